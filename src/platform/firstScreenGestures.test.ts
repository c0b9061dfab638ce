/*
 * Checks the plain arithmetic behind two gestures, with no rendering: where the tab bar scrolls
 * for a chosen tab, and how far a pull opens the refresh head.
 */
import { describe, expect, it } from 'vitest';
import { pulledHeight } from './PullToRefresh';
import { centredScrollLeft } from './TabBar';

describe('where the tab bar scrolls the chosen tab', () => {
  const bar = { width: 300, scrollWidth: 700 };
  it.each([
    ['a tab near the start: the bar stays at its start', { left: 40, width: 60 }, 0],
    ['a tab in the middle of the row: in the middle of the bar', { left: 320, width: 60 }, 200],
    ['a tab near the end: the bar as far as it goes', { left: 640, width: 60 }, 400],
  ])('%s', (_, tab, left) => {
    // The middle row is the tab's centre less half the bar: 320 + 30 - 150 = 200. The same sum
    // gives -80 and 520 for the other two, which are held to 0 and 700 - 300 = 400.
    expect(centredScrollLeft(tab, bar)).toBe(left);
  });

  it('a row that fits does not scroll', () => {
    expect(centredScrollLeft({ left: 200, width: 60 }, { width: 300, scrollWidth: 300 })).toBe(0);
  });
});

describe('how far the refresh head opens', () => {
  it.each([
    // the list view's head of 50: a short pull shows "pulling", a long one passes the threshold of 60
    [40, 50, 18.5],
    [200, 50, 71.4],
    [0, 50, 0],
    [-30, 50, 0],
  ])('a pull of %d with a head of %d opens it by %d', (distance, head, height) => {
    expect(pulledHeight(distance, head)).toBeCloseTo(height, 1);
  });

  it('never opens past five heads however far it is pulled', () => {
    expect(pulledHeight(100_000, 40)).toBeLessThan(200);
  });
});
