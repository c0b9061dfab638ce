import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDemoTokens, demoSignInAnswer } from '../../../demo/handlers/user';
import { signedInReader } from '../../../demo/reader';
import { applyTokens } from '../../app/backend/credentials';
import {
  answerWith,
  eventually,
  failWith,
  holdAnswers,
  pushedPages,
  recordRequests,
} from '../../app/backend/testing';
import { WebPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { UpdateDialog } from '../../app/shell/UpdateDialog';
import { AlertBox } from '../../app/ui/AlertBox';
import { MemoryAppCache } from '../../platform/appCache';
import type { DevicePlatform } from '../../platform/device';
import { PageNavigator } from '../../platform/navigator';
import { FixedPackageInfo } from '../../platform/packageInfo';
import { type StartedState, startPageState } from '../../platform/testing';
import { failuresTold, watchAccountEvents } from '../testing';
import { formatSize, SettingsPageState, type SettingsPageStateProps } from './SettingsPageState';

/**
 * Shared by the helpers and renewed in beforeEach; `states` lists what start has begun, so that
 * afterEach can end it.
 */
let services: TestServices;
let navigator: PageNavigator;
let states: StartedState<SettingsPageState>[];
let toasts: unknown[];
let printed: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the services made in beforeEach. A state started earlier would keep the old ones.
 */
function setUp(overrides: Partial<TestServices> = {}) {
  services = createTestServices(overrides);
  navigator = new PageNavigator(() => null);
}

/** The settings page over the user centre (a blank first page). */
function start(): StartedState<SettingsPageState> {
  // the settings page's own place on the stack, which it closes itself
  const place = navigator.open(() => <div data-page="SettingsPage" />);
  // Closes this place rather than whatever lies on top, which matters once another page has been
  // opened over the settings page.
  const props: SettingsPageStateProps = { closePage: (result) => place.close(result) };
  const state = startPageState(SettingsPageState, props, { services, navigator });
  states.push(state);
  return state;
}

type Alert = ReactElement<{ title: string; actions: { text: string; onPress: () => void }[] }>;

/** The alert of the box on top of the stack. */
function topAlert(): Alert {
  // The top entry is built but not rendered: its element is the barrier around the box, and the
  // alert is that barrier's child. The test can then read the props and press actions directly.
  const barrier = navigator.drawnEntries.at(-1)!.builder() as ReactElement<{ children: Alert }>;
  return barrier.props.children;
}

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Collects the raw argument, which may be an options object or a plain string; the expectations
  // below tell the two apart. The returned close keeps callers that use the handle working.
  vi.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(options);
    return { close: () => {} };
  });
  states = [];
  setUp();
});

afterEach(() => {
  // Some tests have already finished their state, so finish has to bear a second call.
  for (const state of states) state.finish();
});

describe('formatSize', () => {
  // A size moves to the next unit only when it is above 1024, not at it. So 1024 stays 1024.00B,
  // while 1025 / 1024 = 1.0009 reads 1.00K. 1572864 is divided twice: 1536, then 1.5, hence 1.50M.
  // One gibibyte stops at 1024.00M, and one mebibyte more makes 1025 M, which reads 1.00G.
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1572864, '1.50M'],
    [1024 ** 3, '1024.00M'],
    [1024 ** 3 + 1024 ** 2, '1.00G'],
    // no unit past "G"
    [5 * 1024 ** 5, '5242880.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('the cache row', () => {
  // The sum is 1573888 bytes, 1537 K, shown as 1.50M. The two files outside image_cache make 1000
  // + 24 = 1024 bytes, which is what remains after clearing and still reads in bytes.
  const files = {
    'notes.txt': 1000,
    'image_cache/a.png': 1048576,
    'image_cache/thumbs/b.png': 524288,
    'web/index/c.bin': 24,
  };

  it('shows "0 M" until the measurement arrives, then the whole tree summed', async () => {
    setUp({ appCache: new MemoryAppCache(files) });
    const state = start();
    // Checked with no await after start, so the measurement cannot have arrived yet.
    expect(state.cacheSizeText).toBe('0 M');
    await eventually(() => expect(state.cacheSizeText).toBe(formatSize(1000 + 1048576 + 524288 + 24)));
  });

  it('an empty temporary directory shows 0.00B', async () => {
    const state = start();
    await eventually(() => expect(state.cacheSizeText).toBe('0.00B'));
  });

  it('clearing empties the picture cache and shows what is really left', async () => {
    const cache = new MemoryAppCache(files);
    setUp({ appCache: cache });
    const state = start();
    // Waits for the first measurement, so that the later size can only come from the clearing.
    await eventually(() => expect(state.cacheSizeText).toBe('1.50M'));
    await state.clearCache();
    expect([...cache.files.keys()]).toEqual(['notes.txt', 'web/index/c.bin']);
    expect(state.cacheSizeText).toBe('1024.00B');
    expect(toasts).toEqual([{ content: '清除缓存成功', position: 'center' }]);
  });

  it('a failed clearing says so, is printed, and the size stays as measured', async () => {
    const cache = new MemoryAppCache(files);
    // Set before the start, yet the measurement still succeeds: in this cache the failure strikes
    // the clearing only.
    cache.failure = new Error('disk busy');
    setUp({ appCache: cache });
    const state = start();
    await eventually(() => expect(state.cacheSizeText).toBe('1.50M'));
    await state.clearCache();
    expect(state.cacheSizeText).toBe('1.50M');
    expect(toasts).toEqual([{ content: '清除缓存失败', position: 'center' }]);
    expect(printed).toHaveBeenCalledWith('Failed to clear app cache: Error: disk busy');
  });

  it('a page closed before the measurement arrives is left alone', async () => {
    setUp({ appCache: new MemoryAppCache(files) });
    const state = start();
    state.finish();
    // Gives the pending measurement time to arrive. Without the wait the text would still be "0 M"
    // for a state that wrongly updates after its end.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.cacheSizeText).toBe('0 M');
  });
});

