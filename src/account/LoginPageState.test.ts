/*
 * Drives LoginPageState without drawing the page: a test starts the state, calls what the buttons
 * would call, and checks the toasts, the requests, the store and the session. The services, the
 * navigator and the list of close results are module variables renewed before each test, and start
 * reads them when it is called. A test that needs other services therefore replaces them first.
 * Where a test needs a particular answer from the back-end, it sets it with answerWith before
 * signing in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSocialUsers } from '../../demo/fixtures/socialUsers';
import { demoReaderPassword, demoReaderPhone } from '../../demo/handlers/user';
import { decryptPasswordField } from '../../demo/passwordField';
import { demoUserMap } from '../../demo/socialAuthSheet';
import { answerWith, eventually, pushedPages, recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import type { DevicePlatform } from '../platform/device';
import { PageNavigator } from '../platform/navigator';
import { FixedPackageInfo } from '../platform/packageInfo';
import type { SocialPlatformId } from '../platform/socialAuth';
import { type StartedState, startPageState } from '../platform/testing';
import { BindPhonePage } from './BindPhonePage';
import { LoginPageState, type LoginPageStateProps } from './LoginPageState';
import { socialPlatforms } from './socialSignIn';
import { watchAccountEvents, watchToasts } from './testing';

let services: TestServices;
let navigator: PageNavigator;
/**
 * One entry for each closePage call: [true] means closed once with true, while [] means the page
 * stayed open. A close without a result would still add an undefined.
 */
let closed: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  closed = [];
});

function start(): StartedState<LoginPageState> {
  const props: LoginPageStateProps = { closePage: (result) => closed.push(result) };
  return startPageState(LoginPageState, props, { services, navigator });
}

/**
 * The agreement is toggled, not set, so pass a state whose box is still clear; a ticked one would
 * end up clear and stop the sign-in.
 */
function filled(state: LoginPageState, username = demoReaderPhone, password = demoReaderPassword) {
  state.toggleAgreement();
  state.setUsername(username);
  state.setPassword(password);
  return state;
}

const platform = (id: SocialPlatformId) => socialPlatforms.find((one) => one.id === id)!;

/** The share SDK authorises the platform's demo user. */
function authorises(id: SocialPlatformId, device: DevicePlatform = 'web') {
  // The answer goes into the services of this moment, so call this after replacing them and before
  // the sign-in.
  services.socialAuth.answers.set(id, {
    state: 'success',
    user: demoUserMap(demoSocialUsers[id], device),
    error: null,
  });
}

// The first row has a good phone and password, so only the clear box can stop it. The second lacks
// both phone and password and expects the phone's message, which fixes the order of the checks.
describe('the password sign-in', () => {
  it.each<[string, boolean, string, string, string]>([
    ['box clear', false, demoReaderPhone, demoReaderPassword, '请阅读并同意用户协议和隐私政策'],
    ['no phone', true, '', '', '请填写手机号'],
    ['10 digits', true, '1380013800', demoReaderPassword, '请填写正确的手机号'],
    ['no password', true, demoReaderPhone, '', '请填写密码'],
  ])('%s: "%s" and nothing sent', async (_case, agreed, username, password, message) => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = start();
    if (agreed) state.toggleAgreement();
    state.setUsername(username);
    state.setPassword(password);
    state.validateLoginForm();
    // Gives a request sent late the time to show up; checked at once, the empty list would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts).toEqual([message]);
    expect(requests.all).toEqual([]);
    expect(state.signingIn).toBeNull();
  });

  it('sends the phone and the sealed password once, stores the answer and closes with true', async () => {
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const requests = recordRequests();
    const state = filled(start());
    state.validateLoginForm();
    // one tap signs in once: the button waits
    expect(state.signingIn).toBe('password');
    // This second tap comes while signingIn is still 'password', and the single cmsLogin request
    // below shows that it was dropped.
    state.validateLoginForm();
    await eventually(() => expect(closed).toEqual([true]));
    await requests.read();
    const [form] = requests.to('app/User/cmsLogin');
    expect(requests.to('app/User/cmsLogin')).toHaveLength(1);
    expect(Object.keys(form)).toEqual(['username', 'password']);
    expect(form.username).toBe(demoReaderPhone);
    // Two halves of one rule: the password does not travel as typed, and what travels opens to
    // exactly what was typed.
    expect(form.password).not.toBe(demoReaderPassword);
    expect(decryptPasswordField(form.password)).toBe(demoReaderPassword);
    const { store, session } = services;
    // user_entity keeps the whole answer as JSON text, code and data together, while the token is
    // also stored under its own key. The uid is the number 10086 in the answer and the text
    // '10086' in the session.
    const stored = (await store.get('user_entity')) as string;
    expect(JSON.parse(stored)).toMatchObject({ code: 200, data: { uid: 10086, token: session.token } });
    expect([await store.get('login_state'), await store.get('token')]).toEqual(['1', session.token]);
    expect(session.uid).toBe('10086');
    // Waited for separately, since the events may arrive after the page has closed.
    await eventually(() => expect(events).toHaveLength(3));
    expect(toasts).toEqual(['登录成功']);
    expect(state.signingIn).toBeNull();
  });

  // In both rows the form passes the local checks, so the message comes from the back-end. The
  // typed values must survive for another try.
  it.each<[string, string, string, string]>([
    ['a wrong password', demoReaderPhone, 'tianjian2024', '密码错误，请重新输入'],
    ['an unknown phone', '13912345678', demoReaderPassword, '该手机号尚未注册'],
  ])("%s shows the back-end's message and keeps the page", async (_case, username, password, message) => {
    const toasts = watchToasts();
    const state = filled(start(), username, password);
    state.validateLoginForm();
    await eventually(() => expect(toasts).toEqual([message]));
    expect(closed).toEqual([]);
    expect(await services.store.get('login_state')).toBeNull();
    expect(state.signingIn).toBeNull();
    expect([state.username, state.password]).toEqual([username, password]);
  });

  // Three different failures share one message. The empty array has typeof 'object' like a real
  // answer, and the last row has a success code but only text where the reader's data belongs.
  it.each<[string, object | 'network error']>([
    ['a transport failure', 'network error'],
    ['an answer that is no object', []],
    ['a "200" without a reader', { code: '200', message: '', data: 'unexpected' }],
  ])('%s says so, keeps what the reader typed and lets them tap again', async (_name, answer) => {
    answerWith('app/User/cmsLogin', answer);
    const toasts = watchToasts();
    const state = filled(start());
    await state.loginWithPassword();
    expect([toasts, closed, state.signingIn]).toEqual([['网络不给力，请稍后再试'], [], null]);
    expect([state.username, state.password]).toEqual([demoReaderPhone, demoReaderPassword]);
  });
});

