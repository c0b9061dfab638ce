/*
 * Pins down the props a RoundTabIndicator hands to its tabs and the sharing of instances through
 * `RoundTabIndicator.of`. The table builds indicators with the constructor, so its cases leave the
 * shared map alone; only the last test fills it.
 */
import { describe, expect, it } from 'vitest';
import { RoundTabIndicator } from './RoundTabIndicator';

describe('RoundTabIndicator', () => {
  it.each([
    [
      'a solid red side 3 wide, 5 above the bottom',
      new RoundTabIndicator({
        borderSide: { color: 0xffff313a, width: 3, style: 'solid' },
        insets: { start: 0, top: 0, end: 0, bottom: 5 },
      }),
      { height: '3px', radius: '1.5px', color: '#ff313a', bottom: '5px' },
    ],
    [
      'a side that is not drawn',
      new RoundTabIndicator({ borderSide: { color: 0xffff313a, width: 2, style: 'none' } }),
      { height: '0px', radius: '1px', color: '#ff313a', bottom: '0px' },
    ],
  ])('%s: a 20-long round-ended line under the selected tab', (_case, indicator, line) => {
    const props = indicator.tabsProps();
    expect(props.activeLineMode).toBe('fixed');
    // Only the height looks at the side's style: width 3 gives 3px and radius 3 / 2 = 1.5px, while
    // the undrawn side of width 2 gets 0px yet keeps radius 1px.
    expect(props.style).toEqual({
      '--fixed-active-line-width': '20px',
      '--active-line-height': line.height,
      '--active-line-border-radius': line.radius,
      '--active-line-color': line.color,
      '--verdalo-indicator-bottom': line.bottom,
    });
    expect(indicator.tabsProps()).toBe(props);
  });

  it('a tab bar that redraws gets the indicator it had; another look gets its own', () => {
    const look = { borderSide: { color: 0xfff74231, width: 3, style: 'solid' as const } };
    const first = RoundTabIndicator.of(look);
    // The copied side is a new object with equal values; the lookup key is joined from the values,
    // so identity plays no part.
    expect(RoundTabIndicator.of({ borderSide: { ...look.borderSide } })).toBe(first);
    expect(RoundTabIndicator.of({ borderSide: { ...look.borderSide, color: 0xff2196f3 } })).not.toBe(first);
  });
});
