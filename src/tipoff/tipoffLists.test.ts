/*
 * Runs the home, category and own-tips states against the demo back-end, checking both the form
 * fields they send and the items and page number they keep. The harness renews services and
 * navigator before each test, so a sign-in or a pushed page does not carry over. Where a case
 * needs a special answer, answerWith sets it for one endpoint. The page number is the next page to
 * ask for, and it moves on only when an answer brings cards.
 */
import { describe, expect, it } from 'vitest';
import { signedInReader } from '../../demo/reader';
import { answerWith, eventually, pushedPages, recordRequests } from '../app/backend/testing';
import { ImageGalleryPage, TipoffSubmitPage } from '../app/pages';
import { LoginStateChangedEvent } from '../app/session/events';
import { OwnTipoffsPageState } from './OwnTipoffsPageState';
import { TipoffCategoryTabState } from './TipoffCategoryTabState';
import { TipoffHomePageState } from './TipoffHomePageState';
import { answersArrive, tipStateHarness } from './testing';
import { TipoffDetailPage } from './tipoffRoutes';

const harness = tipStateHarness();
/**
 * start can be taken out once because it looks up the services and the navigator at each call.
 * Those two must be read through harness, since beforeEach replaces them.
 */
const { start } = harness;
const ids = (items: { id: number | null }[]) => items.map((item) => item.id);

describe('the tip-off home', () => {
  it('makes one tab per category, in the answer order, each with its id as text', async () => {
    const requests = recordRequests();
    const state = start(TipoffHomePageState, {});
    // The state starts before its categories arrive, so the tab controller has to cope with zero
    // tabs first.
    expect([state.categoryNames, state.tabController.length]).toEqual([[], 0]);
    await eventually(() =>
      expect(state.categoryNames).toEqual(['民生求助', '新闻线索', '三农服务', '生态环境']),
    );
    expect(state.categories.map((category) => state.categoryId(category))).toEqual(['1', '2', '3', '4']);
    expect(state.tabController.length).toBe(4);
    expect(requests.to('vktr/Tipoffs/cates')).toEqual([{ siteid: expect.any(String) }]);
  });

  // A 209 and a 200 without a list both mean that there are no categories, so failed stays false;
  // another code or a broken transport sets it.
  it.each([
    ['"209"', { code: 209, message: '暂无数据' }, false],
    ['"200" without a list', { code: 200, message: '获取成功' }, false],
    ['another code', { code: 500, message: '服务器错误' }, true],
    ['a transport failure', 'network error' as const, true],
  ])('after %s there are no tabs; a retry offered: %s', async (_case, answer, failed) => {
    // Set before start, because the state asks for its categories as it opens.
    answerWith('vktr/Tipoffs/cates', answer);
    const state = start(TipoffHomePageState, {});
    // The names and tabs are empty before the answer as well as after it, so there is no change to
    // wait for, and a fixed wait is used instead.
    await answersArrive();
    expect([state.categoryNames, state.tabController.length, state.failed]).toEqual([[], 0, failed]);
  });

  it('keeps the chosen category across "我的" and back, and the add button opens the form', async () => {
    const state = start(TipoffHomePageState, {});
    // Tab 2 exists only once the four categories are in, so the move has to wait for them.
    await eventually(() => expect(state.tabController.length).toBe(4));
    state.tabController.animateTo(2);
    state.selectBottom(2);
    state.selectBottom(0);
    // The bottom bar and the tabs keep separate indexes: going to 2 and back to 0 below leaves the
    // tab above at 2.
    expect([state.bottomIndex, state.tabController.index]).toEqual([0, 2]);
    state.openSubmitPage();
    expect(pushedPages(harness.navigator)).toEqual([[TipoffSubmitPage, {}]]);
  });
});