describe('the switches and the version', () => {
  it('shows the installed version as it is', async () => {
    setUp({ packageInfo: new FixedPackageInfo('2.1.13') });
    const state = start();
    await eventually(() => expect(state.versionText).toBe('2.1.13'));
  });

  // Each row ties a store key to the session field it mirrors and the method that flips both.
  it.each([
    [
      'night mode',
      'news_night_pattern',
      'nightMode',
      (state: SettingsPageState, on: boolean) => state.setNightMode(on),
    ],
    [
      'push',
      'push_switch',
      'pushEnabled',
      (state: SettingsPageState, on: boolean) => state.setPushEnabled(on),
    ],
  ] as const)(
    '%s: the session follows the switch at once and the flag is kept',
    async (_label, key, field, flip) => {
      const state = start();
      flip(state, true);
      // Read without an await in between: the session must have changed before the method returns,
      // whereas the store is asked afterwards.
      expect(services.session[field]).toBe(true);
      expect(await services.store.get(key)).toBe(true);
      flip(state, false);
      expect(services.session[field]).toBe(false);
      // Switching off stores false; the key is not removed.
      expect(await services.store.get(key)).toBe(false);
    },
  );

  it('about us opens the resource host page with its title', () => {
    const state = start();
    state.openAboutUs();
    expect(pushedPages(navigator)[1]).toEqual([
      WebPage,
      { url: expect.stringMatching(/about\.html$/), title: '关于我们' },
    ]);
  });
});

