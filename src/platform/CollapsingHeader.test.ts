/*
 * Feeds sequences of scroll offsets to `collapseAfterScroll` and compares the collapse after each
 * one.
 */
import { describe, expect, it } from 'vitest';
import { type Collapse, collapseAfterScroll, expanded } from './CollapsingHeader';

const range = 99;

/** The collapse shown after each scroll offset in turn, from the top. */
function shownAfter(offsets: number[]): number[] {
  // Each result depends on the previous offset, so the state is carried along.
  let state: Collapse = expanded;
  return offsets.map((offset) => {
    state = collapseAfterScroll(state, offset, range);
    return state.collapsed;
  });
}

describe('collapseAfterScroll', () => {
  // For 800, 760, 700 the collapse is capped at 99, then drops by 40 to 59, then by 60, stopping
  // at 0.
  it.each([
    ['follows the scroll from the top', [20, 60, 99], [20, 60, 99]],
    ['stops at the toolbar', [150, 800], [99, 99]],
    ['comes out again at once on the way up, far from the top', [800, 760, 700, 650], [99, 59, 0, 0]],
    ['goes in again on the way down', [800, 700, 730], [99, 0, 30]],
    ['starts from where a kept list stands', [300, 290], [99, 89]],
    ['takes an overscroll above the top as the top', [-40, 30], [0, 30]],
  ])('%s', (_case, offsets, shown) => {
    expect(shownAfter(offsets)).toEqual(shown);
  });
});
