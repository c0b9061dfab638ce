/*
 * Runs the link page's state without drawing the page: `open` starts the state on a real navigator
 * and attaches a fake frame that plays the web page. Tests then make the frame show addresses, tap
 * links or call the bridge, and read the outcome from the stack's depth, the recorded requests,
 * the calls made into the page and the sources handed to sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerWith, eventually, recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { decodeJsonObject } from '../models/json';
import { NewsItem } from '../models/news';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { LinkNewsDetailPageState, linkNewsAddress } from './LinkNewsDetailPageState';
import { webShareText } from './WebPageState';
import { onResourceHost as at, FakeFrame, sharedSources } from './web/testing';

/**
 * Goes through JSON text and the app's decoder, so the model is built from decoded values rather
 * than from the literal itself.
 */
const item = (json: Record<string, unknown>) => NewsItem.fromJson(decodeJsonObject(JSON.stringify(json)));
const live = item({
  nid: 42,
  rtype: 3,
  tid: 2101,
  type: 5,
  title: '直播｜丰收节',
  imgs: ['https://p/v.jpg'],
});
const link = item({ nid: 10108, rtype: 7, tid: 2101, type: 2, title: '外链｜全国夏播粮食进度', imgs: [] });
const livePage = at('files/live/201.html');
const linkPage = at('files/bridge/index.html');

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<LinkNewsDetailPageState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  // The version becomes part of a live's address, so the expected addresses below depend on it.
  services.session.appVersion = '2.1.13';
  navigator = new PageNavigator(() => null);
  started = [];
});

// Finishes the started states after each test, so none outlives the services it was given.
afterEach(() => {
  for (const state of started) state.finish();
});

function open(url: string, newsItem: NewsItem) {
  // A page is pushed to stand for the link page, making the depth 2; a drop to 1 then means that
  // the state closed its page.
  void navigator.push(() => null);
  const state = startPageState(LinkNewsDetailPageState, { url, newsItem }, { services, navigator });
  started.push(state);
  const frame = new FakeFrame(state.web).attach();
  return { state, frame };
}

describe('linkNewsAddress', () => {
  it.each<[string, NewsItem | undefined, string]>([
    ['a link item: its address as it is', link, 'https://h/a'],
    ['a live: the version and the id after it', live, 'https://h/a/version/2.1.13/nid/42'],
    ['no item at all', undefined, 'https://h/a'],
  ])('%s', (_what, newsItem, address) => {
    expect(linkNewsAddress('https://h/a', newsItem, services.session)).toBe(address);
  });
});

