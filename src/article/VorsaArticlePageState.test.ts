/*
 * Drives VorsaArticlePageState through a fake frame attached to its web controller, while the demo
 * server or a prepared answer serves the requests. Opening the state is enough to set off a load
 * start, which asks for the detail and records a view; `frame.show` ends a load, which asks for a
 * comment page. The cases then compare the request forms, the functions called in the page, the
 * pushed pages and the counted follow events. The last block checks `readPushMessage` by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vorsaArticlePage } from '../../demo/fixtures/vorsa';
import { recordedViews } from '../../demo/handlers/stat';
import { demoServer } from '../../demo/node';
import { signedInReader } from '../../demo/reader';
import { answerWith, eventually, holdAnswers, pushedPages, recordRequests } from '../app/backend/testing';
import { NewsDetailPage, VorsaAccountPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { CommentPostedEvent, FollowStateChangedEvent } from '../app/session/events';
import { decodeJsonObject } from '../models/json';
import { SearchNewsItem } from '../models/search';
import { VorsaArticle } from '../models/vorsa';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { readPushMessage } from './pushMessage';
import { type VorsaArticlePageProps, VorsaArticlePageState } from './VorsaArticlePageState';
import { onResourceHost as at, FakeFrame } from './web/testing';

const url = vorsaArticlePage(7010);
/**
 * The literal goes through text and `decodeJsonObject` first, so `fromJson` gets a decoded object
 * and not a hand-made one.
 */
const article = VorsaArticle.fromJson(decodeJsonObject(JSON.stringify({ nid: 7010, url, title: '草莓' })));

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<VorsaArticlePageState>[];
let followEvents: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
  followEvents = 0;
  // A page command and the state's own `dispose` both fire this event, so a case that expects 0
  // has to look before its state is finished.
  services.bus.listen(FollowStateChangedEvent, () => {
    followEvents += 1;
  });
});

afterEach(() => {
  // The leaving case finishes its state itself; the `mounted` check keeps it from being disposed a
  // second time.
  for (const state of started) if (state.mounted) state.finish();
  // Undoes the fake clock of the placeholder case, without which the `setTimeout` waits of later
  // cases would never end.
  vi.useRealTimers();
});

/**
 * The uid is set before the state starts because the requests read it from the session; an empty
 * uid means a signed-out reader.
 */
function open(props: VorsaArticlePageProps = { url, article }, uid = signedInReader.uid) {
  services.session.uid = uid;
  const state = startPageState(VorsaArticlePageState, props, { services, navigator });
  started.push(state);
  const frame = new FakeFrame(state.web).attach();
  return { state, frame };
}

/**
 * These are the three fields `commentsJson` writes, in the same order, so the expected value can
 * be compared as text.
 */
const comment = (content: string) => ({ nickname: `读者${content}`, avatar_path: '', content });
/**
 * The state reads `data.list` alone when it takes a page, so the total of 9 has no say in which
 * page comes next.
 */
const commentPage = (...contents: string[]) => ({
  code: 200,
  message: '',
  data: { total: 9, list: contents.map(comment) },
});
const pageJson = (...contents: string[]) => JSON.stringify(contents.map(comment));

