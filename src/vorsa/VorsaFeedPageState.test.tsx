/*
 * Runs VorsaFeedPageState without drawing the page and checks how feed pages and the recommended
 * strip load, what a follow changes and when, and which page a tap opens. startFeed waits for two
 * separate answers, the feed page that moves the counter to 2 and the recommended accounts, so a
 * test begins with both in place. Follows go through toggleFeedFollow where a test awaits the
 * result, and through tapFollow where being signed in matters.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signedInReader } from '../../demo/reader';
import { answerWith, holdNextRequest, pushedPages, recordRequests } from '../app/backend/testing';
import { VorsaAccountPage, VorsaArticlePage } from '../app/pages';
import { textFormOf } from '../models/json';
import { installAntdRender } from '../platform/antdRender';
import { feedEntryKey, feedRowId, isFeedRowFollowed } from './feedRows';
import { afterAnswers, startVorsaState } from './testing';
import { VorsaFeedPageState } from './VorsaFeedPageState';

beforeAll(installAntdRender);
// vi.spyOn still calls the real Toast.show, so a message may be up when a test ends; it must not
// last into the next one.
afterEach(() => Toast.clear());

const uid = signedInReader.uid;

async function startFeed(signedIn = true) {
  const requests = recordRequests();
  const started = startVorsaState(VorsaFeedPageState, {}, { signedIn });
  const { state } = started;
  await vi.waitFor(() => expect(state.page).toBe(2));
  await vi.waitFor(() => expect(state.recommendedAccounts.length).toBeGreaterThan(0));
  return { ...started, requests };
}

/**
 * Sorted as text, so the expected ids do not depend on the order of the feed.
 */
const followedIds = (state: VorsaFeedPageState) =>
  state.feedRows.filter(isFeedRowFollowed).map(feedRowId).sort();

describe('VorsaFeedPageState start', () => {
  it('asks feed page 1 and the recommended accounts with the self-media site, then places the strip', async () => {
    const { state, requests } = await startFeed();
    await requests.read();
    expect(requests.to('Celebrity/newList')).toEqual([
      { siteid: '2', page: '1', pagesize: '30', uid, isflash: '0' },
    ]);
    expect(requests.to('Celebrity/lists')).toEqual([{ siteid: '2', uid, isflash: '1' }]);
    // entries is feedRows with the strip set in after the second row, so feedRows[2] comes fourth.
    expect(state.entries.map(feedEntryKey).slice(0, 4)).toEqual([
      `account ${feedRowId(state.feedRows[0])}`,
      `account ${feedRowId(state.feedRows[1])}`,
      'strip',
      `account ${feedRowId(state.feedRows[2])}`,
    ]);
    // The accounts followed before any tap; the follow tests below measure their changes against
    // these three.
    expect(followedIds(state)).toEqual(['301', '304', '307']);
  });

  it('pull-up asks the next page and "209" keeps the counter; pull-down starts from page 1 without the strip', async () => {
    const { state, requests } = await startFeed();
    await state.loadFeedPage();
    await state.loadFeedPage();
    // Page 2 was answered "209" both times, so the counter stayed and the second pull-up asked
    // page 2 again. That is the double '2' in the request list below.
    expect(state.page).toBe(2);
    await state.refreshFeed();
    await requests.read();
    expect(requests.to('Celebrity/newList').map((form) => form.page)).toEqual(['1', '2', '2', '1']);
    // The one request is that of the start: the pull-down asked for feed rows alone.
    expect(requests.to('Celebrity/lists')).toHaveLength(1);
    expect(state.feedRows).toHaveLength(12);
  });

  it('a later page answered "200" without entries leaves the rows and moves the counter on', async () => {
    const { state } = await startFeed();
    answerWith('vktr/Celebrity/newList', { code: 200, message: 'ok', data: { lists: [] } });
    await state.loadFeedPage();
    // "200" counts as a page even when it is empty: 2 becomes 3, where "209" would have left 2.
    expect([state.feedRows.length, state.page]).toEqual([12, 3]);
  });

  it('an empty first page leaves no rows and no strip', async () => {
    // The code is text here and a number in the other tests; both count as success, as the counter
    // going to 2 shows.
    answerWith('vktr/Celebrity/newList', { code: '200', message: 'ok', data: { lists: [] } });
    const { state } = startVorsaState(VorsaFeedPageState, {});
    await vi.waitFor(() => expect(state.page).toBe(2));
    expect([state.feedRows, state.entries]).toEqual([[], []]);
  });

  it('an answer that comes after the page has gone changes nothing', async () => {
    const release = holdNextRequest('Celebrity/newList');
    const { state } = startVorsaState(VorsaFeedPageState, {});
    // Ends the page while its first request is still held. The answer released afterwards may
    // neither add rows nor move the counter from 1.
    state.finish();
    release();
    await afterAnswers(60);
    expect([state.feedRows, state.page]).toEqual([[], 1]);
  });
});

