/*
 * Drives RecommendFeedState, with no component drawn, against a mock back-end and checks the rows,
 * the page counter, the status flags and the forms sent. A test starts a feed through startFeed,
 * waits with untilPages until modules, news and floating pick are in, then calls the feed's
 * methods as the view would. Answers are steered by holdNext, which delays one request, and by
 * answerWith, which replaces an answer. The recorder and the console spy are module variables
 * renewed before each test, so expected request lists start from the feed's own first requests.
 */
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { signedInReader } from '../../../demo/reader';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { answerWith, recordRequests } from '../../app/backend/testing';
import { createTestServices, type TestServices } from '../../app/services';
import { SwitchTabEvent } from '../../app/session/events';
import { decodeJsonObject } from '../../models/json';
import { RecommendModule } from '../../models/recommend';
import { installAntdRender } from '../../platform/antdRender';
import { PageNavigator } from '../../platform/navigator';
import { PageState } from '../../platform/PageState';
import { type RecommendFeedProps, RecommendFeedState } from './RecommendFeedState';
import { moduleRows, rowKindByModuleType } from './rowKinds';

let printed: ReturnType<typeof vi.spyOn>;
let seen: ReturnType<typeof recordRequests>;

beforeAll(installAntdRender);
beforeEach(() => {
  seen = recordRequests();
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// A follow shows a toast; clearing it keeps it from standing over the next test.
afterEach(() => Toast.clear());

/** The forms sent so far to the paths that end as given. */
async function requests(pathEnd: string): Promise<Record<string, string>[]> {
  await seen.read();
  return seen.to(pathEnd);
}

/**
 * The two ids differ on purpose: channelId picks the address of the modules, alias is the tid of
 * the news, so a mix-up of the two shows in the recorded forms.
 */
const feedOf2020: RecommendFeedProps = { channelId: '2020', alias: '2021' };

/**
 * Sends the module request and the floating request at once. A test that needs a signed-in reader
 * must set the uid on its own services and pass them in, because the module form takes the uid
 * when it is sent.
 */
function startFeed(props: RecommendFeedProps = feedOf2020, services: TestServices = createTestServices()) {
  const navigator = new PageNavigator(() => null);
  const feed = new RecommendFeedState(props, { services, navigator });
  PageState.start(feed as unknown as PageState<unknown, unknown>);
  return { feed, navigator, services };
}

/** Waits until the feed shows its modules and `pages` news pages. */
async function untilPages(feed: RecommendFeedState, pages: number): Promise<void> {
  // The counter names the next page to ask, so one loaded page reads as 2. A feed already at that
  // number passes at once, which is why some tests pull up before a reload: the counter then has
  // to come back from 3.
  await vi.waitFor(() => expect(feed.pageNumber).toBe(pages + 1));
  // the floating pick too, so nothing is on its way
  await vi.waitFor(() => expect(feed.floatingItems.length).toBeGreaterThan(0));
}

const subscribeModule = (feed: RecommendFeedState) => {
  const row = feed.rows.find((candidate) => candidate.kind === 'subscribe');
  // The find has settled the kind already; the second check narrows the row's type so that
  // `module` can be read.
  return row && row.kind !== 'news' ? row.module : undefined;
};

/** The kind words of the placeholders and the nids of the news rows, in order. */
const rowsOf = (feed: RecommendFeedState) =>
  feed.rows.map((row) => (row.kind === 'news' ? (row.item.nid as string) : `[${row.kind}]`));

/** Holds the next request to the address until the returned release is called. */
function holdNext(address: string): () => void {
  // The promise's executor runs at once, so the real resolve has replaced this empty function by
  // the time it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler added with `use` is tried before the ones already there. With `once` it is spent by
  // the first request it matches, even while that one still waits, so a later request to the same
  // address passes straight through.
  demoServer.use(
    http.post(
      address,
      async () => {
        // Returning nothing after the gate hands the request on to the next matching handler, so
        // the held request still gets the usual answer, just late.
        await gate;
      },
      { once: true },
    ),
  );
  return release;
}

const printedLines = (): string[] => printed.mock.calls.map((call: unknown[]) => call.map(String).join(' '));

describe('module rows', () => {
  // Goes through JSON text so that the module is read the way an answer is; null leaves the "type"
  // field out altogether instead of sending a null.
  const readModule = (type: number | null) =>
    new RecommendModule().fromJson(
      decodeJsonObject(
        JSON.stringify({
          tid: 1,
          cnname: '模块',
          ...(type === null ? {} : { type }),
          list: [
            { nid: 1, title: '甲' },
            { nid: 2, title: '乙' },
          ],
        }),
      ),
    );

  // A type listed in rowKindByModuleType gives one placeholder row for the whole module. The
  // others, such as 2, 0 or a missing type, give one news row per list entry, here nids 1 and 2,
  // read as text.
  it.each<[number | null, string[]]>([
    [1, ['banner']],
    [3, ['adImage']],
    [5, ['shortvideo']],
    [6, ['subcolumn']],
    [7, ['Live']],
    [8, ['subscribe']],
    [2, ['1', '2']],
    [4, ['1', '2']],
    [0, ['1', '2']],
    [null, ['1', '2']],
  ])('a module of type %s adds the rows %j', (type, expected) => {
    const module = readModule(type);
    const rows = moduleRows(module);
    const placeholder = type !== null && type in rowKindByModuleType;
    expect(rows.map((row) => (row.kind === 'news' ? row.item.nid : row.kind))).toEqual(expected);
    // A placeholder must carry the very module object it came from, since the row's view draws
    // from it; a news row has no module, which both sides write as null.
    for (const row of rows) expect(row.kind === 'news' ? null : row.module).toBe(placeholder ? module : null);
  });

  it('adds nothing for a plain module without a list', () => {
    expect(moduleRows(new RecommendModule().fromJson(decodeJsonObject('{"type": 2}')))).toEqual([]);
  });
});

describe('RecommendFeedState start', () => {
  it('shows the modules in answer order, then the news of the alias, and the floating pick', async () => {
    const { feed } = startFeed();
    await untilPages(feed, 1);
    expect(rowsOf(feed)).toEqual([
      '[banner]',
      '10112',
      '10110',
      '[Live]',
      '[adImage]',
      '[subcolumn]',
      '[shortvideo]',
      '[subscribe]',
      '10702',
      '10601',
      // page 1 of "2021", asked once: no second page without a pull-up
      '10102',
      '10103',
      '10106',
      '10301',
    ]);
    expect(feed.floatingItems.map((item) => item.nid)).toEqual(['24890']);
    // The floating pick's form is sent at the start, while news page 1 waits for the module
    // answer, hence "2489" ahead of "2021".
    expect((await requests('getNewsListCache')).map((form) => form.tid)).toEqual(['2489', '2021']);
  });

  it.each<[string, string, string]>([
    ['2020', '2021', 'app/News/getRecommendNewList'],
    ['2089', '2090', 'app/News/getAgrovinList'],
  ])('channel %s asks its modules of %s and its news with the alias', async (channelId, alias, path) => {
    const { feed, services } = startFeed({ channelId, alias });
    services.session.uid = '';
    await untilPages(feed, 1);
    expect(await requests(path)).toEqual([{ siteid: ApiEndpoints.siteId, uid: '' }]);
    // The floating pick uses the same address, so its form is filtered out by tid.
    const news = (await requests('getNewsListCache')).filter((form) => form.tid === alias);
    expect(news).toEqual([{ reqPagenum: '1', tid: alias, siteid: ApiEndpoints.siteId, uid: '' }]);
  });

  it('asks the floating pick for page "1" of "2489" without a uid, even when it answers first', async () => {
    const releaseModules = holdNext(ApiEndpoints.newsGetRecommendNewList);
    const services = createTestServices();
    // With a real uid in the session, one that slipped into the floating form would show in the
    // exact comparison below.
    services.session.uid = signedInReader.uid;
    const { feed } = startFeed(feedOf2020, services);
    await vi.waitFor(() => expect(feed.floatingItems).toHaveLength(1));
    // The floating answer is in while the modules are still held, so a counter of 1 shows that it
    // does not count as a news page.
    expect(feed.pageNumber).toBe(1);
    releaseModules();
    await untilPages(feed, 1);
    const floating = (await requests('getNewsListCache')).filter((form) => form.tid === '2489');
    expect(floating).toEqual([{ reqPagenum: '1', tid: '2489', siteid: ApiEndpoints.siteId }]);
    expect(rowsOf(feed).slice(-4)).toEqual(['10102', '10103', '10106', '10301']);
  });
});

describe('RecommendFeedState page counter', () => {
  it('counts through pull-ups, a refresh, a follow and the end of the list', async () => {
    const services = createTestServices();
    services.session.uid = signedInReader.uid;
    const { feed } = startFeed(feedOf2020, services);
    await untilPages(feed, 1);
    await feed.loadNewsPage();
    await feed.loadNewsPage();
    // Page 1 at the start and two pull-ups make three pages loaded, so page 4 is next.
    expect(feed.pageNumber).toBe(4);
    const before = feed.rows.length;
    // "209": nothing more, and the counter stays
    await feed.loadNewsPage();
    expect([feed.pageNumber, feed.rows.length]).toEqual([4, before]);

    await feed.refreshFeed();
    await untilPages(feed, 1);
    // A single banner shows that the refresh replaced the module rows instead of adding a second
    // set.
    expect(rowsOf(feed).filter((row) => row === '[banner]')).toHaveLength(1);

    await feed.loadNewsPage();
    expect(feed.pageNumber).toBe(3);
    // The promise settles with the follow's own answer; the reload it starts is not awaited there,
    // so the next line waits for the counter to fall from 3 to 2.
    await feed.followAccount('301');
    await untilPages(feed, 1);
    expect(rowsOf(feed).slice(-4)).toEqual(['10102', '10103', '10106', '10301']);
    const pages = (await requests('getNewsListCache')).filter((form) => form.tid === '2021');
    // In order: the start (1), three pull-ups (2, 3 and the 4 that ends the list), the refresh
    // (1), a pull-up (2) and the reload after the follow (1).
    expect(pages.map((form) => form.reqPagenum)).toEqual(['1', '2', '3', '4', '1', '2', '1']);
  });

  it('asks a page once when pulled up twice while it is on its way', async () => {
    const { feed } = startFeed();
    await untilPages(feed, 1);
    // The second call comes while page 2 is still on its way; it must neither send page 2 again
    // nor skip on to page 3.
    await Promise.all([feed.loadNewsPage(), feed.loadNewsPage()]);
    expect(feed.pageNumber).toBe(3);
    const pages = (await requests('getNewsListCache')).filter((form) => form.tid === '2021');
    expect(pages.map((form) => form.reqPagenum)).toEqual(['1', '2']);
  });

  it('asks no news on a pull-up before the modules are in', async () => {
    const release = holdNext(ApiEndpoints.newsGetRecommendNewList);
    const { feed } = startFeed();
    // The news list is not started until a module answer refreshes it, so this pull-up resolves at
    // once and sends nothing.
    await feed.loadNewsPage();
    expect((await requests('getNewsListCache')).map((form) => form.tid)).toEqual(['2489']);
    release();
    await untilPages(feed, 1);
  });

  it.each<[string, string]>([
    ['a news page', ApiEndpoints.newsGetNewsListCache],
    ['the modules', ApiEndpoints.newsGetRecommendNewList],
  ])('drops %s asked before a refresh when it answers after it', async (_case, address) => {
    const { feed } = startFeed();
    await untilPages(feed, 1);
    const release = holdNext(address);
    // the held request: page 2, or the modules of the first refresh
    if (address === ApiEndpoints.newsGetNewsListCache) void feed.loadNewsPage();
    else void feed.refreshFeed();
    // The start sent three requests: modules, floating pick and news page 1. The fourth is the
    // held one; waiting for it lets it take the one-time handler before the refresh sends its own.
    await vi.waitFor(() => expect(seen.all.length).toBeGreaterThan(3));
    await feed.refreshFeed();
    await untilPages(feed, 1);
    const rows = rowsOf(feed);
    release();
    // A dropped answer leaves no sign to wait for, so the late one gets a fixed time to arrive
    // before the feed is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(feed.pageNumber).toBe(2);
    expect(rowsOf(feed)).toEqual(rows);
    expect(rows.filter((row) => row === '[banner]')).toHaveLength(1);
  });
});

describe('RecommendFeedState pull-down', () => {
  it.each([
    ['offline', 'network error' as const],
    ['answered with another code', { code: 500, message: '服务器错误', data: null }],
    ['answered with modules that cannot be read', { code: '200', message: '', data: 'unexpected' }],
    ['answered with a module that cannot be read', { code: '200', message: '', data: [{ type: [] }] }],
  ])('a pull-down %s keeps the rows and reads as failed', async (_case, answer) => {
    const { feed } = startFeed();
    await untilPages(feed, 1);
    const rows = feed.rows;
    answerWith('app/News/getRecommendNewList', answer);
    await feed.refreshFeed();
    // Compares the array itself. The getter keeps its joined array while neither list is replaced,
    // and a failed module round sets no module rows and does not refresh the news.
    expect(feed.rows).toBe(rows);
    expect([feed.status.failed, feed.status.settled, feed.status.loading]).toEqual([true, true, false]);
  });

  it('keeps the rows while the answers are on their way, then replaces them', async () => {
    const { feed } = startFeed();
    await untilPages(feed, 1);
    const before = rowsOf(feed);
    // Not awaited, so the checks that follow see the feed mid-flight; the loading flag is set
    // before the request goes out.
    const refreshed = feed.refreshFeed();
    expect(rowsOf(feed)).toEqual(before);
    expect(feed.status.loading).toBe(true);
    await refreshed;
    expect(rowsOf(feed)).toEqual(before);
    expect([feed.status.failed, feed.status.loading, feed.pageNumber]).toEqual([false, false, 2]);
  });

  it.each([
    ['fails', 'network error' as const],
    ['cannot be read', { code: '200', message: '', data: 'unexpected' }],
  ])('a first module answer that %s reads as failed, not as an empty feed', async (_case, answer) => {
    answerWith('app/News/getRecommendNewList', answer);
    const { feed } = startFeed();
    // No rows yet and the modules are loading, so the view can't take the feed for an empty one.
    expect(feed.status.settled).toBe(false);
    await vi.waitFor(() => expect(feed.status.failed).toBe(true));
    expect([feed.rows, feed.status.settled]).toEqual([[], true]);
  });
});

describe('RecommendFeedState answers', () => {
  // "209" means no data: it is a quiet success and prints nothing. Another code prints its status
  // and fails the round. Neither starts the news, so the floating pick's request stays the only
  // one to that address.
  it.each<[string, object, string[]]>([
    ['"209"', { code: 209, message: '暂无数据' }, []],
    ['another code', { code: 500, message: '服务器错误', data: [] }, ['Request failed with status: 500.']],
  ])('a module answer of %s adds no rows and asks no news', async (_case, body, lines) => {
    answerWith('app/News/getRecommendNewList', body);
    const { feed } = startFeed();
    await vi.waitFor(() => expect(feed.floatingItems).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(feed.rows).toEqual([]);
    expect(await requests('getNewsListCache')).toHaveLength(1);
    expect(printedLines().filter((line) => line.startsWith('Request failed'))).toEqual(lines);
  });

  it('keeps the feed on a news answer of another code and prints it', async () => {
    // News pages and floating pick share this address, so both get the 500: the counter stays at 1
    // and no floating item arrives, while the module rows still show.
    answerWith('news/getNewsListCache', { code: '500', message: '错误' });
    const { feed } = startFeed();
    await vi.waitFor(() => expect(rowsOf(feed)[0]).toBe('[banner]'));
    await vi.waitFor(() => expect(printedLines()).toContain('Request failed with status: 500.'));
    expect([feed.pageNumber, feed.floatingItems.length]).toEqual([1, 0]);
  });

  it('prints a failed module request and "错误处理"', async () => {
    demoServer.use(http.post(ApiEndpoints.newsGetRecommendNewList, () => HttpResponse.error()));
    const { feed } = startFeed();
    await vi.waitFor(() => expect(printedLines()).toContain('错误处理'));
    // The error text follows this prefix, so just the start of the line is compared.
    expect(printedLines().some((line) => line.startsWith('推荐模块请求失败'))).toBe(true);
    expect(feed.rows).toEqual([]);
  });

  it('changes nothing once the feed is gone', async () => {
    const release = holdNext(ApiEndpoints.newsGetRecommendNewList);
    const { feed } = startFeed();
    // Runs before either answer can arrive: the modules are held, and the floating answer needs at
    // least a turn of the event loop. Both must then be dropped because the feed is no longer
    // mounted.
    PageState.finish(feed as unknown as PageState<unknown, unknown>);
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([feed.rows.length, feed.floatingItems.length]).toEqual([0, 0]);
  });
});

describe('RecommendFeedState follow', () => {
  it('asks a signed-out reader to sign in and sends nothing', async () => {
    const { feed, navigator } = startFeed();
    await untilPages(feed, 1);
    const account = subscribeModule(feed)?.list?.[0];
    feed.tapFollowButton(account as never);
    // The sign-in prompt is a second entry on the navigator, above the root.
    expect(navigator.depth).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await requests('Celebrity/focus')).toEqual([]);
  });

  it('posts the account id and uid, shows the message and reloads from page 1', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const services = createTestServices();
    services.session.uid = signedInReader.uid;
    const { feed } = startFeed(feedOf2020, services);
    await untilPages(feed, 1);
    await feed.loadNewsPage();
    // Looked up anew at each call, because the reload replaces the module objects and a kept list
    // would be the old one.
    const accounts = () => subscribeModule(feed)?.list as { id: number }[];
    feed.tapFollowButton(accounts()[1] as never);
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    await untilPages(feed, 1);
    expect(await requests('Celebrity/focus')).toEqual([
      { id: String(accounts()[1].id), uid: signedInReader.uid },
    ]);
    expect(toast.mock.calls[0][0]).toMatchObject({ content: '关注成功' });
    expect(rowsOf(feed).filter((row) => row === '[subscribe]')).toHaveLength(1);
  });

  it('keeps every row on screen while it reloads; the card then shows the new state in its place', async () => {
    const services = createTestServices();
    services.session.uid = signedInReader.uid;
    const { feed } = startFeed(feedOf2020, services);
    await untilPages(feed, 1);
    const accountsRow = () => rowsOf(feed).indexOf('[subscribe]');
    const accounts = () => subscribeModule(feed)?.list as { id: number; isFocus: string }[];
    const where = accountsRow();
    const target = accounts().find((account) => account.isFocus === '0')!;
    // every rebuild the reader sees, from the tap to the end of the reload
    const drawn: string[][] = [];
    // Copies the rows at each rebuild, so a moment in which the card vanished or moved would be
    // caught even if the final state is right.
    PageState.attach(feed as unknown as PageState<unknown, unknown>, () => drawn.push(rowsOf(feed)));
    feed.tapFollowButton(target as never);
    // The tapped object belongs to the old module and stays as it was; the new state is found by
    // id in the reloaded list.
    await vi.waitFor(() => expect(accounts().find((account) => account.id === target.id)?.isFocus).toBe('1'));
    await untilPages(feed, 1);
    // `every` holds for an empty list, so without this check the next one could pass with no
    // rebuild seen.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((rows) => rows.indexOf('[subscribe]') === where && rows.length > where)).toBe(true);
    expect(accountsRow()).toBe(where);
  });

  it.each([
    ['no id', {}],
    ['an id of 0', { id: 0 }],
  ])('a card with %s sends nothing and asks for nothing, signed in or out', async (_case, account) => {
    // The id is checked before the session. Signed out, a missing check would open the prompt;
    // signed in, it would post a follow.
    for (const uid of ['', signedInReader.uid]) {
      const services = createTestServices();
      services.session.uid = uid;
      const { feed, navigator } = startFeed(feedOf2020, services);
      feed.tapFollowButton(account as never);
      feed.openAccount(account as never);
      expect(navigator.depth).toBe(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await requests('Celebrity/focus')).toEqual([]);
  });

  it('changes nothing on a refused follow', async () => {
    answerWith('vktr/Celebrity/focus', { code: 401, message: '请先登录' });
    const toast = vi.spyOn(Toast, 'show');
    const { feed } = startFeed();
    await untilPages(feed, 1);
    // Moves the counter to 3, so a reload after the refusal would show as a fall back to 2.
    await feed.loadNewsPage();
    await feed.followAccount('301');
    expect(feed.pageNumber).toBe(3);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the video tab on "查看更多 >"', async () => {
    const { feed, services } = startFeed();
    const switched: number[] = [];
    services.bus.listen(SwitchTabEvent, (event) => switched.push(event.index));
    feed.showMoreShortVideos();
    // Waits for the event instead of reading it at once, so the test does not depend on when the
    // bus delivers.
    await vi.waitFor(() => expect(switched).toEqual([2]));
  });
});
