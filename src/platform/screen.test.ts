/*
 * Checks how `w`, `h` and `sp` scale design units, when the window is read again, and that the
 * root's style properties carry the same scale. Fixed metrics win over the window's while they are
 * set. Both are kept in the module and outlast a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, setScreenMetrics, sp, w } from './screen';

// Lets go of fixed metrics only; the window size last measured stays until a resize.
afterEach(() => setScreenMetrics(null));

describe('screen adapter', () => {
  // In the last row `sp(16)` is 16 * 375 / 375 / 2 = 8: the text scale shrinks fonts only.
  it.each([
    { width: 375, height: 667, textScale: 1, w10: 10, h10: 10, sp16: 16 },
    { width: 750, height: 1334, textScale: 1, w10: 20, h10: 20, sp16: 32 },
    { width: 375, height: 800, textScale: 2, w10: 10, h10: (10 * 800) / 667, sp16: 8 },
  ])('scales design units on a $width x $height screen (text scale $textScale)', (m) => {
    setScreenMetrics(m);
    expect(w(10)).toBeCloseTo(m.w10);
    expect(h(10)).toBeCloseTo(m.h10);
    expect(sp(16)).toBeCloseTo(m.sp16);
  });

  it('reads the window once, and again after it was resized', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get');
    width.mockReturnValue(750);
    // Still the size measured on import, not 750, as no resize has been sent.
    const first = w(10);
    for (let index = 0; index < 50; index += 1) w(10);
    const reads = width.mock.calls.length;
    expect(reads).toBeLessThanOrEqual(1);
    width.mockReturnValue(375);
    expect(w(10)).toBe(first);
    window.dispatchEvent(new Event('resize'));
    expect(w(10)).toBe(10);
  });

  it('publishes the same scale on the root for stylesheets, after each resize and with fixed metrics', () => {
    const published = () =>
      ['--verdalo-w', '--verdalo-h', '--verdalo-sp', '--verdalo-h-factor'].map((name) =>
        document.documentElement.style.getPropertyValue(name),
      );
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(414);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1334);
    window.dispatchEvent(new Event('resize'));
    expect(published()).toEqual([`${414 / 375}px`, '2px', `${414 / 375}px`, '2']);
    expect([w(375), h(667), sp(10)]).toEqual([414, 1334, 11.04]);
    // fixed metrics hold over a resize, until they are let go
    setScreenMetrics({ width: 750, height: 667, textScale: 2 });
    // 750 / 375 = 2 for widths, 667 / 667 = 1 for heights, and 2 / 2 = 1 for fonts.
    expect(published()).toEqual(['2px', '1px', '1px', '1']);
    window.dispatchEvent(new Event('resize'));
    expect(published()).toEqual(['2px', '1px', '1px', '1']);
    setScreenMetrics(null);
    expect(published()).toEqual([`${414 / 375}px`, '2px', `${414 / 375}px`, '2']);
  });
});
