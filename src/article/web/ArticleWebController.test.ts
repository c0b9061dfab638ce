/*
 * Drives an ArticleWebController through a fake frame and checks what the page gets back, which
 * native pages open and which callbacks fire. A test shows or taps addresses on the frame and
 * sends bridge messages from it, then reads frame.sent, frame.pageCalls, frame.loads, the
 * navigator's pages and the shared events list. beforeEach rebuilds the services, navigator, owner
 * and events, so tests do not see each other's state. A page normally has to be shown before its
 * calls mean anything, since the origin decides whether it is answered. Replies arrive
 * asynchronously and are awaited with vi.waitFor.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { pushedPages } from '../../app/backend/testing';
import { ImageGalleryPage, LoginPage, NewsDetailPage, VorsaArticlePage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { UserInfoChangedEvent } from '../../app/session/events';
import { PageNavigator } from '../../platform/navigator';
import { ArticleWebController, type ArticleWebSetup, pageCallsPerSecond } from './ArticleWebController';
import { inPlaceLinks, webPageLinks } from './linkRules';
import { readPageMessage } from './pageMessages';
import { onResourceHost as at, FakeFrame, trustedOrigin, untrustedOrigin } from './testing';
import { userInfoForms } from './userInfoForms';

const first = at('files/bridge/index.html');
/**
 * Same path as the first page, so any difference in treatment comes from the origin alone.
 */
const untrustedPage = `${untrustedOrigin}/files/bridge/index.html`;

let services: TestServices;
let navigator: PageNavigator;
let owner: { services: TestServices; navigator: PageNavigator; mounted: boolean };
let events: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  Object.assign(services.session, {
    uid: '10086',
    deviceId: 'd1',
    nickname: '田间小记者',
    avatarPath: 'a.png',
  });
  navigator = new PageNavigator(() => null);
  owner = { services, navigator, mounted: true };
  events = [];
});

// Marks the owner as gone, so work still pending when a test ends finds its page closed.
afterEach(() => {
  owner.mounted = false;
});

/**
 * Builds a controller with the usual setup, attached to a frame. The given setup is spread last
 * and overrides single options; tests that must prepare the frame before it attaches build both by
 * hand.
 */
