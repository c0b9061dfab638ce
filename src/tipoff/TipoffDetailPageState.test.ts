/*
 * Drives the state of the tip detail page against the demo back-end and checks what it asks, what
 * it then holds and what it pushes. Opening a tip starts the loading, so an answer meant for the
 * first request is set, and the recorder started, before open is called. No promise of that load
 * reaches the test: it waits with eventually for a change it expects, and with answersArrive where
 * it must also show that something stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { signedInReader } from '../../demo/reader';
import { answerWith, eventually, pushedPages, recordRequests } from '../app/backend/testing';
import { ImageGalleryPage } from '../app/pages';
import { TipoffDetailPageState } from './TipoffDetailPageState';
import { answersArrive, tipStateHarness } from './testing';

/**
 * The toast checks compare the whole list of toasts, so they hold only if that list is empty at
 * the start of each test.
 */
const harness = tipStateHarness();
/**
 * Left out, the uid goes to the back-end as an empty text. The rating tests pass the signed-in
 * reader's uid where the tip has to count as the reader's own.
 */
const open = (id: string, uid = '') => harness.start(TipoffDetailPageState, { id }, uid);

describe('loading a tip', () => {
  it('asks the tip, then its first 15 comments of type "8"', async () => {
    const requests = recordRequests();
    const state = open('1201');
    await eventually(() => expect(state.comments).toHaveLength(15));
    await requests.read();
    // The pattern is greedy and drops everything up to the last "vktrapi/", leaving the endpoint.
    // The order matters as much as the names: the comments take their "tid" from the loaded tip,
    // so they can't be asked first.
    expect(requests.all.map((request) => request.path.replace(/^.*vktrapi\//, ''))).toEqual([
      'vktr/Tipoffs/details',
      'vktr/VkComment/lists',
    ]);
    expect(requests.to('vktr/Tipoffs/details')).toEqual([
      { id: '1201', siteid: expect.any(String), uid: '' },
    ]);
    // The numeric id of the answer, 1201, has become the text "1201" here, and the page and its
    // size are sent as text too.
    expect(requests.to('vktr/VkComment/lists')).toEqual([
      { siteid: expect.any(String), uid: '', page: '1', offset: '15', tid: '1201', type: '8', topid: '0' },
    ]);
    expect(state.detail?.name).toBe('张先生');
  });

  // The last column is the expected value of failed. "209" returns before anything is set, and a
  // "200" without data stores null, so neither counts as a failure; any other code, or no answer,
  // does.
  it.each([
    ['"209" (no such tip)', { code: 209, message: '暂无数据' }, false],
    ['"200" without a tip', { code: 200, message: '获取成功' }, false],
    ['another code', { code: 500, message: '服务器错误' }, true],
    ['a transport failure', 'network error' as const, true],
  ])(
    'after %s the page stays empty and asks no comments; a retry offered: %s',
    async (_case, answer, failed) => {
      // Has to come before open, which sends the request for the tip at once.
      answerWith('vktr/Tipoffs/details', answer);
      const requests = recordRequests();
      const state = open('1201');
      await answersArrive();
      // The empty list of comment requests follows from the missing tip: loadDetail goes on to the
      // comments only when it has one.
      expect([state.detail, state.failed, requests.to('vktr/VkComment/lists')]).toEqual([null, failed, []]);
    },
  );

  it('the retry after a failure asks the tip again', async () => {
    answerWith('vktr/Tipoffs/details', 'network error');
    const state = open('1201');
    await eventually(() => expect(state.failed).toBe(true));
    // Drops the failing answer, so that the retry meets the demo back-end's usual one.
    demoServer.resetHandlers();
    await state.retry();
    expect([state.failed, state.detail?.id]).toEqual([false, 1201]);
  });

  // The second case carries the code "200" and must still end as a failure; otherwise an
  // unreadable list would look like a tip without comments.
  it.each([
    ['another code', { code: 500, message: '服务器错误' }],
    ['a "200" whose list is a text', { code: 200, message: '', data: 'unexpected' }],
    ['a transport failure', 'network error' as const],
  ])('comments that did not come (%s) offer a retry, which brings them', async (_case, answer) => {
    // Only the comments are replaced. The tip itself must load as usual, or the comments would
    // never be asked.
    answerWith('/vktr/VkComment/lists', answer);
    const state = open('1201');
    await eventually(() => expect(state.commentsFailed).toBe(true));
    expect(state.comments).toEqual([]);
    demoServer.resetHandlers();
    await state.retryComments();
    // Loaded comments are appended to those already there, so 15 also shows that the failed
    // attempt had left none behind.
    expect([state.commentsFailed, state.comments.length]).toEqual([false, 15]);
  });

  it('a tip without comments ("209") shows none, and one that closed before the answer takes nothing', async () => {
    answerWith('/vktr/VkComment/lists', { code: 209, message: '暂无评论' });
    const state = open('1201');
    await eventually(() => expect(state.detail).not.toBeNull());
    // The tip is set before its comments are even asked, so seeing the tip is not enough; this
    // waits for the second answer as well.
    await answersArrive();
    expect(state.comments).toEqual([]);
    const closed = open('1202');
    // Finished while its request is still out: the mounted check in loadDetail then drops the
    // answer, and detail stays null.
    closed.finish();
    await answersArrive();
    expect(closed.detail).toBeNull();
  });
});

describe('the rating of the reply', () => {
  it.each([
    ["someone else's replied tip", '1201', '', false],
    ["the reader's replied tip", '1604', signedInReader.uid, true],
    ["the reader's tip in review", '1601', signedInReader.uid, false],
  ])('%s: rating shown %s', async (_case, id, uid, shown) => {
    const state = open(id, uid);
    await eventually(() => expect(state.detail).not.toBeNull());
    expect(state.showsRating).toBe(shown);
  });

  it('without stars the submit says so and sends nothing; three stars send "grade" "3" once', async () => {
    const requests = recordRequests();
    const state = open('1604', signedInReader.uid);
    await eventually(() => expect(state.detail).not.toBeNull());
    expect([state.stars, state.graded]).toEqual([0, false]);
    state.onSubmitTap();
    // Two stars chosen and taken back leave 0, which the submit treats like never having chosen,
    // hence the same toast twice.
    state.chooseGrade(2);
    state.chooseGrade(0);
    state.onSubmitTap();
    expect(harness.toasts).toEqual(['请先打分，在提交!', '请先打分，在提交!']);
    state.chooseGrade(3);
    // Marks the rating as on its way before the first wait, so the tap right after it already
    // finds the mark.
    state.onSubmitTap();
    // a second tap while the first is on its way sends nothing more
    state.onSubmitTap();
    await eventually(() => expect(state.graded).toBe(true));
    await requests.read();
    expect(requests.to('vktr/Tipoffss/setGrade')).toEqual([
      { id: '1604', uid: signedInReader.uid, grade: '3', siteid: expect.any(String) },
    ]);
    expect(harness.toasts.at(-1)).toBe('提交成功!');
    // rated: the stars stay at three and take no change
    state.chooseGrade(5);
    expect(state.stars).toBe(3);
  });

  it('a tip rated before starts read-only at its grade', async () => {
    // The grade comes from the back-end here. No star has been touched, so chosenGrade is null and
    // stars falls back to the 4 of the answer.
    answerWith('vktr/Tipoffs/details', {
      code: 200,
      message: '',
      data: { id: 1604, is_mine: 1, status: 4, reply_grade: 4, video: '', images: [] },
    });
    const state = open('1604', signedInReader.uid);
    await eventually(() => expect(state.detail).not.toBeNull());
    expect([state.showsRating, state.stars, state.graded]).toEqual([true, 4, true]);
  });

  // A refusal with a message is shown in the back-end's own words; without a usable answer the
  // reader gets the general network text.
  it.each([
    ['another code', { code: 201, message: '您已经评价过了' }, '您已经评价过了'],
    ['an answer that is no object', [], '网络不给力，请稍后再试'],
    ['a transport failure', 'network error' as const, '网络不给力，请稍后再试'],
  ])('after %s the rating says so and stays open', async (_case, answer, told) => {
    const state = open('1604', signedInReader.uid);
    await eventually(() => expect(state.detail).not.toBeNull());
    // Set once the tip is there, so that only the rating is refused.
    answerWith('vktr/Tipoffss/setGrade', answer);
    state.chooseGrade(4);
    state.onSubmitTap();
    await answersArrive();
    expect([state.graded, state.stars, harness.toasts]).toEqual([false, 4, [told]]);
    answerWith('vktr/Tipoffss/setGrade', { code: 200, message: '评价成功' });
    // Tapped without choosing again: the four stars were kept, and the mark of a rating on its way
    // was cleared when the refusal came.
    state.onSubmitTap();
    await eventually(() => expect(state.graded).toBe(true));
  });
});

it('a photo of the grid opens the viewer on all the photos at that one', async () => {
  const state = open('1301');
  await eventually(() => expect(state.detail).not.toBeNull());
  state.openImage(2);
  await eventually(() => expect(pushedPages(harness.navigator)).toHaveLength(1));
  // The viewer gets the whole list and the tapped index unchanged. openImage turns a null photo
  // into an empty text, so the comparison with detail.images needs a tip whose photos are all set.
  expect(pushedPages(harness.navigator)[0]).toEqual([
    ImageGalleryPage,
    { heroTag: 'simpleHero', imageUrls: state.detail?.images, initialIndex: 2 },
  ]);
});
