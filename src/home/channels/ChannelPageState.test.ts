/*
 * Runs a channel page's state against the demo backend and checks both the requests it sends and
 * the lists, counters and pages that result. `beforeEach` makes new services and a new navigator,
 * and states put in `started` are finished in `afterEach`. Starting a channel sends its first
 * requests at once, so recorders, canned answers, held answers and the session's district have to
 * be set up before `startChannel`. The choice of kind, the area insertion and the tap routes are
 * plain functions, checked by tables without a running state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelNews, newsPage } from '../../../demo/fixtures/channels';
import { answerWith, holdAnswers, pageOf, pushedPages, recordRequests } from '../../app/backend/testing';
import {
  bannerItemPage,
  channelListPageRule,
  channelPageRule,
  type NewsItemRule,
  newsItemPage,
  plainRule,
} from '../../app/lists/articleRoutes';
import { LinkNewsDetailPage, NewsDetailPage, VorsaArticlePage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { BannerItem } from '../../models/channel';
import { decodeJsonObject } from '../../models/json';
import { NewsItem } from '../../models/news';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { ChannelListPageState } from './ChannelListPageState';
import {
  type ChannelPageProps,
  ChannelPageState,
  channelPageKind,
  insertAreaItems,
} from './ChannelPageState';

let services: TestServices;
let navigator: PageNavigator;
/**
 * Typed only down to `dispose`, so that channel states and channel list states fit in the same
 * array.
 */
let started: StartedState<{ dispose(): void }>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

afterEach(() => {
  // One test finishes its state itself to play a closed page, so `finish` also has to bear a
  // second call.
  for (const state of started) state.finish();
});

function channelProps(channelId: string, name: string): ChannelPageProps {
  // `type` and `alias` can stay fixed because the kind of a channel depends only on its id, its
  // name and whether it has children.
  return { channelId, name, type: '0', alias: '' };
}

function startChannel(channelId: string, name: string) {
  const state = startPageState(ChannelPageState, channelProps(channelId, name), { services, navigator });
  started.push(state);
  return state;
}

/**
 * The entry passes through JSON text and the app's decoder, so a number such as `nid: 77` takes
 * the usual reading path and ends up as the string "77".
 */
const item = (json: Record<string, unknown>) => NewsItem.fromJson(decodeJsonObject(JSON.stringify(json)));
/**
 * Ids count from 1 behind the prefix: `items(3, 'a')` gives a1, a2, a3, which lets a merged list
 * show where each entry came from.
 */
const items = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => item({ nid: `${prefix}${index + 1}` }));
const nids = (list: NewsItem[]) => list.map((entry) => entry.nid);

describe('what a channel shows', () => {
  it.each([
    ['2020', '头条', false, 'recommend'],
    ['2089', '农技', true, 'recommend'],
    // the id is tested before the name
    ['2020', '专题', false, 'recommend'],
    ['2104', '专题', true, 'topic'],
    ['2102', '种植', true, 'children'],
    ['2103', '养殖', false, 'list'],
    ['20200', '推荐', false, 'list'],
  ])('channel %s "%s" (children: %s) is %s', (channelId, name, hasChildren, kind) => {
    // The row with id "20200" proves that the whole id is compared and not its beginning; "推荐" has
    // no kind of its own either and ends as a list.
    expect(channelPageKind({ channelId, name }, hasChildren)).toBe(kind);
  });

  it.each([
    ['2020', '头条'],
    ['2104', '专题'],
  ])('the recommend feed and the topic page load their own: channel %s asks nothing', async (id, name) => {
    const requests = recordRequests();
    startChannel(id, name);
    // A request that must not happen gives nothing to wait for, so the test leaves 50 ms in which
    // a stray one would be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.all).toEqual([]);
  });
});

