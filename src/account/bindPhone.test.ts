/*
 * Drives the two steps of binding a phone to a social account through their page states, without
 * drawing the pages. The first step checks the number and the code and pushes the password page
 * with what it collected; the second sends the binding to the demo back-end, signs the reader in
 * and leaves a single home shell. Each test gets its own services and navigator, and the results
 * are read from the toasts, the stored values, the session, the recorded requests and the page
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSocialUsers } from '../../demo/fixtures/socialUsers';
import { decryptPasswordField } from '../../demo/passwordField';
import { sendDemoSmsCode } from '../../demo/smsCodes';
import { failWith, pushedPages, recordRequests } from '../app/backend/testing';
import { failedText } from '../app/lists/failedText';
import { createTestServices, type TestServices } from '../app/services';
import { HomeShell } from '../app/shell/HomeShell';
import { PageNavigator } from '../platform/navigator';
import { startPageState } from '../platform/testing';
import { PhoneCodeFormState } from './BindPhonePageState';
import { SetPasswordPage } from './SetPasswordPage';
import { PasswordFormState, type SetPasswordPageProps } from './SetPasswordPageState';
import { watchAccountEvents, watchToasts } from './testing';

/**
 * The last four digits matter: the nickname expected after binding, '用户5678', ends in them.
 */
const phone = '13912345678';
const qqUser = demoSocialUsers[24].userID;

let services: TestServices;
let navigator: PageNavigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  // The navigator starts with its root page alone, at depth 1, which is the depth the refused
  // binding expects to find again.
  navigator = new PageNavigator(() => null);
});

describe('the bind-phone page', () => {
  function form(phoneText: string, code: string) {
    const state = startPageState(
      PhoneCodeFormState,
      { userId: qqUser, third: 'QQ' },
      { services, navigator },
    );
    state.setPhone(phoneText);
    state.setCode(code);
    return state;
  }

  it('a code that fits leads on to the password page with the number, the social user and the code', async () => {
    // Only a code put in this set passes, which is why '000000' in the table below is refused
    // although it is filled in.
    services.smsCode.validCodes.add('482913');
    const state = form(phone, '482913');
    await state.verifyCodeAndContinue();
    // The number goes to the code service with the country code '86' as a separate argument.
    expect(services.smsCode.recorder.argsOf('commitCode')).toEqual([[phone, '86', '482913']]);
    expect(pushedPages(navigator)).toEqual([
      [SetPasswordPage, { mobile: phone, userId: qqUser, third: 'QQ', code: '482913' }],
    ]);
  });

  it.each<[string, string, string]>([
    ['', '', '请填写手机号'],
    ['1391234567a', '', '请填写验证码'],
    ['139123', '482913', '请填写正确的手机号'],
    [phone, '000000', '验证码错误'],
  ])('phone %j, code %j: "%s" and no page', async (phoneText, code, message) => {
    const toasts = watchToasts();
    const state = form(phoneText, code);
    await state.verifyCodeAndContinue();
    expect([toasts, pushedPages(navigator)]).toEqual([[message], []]);
  });
});

describe('the set-password page', () => {
  const password = 'paddy2026';

  // Each form has a fresh demo code sent for the number, so that the back-end accepts it. The
  // given props are spread last, so a test can replace that code with a wrong one.
  function form(props: Partial<SetPasswordPageProps> = {}) {
    const state = startPageState(
      PasswordFormState,
      { mobile: phone, userId: qqUser, third: 'QQ', code: sendDemoSmsCode(phone), ...props },
      { services, navigator },
    );
    state.setPassword(password);
    state.setConfirmation(password);
    return state;
  }

  it('binds: the form in its order with the code last, the reader signed in, one home shell left', async () => {
    // A second page brings the depth to 2, so that reaching 1 later proves the stack was cleared.
    void navigator.push(() => null);
    await services.store.setString('third_user_id', qqUser);
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const requests = recordRequests();
    const state = form();
    state.validatePasswords();
    // validatePasswords is not awaited, so the test polls until the binding has replaced the
    // pages.
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    await requests.read();
    const [sent] = requests.to('app/User/thirdBind');
    // Object.keys gives the fields in the order they were added, so this checks their order as
    // well as their names.
    expect(Object.keys(sent)).toEqual(['mobile', 'userid', 'third', 'password', 'repass', 'code']);
    expect([sent.mobile, sent.userid, sent.third, sent.repass]).toEqual([phone, qqUser, 'QQ', sent.password]);
    expect(decryptPasswordField(sent.password)).toBe(password);
    expect((navigator.drawnEntries[0].builder() as { type: unknown }).type).toBe(HomeShell);
    const { session, store } = services;
    expect([session.uid, session.nickname]).toEqual([expect.stringMatching(/^2\d{4}$/), '用户5678']);
    // stored as at sign-in, so a restart keeps the reader
    expect([await store.get('login_state'), await store.get('token')]).toEqual(['1', session.token]);
    expect(session.token).not.toBe('');
    // A short wait lets a late event or a second toast arrive, which the exact lists below would
    // then catch.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([events, toasts]).toEqual([['LoginStateChangedEvent'], ['绑定成功']]);
  });

  it("a refused binding shows the back-end's message, stores nothing and stays", async () => {
    const toasts = watchToasts();
    const state = form({ code: '000000' });
    // Calls the sending step directly, because it can be awaited and the passwords are already
    // valid.
    await state.submitBind();
    expect(toasts).toEqual(['验证码错误或已过期']);
    expect([navigator.depth, await services.store.get('login_state'), services.session.uid]).toEqual([
      1,
      null,
      '',
    ]);
  });

  // Only 'wrongCode' brings words from the back-end; the other failures have none to show and fall
  // back to the general text.
  it.each([
    ['offline', failedText],
    ['notJson', failedText],
    ['wrongType', failedText],
    ['wrongCode', '服务器维护中'],
  ] as const)(
    'a binding that fails (%s) says so, stores nothing, keeps the passwords and can be sent again',
    async (failure, shown) => {
      const toasts = watchToasts();
      const { mend } = failWith('app/User/thirdBind', failure);
      const state = form();
      await state.submitBind();
      expect([toasts, await services.store.get('login_state'), state.password, state.confirmation]).toEqual([
        [shown],
        null,
        password,
        password,
      ]);
      // The same state sends again with nothing retyped, so the passwords and the code must have
      // survived the failure.
      mend();
      await state.submitBind();
      expect(toasts.at(-1)).toBe('绑定成功');
    },
  );

  it("an empty password gets the rule's message and sends nothing", async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const state = form();
    // The confirmation still holds the old password, so the rule's message has to come before the
    // one about the two differing.
    state.setPassword('');
    state.validatePasswords();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([toasts, requests.all]).toEqual([['请输入八位以上数字和字母组成的密码'], []]);
  });
});
