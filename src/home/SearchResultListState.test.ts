/*
 * Runs SearchResultListState against the demo server and checks both the form it sends and the
 * entries it reads from the answer. Each test starts a list through startList, waits for the
 * answer to arrive, then compares state.entries with the forms held by the recorder, which is set
 * up anew before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { eventually, recordSentForms, type SentForm } from '../../demo/testing';
import { ApiEndpoints } from '../app/ApiEndpoints';
import { createTestServices } from '../app/services';
import { SearchAccount, SearchNewsItem } from '../models/search';
import { PageNavigator } from '../platform/navigator';
import { PageState } from '../platform/PageState';
import { SearchResultListState } from './SearchResultListState';

let recorder: { sent: () => Promise<SentForm[]> };
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  recorder = recordSentForms();
});
// The demo server is shared by the tests, so listeners left on it would carry over into the next
// one.
afterEach(() => demoServer.events.removeAllListeners());

function startList(kind: number, searchText: string) {
  const services = createTestServices();
  // A fixed id lets the test compare the form's device field exactly.
  services.session.deviceId = 'E621E1F8';
  const state = new SearchResultListState({ kind, searchText }, { services, navigator: new PageNavigator() });
  PageState.start(state as unknown as PageState<unknown, unknown>);
  return state;
}

describe('SearchResultListState', () => {
  // Kinds 1 and 7 both expect SearchNewsItem while kind 0 expects SearchAccount, so the entry
  // class follows from the kind sent as type.
  it.each<[string, number, unknown]>([
    ['accounts for kind 0', 0, SearchAccount],
    ['news entries for kind 1', 1, SearchNewsItem],
    ['news entries for kind 7', 7, SearchNewsItem],
  ])('asks once for page 1 of its kind and reads %s', async (_case, kind, type) => {
    const state = startList(kind, '农业');
    await eventually(() => expect(state.entries.length).toBeGreaterThan(0));
    expect(state.entries.length).toBeLessThanOrEqual(10);
    expect(state.entries.every((entry) => entry instanceof (type as typeof SearchAccount))).toBe(true);
    const sent = await recorder.sent();
    // One form only: a list that asked for page 2 unprompted would fail here.
    expect(sent).toHaveLength(1);
    const { url, form } = sent[0];
    expect(url).toBe(ApiEndpoints.searchGetSearchNew);
    expect(Object.fromEntries(form)).toMatchObject({
      siteid: ApiEndpoints.siteId,
      type: String(kind),
      content: '农业',
      page: '1',
      pageSize: '10',
      uid: '',
      device: 'E621E1F8',
    });
  });

  it('prints the code and stays empty when nothing is found', async () => {
    const state = startList(10, '没有这样的内容');
    await eventually(async () => expect(await recorder.sent()).toHaveLength(1));
    // Waiting for the printed code proves the answer was handled; without it, the empty list could
    // just mean nothing had arrived yet.
    await eventually(() =>
      expect(printed.mock.calls.map((call: unknown[]) => call.join(' '))).toContain('搜索请求失败 209'),
    );
    expect(state.entries).toEqual([]);
  });
});
