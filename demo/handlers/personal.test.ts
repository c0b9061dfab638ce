/*
 * Exercises the demo reader's favourites, history and comments, including the changes a reader can
 * make to them. A change and the list that shows it are separate requests, so these tests depend
 * on state that the back-end keeps between calls. Each test expects to begin with the fixture
 * lists, whatever an earlier one removed. Lists are parsed with the app's models, while the
 * answers to changes are read as plain JSON.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../src/models/json';
import { FavoriteListResponse, HistoryListResponse, MyCommentListResponse } from '../../src/models/personal';
import { signedInReader } from '../reader';
import { demoSettings } from '../settings';
import { postDemo } from '../testing';

const siteid = demoSettings.siteId;
const uid = signedInReader.uid;
/**
 * Defaults to page 1 of the signed-in reader; a test passes another uid to act as someone else.
 */
const listForm = (page = '1', reader = uid) => ({ siteid, uid: reader, page, pagesize: '15' });
const favourites = async (page = '1', reader = uid) =>
  FavoriteListResponse.fromJson(
    decodeJsonObject(await postDemo('/app/Favorite/getFavoriteList', listForm(page, reader))),
  );
const history = async () =>
  HistoryListResponse.fromJson(decodeJsonObject(await postDemo('app/History/getHistoryList', listForm())));
const post = async (path: string, fields: Record<string, string>) =>
  decodeJsonObject(await postDemo(path, fields));

describe("the demo reader's own lists", () => {
  it('pages the favourites by 15 and ends with 209', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => favourites(page)));
    // Shows the length of a page, or its code when it has no list: 17 favourites make pages of 15
    // and 2, and the third gives 209.
    expect(pages.map((page) => page.data?.list?.length ?? page.code)).toEqual([15, 2, 209]);
    // The count covers all favourites, not the 15 on this page.
    expect(pages[0].data?.count).toBe(17);
  });

  // The first two cases have no reader; the third names a uid that has no comments.
  it.each([
    ['/app/Favorite/getFavoriteList', ''],
    ['app/History/getHistoryList', ''],
    ['app/Comment/myLists', '3101'],
  ])('answers %s with 209 for uid %j', async (path, reader) => {
    expect(String((await post(path, listForm('1', reader))).code)).toBe('209');
  });

  it('removes a favourite and adds it back, newest first', async () => {
    // setFavorite toggles: this article is a favourite at the start, so the first call removes it
    // and the same call later adds it again.
    const removed = await post('app/Favorite/setFavorite', { typeid: '55001', siteid, uid, type: '5' });
    expect(removed).toMatchObject({ code: expect.anything(), message: '取消收藏成功' });
    expect((await favourites()).data?.list?.map((item) => item.nid)).not.toContain('55001');
    expect((await post('app/Favorite/setFavorite', { typeid: '55001', siteid, uid })).message).toBe(
      '收藏成功',
    );
    // The list is read again because the position matters: an article added back goes to the top,
    // not to its old place.
    const again = await favourites();
    expect(again.data?.list?.[0]).toMatchObject({ nid: '55001', isfavorite: 1 });
  });

  it('deletes one history entry, then clears the rest', async () => {
    // The ids are noted before the deletion, so the expected list can be derived from them and
    // also proves that the order of the rest is kept.
    const before = (await history()).data?.map((item) => item.nid) ?? [];
    expect((await post('app/History/delMine', { uid, nid: String(before[1]) })).message).toBe('删除成功');
    expect((await history()).data?.map((item) => item.nid)).toEqual(
      before.filter((nid) => nid !== before[1]),
    );
    // Deleting the same entry again must fail, since it is no longer in the history.
    expect(String((await post('app/History/delMine', { uid, nid: String(before[1]) })).code)).not.toBe('200');
    // The nid "-1" stands for the whole history instead of one entry.
    expect((await post('app/History/delMine', { uid, nid: '-1' })).message).toBe('清空成功');
    expect((await history()).code).toBe(209);
  });

  // The tests before this one removed a favourite and emptied the history, so the full counts of 9
  // and 17 appear only if the state was reset in between.
  it('starts every test with the fixture lists again', async () => {
    expect((await history()).data?.length).toBe(9);
    expect((await favourites()).data?.count).toBe(17);
  });

  it('refuses changes from a signed-out reader', async () => {
    // Only a code other than 200 is required, so the test does not fix which refusal is sent.
    expect(
      String((await post('app/Favorite/setFavorite', { typeid: '55001', siteid, uid: '' })).code),
    ).not.toBe('200');
    expect(String((await post('app/History/delMine', { uid: '', nid: '-1' })).code)).not.toBe('200');
  });

  it("lists the reader's comments with their articles, one of them a reply", async () => {
    const answer = MyCommentListResponse.fromJson(
      decodeJsonObject(await postDemo('app/Comment/myLists', listForm())),
    );
    expect(answer.data?.length).toBe(6);
    expect(answer.data?.filter((comment) => comment.parent !== null)).toHaveLength(2);
    // A comment carries its article as the subject, so the list can link to it without another
    // request.
    expect(answer.data?.[0].subject?.newsurl).toMatch(/\/99\d+\.html$/);
    expect(answer.data?.[0].user?.nickname).toBe(signedInReader.nickname);
  });
});