describe('a plain channel', () => {
  it('asks for children, then news pages 1 and 2 one after the other and its banner', async () => {
    const requests = recordRequests();
    const state = startChannel('2103', '养殖');
    // `pageNumber` is the page to ask next, so 3 means that pages 1 and 2 are both in. The banner
    // loads apart from the news and needs its own wait.
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    await vi.waitFor(() => expect(state.bannerItems).toHaveLength(2));
    expect(requests.to('type/getTypeChilds')).toEqual([{ tid: '2103' }]);
    // The array keeps the order of sending, so this also checks that page 1 was asked before page
    // 2.
    expect(requests.to('app/News/getTypeNewsList')).toEqual([
      { reqPagenum: '1', tid: '2103', siteid: expect.any(String), uid: '' },
      { reqPagenum: '2', tid: '2103', siteid: expect.any(String), uid: '' },
    ]);
    expect(requests.to('flash/getFlashList')).toEqual([{ tid: '2103', siteid: expect.any(String) }]);
    // Fixture ids are turned into strings because `NewsItem` keeps its `nid` as one.
    const expected = [...newsPage('2103', 1), ...newsPage('2103', 2)].map((entry) => String(entry.nid));
    expect(nids(state.newsItems)).toEqual(expected);
    expect(state.kind).toBe('list');
  });

  it('a pull-up asks page 3; a pull-down starts from page 1 again and reloads the banner', async () => {
    const requests = recordRequests();
    const state = startChannel('2103', '养殖');
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    await state.loadNewsPage();
    // The third page brings the rest of the fixture, so the list now holds all of the channel's
    // entries without repeats.
    expect(state.newsItems).toHaveLength(channelNews['2103'].length);
    await state.refresh();
    // A refresh loads two pages just as the start does, which brings the counter back to 3 and not
    // to 1 or 2.
    expect(state.pageNumber).toBe(3);
    expect(requests.to('app/News/getTypeNewsList').map((form) => form.reqPagenum)).toEqual([
      '1',
      '2',
      '3',
      '1',
      '2',
    ]);
    // One banner request belongs to the start and one to the pull-down; the pull-up for page 3
    // adds none.
    expect(requests.to('flash/getFlashList')).toHaveLength(2);
  });

  it('a channel with children becomes the sub-channel page and asks no news of its own', async () => {
    const requests = recordRequests();
    const state = startChannel('2102', '种植');
    await vi.waitFor(() => expect(state.kind).toBe('children'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.to('app/News/getTypeNewsList')).toEqual([]);
    expect(requests.to('flash/getFlashList')).toEqual([]);
  });

  it.each([
    ['a transport failure', 'network error' as const],
    ['another code', { code: '500', message: '服务器错误', data: [] }],
  ])('after %s of the children answer the channel still shows its news', async (_label, answer) => {
    answerWith('type/getTypeChilds', answer);
    const state = startChannel('2103', '养殖');
    // Reaching 3 shows that the failed children request did not hold back the two news pages that
    // follow it.
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    expect(state.kind).toBe('list');
  });

  it('page 1 answered with "209" empties the list and keeps the counter at 1', async () => {
    answerWith('app/News/getTypeNewsList', { code: '209', message: '暂无数据' });
    const state = startChannel('2103', '养殖');
    await vi.waitFor(() => expect(state.bannerItems).toHaveLength(2));
    await vi.waitFor(() => expect(state.list.ended).toBe(true));
    // `isEmpty` is false although the list has no entries, so it can't be read as a plain test of
    // the list's length.
    expect([state.newsItems, state.pageNumber, state.isEmpty]).toEqual([[], 1, false]);
  });
});

describe('area news of the "推荐" channel', () => {
  it.each([
    ['more than 10 entries: at position 9', 20, 3, 9],
    ['12 area entries: only the first 9', 20, 12, 9],
    ['exactly 10 area entries: all of them', 20, 10, 9],
    ['at most 10 entries: before the last one', 5, 3, 4],
    ['exactly 10 entries: before the last one', 10, 2, 9],
  ])('%s', (_label, listed, area, at) => {
    const result = insertAreaItems(items(listed, 'n'), items(area, 'a'));
    // Mirrors the cut in `insertAreaItems`: 10 area entries all stay, while 11 or more are reduced
    // to 9, so 12 become 9.
    const kept = area > 10 ? 9 : area;
    expect(result).toHaveLength(listed + kept);
    // With 5 listed and 3 area entries the block starts at index 4: n1 to n4, then a1 to a3, then
    // n5.
    expect(nids(result.slice(at, at + kept))).toEqual(nids(items(kept, 'a')));
    // Taking the area entries out again must give the original list, which proves that none was
    // lost, doubled or moved.
    expect(nids(result.filter((entry) => entry.nid?.startsWith('n')))).toEqual(nids(items(listed, 'n')));
  });

  it('an empty news list stays empty', () => {
    expect(insertAreaItems([], items(3, 'a'))).toEqual([]);
  });

  it('with a district, the area list is asked once page 2 is in and its entries join the list', async () => {
    // Has to be set before the start, since `loadAreaList` reads the district when page 2 is taken
    // and returns at once without one.
    services.session.district = '浏阳市';
    const requests = recordRequests();
    const state = startChannel('2101', '推荐');
    await vi.waitFor(() => expect(requests.to('app/News/getAreaList')).toHaveLength(1));
    expect(requests.to('app/News/getAreaList')[0]).toEqual({
      siteid: expect.any(String),
      area_name: '浏阳市',
    });
    // The request is recorded before its answer has been put into the list, so the entries need a
    // second wait.
    await vi.waitFor(() =>
      expect(state.newsItems.some((entry) => entry.copyfrom === '浏阳市融媒体中心')).toBe(true),
    );
  });

  // Each row takes away one of the two conditions, the district or the channel name, and leaves
  // the other in place.
  it.each([
    ['without a district', '推荐', null],
    ['on another channel', '养殖', '浏阳市'],
  ])('%s nothing is asked', async (_label, name, district) => {
    services.session.district = district;
    const requests = recordRequests();
    const state = startChannel('2103', name);
    await vi.waitFor(() => expect(state.pageNumber).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests.to('app/News/getAreaList')).toEqual([]);
  });
});

describe('answers that come back in another order than they were asked', () => {
  // what a pull-down asks again, and what of its answer the page shows
  const rounds = {
    banner: {
      path: 'flash/getFlashList',
      channel: ['2103', '养殖'],
      method: 'loadBanner',
      answer: (title: string) => ({ code: 200, message: '', data: [{ nid: 1, title }] }),
      shown: (state: ChannelPageState) => state.bannerItems.map((slide) => slide.title),
    },
    'area news': {
      path: 'app/News/getAreaList',
      channel: ['2101', '推荐'],
      method: 'loadAreaList',
      answer: (copyfrom: string) => ({ code: '200', message: '', data: [{ nid: 9001, copyfrom }] }),
      // The id 9001 picks the inserted entry out of the ordinary news, and its `copyfrom` tells
      // which round it came from.
      shown: (state: ChannelPageState) =>
        state.newsItems.filter((entry) => entry.nid === '9001').map((entry) => entry.copyfrom),
    },
  } as const;

  it.each([
    ['banner', 'the newest first', [1, 0]],
    ['banner', 'the oldest first', [0, 1]],
    ['area news', 'the newest first', [1, 0]],
    ['area news', 'the oldest first', [0, 1]],
  ] as const)("only the last pull-down's %s shows, %s", async (kind, _order, order) => {
    const { path, channel, method, answer, shown } = rounds[kind];
    // Only the area case needs a district; the banner case runs on a channel whose name never asks
    // for area news.
    services.session.district = '浏阳市';
    const held = holdAnswers(path);
    const state = startChannel(channel[0], channel[1]);
    // the page's calls from now on, the start's own included: they come after its first answers
    const calls = vi.spyOn(state, method);
    // The pull-down waits until the start's request is held, which fixes `held[0]` as the start's
    // and `held[1]` as the pull-down's.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    void state.refresh();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    for (const index of order) {
      held[index].answer(answer(`round ${index}`));
      // Waiting for the matching call to end gives each answer its full chance to change the page.
      // Without it, a stale answer could still be on its way when the check below runs.
      await calls.mock.results[index].value;
    }
    expect(shown(state)).toEqual(['round 1']);
  });
});

