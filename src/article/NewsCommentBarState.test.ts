/*
 * Exercises the comment bar's state without drawing it: what it takes from the detail at the
 * start, and how sending, liking, favouriting and sharing behave when they succeed, fail or meet a
 * signed-out reader. Each test opens a state on fresh services and a fresh navigator, then
 * compares the requests sent, the toasts shown and the bus events fired. Answers come from the
 * demo back-end unless a test sets its own or holds them back. The lists of toasts and events are
 * shared by all tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../account/testing';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerWith, eventually, holdAnswers, pushedPages, recordRequests } from '../app/backend/testing';
import { newsItem, searchResult } from '../app/lists/cells/testEntries';
import { LoginPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import {
  CommentPostedEvent,
  CommentResultEvent,
  CommentResultSecondEvent,
  DropCommentFocusEvent,
  UserInfoChangedEvent,
} from '../app/session/events';
import { NewsDetail } from '../models/newsDetail';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { type NewsCommentBarProps, NewsCommentBarState } from './NewsCommentBarState';
import { sharedSources } from './web/testing';

/**
 * An article open for comments, neither liked nor favourited, with 12 likes. The given values are
 * assigned last, so a test names just the fields it cares about, and null can stand for a missing
 * mark.
 */
const detailOf = (values: Partial<NewsDetail> = {}) =>
  Object.assign(new NewsDetail(), {
    comflag: '1',
    ispraise: '0',
    isfavorite: '0',
    praisecount: '12',
    ...values,
  });
/**
 * Numeric ids, while the requests are expected to carry text: 10101 goes out as "10101".
 */
const entry = newsItem({ nid: 10101, type: 5, tid: 2101 });

let services: TestServices;
let navigator: PageNavigator;
/**
 * Collected so that afterEach can finish each state even when its test failed halfway.
 */
let started: StartedState<NewsCommentBarState>[];
let toasts: string[];
let fired: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
  toasts = watchToasts();
  fired = [];
  // These three are recorded by class name alone, in the order they arrive, so the tests can check
  // order as well as presence.
  for (const type of [CommentResultEvent, CommentResultSecondEvent, UserInfoChangedEvent]) {
    services.bus.listen(type, () => fired.push(type.name));
  }
  // This one is recorded with its article id and its JSON text, because pages use the id to tell
  // whether the comment is theirs.
  services.bus.listen(CommentPostedEvent, (event) =>
    fired.push(`CommentPostedEvent ${event.nid} ${event.text}`),
  );
});

afterEach(() => {
  for (const state of started) state.finish();
});

/**
 * Tests that skip this run as a signed-out reader. The nickname and picture matter too: they end
 * up in the event for a posted comment.
 */
function signIn() {
  Object.assign(services.session, { uid: '10086', nickname: '田间小记者', avatarPath: 'https://a/me.jpg' });
}

/**
 * The props come last in the spread, so passing newsItem as undefined removes the default entry
 * and lets another source name the article.
 */
function open(props: Partial<NewsCommentBarProps> = {}) {
  const given: NewsCommentBarProps = { detail: detailOf(), newsItem: entry, ...props };
  const state = startPageState(NewsCommentBarState, given, { services, navigator });
  started.push(state);
  return state;
}

