/*
 * Tests the page states behind the channel list, sub-channel, topic, column and column grid pages,
 * without drawing any of them. Each test starts a state through run, waits until its first loads
 * have arrived, then calls the methods a gesture would call and compares the recorded requests and
 * the held items with the demo fixtures. Recording, holding or replacing answers has to be set up
 * before run, because a state sends its first requests as it starts. Services, navigator and the
 * list of started states are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { childChannels, newsPage } from '../../../demo/fixtures/channels';
import { answerWith, holdAnswers, pushedPages, recordRequests } from '../../app/backend/testing';
import { NewsDetailPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { ChannelInfo } from '../../models/channel';
import { decodeJsonObject } from '../../models/json';
import { NewsItem } from '../../models/news';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { ChannelListPageState } from './ChannelListPageState';
import { ColumnPageState } from './ColumnPageState';
import { noChildSelected, SubChannelPageState } from './SubChannelPageState';
import { SubColumnListPageState } from './SubColumnListPageState';
import { TopicChannelPageState } from './TopicChannelPageState';

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<unknown>[];

// The log is silenced because the request code prints its failure lines there. The uid set here is
// the "1001" that the channel list test expects in its forms.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  services.session.uid = '1001';
  navigator = new PageNavigator(() => null);
  started = [];
});

// Runs after a failed test too, so no state lives on into the next one. The states of the
// twenty-page test have been finished once already, so finish has to bear a second call.
afterEach(() => {
  for (const state of started) state.finish();
});

/**
 * Starts a page state with this test's services and navigator. The casts are needed because the
 * state classes take different props; the result is typed by the class passed in.
 */
function run<S, P>(StateClass: new (...args: never[]) => S, props: P): StartedState<S> {
  // biome-ignore lint/suspicious/noExplicitAny: each page state's own props
  const state = startPageState(StateClass as any, props, {
    services,
    navigator,
  }) as unknown as StartedState<S>;
  started.push(state);
  return state;
}

/**
 * The expected ids, taken from the fixture pages in the order given: nidsOf('2102', 1, 2) is page
 * 1's ids followed by page 2's. They are turned into text to compare with the model's ids.
 */
const nidsOf = (tid: string, ...pages: number[]) =>
  pages.flatMap((page) => newsPage(tid, page)).map((entry) => String(entry.nid));
const nids = (items: NewsItem[]) => items.map((entry) => entry.nid);
const reqPages = (forms: Record<string, string>[]) => forms.map((form) => form.reqPagenum);
/**
 * A request that should not be sent cannot be waited for, so the tests give it 30 ms to show up
 * before they check that it is absent.
 */
const settleRequests = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the channel list page', () => {
  it('reads the cached lists for pages 1 and 2, then a pull-up asks page 3', async () => {
    const requests = recordRequests();
    const state = run(ChannelListPageState, { channelId: '2103', title: '养殖' });
    // pageNumber is the page to ask next, so 3 means that pages 1 and 2 have been dealt with. The
    // other tests wait for the same value.
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    await state.loadNewsPage();
    expect(requests.to('app/News/getTypeNewsList')).toEqual([]);
    expect(requests.to('news/getNewsListCache')).toEqual(
      ['1', '2', '3'].map((page) => ({
        reqPagenum: page,
        tid: '2103',
        siteid: expect.any(String),
        uid: '1001',
      })),
    );
    expect(nids(state.newsItems)).toEqual(nidsOf('2103', 1, 2, 3));
  });

  it('a channel with children turns into the sub-channel page and loads nothing of its own', async () => {
    const requests = recordRequests();
    const state = run(ChannelListPageState, { channelId: '2102', title: '种植' });
    await vi.waitFor(() => expect(state.hasChildren).toBe(true));
    await settleRequests();
    expect([requests.to('news/getNewsListCache'), requests.to('flash/getFlashList')]).toEqual([[], []]);
  });
});

