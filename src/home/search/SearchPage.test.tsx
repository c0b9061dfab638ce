/*
 * Exercises the search page through its drawn DOM, with network answers coming from the demo
 * back-end or from handlers a test lays over it. openPage pushes the page over a blank one and
 * search types and submits words. The wait for the loading box to close then marks the point where
 * results may be read. Checks find sections, tabs and rows through data attributes, while the
 * recorder renewed before each test shows which searches were sent. Each test must open the page
 * before it searches, since the helpers look the field up in the document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { signedInReader } from '../../../demo/reader';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { eventually, pushedPages, recordRequests } from '../../app/backend/testing';
import { NewsDetailPage, VorsaAccountPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { Blank, renderStack, settle } from '../../app/testing';
import { LoadingDialog } from '../../app/ui/LoadingDialog';
import { SearchPage } from './SearchPage';

/**
 * Replaced before each test, so the exact request lists compared below start without an earlier
 * test's searches.
 */
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  requests = recordRequests();
});
// The loading box is shared by the whole module, not owned by a page. One left open by a failed
// test would otherwise keep the next test's wait from ending.
afterEach(() => LoadingDialog.hide());

/** The searches of one kind asked so far. */
function kindRequests(): { type: string; content: string }[] {
  // Type "-1" is the search for all kinds at once that fills the overview. Dropping it leaves the
  // requests of the single kind tabs: opening "视频" after searching 农业 gives one entry, type "7"
  // with content "农业".
  return requests
    .to('app/Search/getSearchNew')
    .filter((form) => form.type !== '-1')
    .map(({ type, content }) => ({ type, content }));
}

/**
 * The blank page underneath makes the depth 2 while the search page is open, which the test of the
 * cancel button relies on. Session values that matter at the start must be set on the services
 * before they are passed in.
 */
async function openPage(services: TestServices = createTestServices()) {
  const navigator = renderStack(services, () => <Blank label="首页" />);
  act(() => {
    void navigator.push(() => <SearchPage />);
  });
  // 夏粮收购 is one of the hot words, so finding it means their answer has been drawn. The history is
  // a separate request and may still be on its way.
  await eventually(() => screen.getByText('夏粮收购'));
  return { navigator, services };
}

/**
 * The change event must come first, because submitting searches the text the state holds. The
 * field stays on screen in both the idle and the results view, so this can be called again for a
 * second search.
 */
async function search(words: string) {
  const field = screen.getByPlaceholderText('搜索');
  fireEvent.change(field, { target: { value: words } });
  fireEvent.submit(field.closest('form')!);
  await searched();
}

/** Waits until the search behind the loading box has its answer drawn. */
async function searched() {
  // The box opens within the submit itself, so seeing it closed here means the search has ended,
  // not that it has yet to begin.
  await eventually(() => expect(LoadingDialog.shown).toBe(false));
  await settle();
}

/** The rows a results tab shows, once it shows any. */
async function rowsOf(index: number): Promise<number> {
  // The expectation throws while the tab is still empty, and that makes the wait try again. The
  // count handed back is therefore at least 1.
  return eventually(() => {
    const rows = tabPage(index).querySelectorAll('[data-result]').length;
    expect(rows).toBeGreaterThan(0);
    return rows;
  });
}

/** The page of one results tab. */
function tabPage(index: number): HTMLElement {
  // The index is a tab position, not a kind number: "视频" is kind 7 but sits on tab 6, and tab 0 is
  // the overview.
  return document.querySelector<HTMLElement>(`[data-tab-page="${index}"]`)!;
}

/**
 * The words sit in a nested span, and textContent joins both parts, giving for example "文章-农业".
 */
function sectionHeads(): string[] {
  return [...document.querySelectorAll('.verdalo-search-section-title')].map(
    (title) => title.textContent ?? '',
  );
}

