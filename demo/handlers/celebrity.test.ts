/*
 * Posts forms to the self-media account handlers and checks that a follow shows up in the account
 * page, the account lists and the feed of followed articles. Most answers are read through the
 * app's models; the feed of latest articles and the follow action are checked on the decoded JSON.
 * Follows are state inside the demo, so the order of calls within a test matters. The first test
 * ends by unfollowing the account it followed, and others rely on 301, 304 and 307 being the
 * followed ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../src/models/json';
import {
  VorsaAccountDetailResponse,
  VorsaAccountListResponse,
  VorsaArticleListResponse,
} from '../../src/models/vorsa';
import { signedInReader } from '../reader';
import { postDemo } from '../testing';

const uid = signedInReader.uid;
const detail = async (id: string, reader = uid) =>
  VorsaAccountDetailResponse.fromJson(
    decodeJsonObject(await postDemo('vktr/Celebrity/detail', { id, uid: reader })),
  );
const subscriptions = async (reader = uid) =>
  VorsaArticleListResponse.fromJson(
    decodeJsonObject(
      await postDemo('vktr/Celebrity/myNewslist', { siteid: '2', page: '1', pagesize: '30', uid: reader }),
    ),
  );
/**
 * The same request follows and unfollows: its effect depends on whether the account is followed at
 * that moment.
 */
const focus = async (id: string, reader = uid) =>
  decodeJsonObject(await postDemo('vktr/Celebrity/focus', { id, uid: reader }));

describe('demo self-media accounts', () => {
  it('follows and unfollows an account, and the lists follow along', async () => {
    // The count is the fixture's 18204 plus one while the reader follows the account, hence 18205
    // after the follow.
    expect((await detail('302')).data).toMatchObject({ isFocus: 0, focusnum: 18204 });
    expect((await focus('302')).message).toBe('关注成功');
    expect((await detail('302')).data).toMatchObject({ isFocus: 1, focusnum: 18205 });
    expect((await subscriptions()).data?.some((article) => article.celebrityid === 302)).toBe(true);
    const strip = VorsaAccountListResponse.fromJson(
      decodeJsonObject(await postDemo('vktr/Celebrity/lists', { siteid: '2', uid, isflash: '1' })),
    );
    // The list entity gives the mark as text, while the detail entity above gives it as a number.
    expect(strip.data?.find((account) => account.id === 302)?.isFocus).toBe('1');
    expect((await focus('302')).message).toBe('已取消关注');
    expect((await detail('302')).data?.isFocus).toBe(0);
  });

  it.each([
    ['a signed-out reader', '', 209],
    ['the demo reader', uid, 200],
  ])('gives %s the articles of the followed accounts: %s', async (_case, reader, code) => {
    const answer = await subscriptions(reader);
    expect(answer.code).toBe(code);
    // A 209 answer brings no articles, so the signed-out row passes through here without a check.
    for (const article of answer.data ?? []) expect([301, 304, 307]).toContain(article.celebrityid);
  });

  it("lists the accounts by their latest article, with the reader's follows as numbers", async () => {
    const feed = async (page: string, reader = uid) =>
      decodeJsonObject(
        await postDemo('vktr/Celebrity/newList', {
          siteid: '2',
          page,
          pagesize: '30',
          uid: reader,
          isflash: '0',
        }),
      );
    const first = await feed('1');
    const rows = (first.data as { lists: Array<Record<string, unknown>> }).lists;
    expect(String(first.code)).toBe('200');
    expect(rows).toHaveLength(12);
    const times = rows.map((row) => String((row.last_news as Record<string, unknown>).publish_time));
    // The copy matters: sort and reverse work in place, and without it the list would be compared
    // with itself.
    expect(times).toEqual([...times].sort().reverse());
    expect(
      rows
        .filter((row) => String(row.isFocus) === '1')
        .map((row) => String(row.id))
        .sort(),
    ).toEqual(['301', '304', '307']);
    const signedOut = (await feed('1', '')).data as { lists: Array<Record<string, unknown>> };
    expect(signedOut.lists.every((row) => String(row.isFocus) === '0')).toBe(true);
    // The 12 accounts fit on one page of 30, so page 2 is already past the end.
    expect(String((await feed('2')).code)).toBe('209');
  });

  it('refuses a follow from a signed-out reader and of an unknown account', async () => {
    // Accepts any code but 200, so the two refusals may differ.
    expect(String((await focus('302', '')).code)).not.toBe('200');
    expect(String((await focus('999')).code)).not.toBe('200');
  });

  it("ends an account's articles with 209 and answers 209 for an unknown account", async () => {
    const page2 = await postDemo('vktr/Celebrity/newsLists', {
      page: '2',
      pagesize: '20',
      type: '-1',
      cid: '302',
    });
    expect(VorsaArticleListResponse.fromJson(decodeJsonObject(page2)).code).toBe(209);
    expect((await detail('999')).code).toBe(209);
  });
});