describe('the sub-channel page', () => {
  const children = childChannels['2102'];

  // Waits for the children, both news pages and the banner, so that a test's own requests come
  // after these: one for the children, two for news and one for the banner.
  async function started2102() {
    const requests = recordRequests();
    const state = run(SubChannelPageState, { channelId: '2102' });
    await vi.waitFor(() => expect(state.children).toHaveLength(children.length));
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    await vi.waitFor(() => expect(state.bannerItems.length).toBeGreaterThan(0));
    return { state, requests };
  }

  it("starts with the parent's banner and news, no chip chosen", async () => {
    const { state, requests } = await started2102();
    expect(state.selectedChild).toBe(noChildSelected);
    expect(requests.to('type/getTypeChilds')).toEqual([{ tid: '2102' }]);
    expect(requests.to('flash/getFlashList').map((form) => form.tid)).toEqual(['2102']);
    expect(requests.to('news/getNewsListCache').map((form) => [form.tid, form.reqPagenum])).toEqual([
      ['2102', '1'],
      ['2102', '2'],
    ]);
    expect(nids(state.newsItems)).toEqual(nidsOf('2102', 1, 2));
  });

  it('a chip loads that child from page 1; the chosen chip again goes back to the parent', async () => {
    const { state, requests } = await started2102();
    state.selectChild(1);
    // Checked with no await after the tap: the parent's news must go at once, not when the child's
    // answer arrives.
    expect([state.newsItems, state.pageNumber]).toEqual([[], 1]);
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    expect(nids(state.newsItems)).toEqual(nidsOf('2132', 1, 2));
    state.selectChild(1);
    expect(state.selectedChild).toBe(noChildSelected);
    await vi.waitFor(() => expect(nids(state.newsItems)).toEqual(nidsOf('2102', 1, 2)));
    // a pull-down afterwards is the parent's
    await state.refresh();
    const asked = requests.to('news/getNewsListCache').map((form) => `${form.tid}:${form.reqPagenum}`);
    // Four loads of two pages each: the start, the chip, the way back to the parent, and the
    // pull-down. The banner is asked once for each of them, which gives the four ids below.
    expect(asked).toEqual(['2102:1', '2102:2', '2132:1', '2132:2', '2102:1', '2102:2', '2102:1', '2102:2']);
    expect(requests.to('flash/getFlashList').map((form) => form.tid)).toEqual([
      '2102',
      '2132',
      '2102',
      '2102',
    ]);
  });

  it('answers for a chip left behind are dropped: a quick second chip shows only its own news', async () => {
    const { state } = await started2102();
    // Both chips are chosen with no await between them, so the requests for 2131 are still open
    // when 2133 takes over.
    state.selectChild(0);
    state.selectChild(2);
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    // Page 3 may be reached before the answers for 2131 are in. Without this pause the check could
    // pass simply because they had not come yet.
    await settleRequests();
    expect(nids(state.newsItems)).toEqual(nidsOf('2133', 1, 2));
  });

  // The numbers are positions in the held requests: 0 is the parent 2102, 1 is chip 2131 and 2 is
  // chip 2133. In the first order the wanted banner comes first and must survive two late answers;
  // in the second it comes last.
  it.each([
    ['the newest first', [2, 1, 0]],
    ['the oldest first', [0, 1, 2]],
  ])("only the last chip's banner shows when the banners come back %s", async (_order, order) => {
    const held = holdAnswers('flash/getFlashList');
    // Set on the prototype before the state exists, so the load made at the start is recorded as
    // well and call n belongs to held request n.
    const loads = vi.spyOn(SubChannelPageState.prototype, 'loadBanner');
    const state = run(SubChannelPageState, { channelId: '2102' });
    await vi.waitFor(() => expect(state.children).toHaveLength(children.length));
    state.selectChild(0);
    state.selectChild(2);
    await vi.waitFor(() => expect(held.map((request) => request.form.tid)).toEqual(['2102', '2131', '2133']));
    for (const index of order) {
      // Each slide carries the tid it was asked for as its title, so the slide left at the end
      // tells which answer won. Awaiting the matching call lets that load finish before the next
      // answer is given.
      held[index].answer({ code: 200, message: '', data: [{ nid: 1, title: held[index].form.tid }] });
      await loads.mock.results[index].value;
    }
    expect(state.bannerItems.map((slide) => slide.title)).toEqual(['2133']);
  });

  it('a pull-up asks the next page and the banner again', async () => {
    const { state, requests } = await started2102();
    await state.loadMore();
    expect(requests.to('news/getNewsListCache').map((form) => form.reqPagenum)).toEqual(['1', '2', '3']);
    // Two in all, one from the start and one from the pull-up. The wait is there because the
    // banner's request may not be out yet when loadMore ends.
    await vi.waitFor(() => expect(requests.to('flash/getFlashList')).toHaveLength(2));
  });

  it('news page 1 answered with "209": the list stays empty, page 2 is asked at once, the next pull-up asks page 3', async () => {
    answerWith('news/getNewsListCache', { code: '209', message: '暂无数据' });
    const requests = recordRequests();
    const state = run(SubChannelPageState, { channelId: '2102' });
    // An empty page still moves the number on here: 1 and 2 both answer "209" and the next page is
    // 3. The topic and column pages differ, as they stay on the page that gave "209".
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    await state.loadMore();
    expect(reqPages(requests.to('news/getNewsListCache'))).toEqual(['1', '2', '3']);
    expect(state.newsItems).toEqual([]);
  });

  it('twenty pages opened and closed leave no listener on the bus', () => {
    for (let i = 0; i < 20; i++) run(SubChannelPageState, { channelId: '2102' }).finish();
    expect(services.bus.listenerCount()).toBe(0);
  });

  it('every tap opens the news article page', () => {
    const state = run(SubChannelPageState, { channelId: '2102' });
    // The entry has an rtype of its own to show that it does not change which page opens.
    const entry = NewsItem.fromJson(decodeJsonObject('{"nid":"1","rtype":"7"}'));
    state.openNewsItem('https://a/1.html', entry);
    expect(pushedPages(navigator)).toEqual([[NewsDetailPage, { url: 'https://a/1.html', newsItem: entry }]]);
  });
});

