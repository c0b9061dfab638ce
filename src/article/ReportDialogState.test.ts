/*
 * Exercises the report dialog's state against the demo server, with `answerWith` replacing an
 * answer where a refusal or failure is needed. `open` starts a state and waits for its reasons,
 * after which a test chooses, submits and compares the result with the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { watchToasts } from '../account/testing';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerWith, eventually, recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { ReportDialogState } from './ReportDialogState';

let services: TestServices;
let started: StartedState<ReportDialogState>[];
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  started = [];
  toasts = watchToasts();
});

afterEach(() => {
  for (const state of started) state.finish();
});

async function open() {
  const state = startPageState(
    ReportDialogState,
    { tid: '2101' },
    { services, navigator: new PageNavigator(() => null) },
  );
  started.push(state);
  // The reasons are requested in `initState` and arrive later. Without this wait `choose` would
  // index an empty array and throw.
  await eventually(() => expect(state.reasons.length).toBeGreaterThan(0));
  return state;
}

/**
 * The choice is stored twice, as an index that `submit` reads and as flags that the chips draw, so
 * both are compared together.
 */
const chosen = (state: ReportDialogState) => [
  state.selectedIndex,
  state.reasons.map((reason) => reason.selected),
];

describe('ReportDialogState', () => {
  it('keeps at most one reason: another tap moves it, the chosen one again clears it', async () => {
    const state = await open();
    expect(chosen(state)[0]).toBe(-1);
    state.choose(1, true);
    // Chosen without clearing 1 first: `choose` resets every flag before it sets the new one.
    state.choose(3, true);
    expect(state.selectedIndex).toBe(3);
    expect(state.reasons.filter((reason) => reason.selected).map((reason) => reason.item)).toEqual([
      state.reasons[3].item,
    ]);
    // Sets the index back to -1, where `submit` finds no reason and stops at the toast before
    // sending anything.
    state.choose(3, false);
    expect(chosen(state)).toEqual([-1, state.reasons.map(() => false)]);
    expect(await state.submit()).toBe(false);
    expect(toasts).toEqual(['请选择举报原因']);
  });

  it('reports the chosen reason, signed out with an empty uid, and is done on "200"', async () => {
    const requests = recordRequests();
    const state = await open();
    state.choose(0, true);
    expect(await state.submit()).toBe(true);
    await requests.read();
    // The list has one entry, so a single `submit` sends a single report.
    expect(requests.to('vktr/Report/submit')).toEqual([
      {
        // "device" goes too, as every signed form carries it
        uid: '',
        type: '2',
        tid: '2101',
        other: '0',
        content: state.reasons[0].item,
        siteid: ApiEndpoints.siteId,
      },
    ]);
    expect(toasts).toEqual(['举报成功']);
  });

  it('a rejected report shows its message and keeps the choice', async () => {
    answerWith('vktr/Report/submit', { code: 201, message: '您已举报过该内容，请耐心等待处理' });
    const state = await open();
    state.choose(2, true);
    expect(await state.submit()).toBe(false);
    // The index and the flag both survive the refusal, so another tap on submit would send the
    // same reason again.
    expect([toasts, state.selectedIndex, state.reasons[2].selected]).toEqual([
      ['您已举报过该内容，请耐心等待处理'],
      2,
      true,
    ]);
  });

  it.each<[string, object | 'network error']>([
    ['another code', { code: 500, message: '服务器错误' }],
    ['a transport error', 'network error'],
    ['an answer that is no object', { code: '200', data: '举报原因' }],
  ])(
    'no reasons after %s: the dialog says so, "提交" asks for one, a retry brings them',
    async (_case, answer) => {
      // Set before the state starts, because `initState` sends the request at once. `open` is not
      // used here, as it waits for reasons that do not come.
      answerWith('vktr/Report/items', answer);
      const state = startPageState(
        ReportDialogState,
        { tid: '2101' },
        { services, navigator: new PageNavigator(() => null) },
      );
      started.push(state);
      await eventually(() => expect(state.reasonsFailed).toBe(true));
      expect(await state.submit()).toBe(false);
      expect([state.reasons, toasts]).toEqual([[], ['请选择举报原因']]);
      // Brings the demo server's usual answers back; otherwise the retry would meet the same
      // failure.
      demoServer.resetHandlers();
      state.retryReasons();
      // `retryReasons` clears the failure flag before it asks again, so the flag alone would not
      // show that the retry worked. The reasons have to arrive first.
      await eventually(() => expect(state.reasons.length).toBeGreaterThan(0));
      expect(state.reasonsFailed).toBe(false);
    },
  );

  it.each<[string, object | 'network error', string]>([
    ['a transport error', 'network error', '网络不给力，请稍后再试'],
    ['a refusal without words', { code: 500 }, '网络不给力，请稍后再试'],
  ])('a report that did not go through (%s) says so and keeps the choice', async (_case, answer, told) => {
    const state = await open();
    answerWith('vktr/Report/submit', answer);
    state.choose(1, true);
    expect(await state.submit()).toBe(false);
    // Neither case carries a message: the transport error gives no answer and the 500 has only a
    // code. Both therefore fall back to the general failure text.
    expect([toasts, state.selectedIndex]).toEqual([[told], 1]);
  });
});
