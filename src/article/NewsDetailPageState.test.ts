/*
 * Exercises the state behind the article page together with a fake web frame: what it asks for
 * when the article loads, what it sends into the page, and how back, share and report behave. Each
 * test opens the state over an already pushed page, shows an address in the frame and then checks
 * the requests, the calls made into the page or the depth of the navigator. The detail arrives
 * later than the load, so most checks on it are repeated until they hold. Services, navigator and
 * the list of opened states are new for each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerWith, eventually, holdAnswers, pageOf, recordRequests } from '../app/backend/testing';
import { historyItem, newsItem } from '../app/lists/cells/testEntries';
import { createTestServices, type TestServices } from '../app/services';
import { CommentPostedEvent, PauseMediaEvent } from '../app/session/events';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { type NewsDetailPageProps, NewsDetailPageState } from './NewsDetailPageState';
import { prizePageUrl } from './newsArticleSources';
import { ReportDialog } from './ReportDialog';
import { onResourceHost as at, FakeFrame, sharedSources } from './web/testing';

/**
 * The entry's own article; the address below is another article, used as a link tapped inside the
 * page.
 */
const grain = at('app/qzapp/html/News/202506/9910101.html');
const village = at('app/qzapp/html/News/202506/9910801.html');
const entry = newsItem({ nid: 10101, type: 5, tid: 2101, rtype: 0, title: '夏粮收购', newsurl: grain });

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<NewsDetailPageState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

async function open(props: NewsDetailPageProps) {
  // Something must lie under the article, so that closing it shows as a step from depth 2 to 1.
  void navigator.push(() => null);
  const state = startPageState(NewsDetailPageState, props, { services, navigator });
  started.push(state);
  // Stands in for the browser frame: it reports loads and taps to the controller and records the
  // calls made into the page.
  const frame = new FakeFrame(state.web).attach();
  // the stored font size is read by then
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, frame };
}

