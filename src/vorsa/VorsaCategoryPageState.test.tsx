/*
 * Drives VorsaCategoryPageState without drawing the page and checks the requests it sends, the
 * accounts it holds and its page counter. startCategories waits for the counter to reach 2, the
 * sign that page 1 of the first category was answered. Tests that need another first answer set it
 * before the start, and those that never reach a first page start the state themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { vorsaAccounts } from '../../demo/fixtures/vorsa';
import { demoServer } from '../../demo/node';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerWith, holdNextRequest, pushedPages, recordRequests } from '../app/backend/testing';
import { VorsaAccountPage } from '../app/pages';
import { afterAnswers, startVorsaState } from './testing';
import { colorFromHexText, VorsaCategoryPageState } from './VorsaCategoryPageState';

/**
 * filter keeps the order of the fixtures, so comparing with these ids checks the order of the
 * accounts too.
 */
const accountsOf = (cid: number) =>
  vorsaAccounts.filter((account) => account.cid === cid).map((account) => account.id);
const ids = (state: VorsaCategoryPageState) => state.accounts.map((account) => account.id);

async function startCategories() {
  // Recording begins before the start, because starting the state already sends the categories
  // request.
  const requests = recordRequests();
  const started = startVorsaState(VorsaCategoryPageState, {});
  await vi.waitFor(() => expect(started.state.page).toBe(2));
  return { ...started, requests };
}

describe('colorFromHexText', () => {
  it.each<[string | null | undefined, number]>([
    [null, 0xffffffff],
    [undefined, 0xffffffff],
    ['', 0xffffffff],
    ['#1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    // the first character is skipped whatever it is, and only six digits are read
    ['x43A047', 0xff43a047],
    ['#43A047FF', 0xff43a047],
    // not six hexadecimal digits: a white card still
    ['#FFF', 0xffffffff],
    ['#GG0000', 0xffffffff],
    ['#-12345', 0xffffffff],
  ])('%j gives %s', (text, colour) => {
    // '#-12345' is in the table because parseInt alone would read "-12345" as a negative number;
    // the pattern is tested first, so it ends as white. '#43A047FF' is cut to "43A047" before the
    // test and therefore passes.
    expect(colorFromHexText(text)).toBe(colour);
  });
});

describe('VorsaCategoryPageState', () => {
  it("asks the categories with the self-media site, then page 1 of the first with the app's own site", async () => {
    const { state, requests } = await startCategories();
    await requests.read();
    expect(requests.to('Celebrity/cates')).toEqual([{ siteid: '2' }]);
    expect(requests.to('Celebrity/lists')).toEqual([
      { siteid: ApiEndpoints.siteId, id: '1', page: '1', pagesize: '32', uid: '' },
    ]);
    expect(state.categories.map((category) => category.name)).toEqual([
      '三农资讯',
      '农技专家',
      '乡村文旅',
      '政务发布',
      '美食特产',
    ]);
    expect([state.selectedIndex, ids(state)]).toEqual([0, accountsOf(1)]);
  });

  it('a tap on another tab loads page 1 of it; the same tab again reloads it', async () => {
    const { state, requests } = await startCategories();
    // Index 2 is the third category, whose id is 3, hence accountsOf(3) here and the id '3' in the
    // requests below.
    await state.selectCategory(2);
    // The counter names the page to ask next, so it stands at 2 once page 1 is in.
    expect([state.selectedIndex, ids(state), state.page]).toEqual([2, accountsOf(3), 2]);
    await state.selectCategory(2);
    await requests.read();
    expect(requests.to('Celebrity/lists').map((form) => [form.id, form.page])).toEqual([
      ['1', '1'],
      ['3', '1'],
      ['3', '1'],
    ]);
  });

  it('drops the answer for a category no longer chosen', async () => {
    const { state } = await startCategories();
    // Holds the request of the next tap, so the answer for index 1 arrives after index 3 has
    // loaded.
    const release = holdNextRequest('Celebrity/lists');
    const late = state.selectCategory(1);
    // another category shows nothing of the last one while its page is on its way
    expect(state.accounts).toEqual([]);
    await state.selectCategory(3);
    release();
    await late;
    // Gives the late answer time to do harm: without the wait, the check could pass before a
    // wrongly kept answer was applied.
    await afterAnswers();
    expect([state.selectedIndex, ids(state)]).toEqual([3, accountsOf(4)]);
  });

  it('an empty later "200" moves the counter on; a "209" keeps it, and the grid after a pull-down', async () => {
    const { state } = await startCategories();
    answerWith('vktr/Celebrity/lists', { code: 200, message: 'ok', data: [] });
    await state.loadMoreAccounts();
    // A "200" counts as a page even without accounts, so the counter goes from 2 to 3 and the rows
    // stay.
    expect([ids(state), state.page]).toEqual([accountsOf(1), 3]);
    answerWith('vktr/Celebrity/lists', { code: 209, message: '暂无数据' });
    await state.loadMoreAccounts();
    expect([ids(state), state.page]).toEqual([accountsOf(1), 3]);
    await state.refreshAccounts();
    // The pull-down sets the counter back to 1 and "209" does not move it on. The old accounts
    // remain because refreshAccounts refreshes without clear.
    expect([state.selectedIndex, ids(state), state.page]).toEqual([0, accountsOf(1), 1]);
  });

  it('a first page "200" without accounts is an empty grid with the counter at 2', async () => {
    answerWith('vktr/Celebrity/lists', { code: 200, message: 'ok', data: [] });
    const { state } = await startCategories();
    // An empty array alone would look the same while the first page is still loading; settled
    // tells the two apart.
    expect([state.accounts, state.list.settled]).toEqual([[], true]);
  });

  it('without categories the bar and the grid stay empty and pulling asks nothing', async () => {
    answerWith('vktr/Celebrity/cates', { code: 200, message: 'ok', data: [] });
    const requests = recordRequests();
    // startCategories would wait for a counter of 2, which is not reached when there is no
    // category to ask accounts for.
    const { state } = startVorsaState(VorsaCategoryPageState, {});
    await afterAnswers(60);
    await state.refreshAccounts();
    await state.loadMoreAccounts();
    await requests.read();
    expect(state.categories).toEqual([]);
    expect(requests.to('Celebrity/lists')).toEqual([]);
    // the grid shows the empty page, not a load that never ends
    expect([state.gridStatus.settled, state.gridStatus.failed]).toEqual([true, false]);
  });

  it('after a failed categories answer the grid says so, and its retry asks the categories again', async () => {
    answerWith('vktr/Celebrity/cates', 'network error');
    const { state } = startVorsaState(VorsaCategoryPageState, {});
    await vi.waitFor(() => expect(state.gridStatus.failed).toBe(true));
    // Removes the failing answer, so the retry meets the demo server's usual ones.
    demoServer.resetHandlers();
    await state.retry();
    await vi.waitFor(() => expect(state.page).toBe(2));
    // Once accounts have been asked, gridStatus is the list itself and no longer the load of the
    // categories.
    expect([state.gridStatus, ids(state)]).toEqual([state.list, accountsOf(1)]);
  });

  it('a card opens the account page with the integer id', async () => {
    const { state, navigator } = await startCategories();
    state.onAccountTap(state.accounts[0]);
    expect(pushedPages(navigator)).toEqual([[VorsaAccountPage, { id: accountsOf(1)[0] }]]);
  });
});
