/*
 * Runs FeedbackPageState without drawing its page: a test fills the state through its own setters,
 * calls validateFeedback, then looks at the toasts, the depth of the page stack and the requests
 * sent. The services, navigator, toasts and list of states are module variables renewed before
 * each test, so nothing carries over. Signing in, recording requests and preparing an answer must
 * all come before validateFeedback, which acts on them while it runs.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFeedback } from '../../../demo/handlers/feedback';
import { signedInReader } from '../../../demo/reader';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { answerWith, recordRequests } from '../../app/backend/testing';
import { createTestServices, type TestServices } from '../../app/services';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { watchToasts } from '../testing';
import { FeedbackPageState, feedbackKinds } from './FeedbackPageState';

let services: TestServices;
/**
 * Depth tells the outcome: 1 is the root alone, 2 the feedback page on it, 3 the sign-in prompt on
 * top.
 */
let navigator: PageNavigator;
let states: StartedState<FeedbackPageState>[];
let toasts: string[];

beforeEach(() => {
  // A failed request logs through the state's onError; this keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = watchToasts();
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  states = [];
});

afterEach(() => {
  for (const state of states) state.finish();
});

/**
 * Both halves are needed: the stored login_state of '1' gets past the sign-in check, while the
 * session's uid is what the request carries.
 */
async function signIn() {
  services.session.uid = signedInReader.uid;
  await services.store.setString('login_state', '1');
}

function start() {
  // the feedback page's own place on the stack
  void navigator.push(() => 'feedback');
  // The state shares the navigator just pushed to, so its pop after a success takes off the
  // feedback entry, from depth 2 to 1.
  const state = startPageState(FeedbackPageState, {}, { services, navigator });
  states.push(state);
  return state;
}

/** The page filled in as given: a kind's index (or none), the description and the phone. */
function filled(kind: number | null, content: string, mobile: string) {
  // A null kind leaves selectedKind null, as on a freshly opened page. Nothing is submitted here.
  const state = start();
  if (kind !== null) state.chooseKind(kind);
  state.setContent(content);
  state.setMobile(mobile);
  return state;
}

/** Whether the box on top of the feedback page is the sign-in prompt. */
function loginPromptShown(): boolean {
  if (navigator.depth < 3) return false;
  // The builder is called by hand and its element read unrendered, so this relies on the prompt
  // being the direct child of its barrier; another wrapper in between would break the lookup.
  const barrier = navigator.drawnEntries.at(-1)!.builder() as ReactElement<{
    children: ReactElement<{ title: string }>;
  }>;
  return barrier.props.children.props.title === '您还未登录，请先去登录';
}

describe('the checks, in their order', () => {
  // The order is kind, description, sign-in, phone, and the first failure ends the run: the first
  // row lacks all three inputs yet gets one toast. A null toast stands for the sign-in prompt, as
  // in the last row, where the empty phone is never reached.
  it.each([
    ['no kind', null, '', '', true, '请选择问题类型'],
    ['no kind, but all else', null, '闪退', '13800138000', true, '请选择问题类型'],
    ['no description', 0, '', '13800138000', true, '请输入问题描述'],
    ['an empty phone, although its line has no mark', 0, '闪退', '', true, '请输入正确的手机号码'],
    ['ten digits', 0, '闪退', '1380013800', true, '请输入正确的手机号码'],
    ['a phone with a blank inside', 0, '闪退', '138 00138000', true, '请输入正确的手机号码'],
    ['signed out, a bad phone: the sign-in comes first', 0, '闪退', '', false, null],
  ])('%s', async (_label, kind, content, mobile, signedIn, toast) => {
    if (signedIn) await signIn();
    const requests = recordRequests();
    const state = filled(kind, content, mobile);
    await state.validateFeedback();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(loginPromptShown()).toBe(toast === null);
    // No check that fails may let a request out.
    expect(requests.all).toEqual([]);
  });

  it('signed out: the prompt shows only once the kind and description are given', async () => {
    // One state is submitted twice: the first call stops at the missing kind, the second gets as
    // far as the sign-in check.
    const state = filled(null, '', '13800138000');
    await state.validateFeedback();
    expect(loginPromptShown()).toBe(false);
    state.chooseKind(1);
    state.setContent('建议增加天气');
    await state.validateFeedback();
    expect(loginPromptShown()).toBe(true);
  });
});

describe('sending', () => {
  // The cid is the index plus one, so '功能Bug' at 0 sends '1' and '其他问题' at 5 sends '6'.
  it.each(feedbackKinds.map((kind, index) => [kind, String(index + 1)]))(
    '"%s" sends cid %s with the text and phone as typed',
    async (kind, cid) => {
      await signIn();
      const requests = recordRequests();
      const state = filled(
        feedbackKinds.indexOf(kind as (typeof feedbackKinds)[number]),
        ' 看视频卡顿 ',
        '13800138000',
      );
      await state.validateFeedback();
      await requests.read();
      // Comparing the whole list also proves that one request went out, and the blanks around the
      // text show that it is not trimmed.
      expect(requests.to('vktr/Feedback/submit')).toEqual([
        {
          siteid: ApiEndpoints.siteId,
          content: ' 看视频卡顿 ',
          uid: signedInReader.uid,
          mobile: '13800138000',
          cid,
        },
      ]);
    },
  );

  // The pattern is anchored at the start only: eleven leading digits are enough, and the twelfth
  // digit or the letters go along.
  it.each([
    ['twelve digits', '138001380001'],
    ['digits and then letters', '13800138000转8'],
  ])('a phone of %s passes and is sent as typed', async (_label, mobile) => {
    await signIn();
    const state = filled(5, '其他', mobile);
    await state.validateFeedback();
    expect(demoFeedback()).toEqual([{ cid: '6', content: '其他', mobile }]);
  });

  // Only the exact empty string counts as missing, so three blanks pass the check.
  it('a description of blanks only is sent', async () => {
    await signIn();
    const state = filled(2, '   ', '13800138000');
    await state.validateFeedback();
    expect(demoFeedback().map((sent) => sent.content)).toEqual(['   ']);
  });

  it('the description keeps at most 1000 characters', () => {
    const state = filled(0, '字'.repeat(1200), '');
    // Spreading counts whole characters, the same way setContent cuts them.
    expect([...state.content]).toHaveLength(1000);
  });

  it("the back-end's success: its message, and the page closes", async () => {
    await signIn();
    const state = filled(0, '闪退', '13800138000');
    await state.validateFeedback();
    expect(toasts).toEqual(['反馈成功，感谢您的宝贵意见']);
    expect(navigator.depth).toBe(1);
  });

  // A refusal shows its own message; without one, or with no answer at all, the fixed text is
  // used.
  it.each([
    ['a refusal', { code: 400, message: '提交过于频繁，请稍后再试' }, '提交过于频繁，请稍后再试'],
    ['a refusal without a message', { code: 500 }, '反馈失败，请重试!'],
    ['a transport failure', 'network error' as const, '反馈失败，请重试!'],
  ])('%s: the toast, and the page stays with the choice and the texts', async (_label, answer, toast) => {
    await signIn();
    answerWith('vktr/Feedback/submit', answer);
    const state = filled(3, '广告太多', '13800138000');
    await state.validateFeedback();
    expect(toasts).toEqual([toast]);
    expect(navigator.depth).toBe(2);
    expect([state.selectedKind, state.kindIndex, state.content, state.mobile]).toEqual([
      '广告建议',
      3,
      '广告太多',
      '13800138000',
    ]);
  });
});
