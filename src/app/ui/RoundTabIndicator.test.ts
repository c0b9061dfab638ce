import { describe, expect, it } from 'vitest';
import { type LinePainter, RoundTabIndicator, type TextDirection } from './RoundTabIndicator';

function indicator(bottom: number, width: number, start = 0, end = 0) {
  return new RoundTabIndicator({
    borderSide: { color: 0xffff313a, width, style: 'solid' },
    insets: { start, top: 0, end, bottom },
  });
}

const tab = { left: 0, top: 0, right: 100, bottom: 46 };

describe('RoundTabIndicator', () => {
  it.each<[string, RoundTabIndicator, TextDirection, { left: number; right: number; centreY: number }]>([
    [
      'a 100-wide tab, insets bottom 4, width 3',
      indicator(4, 3),
      'ltr',
      { left: 40, right: 60, centreY: 40.5 },
    ],
    ['the same in right-to-left text', indicator(4, 3), 'rtl', { left: 40, right: 60, centreY: 40.5 }],
    [
      'insets 20 at the start (left-to-right)',
      indicator(0, 3, 20),
      'ltr',
      { left: 50, right: 70, centreY: 44.5 },
    ],
    [
      'insets 20 at the start (right-to-left)',
      indicator(0, 3, 20),
      'rtl',
      { left: 30, right: 50, centreY: 44.5 },
    ],
  ])('%s: a 20-long mark centred under the tab', (_case, decoration, direction, expected) => {
    const line = decoration.markLine(tab, direction);
    const half = decoration.borderSide.width / 2;
    // round caps reach half the width past each end of the stroked line
    expect(line.x1 - half).toBe(expected.left);
    expect(line.x2 + half).toBe(expected.right);
    expect(line.y).toBe(expected.centreY);
  });

  it('paints one round-capped line in the side colour at the tab offset', () => {
    const calls: string[] = [];
    const painter: LinePainter = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      beginPath: () => calls.push('begin'),
      moveTo: (x, y) => calls.push(`move ${x} ${y}`),
      lineTo: (x, y) => calls.push(`line ${x} ${y}`),
      stroke: () => calls.push('stroke'),
    };
    indicator(4, 3).createBoxPainter().paint(painter, { x: 100, y: 0 }, { width: 100, height: 46 });
    expect(calls).toEqual(['begin', 'move 141.5 40.5', 'line 158.5 40.5', 'stroke']);
    expect([painter.strokeStyle, painter.lineWidth, painter.lineCap]).toEqual(['#ff313a', 3, 'round']);
  });

  it('blends towards another round indicator, and leaves anything else to the default blend', () => {
    const middle = RoundTabIndicator.lerp(indicator(0, 2), indicator(8, 4), 0.5);
    expect(middle?.borderSide.width).toBe(3);
    expect(middle?.insets.bottom).toBe(4);
    expect(RoundTabIndicator.lerp(indicator(0, 2), { kind: 'underline' }, 0.5)).toBeNull();
  });
});
