/*
 * Tests the live detail state without drawing its page. open() starts a state on a fresh navigator
 * and attaches a fake frame to its web controller; the tests then drive the frame or call the
 * state, and read the requests, the navigator's depth, the share panel's sources and the toasts.
 * Services, navigator and the list of started states are made anew before each test, and the
 * states are finished after it. Answers come from the demo server unless answerWith sets another
 * one.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { answerWith, eventually, recordRequests } from '../../app/backend/testing';
import { createTestServices, type TestServices } from '../../app/services';
import { UserInfoChangedEvent } from '../../app/session/events';
import { onResourceHost as at, FakeFrame, sharedSources } from '../../article/web/testing';
import { decodeJsonObject } from '../../models/json';
import { LiveItem, liveItemToNewsItem } from '../../models/live';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { LiveDetailPageState } from './LiveDetailPageState';

/**
 * The numeric id and type come out as the texts "8811" and "1" in the requests expected below.
 */
const entry = LiveItem.fromJson(
  decodeJsonObject('{"id":8811,"title":"万亩麦田无人机飞防现场","type":1,"htmllink":"h"}'),
);
const livePage = at('files/demo7/live.html?id=8811');
/**
 * Same document with one more query parameter, which is enough to make it a second step in the
 * frame's history.
 */
const schedule = at('files/demo7/live.html?id=8811&part=schedule');

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<LiveDetailPageState>[];

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the test of the failed status reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

function open(url = livePage) {
  // One page is pushed over the navigator's root, so the depth is 2 while the live is open and 1
  // once it has closed.
  void navigator.push(() => null);
  const state = startPageState(
    LiveDetailPageState,
    { url, newsItem: liveItemToNewsItem(entry) },
    { services, navigator },
  );
  started.push(state);
  const frame = new FakeFrame(state.web).attach();
  return { state, frame };
}

