/*
 * Drives RegisterPageState directly, without drawing the page, through both modes and the get-code
 * countdown. A helper starts the state and fills in a form that passes the checks, so each test
 * changes just the one thing it is about. Outcomes are read from the toasts shown, the requests
 * recorded, the calls the SMS service received and the number of times the page was closed. Some
 * tests also sign in afterwards, to learn whether the demo back-end really took the new password.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoReaderPhone } from '../../demo/handlers/user';
import { decryptPasswordField } from '../../demo/passwordField';
import { sendDemoSmsCode } from '../../demo/smsCodes';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { CryptoUtil } from '../app/backend/CryptoUtil';
import { request } from '../app/backend/request';
import { answerWith, recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { PageNavigator } from '../platform/navigator';
import { startPageState } from '../platform/testing';
import { RegisterPageState, type RegisterPageStateProps } from './RegisterPageState';
import { type RegisterMode, registerModes } from './registerMode';
import { watchToasts } from './testing';

/**
 * Not registered with the demo back-end at the start: registration accepts this number and
 * recovery refuses it, the reverse of demoReaderPhone.
 */
const newPhone = '13912345678';
/**
 * Ten characters, six letters and four digits, so it meets the form's rule of letters plus digits
 * and at least eight characters.
 */
const password = 'spring2026';

/**
 * Shared by the helpers and the tests, and set anew before each one, so an SMS code accepted or a
 * close counted in one test can't carry over to the next.
 */
let services: TestServices;
let closes: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  closes = 0;
});

function startRegisterPage(mode: RegisterMode, closePage: () => unknown) {
  const props: RegisterPageStateProps = { mode, closePage };
  return startPageState(RegisterPageState, props, { services, navigator: new PageNavigator(() => null) });
}

/** The form filled in; the SMS service has sent `code` to the number, and the demo back-end knows it. */
function filled(mode: RegisterMode, mobile: string, code = sendDemoSmsCode(mobile), typed = code) {
  // Accepts the sent code, not the typed one: a test that passes a different typed value gets a
  // form that is complete but fails the SMS check.
  services.smsCode.validCodes.add(code);
  const state = startRegisterPage(mode, () => closes++);
  // The state starts with agreed false, so a single toggle ticks the box; without it the form
  // check would stop the submission.
  state.toggleAgreement();
  state.setField('mobile', mobile);
  state.setField('code', typed);
  state.setField('password', password);
  state.setField('confirmation', password);
  return state;
}

/**
 * Tries a password sign-in and gives the answer's code, or undefined when no answer comes. It goes
 * through the back-end and not through the page state, so "200" means the password is really in
 * force.
 */
const signInCode = async (mobile: string, typed: string) =>
  (
    await request(services, ApiEndpoints.userCmsLogin, {
      username: mobile,
      password: CryptoUtil.encryptPassword(typed),
    })
  )?.code;