describe('LinkNewsDetailPageState', () => {
  it('asks for the detail and records a view at every load start, also of links followed in place', async () => {
    const requests = recordRequests();
    const { state, frame } = open(livePage, live);
    expect(state.web.initialUrl).toBe(`${livePage}/version/2.1.13/nid/42`);
    frame.show(`${livePage}/version/2.1.13/nid/42`);
    expect(state.showPlaceholder).toBe(false);
    frame.tap(at('app/qzapp/html/News/202506/9910101.html'));
    // nothing opens natively: the article loads in place
    expect([navigator.depth, frame.loads]).toEqual([2, [at('app/qzapp/html/News/202506/9910101.html')]]);
    await eventually(() => expect(requests.to('app/Stat/setView')).toHaveLength(2));
    await requests.read();
    const view = { nid: '42', siteid: ApiEndpoints.siteId, uid: '', num: '1', tid: '2101', type: '5' };
    // One view belongs to the live's own load and one to the link followed from it. Both carry the
    // item's id 42, since the state keeps its item whatever address the frame shows.
    expect(requests.to('app/Stat/setView')).toEqual([view, view]);
    expect(requests.to('news/newsinfo')).toEqual([
      { nid: '42', uid: '' },
      { nid: '42', uid: '' },
    ]);
  });

  it('prints an answer of another code, and changes nothing', async () => {
    const logged = vi.spyOn(console, 'log');
    answerWith('news/newsinfo', { code: 500, message: '服务器错误' });
    const { state } = open(linkPage, link);
    // The frame has shown nothing here, so the test asks for the detail itself and can await the
    // answer.
    await state.loadNewsInfo();
    expect(logged).toHaveBeenCalledWith('Request failed with status: 500.');
  });

  // The visits are first page, second page, first page again: three entries, though two share an
  // address. Two steps back use them up at depth 2, and the third closes the page.
  it('goes back twice in the page, then closes', () => {
    const { state, frame } = open(linkPage, link);
    frame.show(linkPage);
    frame.tap(at('files/bridge/second.html'));
    frame.show(at('files/bridge/second.html'));
    frame.tap(linkPage);
    frame.show(linkPage);
    state.goBackInPage();
    state.goBackInPage();
    expect(navigator.depth).toBe(2);
    state.goBackInPage();
    expect(navigator.depth).toBe(1);
  });

  it('offers user data, sign-in and closing, no pictures; after a sign-in it calls newUserInfo', async () => {
    Object.assign(services.session, { uid: '7', deviceId: 'd', nickname: '小李', avatarPath: 'a.png' });
    const { frame } = open(linkPage, link);
    frame.show(linkPage);
    frame.call('openImages', 'https://p/1.png', 'https://p/1.png,https://p/2.png');
    frame.call('isNightPattern');
    // `openImages` has opened no page. That `isNightPattern` goes unanswered shows further down,
    // where the page has received exactly two calls.
    expect(navigator.depth).toBe(2);
    frame.call('getUserInfo');
    frame.call('jumpToLogin');
    // The sign-in page is popped without a result, and `newUserInfo` still follows: its closing is
    // what counts. That call carries only uid and device, while `userInfo` also has nickname and
    // avatar path.
    navigator.pop();
    await eventually(() => expect(frame.pageCalls).toHaveLength(2));
    expect(frame.pageCalls).toEqual([
      ['userInfo', '{"uid":"7","device":"d","nickname":"小李","avatar_path":"a.png"}'],
      ['newUserInfo', '{"uid":"7","device":"d"}'],
    ]);
  });

  it('refuses the back key while its video fills the screen', () => {
    const { state, frame } = open(linkPage, link);
    frame.show(linkPage);
    frame.send({ kind: 'fullscreen', on: true });
    // The controller's refusal follows the full-screen flag, so back is accepted again as soon as
    // the video leaves full screen.
    expect([state.isFullScreen, state.web.refusesBack]).toEqual([true, true]);
    frame.send({ kind: 'fullscreen', on: false });
    expect(state.web.refusesBack).toBe(false);
    // Entering full screen asks for landscape and leaving it for portrait, one request each.
    expect(services.orientation.recorder.argsOf('prefer')).toEqual([['landscape'], ['portrait']]);
  });

  it.each<[string, NewsItem, string | null, unknown]>([
    ['a live shares its item', live, null, { newsItem: live }],
    [
      'a link item without pictures shares the page shown with the default picture',
      link,
      at('files/bridge/second.html'),
      {
        url: at('files/bridge/second.html'),
        image: ApiEndpoints.defaultShareImageUrl,
        text: webShareText,
        title: '外链｜全国夏播粮食进度',
      },
    ],
    [
      'a link item without a title',
      item({ nid: 1, rtype: '7', title: '', imgs: ['https://p/1.jpg'] }),
      null,
      { url: linkPage, image: 'https://p/1.jpg', text: webShareText, title: 'Tarnwick全媒体' },
    ],
  ])('%s', (_what, newsItem, shown, sources) => {
    // Every case starts from the link page's address, the live too, as its expected source is the
    // item alone. Where `shown` is null the shared address stays that first one; otherwise it is
    // the one tapped.
    const { state, frame } = open(linkPage, newsItem);
    if (shown) frame.tap(shown);
    state.openShare();
    // An item's first picture is shared when it has one, the default otherwise, and an empty title
    // is replaced by a fixed one.
    expect(sharedSources(navigator)).toEqual(sources);
  });
});
