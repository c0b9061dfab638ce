/*
 * Posts form fields to the check-in, cancellation and feedback routes and compares the code, and
 * where it matters the message, of each answer. The check-in state lives with the handlers, so
 * these tests count on it being back at its start before each one.
 */
import { describe, expect, it } from 'vitest';
import { signedInReader } from '../reader';
import { demoSettings } from '../settings';
import { postDemoJson } from '../testing';

const siteid = demoSettings.siteId;
const uid = signedInReader.uid;
/**
 * String() lets the expectations hold whether a route writes its code as a number or a text.
 */
const code = async (path: string, fields: Record<string, string>) =>
  String((await postDemoJson(path, fields)).code);
/**
 * Gives "0" or "1" for a known reader. A refusal carries null data, so its code takes the place of
 * the flag: uid "3101" gives "400".
 */
const issign = async (reader = uid) => {
  const answer = await postDemoJson('/app/User/isSign', { siteid, uid: reader, version: '1.0' });
  return String((answer.data as { issign?: unknown } | null)?.issign ?? answer.code);
};

describe("the demo reader's check-in and account", () => {
  it('checks in once a run: 200, then a refusal, and "issign" follows', async () => {
    expect(await issign()).toBe('0');
    expect(await code('/app/User/usersign', { uid })).toBe('200');
    expect(await issign()).toBe('1');
    const again = await postDemoJson('/app/User/usersign', { uid });
    expect([String(again.code), again.message]).toEqual(['201', '今天已经签到过了']);
  });

  // Follows a test that checked the reader in, so it fails if that check-in outlives its test.
  it('starts every test not checked in', async () => {
    expect(await issign()).toBe('0');
  });

  it.each(['', '3101'])(
    'knows no reader %j: no check-in state, no check-in, no cancellation',
    async (reader) => {
      expect(await issign(reader)).toBe('400');
      expect(await code('/app/User/usersign', { uid: reader })).toBe('400');
      expect(await code('/app/User/cmsCancel', { uid: reader })).toBe('400');
    },
  );

  it('cancels the demo account', async () => {
    expect(await code('/app/User/cmsCancel', { uid })).toBe('200');
  });
});

describe('feedback', () => {
  const form = { siteid, uid, cid: '1', content: '闪退', mobile: '13800138000' };
  // Each row changes one field of the complete form, so the expected message can only come from
  // that field; 1001 characters is one past the limit of 1000.
  it.each([
    ['a signed-out reader', { uid: '' }, '请先登录'],
    ['no kind', { cid: '0' }, '请选择问题类型'],
    ['no description', { content: '' }, '请输入问题描述'],
    ['1001 characters', { content: '字'.repeat(1001) }, '问题描述不能超过1000字'],
    ['a short phone', { mobile: '1380013' }, '请输入正确的手机号码'],
  ])('refuses %s with its message', async (_label, change, message) => {
    const answer = await postDemoJson('vktr/Feedback/submit', { ...form, ...change });
    expect([String(answer.code), answer.message]).toEqual(['400', message]);
  });

  it('takes a complete one', async () => {
    expect(await code('vktr/Feedback/submit', form)).toBe('200');
  });
});