describe('registration', () => {
  it('checks the code with the SMS service, posts mobile, sealed password and code, then closes', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = filled(registerModes.registerMode, newPhone);
    await state.validateAndSubmit();
    await requests.read();
    const [form] = requests.to('app/User/cmsReg');
    // Array equality also fixes the order of the fields; recovery sends its code before the
    // password, registration after it.
    expect(Object.keys(form)).toEqual(['mobile', 'password', 'code']);
    // The password is opened before comparing, so the test depends on what was typed and not on
    // the sealed text.
    expect([form.mobile, decryptPasswordField(form.password), form.code]).toEqual([
      newPhone,
      password,
      state.code,
    ]);
    // The outer array has one entry, so this also proves the code was checked exactly once.
    expect(services.smsCode.recorder.argsOf('commitCode')).toEqual([[newPhone, '86', state.code]]);
    expect([toasts, closes]).toEqual([['注册成功'], 1]);
    // nobody is signed in: the reader signs in on the sign-in page
    expect([services.session.uid, await services.store.get('login_state')]).toEqual(['', null]);
    expect(await signInCode(newPhone, password)).toBe('200');
  });

  it('a code the SMS service refuses gives "验证码错误" and no request', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    // The service accepts the code just sent, while the form holds '000000'.
    const state = filled(registerModes.registerMode, newPhone, sendDemoSmsCode(newPhone), '000000');
    await state.validateAndSubmit();
    // The empty request list shows that the SMS check comes first and that a refusal ends the
    // submission there.
    expect([toasts, requests.all, closes]).toEqual([['验证码错误'], [], 0]);
    // The early return still passes through the finally block, so the button can be used again.
    expect(state.submitting).toBe(false);
  });

  it("a number registered already shows the back-end's message and keeps the page and the fields", async () => {
    const toasts = watchToasts();
    const state = filled(registerModes.registerMode, demoReaderPhone);
    await state.validateAndSubmit();
    // The SMS check passes here; the refusal is an answer whose code isn't "200", which shows its
    // message and skips closePage.
    expect([toasts, closes]).toEqual([['该手机号已注册，请直接登录'], 0]);
    expect([state.mobile, state.password, state.confirmation]).toEqual([demoReaderPhone, password, password]);
  });

  it('one submission at a time: a second tap while the first is on its way sends nothing', async () => {
    const requests = recordRequests();
    const state = filled(registerModes.registerMode, newPhone);
    // Left without await on purpose: the method runs up to its first await before returning, so
    // submitting is already true on the next line and the second call meets the guard.
    const first = state.validateAndSubmit();
    expect(state.submitting).toBe(true);
    await state.validateAndSubmit();
    await first;
    expect(requests.to('app/User/cmsReg')).toHaveLength(1);
    expect(closes).toBe(1);
  });

  it('a transport failure says so and keeps the page', async () => {
    // Makes the registration request end without an answer, the branch that shows the general
    // failure text instead of a message from the back-end.
    answerWith('app/User/cmsReg', 'network error');
    const toasts = watchToasts();
    const state = filled(registerModes.registerMode, newPhone);
    await state.validateAndSubmit();
    expect([toasts, closes, state.submitting]).toEqual([['网络不给力，请稍后再试'], 0, false]);
    expect(state.mobile).toBe(newPhone);
  });
});

describe('password recovery', () => {
  it("posts mobile, code, password and the same repass, shows the back-end's message and closes", async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = filled(registerModes.findPasswordMode, demoReaderPhone);
    await state.validateAndSubmit();
    await requests.read();
    const [form] = requests.to('app/User/cmsChangePwd');
    expect(Object.keys(form)).toEqual(['mobile', 'code', 'password', 'repass']);
    // The password is sealed once and used for both fields, so they match even if sealing the same
    // text twice were to give different results.
    expect(form.repass).toBe(form.password);
    expect(decryptPasswordField(form.password)).toBe(password);
    expect([toasts, closes]).toEqual([['密码修改成功，请使用新密码登录'], 1]);
    expect(await signInCode(demoReaderPhone, password)).toBe('200');
  });

  it('any mode but registration is recovery', () => {
    // The cast gets a value outside the known modes past the type checker; the getter compares
    // with the registration mode alone.
    const state = filled('other' as RegisterMode, newPhone);
    expect(state.isRegistration).toBe(false);
  });

  it("an unknown number shows the back-end's message and stays", async () => {
    const toasts = watchToasts();
    // The code is valid for this number, so the refusal comes from the back-end and not from the
    // SMS check.
    const state = filled(registerModes.findPasswordMode, newPhone);
    await state.validateAndSubmit();
    expect([toasts, closes]).toEqual([['该手机号尚未注册'], 0]);
  });
});

describe('the get-code button', () => {
  it('works with the box clear and stops counting when the page goes', async () => {
    // Must come before the countdown starts, or its timer would run on the real clock and
    // advancing the fake one would not move it.
    vi.useFakeTimers();
    try {
      // Started without the filled helper, which would tick the agreement box.
      const state = startRegisterPage(registerModes.registerMode, () => {});
      state.setField('mobile', newPhone);
      state.sendSmsCode();
      expect(services.smsCode.recorder.argsOf('getCode')).toEqual([[newPhone, '86', '']]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(state.codeCountdown.codeButtonLabel).toBe('56秒');
      // Ending the state cancels the countdown: three more seconds pass, yet the label stays at 56
      // and no timer is left.
      state.finish();
      await vi.advanceTimersByTimeAsync(3000);
      expect([state.codeCountdown.codeButtonLabel, state.codeCountdown.countdownTimer]).toEqual([
        '56秒',
        null,
      ]);
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
