/*
 * Drives StartupPageState through a launch: the consent, the early requests, the ads with their
 * countdown, and the entry into the home. beforeEach supplies new services, a new navigator and a
 * counter of StartupFinishedEvent, so no test sees another's store or stack. A test writes the
 * stored consent and the demo options first and then calls start(), because the launch path
 * depends on both. The later groups skip the back-end and feed ad answers straight to the state or
 * to readSplashAds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../models/json';
import { FakeDeviceIdentity } from '../../platform/device';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { recordRequests } from '../backend/testing';
import { WebPage } from '../pages';
import { createTestServices, type TestServices } from '../services';
import { StartupFinishedEvent } from '../session/events';
import { MainApp } from './MainApp';
import { StartupPageState, sendStartupRequestsEarly } from './StartupPageState';
import { readSplashAds } from './splashAds';

let services: TestServices;
let navigator: PageNavigator;
/**
 * Collects the states a test starts, so that afterEach can finish them even when an expectation
 * fails halfway.
 */
let started: StartedState<StartupPageState>[];
/**
 * Counts the StartupFinishedEvents of the current test; a 2 would mean that the home was entered
 * twice.
 */
let finished: number;

function start() {
  const state = startPageState(StartupPageState, {}, { services, navigator });
  started.push(state);
  return state;
}

/** What is on the first stack, bottom first. */
function stackPages(): unknown[] {
  // Calls each builder without rendering and takes the component type of its element. The
  // navigator from beforeEach builds null, so a result of [MainApp] also shows that the first page
  // has left the stack.
  return navigator.drawnEntries.map((entry) => {
    const element = entry.builder() as { type: unknown } | null;
    return element?.type ?? null;
  });
}

/**
 * Sets the options of the demo back-end. They are global, so they must be in place before the
 * request goes out, and afterEach clears them.
 */
function demo(options: Record<string, unknown>) {
  globalThis.__VERDALO_DEMO__ = options;
}

/**
 * Start-up runs through a chain of promises with no single one to await, so the check is repeated
 * until it passes or 3 s are over.
 */
async function settled(check: () => void) {
  await vi.waitFor(check, { timeout: 3000 });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake device's id differs from 'device', the value a session holds before any read, so
  // session.deviceId tells whether the device was read.
  services = createTestServices({}, { device: new FakeDeviceIdentity('android', '9774d56d682e549c') });
  navigator = new PageNavigator(() => null);
  started = [];
  finished = 0;
  services.bus.listen(StartupFinishedEvent, () => {
    finished += 1;
  });
});

afterEach(() => {
  for (const state of started) state.finish();
  globalThis.__VERDALO_DEMO__ = undefined;
});

/**
 * A function, because services is replaced before each test. The share calls are listed ahead of
 * the location calls, whatever their real order between the two SDKs.
 */
const sdkCalls = () => [
  ...services.shareSdk.recorder.names.map((name) => `share.${name}`),
  ...services.location.recorder.names.map((name) => `location.${name}`),
];

