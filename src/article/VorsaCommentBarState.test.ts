/*
 * Checks the comment bar's state without rendering it: a case starts from a detail, calls the
 * methods behind the field and the buttons, and compares the state's fields, the request forms,
 * the toasts and the announced comments. The common rule is that the server's answer decides: a
 * like, a favourite or a cleared field follows a "200", and a failed answer leaves things as they
 * were. The states `bar` starts are collected in `started` and finished after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInReader } from '../../demo/reader';
import { answerWith, eventually, holdAnswers, recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { CommentPostedEvent, DropCommentFocusEvent } from '../app/session/events';
import { recordToasts } from '../app/testing';
import { decodeJsonObject } from '../models/json';
import { VorsaArticleDetail } from '../models/vorsa';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { VorsaCommentBarState } from './VorsaCommentBarState';
import { sharedSources } from './web/testing';

let services: TestServices;
let navigator: PageNavigator;
let toasts: string[];
let posted: string[];
let started: StartedState<VorsaCommentBarState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  // These two values return in the announced comment, which is built from the session and not from
  // the server's answer to the submit.
  Object.assign(services.session, { nickname: '田间小记者', avatarPath: 'a.png' });
  navigator = new PageNavigator(() => null);
  toasts = recordToasts();
  posted = [];
  // Collects the announced texts; the article page passes such a text on to its web page
  // unchanged.
  services.bus.listen(CommentPostedEvent, (event) => posted.push(event.text));
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

const detailOf = (json: object) => VorsaArticleDetail.fromJson(decodeJsonObject(JSON.stringify(json)));
/**
 * The article starts out favourited and not liked, so the first favourite tap takes it back while
 * the first like tap sets it.
 */
const article = {
  nid: 7010,
  isPraise: 0,
  isFavorite: 1,
  count: { pnums: 35 },
  cele_info: { name: '田园生活号' },
};

function bar(uid = signedInReader.uid, detail = detailOf(article)) {
  services.session.uid = uid;
  const state = startPageState(VorsaCommentBarState, { detail }, { services, navigator });
  started.push(state);
  return state;
}

/**
 * A fixed wait for cases that expect nothing to happen, where there is no change to poll for.
 */
const answersArrive = () => new Promise((resolve) => setTimeout(resolve, 80));
/**
 * The root page alone gives a depth of 1, so more means something was pushed, which in these cases
 * is the sign-in prompt.
 */
const prompted = () => navigator.depth > 1;