function webView(setup: Partial<ArticleWebSetup> = {}) {
  const controller = new ArticleWebController(owner, {
    url: first,
    linkRule: webPageLinks,
    handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5', 'isNightPattern'],
    userInfoForm: userInfoForms.basic,
    afterLogin: { pageFunction: 'newUserInfo', form: userInfoForms.afterLogin },
    // The callbacks write into one list, so a test can check their order against one another as
    // well as their number.
    onLoadStart: (url) => events.push(`start ${url}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onConsoleMessage: (title) => events.push(`console ${title}`),
    onFullScreenChange: (on) => events.push(`full screen ${on}`),
    ...setup,
  });
  const frame = new FakeFrame(controller).attach();
  return { controller, frame };
}

/**
 * Compared as text, so the order of the keys counts, not just their values.
 */
const basicJson = '{"uid":"10086","device":"d1","nickname":"田间小记者","avatar_path":"a.png"}';

describe('whose messages count and who is answered', () => {
  it('a trusted page is greeted with the user agent and gets the reader and its replies, at its origin only', () => {
    const { frame } = webView();
    frame.show(first);
    const night = frame.call('isNightPattern');
    frame.call('getUserInfo');
    const unknown = frame.call('shareToWeChat');
    // every() would also pass on an empty list; the check of sent[0] right after makes sure
    // something was sent.
    expect(frame.sent.every(({ origin }) => origin === trustedOrigin)).toBe(true);
    expect(frame.sent[0].message).toEqual({
      bridge: 'verdalo-bridge',
      kind: 'setup',
      userAgent: ApiEndpoints.androidWebUserAgent + ApiEndpoints.webUserAgentSuffix,
    });
    // The reader's data goes out as a call of the page's userInfo function, separate from the
    // reply to the call that asked for it, and is there without waiting.
    expect(frame.pageCalls).toEqual([['userInfo', basicJson]]);
    return vi.waitFor(() => {
      expect(frame.replyTo(night)).toEqual({ value: false });
      // shareToWeChat is not among this setup's handlers. Such a call is answered with null
      // instead of being left open, so the page's script does not wait forever.
      expect(frame.replyTo(unknown)).toEqual({ value: null });
    });
  });

  it('a page of another origin gets nothing at all, but may close the page and show pictures', async () => {
    const { frame } = webView();
    // Gives closeH5 a page to close besides the gallery: with both open the depth is 3, and the
    // two calls below bring it back to 1.
    void navigator.push(() => createElement('main'));
    frame.show(untrustedPage);
    frame.call('getUserInfo');
    frame.call('isNightPattern');
    frame.call('openImages', 'https://p/1.png', 'https://p/1.png,https://p/2.png');
    await vi.waitFor(() =>
      expect(pushedPages(navigator).map(([page]) => page)).toEqual(['main', ImageGalleryPage]),
    );
    frame.call('closeH5');
    frame.call('closeH5');
    // Nothing signals that a reply was withheld, so the test gives a stray one time to arrive
    // before it checks that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(frame.sent).toEqual([]);
    expect(navigator.depth).toBe(1);
  });

  it('ignores messages of other windows and messages that are not the bridge', () => {
    const { controller, frame } = webView();
    frame.show(first);
    // A well-formed call with the right origin, wrong merely in its source window. The next
    // message has the right window but lacks the bridge mark and an id.
    controller.receive({
      source: {},
      origin: trustedOrigin,
      data: { bridge: 'verdalo-bridge', kind: 'call', id: 1, name: 'getUserInfo', args: [] },
    });
    controller.receive({
      source: frame.window,
      origin: trustedOrigin,
      data: { kind: 'call', name: 'getUserInfo' },
    });
    expect(frame.pageCalls).toEqual([]);
  });

  // Wrong types must be rejected, not converted: the text 'true' is no boolean, and an object with
  // a toString is no link.
  it.each<[string, unknown]>([
    ['no object', 'getUserInfo'],
    ['no mark', { kind: 'start', href: first }],
    ['an unknown kind', { bridge: 'verdalo-bridge', kind: 'eval', code: '1' }],
    ['a call without an id', { bridge: 'verdalo-bridge', kind: 'call', name: 'getUserInfo' }],
    ['a call with a fractional id', { bridge: 'verdalo-bridge', kind: 'call', id: 1.5, name: 'closeH5' }],
    ['a link that is no text', { bridge: 'verdalo-bridge', kind: 'navigate', href: { toString: () => 'x' } }],
    ['full screen as a text', { bridge: 'verdalo-bridge', kind: 'fullscreen', on: 'true' }],
  ])('reads %s as no message', (_what, data) => {
    expect(readPageMessage(data)).toBeNull();
  });

  it('answers a page that floods the bridge up to its budget of a second, then again a second later', async () => {
    // Fakes Date alone, so real timers still drive the waiting while advanceTimersByTime below
    // moves the clock the budget is measured by.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { frame } = webView();
    frame.show(first);
    const calls = Array.from({ length: pageCallsPerSecond * 20 }, () => frame.call('isNightPattern'));
    // Waits for the last call within the budget; the exact count that follows then shows that the
    // other nineteen twentieths got no reply, not even null.
    await vi.waitFor(() => expect(frame.replyTo(calls[pageCallsPerSecond - 1])).toBeDefined());
    expect(calls.filter((id) => frame.replyTo(id) !== undefined)).toHaveLength(pageCallsPerSecond);
    vi.advanceTimersByTime(1000);
    const later = frame.call('isNightPattern');
    await vi.waitFor(() => expect(frame.replyTo(later)).toEqual({ value: false }));
    vi.useRealTimers();
  });

  it('sends page functions only while the page shown is trusted', () => {
    // inPlaceLinks lets the tap on the other origin load in the frame, which this test needs to
    // leave the first page.
    const { controller, frame } = webView({ linkRule: inPlaceLinks });
    // Before a page has shown itself there is no origin to send to, so the call is refused and not
    // kept for later: pageCalls at the end holds the addComment call alone.
    expect(controller.callPageFunction('size', 18)).toBe(false);
    frame.show(first);
    // The argument holds an apostrophe, double quotes and a backslash, and has to reach the page
    // function unchanged.
    expect(controller.callPageFunction('addComment', `[{"content":"it's \\ "}]`)).toBe(true);
    frame.tap(untrustedPage);
    // Refused as soon as the load starts, before the new page is shown; otherwise the data could
    // reach whatever page comes next.
    expect(controller.callPageFunction('size', 20)).toBe(false);
    frame.show(untrustedPage);
    expect(controller.callPageFunction('size', 20)).toBe(false);
    expect(frame.pageCalls).toEqual([['addComment', `[{"content":"it's \\ "}]`]]);
  });
});

describe('"jumpToLogin"', () => {
  it('opens the sign-in page; when it closes, fires the event and sends the after-login form', async () => {
    const { frame } = webView();
    services.bus.listen(UserInfoChangedEvent, () => events.push('UserInfoChangedEvent'));
    frame.show(first);
    frame.call('jumpToLogin');
    expect(pushedPages(navigator)).toEqual([[LoginPage, {}]]);
    // Changed while the sign-in page is open: the empty uid expected below proves that the form is
    // filled when that page closes, not when the call was made.
    services.session.uid = '';
    navigator.pop();
    await vi.waitFor(() => expect(events).toContain('UserInfoChangedEvent'));
    expect(frame.pageCalls).toEqual([['newUserInfo', '{"uid":"","device":"d1"}']]);
  });

  // Without its script's first message the page has not announced itself, so the origin of the
  // jumpToLogin call has to be enough to address the answer.
  it('learns the origin of the page from its call when its first message went unheard', async () => {
    const { frame } = webView();
    frame.show(first, { script: false });
    frame.call('jumpToLogin');
    navigator.pop();
    await vi.waitFor(() =>
      expect(frame.pageCalls).toEqual([['newUserInfo', '{"uid":"10086","device":"d1"}']]),
    );
  });

  // The two rows fail different conditions, the page's origin and the owner's mounted flag. Both
  // hold back the page function but not the event, which other listeners rely on.
  it.each([
    ['a page of another origin', untrustedPage, true],
    ['a page that has gone', first, false],
  ])('still fires the event for %s, and sends nothing', async (_what, page, mounted) => {
    const { frame } = webView();
    services.bus.listen(UserInfoChangedEvent, () => events.push('UserInfoChangedEvent'));
    frame.show(page);
    frame.call('jumpToLogin');
    // Set after the call but before the sign-in page closes, so the flag has to be read at closing
    // time.
    owner.mounted = mounted;
    navigator.pop();
    await vi.waitFor(() => expect(events).toContain('UserInfoChangedEvent'));
    expect(frame.pageCalls).toEqual([]);
  });
});

describe('"openImages"', () => {
  const gallery = () => pushedPages(navigator).map(([, props]) => props);
  // Entries are trimmed and resolved against the page before the tapped one is looked up: from
  // files/bridge/index.html, '../images/b.jpg' becomes files/images/b.jpg, the second of two,
  // hence index 1. A tapped address missing from the list falls back to index 0.
  it.each<[string, unknown[], unknown]>([
    [
      'at the tapped one',
      ['https://p/2.png', 'https://p/1.png, https://p/2.png ,https://p/3.png'],
      { heroTag: '', imageUrls: ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'], initialIndex: 1 },
    ],
    [
      'relative addresses against the page',
      ['../images/b.jpg', '../images/a.jpg,../images/b.jpg'],
      { heroTag: '', imageUrls: [at('files/images/a.jpg'), at('files/images/b.jpg')], initialIndex: 1 },
    ],
    [
      'at the first when the tapped one is not in the list',
      ['https://p/9.png', 'https://p/1.png,https://p/2.png'],
      { heroTag: '', imageUrls: ['https://p/1.png', 'https://p/2.png'], initialIndex: 0 },
    ],
  ])('opens the gallery %s', (_what, args, props) => {
    const { frame } = webView();
    frame.show(first);
    frame.call('openImages', ...args);
    expect(gallery()).toEqual([props]);
  });

  // The extra brackets make each argument list a single parameter, since it.each spreads the outer
  // array. The rows are no arguments at all, and a tapped picture without a list.
  it.each([[[]], [['https://p/1.png']]])('opens nothing for the arguments %j', (args) => {
    const { frame } = webView();
    frame.show(first);
    frame.call('openImages', ...args);
    expect(navigator.depth).toBe(1);
  });
});

describe('links and the frame history', () => {
  it('loads allowed links in the frame and goes back through them; article links open native pages', () => {
    const { controller, frame } = webView();
    frame.show(first);
    frame.tap(at('files/bridge/second.html'));
    frame.show(at('files/bridge/second.html'));
    frame.tap(at('app/corvale/html/News/202506/99321.html'));
    frame.tap(at('vktr/Celebrity/news/301.html'));
    // Leaves no trace in either list below: it is neither loaded in the frame nor opened as a
    // native page.
    frame.tap('javascript:alert(1)');
    frame.tap(untrustedPage);
    frame.show(untrustedPage);
    // The first page is missing because loads does not record the initial address, just the ones
    // the controller asks for afterwards.
    expect(frame.loads).toEqual([at('files/bridge/second.html'), untrustedPage]);
    expect(pushedPages(navigator)).toEqual([
      [NewsDetailPage, { url: at('app/corvale/html/News/202506/99321.html'), nid: '321' }],
      [VorsaArticlePage, { url: at('vktr/Celebrity/news/301.html') }],
    ]);
    expect(controller.canGoBack).toBe(true);
    // Going back issues a new load, so the frame has to show the page again before the next step;
    // the two loads after slice(2) are these.
    controller.goBack();
    frame.show(at('files/bridge/second.html'));
    controller.goBack();
    frame.show(first);
    expect(controller.canGoBack).toBe(false);
    expect(frame.loads.slice(2)).toEqual([at('files/bridge/second.html'), first]);
    // The two article links produce no start, as the frame stayed where it was, while pages
    // reached by going back do.
    expect(events.filter((event) => event.startsWith('start'))).toEqual([
      `start ${first}`,
      `start ${at('files/bridge/second.html')}`,
      `start ${untrustedPage}`,
      `start ${at('files/bridge/second.html')}`,
      `start ${first}`,
    ]);
  });

  it('reports one start and one stop per page, also for pages that navigate by themselves', () => {
    const { controller, frame } = webView();
    frame.show(first);
    // the page's own script goes elsewhere
    frame.send({ kind: 'leave' });
    // The controller did not ask for this load; the leave message before it and the page's own
    // report are what it has to go by.
    frame.show(at('files/bridge/second.html'));
    // a page without the script goes elsewhere: the address stays unknown
    frame.show(at('files/bridge/third.html'), { script: false });
    // The third page cannot tell its address, so its start and stop are reported under the last
    // known one, second.html. That is why this address appears twice.
    expect(events).toEqual([
      `start ${first}`,
      `stop ${first}`,
      `start ${at('files/bridge/second.html')}`,
      `stop ${at('files/bridge/second.html')}`,
      `start ${at('files/bridge/second.html')}`,
      `stop ${at('files/bridge/second.html')}`,
    ]);
    // Moves the page makes by itself count as history too, although no load was requested through
    // a tap.
    expect(controller.canGoBack).toBe(true);
    expect(controller.loaded).toBe(true);
  });

  it('reports a console message with the document title', () => {
    const { frame } = webView();
    frame.show(first);
    frame.send({ kind: 'console', title: '桥接试验页' });
    expect(events).toContain('console 桥接试验页');
  });
});

describe('loads that fail and addresses that are refused', () => {
  it('shows the failure of an unreachable page until the next load starts', async () => {
    // Built by hand because the address has to be marked unreachable before attach() begins the
    // first load.
    const controller = new ArticleWebController(owner, { url: first, linkRule: webPageLinks, handlers: [] });
    const frame = new FakeFrame(controller);
    frame.unreachable.add(first);
    frame.attach();
    await vi.waitFor(() => expect(controller.failed).toBe(true));
    frame.unreachable.clear();
    controller.reload();
    // The failure is cleared at once by reload(), without waiting for the page to arrive; the
    // pause that follows checks that it does not come back.
    expect([controller.failed, frame.loads]).toEqual([false, [first]]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.failed).toBe(false);
  });

  it('drops the failure of a load that another has replaced', async () => {
    const controller = new ArticleWebController(owner, { url: first, linkRule: webPageLinks, handlers: [] });
    const frame = new FakeFrame(controller);
    frame.unreachable.add(first);
    frame.attach();
    // Starts a second load before the failure of the first has arrived. The pause then lets that
    // late failure come in, and it must not be pinned on the new page.
    frame.tap(at('files/bridge/second.html'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.failed).toBe(false);
  });

  // Covers a user name inside the address, a script scheme, a right-to-left override, which makes
  // the end 'gpj.exe' display as 'exe.jpg', and no address at all.
  it.each(['https://user@h.example/', 'javascript:alert(1)', 'https://h.example/\u202Egpj.exe', ''])(
    'refuses %j and never loads it',
    (url) => {
      const { controller, frame } = webView({ url });
      // A refusal shows up as a null initialUrl plus a notice, not as a failed load, and not even
      // a start is reported.
      expect([controller.initialUrl, controller.showsNotice, frame.loads]).toEqual([null, true, []]);
      expect(events).toEqual([]);
    },
  );
});

describe('full screen', () => {
  it('turns the screen and keeps the back key on pages with full-screen handling', () => {
    const { controller, frame } = webView({ fullScreen: true });
    frame.show(first);
    frame.send({ kind: 'fullscreen', on: true });
    expect(controller.refusesBack).toBe(true);
    // A repeated message changes nothing: one 'landscape' and one 'full screen true' are expected
    // despite the two.
    frame.send({ kind: 'fullscreen', on: true });
    controller.setFullScreen(false);
    expect(controller.refusesBack).toBe(false);
    expect(services.orientation.recorder.argsOf('prefer')).toEqual([['landscape'], ['portrait']]);
    expect(events.filter((event) => event.startsWith('full'))).toEqual([
      'full screen true',
      'full screen false',
    ]);
  });

  it('stands the screen upright again when the page closes during the video', () => {
    const { controller, frame } = webView({ fullScreen: true });
    frame.show(first);
    frame.send({ kind: 'fullscreen', on: true });
    // Disposed while still in full screen, with no message to end it, so dispose() itself has to
    // bring 'portrait' back, or the next page would stay sideways.
    controller.dispose();
    expect(services.orientation.recorder.argsOf('prefer')).toEqual([['landscape'], ['portrait']]);
  });

  it('leaves the screen and the back key alone elsewhere', () => {
    const { controller, frame } = webView();
    frame.show(first);
    frame.send({ kind: 'fullscreen', on: true });
    // The state is still tracked without the fullScreen option; what the option adds is turning
    // the screen and holding the back key.
    expect([controller.isFullScreen, controller.refusesBack]).toEqual([true, false]);
    expect(services.orientation.recorder.calls).toEqual([]);
  });
});