describe('NewsDetailPageState', () => {
  it('pauses the videos, asks for the detail and records the view at each load start, and sends the stored size after each load', async () => {
    const paused: string[] = [];
    services.bus.listen(PauseMediaEvent, (event) => paused.push(event.text));
    // Stored before the page opens, because the state reads the font size at its start.
    await services.store.setString('news_font_size', '2');
    const requests = recordRequests();
    const { state, frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    await eventually(() => expect(state.detail?.title).toBe('全省夏粮收购进度过半 优质小麦每斤收购价1.32元'));
    // A tap on another article opens a page on top, so the depth goes from 2 to 3 while this frame
    // keeps its own article.
    frame.tap(village);
    expect(navigator.depth).toBe(3);
    navigator.pop();
    await requests.read();
    const view = { nid: '10101', siteid: ApiEndpoints.siteId, uid: '', num: '1', tid: '2101', type: '5' };
    // Exactly one detail request and one view, both for 10101: the tapped article must not be
    // asked for or counted by this page.
    expect(requests.to('news/newsinfo')).toEqual([{ nid: '10101', uid: '' }]);
    expect(requests.to('app/Stat/setView')).toEqual([view]);
    // The stored "2" reaches the page as a size of 20.
    expect(frame.pageCalls).toEqual([['size', 20]]);
    expect(paused).toEqual(['暂停电视']);
    expect([state.title, state.rtype, state.showsCommentBar]).toEqual(['夏粮收购', '0', true]);
  });

  // A stored "0" is a real choice and sends 16, while "5" matches no size, so nothing is sent and
  // the page keeps its own.
  it.each([
    ['5', []],
    ['0', [['size', 16]]],
  ])('a stored size "%s" sends %j', async (stored, calls) => {
    await services.store.setString('news_font_size', stored);
    const { frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    expect(frame.pageCalls).toEqual(calls);
  });

  it('opened from the reading history: the detail, the view and the bar name the entry', async () => {
    const requests = recordRequests();
    // Other ids than the list entry's, so a request that named the wrong source would stand out.
    const history = historyItem({ nid: 10301, type: '2', tid: 2104, rtype: 0, title: '生猪价格' });
    const { state, frame } = await open({
      url: at('app/qzapp/html/News/202506/9910301.html'),
      historyItem: history,
    });
    frame.show(at('app/qzapp/html/News/202506/9910301.html'));
    await eventually(() => expect(state.detail).not.toBeNull());
    await requests.read();
    expect(requests.to('news/newsinfo')).toEqual([{ nid: '10301', uid: '' }]);
    expect(requests.to('app/Stat/setView')).toEqual([
      { nid: '10301', siteid: ApiEndpoints.siteId, uid: '', num: '1', tid: '2104', type: '2' },
    ]);
    expect(state.keys.nid).toBe('10301');
  });

  it('adds to the page only the comments posted under its own article', async () => {
    const { frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    const comment = JSON.stringify([{ nickname: '青禾', avatar_path: '', content: "今年麦子'真好'" }]);
    // Fired first and for another article. If the id were not compared, two addComment calls would
    // be recorded instead of one.
    services.bus.fire(new CommentPostedEvent(comment, '10801'));
    services.bus.fire(new CommentPostedEvent(comment, '10101'));
    await eventually(() =>
      expect(frame.pageCalls.filter(([name]) => name === 'addComment')).toEqual([['addComment', comment]]),
    );
  });

  it('a detail that links the prize page shows the title in the app bar', async () => {
    // The prize page is recognised although the link goes on with "?id=3".
    answerWith('news/newsinfo', {
      code: '200',
      message: '',
      data: { title: '国庆抽奖', link: `${prizePageUrl}?id=3` },
    });
    const { state, frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    await eventually(() =>
      expect(state.buttons).toEqual({ title: true, shareAndClose: false, report: true }),
    );
    // The detail's link replaces the address the page was opened with.
    expect(state.url).toBe(`${prizePageUrl}?id=3`);
  });

  // Each row gives the answer, the line printed if there is one, and whether a retry is offered.
  // "209" without data is the exception: the article does not exist, so asking again would not
  // help.
  it.each<[string, object | 'network error', string | null, boolean]>([
    ['another code', { code: '500', message: '服务器错误' }, 'Request failed with status: 500.', true],
    ['"209" without data', { code: '209', message: '文章不存在', data: null }, null, false],
    ['"200" without data', { code: '200', message: '', data: null }, null, true],
    ['an answer that is no object', [], null, true],
    ['a transport error', 'network error', '错误处理', true],
  ])(
    '%s: no comment bar, the article still shows; a retry offered: %s',
    async (_case, answer, printed, failed) => {
      answerWith('news/newsinfo', answer);
      const requests = recordRequests();
      const { state, frame } = await open({ url: grain, newsItem: entry });
      frame.show(grain);
      // The detail and the view are two requests; both must have gone out before the outcome is
      // judged.
      await eventually(() => expect(requests.all.length).toBeGreaterThanOrEqual(2));
      // The requests are out but their answers may not be handled yet, and a detail that stays
      // null cannot be waited for in any other way.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([state.detail, state.web.showsNotice, state.detailFailed]).toEqual([null, false, failed]);
      if (printed) expect(console.log).toHaveBeenCalledWith(printed);
    },
  );

  it("the retry in the bar's place asks for the detail again and brings the bar", async () => {
    answerWith('news/newsinfo', 'network error');
    const { state, frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    await eventually(() => expect(state.detailFailed).toBe(true));
    // Removes the network error set above, so the retry gets the demo back-end's normal answer.
    demoServer.resetHandlers();
    await state.retryDetail();
    expect([state.detailFailed, state.detail?.title]).toEqual([
      false,
      '全省夏粮收购进度过半 优质小麦每斤收购价1.32元',
    ]);
  });

  it('drops a detail that comes after the page has closed', async () => {
    const held = holdAnswers('news/newsinfo');
    const { state, frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    await eventually(() => expect(held).toHaveLength(1));
    // Finished while the request is still open; the answer sent next must not touch a closed page.
    state.finish();
    held[0].answer({ code: '200', message: '', data: { title: '迟到的' } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.detail).toBeNull();
  });

  it('back: a page opened by id closes at once; another goes back in its own pages first', async () => {
    const byId = await open({ url: grain, nid: '10101', type: '', tid: '' });
    byId.frame.show(grain);
    byId.frame.tap(at('files/bridge/second.html'));
    // Shows that there was a page to go back to, so closing at once is a choice and not the lack
    // of a history.
    expect(byId.state.web.canGoBack).toBe(true);
    byId.state.back();
    expect(navigator.depth).toBe(1);

    // The page opened by id has closed and left depth 1, so this open() brings it to 2 again.
    const fromList = await open({ url: grain, newsItem: entry });
    fromList.frame.show(grain);
    fromList.frame.tap(at('files/bridge/second.html'));
    fromList.state.back();
    // The first back loads the article again and keeps the depth at 2; the second finds no history
    // left and closes the page.
    expect([navigator.depth, fromList.frame.loads.at(-1)]).toEqual([2, grain]);
    fromList.state.back();
    expect(navigator.depth).toBe(1);
  });

  it("shares the list entry with its detail, and reports under the entry's channel", async () => {
    const { state, frame } = await open({ url: grain, newsItem: entry });
    frame.show(grain);
    await eventually(() => expect(state.detail).not.toBeNull());
    state.share();
    // The detail must have come first, as it is shared along with the entry.
    expect(sharedSources(navigator)).toEqual({ newsItem: entry, newsDetail: state.detail });
    navigator.pop();
    state.showReportDialog();
    // The dialog is wrapped in a barrier element, so the test builds the top entry and looks at
    // its child. The "2101" is the entry's numeric tid as text.
    const barrier = navigator.topEntry?.builder() as ReactElement<{ children: ReactElement }>;
    expect(pageOf(barrier.props.children)).toEqual([ReportDialog, { tid: '2101' }]);
  });
});
