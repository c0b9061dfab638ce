/*
 * Checks that a controller clamps the indexes it is given, notifies listeners when the selected
 * tab changes and stays put once disposed.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './TabController';

describe('TabController', () => {
  it.each<[string, number[], number, number]>([
    ['moves to each new tab', [3, 5], 5, 2],
    ['tells nobody when the tab stays', [0, 0], 0, 0],
    ['keeps to the tabs there are', [12, -2], 0, 2],
    ['takes a fraction as no tab', [2.5], 0, 0],
  ])('%s', (_case, moves, index, notified) => {
    // Starts at 0 with indexes 0 to 8: 12 clamps to 8, then -2 to 0, two notices; 2.5 becomes 0,
    // already selected, so none.
    const controller = new TabController(9);
    let heard = 0;
    controller.addListener(() => {
      heard += 1;
    });
    for (const move of moves) controller.animateTo(move);
    expect([controller.index, heard]).toEqual([index, notified]);
  });

  it('no longer moves once disposed', () => {
    // Starts at 4 so that a move still obeyed would show as 1.
    const controller = new TabController(9, 4);
    controller.dispose();
    controller.animateTo(1);
    expect(controller.index).toBe(4);
  });
});
