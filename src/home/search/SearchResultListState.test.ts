/*
 * Checks the state behind one kind's results tab without drawing a page: what it asks the
 * back-end, which entry type it reads, and how it tells an empty result from a failed one.
 * Starting the state sends the first request by itself, so a test prepares any special answer
 * beforehand and then waits for the state to change. Requests and console output are recorded anew
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { answerWith, eventually, recordRequests } from '../../app/backend/testing';
import { createTestServices } from '../../app/services';
import { SearchAccount, SearchNewsItem } from '../../models/search';
import { PageNavigator } from '../../platform/navigator';
import { PageState } from '../../platform/PageState';
import { SearchResultListState } from './SearchResultListState';

let requests: ReturnType<typeof recordRequests>;
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  requests = recordRequests();
});

/**
 * Builds the state without a component and starts it; that start alone triggers the first load.
 */
function startList(kind: number, searchText: string) {
  const services = createTestServices();
  const state = new SearchResultListState({ kind, searchText }, { services, navigator: new PageNavigator() });
  PageState.start(state as unknown as PageState<unknown, unknown>);
  return state;
}

describe('SearchResultListState', () => {
  it.each<[string, number, unknown]>([
    ['accounts for kind 0', 0, SearchAccount],
    ['news entries for kind 1', 1, SearchNewsItem],
    ['news entries for kind 7', 7, SearchNewsItem],
  ])('asks once for page 1 of its kind and reads %s', async (_case, kind, type) => {
    const state = startList(kind, '农业');
    await eventually(() => expect(state.entries.length).toBeGreaterThan(0));
    expect(state.entries.length).toBeLessThanOrEqual(10);
    // The wait above guarantees at least one entry; on an empty list `every` would hold for either
    // type.
    expect(state.entries.every((entry) => entry instanceof (type as typeof SearchAccount))).toBe(true);
    expect(requests.all).toHaveLength(1);
    expect(requests.to('app/Search/getSearchNew')[0]).toEqual({
      siteid: ApiEndpoints.siteId,
      type: String(kind),
      content: '农业',
      page: '1',
      pageSize: '10',
      uid: '',
    });
  });

  it('prints the code and stays empty when nothing is found', async () => {
    const state = startList(10, '没有这样的内容');
    await eventually(() => expect(requests.all).toHaveLength(1));
    // `entries` is empty from the start, so the printed code is what shows that the answer was
    // handled.
    await eventually(() =>
      expect(printed.mock.calls.map((call: unknown[]) => call.join(' '))).toContain('搜索请求失败 209'),
    );
    expect(state.entries).toEqual([]);
    expect(state.failed).toBe(false);
  });

  it.each<[string, object | 'network error']>([
    ['no answer', 'network error'],
    ['another code', { code: 599, message: '服务器维护中', data: null }],
    ['a "data" of the wrong type', { code: '200', message: '', data: 'unexpected' }],
  ])(
    'after %s the tab has failed, not found nothing; its retry brings the results',
    async (_case, answer) => {
      // Has to come before `startList`, which already sends the request.
      answerWith('app/Search/getSearchNew', answer);
      const state = startList(1, '农业');
      await eventually(() => expect(state.failed).toBe(true));
      // `loading` must be false again here, because a load called while it is true returns without
      // asking.
      expect([state.entries, state.loading]).toEqual([[], false]);
      // Drops the prepared answer, so the retry is served by the demo server's usual handlers.
      demoServer.resetHandlers();
      await state.loadSearchResults();
      expect(state.failed).toBe(false);
      expect(state.entries.length).toBeGreaterThan(0);
    },
  );
});