describe('the social sign-in', () => {
  it('asks for the agreement first and authorises nothing without it', async () => {
    const toasts = watchToasts();
    const state = start();
    await state.loginWithThirdParty(platform(24));
    expect(toasts).toEqual(['请阅读并同意用户协议和隐私政策']);
    // No call reached the share SDK, so the agreement is checked before the authorisation and not
    // just before the request.
    expect(services.socialAuth.recorder.calls).toEqual([]);
  });

  it('a cancelled authorisation sends nothing and shows nothing', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = start();
    state.toggleAgreement();
    await state.loginWithThirdParty(platform(1));
    // No answer was set for this platform, which stands for the cancelled case. The one recorded
    // call shows that the authorisation did start, so the empty lists below are not due to the
    // agreement check.
    expect(services.socialAuth.recorder.argsOf('getUserInfo')).toEqual([[1]]);
    expect([toasts, requests.all, state.signingIn]).toEqual([[], [], null]);
  });

  it('signs a bound WeChat user in by its unionid and closes with true', async () => {
    authorises(22);
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = start();
    state.toggleAgreement();
    await state.loginWithThirdParty(platform(22));
    await requests.read();
    const weChat = demoSocialUsers[22];
    // WeChat's userid is the unionid, whereas the QQ case below passes on userID. The whole form
    // is compared, so an added or missing field fails too.
    expect(requests.to('app/User/thirdLogin')).toEqual([
      { gender: '1', userid: weChat.unionid, nickname: weChat.nickname, third: 'WeChat', photo: weChat.icon },
    ]);
    expect(closed).toEqual([true]);
    expect(toasts).toEqual(['登录中..', '登录成功']);
    expect(services.session.uid).toBe('10086');
  });

  it('a "202" opens the binding page with what was sent, stores nothing and keeps the page', async () => {
    authorises(24);
    const events = watchAccountEvents(services);
    const state = start();
    state.toggleAgreement();
    await state.loginWithThirdParty(platform(24));
    // The binding page gets the same id and platform name as the sign-in sent, which it needs to
    // tie the account to a phone.
    expect(pushedPages(navigator)).toEqual([
      [BindPhonePage, { userId: demoSocialUsers[24].userID, third: 'QQ' }],
    ]);
    expect([closed, await services.store.get('login_state'), services.session.uid]).toEqual([[], null, '']);
    // A short wait, so that an event sent late would still be caught by the check for none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([]);
  });

  it('any other answer shows its message', async () => {
    authorises(1);
    answerWith('app/User/thirdLogin', { code: 500, message: '授权已过期，请重试', data: null });
    const toasts = watchToasts();
    const state = start();
    state.toggleAgreement();
    await state.loginWithThirdParty(platform(1));
    expect(toasts).toEqual(['登录中..', '授权已过期，请重试']);
    expect(closed).toEqual([]);
  });

  it('on iOS reads the map itself', async () => {
    // Replaced before authorises and start, which both use the current services; the other way
    // round, the answer would sit in services the state never sees.
    services = createTestServices({ platform: 'ios' });
    services.session.latestVersionName = '2.1.14';
    authorises(1, 'ios');
    const requests = recordRequests();
    const state = start();
    state.toggleAgreement();
    await state.loginWithThirdParty(platform(1));
    await requests.read();
    expect(requests.to('app/User/thirdLogin')[0]).toMatchObject({ gender: '1', userid: '5829301746' });
  });
});

// Only the second row hides the icons: iOS, the latest version equal to the installed 2.1.13, and
// isChecking '0'. Each other row changes one of these, and that alone brings the icons back.
describe('the social row', () => {
  it.each<[DevicePlatform, string, string, boolean]>([
    ['web', '2.1.13', '0', false],
    ['ios', '2.1.13', '0', true],
    ['ios', '2.1.13', '1', false],
    ['ios', '', '0', false],
  ])('on %s with latest %j and review flag %j stays hidden: %s', async (device, latest, checking, hidden) => {
    services = createTestServices({ platform: device, packageInfo: new FixedPackageInfo('2.1.13') });
    services.session.latestVersionName = latest;
    services.session.isChecking = checking;
    const state = start();
    // hidden until the installed version is known
    expect(state.thirdPartyHidden).toBe(true);
    // The installed version arrives asynchronously, so the state needs a moment before its final
    // value can be read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.thirdPartyHidden).toBe(hidden);
  });
});
