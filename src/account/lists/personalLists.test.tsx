/*
 * Drives the three list states without drawing their pages, against a test back-end whose answers
 * can be replaced, held back or made to fail. Each test starts a state through start, calls the
 * methods the rows and the list view would call, then checks the entries, the page counter, the
 * toasts and the recorded forms. The totals of 17, 9 and 6 entries for the signed-in reader are
 * fixed expectations that many later numbers build on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInReader } from '../../../demo/reader';
import {
  answerWith,
  eventually,
  failWith,
  holdAnswers,
  pageOf,
  recordRequests,
} from '../../app/backend/testing';
import { failedText } from '../../app/lists/failedText';
import { NewsDetailPage, WebPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { PageNavigator } from '../../platform/navigator';
import { startPageState } from '../../platform/testing';
import { watchToasts } from '../testing';
import { MyCommentsPageState } from './MyCommentsPageState';
import { MyFavoritesPageState } from './MyFavoritesPageState';
import { ReadingHistoryPageState } from './ReadingHistoryPageState';

let services: TestServices;
let navigator: PageNavigator;

// Services and navigator are made anew for each test, so a page pushed in one test is not on top
// in the next. The uid has to be set before a state starts, because the first request reads it
// from the session at once. Silencing console.log also leaves a mock that a test can inspect.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  services.session.uid = signedInReader.uid;
  navigator = new PageNavigator(() => null);
});

/**
 * Pairs each state class with the path its list requests are recorded under; the favourites path
 * begins with a slash and the lookup uses it as written.
 */
const pages = {
  favourites: [MyFavoritesPageState, '/app/Favorite/getFavoriteList'],
  history: [ReadingHistoryPageState, 'app/History/getHistoryList'],
  comments: [MyCommentsPageState, 'app/Comment/myLists'],
} as const;

async function start<K extends keyof typeof pages>(name: K) {
  // The class is a union over the three pages here, so the call casts it away and the result is
  // cast back to the state type belonging to the given name.
  const [StateClass] = pages[name];
  const state = startPageState(StateClass as never, {}, { services, navigator }) as InstanceType<
    (typeof pages)[K][0]
  >;
  // The first load is started by initState and not awaited there, so tests have to wait until it
  // has settled before reading items.
  await eventually(() => expect(state.list.settled && !state.list.loading).toBe(true));
  return state;
}

/**
 * Builds the element of the page pushed last and splits it into component and props; it needs a
 * pushed page, since topEntry is asserted to exist.
 */
const topPage = () => pageOf(navigator.topEntry!.builder() as never);

describe('loading the three lists', () => {
  it.each([
    ['favourites', 17],
    ['history', 9],
    ['comments', 6],
  ] as const)('%s: pages of 15; "209" at the end keeps the page', async (name, total) => {
    const requests = recordRequests();
    const state = await start(name);
    // one pull-up to the last page, then two more that each get "209"
    for (let pull = total > 15 ? 3 : 2; pull > 0; pull--) await state.pullUp();
    await requests.read();
    const path = pages[name][1];
    const asked = requests.to(path);
    expect(asked[0]).toEqual({
      siteid: expect.any(String),
      uid: signedInReader.uid,
      page: '1',
      pagesize: '15',
    });
    // With 17 entries, the start asks page 1 and moves the counter to 2, the first pull gets the
    // last 2 entries and moves it to 3, and two more pulls ask 3 in vain. With 9 or 6, page 1
    // holds everything, so both pulls ask 2.
    const secondPage = total > 15 ? ['1', '2', '3', '3'] : ['1', '2', '2'];
    expect(asked.map((form) => form.page)).toEqual(secondPage);
    expect(state.items).toHaveLength(total);
    expect(state.page).toBe(total > 15 ? 3 : 2);
  });

  it('a first page answered "209" leaves the list empty at page 1', async () => {
    // A different reader, set before the start, is the one whose first page is answered "209".
    services.session.uid = '3101';
    const state = await start('favourites');
    expect([state.items, state.page, state.list.ended, state.list.failed]).toEqual([[], 1, true, false]);
  });

  it('pull-ups while a page is on its way ask it once', async () => {
    const held = holdAnswers('app/History/getHistoryList');
    const state = startPageState(ReadingHistoryPageState, {}, { services, navigator });
    // The load from initState is still held, so these two calls make three in all for the same
    // page, and only one request may go out.
    void state.pullUp();
    void state.pullUp();
    await eventually(() => expect(held).toHaveLength(1));
    // An empty page with "200" still counts as a page: the counter is expected to move from 1 to
    // 2.
    held[0].answer({ code: 200, message: '获取成功', data: [] });
    await eventually(() => expect(state.page).toBe(2));
    expect(held).toHaveLength(1);
  });

  it('a refresh asks page 1 again and its entries replace the old ones', async () => {
    const state = await start('favourites');
    await state.pullUp();
    expect(state.items).toHaveLength(17);
    await state.pullDown();
    // The refresh drops the 2 entries of page 2 and resets the counter: 15 rows remain, and page 2
    // is next again.
    expect([state.items.length, state.page]).toEqual([15, 2]);
  });

  it('another code is printed and the list stays', async () => {
    const log = vi.mocked(console.log);
    const state = await start('comments');
    // Replaced only after the start, so the 6 comments are already loaded when the refresh meets
    // the error.
    answerWith('app/Comment/myLists', { code: 500, message: '服务器错误' });
    await state.pullDown();
    expect(log).toHaveBeenCalledWith('Request failed with status: 500.');
    expect(state.items).toHaveLength(6);
  });
});

