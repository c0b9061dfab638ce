/*
 * Drives the sign-in prompt through its three ways out: cancel, confirm and the back key. Each
 * test opens it over a blank page with `prompt()`, acts on the box, lets the stack settle, then
 * compares the stack's depth, the callback's values and the order in which callback and event
 * arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { dispatchBack } from '../../platform/navigator';
import { pushedPages } from '../backend/testing';
import { LoginPage } from '../pages';
import { createTestServices } from '../services';
import { UserInfoChangedEvent } from '../session/events';
import { Blank, renderStack, settle } from '../testing';
import { showLoginPrompt } from './loginPrompt';

// the sign-in page's code loads on first opening; here it is in before the flow is timed
beforeAll(() => import('../../account/LoginPage'), 30_000);

/**
 * `order` mixes callbacks and bus events in one list, because two separate lists could not show
 * which came first.
 */
function prompt() {
  const services = createTestServices();
  const navigator = renderStack(services, () => <Blank label="文章" />);
  const results: boolean[] = [];
  const order: string[] = [];
  services.bus.listen(UserInfoChangedEvent, () => order.push('event'));
  act(() =>
    showLoginPrompt(
      { navigator, services },
      (result) => {
        results.push(result);
        order.push(`callback ${result}`);
      },
      '取消',
      '确定',
    ),
  );
  return { navigator, results, order };
}

describe('showLoginPrompt', () => {
  it('"取消" closes the prompt and calls back with false, firing nothing', async () => {
    const { navigator, results, order } = prompt();
    expect(screen.getByText('您还未登录，请先去登录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Depth 1 is the blank page alone, so the box has left the stack.
    expect([navigator.depth, results, order]).toEqual([1, [false], ['callback false']]);
  });

  it.each<[string, boolean]>([
    ['after a sign-in', true],
    ['backed out by the back key', false],
  ])(
    '"确定" opens the sign-in page; once it closes (%s) the event fires and the callback gets true',
    async (_case, signIn) => {
      const { navigator, results, order } = prompt();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // The box closes before the sign-in page is pushed, so that page is the only one listed
      // above the blank one.
      expect(pushedPages(navigator)).toEqual([[LoginPage, {}]]);
      expect(results).toEqual([]);
      act(() => {
        // the sign-in page closes itself with true once the reader is in
        if (signIn) navigator.pop(true);
        else dispatchBack();
      });
      await settle();
      expect(navigator.depth).toBe(1);
      expect(results).toEqual([true]);
      // The prompt fires the event before it calls back, yet the listener is heard second: the bus
      // delivers later, after the synchronous callback has run.
      expect(order).toEqual(['callback true', 'event']);
    },
  );

  it('closes by the back key without calling back', async () => {
    const { navigator, results, order } = prompt();
    act(() => {
      dispatchBack();
    });
    await settle();
    expect([navigator.depth, results, order]).toEqual([1, [], []]);
  });
});
