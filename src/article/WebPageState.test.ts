/*
 * Checks the general web page's state through a `FakeFrame`: what it shares, how it leaves, and
 * what it tells the page about the reader. `open` puts the state over an extra stack entry and
 * attaches the frame, but reports no load, so each case decides when the first page counts as
 * shown. The results are read from the state, the frame's recorded loads and page calls, and the
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushedPages } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { StartupFinishedEvent } from '../app/session/events';
import { MainApp } from '../app/startup/MainApp';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { type WebPageProps, WebPageState, webShareText } from './WebPageState';
import { onResourceHost as at, FakeFrame, sharedSources } from './web/testing';

const agreement = at('files/app/qzapp/html/News/agreement.html');

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<WebPageState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

function open(props: WebPageProps) {
  // This entry stands for the web page itself: it brings the depth to 2, so that closing can be
  // seen as a drop to 1.
  void navigator.push(() => null);
  const state = startPageState(WebPageState, props, { services, navigator });
  started.push(state);
  const frame = new FakeFrame(state.web).attach();
  return { state, frame };
}

describe('WebPageState', () => {
  it('shows the spinner until the first load ends, and shares the page shown with the title until the console speaks', () => {
    const { state, frame } = open({ url: agreement, title: '用户协议' });
    // Before any load is reported, the address comes from the controller and the title from the
    // props, both read in `initState`.
    expect([state.loading, state.currentUrl, state.shareTitle]).toEqual([true, agreement, '用户协议']);
    frame.show(agreement);
    expect(state.loading).toBe(false);
    state.openShare();
    expect(sharedSources(navigator)).toEqual({ url: agreement, text: webShareText, title: '用户协议' });
    navigator.pop();
    frame.send({ kind: 'console', title: '用户服务协议' });
    // No `show` follows this tap, yet the next share carries the new address: `currentUrl` does
    // not wait for the page to be reported as shown.
    frame.tap(at('files/bridge/second.html'));
    // a later load brings no spinner back
    expect(state.loading).toBe(false);
    state.openShare();
    expect(sharedSources(navigator)).toEqual({
      url: at('files/bridge/second.html'),
      text: webShareText,
      title: '用户服务协议',
    });
  });

  it('goes back through the pages followed in place, then closes', () => {
    const { state, frame } = open({ url: at('files/bridge/index.html'), title: '' });
    frame.show(at('files/bridge/index.html'));
    frame.tap(at('files/bridge/second.html'));
    frame.show(at('files/bridge/second.html'));
    frame.tap(at('files/bridge/index.html'));
    frame.show(at('files/bridge/index.html'));
    state.leavePage();
    state.leavePage();
    expect(navigator.depth).toBe(2);
    // The first two loads come from the taps and are cut off; the rest are the two steps back,
    // from index to second and on to the first index.
    expect(frame.loads.slice(2)).toEqual([at('files/bridge/second.html'), at('files/bridge/index.html')]);
    // The history is used up now, so `canGoBack` is false and the page itself is popped.
    state.leavePage();
    expect(navigator.depth).toBe(1);
  });

  it('answers "getUserInfo" with the basic form and sends uid and device after a sign-in', async () => {
    // The token is set so that the exact strings below also show that neither form passes it to
    // the page.
    Object.assign(services.session, {
      uid: '7',
      deviceId: 'd',
      nickname: '小李',
      avatarPath: 'a.png',
      token: 't',
    });
    const { frame } = open({ url: at('files/bridge/index.html'), title: '' });
    frame.show(at('files/bridge/index.html'));
    frame.call('getUserInfo');
    frame.call('jumpToLogin');
    navigator.pop();
    await vi.waitFor(() => expect(frame.pageCalls).toHaveLength(2));
    expect(frame.pageCalls).toEqual([
      ['userInfo', '{"uid":"7","device":"d","nickname":"小李","avatar_path":"a.png"}'],
      ['userInfo', '{"uid":"7","device":"d"}'],
    ]);
  });

  it('from a splash ad leaves for the main root through the start-up exit, with history or not', async () => {
    const fired: unknown[] = [];
    services.bus.listen(StartupFinishedEvent, (event) => fired.push(event));
    const { state, frame } = open({ url: at('files/ads/spring.html'), title: '详情', fromSplash: true });
    frame.show(at('files/ads/spring.html'));
    // This gives the page a history, which would normally make `leavePage` step back; `fromSplash`
    // is tested first, so the reader goes home all the same.
    frame.tap(at('files/bridge/index.html'));
    state.leavePage();
    expect(pushedPages(navigator)).toEqual([]);
    // Calling each entry's builder gives the element it would draw, and its type shows that
    // `MainApp` is the one entry left.
    expect(navigator.drawnEntries.map((entry) => (entry.builder() as { type?: unknown }).type)).toEqual([
      MainApp,
    ]);
    await vi.waitFor(() => expect(fired).toHaveLength(1));
  });
});