describe('first launch', () => {
  it('shows the consent and tells nobody anything until "同意"', async () => {
    const state = start();
    await settled(() => expect(state.mode).toBe(StartupPageState.modeConsent));
    // Null means that no decision has been stored; merely showing the consent must not write one.
    expect(await services.store.get('first_login')).toBeNull();
    expect(sdkCalls()).toEqual([]);
    expect(services.session.deviceId).toBe('device');
  });

  it('"同意" stores the consent, reads the device and enters the home once', async () => {
    const state = start();
    await settled(() => expect(state.mode).toBe(StartupPageState.modeConsent));
    await state.acceptConsent();
    expect(await services.store.get('first_login')).toBe('1');
    expect(services.session.deviceId).toBe('9774d56d682e549c');
    expect(sdkCalls()).toEqual([
      'share.uploadPrivacyPermissionStatus',
      'location.updatePrivacyAgree',
      'location.updatePrivacyShow',
      'location.setApiKeys',
    ]);
    expect(services.shareSdk.recorder.argsOf('uploadPrivacyPermissionStatus')).toEqual([[1]]);
    expect(services.location.recorder.argsOf('updatePrivacyShow')).toEqual([[true, true]]);
    expect(stackPages()).toEqual([MainApp]);
    // acceptConsent has already entered the home, so this second entry must add no page and fire
    // no further event.
    state.enterHome();
    await settled(() => expect(finished).toBe(1));
    expect(stackPages()).toEqual([MainApp]);
  });

  it('"暂不使用" stores the refusal and ends the app with code 0 after 1 s', async () => {
    // A refusal kept from an earlier run leads to the consent again, just as an empty store does.
    await services.store.setString('first_login', '0');
    const state = start();
    await settled(() => expect(state.mode).toBe(StartupPageState.modeConsent));
    // Switched on once the consent is up, so the 1 s delay can be stepped exactly: nothing at 999
    // ms, the exit at 1000. The finally block restores the real clock even if an expectation
    // fails.
    vi.useFakeTimers();
    try {
      await state.refuseConsent();
      expect(await services.store.get('first_login')).toBe('0');
      vi.advanceTimersByTime(999);
      expect(services.appExit.recorder.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(services.appExit.recorder.calls).toEqual([{ name: 'exit', args: [0] }]);
      // a tap on "同意" in that second changes nothing
      await state.acceptConsent();
      expect(await services.store.get('first_login')).toBe('0');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('later launches', () => {
  beforeEach(async () => {
    // The stored '1' is what makes these launches skip the consent.
    await services.store.setString('first_login', '1');
  });

  it('read the device, then show the ads of the back-end', async () => {
    demo({ ads: 'several' });
    const state = start();
    await settled(() => expect(state.firstAdImage).toMatch(/files\/ads\/ad1\.png$/));
    expect(services.session.deviceId).toBe('9774d56d682e549c');
    expect(state.mode).toBe(StartupPageState.modeSplash);
    expect(state.remainingSeconds).toBe(5);
    expect(state.adViews).toEqual([0, 1]);
    expect(state.countdown?.active).toBe(true);
    // The ads are on show and the countdown is running, so the home must not have been entered
    // yet.
    expect(finished).toBe(0);
  });

  // In each row there is nothing to count down. 999 ms holds no whole second, and '2 s' belongs to
  // the first of two ads, whose end must be known for the switch to the second.
  it.each([
    ['no ads (209)', { ads: 'none' }],
    ['no entries', { ads: 'empty' }],
    ['a failing host', { ads: 'error' }],
    ['no "totaltime"', { ads: 'one', adTotalTime: '' }],
    ['a "totaltime" under a second', { ads: 'one', adTotalTime: '999' }],
    ['an unreadable "timesize"', { ads: [{ timesize: '2 s' }, { timesize: '3000' }], adTotalTime: '5000' }],
  ])('%s: enter the home at once', async (_case, options) => {
    demo(options);
    start();
    await settled(() => expect(stackPages()).toEqual([MainApp]));
    await settled(() => expect(finished).toBe(1));
  });
});

describe('the early start, before the first frame', () => {
  it('after an earlier consent: the ads and the channel groups at once, and the page asks for none of them again', async () => {
    await services.store.setString('first_login', '1');
    demo({ ads: 'several' });
    // Recording has to begin before the early call, or its requests would be missed.
    const seen = recordRequests();
    await sendStartupRequestsEarly(services);
    expect(services.session.deviceId).toBe('9774d56d682e549c');
    // The three channel requests may still be on their way out when the early call returns, hence
    // the repeated check.
    await settled(() => expect(seen.to('/type/getTypeChilds')).toHaveLength(3));
    expect(seen.to('/version/getAdList')).toHaveLength(1);
    const state = start();
    await settled(() => expect(state.firstAdImage).toMatch(/files\/ads\/ad1\.png$/));
    await seen.read();
    // Still one request after the page has shown its ads, so the page took over the early answer
    // instead of asking again.
    expect(seen.to('/version/getAdList')).toEqual([{ siteid: '27' }]);
    expect(seen.to('/type/getTypeChilds')).toHaveLength(3);
  });

  it.each([
    ['a first launch', null],
    ['a refused consent', '0'],
  ])('%s: nothing goes out and the device is not read', async (_case, stored) => {
    if (stored !== null) await services.store.setString('first_login', stored);
    // an earlier test's home, loaded late on a busy machine, may still be sending its first requests
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const seen = recordRequests();
    await sendStartupRequestsEarly(services);
    // That nothing is sent cannot be waited for with settled, which would pass at once; 50 ms
    // gives a stray request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.all).toEqual([]);
    expect(services.session.deviceId).toBe('device');
  });
});

/**
 * Puts an answer of this shape directly into the state and parses it, without the back-end. Tests
 * then call tick themselves, with the remaining milliseconds, so no real time passes.
 */
function showAds(timesizes: string[], totaltime: string): StartedState<StartupPageState> {
  const state = startPageState(StartupPageState, {}, { services, navigator: new PageNavigator() });
  started.push(state);
  state.adAnswer = {
    code: '200',
    totaltime,
    data: timesizes.map((timesize, index) => ({ imgurl: `ad${index}.png`, timesize, link: '' })),
  };
  expect(state.parseSplashAds()).toBe(true);
  return state;
}

describe('countdown and ad switching', () => {
  // For 2000 and 3000 over 5000, the tick at 3000 ms left is 2 s in, where the first ad ends, so
  // index 1 follows. An ad of 1500 ends between the ticks at 4 and 3 and is never switched. A
  // total of 5600 starts at 5, and the switch still comes at 3.
  it.each([
    // the number on the skip button, then the ad shown, at each tick
    [['2000', '3000'], '5000', [5, 4, 3, 2, 1, 0], [0, 0, 1, 1, 1, 1]],
    [['1000', '1000', '3000'], '5000', [5, 4, 3, 2, 1, 0], [0, 1, 2, 2, 2, 2]],
    [['not read'], '3000', [3, 2, 1, 0], [0, 0, 0, 0]],
    // an ad that does not end on a whole second stays to the end
    [['1500', '3500'], '5000', [5, 4, 3, 2, 1, 0], [0, 0, 0, 0, 0, 0]],
    [['2000', '3000'], '5600', [5, 4, 3, 2, 1, 0], [0, 0, 1, 1, 1, 1]],
  ])('ads %j over %s ms', (timesizes, totaltime, seconds, shown) => {
    const state = showAds(timesizes, totaltime);
    const seen: number[] = [];
    const ads: number[] = [];
    // Includes the tick at 0, so a 5 s total gives six entries in each list.
    for (let ms = state.remainingSeconds * 1000; ms >= 0; ms -= 1000) {
      state.tick(ms);
      seen.push(state.remainingSeconds);
      ads.push(state.adViews[0]);
    }
    expect(seen).toEqual(seconds);
    expect(ads).toEqual(shown);
  });

  it('enters the home at the last tick, and the skip button before it does not make it twice', async () => {
    const state = showAds(['2000', '3000'], '5000');
    state.tick(5000);
    state.enterHome();
    // The last tick enters the home as well; after the skip button it must not fire a second
    // event.
    state.tick(0);
    await settled(() => expect(finished).toBe(1));
  });

  it('a tapped ad with a link opens "详情" for good; one without a link does nothing', () => {
    const state = showAds(['2000', '3000'], '5000');
    state.ads[1].link = 'http://127.0.0.1:5173/files/ads/spring.html';
    state.startCountdown();
    // The first ad's link is empty, so the tap leaves the countdown running.
    state.openAdLink();
    expect(state.countdown?.active).toBe(true);
    // With 3000 ms left the second ad is on show, the one that was given a link above.
    state.tick(3000);
    state.openAdLink();
    expect(state.countdown?.active).toBe(false);
    const top = state.navigator.drawnEntries.at(-1)!.builder() as { type: unknown; props: unknown };
    expect(top.type).toBe(WebPage);
    expect(top.props).toEqual({
      url: 'http://127.0.0.1:5173/files/ads/spring.html',
      title: '详情',
      fromSplash: true,
    });
    // Once an ad link has been opened, the countdown cannot be started again, so the home is not
    // entered behind the opened page.
    state.startCountdown();
    expect(state.countdown?.active).toBe(false);
  });
});

describe('readSplashAds', () => {
  const ad = '{"imgurl":"a.png","timesize":"2000","link":""}';
  // The total is cut down to whole seconds, so 2999 gives 2. The last ad may lack its "timesize"
  // because it stays until the total runs out.
  it.each([
    ['a "totaltime" given as a number', `{"data":[${ad}],"totaltime":3000}`, 3],
    ['a total that is no whole second', `{"data":[${ad}],"totaltime":"2999"}`, 2],
    ['a last ad without "timesize"', `{"data":[${ad},{"imgurl":"b.png"}],"totaltime":"5000"}`, 5],
  ])('%s', (_case, answer, seconds) => {
    expect(readSplashAds(decodeJsonObject(answer))?.totalSeconds).toBe(seconds);
  });

  // An earlier ad does need a "timesize", as the switch to the next one depends on it. 5000.0 is
  // refused although the plain number 3000 passes, so the decoder must keep a number's written
  // form, which JSON.parse would lose.
  it.each([
    ['no "data"', '{"totaltime":"5000"}'],
    ['"data" that is no list', '{"data":{},"totaltime":"5000"}'],
    ['a "totaltime" of "5 s"', `{"data":[${ad}],"totaltime":"5 s"}`],
    ['a "totaltime" of 5000.0', `{"data":[${ad}],"totaltime":5000.0}`],
    ['an early ad without "timesize"', `{"data":[{"imgurl":"a.png"},${ad}],"totaltime":"5000"}`],
  ])('%s: nothing to show', (_case, answer) => {
    expect(readSplashAds(decodeJsonObject(answer))).toBeNull();
  });
});
