/*
 * Tests the search page's state without drawing the page: the state is built by hand, started, and
 * then called as the components would call it. startPage gives it a real navigator with two blank
 * pages, so pushes, pops and the loading box can be read from the navigator's depth. Answers come
 * from the demo back-end unless a test lays its own handler over it, and recorded requests show
 * what was sent. Most work ends after an answer arrives, so the checks wait for a visible change
 * in the state before they compare.
 */
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { signedInReader } from '../../../demo/reader';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { eventually, pushedPages, recordRequests } from '../../app/backend/testing';
import { NewsDetailPage, VorsaAccountPage, VorsaArticlePage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { Blank } from '../../app/testing';
import { LoadingDialog } from '../../app/ui/LoadingDialog';
import { loadFailedText } from '../../app/ui/Notice';
import { decodeJsonObject } from '../../models/json';
import { SearchAccount, SearchNewsItem } from '../../models/search';
import { PageNavigator } from '../../platform/navigator';
import { PageState } from '../../platform/PageState';
import { SearchPageState, searchFailedText } from './SearchPageState';

/**
 * Holds the spy on console.log, whose recorded calls the failure test searches for the line with
 * the refusal's code.
 */
let printed: ReturnType<typeof vi.spyOn>;
let requests: ReturnType<typeof recordRequests>;

// Output is silenced but still recorded. Both the spy and the request recorder are made anew, as
// tests here count requests and take the first of a kind.
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  requests = recordRequests();
});
// The loading box is shared across tests, so one left open by a failed test must not reach the
// next.
afterEach(() => LoadingDialog.hide());

/**
 * Turns each call into one line, with its arguments joined by spaces as the console would print
 * them.
 */
