/*
 * Drives the plain search's page state against the demo server and checks its list, page counter,
 * toasts and requests, with no component rendered. A test starts a state, searches through
 * searchFor, may then replace the server's answers with answerEverySearch, and pulls up or down.
 * The counter holds the next page to ask for, so 3 means that pages 1 and 2 have come. The toast
 * spy and the request record are made anew before each test.
 */
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { matchingArticles } from '../../../demo/fixtures/search';
import { demoServer } from '../../../demo/node';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { eventually, recordRequests } from '../../app/backend/testing';
import { createTestServices } from '../../app/services';
import { PageNavigator } from '../../platform/navigator';
import { PageState } from '../../platform/PageState';
import { SimpleSearchPageState } from './SimpleSearchPageState';

let requests: ReturnType<typeof recordRequests>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  requests = recordRequests();
});

function startPage(): SimpleSearchPageState {
  const state = new SimpleSearchPageState(
    {},
    { services: createTestServices(), navigator: new PageNavigator() },
  );
  // The list's isActive reads the state's mounted flag, so the state is started here and not
  // merely constructed.
  PageState.start(state as unknown as PageState<unknown, unknown>);
  return state;
}

/** The pages asked for so far, with their words: "农业:1". */
function asked(): string[] {
  return requests.to('app/Search/getSearch').map((form) => `${form.content}:${form.page}`);
}

/** Searches and waits until page 2 has come too. */
async function searchFor(state: SimpleSearchPageState, words: string): Promise<void> {
  state.onFieldChanged(words);
  // The promise is not awaited; the counter is watched instead, because page 1 brings page 2 along
  // and only 3 shows that both are in.
  void state.submitSearch();
  await eventually(() => expect(state.page).toBe(3));
}

function answerEverySearch(answer: () => Response) {
  // A handler added with use goes before the existing ones and answers any page from then on, so
  // tests call this after searchFor. It takes a function because a Response body can be read only
  // once.
  demoServer.use(http.post(ApiEndpoints.searchGetSearch, answer));
}

describe('SimpleSearchPageState paging', () => {
  it('after pages 1 and 2, each pull up asks the next page; past the end "209" still advances', async () => {
    // three pages: ten, ten and the rest
    const villagers = matchingArticles('村民').length;
    // The two bounds make page 3 the last one with articles: 25 matches, for example, would come
    // as 10, 10 and 5, and page 4 would be answered "209".
    expect(villagers).toBeGreaterThan(20);
    expect(villagers).toBeLessThanOrEqual(30);
    const state = startPage();
    await searchFor(state, '村民');
    expect(state.results).toHaveLength(20);
    await state.pullUp();
    expect([state.page, state.results.length]).toEqual([4, villagers]);
    await state.pullUp();
    expect([state.page, state.results.length]).toEqual([5, villagers]);
    expect(asked()).toEqual(['村民:1', '村民:2', '村民:3', '村民:4']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pull up while a page is on its way asks for nothing more', async () => {
    const state = startPage();
    await searchFor(state, '农业');
    const first = state.pullUp();
    const second = state.pullUp();
    // The second pull gets the very promise of the first, so awaiting either waits for the one
    // request.
    expect(second).toBe(first);
    await second;
    expect(asked()).toEqual(['农业:1', '农业:2', '农业:3']);
  });

  it('pull down replaces the list from page 1, then page 2', async () => {
    const state = startPage();
    await searchFor(state, '农业');
    await state.pullUp();
    await state.pullDown();
    await eventually(() => expect(state.page).toBe(3));
    expect(state.results).toHaveLength(20);
    // The first three requests belong to the search and the pull up; what follows them is the pull
    // down's own.
    expect(asked().slice(3)).toEqual(['农业:1', '农业:2']);
  });

  it('pull down answered "209" shows the toast and keeps what was shown', async () => {
    const state = startPage();
    await searchFor(state, '农业');
    const shown = state.results;
    answerEverySearch(() => HttpResponse.json({ code: 209, message: '内容未找到' }));
    await state.pullDown();
    expect(toast).toHaveBeenCalledWith({ content: '内容未找到，请重新输入', position: 'center' });
    // The counter is 1, not 3: the pull down had already started over, and an empty first page
    // does not move it on.
    expect([state.results, state.page]).toEqual([shown, 1]);
  });

  it.each<[string, () => Response]>([
    ['another code', () => HttpResponse.json({ code: 500, message: '服务繁忙' })],
    ['a transport failure', () => HttpResponse.error()],
    ['an answer that is no JSON', () => new HttpResponse('<html>502</html>')],
  ])('%s on a later page changes nothing', async (_case, answer) => {
    const state = startPage();
    await searchFor(state, '农业');
    const shown = state.results;
    answerEverySearch(answer);
    await state.pullUp();
    // The counter stays at 3, so the next pull up asks for the failed page again.
    expect([state.results, state.page]).toEqual([shown, 3]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a later page without a list appends nothing and still advances', async () => {
    const state = startPage();
    await searchFor(state, '农业');
    answerEverySearch(() => HttpResponse.json({ code: 200, message: 'ok' }));
    await state.pullUp();
    expect([state.results.length, state.page]).toEqual([20, 4]);
  });

  it('answers to an earlier search or to one cancelled never reach the list', async () => {
    const state = startPage();
    state.onFieldChanged('农业');
    void state.submitSearch();
    state.onFieldChanged('天气');
    void state.submitSearch();
    await eventually(() => expect(state.page).toBe(3));
    // Gives a late answer to the replaced search time to arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const weather = matchingArticles('天气').map((article) => article.title);
    expect(state.results.every((article) => weather.includes(article.title ?? ''))).toBe(true);
    expect(state.searchText).toBe('天气');
    // Only page 1 of the replaced search was asked for: its dropped answer brings no page 2 along.
    expect(asked().filter((page) => page.startsWith('农业'))).toEqual(['农业:1']);
    void state.pullUp();
    state.cancel();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([state.results, state.page, state.searchText, state.fieldText]).toEqual([[], 1, '', '']);
  });
});
