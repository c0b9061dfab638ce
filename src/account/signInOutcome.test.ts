/*
 * Checks what a sign-in answer and a phone-binding answer leave behind, and which words of an
 * answer reach the reader. The sign-in and binding tests turn one JSON object into both the raw
 * text and the parsed response, pass the two to the function under test, and then compare toasts,
 * bus events, session and stores. The stores begin with old tokens, so a token left alone can be
 * told from a replaced one. Store writes and event deliveries finish after the call has returned,
 * so these tests flush or wait before they read them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSignInAnswer } from '../../demo/handlers/user';
import type { Answer } from '../app/backend/request';
import { createTestServices, type TestServices } from '../app/services';
import { UserInfoResponse } from '../app/session/UserInfo';
import { HomeShell } from '../app/shell/HomeShell';
import { decodeJsonObject } from '../models/json';
import { PageNavigator } from '../platform/navigator';
import { FakeSecureStore } from '../platform/secureStore';
import { showAnswerMessage } from './answerMessage';
import { applyBindAnswer, applySignInAnswer } from './signInOutcome';
import { watchAccountEvents, watchToasts } from './testing';

let services: TestServices;
let secure: FakeSecureStore;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  secure = new FakeSecureStore();
  services = createTestServices({}, { secureStore: secure });
  await services.store.setString('token', 'old-token');
  await services.store.setString('refresh_token', 'old-refresh');
  // The two token writes above go through the secure store and are recorded there. Emptying the
  // record lets a test compare the whole list with the calls its own sign-in made.
  secure.calls.length = 0;
});

const answerText = (answer: object) => JSON.stringify(answer);
const responseOf = (text: string) => UserInfoResponse.fromJson(decodeJsonObject(text));
const signIn = demoSignInAnswer({ token: 'vk-new', refresh_token: 'rf-new' });

/**
 * The functions under test start their writes without awaiting them, so the flush must come before
 * the reads. The values come back in the order of the keys asked for, and a key that was not
 * written reads as null.
 */
async function stored(...keys: string[]) {
  await services.store.flush();
  return Promise.all(keys.map((key) => services.store.get(key)));
}

describe('applySignInAnswer', () => {
  it('shows "登录成功", stores the answer text, fills the session, fires the three events in order, closes with true', async () => {
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const closed: unknown[] = [];
    // a number lexeme and a key order only the original text keeps
    const text = answerText(signIn).replace('"onlineday":36', '"onlineday":36.0');
    const done = applySignInAnswer(services, text, responseOf(text), {
      storeTokens: true,
      // The events seen so far are copied at the moment of closing. The watched array itself fills
      // up later, so keeping a reference to it would hide that none had been delivered yet.
      close: (result) => closed.push([result, [...events]]),
    });
    expect(done).toBe(true);
    // the session and the close do not wait for the stores or the events
    expect(closed).toEqual([[true, []]]);
    const { session } = services;
    expect([session.uid, session.nickname, session.avatarPath, session.token]).toEqual([
      '10086',
      '田间小记者',
      expect.stringContaining('avatar/10086.png'),
      'vk-new',
    ]);
    expect(services.client.header('token')).toBe('vk-new');
    expect(await stored('user_entity', 'login_state', 'refresh_token', 'token')).toEqual([
      text,
      '1',
      'rf-new',
      'vk-new',
    ]);
    // "login_state" is stored as well but is absent from this list, so it does not pass through
    // the secure store. The other three appear in the order in which their writes were started.
    expect(secure.calls).toEqual(['set user_entity', 'set refresh_token', 'set token']);
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events).toEqual(['LoginStateChangedEvent', 'UserInfoChangedEvent', 'FollowStateChangedEvent']);
    expect(toasts).toEqual(['登录成功']);
  });

  it('without `storeTokens` leaves the stored tokens as they were', async () => {
    const text = answerText(signIn);
    applySignInAnswer(services, text, responseOf(text), { storeTokens: false, close: () => {} });
    expect(await stored('user_entity', 'login_state', 'refresh_token', 'token')).toEqual([
      text,
      '1',
      'old-refresh',
      'old-token',
    ]);
    // The session takes the new token whatever `storeTokens` says; the option decides only about
    // the stored copies.
    expect(services.session.token).toBe('vk-new');
  });

  // The code is 200 in all three rows, so the refusal comes from the missing reader alone. The
  // last row even carries a token, which must not replace the stored one.
  it.each([
    ['no "data"', { msg: '登录成功', code: 200 }],
    ['"data" null', { msg: '登录成功', code: 200, data: null }],
    ['no "uid"', { msg: '登录成功', code: 200, data: { nickname: '无名', token: 't' } }],
  ])('an answer with %s signs nobody in and changes nothing', async (_case, answer) => {
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const close = vi.fn();
    const text = answerText(answer);
    expect(applySignInAnswer(services, text, responseOf(text), { storeTokens: true, close })).toBe(false);
    // Events arrive late, so an empty list straight after the call would prove nothing. The short
    // real wait gives a wrongly fired event time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([close.mock.calls, events, toasts, services.session.uid]).toEqual([[], [], [], '']);
    expect(await stored('user_entity', 'login_state', 'token')).toEqual([null, null, 'old-token']);
  });
});

describe('applyBindAnswer', () => {
  it('stores as a sign-in does, fires only LoginStateChangedEvent and starts the stack over from one home shell', async () => {
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const navigator = new PageNavigator(() => null);
    // Two pages are pushed first, so a depth of 1 afterwards can only come from the stack being
    // replaced.
    void navigator.push(() => null);
    void navigator.push(() => null);
    const text = answerText({ ...signIn, msg: '绑定成功' });
    expect(applyBindAnswer(services, navigator, text, responseOf(text))).toBe(true);
    expect(navigator.depth).toBe(1);
    // The builder is called by hand and only the type of the element it returns is compared, so
    // the home shell is not rendered.
    expect((navigator.drawnEntries[0].builder() as { type: unknown }).type).toBe(HomeShell);
    expect(services.session.uid).toBe('10086');
    expect(await stored('user_entity', 'login_state', 'refresh_token', 'token')).toEqual([
      text,
      '1',
      'rf-new',
      'vk-new',
    ]);
    // Waiting for the first event would end too early to notice a second or third one, so a fixed
    // pause comes before the exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['LoginStateChangedEvent']);
    expect(toasts).toEqual(['绑定成功']);
  });
});

describe('showAnswerMessage', () => {
  const answer = (json: object): Answer => ({
    text: '',
    json: decodeJsonObject(JSON.stringify(json)),
    code: '400',
  });

  // "message" wins over "msg" when both are there. A "message" that is not text, such as 12, is
  // not shown, and an answer with neither key shows no toast.
  it.each<[object, string[]]>([
    [{ code: 400, message: '密码错误，请重新输入' }, ['密码错误，请重新输入']],
    [{ code: 400, msg: '用户不存在' }, ['用户不存在']],
    [{ code: 400, message: '以此为准', msg: '不用这个' }, ['以此为准']],
    [{ code: 400, message: 12 }, []],
    [{ code: 400 }, []],
  ])('%j shows %j', (json, expected) => {
    const toasts = watchToasts();
    showAnswerMessage(answer(json));
    expect(toasts).toEqual(expected);
  });
});
