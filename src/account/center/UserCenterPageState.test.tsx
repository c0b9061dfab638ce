/*
 * Exercises the user centre's page state against test services and the demo back-end, covering the
 * reader shown, the social icons, check-in, the menu and the social sign-in. `start` opens the
 * centre as a second place on a real navigator, so tests can see both what it pushes and how it
 * closes. The reader comes from the store and the uid from the session, and the helpers can fill
 * one or both. Services, navigator, toasts and started states are shared variables renewed before
 * each test. Much of the work is asynchronous, so results are either polled for or checked after a
 * short wait.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSocialUsers } from '../../../demo/fixtures/socialUsers';
import { demoSignInAnswer } from '../../../demo/handlers/user';
import { signedInReader } from '../../../demo/reader';
import { demoUserMap } from '../../../demo/socialAuthSheet';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { answerWith, eventually, failWith, recordRequests } from '../../app/backend/testing';
import { failedText } from '../../app/lists/failedText';
import {
  BindPhonePage,
  EditProfilePage,
  LoginPage,
  MyCommentsPage,
  MyFavoritesPage,
  PointsMallPage,
  ReadingHistoryPage,
  VorsaTypeChoicePage,
  WebPage,
} from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { UserInfoChangedEvent } from '../../app/session/events';
import { GreyFilter } from '../../app/ui/GreyFilter';
import type { DevicePlatform } from '../../platform/device';
import { PageNavigator } from '../../platform/navigator';
import { FixedPackageInfo } from '../../platform/packageInfo';
import type { SocialPlatformId } from '../../platform/socialAuth';
import { type StartedState, startPageState } from '../../platform/testing';
import { FeedbackPage } from '../feedback/FeedbackPage';
import { SettingsPage } from '../settings/SettingsPage';
import { failuresTold, watchAccountEvents, watchToasts } from '../testing';
import { centrePlatforms } from './centrePlatforms';
import { UserCenterPageState, type UserCenterPageStateProps } from './UserCenterPageState';

let services: TestServices;
let navigator: PageNavigator;
/**
 * Collects the states started by a test so that they can be finished after it; one left running
 * would go on listening for events.
 */
let states: StartedState<UserCenterPageState>[];
let toasts: string[];
/**
 * The result of the centre opened last: a second `start` in the same test replaces it.
 */
let closed: Promise<unknown>;

/**
 * A test may call this again to choose a device or version. It replaces the services and the
 * navigator, so it has to come before anything is stored, set on the session or started.
 */
function setUp(overrides: Partial<TestServices> = {}) {
  services = createTestServices(overrides);
  navigator = new PageNavigator(() => null);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = watchToasts();
  states = [];
  setUp();
});

afterEach(() => {
  for (const state of states) state.finish();
});

/** The centre on its own place on the stack; `closePage` closes that very place. */
function start() {
  // With the root page below it, the centre stands at depth 2.
  const place = navigator.open(() => <div />);
  closed = place.result;
  const props: UserCenterPageStateProps = { closePage: (result) => place.close(result) };
  const state = startPageState(UserCenterPageState, props, { services, navigator });
  states.push(state);
  return state;
}

/**
 * Fills the store alone and leaves the session's uid as it was, as if the sign-in had been saved
 * but not yet taken into the session.
 */
async function storeReader() {
  await services.store.setString('user_entity', JSON.stringify(demoSignInAnswer()));
  await services.store.setString('login_state', '1');
}

async function signIn() {
  // Both halves are needed: the shown reader is loaded from the store, while requests and menu
  // entries go by the session's uid.
  await storeReader();
  services.session.uid = signedInReader.uid;
}

/** The page element pushed last, through the grey filter when there is one: [type, props, greyed]. */
function lastPushed(): [unknown, Record<string, unknown>, boolean] | null {
  // Root and centre make two, so a depth below 3 means that nothing was pushed. This holds for
  // tests that start one centre.
  if (navigator.depth < 3) return null;
  // The builder only creates the element and nothing is rendered, so the page's type and props can
  // be read directly.
  let element = navigator.drawnEntries.at(-1)!.builder() as ReactElement<Record<string, unknown>>;
  const greyed = element.type === GreyFilter;
  if (greyed) element = element.props.children as ReactElement<Record<string, unknown>>;
  return [element.type, element.props, greyed];
}

