/*
 * Drives the channel's state with a `FakeFrame` attached to its controller in place of a real web
 * page. The frame plays loads, taps, console messages and bridge calls; the checks then read the
 * loads asked of the frame, the page functions called and the navigator's stack. Services and
 * navigator are new for each case, and `open` records the state it starts so that the clean-up can
 * finish it. Where a link is followed in place, `tap` asks for it and `show` reports it as loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, pushedPages } from '../app/backend/testing';
import { NewsDetailPage, VorsaArticlePage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { CommentPostedEvent, PauseMediaEvent } from '../app/session/events';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { channelShareTitle, WebChannelPageState } from './WebChannelPageState';
import { webShareText } from './WebPageState';
import { onResourceHost as at, FakeFrame, sharedSources } from './web/testing';

const channel = at('files/channel/index.html');
const weather = at('files/channel/weather.html');

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<WebChannelPageState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

// The last case finishes its state itself, so a state that is no longer mounted is skipped.
afterEach(() => {
  for (const state of started) if (state.mounted) state.finish();
});

function open() {
  const state = startPageState(WebChannelPageState, { url: channel }, { services, navigator });
  started.push(state);
  const frame = new FakeFrame(state.web).attach();
  frame.show(channel);
  return { state, frame };
}

/**
 * Pops the panel once its sources are read, so a case can share again and finds its stack as it
 * was.
 */
function shared(state: WebChannelPageState) {
  state.openShare();
  const sources = sharedSources(navigator);
  navigator.pop();
  return sources;
}

describe('WebChannelPageState', () => {
  it('shares the page shown: its title once the console spoke, the address of the last load, not of a link kept out', () => {
    const { state, frame } = open();
    // No console message has come yet, so `pageTitle` is null and the fixed title stands in.
    expect(shared(state)).toEqual({ url: channel, text: webShareText, title: channelShareTitle });
    frame.tap(weather);
    frame.show(weather);
    frame.send({ kind: 'console', title: '本周天气与农事提醒' });
    // links that open native pages leave the page shown as it was
    frame.tap(at('app/qzapp/html/News/202506/99789.html'));
    frame.tap(at('vktr/Celebrity/news/301.html'));
    navigator.pop();
    navigator.pop();
    // A native link starts no load, so neither load callback runs and `currentUrl` still holds the
    // weather page.
    expect(shared(state)).toEqual({ url: weather, text: webShareText, title: '本周天气与农事提醒' });
  });

  it('opens news and self-media links natively and stays where it was', () => {
    const { state, frame } = open();
    frame.tap(at('app/qzapp/html/News/202506/99789.html'));
    frame.tap(at('wemedia/tessamor/html/News/202504/99456.html'));
    frame.tap(at('vktr/Celebrity/news/301.html'));
    // This link names no article: it adds no page to the stack and asks the frame for no load.
    frame.tap(at('app/qzapp/html/News/202506/list'));
    expect(pushedPages(navigator)).toEqual([
      [NewsDetailPage, { url: at('app/qzapp/html/News/202506/99789.html'), nid: '789', type: '', tid: '' }],
      [
        NewsDetailPage,
        { url: at('wemedia/tessamor/html/News/202504/99456.html'), nid: '456', type: '', tid: '' },
      ],
      [VorsaArticlePage, { url: at('vktr/Celebrity/news/301.html') }],
    ]);
    expect([state.currentUrl, frame.loads]).toEqual([channel, []]);
  });

  it('goes back through the pages followed in place, and never leaves the tab', () => {
    const { state, frame } = open();
    frame.tap(weather);
    frame.show(weather);
    frame.tap(channel);
    frame.show(channel);
    state.goBackInPage();
    state.goBackInPage();
    // The history is channel, weather, channel, so two steps reach its start. This third one finds
    // `canGoBack` false and adds no load.
    state.goBackInPage();
    // The channel's own `closeH5` handler does nothing, so the depth stays 1.
    frame.call('closeH5');
    expect(frame.loads).toEqual([weather, channel, weather, channel]);
    expect(navigator.depth).toBe(1);
  });

  it('answers a signed-out "getUserInfo" with the channel form, and "uid", "device", "nid" after a sign-in', async () => {
    const { frame } = open();
    frame.call('getUserInfo');
    frame.call('jumpToLogin');
    // The uid is set before the sign-in page is popped, because the answer sent after the sign-in
    // must already carry it.
    services.session.uid = '10086';
    navigator.pop();
    await eventually(() => expect(frame.pageCalls).toHaveLength(2));
    expect(frame.pageCalls).toEqual([
      ['userInfo', '{"uid":"","device":"device","nid":null,"nickname":"","avatar_path":""}'],
      ['userInfo', '{"uid":"10086","device":"device","nid":null}'],
    ]);
  });

  it('pauses the players when it starts, passes posted comments on until it is disposed', async () => {
    const paused: string[] = [];
    // Listening has to begin before `open`, since `initState` fires the pause event while the
    // state starts.
    services.bus.listen(PauseMediaEvent, (event) => paused.push(event.text));
    const { state, frame } = open();
    services.bus.fire(new CommentPostedEvent('[{"content":"好"}]'));
    await eventually(() => expect(frame.pageCalls).toEqual([['addComment', '[{"content":"好"}]']]));
    expect(paused).toEqual(['暂停电视']);
    state.finish();
    services.bus.fire(new CommentPostedEvent('[]'));
    // Waiting one timer turn gives a late delivery time to arrive; without it, the count of 1
    // could hold merely because the event was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frame.pageCalls).toHaveLength(1);
  });
});