function printedLines(): string[] {
  return printed.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

/** A started search page over a blank page, its loads of the start answered. */
async function startPage(signedIn = false): Promise<{
  state: SearchPageState;
  navigator: PageNavigator;
  services: TestServices;
}> {
  // The uid must be set before the state starts, because the history request sends it at once. The
  // second blank page takes the place of the search page, so that cancel has a page to pop.
  const services = createTestServices();
  if (signedIn) services.session.uid = signedInReader.uid;
  const navigator = new PageNavigator(() => <Blank label="首页" />);
  void navigator.push(() => <Blank label="搜索" />);
  const state = new SearchPageState({}, { services, navigator });
  PageState.start(state as unknown as PageState<unknown, unknown>);
  // Starting sends two requests, hot words and history. Only the hot words are waited for
  // afterwards: signed out, the history stays empty, so a wait for it would not end. Tests that
  // need the history wait for it themselves.
  await eventually(() => expect(requests.all).toHaveLength(2));
  await eventually(() => expect(state.hotWords).not.toHaveLength(0));
  return { state, navigator, services };
}

/** Answers the all-kinds search with this body, whatever is asked. */
function answerSearchWith(body: object | string) {
  // A string is sent as it stands, which allows a body that is no JSON, while an object is
  // encoded. The handler does not look at the type asked for, so requests for a single kind would
  // get the same body.
  demoServer.use(
    http.post(ApiEndpoints.searchGetSearchNew, () =>
      typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
    ),
  );
}

const contents = (words: { content: string | null }[]) => words.map((word) => word.content);

describe('SearchPageState at start', () => {
  it.each<[string, boolean, string[]]>([
    ['signed in: the seeded history', true, ['小麦价格', '玉米追肥', '农业保险']],
    ['signed out: no history ("209")', false, []],
  ])('%s', async (_case, signedIn, history) => {
    // The history has its own wait below, since the start may return before that answer is in.
    const { state } = await startPage(signedIn);
    expect(contents(state.hotWords)).toContain('夏粮收购');
    await eventually(() => expect(contents(state.historyWords)).toEqual(history));
    const [hot] = requests.to('app/Search/hotSearch');
    expect(hot).toEqual({});
    const [asked] = requests.to('app/Search/historySearch');
    // A reader who is signed out is still asked for, with an empty uid. The field is sent and not
    // left out.
    expect(asked).toEqual({ uid: signedIn ? signedInReader.uid : '', siteid: ApiEndpoints.siteId });
    expect(state.showResults).toBe(false);
  });

  // Builds the state itself, since startPage waits for hot words that do not come here. One
  // request fails in transport and the other is answered with code 500, so both kinds of failure
  // are covered.
  it('keeps both sections empty when the word answers fail', async () => {
    demoServer.use(
      http.post(ApiEndpoints.searchHotSearch, () => HttpResponse.error()),
      http.post(ApiEndpoints.searchHistorySearch, () => HttpResponse.json({ code: 500, message: '忙' })),
    );
    const services = createTestServices();
    services.session.uid = signedInReader.uid;
    const state = new SearchPageState({}, { services, navigator: new PageNavigator(() => null) });
    PageState.start(state as unknown as PageState<unknown, unknown>);
    await eventually(() => expect(requests.all).toHaveLength(2));
    // Both lists are empty from the start, so checking at once would prove nothing. The pause
    // gives the failures time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([state.hotWords, state.historyWords]).toEqual([[], []]);
  });
});

describe('SearchPageState.deleteSearchHistory', () => {
  it('empties the history once the back-end answers "200"', async () => {
    const { state } = await startPage(true);
    // Without this wait the list could be empty because it had not loaded yet, and the check after
    // the deletion would pass for the wrong reason.
    await eventually(() => expect(state.historyWords).toHaveLength(3));
    await state.deleteSearchHistory();
    expect(state.historyWords).toEqual([]);
    const [asked] = requests.to('app/Search/delHistory');
    expect(asked).toEqual({ uid: signedInReader.uid, siteid: ApiEndpoints.siteId });
  });

  // The first case arranges nothing, as the empty uid set below is enough to have the deletion
  // refused. The second replaces the answer with a transport error.
  it.each<[string, () => void]>([
    ['another code', () => {}],
    [
      'a transport failure',
      () => demoServer.use(http.post(ApiEndpoints.searchDelHistory, () => HttpResponse.error())),
    ],
  ])('keeps the history on %s', async (_case, arrange) => {
    // Signed in at first so that there are three words to lose. The uid is cleared only after they
    // have loaded.
    const { state } = await startPage(true);
    await eventually(() => expect(state.historyWords).toHaveLength(3));
    arrange();
    // signed out now: the back-end refuses with 400
    state.services.session.uid = '';
    await state.deleteSearchHistory();
    expect(state.historyWords).toHaveLength(3);
  });
});

describe('SearchPageState.runSearch', () => {
  // The leading space and the "<b>" must reach the back-end unchanged, neither trimmed nor
  // escaped.
  it('asks for every kind at once, with the text as typed, behind the loading box', async () => {
    const { state, navigator } = await startPage(true);
    state.onFieldChanged(' 农业 <b>');
    // Taken before the search, because the loading box counts as a page of its own: the depth is
    // one higher while it is open and back to this value once the answer is in.
    const pageCount = navigator.depth;
    // "<b>" would find nothing: the answer is the demo's own for 农业
    answerSearchWith({ code: 200, message: 'ok', data: { news: [] } });
    state.submitSearch();
    expect(LoadingDialog.shown).toBe(true);
    expect(navigator.depth).toBe(pageCount + 1);
    await eventually(() => expect(state.showResults).toBe(true));
    expect(LoadingDialog.shown).toBe(false);
    expect(navigator.depth).toBe(pageCount);
    const [asked] = requests.to('app/Search/getSearchNew');
    expect(asked).toEqual({
      siteid: ApiEndpoints.siteId,
      type: '-1',
      content: ' 农业 <b>',
      page: '1',
      pageSize: '1',
      uid: signedInReader.uid,
    });
    // The first is the text to search, the second the text the shown results belong to. They agree
    // after a success and may part when a later search fails.
    expect([state.searchText, state.resultsText]).toEqual([' 农业 <b>', ' 农业 <b>']);
  });

  // Three answers in turn: one with groups, one whose data holds videos alone, and one without
  // data.
  it('shows the groups of the answer, each missing group as empty', async () => {
    const { state } = await startPage();
    state.searchText = '农业';
    await state.runSearch();
    const { resultGroups: groups } = state;
    expect(groups.celebrity?.[0]).toBeInstanceOf(SearchAccount);
    expect(groups.news?.[0]).toBeInstanceOf(SearchNewsItem);
    expect(groups.news?.length).toBeGreaterThan(3);
    answerSearchWith({
      code: 200,
      message: 'ok',
      data: { videos: [{ nid: '1', title: '视频', type: '1' }] },
    });
    await state.runSearch();
    // A group missing from the data is null and not an empty list, so readers of the groups must
    // allow for both.
    expect([state.resultGroups.news, state.resultGroups.videos?.length]).toEqual([null, 1]);
    answerSearchWith({ code: 200, message: 'ok' });
    await state.runSearch();
    // With no data at all the groups are empty lists instead of null, and the results are still
    // shown.
    expect(Object.values(state.resultGroups).every((list) => Array.isArray(list) && list.length === 0)).toBe(
      true,
    );
    expect(state.showResults).toBe(true);
  });

  // Positions follow the tab order: "全部" is 0, "入驻号" 1, "视频" 6 and "图文直播" 8. With no chip on, the
  // results open on 0.
  it.each<[string, string[], number]>([
    ['no chip', [], 0],
    ['the chip "视频"', ['视频'], 6],
    ['"视频" tapped twice', ['视频', '视频'], 0],
    ['"视频", then "入驻号"', ['视频', '入驻号'], 1],
    ['"图文直播"', ['图文直播'], 8],
  ])('with %s on (%j), the results open on tab %i', async (_case, taps, tabIndex) => {
    const { state } = await startPage();
    for (const title of taps) {
      const index = state.tabs.findIndex((tab) => tab.title === title);
      // Each tap passes the opposite of the chip's present value, as a toggle does. "视频" twice
      // goes on and then off, which leads back to tab 0, while "视频" followed by "入驻号" must leave
      // just the latter on and lead to tab 1.
      state.onKindChipChanged(index, !state.tabs[index].selected);
    }
    expect(state.tabs.filter((tab) => tab.selected).length).toBeLessThanOrEqual(1);
    state.searchText = '农业';
    await state.runSearch();
    // The state's own index and the controller's are compared together, since the two have to move
    // in step.
    expect([state.tabIndex, state.tabController.index]).toEqual([tabIndex, tabIndex]);
  });

  // Each row gives the failure, the line expected in the console and the notice shown. Null leaves
  // the console unchecked. A transport failure has a notice of its own, while a refusal, a body
  // that is no JSON and data of the wrong type share the other.
  it.each<[string, () => void, string | null, string]>([
    ['another code', () => {}, '搜索请求失败 400', searchFailedText],
    [
      'a transport failure',
      () => demoServer.use(http.post(ApiEndpoints.searchGetSearchNew, () => HttpResponse.error())),
      null,
      loadFailedText,
    ],
    ['an answer that is no JSON', () => answerSearchWith('<html>502</html>'), null, searchFailedText],
    [
      'an answer of the wrong type',
      () => answerSearchWith({ code: 200, message: 'ok', data: { news: '农业' } }),
      null,
      searchFailedText,
    ],
  ])(
    'leaves the shown results as they were on %s, closes the loading box and says so',
    async (_case, arrange, line, notice) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The toast is replaced so that its call can be counted and compared. It still returns an
      // object with close, in the shape the library's own call gives back.
      const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
      const { state } = await startPage();
      state.searchText = '农业';
      // One search has to succeed first, so that there are results for the failing one to leave
      // alone. It brings the version to 1.
      await state.runSearch();
      const shown = state.resultGroups;
      arrange();
      // the demo back-end refuses an empty search with 400
      state.onFieldChanged('');
      state.submitSearch();
      await eventually(() => expect(LoadingDialog.shown).toBe(false));
      // Leaves time for a late change or a second notice to turn up before the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Compares by identity: the groups must be the very same object, not an equal one built
      // again. The text stays "农业" although the field is now empty, and the version stays 1, so
      // the result pages are not rebuilt.
      expect(state.resultGroups).toBe(shown);
      expect([state.showResults, state.resultsText, state.resultsVersion]).toEqual([true, '农业', 1]);
      if (line) expect(printedLines()).toContain(line);
      expect(toast).toHaveBeenCalledExactlyOnceWith({ content: notice, position: 'center' });
    },
  );

  // The field takes the word at once, while the text of the results follows only with the answer,
  // hence the wait for the second and none for the first.
  it('a word tap puts the word into the field and searches it', async () => {
    const { state } = await startPage();
    const word = state.hotWords.find((hot) => hot.content === '生猪价格')!;
    state.searchWord(word);
    expect(state.fieldText).toBe('生猪价格');
    await eventually(() => expect(state.resultsText).toBe('生猪价格'));
    const [asked] = requests.to('app/Search/getSearchNew');
    expect(asked.content).toBe('生猪价格');
  });
});