describe('a category list', () => {
  it('asks 15 at a time; "209" at the end keeps the page for the next pull-up', async () => {
    const requests = recordRequests();
    const state = start(TipoffCategoryTabState, { cid: '1' });
    await eventually(() => expect(state.items).toHaveLength(15));
    await state.loadMore();
    // The first 15 cards moved page from 1 to 2; these 2 more make 17 and move it to 3.
    expect([state.items.length, state.page]).toEqual([17, 3]);
    await state.loadMore();
    await state.loadMore();
    // Both further pull-ups got 209, so page stays at 3 and the same page is asked for twice.
    expect([state.items.length, state.page]).toEqual([17, 3]);
    await requests.read();
    const forms = requests.to('vktr/Tipoffs/lists');
    expect(forms.map((form) => form.page)).toEqual(['1', '2', '3', '3']);
    expect(forms[0]).toEqual({ page: '1', pagesize: '15', siteid: expect.any(String), uid: '', cid: '1' });
  });

  it('a pull-down starts from page 1 again and replaces the cards', async () => {
    const state = start(TipoffCategoryTabState, { cid: '1' });
    await eventually(() => expect(state.items).toHaveLength(15));
    await state.loadMore();
    await state.refresh();
    // 15 and not 32: the first page replaced the 17 cards instead of joining them, and page 2 is
    // next again.
    expect([state.items.length, state.page]).toEqual([15, 2]);
  });

  it('a first "209" leaves the list empty, and the pull-down asks page 1 again', async () => {
    answerWith('vktr/Tipoffs/lists', { code: 209, message: '暂无数据' });
    const requests = recordRequests();
    const state = start(TipoffCategoryTabState, { cid: '1' });
    // The list is empty before and after this answer, so only settled tells that the first load is
    // over.
    await eventually(() => expect(state.list.settled).toBe(true));
    await state.refresh();
    await requests.read();
    expect([state.items, state.page, requests.to('Tipoffs/lists').map((form) => form.page)]).toEqual([
      [],
      1,
      ['1', '1'],
    ]);
  });

  it('a card opens its detail; a grid photo opens the viewer on all the photos at that one', async () => {
    const state = start(TipoffCategoryTabState, { cid: '2' });
    await eventually(() => expect(state.items.length).toBeGreaterThan(0));
    const tip = state.items[0];
    state.onTipTap(tip);
    state.onImageTap(tip, 1);
    await eventually(() => expect(pushedPages(harness.navigator)).toHaveLength(2));
    // The detail gets the id as text, and the viewer gets the tip's whole photo list with the
    // tapped index, so the reader can move on to the other photos.
    expect(pushedPages(harness.navigator)).toEqual([
      [TipoffDetailPage, { id: '1301' }],
      [ImageGalleryPage, { heroTag: 'simpleHero', imageUrls: tip.images, initialIndex: 1 }],
    ]);
  });
});

describe('own tips', () => {
  it('signed out, nothing is asked and the list stays empty', async () => {
    const requests = recordRequests();
    const state = start(OwnTipoffsPageState, {});
    // Called outright, so the signed-out rule is checked for the pull-down and the pull-up too,
    // not just for the opening.
    await state.refresh();
    await state.loadMore();
    await answersArrive();
    expect([requests.all, state.items, state.signedIn]).toEqual([[], [], false]);
  });

  it('follows a sign-in made meanwhile, and a sign-out empties the list', async () => {
    const requests = recordRequests();
    const state = start(OwnTipoffsPageState, {});
    // The uid must be set before the event is fired: the event carries none, so the state can
    // learn it only from the session.
    harness.services.session.uid = signedInReader.uid;
    harness.services.bus.fire(new LoginStateChangedEvent());
    await eventually(() => expect(ids(state.items)).toEqual([1601, 1602, 1603, 1604]));
    await requests.read();
    // One request in all, because the signed-out opening sent none.
    expect(requests.to('vktr/Tipoffs/myLists')).toEqual([
      { page: '1', siteid: expect.any(String), uid: signedInReader.uid },
    ]);
    harness.services.session.uid = '';
    harness.services.bus.fire(new LoginStateChangedEvent());
    // The page goes back to 1 with the emptied list, so a later sign-in starts from the first
    // page.
    await eventually(() => expect([state.items, state.page]).toEqual([[], 1]));
  });

  it("signed in, asks the reader's first page", async () => {
    const requests = recordRequests();
    // The uid goes into the session before the state starts, so the first page is asked for
    // without any event.
    const state = start(OwnTipoffsPageState, {}, signedInReader.uid);
    await eventually(() => expect(ids(state.items)).toEqual([1601, 1602, 1603, 1604]));
    await requests.read();
    expect(requests.to('vktr/Tipoffs/myLists')).toEqual([
      { page: '1', siteid: expect.any(String), uid: signedInReader.uid },
    ]);
  });

  it('a like of a reply follows the answer\'s "flag": 1, then -1 when taken back', async () => {
    const requests = recordRequests();
    const state = start(OwnTipoffsPageState, {}, signedInReader.uid);
    await eventually(() => expect(state.items).toHaveLength(4));
    // Looked up by id at each use, so the checks read the tip now in the list, whether a like
    // changes it in place or replaces it.
    const replied = () => state.items.find((tip) => tip.id === 1604)!;
    await state.likeReply(replied());
    expect(replied().ispraise_reply).toBe(1);
    await state.likeReply(replied());
    expect(replied().ispraise_reply).toBe(-1);
    await requests.read();
    // "device" goes too, with the signature's fields
    expect(requests.to('Tipoffss/praiseOnReply')[0]).toEqual({
      id: '1604',
      siteid: expect.any(String),
      uid: signedInReader.uid,
    });
  });

  // The text '200' is not the number 200, so even its flag of 1 must not be taken over.
  it.each([
    ['a code sent as text', { code: '200', message: '', data: { flag: 1 } }],
    ['"209"', { code: 209, message: '' }],
    ['a transport failure', 'network error' as const],
  ])('a like answered with %s changes nothing', async (_case, answer) => {
    const state = start(OwnTipoffsPageState, {}, signedInReader.uid);
    await eventually(() => expect(state.items).toHaveLength(4));
    answerWith('Tipoffss/praiseOnReply', answer);
    const before = state.items;
    // The fourth tip is 1604, the replied one that the test above likes with success.
    await state.likeReply(state.items[3]);
    // toBe compares identity, so even a rebuilt list with equal tips would fail here.
    expect(state.items).toBe(before);
  });
});
