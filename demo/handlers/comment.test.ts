/*
 * Tests comment lists, reports, likes, posted comments and favourites through the demo's actions,
 * and looks into the comment handler's own state where an answer does not show it. Submitted
 * comments wait in review, so the tests read the held texts and the list separately. Reports,
 * likes and favourites depend on what was sent before, so the calls within a test must keep their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CommentListResponse, PraiseResponse, ReportReasonListResponse } from '../../src/models/comment';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import { signedInReader } from '../reader';
import { postDemoJson } from '../testing';
import { addDemoComment, commentsInReview, keptBy } from './comment';

const commentPage = (type: string, tid: string, page: number, offset: string) =>
  postDemoJson('/vktr/VkComment/lists', {
    siteid: '27',
    uid: '',
    page: String(page),
    offset,
    tid,
    type,
    topid: '0',
  });

describe('comment lists', () => {
  // Type 8 splits 18 comments into pages of 15 and 3; for type 4 one page of 100 holds them all.
  it.each([
    ['8', '15', [15, 3]],
    ['4', '100', [18]],
  ])('pages the comments of type %s by %s', async (type, offset, sizes) => {
    for (const [index, size] of sizes.entries()) {
      const answer = CommentListResponse.fromJson(await commentPage(type, '501', index + 1, offset));
      // The total stays 18 on each page, while the list length is that of the page.
      expect([answer.code, answer.data?.total, answer.data?.list?.length]).toEqual([200, 18, size]);
      expect(CommentListResponse.fromJson(decodeJsonObject(encodeJson(answer.toJson())))).toEqual(answer);
    }
    const end = await commentPage(type, '501', sizes.length + 1, offset);
    // Encoding the code shows its JSON type: a number gives 209, a text would give the same digits
    // in quotes.
    expect(encodeJson(end.code)).toBe('209');
  });

  it('answers "209" for a tip without comments, and shows a comment posted to it first', async () => {
    expect(CommentListResponse.fromJson(await commentPage('8', '509', 1, '15')).code).toBe(209);
    // Puts the comment straight into the list, without the review that a submitted one goes
    // through.
    addDemoComment(8, 509, { id: 1, content: '路灯修好了，谢谢！', nickname: '青禾', parise_num: 0 });
    const answer = CommentListResponse.fromJson(await commentPage('8', '509', 1, '15'));
    expect(answer.data?.list?.map((comment) => comment.content)).toEqual(['路灯修好了，谢谢！']);
  });

  it.each(['-501', '0', 'abc'])('answers "209" for the tid %s, which names no entry', async (tid) => {
    expect(encodeJson((await commentPage('8', tid, 1, '15')).code)).toBe('209');
  });

  it('keeps the reply fields as they come', async () => {
    const list = CommentListResponse.fromJson(await commentPage('4', '501', 1, '100')).data?.list ?? [];
    // typeof null is "object", so the set says that some comments name the author they reply to
    // and others carry null there.
    expect(new Set(list.map((comment) => typeof comment.pnickname))).toEqual(new Set(['string', 'object']));
    expect(list.some((comment) => comment.parise_num === 1)).toBe(true);
  });
});

describe('reports', () => {
  it('sends the reasons, none of them chosen', async () => {
    const answer = ReportReasonListResponse.fromJson(
      await postDemoJson('vktr/Report/items', { siteid: '27' }),
    );
    expect(answer.code).toBe('200');
    expect(answer.data?.map((reason) => [reason.id, reason.selected])).toContainEqual(['4', false]);
    expect(answer.data?.[3].item).toBe('虚假谣言');
  });

  it.each([
    ['a reason of the list', '虚假谣言', '200', '举报成功'],
    ['the same report again', '虚假谣言', '201', '您已举报过该内容，请耐心等待处理'],
    ['no reason', '', '400', '请选择举报原因'],
  ])('answers %s', async (_case, content, code, message) => {
    // The repeated report sends its own first one, so the row does not lean on the row before it
    // and also passes when run alone.
    if (code === '201') await postDemoJson('vktr/Report/submit', report(content));
    const answer = ReportReasonListResponse.fromJson(
      await postDemoJson('vktr/Report/submit', report(content)),
    );
    expect([answer.code, answer.message, answer.data]).toEqual([code, message, null]);
  });

  // Declared after the tests that use it, which works because their callbacks run once the whole
  // describe body has been evaluated.
  const report = (content: string) => ({
    uid: signedInReader.uid,
    device: 'device',
    type: '2',
    tid: '10101',
    other: '0',
    content,
    siteid: '27',
  });
});

describe('likes', () => {
  it('likes and unlikes in turn, with the count under "data"', async () => {
    const like = () =>
      postDemoJson('vktr/VkPraise/dot', { tid: '302', siteid: '27', uid: signedInReader.uid, type: '4' });
    // The first call likes and raises the count from 22 to 23; the same call again takes the like
    // back.
    const first = await like();
    const liked = PraiseResponse.fromJson(first);
    expect([liked.code, liked.msg, liked.data?.praisecount]).toEqual(['200', '点赞成功', '23']);
    // Compares the encoded text because the count is sent twice, as text and as number, and key
    // order and types both matter here.
    expect(encodeJson(first.data)).toBe('{"praisecount":"23","pnums":23}');
    expect(PraiseResponse.fromJson(await like()).data?.praisecount).toBe('22');
  });
});

describe('posted comments and favourites', () => {
  // The given fields are spread last, so a case can replace the uid or the tid.
  const form = (fields: Record<string, string>) => ({
    uid: signedInReader.uid,
    siteid: '27',
    tid: '1201',
    type: '8',
    ...fields,
  });

  // The later rows expect nothing in review although the first row leaves a comment there, so the
  // demo's state has to be reset between the cases. Content of blanks alone counts as empty.
  it.each([
    ['a comment', { content: '排水沟通了，谢谢！' }, 200, '评论成功，等待审核', ['排水沟通了，谢谢！']],
    ['an empty comment', { content: '  ' }, 400, '评论内容不能为空', []],
    ['a signed-out comment', { content: '好', uid: '' }, 401, '请先登录', []],
  ])('takes %s into review, not into the list', async (_case, fields, code, message, held) => {
    const answer = await postDemoJson('/vktr/VkComment/submit', form({ pid: '0', ...fields }));
    // Number() accepts the code in either form, as this test is about the outcome and not the JSON
    // type.
    expect([Number(answer.code), answer.message]).toEqual([code, message]);
    expect(commentsInReview(8, 1201)).toEqual(held);
    const list = CommentListResponse.fromJson(await commentPage('8', '1201', 1, '15'));
    expect(list.data?.list?.map((comment) => comment.content)).not.toContain('排水沟通了，谢谢！');
  });

  it('keeps and gives back a favourite in turn, and refuses a signed-out reader', async () => {
    // The default applies when no uid is passed; an empty text is kept and stands for the
    // signed-out reader.
    const collect = (uid = signedInReader.uid) => postDemoJson('/vktr/VkCollect/dot', form({ uid }));
    expect(encodeJson(await collect())).toBe('{"code":200,"message":"收藏成功"}');
    // keptBy gives 1 or 0, so the toggle is checked in the stored state as well as in the message.
    expect(keptBy(8, 1201, signedInReader.uid)).toBe(1);
    expect((await collect()).message).toBe('已取消收藏');
    expect(keptBy(8, 1201, signedInReader.uid)).toBe(0);
    expect(Number((await collect('')).code)).toBe(401);
  });
});