describe('tap routers', () => {
  const selfMedia = 'https://127.0.0.1:5173/vktr/Celebrity/news/301.html';
  const address = 'https://127.0.0.1:5173/app/qzapp/html/News/202506/9910101.html';
  const live = 'https://127.0.0.1:5173/files/live/201.html';
  // The first entry has a self-media link and rtype "7" at once, so it shows which test comes
  // first: a rule with `selfMediaLinks` opens the article page, one with only `linkTypes` treats
  // it like any rtype "7".
  const cases = {
    'self-media link': item({ nid: '1', rtype: '7', original_link: selfMedia }),
    'rtype "7"': item({ nid: '2', rtype: 7 }),
    'rtype "3"': item({ nid: '3', rtype: '3', live_detail: { htmllink: live } }),
    else: item({ nid: '4', rtype: '0', original_link: '' }),
  };
  type Case = keyof typeof cases;
  // Works out the page from the rule's flags in order of precedence. A live entry opens its own
  // `htmllink` in place of the given address, and the self-media page gets no `newsItem`.
  const expected = (rule: NewsItemRule, kind: Case): [unknown, Record<string, unknown>] => {
    const entry = cases[kind];
    if (kind === 'self-media link' && rule.selfMediaLinks) return [VorsaArticlePage, { url: selfMedia }];
    if (rule.linkTypes && (kind === 'rtype "7"' || kind === 'self-media link'))
      return [LinkNewsDetailPage, { url: address, newsItem: entry }];
    if (rule.linkTypes && kind === 'rtype "3"') return [LinkNewsDetailPage, { url: live, newsItem: entry }];
    return [NewsDetailPage, { url: address, newsItem: entry }];
  };

  it.each(
    (['channel page', 'channel list and column pages', 'sub-channel and topic pages'] as const).flatMap(
      (page) => (Object.keys(cases) as Case[]).map((kind) => [page, kind] as const),
    ),
  )('%s: %s', (page, kind) => {
    const rule = {
      'channel page': channelPageRule,
      'channel list and column pages': channelListPageRule,
      'sub-channel and topic pages': plainRule,
    }[page];
    expect(pageOf(newsItemPage(address, cases[kind], rule))).toEqual(expected(rule, kind));
  });

  it.each([
    [true, selfMedia, [VorsaArticlePage, { url: selfMedia }]],
    [false, selfMedia, [NewsDetailPage, { url: address }]],
    [true, '', [NewsDetailPage, { url: address }]],
  ])('a banner slide (self-media test: %s, link "%s")', (test, originalLink, [page, args]) => {
    const banner = BannerItem.fromJson(decodeJsonObject(JSON.stringify({ nid: 5, originalLink })));
    // The ordinary detail page also receives the slide itself, which exists only inside the test
    // and so can't stand in the table.
    const withBanner = page === NewsDetailPage ? { ...args, bannerItem: banner } : args;
    expect(pageOf(bannerItemPage(address, banner, test))).toEqual([page, withBanner]);
  });

  it('the channel page and the channel list page route by their own rule', async () => {
    const entry = cases['self-media link'];
    const channel = startChannel('2103', '养殖');
    const list = startPageState(
      ChannelListPageState,
      { channelId: '2103', title: '养殖' },
      { services, navigator },
    );
    started.push(list);
    channel.openNewsItem(address, entry);
    list.openNewsItem(address, entry);
    // The same entry is opened first by the channel page and then by the list page, so two
    // different pages prove that each state passes its own rule.
    expect(pushedPages(navigator).map(([page]) => page)).toEqual([VorsaArticlePage, LinkNewsDetailPage]);
  });
});