describe('VorsaFeedPageState follow', () => {
  it('shows the message at the bottom, flips the rows at once and reloads the strip', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { state, requests } = await startFeed();
    // Kept to compare by identity: the same object means the strip has not been rebuilt, another
    // one that the reloaded accounts are in.
    const strip = state.strip;
    await state.toggleFeedFollow('302');
    expect(toast).toHaveBeenCalledWith({ content: '关注成功', position: 'bottom' });
    expect(followedIds(state)).toEqual(['301', '302', '304', '307']);
    // the card follows only when the reloaded accounts arrive
    expect(state.strip).toBe(strip);
    await vi.waitFor(() => expect(state.strip).not.toBe(strip));
    // Compared in text form, so the check holds whether isFocus comes as a number or as text.
    expect(textFormOf(state.recommendedAccounts.find((account) => account.id === 302)?.isFocus)).toBe('1');
    await requests.read();
    expect(requests.to('Celebrity/focus')).toEqual([{ id: '302', uid }]);
    expect(requests.to('Celebrity/lists')).toHaveLength(2);
  });

  it('sends one follow while one is on its way; another account goes at once', async () => {
    const { state, requests } = await startFeed();
    // Holds the first follow of 302, so the second tap on it falls while that request is open. The
    // one for 303 is answered as usual.
    const release = holdNextRequest('Celebrity/focus');
    const first = state.toggleFeedFollow('302');
    void state.toggleFeedFollow('302');
    const other = state.toggleFeedFollow('303');
    // 303 finishes while 302 is still waiting, which shows that the block is kept per account and
    // not for the page as a whole.
    await other;
    release();
    await first;
    await requests.read();
    // The repeated tap on 302 left no request. Had it been sent, 302 would stand here twice.
    expect(requests.to('Celebrity/focus').map((form) => form.id)).toEqual(['302', '303']);
    expect(followedIds(state)).toEqual(['301', '302', '303', '304', '307']);
    // the answer is in: the next tap goes again
    await state.toggleFeedFollow('302');
    // The call toggles: 302 was followed by the first answer, so this one takes it out again.
    expect(followedIds(state)).toEqual(['301', '303', '304', '307']);
  });

  it.each([
    ['another code', { code: 401, message: '请先登录' }],
    ['a transport failure', 'network error' as const],
  ])('%s shows nothing and changes no row', async (_case, refusal) => {
    const toast = vi.spyOn(Toast, 'show');
    const { state, requests } = await startFeed();
    answerWith('vktr/Celebrity/focus', refusal);
    await state.toggleFeedFollow('302');
    // Something that must not happen can only be checked after a wait; a wrong toast or reload
    // would show up in this time.
    await afterAnswers();
    expect(toast).not.toHaveBeenCalled();
    expect(followedIds(state)).toEqual(['301', '304', '307']);
    await requests.read();
    // Just the strip request of the start: a refused follow does not reload the recommended
    // accounts.
    expect(requests.to('Celebrity/lists')).toHaveLength(1);
  });

  it('asks a signed-out reader to sign in and sends nothing', async () => {
    const { state, navigator, requests } = await startFeed(false);
    // Goes through tapFollow, the entry that looks at the sign-in before anything is sent.
    state.tapFollow('302');
    // A second page now stands on the first one, where a signed-in reader would have stayed on the
    // feed.
    expect(navigator.depth).toBe(2);
    await afterAnswers();
    await requests.read();
    expect(requests.to('Celebrity/focus')).toEqual([]);
  });
});

describe('VorsaFeedPageState taps', () => {
  it('a row opens its latest article with its address and id; the avatar and a card open the account', async () => {
    const { state, navigator } = await startFeed();
    const row = state.feedRows[0];
    state.onRowTap(row);
    state.onAccountTap(feedRowId(row));
    // The pages come in the order they were pushed: the row's article first, then the account of
    // the avatar.
    const [article, account] = pushedPages(navigator);
    expect(article[0]).toBe(VorsaArticlePage);
    expect(article[1]).toEqual({
      url: expect.stringMatching(/\.html$/),
      nid: expect.stringMatching(/^\d+$/),
    });
    // Handlers carry the id as text, but the account page gets a number, hence the conversion in
    // the expected value.
    expect(account).toEqual([VorsaAccountPage, { id: Number(feedRowId(row)) }]);
  });

  it('a row without a latest article opens its account', async () => {
    answerWith('vktr/Celebrity/newList', {
      code: 200,
      data: { lists: [{ id: 305, name: '清风政务', last_news: [] }] },
    });
    const { state, navigator } = startVorsaState(VorsaFeedPageState, {});
    await vi.waitFor(() => expect(state.feedRows).toHaveLength(1));
    // last_news is an empty list, so there is no article to open and the tap falls back to the
    // account with id 305.
    state.onRowTap(state.feedRows[0]);
    expect(pushedPages(navigator)).toEqual([[VorsaAccountPage, { id: 305 }]]);
  });
});