describe('SearchPageState navigation', () => {
  // The method takes a kind number and finds the tab from it: kind 7 is on tab 6.
  it('"更多 >" shows the kind\'s tab; "取消" goes back to the idle view, then closes the page', async () => {
    const { state, navigator } = await startPage();
    state.searchText = '农业';
    await state.runSearch();
    state.showKindTab(7);
    expect([state.tabIndex, state.tabController.index]).toEqual([6, 6]);
    const depth = navigator.depth;
    // The first cancel only switches the view, so the depth stays and the groups are kept. With
    // the idle view already showing, the second one pops the page.
    state.cancel();
    expect([state.showResults, navigator.depth]).toEqual([false, depth]);
    expect(state.resultGroups.news?.length).toBeGreaterThan(0);
    state.cancel();
    expect(navigator.depth).toBe(depth - 1);
  });

  // The middle column is spliced into the entry's JSON behind "newsurl", which is why it begins
  // with a comma. An id of 1 or 12 leads to the article page, while a missing id or 0 leads to the
  // plain news page.
  it.each<[string, string, unknown]>([
    ['without celebrityid', '', NewsDetailPage],
    ['with celebrityid 0', ', "celebrityid": 0', NewsDetailPage],
    ['with celebrityid 1', ', "celebrityid": 1', VorsaArticlePage],
    ['with celebrityid 12', ', "celebrityid": 12', VorsaArticlePage],
  ])('a news entry %s opens its page with the address and the entry', async (_case, keys, page) => {
    const { state, navigator } = await startPage();
    const entry = SearchNewsItem.fromJson(
      decodeJsonObject(`{"nid": "7", "newsurl": "https://example.test/99/7.html"${keys}}`),
    );
    state.openNewsItem(entry);
    // The entry is passed along whole beside its address, whichever page opens.
    expect(pushedPages(navigator).at(-1)).toEqual([
      page,
      { url: 'https://example.test/99/7.html', searchItem: entry },
    ]);
  });

  it('an account opens the account page with its id', async () => {
    const { state, navigator } = await startPage();
    // The id is read from JSON as the number 3 and is handed to the page as a number, not as text.
    state.openSearchAccount(SearchAccount.fromJson(decodeJsonObject('{"id": 3, "name": "县农业农村局"}')));
    expect(pushedPages(navigator).at(-1)).toEqual([VorsaAccountPage, { id: 3 }]);
  });

  // Covers an id that is missing, null, zero or negative. In each case the depth must stay as it
  // was, so the tap has no effect instead of opening a page for no account.
  it.each(['{"name": "无名号"}', '{"id": null}', '{"id": 0}', '{"id": -4}'])(
    'an account without a usable id (%s) opens nothing',
    async (json) => {
      const { state, navigator } = await startPage();
      const depth = navigator.depth;
      state.openSearchAccount(SearchAccount.fromJson(decodeJsonObject(json)));
      expect(navigator.depth).toBe(depth);
    },
  );
});