describe('the update check', () => {
  // Only the version and isChecking vary; the other fields stay fixed, so a different outcome in
  // the table comes from these two, the platform or the installed version.
  function offered(version: string, isChecking: string) {
    answerWith('app/Version/getAndUpdate', {
      Code: '0',
      isChecking,
      VersionName: version,
      UpdateStatus: '1',
      ModifyContent: '更新说明',
      DownloadUrl: 'https://127.0.0.1:5173/files/download/verdalo-2.2.0.apk',
    });
  }

  // On iOS the dialog needs both a newer version and isChecking '1'; on Android a newer version
  // alone starts the installer. Parts compare as numbers: 2.1.13 is newer than 2.1.9, and 2.9.9 is
  // older than 2.10.0, though comparing them as text would say the opposite. A part that is no
  // number, as in 2.2.x, offers nothing, and neither does the web.
  it.each([
    // platform, installed, offered, isChecking: dialog, installer
    ['ios', '2.1.13', '2.2.0', '1', true, false],
    ['ios', '2.1.9', '2.1.13', '1', true, false],
    ['ios', '2.1.13', '2.2.0', '0', false, false],
    ['ios', '2.2.0', '2.1.13', '1', false, false],
    ['ios', '2.1.13', '2.1.13', '1', false, false],
    ['android', '2.1.13', '2.2.0', '1', false, true],
    ['android', '2.1.13', '2.2.0', '0', false, true],
    ['android', '2.10.0', '2.9.9', '1', false, false],
    ['android', '2.1.13', '2.2.x', '1', false, false],
    ['web', '2.1.13', '2.2.0', '1', false, false],
  ] as const)(
    '%s with %s installed and %s offered (isChecking %s): dialog %s, installer %s',
    async (platform, installed, version, isChecking, dialog, installer) => {
      setUp({ platform: platform as DevicePlatform, packageInfo: new FixedPackageInfo(installed) });
      offered(version, isChecking);
      // Replaced by a call that resolves at once, so the check can finish without anyone answering
      // a dialog.
      const shown = vi.spyOn(UpdateDialog, 'show').mockResolvedValue();
      const requests = recordRequests();
      const state = start();
      await state.checkForUpdate();
      // Holds for each row, including those that offer nothing: the answer is recorded in the
      // session whether or not the reader is asked.
      expect(services.session).toMatchObject({ versionChecked: '1', latestVersionName: version, isChecking });
      expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
      expect(services.updateInstaller.calls.includes('init')).toBe(installer);
      // Everything but iOS is sent as '1', the web included.
      expect(requests.to('app/Version/getAndUpdate')).toEqual([
        { siteid: expect.any(String), platform: platform === 'ios' ? '2' : '1' },
      ]);
    },
  );

  it('an answer whose "Code" is not "0" changes nothing and shows nothing', async () => {
    // The offered version is far above any installed one here, so only the "Code" can be what
    // stops it.
    answerWith('app/Version/getAndUpdate', { Code: '1', isChecking: '0', VersionName: '9.9.9' });
    const state = start();
    await state.checkForUpdate();
    expect([services.session.latestVersionName, toasts]).toEqual(['', []]);
  });

  // "wrongType" has no "Code": it is no version answer at all
  it.each(failuresTold)('a check that gets no answer (%s) says so; it is printed', async (failure, shown) => {
    // Each failure brings the toast text expected for it; the session keeps its empty version
    // name, so a failed check leaves no half-recorded answer.
    failWith('app/Version/getAndUpdate', failure);
    const state = start();
    await state.checkForUpdate();
    expect([services.session.latestVersionName, toasts]).toEqual([
      '',
      [expect.objectContaining({ content: shown })],
    ]);
    if (failure === 'offline') {
      expect(printed.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('错误处理'))).toBe(true);
    }
  });
});