describe('the reader shown', () => {
  it('starts with nobody, then shows the stored reader', async () => {
    await storeReader();
    const state = start();
    // The store is read asynchronously, so the first drawing has no reader even when one is
    // stored.
    expect(state.user).toBeNull();
    await eventually(() => expect(state.user?.nickname).toBe(signedInReader.nickname));
    expect(state.user?.integral).toBe('1280');
  });

  it.each([
    ['nothing stored', null],
    ['an emptied record (after a sign-out)', ''],
    ['a half-done social sign-in', '{"third_info":{"userid":"x"}}'],
  ])('%s: signed out', async (_label, stored) => {
    // Null leaves the key absent, which is a different case from the empty string that the next
    // row stores.
    if (stored !== null) await services.store.setString('user_entity', stored);
    const state = start();
    // `user` is null from the start, so without this wait the check would pass before the store
    // had been read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.user).toBeNull();
  });

  it('follows a sign-in and a sign-out elsewhere, but keeps the check-in label it loaded', async () => {
    const requests = recordRequests();
    const state = start();
    // Waits for the request made on opening, so that the count of one at the end shows that
    // neither event asked again.
    await eventually(() => expect(requests.to('app/User/isSign')).toHaveLength(1));
    await storeReader();
    // Writing to the store does not tell the page anything; the event is what makes it read the
    // reader again.
    services.bus.fire(new UserInfoChangedEvent());
    await eventually(() => expect(state.user?.uid).toBe(signedInReader.uid));
    await services.store.setString('user_entity', '');
    services.bus.fire(new UserInfoChangedEvent());
    await eventually(() => expect(state.user).toBeNull());
    expect(requests.to('app/User/isSign')).toHaveLength(1);
    expect(state.signedToday).toBe(false);
  });

  it('a closed page no longer reloads on the event', async () => {
    const state = start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The clean-up after the test finishes this state a second time, so finishing has to be
    // harmless when repeated.
    state.finish();
    await storeReader();
    services.bus.fire(new UserInfoChangedEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.user).toBeNull();
  });
});

describe('the social icons', () => {
  // The icons are hidden in one combination only: an iOS device, a latest version equal to the
  // app's own 2.1.13, and an isChecking other than '1'. With '2.2.0' or an empty latest version
  // they show, and so they do on Android and the web.
  it.each([
    // platform, latest version from the back-end, isChecking: shown
    ['ios', '', '0', true],
    ['ios', '2.2.0', '0', true],
    ['ios', '2.1.13', '1', true],
    ['ios', '2.1.13', '0', false],
    ['ios', '2.1.13', '2', false],
    ['android', '2.1.13', '0', true],
    ['web', '2.1.13', '0', true],
  ] as const)('%s, latest "%s", isChecking "%s": shown %s', async (platform, latest, isChecking, shown) => {
    setUp({ platform: platform as DevicePlatform, packageInfo: new FixedPackageInfo('2.1.13') });
    // The session belongs to the services just built, so these values must be set after `setUp`
    // and before `start`.
    Object.assign(services.session, { latestVersionName: latest, isChecking });
    const state = start();
    // The icons start hidden in every row and appear only once the check has run, so they never
    // flash up and vanish.
    expect(state.thirdPartyHidden).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.thirdPartyHidden).toBe(!shown);
  });
});