describe('SearchPage', () => {
  // The reader is signed in before the page opens, because the history is asked for at the start
  // with the uid of that moment. Deleting removes the words but leaves the section's heading.
  it('idle: hot words, the history with "删除历史", which empties it, and the eight kind chips', async () => {
    const services = createTestServices();
    services.session.uid = signedInReader.uid;
    await openPage(services);
    await eventually(() => screen.getByText('玉米追肥'));
    expect(screen.getByText('热门搜索')).toBeTruthy();
    expect(
      within(document.querySelector('[data-section="kinds"]')!)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['入驻号', '文章', '图集', '外链', '专题', '视频', '音频', '图文直播']);
    fireEvent.click(screen.getByText('删除历史'));
    await eventually(() => expect(screen.queryByText('玉米追肥')).toBeNull());
    expect(screen.getByText('搜索历史')).toBeTruthy();
  });

  // Tapping a word starts the search without a submit, so only the wait is called here, and the
  // field must have taken over the word.
  it('a tapped word searches: the overview shows three entries a kind at most, headed by kind and words', async () => {
    await openPage();
    fireEvent.click(screen.getByText('农业'));
    await searched();
    expect((screen.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('农业');
    expect(sectionHeads()).toContain('入驻号-农业');
    expect(sectionHeads()).toContain('文章-农业');
    for (const section of document.querySelectorAll('[data-result-section]')) {
      expect(section.querySelectorAll('[data-result]').length).toBeLessThanOrEqual(3);
    }
    // The attribute holds the kind number, and kind 1 is "文章". The demo data has more than three
    // articles for 农业, so exactly three rows show the cap at work.
    const news = document.querySelector('[data-result-section="1"]')!;
    expect(news.querySelectorAll('[data-result="news"]')).toHaveLength(3);
    expect(news.querySelector('[data-cell]')).toBeTruthy();
    // no kind list is asked for before its tab shows
    expect(kindRequests()).toEqual([]);
  });

  // In "文章-<b>玉米-小麦</b>" the first "-" is at position 2, so the title is cut at 3 and the second
  // "-" stays in the red part. A <b> element in the title would mean the words had been read as
  // markup.
  it('splits the header after the kind\'s own "-", and shows the words as text', async () => {
    answerAll({ news: [{ nid: '1', type: '1', title: '一条', newsurl: '' }] });
    await openPage();
    await search('<b>玉米-小麦</b>');
    const title = document.querySelector('.verdalo-search-section-title')!;
    expect(title.textContent).toBe('文章-<b>玉米-小麦</b>');
    expect(title.querySelector('b')).toBeNull();
    expect(title.querySelector('span')!.textContent).toBe('<b>玉米-小麦</b>');
    expect(title.querySelector('span')!.getAttribute('style')).toContain('#F44336');
  });

  // Kind 1 is expected on tab 2, because "全部" takes tab 0 and "入驻号" tab 1. More than three rows
  // prove that the tab shows its own list and not the overview's shortened one.
  it('"更多 >" moves to the kind\'s tab, whose list asks for its first ten', async () => {
    await openPage();
    await search('农业');
    const more = document.querySelector('[data-result-section="1"] .verdalo-search-more')!;
    fireEvent.click(more);
    const rows = await rowsOf(2);
    expect(screen.getByRole('tab', { name: '文章' }).getAttribute('aria-selected')).toBe('true');
    expect(kindRequests()).toEqual([{ type: '1', content: '农业' }]);
    expect(tabPage(2).querySelectorAll('[data-result="news"]')).toHaveLength(rows);
    expect(rows).toBeGreaterThan(3);
    expect(rows).toBeLessThanOrEqual(10);
    // Form fields arrive as text, hence "1" and "10" and not numbers.
    const [asked] = requests.to('app/Search/getSearchNew').filter((form) => form.type === '1');
    expect([asked.page, asked.pageSize]).toEqual(['1', '10']);
  });

  it('a second search from the results builds every kind list anew for the new words', async () => {
    await openPage();
    await search('农业');
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    await rowsOf(6);
    await search('天气');
    // no chip is on: the new results open on "全部"
    expect(screen.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    // This must be checked before the tab is opened again: rows still here would belong to 农业, as
    // no list for 天气 has been asked for yet.
    expect(tabPage(6).querySelectorAll('[data-result]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    await rowsOf(6);
    expect(kindRequests()).toEqual([
      { type: '7', content: '农业' },
      { type: '7', content: '天气' },
    ]);
    expect(sectionHeads().every((head) => head.endsWith('-天气'))).toBe(true);
  });

  // Code 209 means that nothing was found and counts as an answer, while a transport error does
  // not, so the two cases must end in different drawings.
  it.each<[string, () => Response, 'picture' | 'retry']>([
    ['nothing found ("209")', () => HttpResponse.json({ code: 209, message: '没有更多了' }), 'picture'],
    ['a failed request', () => HttpResponse.error(), 'retry'],
  ])('a kind list after %s shows the empty-page picture or a retry', async (_case, answer, shown) => {
    await openPage();
    await search('农业');
    // Laid over the demo back-end only after the overview search has succeeded, since the tabs
    // exist only once results are shown.
    demoServer.use(
      http.post(ApiEndpoints.searchGetSearchNew, async ({ request }) => {
        // A body can be read once, so the handler reads a copy and leaves the request whole for
        // the next handler. The form is multipart: a blank line, "-1" and a line end match a field
        // whose entire value is -1. Returning undefined passes that search on to the demo
        // back-end.
        const form = await request.clone().text();
        return form.includes('\r\n\r\n-1\r\n') ? undefined : answer();
      }),
    );
    fireEvent.click(screen.getByRole('tab', { name: '图文直播' }));
    await eventually(async () => expect(kindRequests()).toHaveLength(1));
    // A request is recorded before its answer is drawn, so the page gets some more time here.
    await settle(30);
    if (shown === 'picture') {
      expect(tabPage(8).querySelector('[data-empty="true"]')?.getAttribute('src')).toMatch(
        /images\/kongbaiye\.png$/,
      );
    } else {
      // a failure is no "nothing found": it says so and offers another try
      expect(tabPage(8).querySelector('[data-empty="true"]')).toBeNull();
      expect(tabPage(8).querySelector('[role="status"]')?.textContent).toContain('网络不给力，请稍后再试');
    }
  });

  it('result taps open the account page and the article pages with their arguments', async () => {
    const { navigator } = await openPage();
    await search('农业');
    const depth = navigator.depth;
    fireEvent.click(document.querySelector('[data-result="account"] .verdalo-search-account')!);
    // the page pushed, not its drawing: its code may load late on a busy machine
    expect(pushedPages(navigator).at(-1)).toEqual([VorsaAccountPage, { id: expect.any(Number) }]);
    act(() => {
      navigator.pop();
    });
    // The account page has to be gone first, or the last pushed page read below could still be
    // that one.
    await eventually(() => expect(navigator.depth).toBe(depth));
    fireEvent.click(document.querySelector('[data-result-section="1"] .verdalo-search-news')!);
    await eventually(() => {
      const [page, props] = pushedPages(navigator).at(-1) ?? [];
      expect([page, props?.url, props?.searchItem]).toEqual([
        NewsDetailPage,
        expect.stringContaining('.html'),
        expect.objectContaining({ nid: expect.any(String) }),
      ]);
    });
  });

  // The second search finds entries, which shows that the notice belongs to one answer and does
  // not linger.
  it('a search that finds nothing of any kind shows the empty picture with its notice', async () => {
    await openPage();
    await search('没有这样的内容');
    const notice = screen.getByRole('status');
    expect(notice.textContent).toBe('内容未找到，请重新输入');
    expect(notice.querySelector('img')?.getAttribute('src')).toMatch(/images\/kongbaiye\.png$/);
    await search('农业');
    expect(screen.queryByText('内容未找到，请重新输入')).toBeNull();
  });

  // Text queries trim spaces, so "取消" finds the button and the spaces need a check of their own.
  // Depth 2 is the blank page plus the search page: the first tap leaves it alone, the second
  // brings it to 1.
  it('"   取消   " goes back to the idle view, then closes the page', async () => {
    const { navigator } = await openPage();
    await search('农业');
    const cancel = screen.getByText('取消');
    expect(cancel.textContent).toBe('   取消   ');
    fireEvent.click(cancel);
    expect(await screen.findByText('热门搜索')).toBeTruthy();
    expect(screen.queryByText('全部')).toBeNull();
    expect(navigator.depth).toBe(2);
    fireEvent.click(screen.getByText('取消'));
    expect(navigator.depth).toBe(1);
  });

  // The flag is set before the page is drawn, since the page reads it from the session while
  // rendering.
  it.each([true, false])('is drawn grey when every page is (%s)', async (grey) => {
    const services = createTestServices();
    services.session.greyAllPages = grey;
    await openPage(services);
    expect(document.querySelector('[data-grey="true"] .verdalo-search-page') !== null).toBe(grey);
  });
});

/**
 * Answers the all-kinds search with the given groups and lets single kind lists through to the
 * demo back-end. Kinds missing from the data draw no section, so with news alone the first section
 * title is that of "文章".
 */
function answerAll(data: object) {
  demoServer.use(
    http.post(ApiEndpoints.searchGetSearchNew, async ({ request }) => {
      const form = await request.clone().text();
      if (!form.includes('\r\n\r\n-1\r\n')) return undefined;
      return HttpResponse.json({ code: 200, message: 'ok', data });
    }),
  );
}
