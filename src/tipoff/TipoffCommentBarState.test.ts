/*
 * Checks the comment bar's state without drawing it: what it sends, what it tells the reader and
 * which values it changes. Tests start a state through the shared harness, call its methods as the
 * bar would, and then compare recorded requests, toasts and the tip's own fields. Some let the
 * demo back-end answer, while others set an answer for one endpoint first. Toasts and the
 * navigator belong to the harness, so the expectations count on each test starting with both
 * fresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { commentsInReview } from '../../demo/handlers/comment';
import { signedInReader } from '../../demo/reader';
import { answerWith, eventually, pushedPages, recordRequests } from '../app/backend/testing';
import { DropCommentFocusEvent } from '../app/session/events';
import { decodeJsonObject } from '../models/json';
import { TipoffDetail } from '../models/tipoff';
import { TipoffCommentBarState } from './TipoffCommentBarState';
import { answersArrive, tipStateHarness } from './testing';

const harness = tipStateHarness();
/**
 * Goes through JSON text because `fromJson` expects the values that `decodeJsonObject` makes, not
 * plain JavaScript ones.
 */
const tip = (json: object) => new TipoffDetail().fromJson(decodeJsonObject(JSON.stringify(json)));

/**
 * The default tip is built anew on each call, so a like or favourite flipped in one test cannot
 * reach the next.
 */
function bar(uid: string, detail = tip({ id: 1201, title: '村道积水', images: ['a.png'], shareUrl: 's' })) {
  return harness.start(TipoffCommentBarState, { detail }, uid);
}

/**
 * A depth above 1 means that something was pushed over the first page; in these tests that is the
 * sign-in prompt.
 */
const prompted = () => harness.navigator.depth > 1;

describe('comments', () => {
  it('sends the text with type "8" and pid "0"; a "200" clears the field and says it is in review', async () => {
    const requests = recordRequests();
    const state = bar(signedInReader.uid);
    state.onFieldChanged('排水沟通了，谢谢');
    const sending = state.sendComment();
    // Checked before any await: `sendComment` runs synchronously up to its request, so `sending`
    // is already true while the text still stands in the field.
    expect([state.sending, state.commentText]).toEqual([true, '排水沟通了，谢谢']);
    // a second send while the first is on its way sends nothing
    void state.sendComment();
    await sending;
    await requests.read();
    // The expected list holds exactly one request, which also proves that the second send was
    // dropped.
    expect(requests.to('VkComment/submit')).toEqual([
      {
        uid: signedInReader.uid,
        siteid: expect.any(String),
        tid: '1201',
        content: '排水沟通了，谢谢',
        type: '8',
        pid: '0',
      },
    ]);
    expect([state.commentText, state.sending, harness.toasts]).toEqual(['', false, ['评论成功, 审核中!']]);
    // Looks at the demo back-end's side: the comment was filed under type 8 and tip 1201.
    expect(commentsInReview(8, 1201)).toEqual(['排水沟通了，谢谢']);
  });

  // Three spaces count as empty because the text is trimmed before the check. The wait for answers
  // gives a wrongly sent request time to show up.
  it.each(['', '   '])('an empty field (%j) sends nothing', async (text) => {
    const requests = recordRequests();
    const state = bar(signedInReader.uid);
    state.onFieldChanged(text);
    await state.sendComment();
    await answersArrive();
    expect([requests.all, harness.toasts]).toEqual([[], []]);
  });

  // For a comment "209" is a refusal like any other. Its empty message leads to the general
  // network text, the same as when no answer came.
  it.each([
    ['refused', { code: 401, message: '请先登录' }, '请先登录'],
    ['"209"', { code: 209, message: '' }, '网络不给力，请稍后再试'],
    ['lost on the way', 'network error' as const, '网络不给力，请稍后再试'],
  ])('a comment %s keeps its text and tells the reader', async (_case, answer, told) => {
    answerWith('VkComment/submit', answer);
    const state = bar(signedInReader.uid);
    state.onFieldChanged('路灯还没修');
    await state.sendComment();
    expect([state.commentText, state.sending, harness.toasts]).toEqual(['路灯还没修', false, [told]]);
  });

  // The field is cleared only if it still holds what was sent. Here "第一条" was sent but the field
  // holds the longer text when the answer arrives, so it stays.
  it('what the reader typed while the comment was on its way stays after the "200"', async () => {
    const state = bar(signedInReader.uid);
    state.onFieldChanged('第一条');
    const sending = state.sendComment();
    state.onFieldChanged('第一条，补充一句');
    await sending;
    expect(state.commentText).toBe('第一条，补充一句');
  });

  // The signed-in case has to come first: both bars share one navigator, and a prompt once pushed
  // would keep `prompted()` true.
  it('a tap on the field asks a signed-out reader to sign in, and only them', async () => {
    bar(signedInReader.uid).onFieldTap();
    expect(prompted()).toBe(false);
    bar('').onFieldTap();
    expect(prompted()).toBe(true);
  });

  it('the keyboard action and DropCommentFocusEvent take the focus from the field; no longer once the bar is gone', async () => {
    const state = bar(signedInReader.uid);
    const field = { blur: vi.fn() } as unknown as HTMLInputElement;
    state.field = field;
    state.onFieldChanged('好');
    void state.sendComment();
    // The first blur comes from `sendComment` itself, before its request is answered, so no wait
    // is needed.
    expect(field.blur).toHaveBeenCalledTimes(1);
    harness.services.bus.fire(new DropCommentFocusEvent());
    await eventually(() => expect(field.blur).toHaveBeenCalledTimes(2));
    state.field = field;
    state.finish();
    // Ending the state clears its field, so it is set again. Otherwise the count would stay at 2
    // merely for want of a field, and would not show that the subscription ended.
    state.field = field;
    harness.services.bus.fire(new DropCommentFocusEvent());
    await answersArrive();
    expect(field.blur).toHaveBeenCalledTimes(2);
  });
});