describe('check-in', () => {
  it('asks whether today is done for whoever is signed in, even nobody', async () => {
    const requests = recordRequests();
    start();
    // The first centre opens before the sign-in and the second after it, so one test records a
    // request with an empty uid and one with the reader's.
    await signIn();
    start();
    await eventually(() => expect(requests.to('app/User/isSign')).toHaveLength(2));
    expect(requests.to('app/User/isSign')).toEqual([
      { siteid: ApiEndpoints.siteId, uid: '', version: '1.0' },
      { siteid: ApiEndpoints.siteId, uid: signedInReader.uid, version: '1.0' },
    ]);
  });

  // The number 1 and the string "1" both count as done; a missing value counts as not done.
  it.each([
    ['"1"', { issign: '1' }, true],
    ['1', { issign: 1 }, true],
    ['0', { issign: 0 }, false],
    ['missing', {}, false],
  ])('"issign" %s reads as done: %s', async (_label, data, done) => {
    // Must be in place before `start`, because opening the centre already asks for the state.
    answerWith('app/User/isSign', { code: 200, message: '获取成功', data });
    const state = start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.signedToday).toBe(done);
  });

  it('checks in once: "签到成功!", then the back-end\'s message on the second tap', async () => {
    await signIn();
    const requests = recordRequests();
    const state = start();
    await state.checkIn();
    expect(state.signedToday).toBe(true);
    // The second tap is sent although today is already done: the request list below has two
    // entries, and the refusal supplies the toast. The card must not fall back to undone because
    // of it.
    await state.checkIn();
    expect(toasts).toEqual(['签到成功!', '今天已经签到过了']);
    expect(requests.to('app/User/usersign')).toEqual([
      { uid: signedInReader.uid },
      { uid: signedInReader.uid },
    ]);
    expect(state.signedToday).toBe(true);
  });

  it.each([
    ['offline', failedText],
    ['notJson', failedText],
    ['wrongCode', '服务器维护中'],
  ] as const)('a check-in that fails (%s) says so and changes nothing', async (failure, shown) => {
    await signIn();
    const state = start();
    // Only the check-in request is made to fail; the question about today's state is still
    // answered.
    failWith('app/User/usersign', failure);
    await state.checkIn();
    expect([state.signedToday, toasts]).toEqual([false, [shown]]);
  });
});

describe('a check-in state that does not come', () => {
  afterEach(() => {
    // The flag sits on the global object and would otherwise leak into later tests as a day
    // already checked in.
    delete globalThis.__VERDALO_DEMO__?.signedToday;
  });

  it.each(failuresTold)(
    '(%s): the card stays, the notice says why, and asking again mends it',
    async (failure, shown) => {
      await signIn();
      // The spread keeps any other demo settings. The flag is set before `start` so that the first
      // load reads today as done.
      globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, signedToday: true };
      const state = start();
      await eventually(() => expect(state.signedToday).toBe(true));
      // The failure begins only after a load has given true. A failed load that reset the value
      // would therefore show as false, which a card still at its first value could not reveal.
      const { mend } = failWith('app/User/isSign', failure);
      await state.loadCheckInState();
      expect([state.signedToday, state.checkInStateNotice]).toEqual([true, shown]);
      mend();
      await state.loadCheckInState();
      expect([state.signedToday, state.checkInStateNotice]).toEqual([true, null]);
    },
  );

  it('a check-in done puts the notice away', async () => {
    await signIn();
    // Failing before `start` makes the centre's own first request raise the notice.
    const { mend } = failWith('app/User/isSign', 'offline');
    const state = start();
    await eventually(() => expect(state.checkInStateNotice).toBe(failedText));
    mend();
    await state.checkIn();
    expect([state.signedToday, state.checkInStateNotice]).toEqual([true, null]);
  });

  it('tells nobody signed in nothing: there is no check-in to tell of', async () => {
    // The same failure raises a notice for a signed-in reader, so the null below comes from the
    // session having no uid.
    failWith('app/User/isSign', 'offline');
    const state = start();
    await state.loadCheckInState();
    expect(state.checkInStateNotice).toBeNull();
  });
});

