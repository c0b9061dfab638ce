/*
 * Drives the subscriptions page state against recorded or fixed back-end answers and checks its
 * articles, its page counter and the page a tap pushes. Each test starts a fresh state, whose
 * start already asks for page 1, so it waits for that load before it goes on. The counter names
 * the next page to ask for, which is why one successful load reads as 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInReader } from '../../demo/reader';
import { answerWith, pushedPages, recordRequests } from '../app/backend/testing';
import { VorsaArticlePage } from '../app/pages';
import { afterAnswers, startVorsaState } from './testing';
import { VorsaSubscriptionsPageState } from './VorsaSubscriptionsPageState';

const article = (nid: number) => ({ nid, title: `文章${nid}`, type: 1, url: `https://x.cn/${nid}.html` });

describe('VorsaSubscriptionsPageState', () => {
  it('signed out, then signed in: only the pull-down after the sign-in carries the uid', async () => {
    const requests = recordRequests();
    const { state, services } = startVorsaState(VorsaSubscriptionsPageState, {});
    // Waits for settled and not for the counter, because this first answer leaves the counter at 1
    // and there would be no change to see.
    await vi.waitFor(() => expect(state.list.settled).toBe(true));
    // "209" for a reader who follows nobody: the list stays empty and the counter at 1
    expect([state.articles, state.page]).toEqual([[], 1]);
    // The new uid alone must send nothing: the recorded requests below hold one entry from the
    // start and one from the pull-down.
    services.session.uid = signedInReader.uid;
    await afterAnswers();
    expect(state.articles).toEqual([]);
    await state.refreshSubscriptions();
    await requests.read();
    expect(requests.to('Celebrity/myNewslist')).toEqual([
      { siteid: '2', page: '1', pagesize: '30', uid: '' },
      { siteid: '2', page: '1', pagesize: '30', uid: signedInReader.uid },
    ]);
    // An entry without an account id counts as 0, which is not among the three ids and so fails
    // the check.
    expect(
      state.articles.map((entry) => entry.celebrityid).every((id) => [301, 304, 307].includes(id ?? 0)),
    ).toBe(true);
    expect(state.page).toBe(2);
  });

  it('appends later pages; an empty one still moves the counter; a pull-down replaces them all', async () => {
    answerWith('vktr/Celebrity/myNewslist', { code: 200, message: 'ok', data: [article(1), article(2)] });
    const { state } = startVorsaState(VorsaSubscriptionsPageState, {}, { signedIn: true });
    await vi.waitFor(() => expect(state.page).toBe(2));
    // The fixed answer serves page 2 as well, so the ids repeat: rows are appended without
    // dropping duplicates.
    await state.loadSubscriptionPage();
    expect(state.articles.map((entry) => entry.nid)).toEqual([1, 2, 1, 2]);
    answerWith('vktr/Celebrity/myNewslist', { code: 200, message: 'ok', data: [] });
    await state.loadSubscriptionPage();
    // The counter went 1, 2, 3, 4: the empty page 3 counts as loaded, while the four rows stay.
    expect([state.articles.length, state.page]).toEqual([4, 4]);
    answerWith('vktr/Celebrity/myNewslist', { code: 200, message: 'ok', data: [article(9)] });
    await state.refreshSubscriptions();
    expect([state.articles.map((entry) => entry.nid), state.page]).toEqual([[9], 2]);
  });

  it('a text "200" is no success: the list stays as it was', async () => {
    answerWith('vktr/Celebrity/myNewslist', { code: '200', message: 'ok', data: [article(1)] });
    const { state } = startVorsaState(VorsaSubscriptionsPageState, {}, { signedIn: true });
    await vi.waitFor(() => expect(state.list.settled).toBe(true));
    // Settled and failed are both true here: a failed load has ended too, but the counter still
    // names page 1.
    expect([state.articles, state.page, state.list.failed]).toEqual([[], 1, true]);
  });

  it('a tap opens the article with its entry and address', async () => {
    const { state, navigator } = startVorsaState(VorsaSubscriptionsPageState, {}, { signedIn: true });
    await vi.waitFor(() => expect(state.articles.length).toBeGreaterThan(0));
    const entry = state.articles[0];
    state.onArticleTap(entry);
    expect(pushedPages(navigator)).toEqual([[VorsaArticlePage, { url: entry.url, article: entry }]]);
  });
});