describe('read list', () => {
  it('a tapped item opens, joins "read_list" once and turns grey', async () => {
    // Stored before the start, so the id from an earlier visit must survive and stay ahead of the
    // new one.
    await services.preferences.setReadList(['9']);
    const state = startChannel('2103', '养殖');
    await vi.waitFor(() => expect(state.newsItems.length).toBeGreaterThan(1));
    const [first] = state.newsItems;
    state.tapNewsItem(first);
    state.tapNewsItem(first);
    await vi.waitFor(() => expect(state.readList).toEqual(['9', first.nid]));
    expect(await services.preferences.getReadList()).toEqual(['9', first.nid]);
    // The second tap adds no second id but still opens the article again.
    expect(pushedPages(navigator)).toHaveLength(2);
  });

  it('the nid is stored also when the page has gone by then; an entry without a nid never is', async () => {
    const state = startChannel('2103', '养殖');
    // Not awaited yet, so that the page is finished while the id is still being stored.
    const stored = state.recordReadItem(item({ nid: 77 }));
    state.finish();
    await stored;
    await state.recordReadItem(item({ title: '无编号' }));
    expect(await services.preferences.getReadList()).toEqual(['77']);
    // Preferences took the id, but a finished state no longer changes its own `readList`.
    expect(state.readList).toEqual([]);
  });
});
