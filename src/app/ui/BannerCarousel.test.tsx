/*
 * Checks how the carousel turns, wraps and copes with a changing number of slides. Fake timers
 * stand in for the 3 s interval, and each advance runs inside act so that the state change is
 * drawn before the dots are read. The slide shown is read from the dot row's data-current, which
 * follows the component's state rather than the scroll position.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '../../platform/shown';
import { BannerCarousel, bannerTurnMs, channelPageDots } from './BannerCarousel';

const slides = ['一', '二', '三'].map((text) => <span key={text}>{text}</span>);

function carousel(shown: boolean) {
  return (
    <ShownScope shown={shown}>
      <BannerCarousel slides={slides} height={211} dots={channelPageDots} onTap={() => {}} />
    </ShownScope>
  );
}

const currentDot = (container: HTMLElement) =>
  container.querySelector('[data-banner-dots]')?.getAttribute('data-current');

describe('BannerCarousel turning', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stands still while hidden, and turns every 3 s once shown', () => {
    const { container, rerender } = render(carousel(false));
    act(() => vi.advanceTimersByTime(3 * bannerTurnMs));
    expect(currentDot(container)).toBe('0');

    rerender(carousel(true));
    // The interval starts when the carousel becomes shown, so the hidden time does not count
    // towards a turn. At 2990 ms the first turn is still to come; 20 ms more passes 3000.
    act(() => vi.advanceTimersByTime(bannerTurnMs - 10));
    expect(currentDot(container)).toBe('0');
    act(() => vi.advanceTimersByTime(20));
    expect(currentDot(container)).toBe('1');
  });
});

describe('BannerCarousel slides', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap on a slide, or on the copy that stands in for it at either end, names that slide', () => {
    const taps: number[] = [];
    const { container } = render(
      <BannerCarousel
        slides={slides}
        height={211}
        dots={channelPageDots}
        onTap={(index) => taps.push(index)}
      />,
    );
    const placed = [...container.querySelectorAll('[data-banner-track] > *')];
    // the three slides, then the copy of the first (after the last) and of the last (before the first)
    expect(placed.map((slide) => slide.textContent)).toEqual(['一', '二', '三', '一', '三']);
    // Five places map to three slides: place 3 gives 3 % 3 = 0, the first slide, while place 4 is
    // count + 1 and is mapped to count - 1 = 2, the last.
    for (const slide of placed) (slide as HTMLElement).click();
    expect(taps).toEqual([0, 1, 2, 0, 2]);
  });

  it('a new answer with fewer slides shows its last one when the one shown has gone', () => {
    const { container, rerender } = render(
      <BannerCarousel slides={slides} height={211} dots={channelPageDots} onTap={() => {}} />,
    );
    // Two turns go 0, 1, 2. With two slides left, the chosen index 2 is capped at 1 while drawing,
    // without waiting for another turn.
    act(() => vi.advanceTimersByTime(2 * bannerTurnMs));
    expect(currentDot(container)).toBe('2');
    rerender(
      <BannerCarousel slides={slides.slice(0, 2)} height={211} dots={channelPageDots} onTap={() => {}} />,
    );
    expect(currentDot(container)).toBe('1');
    // These dots do not slide, so the mark sits on one of the row's own dots; an index beyond the
    // last dot would leave none marked.
    expect(container.querySelectorAll('[data-dot-current="true"]')).toHaveLength(1);
  });

  it('one slide neither turns nor has copies', () => {
    const { container } = render(
      <BannerCarousel slides={slides.slice(0, 1)} height={211} dots={channelPageDots} onTap={() => {}} />,
    );
    act(() => vi.advanceTimersByTime(3 * bannerTurnMs));
    expect(currentDot(container)).toBe('0');
    // Copies are added from two slides on, so the track holds the slide alone.
    expect(container.querySelectorAll('[data-banner-track] > *')).toHaveLength(1);
  });
});