describe('VorsaArticlePageState loads', () => {
  it('asks for the detail and records a view at every load start, with the ids of the list entry', async () => {
    const requests = recordRequests();
    const { state, frame } = open();
    frame.show(url);
    // This tap leads to another host, which loads in place and gives the second load start; the
    // first came with `open`. Two starts make two detail requests and two recorded views.
    frame.tap('https://example.org/elsewhere.html');
    await eventually(() => expect(requests.to('Celebrity/newsDetail')).toHaveLength(2));
    await requests.read();
    expect(requests.to('Celebrity/newsDetail')[0]).toEqual({ nid: '7010', uid: signedInReader.uid });
    expect(requests.to('VkView/record')[0]).toEqual({
      siteid: expect.any(String),
      uid: signedInReader.uid,
      tid: '7010',
      type: '4',
    });
    await eventually(() => expect(recordedViews('4', '7010')).toBe(2));
    await eventually(() => expect(state.detail?.nid).toBe(7010));
  });

  // A search entry's id wins over the list entry's: 7012 is expected although the article given
  // with it is 7010. With a deep link there is no entry, so the plain `nid` is used.
  it.each<[string, VorsaArticlePageProps, string]>([
    ['a deep link', { url, nid: '7011' }, '7011'],
    [
      'a search entry',
      {
        url,
        article,
        searchItem: SearchNewsItem.fromJson(decodeJsonObject('{"nid": 7012, "newsurl": "x"}')),
      },
      '7012',
    ],
  ])('from %s asks for the detail and the comments of its id', async (_from, props, id) => {
    const requests = recordRequests();
    const { frame } = open(props);
    frame.show(url);
    await eventually(() => expect(requests.to('VkComment/lists')).toHaveLength(1));
    await requests.read();
    expect([requests.to('Celebrity/newsDetail')[0].nid, requests.to('VkComment/lists')[0].tid]).toEqual([
      id,
      id,
    ]);
  });

  it('hands every comment page loaded so far to the page, one page per finished load', async () => {
    // Holding the answers lets the case look at each form before the page number can move on.
    const held = holdAnswers('VkComment/lists');
    const { state, frame } = open();
    frame.show(url);
    await eventually(() => expect(held).toHaveLength(1));
    expect(held[0].form).toEqual({
      siteid: expect.any(String),
      uid: signedInReader.uid,
      page: '1',
      offset: '100',
      tid: '7010',
      type: '4',
      topid: '0',
    });
    held[0].answer(commentPage('一', '二'));
    await eventually(() => expect(frame.pageCalls).toContainEqual(['addComment', pageJson('一', '二')]));
    frame.show(url);
    await eventually(() => expect(held).toHaveLength(2));
    // The first answer raised `page` from 1 to 2. Had the number not moved, the same comments
    // would be asked for and appended again.
    expect(held[1].form.page).toBe('2');
    held[1].answer(commentPage('三'));
    await eventually(() =>
      expect(frame.pageCalls).toContainEqual(['addComment', pageJson('一', '二', '三')]),
    );
    // Two pages taken leave `page` at 3, the next one to ask for. The page was handed all three
    // comments the second time, not just the new one.
    expect(state.page).toBe(3);
  });

  it('a load that ends while a page is on its way asks for the next one after it', async () => {
    const held = holdAnswers('VkComment/lists');
    const { frame } = open();
    frame.show(url);
    // The first request is still held here, so this load end only sets a flag and `held` stays at
    // one. When the answer comes, `page` rises before the flag is looked at, and the follow-up
    // therefore asks for page 2.
    frame.show(url);
    await eventually(() => expect(held).toHaveLength(1));
    held[0].answer(commentPage('一'));
    await eventually(() => expect(held).toHaveLength(2));
    expect(held[1].form.page).toBe('2');
  });

  // The text code matters: '200' as a string is expected to add nothing even with a comment in its
  // list, unlike the number 200.
  it.each([
    ['"209"', { code: 209, message: '暂无评论' }],
    ['another code', { code: 500, message: '' }],
    ['a text code', { code: '200', message: '', data: { total: 1, list: [comment('一')] } }],
    ['lost on the way', 'network error' as const],
  ])('a comment answer %s adds nothing and keeps the page number', async (_case, answer) => {
    answerWith('VkComment/lists', answer);
    const requests = recordRequests();
    const { state, frame } = open();
    frame.show(url);
    await eventually(() => expect(requests.to('VkComment/lists')).toHaveLength(1));
    // Nothing signals that an answer was ignored, so the case gives it 80 ms to come in before
    // checking that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect([state.page, state.comments, frame.pageCalls.filter(([name]) => name === 'addComment')]).toEqual([
      1,
      [],
      [],
    ]);
  });

  // The last column is `detailFailed`. A "209" is a valid answer that has no detail, so it offers
  // no retry, while a "200" without data counts as a failure.
  it.each<[string, object | 'network error', boolean]>([
    ['another code', { code: 500, message: '' }, true],
    ['"200" without data', { code: 200, message: '' }, true],
    ['an answer that is no object', [], true],
    ['a transport error', 'network error', true],
    ['"209"', { code: 209, message: '暂无数据' }, false],
  ])('a detail answer of %s leaves the bar out; a retry offered: %s', async (_case, answer, failed) => {
    answerWith('Celebrity/newsDetail', answer);
    const requests = recordRequests();
    const { state } = open();
    await eventually(() => expect(requests.to('Celebrity/newsDetail')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect([state.detail, state.detailFailed]).toEqual([null, failed]);
  });

  it("the retry in the bar's place asks for the detail again and brings the bar", async () => {
    answerWith('Celebrity/newsDetail', 'network error');
    const { state } = open();
    await eventually(() => expect(state.detailFailed).toBe(true));
    // Drops the prepared network error, so that the retry reaches the demo server's ordinary
    // answer for article 7010.
    demoServer.resetHandlers();
    await state.retryDetail();
    expect([state.detailFailed, state.detail?.nid]).toEqual([false, 7010]);
  });

  it('clears the placeholder once, a second after the start', () => {
    // The fake clock has to be in place before `open`, because `initState` sets the placeholder
    // timer at the start. That timer runs 1000 ms: after 999 the cover is still there, and one
    // more millisecond removes it.
    vi.useFakeTimers();
    const { state } = open();
    expect(state.showPlaceholder).toBe(true);
    vi.advanceTimersByTime(999);
    expect(state.showPlaceholder).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.showPlaceholder).toBe(false);
  });
});