describe('VorsaCommentBarState', () => {
  // The 0 and 1 flags become booleans, and the count becomes text whether it came as 35 or '8'. A
  // detail without these fields starts unlit with '0'.
  it.each([
    [{ isPraise: 0, isFavorite: 1, count: { pnums: 35 } }, [false, true, '35']],
    [{ isPraise: 1, isFavorite: 0, count: { pnums: '8' } }, [true, false, '8']],
    [{}, [false, false, '0']],
  ])('starts from the detail %j', (json, expected) => {
    const state = bar(signedInReader.uid, detailOf({ nid: 1, ...json }));
    expect([state.liked, state.favourited, state.praiseCount]).toEqual(expected);
  });

  it('sends a comment as "tid" with type "4", clears the field and announces it to the page', async () => {
    const requests = recordRequests();
    const state = bar();
    state.onFieldChanged("好文章，'点赞'");
    const sending = state.sendComment();
    // a second send while the first is on its way sends nothing
    void state.sendComment();
    await sending;
    await requests.read();
    // A list of exactly one form also proves that the second `sendComment` sent nothing.
    expect(requests.to('VkComment/submit')).toEqual([
      {
        uid: signedInReader.uid,
        siteid: expect.any(String),
        tid: '7010',
        content: "好文章，'点赞'",
        type: '4',
        pid: '0',
      },
    ]);
    // The field is emptied and `sending` is released, so the next comment can go out.
    expect([state.commentText, state.sending, toasts]).toEqual(['', false, ['评论成功，等待审核']]);
    await eventually(() =>
      expect(posted).toEqual([
        `[{"nickname":"田间小记者","avatar_path":"a.png","content":"好文章，'点赞'"}]`,
      ]),
    );
  });

  it('a comment that waits for review ("way" "2") is told but not announced', async () => {
    // The code is 200 here too, so the text is cleared and the server's own message is shown. Only
    // the `way` of 2 holds back the announcement that would put the comment in the page.
    answerWith('VkComment/submit', { code: 200, message: '评论已提交审核', data: { way: 2 } });
    const state = bar();
    state.onFieldChanged('好');
    await state.sendComment();
    await answersArrive();
    expect([state.commentText, toasts, posted]).toEqual(['', ['评论已提交审核'], []]);
  });

  it.each([
    ['refused', { code: 401, message: '请先登录' }, ['请先登录']],
    ['lost on the way', 'network error' as const, ['网络不给力，请稍后再试']],
  ])('a comment %s keeps its text and tells the reader', async (_case, answer, told) => {
    // A refusal is told in the server's words, a lost request in the bar's own. Either way
    // `sending` falls back to false, so the reader can send the kept text again.
    answerWith('VkComment/submit', answer);
    const state = bar();
    state.onFieldChanged('路灯还没修');
    await state.sendComment();
    // An announcement would come through the bus after the send, so the check for none waits
    // first.
    await answersArrive();
    expect([state.commentText, state.sending, toasts, posted]).toEqual(['路灯还没修', false, told, []]);
  });

  // A text of blanks alone counts as empty: the reader gets a hint and no request is made.
  it.each(['', '   '])('an empty comment (%j) is not sent', async (text) => {
    const requests = recordRequests();
    const state = bar();
    state.onFieldChanged(text);
    await state.sendComment();
    await answersArrive();
    expect([requests.all, toasts]).toEqual([[], ['请填写评论内容']]);
  });

  it('a signed-out reader who sends a comment or a favourite is asked to sign in; the text stays', async () => {
    const requests = recordRequests();
    const state = bar('');
    state.onFieldChanged('想说两句');
    await state.sendComment();
    expect(prompted()).toBe(true);
    expect(state.commentText).toBe('想说两句');
    // Takes the first prompt away, so that the next `prompted` check speaks for the favourite
    // alone.
    navigator.pop();
    await state.toggleFavorite();
    expect(prompted()).toBe(true);
    await answersArrive();
    expect(requests.all).toEqual([]);
  });

  // Unlike comments and favourites, a like goes out with an empty uid and no prompt.
  it('likes without a sign-in, with the field text, and turns only on a "200"', async () => {
    const held = holdAnswers('VkPraise/dot');
    const state = bar('');
    // The text in the field travels with the like as its `content`, as the form below shows.
    state.onFieldChanged('顺手一赞');
    const liking = state.toggleLike();
    await eventually(() => expect(held).toHaveLength(1));
    expect(held[0].form).toEqual({
      tid: '7010',
      siteid: expect.any(String),
      uid: '',
      content: '顺手一赞',
      pid: '0',
      type: '4',
    });
    held[0].answer({ code: 200, msg: '点赞成功', data: { praisecount: '36', pnums: 36 } });
    await liking;
    // The toast ends in an exclamation mark that the server's `msg` lacks: on success the wording
    // is the bar's own.
    expect([state.liked, state.praiseCount, toasts]).toEqual([true, '36', ['点赞成功!']]);
    const again = state.toggleLike();
    await eventually(() => expect(held).toHaveLength(2));
    held[1].answer({ code: 200, msg: '已取消点赞', data: { praisecount: '35', pnums: 35 } });
    await again;
    expect([state.liked, state.praiseCount, toasts.at(-1)]).toEqual([false, '35', '取消点赞!']);
    // After a 500 the like stays off and the count stays at '35', the values of the last good
    // answer.
    answerWith('VkPraise/dot', { code: 500, msg: '' });
    await state.toggleLike();
    expect([state.liked, state.praiseCount]).toEqual([false, '35']);
  });

  it('keeps and gives back the article on "200" answers only', async () => {
    const requests = recordRequests();
    const state = bar();
    await state.toggleFavorite();
    // The detail had the article as a favourite, so this first tap removes it.
    expect([state.favourited, toasts]).toEqual([false, ['取消收藏!']]);
    await state.toggleFavorite();
    expect([state.favourited, toasts.at(-1)]).toEqual([true, '收藏成功!']);
    await requests.read();
    expect(requests.to('VkCollect/dot')[0]).toEqual({
      tid: '7010',
      siteid: expect.any(String),
      uid: signedInReader.uid,
      type: '4',
    });
    answerWith('VkCollect/dot', { code: 500, message: '失败' });
    await state.toggleFavorite();
    // `slice(2)` skips the toasts of the two good taps, leaving only the refusal's message.
    expect([state.favourited, toasts.slice(2)]).toEqual([true, ['失败']]);
  });

  // This refusal carries its text in `msg`, while the favourite refused in the case above had it
  // in `message`; both reach the reader. An answer that is no object is told like a lost request.
  it.each<[string, object | 'network error', string]>([
    ['no answer', 'network error', '网络不给力，请稍后再试'],
    ['an answer that is no object', [], '网络不给力，请稍后再试'],
    ['a refusal', { code: 599, msg: '服务器维护中' }, '服务器维护中'],
  ])('a like or favourite that failed (%s) says so and changes nothing', async (_case, answer, told) => {
    answerWith('VkPraise/dot', answer);
    answerWith('VkCollect/dot', answer);
    const state = bar();
    // Taken before the taps: not liked, favourited, '35'.
    const before = [state.liked, state.favourited, state.praiseCount];
    await state.toggleLike();
    await state.toggleFavorite();
    // One toast per tap, so the same text is expected twice.
    expect([[state.liked, state.favourited, state.praiseCount], toasts]).toEqual([before, [told, told]]);
  });

  it('shares the detail with its account name, and lets go of the focus on DropCommentFocusEvent', async () => {
    // Opened with an empty uid, which shows that sharing needs no sign-in.
    const state = bar('');
    state.openShare();
    // The share sheet gets the very detail of the bar, and the account name comes from its
    // `cele_info`.
    expect(sharedSources(navigator)).toEqual({ vorsaArticle: state.props.detail, accountName: '田园生活号' });
    const field = { blur: vi.fn() };
    // An object with `blur` alone will do, as that is the one call this case expects on the field.
    state.field = field as unknown as HTMLInputElement;
    services.bus.fire(new DropCommentFocusEvent());
    await eventually(() => expect(field.blur).toHaveBeenCalled());
  });
});