describe('opening an entry', () => {
  it('opens a favourite in the web page with its title, a history entry as a news article', async () => {
    const favourites = await start('favourites');
    const favourite = favourites.items[0];
    favourites.onEntryTap(favourite);
    expect(topPage()).toEqual([WebPage, { url: favourite.newsurl, title: favourite.title }]);
    // Both states share one navigator, so the history entry's page now lies above the favourite's.
    const history = await start('history');
    history.onEntryTap(history.items[1]);
    expect(topPage()).toEqual([
      NewsDetailPage,
      { url: history.items[1].newsurl, historyItem: history.items[1] },
    ]);
  });

  it("opens a comment's article in the web page without a title", async () => {
    const comments = await start('comments');
    comments.onArticleTap(comments.items[0]);
    expect(topPage()).toEqual([WebPage, { url: comments.items[0].subject?.newsurl, title: '' }]);
  });
});

describe('removing entries', () => {
  it('takes a favourite out after the back-end\'s "200" and tells its message', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = await start('favourites');
    const entry = state.items[2];
    expect(await state.onEntryRemove(entry)).toBe(true);
    await requests.read();
    expect(requests.to('app/Favorite/setFavorite')).toEqual([
      {
        typeid: String(entry.nid),
        siteid: expect.any(String),
        uid: signedInReader.uid,
        type: String(entry.type),
      },
    ]);
    // One of the 15 entries of the first page is gone, and the toast is the back-end's own
    // message, not a text of the state.
    expect([state.items.includes(entry), state.items.length, toasts]).toEqual([false, 14, ['取消收藏成功']]);
  });

  it.each([
    ['favourites', 'app/Favorite/setFavorite', { code: 500, message: '系统繁忙' }, '取消收藏失败'],
    ['favourites', 'app/Favorite/setFavorite', 'offline', failedText],
    ['favourites', 'app/Favorite/setFavorite', 'notJson', failedText],
    ['history', 'app/History/delMine', { code: 404, message: '记录不存在' }, '删除阅读历史失败'],
    ['history', 'app/History/delMine', 'offline', failedText],
    ['history', 'app/History/delMine', 'notJson', failedText],
  ] as const)('%s: keeps the entry after %s answers %j, and says so', async (name, path, answer, shown) => {
    const toasts = watchToasts();
    const state = await start(name);
    // A copy, so that the comparison below also notices an entry taken out of the array in place.
    const before = [...state.items];
    // A string names a kind of transport failure; an object is an answer that arrives with a
    // refusing code.
    if (typeof answer === 'string') failWith(path, answer);
    else answerWith(path, answer);
    expect(await state.onEntryRemove(before[0] as never)).toBe(false);
    expect([state.items, toasts]).toEqual([before, [shown]]);
  });

  it('sends one removal however often a row is swiped, and each row removes its own entry', async () => {
    const toasts = watchToasts();
    const state = await start('history');
    const [first, second] = state.items;
    const held = holdAnswers('app/History/delMine');
    // All three calls run before any answer. The first marks its entry as being removed before it
    // waits, so the second returns false without a request, while the other entry has its own mark
    // and is sent.
    const removals = [state.onEntryRemove(first), state.onEntryRemove(first), state.onEntryRemove(second)];
    await eventually(() => expect(held).toHaveLength(2));
    expect(held.map((request) => request.form.nid)).toEqual([String(first.nid), String(second.nid)]);
    // Answered in reverse order: entries are removed by identity, not by position, so the list
    // changing in between does no harm. Of 9 entries 7 remain.
    held[1].answer({ code: 200, message: '删除成功' });
    held[0].answer({ code: 200, message: '删除成功' });
    expect(await Promise.all(removals)).toEqual([true, false, true]);
    expect(state.items).toHaveLength(7);
    expect(state.items).not.toContain(first);
    expect(state.items).not.toContain(second);
    expect(toasts).toEqual(['删除成功', '删除成功']);
  });

  it('clears the history at once with "200"; the counter stays, so a pull-up asks that page', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = await start('history');
    await state.clearHistory();
    // Clearing empties the items but leaves the counter at 2, where page 1 had put it.
    expect([state.items, state.page, toasts]).toEqual([[], 2, ['清空成功']]);
    await state.pullUp();
    await requests.read();
    expect(requests.to('app/History/delMine')).toEqual([{ uid: signedInReader.uid, nid: '-1' }]);
    expect(requests.to('app/History/getHistoryList').map((form) => form.page)).toEqual(['1', '2']);
  });

  // A refusal shows the back-end's message if it has one; without a message, or without an answer,
  // the general failure text appears.
  it.each([
    ['refused', { code: 401, message: '请先登录' }, '请先登录'],
    ['refused without a word', { code: 500 }, failedText],
    ['offline', 'offline', failedText],
    ['not JSON', 'notJson', failedText],
  ] as const)('a clearing %s keeps the list and says so', async (_label, answer, shown) => {
    const toasts = watchToasts();
    const state = await start('history');
    if (typeof answer === 'string') failWith('app/History/delMine', answer);
    else answerWith('app/History/delMine', answer);
    await state.clearHistory();
    // All 9 entries are still there, since the items are emptied only after a "200".
    expect([state.items.length, toasts]).toEqual([9, [shown]]);
  });
});