describe('like and favourite', () => {
  // Anything other than 1 counts as not liked. An absent value therefore goes to 1 and then 0,
  // while a tip that starts at 1 goes to 0 and then 1.
  it.each([
    ['absent', {}, [1, 0]],
    ['1', { ispraise: 1 }, [0, 1]],
  ])('a like of a tip whose ispraise is %s flips it on each "200"', async (_case, keys, flips) => {
    const state = bar(signedInReader.uid, tip({ id: 1201, ...keys }));
    await state.toggleLike();
    expect(state.detail.ispraise).toBe(flips[0]);
    await state.toggleLike();
    expect(state.detail.ispraise).toBe(flips[1]);
  });

  // Unlike the favourite, a like has no sign-in check. The first answer turns the icon on; the
  // "209" that follows must neither turn it off nor count as a second flip.
  it('a signed-out like still goes, with an empty uid; the icon turns only on "200"', async () => {
    const requests = recordRequests();
    const state = bar('');
    await state.toggleLike();
    await requests.read();
    expect(requests.to('VkPraise/dot')).toEqual([
      { tid: '1201', siteid: expect.any(String), uid: '', type: '8' },
    ]);
    expect([state.liked, prompted()]).toEqual([true, false]);
    answerWith('VkPraise/dot', { code: 209, msg: '' });
    await state.toggleLike();
    expect(state.liked).toBe(true);
  });

  it('a signed-out favourite asks to sign in and sends nothing', async () => {
    const requests = recordRequests();
    const state = bar('');
    await state.toggleFavorite();
    await answersArrive();
    expect([requests.all, prompted(), state.kept]).toEqual([[], true, false]);
  });

  // The toast list is compared again after the "209" to show that no second message was added; the
  // refusal leaves only a line in the log.
  it('a "200" favourite shows its message and flips the icon; "209" changes nothing', async () => {
    const requests = recordRequests();
    const state = bar(signedInReader.uid);
    await state.toggleFavorite();
    await requests.read();
    expect(requests.to('VkCollect/dot')).toEqual([
      { tid: '1201', siteid: expect.any(String), uid: signedInReader.uid, type: '8' },
    ]);
    expect([state.kept, harness.toasts]).toEqual([true, ['收藏成功']]);
    answerWith('VkCollect/dot', { code: 209, message: '暂无数据' });
    await state.toggleFavorite();
    expect([state.kept, harness.toasts]).toEqual([true, ['收藏成功']]);
    expect(console.log).toHaveBeenCalledWith('修改失败');
  });

  // Both endpoints get the same answer, so the same text is expected twice, once for each action.
  // An answer that is an array ends like no answer at all, and a refusal uses its own message if
  // it has one.
  it.each<[string, object | 'network error', string]>([
    ['no answer', 'network error', '网络不给力，请稍后再试'],
    ['an answer that is no object', [], '网络不给力，请稍后再试'],
    ['a refusal', { code: 599, message: '服务器维护中' }, '服务器维护中'],
    ['a refusal without words', { code: 500 }, '网络不给力，请稍后再试'],
  ])('a like or favourite that failed (%s) says so and flips nothing', async (_case, answer, told) => {
    answerWith('VkPraise/dot', answer);
    answerWith('VkCollect/dot', answer);
    const state = bar(signedInReader.uid);
    await state.toggleLike();
    await state.toggleFavorite();
    expect([state.liked, state.kept, harness.toasts]).toEqual([false, false, [told, told]]);
  });
});

// Runs signed out, since sharing asks for no sign-in. The page is pushed some time after the call,
// hence the wait; its props must carry the tip.
it('the share icon opens the share sheet with the tip', async () => {
  const state = bar('');
  state.openShare();
  await eventually(() => expect(pushedPages(harness.navigator)).toHaveLength(1));
  expect(pushedPages(harness.navigator)[0][1]).toEqual({ tipoffDetail: state.detail });
});