describe('LiveDetailPageState', () => {
  // The first page and the tapped link make two page starts, so both requests are expected twice.
  // The depth stays 2 because the link opens no new page.
  it('asks the detail and records a view with an empty "tid" at every page start', async () => {
    const requests = recordRequests();
    const { frame } = open();
    frame.show(livePage);
    frame.tap(schedule);
    // links load in place
    expect([navigator.depth, frame.loads]).toEqual([2, [schedule]]);
    await eventually(() => expect(requests.to('app/Stat/setView')).toHaveLength(2));
    await requests.read();
    const view = { nid: '8811', siteid: ApiEndpoints.siteId, uid: '', num: '1', tid: '', type: '1' };
    expect(requests.to('app/Stat/setView')).toEqual([view, view]);
    const detail = { lid: '8811', uid: '', siteid: ApiEndpoints.siteId };
    expect(requests.to('vktr/Live/detail')).toEqual([detail, detail]);
  });

  it('shares only once the detail has come, with that detail', async () => {
    const { state } = open();
    // At this point there is neither a detail nor a failure, so the tap shows nothing and asks
    // nothing.
    state.openShare();
    expect(sharedSources(navigator)).toBeNull();
    await eventually(() => expect(state.liveDetail).not.toBeNull());
    // Needs no await: with a detail at hand openShare reaches the panel before any asynchronous
    // step.
    state.openShare();
    expect(sharedSources(navigator)).toEqual({ liveDetail: state.liveDetail });
    expect(state.liveDetail).toMatchObject({ title: '万亩麦田无人机飞防现场', htmllink: expect.any(String) });
  });

  // "209" counts as an answer: it sets no failure and prints nothing, yet its detail is null.
  // "500" is printed and sets a failure, so the share tap asks again, and the expectations run
  // before that second answer is in.
  it.each([
    ['"209" without data', { code: '209', message: '暂无数据' }, false],
    ['another code', { code: '500', message: '错误' }, true],
  ])('a detail answer of %s leaves nothing to share', async (_what, answer, printed) => {
    answerWith('vktr/Live/detail', answer);
    const { state } = open();
    // Takes a newer ticket than the load begun by the frame, so this awaited answer is the one
    // that decides the state.
    await state.loadLiveDetail();
    state.openShare();
    expect([state.liveDetail, sharedSources(navigator)]).toEqual([null, null]);
    expect(
      vi.mocked(console.log).mock.calls.some(([text]) => text === 'Request failed with status: 500.'),
    ).toBe(printed);
  });

  // The reader is told the answer's own message, or the general text when there is no answer or
  // the message is empty.
  it.each([
    ['no answer', 'network error' as const, '网络不给力，请稍后再试'],
    ['a refused code', { code: 599, message: '服务器维护中', data: null }, '服务器维护中'],
    [
      'a "data" of the wrong type',
      { code: '200', message: '', data: 'unexpected' },
      '网络不给力，请稍后再试',
    ],
  ])(
    'after a detail that failed (%s), share asks again: told while it fails, shared once it comes',
    async (_, answer, told) => {
      const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
      answerWith('vktr/Live/detail', answer);
      const { state } = open();
      // While the first ask is under way the button is disabled; the failure enables it, as a way
      // to ask again.
      expect(state.canShare).toBe(false);
      await state.loadLiveDetail();
      expect(state.canShare).toBe(true);
      // Recording starts after the failed load, so the count of one below belongs to the share tap
      // alone.
      const requests = recordRequests();
      await state.openShare();
      expect(requests.to('vktr/Live/detail')).toHaveLength(1);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: told }));
      expect(sharedSources(navigator)).toBeNull();
      // Drops the failing answer, so the next ask gets the demo server's detail.
      demoServer.resetHandlers();
      await state.openShare();
      expect(sharedSources(navigator)).toEqual({ liveDetail: state.liveDetail });
      // Still the one toast from the failed tap: the tap that succeeded opened the panel without a
      // message.
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('steps back in the frame first, then closes', () => {
    const { state, frame } = open();
    frame.show(livePage);
    frame.tap(schedule);
    frame.show(schedule);
    // The frame has a step behind it, so it loads the first page again and the depth stays 2. The
    // next call finds no history left and pops the page, from 2 to 1.
    state.goBackInPage();
    expect([navigator.depth, frame.loads]).toEqual([2, [schedule, livePage]]);
    state.goBackInPage();
    expect(navigator.depth).toBe(1);
  });

  it('gives the reader as four texts, quotes and backslashes intact; after the sign-in page, again', async () => {
    // The nickname holds a double quote, a single quote and a backslash, the characters that break
    // a text pasted unescaped into a script call.
    Object.assign(services.session, { uid: '', deviceId: 'd1', nickname: '老"王\'\\', avatarPath: 'a.png' });
    const changed = vi.fn();
    services.bus.listen(UserInfoChangedEvent, changed);
    const { frame } = open();
    frame.show(livePage);
    frame.call('getUserInfo');
    frame.call('jumpToLogin');
    // the reader leaves the sign-in page without signing in
    navigator.pop();
    // One call answers getUserInfo, the other follows the return from the sign-in page, although
    // the uid is still empty.
    await eventually(() => expect(frame.pageCalls).toHaveLength(2));
    const json = JSON.stringify({ uid: '', device: 'd1', nickname: '老"王\'\\', avatar_path: 'a.png' });
    expect(frame.pageCalls).toEqual([
      ['userInfo', json],
      ['userInfo', json],
    ]);
    expect(JSON.parse(json).nickname).toBe('老"王\'\\');
    // Coming back from sign-in sends the event; merely asking for the reader's data does not.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('refuses the back key while a video fills the screen, and turns the screen for it', () => {
    const { state, frame } = open();
    frame.show(livePage);
    frame.send({ kind: 'fullscreen', on: true });
    // The state's getter reads the controller, so both must turn together.
    expect([state.isFullScreen, state.web.refusesBack]).toEqual([true, true]);
    frame.send({ kind: 'fullscreen', on: false });
    expect(state.web.refusesBack).toBe(false);
    // Landscape on entering, portrait on leaving, in that order and once each.
    expect(services.orientation.recorder.argsOf('prefer')).toEqual([['landscape'], ['portrait']]);
  });

  it('closes on "closeH5"', () => {
    const { frame } = open();
    frame.show(livePage);
    frame.call('closeH5');
    expect(navigator.depth).toBe(1);
  });
});