describe('the topic and column pages', () => {
  const column = ChannelInfo.fromJson(
    decodeJsonObject('{"tid":2143,"cnname":"畜 牧","logo":"","desc":"畜牧"}'),
  );
  // Label, state class, props, the tid expected in the form, and the expected uid. An undefined
  // uid means that the form must not have the field at all; any other value must be sent as it
  // stands.
  const cases = [
    ['topic', TopicChannelPageState, { channelId: '2104' }, '2104', undefined],
    ['column', ColumnPageState, { column }, '2143', ''],
  ] as const;

  it.each(cases)(
    '%s: pages 1 and 2 at first, a pull-up asks page 3; the form has uid %s',
    async (_label, StateClass, props, tid, uid) => {
      const requests = recordRequests();
      const state = run(StateClass as never, props) as TopicChannelPageState | ColumnPageState;
      await vi.waitFor(() => expect(state.pageNumber).toBe(3));
      await state.loadNewsPage();
      const forms = requests.to('news/getNewsListCache');
      expect(reqPages(forms)).toEqual(['1', '2', '3']);
      expect(forms[0]).toEqual({
        reqPagenum: '1',
        tid,
        siteid: expect.any(String),
        ...(uid === undefined ? {} : { uid }),
      });
      expect(state.list.items.map((entry) => entry.nid)).toEqual(nidsOf(tid, 1, 2, 3));
    },
  );

  it.each(cases)(
    '%s: "209" at the end keeps the page, so each further pull-up asks it again',
    async (_label, StateClass, props) => {
      const requests = recordRequests();
      const state = run(StateClass as never, props) as TopicChannelPageState | ColumnPageState;
      await vi.waitFor(() => expect(state.pageNumber).toBe(3));
      // The fixtures hold three pages. The first call gets page 3 and moves the number to 4, the
      // second asks page 4 and gets "209", and the third asks page 4 again because the number has
      // not moved.
      await state.loadNewsPage();
      await state.loadNewsPage();
      await state.loadNewsPage();
      expect(reqPages(requests.to('news/getNewsListCache'))).toEqual(['1', '2', '3', '4', '4']);
      expect(state.pageNumber).toBe(4);
    },
  );

  it.each(cases)(
    '%s: a refresh with five pages loaded ends with pages 1 and 2 only',
    async (_label, StateClass, props, tid) => {
      const state = run(StateClass as never, props) as TopicChannelPageState | ColumnPageState;
      await vi.waitFor(() => expect(state.pageNumber).toBe(3));
      // Brings page 3 in, so the refresh has something to drop: its two pages must replace the
      // list, not be added to it.
      await state.loadNewsPage();
      await state.refresh();
      expect(state.list.items.map((entry) => entry.nid)).toEqual(nidsOf(tid, 1, 2));
    },
  );
});

describe('the column grid page', () => {
  it('shows the columns of the answer and asks again on a pull-down', async () => {
    const requests = recordRequests();
    const state = run(SubColumnListPageState, { channelId: '2102' });
    await vi.waitFor(() =>
      expect(state.columns.map((entry) => entry.cnname)).toEqual(['粮食作物', '蔬菜', '果树']),
    );
    await state.loadChildChannels();
    // Two equal forms, the first from the start of the page and the second from the call above.
    expect(requests.to('type/getTypeChilds')).toEqual([{ tid: '2102' }, { tid: '2102' }]);
  });

  it('a "209" leaves the grid as it was', async () => {
    answerWith('type/getTypeChilds', { code: 209, message: '暂无数据' });
    const state = run(SubColumnListPageState, { channelId: '2056' });
    // The state began a load of its own when it started. This call begins a newer one and awaits
    // it, so the check runs after a "209" has been handled; the grid was empty before and must
    // still be.
    await state.loadChildChannels();
    expect(state.columns).toEqual([]);
  });
});