describe('the menu', () => {
  it('lists the eleven entries in their order', () => {
    const state = start();
    expect(state.menuItems.map((item) => item.title)).toEqual([
      '入驻申请',
      '用户协议',
      '隐私政策',
      '意见反馈',
      '授权码',
      '我的积分',
      '我的收藏',
      '积分规则',
      '我的浏览',
      '我的评论',
      '设置',
    ]);
    expect(state.menuItems.every((item) => item.icon.startsWith('images/Me/'))).toBe(true);
  });

  const agreement = { url: ApiEndpoints.userAgreementUrl, title: '用户协议' };
  const privacy = { url: ApiEndpoints.privacyPolicyUrl, title: '隐私政策' };
  const mall = { url: ApiEndpoints.taskCenterUrl, title: '积分商城' };
  // Favourites, reading history and comments lead to the sign-in page when nobody is signed in. A
  // null page means the entry pushes nothing, whether or not someone is signed in.
  it.each([
    // title, signed in: page, arguments, greyed
    ['入驻申请', false, VorsaTypeChoicePage, {}, false],
    ['用户协议', false, WebPage, agreement, false],
    ['隐私政策', false, WebPage, privacy, false],
    ['意见反馈', false, FeedbackPage, {}, true],
    ['授权码', false, null, null, false],
    ['授权码', true, null, null, false],
    ['我的积分', false, PointsMallPage, mall, false],
    ['我的收藏', false, LoginPage, {}, false],
    ['我的收藏', true, MyFavoritesPage, {}, true],
    ['积分规则', true, null, null, false],
    ['我的浏览', false, LoginPage, {}, false],
    ['我的浏览', true, ReadingHistoryPage, {}, true],
    ['我的评论', false, LoginPage, {}, false],
    ['我的评论', true, MyCommentsPage, {}, true],
    ['设置', false, SettingsPage, {}, false],
    ['设置', true, SettingsPage, {}, false],
  ])('"%s" signed in %s opens %o', async (title, signedIn, page, args, greyed) => {
    // Only the session's uid is set and the store stays empty, so the choice of page must rest on
    // the session and not on the reader shown.
    if (signedIn) services.session.uid = signedInReader.uid;
    // Grey is on for every row, so a false in the last column means that the entry pushes its page
    // without the filter.
    services.session.greyAllPages = true;
    const state = start();
    const item = state.menuItems.find((entry) => entry.title === title)!;
    state.openMenuItem(item);
    // Read straight after the tap without waiting, so the page has to be pushed synchronously.
    const pushed = lastPushed();
    if (page === null) {
      expect(pushed).toBeNull();
      return;
    }
    const [type, props, grey] = pushed!;
    expect(type).toBe(page);
    expect([props, grey]).toEqual([args, greyed]);
  });

  it('the signed-in header opens the profile editor', () => {
    const state = start();
    state.openEditProfile();
    expect(lastPushed()).toEqual([EditProfilePage, {}, false]);
  });
});