describe('VorsaArticlePageState and the page script', () => {
  it('answers "getUserInfo" of a signed-out reader with uid "0", and passes its own article\'s posted comments on unchanged', () => {
    // A "209" adds no comments, so the load end below makes no `addComment` call of its own and
    // the list of page calls holds just what the case provokes.
    answerWith('VkComment/lists', { code: 209, message: '暂无评论' });
    const { frame } = open({ url, article }, '');
    frame.show(url);
    frame.call('getUserInfo');
    // The single quotes inside the content would show any quoting or rewriting on the way to the
    // page.
    const posted = `[{"nickname":"老周","avatar_path":"","content":"说得对，'点赞'"}]`;
    // a comment under another article stays there
    services.bus.fire(new CommentPostedEvent('[{"content":"别处"}]', '7011'));
    services.bus.fire(new CommentPostedEvent(posted, '7010'));
    // The whole call list is compared, so the comment posted under 7011 would fail the case if it
    // came through.
    return eventually(() =>
      expect(frame.pageCalls).toEqual([
        ['userInfo', `{"uid":"0","device":"device","nickname":"","avatar_path":""}`],
        ['addComment', posted],
      ]),
    );
  });

  // The outcome is a page with its props, 'follow' for one follow event and no page, or 'nothing'
  // for neither.
  it.each<[string, unknown[], unknown]>([
    ['an account command', ['open_celebrity;田园生活号;123'], [VorsaAccountPage, { id: 123 }]],
    ['an account command without an id', ['open_celebrity;田园生活号;'], 'nothing'],
    ['an account command with a word for an id', ['open_celebrity;abc'], 'nothing'],
    ['another command', ['focus;301'], 'follow'],
    ['no message', [], 'nothing'],
  ])('"pushMessage" with %s', async (_case, args, outcome) => {
    // The default uid is that of a signed-in reader; without one, `pushMessage` would stop at the
    // sign-in prompt before reading the command.
    const { frame } = open();
    frame.show(url);
    frame.call('pushMessage', ...args);
    // Gives the event bus a timer turn to deliver before the counter is read, so that a 0 means no
    // event and not a late one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const opened = pushedPages(navigator);
    if (outcome === 'nothing') expect([opened, followEvents]).toEqual([[], 0]);
    else if (outcome === 'follow') expect([opened, followEvents]).toEqual([[], 1]);
    else expect([opened, followEvents]).toEqual([[outcome], 0]);
  });

  it('"pushMessage" of a signed-out reader asks for a sign-in and opens nothing', async () => {
    const { frame } = open({ url, article }, '');
    frame.show(url);
    frame.call('pushMessage', 'open_celebrity;田园生活号;123');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sign-in prompt is the second entry over the root page. The next line makes sure that
    // this entry is not the account page.
    expect(navigator.depth).toBe(2);
    expect(pushedPages(navigator).some(([page]) => page === VorsaAccountPage)).toBe(false);
  });

  it('opens other articles natively, loads its own address and other hosts in place', () => {
    const { frame } = open();
    frame.show(url);
    // The file name 99456 is expected to open as nid '456', next to the full address.
    frame.tap(at('app/corvale/html/News/202506/99456.html'));
    // This address is on the resource host but names no article: it shows up neither among the
    // pushed pages nor among the loads.
    frame.tap(at('app/corvale/html/News/list'));
    frame.tap(url);
    frame.tap('https://example.org/page.html');
    expect(pushedPages(navigator)).toEqual([
      [NewsDetailPage, { url: at('app/corvale/html/News/202506/99456.html'), nid: '456' }],
    ]);
    expect(frame.loads).toEqual([url, 'https://example.org/page.html']);
  });

  it('leaving fires a follow change, and no later comment reaches the page', async () => {
    const { state, frame } = open();
    frame.show(url);
    // Finishing runs `dispose`, which fires the follow change counted below. The comment request
    // begun by `frame.show` may still be open; its answer is dropped because the state is no
    // longer mounted.
    state.finish();
    services.bus.fire(new CommentPostedEvent('[]', '7010'));
    await eventually(() => expect(followEvents).toBe(1));
    // One more timer turn, so that a comment event delivered late would still be caught by the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frame.pageCalls).toEqual([]);
  });
});

describe('readPushMessage', () => {
  // The account id is the last part, with or without a name before it, and blanks around it are
  // ignored. It has to be a whole number above 0 that a JavaScript number holds exactly, so 0, 1.5
  // and the twenty-digit value give 'none'. Other text, even an empty one, means a follow change,
  // while a missing or non-text argument means nothing.
  it.each<[unknown[], ReturnType<typeof readPushMessage>]>([
    [['open_celebrity;名字;123'], { action: 'openAccount', accountId: 123 }],
    [['open_celebrity;123'], { action: 'openAccount', accountId: 123 }],
    [['open_celebrity; 45 '], { action: 'openAccount', accountId: 45 }],
    [['open_celebrity'], { action: 'none' }],
    [['open_celebrity;名字;'], { action: 'none' }],
    [['open_celebrity;名字;0'], { action: 'none' }],
    [['open_celebrity;名字;1.5'], { action: 'none' }],
    [['open_celebrity;名字;99999999999999999999'], { action: 'none' }],
    [['follow;301'], { action: 'followChanged' }],
    [[''], { action: 'followChanged' }],
    [[], { action: 'none' }],
    [[42], { action: 'none' }],
  ])('%j', (args, expected) => {
    expect(readPushMessage(args)).toEqual(expected);
  });
});