/**
 * A fixed wait in real time. Tests that expect something not to happen need it: without the pause
 * they would pass before a late event or request could show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('NewsCommentBarState: start', () => {
  // The expected values are liked, favourited and count. The last row covers a detail with null in
  // all three fields, which must give off, off and "0" rather than an empty caption.
  it.each<[string, Partial<NewsDetail>, [boolean, boolean, string]]>([
    ['liked and favourited', { ispraise: '1', isfavorite: '1', praisecount: '30' }, [true, true, '30']],
    ['neither', { ispraise: '0', isfavorite: '0' }, [false, false, '12']],
    ['marks missing', { ispraise: null, isfavorite: null, praisecount: null }, [false, false, '0']],
  ])('%s', (_case, values, expected) => {
    const state = open({ detail: detailOf(values) });
    expect([state.liked, state.favourited, state.praiseCount]).toEqual(expected);
  });

  // The article can be named by an entry, by a search result or by a bare id; each must lead to
  // the same kind of text id, since all the requests rely on it.
  it.each<[string, Partial<NewsCommentBarProps>, string]>([
    ['a list entry', { newsItem: entry }, '10101'],
    ['a search result', { newsItem: undefined, searchItem: searchResult({ nid: '55' }) }, '55'],
    ['an id given directly', { newsItem: undefined, nid: '123' }, '123'],
  ])('names the article of %s', (_case, props, nid) => {
    expect(open(props).articleId).toBe(nid);
  });
});

describe('NewsCommentBarState.postComment', () => {
  it('posts the comment, clears the field and tells the pages of this article', async () => {
    signIn();
    const requests = recordRequests();
    const state = open();
    // The single quotes must come through unchanged, both in the request and in the JSON text of
    // the event.
    state.setComment("麦子'真好'");
    await state.postComment();
    await requests.read();
    expect(requests.to('app/Comment/submit')).toEqual([
      { uid: '10086', siteid: ApiEndpoints.siteId, nid: '10101', content: "麦子'真好'" },
    ]);
    // The listeners may hear the events after postComment has resolved, so the check is repeated
    // until it holds.
    await eventually(() =>
      expect(fired).toEqual([
        'CommentResultEvent',
        'CommentResultSecondEvent',
        `CommentPostedEvent 10101 ${JSON.stringify([{ nickname: '田间小记者', avatar_path: 'https://a/me.jpg', content: "麦子'真好'" }])}`,
      ]),
    );
    // A focusDrops of 1 means that one successful send closes the keyboard once.
    expect([state.comment, state.focusDrops, toasts]).toEqual(['', 1, ['评论成功']]);
  });

  it('a comment the newsroom must read first ("way" "2") is not added to the page', async () => {
    signIn();
    const state = open();
    // No answer is set here, so the demo back-end itself replies to this text with "way" "2". The
    // field is still cleared, because the comment was accepted even though it is not shown yet.
    state.setComment('详情见 http://example.org');
    await state.postComment();
    await settle();
    expect(fired).toEqual(['CommentResultEvent', 'CommentResultSecondEvent']);
    expect([state.comment, toasts]).toEqual(['', ['评论已提交，审核通过后显示']]);
  });

  // Each row gives the answer, the events and the toast. A refusal with a code still fires the two
  // result events, while a transport error or an answer that is no object fires none. In all four
  // the text must stay in the field.
  it.each<[string, object | 'network error', string[], string[]]>([
    [
      'a rejected comment',
      { code: 403, message: '您已被禁言' },
      ['CommentResultEvent', 'CommentResultSecondEvent'],
      ['您已被禁言'],
    ],
    ['a transport error', 'network error', [], ['网络不给力，请稍后再试']],
    ['an answer that is no object', [], [], ['网络不给力，请稍后再试']],
    [
      'a refusal without words',
      { code: 500 },
      ['CommentResultEvent', 'CommentResultSecondEvent'],
      ['网络不给力，请稍后再试'],
    ],
  ])('%s keeps the text in the field', async (_case, answer, events, shown) => {
    signIn();
    answerWith('app/Comment/submit', answer);
    const state = open();
    state.setComment('好消息');
    await state.postComment();
    await settle();
    expect([state.comment, fired, toasts]).toEqual(['好消息', events, shown]);
  });

  it.each<[string, string, Partial<NewsDetail>, string]>([
    ['an empty field', '', {}, '请填写评论内容'],
    ['a field of spaces', '   ', {}, '请填写评论内容'],
    ['comments closed', '好', { comflag: '0' }, '此新闻暂不支持评论!'],
  ])('%s sends nothing', async (_case, text, values, shown) => {
    signIn();
    const requests = recordRequests();
    const state = open({ detail: detailOf(values) });
    state.setComment(text);
    await state.postComment();
    // The field of spaces must still hold its three spaces afterwards: the text is trimmed for the
    // check, not in the state.
    expect([requests.all, toasts, state.comment]).toEqual([[], [shown], text]);
  });

  it('signed out: the sign-in page first, the text kept, and the reader told when it closes', async () => {
    const requests = recordRequests();
    const state = open();
    state.setComment('想说两句');
    // Not awaited yet: the promise stays pending until the sign-in page is popped, so awaiting it
    // here would hang the test.
    const posting = state.postComment();
    expect(pushedPages(navigator).map(([page]) => page)).toEqual([LoginPage]);
    navigator.pop();
    await posting;
    await settle();
    // The reader closed the page without signing in, and the event is fired all the same. Nothing
    // is sent on return; the reader has to press send again.
    expect([requests.all, fired, state.comment]).toEqual([[], ['UserInfoChangedEvent'], '想说两句']);
  });

  it('one send at a time, however fast the taps', async () => {
    signIn();
    // The answer is held back so that the first send is still under way when the second call
    // comes.
    const held = holdAnswers('app/Comment/submit');
    const state = open();
    state.setComment('一次就好');
    const first = state.postComment();
    // Runs straight after the first call with no await between them, so it passes only if the
    // sending flag was set before the first send began to wait.
    void state.postComment();
    await eventually(() => expect(held).toHaveLength(1));
    // Gives a second request the time to arrive; otherwise a length of 1 would prove little.
    await settle();
    held[0].answer({ code: 200, message: '评论成功', data: { way: '1' } });
    await first;
    expect(held).toHaveLength(1);
  });

  it('drops the focus when the app asks', async () => {
    const state = open();
    services.bus.fire(new DropCommentFocusEvent());
    await eventually(() => expect(state.focusDrops).toBe(1));
  });
});

describe('NewsCommentBarState: like and favourite', () => {
  it('a like takes the count of the answer; taking it back too', async () => {
    signIn();
    const requests = recordRequests();
    // 999 is far from what the back-end counts, so a bar that added 1 to its own number instead of
    // taking the answer's would show up here.
    const state = open({ detail: detailOf({ praisecount: '999' }) });
    await state.toggleLike();
    // Read now, because the second toggle overwrites both values.
    const liked = [state.liked, state.praiseCount];
    await state.toggleLike();
    await requests.read();
    const form = { nid: '10101', siteid: ApiEndpoints.siteId, uid: '10086' };
    // Both calls send the same form: the request does not say whether it likes or unlikes.
    expect(requests.to('app/Praise/praiseOnContent')).toEqual([form, form]);
    // the demo article's own likes, and this reader's
    expect([liked[0], Number(liked[1]) - Number(state.praiseCount)]).toEqual([true, 1]);
    expect([state.liked, toasts]).toEqual([false, ['点赞成功!', '取消点赞!']]);
  });

  it('the same count in the answer still turns the icon on', async () => {
    signIn();
    // The answer repeats the 12 the detail already had, as can happen when the detail's count was
    // older or newer. The icon must follow the accepted request, not a difference in the count.
    answerWith('app/Praise/praiseOnContent', { code: 200, message: '', data: { praisecount: '12' } });
    const state = open();
    await state.toggleLike();
    expect([state.liked, state.praiseCount]).toEqual([true, '12']);
  });

  // Each message is expected twice, once from the like and once from the favourite, as both
  // endpoints get the same answer.
  it.each<[string, object | 'network error', string[]]>([
    ['a refusal', { code: 500, message: '操作太频繁' }, ['操作太频繁', '操作太频繁']],
    ['no answer', 'network error', ['网络不给力，请稍后再试', '网络不给力，请稍后再试']],
    ['an answer that is no object', [], ['网络不给力，请稍后再试', '网络不给力，请稍后再试']],
    ['a refusal without words', { code: 500 }, ['网络不给力，请稍后再试', '网络不给力，请稍后再试']],
  ])('a like or favourite that failed (%s) says so and changes nothing', async (_case, answer, told) => {
    signIn();
    answerWith('app/Praise/praiseOnContent', answer);
    answerWith('app/Favorite/setFavorite', answer);
    const state = open();
    await state.toggleLike();
    await state.toggleFavorite();
    expect([state.liked, state.favourited, state.praiseCount, toasts]).toEqual([false, false, '12', told]);
  });

  it('a favourite goes to the favourites and comes out again', async () => {
    signIn();
    const requests = recordRequests();
    const state = open();
    await state.toggleFavorite();
    const added = state.favourited;
    await state.toggleFavorite();
    await requests.read();
    // The article's id travels as "typeid" here, not as "nid" like in the like request.
    expect(requests.to('app/Favorite/setFavorite')).toEqual([
      { typeid: '10101', siteid: ApiEndpoints.siteId, uid: '10086' },
      { typeid: '10101', siteid: ApiEndpoints.siteId, uid: '10086' },
    ]);
    expect([added, state.favourited, toasts]).toEqual([true, false, ['收藏成功!', '取消收藏!']]);
  });

  it('neither is sent twice while one is on its way', async () => {
    signIn();
    const likes = holdAnswers('app/Praise/praiseOnContent');
    const favourites = holdAnswers('app/Favorite/setFavorite');
    const state = open();
    // Neither call is awaited, so both are in flight when the next two taps come. They also show
    // that a pending like does not hold back a favourite.
    const like = state.toggleLike();
    const favourite = state.toggleFavorite();
    await state.toggleLike();
    await state.toggleFavorite();
    await eventually(() => expect([likes.length, favourites.length]).toEqual([1, 1]));
    // A like needs a new count, from 12 to 13; the favourite's answer carries no data at all.
    likes[0].answer({ code: 200, message: '', data: { praisecount: '13' } });
    favourites[0].answer({ code: 200, message: '' });
    await Promise.all([like, favourite]);
    expect([state.liked, state.favourited, state.praiseCount]).toEqual([true, true, '13']);
  });

  it('signed out: the sign-in prompt, nothing sent', async () => {
    const requests = recordRequests();
    const state = open();
    await state.toggleLike();
    await state.toggleFavorite();
    // The stack starts at 1 and each of the two prompts adds one entry, which makes 3.
    expect([navigator.depth, requests.all]).toEqual([3, []]);
  });

  it('shares the entry, the search result and the detail', () => {
    // Given next to the default entry, so the share panel must receive both sources, not just the
    // first one found.
    const search = searchResult({ nid: '55' });
    const state = open({ searchItem: search });
    state.share();
    expect(sharedSources(navigator)).toEqual({
      newsItem: entry,
      searchItem: search,
      newsDetail: state.props.detail,
    });
  });
});