describe('leaving the account', () => {
  // Fills all the places a signed-in reader lives in: the store, the tokens through applyTokens,
  // and the session. The two third_ keys are there so that expectSignedOut can show they survive.
  async function signIn() {
    const tokens = currentDemoTokens();
    await services.store.setString('user_entity', JSON.stringify(demoSignInAnswer(tokens)));
    await services.store.setString('login_state', '1');
    await services.store.setString('third_platform', 'WeChat');
    await services.store.setString('third_user_id', 'wx-union-1');
    await applyTokens(services, tokens.token, tokens.refresh_token);
    Object.assign(services.session, {
      uid: signedInReader.uid,
      nickname: signedInReader.nickname,
      avatarPath: signedInReader.avatar_path,
    });
  }

  // Shared by sign-out and cancellation, which must forget the same things. `heard` must come from
  // watchAccountEvents called before the leaving starts.
  async function expectSignedOut(heard: string[]) {
    const { store, session, client } = services;
    // Forgotten entries are overwritten, not deleted: texts become empty and login_state becomes
    // '0'. Code that reads these keys cannot take a present key for a signed-in reader.
    const stored = await Promise.all(
      ['user_entity', 'login_state', 'token', 'refresh_token', 'third_platform', 'third_user_id'].map((key) =>
        store.get(key),
      ),
    );
    // the social sign-in's own keys stay
    expect(stored).toEqual(['', '0', '', '', 'WeChat', 'wx-union-1']);
    expect(await services.preferences.getUserEntity()).toBeNull();
    expect([session.uid, session.nickname, session.avatarPath, session.token]).toEqual(['', '', '', '']);
    // The client keeps its own copy of the token as a header; if it stayed, later requests would
    // still go out in the reader's name.
    expect(client.header('token')).toBeUndefined();
    // Polled, because the events may be delivered after the state's method is done; the order of
    // the three is part of the check.
    await eventually(() =>
      expect(heard).toEqual(['LoginStateChangedEvent', 'UserInfoChangedEvent', 'FollowStateChangedEvent']),
    );
  }

  it('"退出登录" forgets the reader at once and closes the page with true', async () => {
    await signIn();
    // Begins after signIn, so the list is meant to hold only what leaving the account causes.
    const heard = watchAccountEvents(services);
    const state = start();
    // Taken before the sign-out: the blank first page and the settings page make 2, and 1 is left
    // afterwards.
    const closed = navigator.drawnEntries.length;
    state.logOut();
    await expectSignedOut(heard);
    expect([closed, navigator.depth]).toEqual([2, 1]);
  });

  it('signed out already, "退出登录" still closes the page', async () => {
    // No signIn here: closing must not depend on there being a reader to forget.
    const state = start();
    state.logOut();
    expect(navigator.depth).toBe(1);
  });

  it('"注销账号" asks first: "取消" only closes the box, "确定" sends the cancellation', async () => {
    await signIn();
    const requests = recordRequests();
    const state = start();
    state.confirmCancelAccount();
    const alert = topAlert();
    expect(alert.type).toBe(AlertBox);
    expect(alert.props.title).toBe('您确定要注销账号吗?');
    expect(alert.props.actions.map((action) => action.text)).toEqual(['确定', '取消']);
    // "取消" is the second action. The open box made the stack 3 deep; back at 2, only the box is
    // gone, and no request has been sent.
    alert.props.actions[1].onPress();
    expect(navigator.depth).toBe(2);
    expect(requests.all).toEqual([]);
    state.confirmCancelAccount();
    topAlert().props.actions[0].onPress();
    // Read straight after the press: the box closes at once, while the settings page stays until
    // the cancellation is answered.
    expect(navigator.depth).toBe(2);
    await eventually(() => expect(requests.to('app/User/cmsCancel')).toEqual([{ uid: signedInReader.uid }]));
  });

  it('a cancelled account forgets the same things as a sign-out and closes the page with true', async () => {
    await signIn();
    const heard = watchAccountEvents(services);
    const state = start();
    await state.cancelAccount();
    await expectSignedOut(heard);
    expect(navigator.depth).toBe(1);
  });

  // An object is sent as a normal answer, here a refusal with code 500; a text names a kind of
  // failure. The annotation `as const` keeps those texts as literal types, which failWith can then
  // accept.
  it.each([
    ['refused', { code: 500, message: '账号存在未完成的订单' }],
    ['offline', 'offline'],
    ['not JSON', 'notJson'],
  ] as const)('a cancellation %s says "注销失败" and keeps everything', async (_label, answer) => {
    await signIn();
    if (typeof answer === 'string') failWith('app/User/cmsCancel', answer);
    else answerWith('app/User/cmsCancel', answer);
    const state = start();
    await state.cancelAccount();
    // This toast is shown as a plain string, not as an options object like the cache toasts, so
    // the comparison is with the bare text.
    expect(toasts).toEqual(['注销失败']);
    expect(services.session.uid).toBe(signedInReader.uid);
    expect(await services.store.get('login_state')).toBe('1');
    // Still 2: the page stays open, so the reader can try again.
    expect(navigator.depth).toBe(2);
  });

  it('a cancellation answered while another page lies on top closes the settings page under it', async () => {
    await signIn();
    const held = holdAnswers('app/User/cmsCancel');
    const state = start();
    // Not awaited yet: the answer is held back, and awaiting here would wait forever.
    const answered = state.cancelAccount();
    state.openAboutUs();
    // The request must have reached the holder before held[0] can be answered.
    await eventually(() => expect(held).toHaveLength(1));
    held[0].answer({ code: 200, message: '注销成功', data: null });
    await answered;
    // The settings page has left from under the web page. Popping the top instead would have
    // closed the page being read and left the settings page behind.
    expect(pushedPages(navigator).map(([type]) => type)).toEqual([WebPage]);
    expect(services.session.uid).toBe('');
  });

  it('a cancellation answered after the page has closed still forgets the reader and closes nothing', async () => {
    await signIn();
    const heard = watchAccountEvents(services);
    const state = start();
    // The request starts while the page is alive; the pop and finish below then end the page
    // before the answer is handled.
    const answered = state.cancelAccount();
    navigator.pop();
    state.finish();
    await answered;
    await expectSignedOut(heard);
    // The blank first page remains. A second close for the page already gone must not take it away
    // too.
    expect(navigator.depth).toBe(1);
  });
});