describe("the header's own social sign-in", () => {
  const platform = (third: string) =>
    centrePlatforms.find((entry) => entry.platform.third === third)!.platform;

  /** The share SDK authorises the platform's demo user. */
  function authorises(id: SocialPlatformId, device: DevicePlatform = services.platform) {
    services.socialAuth.answers.set(id, {
      state: 'success',
      user: demoUserMap(demoSocialUsers[id], device),
      error: null,
    });
  }

  // Promise.all keeps the order of the keys, which lets callers unpack the values by position.
  const stored = (keys: string[]) => Promise.all(keys.map((key) => services.store.get(key)));

  it('shows QQ, Weibo and WeChat in this order', () => {
    expect(centrePlatforms.map((entry) => [entry.platform.third, entry.platform.id, entry.icon])).toEqual([
      ['QQ', 24, 'images/qq_icon.png'],
      ['SinaWeibo', 1, 'images/weibo_icon.png'],
      ['WeChat', 22, 'images/weixin_icon.png'],
    ]);
  });

  it('a bound WeChat user: its unionid sent, the reader and the tokens stored, the centre closed with true', async () => {
    setUp({ platform: 'android' });
    authorises(22);
    const requests = recordRequests();
    const events = watchAccountEvents(services);
    const state = start();
    await state.loginWithThirdParty(platform('WeChat'));
    // For WeChat the `userid` sent and stored is the unionid; the platforms in the next table use
    // the userID.
    const unionid = demoSocialUsers[22].unionid!;
    expect(requests.to('app/User/thirdLogin')).toEqual([
      { gender: '1', userid: unionid, nickname: '田野上的风', third: 'WeChat', photo: expect.any(String) },
    ]);
    expect(toasts).toEqual(['登录中..', '登录成功']);
    // Waits for the centre's own place to close; if the sign-in left it open, the test would time
    // out here.
    expect(await closed).toBe(true);
    const [entity, loginState, token, refreshToken, third, userId] = await stored([
      'user_entity',
      'login_state',
      'token',
      'refresh_token',
      'third_platform',
      'third_user_id',
    ]);
    // The store holds the whole sign-in answer, so the reader's record lies under `data`.
    const record = JSON.parse(String(entity)).data;
    expect([loginState, token, refreshToken, third, userId]).toEqual([
      '1',
      record.token,
      record.refresh_token,
      'WeChat',
      unionid,
    ]);
    // The token has to agree in three places: the store, the session and the header that the
    // client sends with its requests.
    expect(services.session).toMatchObject({ uid: signedInReader.uid, token: record.token });
    expect(services.client.header('token')).toBe(record.token);
    // The events may arrive after the sign-in has returned, so the list is polled, but their order
    // is fixed.
    await eventually(() =>
      expect(events).toEqual(['LoginStateChangedEvent', 'UserInfoChangedEvent', 'FollowStateChangedEvent']),
    );
  });

  // Platform 1 has the same demo user in two rows, yet Android sends gender '2' and iOS '1', so
  // the value depends on the device too.
  it.each([
    // device, platform id, gender sent
    ['android', 1, '2'],
    ['android', 24, '1'],
    ['ios', 1, '1'],
  ] as const)(
    'on %s an unknown user of platform %d (gender sent %s) opens the binding, the centre stays',
    async (device, id, gender) => {
      setUp({ platform: device });
      authorises(id);
      const requests = recordRequests();
      const state = start();
      const chosen = centrePlatforms.find((entry) => entry.platform.id === id)!.platform;
      await state.loginWithThirdParty(chosen);
      const userid = demoSocialUsers[id].userID;
      expect(requests.to('app/User/thirdLogin')).toEqual([
        expect.objectContaining({ gender, userid, third: chosen.third }),
      ]);
      expect(lastPushed()).toEqual([BindPhonePage, { userId: userid, third: chosen.third }, false]);
      // The platform and its user are stored before any binding, while login_state stays unset
      // because nobody is signed in yet.
      expect(await stored(['third_platform', 'third_user_id', 'login_state'])).toEqual([
        chosen.third,
        userid,
        null,
      ]);
      expect(services.session.uid).toBe('');
    },
  );

  it('a cancelled authorisation sends nothing and shows nothing', async () => {
    const requests = recordRequests();
    const state = start();
    // No answer was set for QQ, which the page state has to treat as a cancelled authorisation:
    // not even the '登录中..' toast appears.
    await state.loginWithThirdParty(platform('QQ'));
    expect([requests.to('app/User/thirdLogin'), toasts]).toEqual([[], []]);
  });

  it.each([
    ['a refusal', { code: 400, message: '授权信息不完整' }, '授权信息不完整'],
    ['a transport failure', 'offline' as const, expect.stringMatching(/^错误处理/)],
    ['an answer that is no JSON', 'notJson' as const, failedText],
    ['a "200" without a reader', 'wrongType' as const, failedText],
  ])('%s: the toast, and nobody signed in', async (_label, answer, toast) => {
    authorises(22);
    // A string names a kind of failure to simulate; an object is the answer to return.
    if (typeof answer === 'string') failWith('app/User/thirdLogin', answer);
    else answerWith('app/User/thirdLogin', answer);
    const state = start();
    await state.loginWithThirdParty(platform('WeChat'));
    expect(toasts).toEqual(['登录中..', toast]);
    expect(services.session.uid).toBe('');
    // Depth 2 is the root and the centre, so the failure neither opened the binding page nor
    // closed the centre.
    expect(navigator.depth).toBe(2);
  });

  it('an answer after the centre has closed still signs the reader in and closes nothing', async () => {
    authorises(22);
    const events = watchAccountEvents(services);
    const state = start();
    // Not awaited, so that the centre can be popped and finished while the sign-in is still under
    // way.
    const signingIn = state.loginWithThirdParty(platform('WeChat'));
    navigator.pop();
    state.finish();
    await signingIn;
    expect(services.session.uid).toBe(signedInReader.uid);
    // Popping the centre already brought the depth to 1, and the late answer must not close
    // anything more.
    expect(navigator.depth).toBe(1);
    await eventually(() => expect(events).toHaveLength(3));
  });
});
