/*
 * Walks the account flows through the real pages: signing in by password, by QQ and by WeChat,
 * registering, recovering a password and binding a phone. A test begins with openShell, which
 * starts recording requests before the app loads and returns the list that keeps filling. It then
 * reaches the sign-in page through the demo hook or through a refused follow, acts as a reader
 * would, and compares toasts, recorded requests, stored values and the page's result. The follow
 * button doubles as the probe for being signed in, since it raises the login prompt otherwise.
 */
import type { Page } from '@playwright/test';
import { textedCode } from './account';
import {
  collectErrors,
  expect,
  expectMainRoot,
  openApp,
  pressBack,
  revealRow,
  type SeenRequest,
  shoot,
  storedValue,
  test,
  watchRequests,
} from './support';

// Sign-in, registration, password recovery and phone binding on the demo
// back-end. The demo reader is 13800138000 with the password "tianjian2025".

// each test walks a whole road, some through a restart
test.describe.configure({ timeout: 120_000 });

const demoPhone = '13800138000';
const demoPassword = 'tianjian2025';

const loginPage = (page: Page) => page.locator('[data-page="LoginPage"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Matching on the end of the path leaves out whatever prefix the host adds. The result is a new
 * array, so it has to be taken again after further requests.
 */
const sentTo = (sent: SeenRequest[], path: string) => sent.filter((request) => request.path.endsWith(path));

async function openShell(page: Page, stored: Record<string, string> = {}): Promise<SeenRequest[]> {
  // Recording has to begin before openApp, or the requests of the start itself would be absent
  // from the list.
  const sent = watchRequests(page);
  await openApp(page, { stored });
  await expectMainRoot(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  return sent;
}

/** The sign-in page opened as every page that needs a reader opens it; its result once it closes. */
async function openLoginPage(page: Page): Promise<{ result: Promise<unknown> }> {
  // Not awaited, since the promise stays open until the sign-in page closes, and the caller still
  // has to work on that page.
  const result = page.evaluate(() => window.verdaloDemo!.openLoginPage());
  // a test that never closes the page leaves this open when it ends
  result.catch(() => {});
  // its code loads when it is first opened
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 20_000 });
  // the page has slid in
  await page.waitForTimeout(300);
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and the caller's await would then hang until the page closed.
  return { result };
}

/**
 * A click presses the button in, as its aria-pressed state shows. The sign-in page opens without
 * consent, so a test calls this once before it submits.
 */
async function agree(page: Page) {
  await page.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
}

/** A follow with the demo back-end: it asks for a sign-in only when nobody is signed in. */
async function tryToFollow(page: Page) {
  // Bound to the first channel's feed, so rows of the same kind in other channel pages cannot
  // match.
  const feed = page.locator('[data-channel-page="0"] [data-recommend-feed]');
  // the first screen of a cold start, on a busy machine too
  await expect(feed.locator('[data-row="banner"]')).toBeVisible({ timeout: 20_000 });
  await revealRow(feed.locator('[data-paged-list]'), '[data-row="subscribe"]');
  const follow = feed.getByRole('button', { name: '+ 关注' }).first();
  await expect(follow).toBeVisible();
  await follow.click();
}

test('the demo reader signs in with phone and password: the page closes with true, and a restart keeps the reader', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = await openShell(page);
  const { result } = await openLoginPage(page);
  const page0 = loginPage(page);
  await expect(page0.getByRole('button', { name: 'QQ登录' })).toBeVisible();
  await shoot(page, 'login-page');
  const title = await page0.getByRole('heading', { name: '账号密码登录' }).boundingBox();
  const button = await page0.getByRole('button', { name: '登录', exact: true }).boundingBox();
  // Title and button share the left edge at 30, and the button reaches to 345. A missing box
  // yields undefined values, so the comparison fails with a readable difference instead of
  // throwing.
  expect([title?.x, button?.x, button?.width, button?.height]).toEqual([30, 30, 315, 44]);

  await agree(page);
  await page0.getByPlaceholder('请输入手机号').fill(demoPhone);
  await page0.getByPlaceholder('请输入密码').fill(demoPassword);
  await expect(page0.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
  await page0.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  // The result is available once the page has closed; true is what tells a caller that the reader
  // signed in.
  expect(await result).toBe(true);
  await expect(loginPage(page)).toHaveCount(0);
  // the password went sealed, once
  const [signIn, ...more] = sentTo(sent, 'app/User/cmsLogin');
  // The rest of the destructured list being empty means the sign-in request went out no more than
  // once.
  expect(more).toEqual([]);
  expect(signIn.fields.username).toBe(demoPhone);
  // The shape is that of Base64 text. The next check searches the whole recorded traffic, not just
  // this request, for the password in the clear.
  expect(signIn.fields.password).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(JSON.stringify(sent)).not.toContain(demoPassword);
  expect(await storedValue(page, 'login_state')).toBe('1');
  const events = await page.evaluate(() => window.verdaloDemo!.firedEvents().map((event) => event.name));
  expect(events.filter((name) => name === 'UserInfoChangedEvent')).toHaveLength(1);

  // a signed-in reader follows without being asked to sign in, after a restart too
  await page.reload();
  await expectMainRoot(page);
  await tryToFollow(page);
  await expect(page.getByText('关注成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('您还未登录，请先去登录')).toHaveCount(0);
  // The recorder is attached to the page, so it goes on working after the reload. One entry means
  // a single tap sent a single follow.
  expect(sentTo(sent, 'Celebrity/focus').map((request) => request.fields.uid)).toEqual(['10086']);
  expect(errors).toEqual([]);
});

// The page checks in a fixed order: consent, phone present, phone complete, password present. Each
// step below repairs just the fault that was last reported, so the next toast can come only from
// the next check.
test("the checks toast in order, the phone field takes 11 digits only, and a wrong password shows the back-end's word", async ({
  page,
}) => {
  const sent = await openShell(page);
  await openLoginPage(page);
  const login = loginPage(page);
  const submit = login.getByRole('button', { name: '登录', exact: true });
  const phone = login.getByPlaceholder('请输入手机号');
  await submit.click();
  await expect(toast(page, '请阅读并同意用户协议和隐私政策')).toBeVisible();
  await agree(page);
  await expect(login.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await submit.click();
  await expect(toast(page, '请填写手机号')).toBeVisible();
  // Typed key by key so that the field's filter meets the letter as a reader would enter it.
  // Dropping the "a" leaves ten digits, one short, which brings the toast about a correct number.
  await phone.pressSequentially('13a80013800');
  await expect(phone).toHaveValue('1380013800');
  await submit.click();
  await expect(toast(page, '请填写正确的手机号')).toBeVisible();
  // The caret has to be at the end, or the missing digit would land somewhere inside the number.
  // Of "05" the 0 completes the eleven digits and the 5 is dropped.
  await phone.press('End');
  // a twelfth digit is not taken
  await phone.pressSequentially('05');
  await expect(phone).toHaveValue(demoPhone);
  await submit.click();
  await expect(toast(page, '请填写密码')).toBeVisible();
  // None of the four failed checks may reach the back-end.
  expect(sentTo(sent, 'app/User/cmsLogin')).toEqual([]);

  // Well formed but different from the reader's password in its last digit, so the page's own
  // checks pass and the refusal comes from the back-end.
  await login.getByPlaceholder('请输入密码').fill('tianjian2024');
  await submit.click();
  await expect(toast(page, '密码错误，请重新输入')).toBeVisible();
  await expect(login).toBeVisible();
  await expect(phone).toHaveValue(demoPhone);
  // Null means the key was never written: a failed attempt leaves no trace of a sign-in state.
  expect(await storedValue(page, 'login_state')).toBeNull();
  await shoot(page, 'login-page-wrong-password');
});

test("a QQ user new to the back-end binds the demo reader's phone, sets a password and lands signed in on one home shell", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = await openShell(page);
  // Nobody is signed in, so the follow raises the login prompt, and its "确定" leads to the sign-in
  // page without the demo hook.
  await tryToFollow(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(loginPage(page)).toBeVisible();
  await page.waitForTimeout(300);
  await agree(page);
  await loginPage(page).getByRole('button', { name: 'QQ登录' }).click();
  await expect(page.locator('[data-demo-auth="QQ"]')).toBeVisible();
  await shoot(page, 'social-authorisation-sheet');
  await page.getByText('同意授权').click();

  const bind = page.locator('[data-page="BindPhonePage"]');
  await expect(bind.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  expect(sentTo(sent, 'app/User/thirdLogin').map((request) => request.fields.third)).toEqual(['QQ']);
  await expect(bind.getByText('为了更好的为您服务')).toBeVisible();
  await bind.getByPlaceholder('手机号').fill(demoPhone);
  await bind.getByRole('button', { name: '获取验证码' }).click();
  // Matches 50 to 59, so the countdown has to be caught in the first seconds after the code was
  // asked for.
  await expect(bind.getByRole('button', { name: /^5\d秒$/ })).toBeVisible();
  // The code is read after the countdown shows, when the request for it has been accepted.
  const code = await textedCode(page);
  await shoot(page, 'bind-phone-page');
  // one code per countdown
  await expect(bind.getByRole('button', { name: /秒$/ })).toBeDisabled();
  await bind.getByPlaceholder('验证码').fill('000000');
  await bind.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await bind.getByPlaceholder('验证码').fill(code);
  await bind.getByRole('button', { name: '确定' }).click();

  const setPassword = page.locator('[data-page="SetPasswordPage"]');
  await expect(setPassword.getByRole('heading', { name: '设置密码' })).toBeVisible();
  // Eight letters meet the length but hold no digit, so this fails on the mix alone. The later
  // "paddy2026" has nine characters of both kinds.
  await setPassword.getByPlaceholder('请输入8位以上数字和字母组成的密码').fill('abcdefgh');
  await setPassword.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入八位以上数字和字母组成的密码')).toBeVisible();
  await setPassword.getByPlaceholder('请输入8位以上数字和字母组成的密码').fill('paddy2026');
  await setPassword.getByPlaceholder('再次确认密码').fill('paddy2026');
  await shoot(page, 'set-password-page');
  await setPassword.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();

  // one page on the stack: a new home shell, nothing under it
  await expect(page.locator('[data-root="main"] .verdalo-page')).toHaveCount(1);
  await expect(page.locator('[data-root="main"] .verdalo-page [data-recommend-feed]').first()).toBeVisible();
  expect(sentTo(sent, 'app/User/getCode')).toEqual([]);
  // Exactly one binding although "确定" was pressed with a wrong code first: that attempt was turned
  // down without sending a request.
  expect(sentTo(sent, 'app/User/thirdBind')).toHaveLength(1);
  // toMatchObject compares the listed fields and ignores others in the request.
  expect(sentTo(sent, 'app/User/thirdBind')[0].fields).toMatchObject({
    mobile: demoPhone,
    third: 'QQ',
    code,
  });
  expect(await storedValue(page, 'login_state')).toBe('1');
  expect(await storedValue(page, 'token')).toMatch(/^vk/);

  await page.reload();
  await expectMainRoot(page);
  // The follow succeeds after a reload, so the new sign-in is read back from storage and does not
  // live in the page's memory alone.
  await tryToFollow(page);
  await expect(page.getByText('关注成功')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('registration with the texted code succeeds; with a wrong code nothing is sent', async ({ page }) => {
  const sent = await openShell(page);
  await openLoginPage(page);
  await loginPage(page).getByRole('button', { name: '注册' }).click();
  const register = page.locator('[data-page="RegisterPage"]');
  await expect(register.getByRole('heading', { name: '注册' })).toBeVisible();
  await expect(register.getByText('设置密码（字母加数字，不少于8位）')).toHaveCSS(
    'color',
    'rgb(247, 66, 49)',
  );
  // Submitted with every field empty: consent is the first thing checked here too, with a wording
  // that differs from the sign-in page's.
  await register.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请阅读并同意隐私政策')).toBeVisible();

  // The code can be asked for before consent is given; consent is needed for the submit.
  await register.getByPlaceholder('请输入手机号').fill('13912345678');
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '获取验证码成功!')).toBeVisible();
  const code = await textedCode(page);
  await register.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  await register.getByPlaceholder('请输入验证码').fill('000000');
  await register.getByPlaceholder('请输入密码').fill('spring2026');
  await register.getByPlaceholder('请确认密码').fill('spring2026');
  await shoot(page, 'register-page');
  await register.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  // The toast about the wrong code comes from the page itself, since no registration request has
  // left.
  expect(sentTo(sent, 'app/User/cmsReg')).toEqual([]);

  await register.getByPlaceholder('请输入验证码').fill(code);
  await register.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  // Closing the registration page uncovers the sign-in page it was opened from, where the test
  // goes on.
  await expect(register).toHaveCount(0);
  expect(sentTo(sent, 'app/User/cmsReg')).toHaveLength(1);

  // the new reader signs in on the sign-in page
  const login = loginPage(page);
  await agree(page);
  await login.getByPlaceholder('请输入手机号').fill('13912345678');
  await login.getByPlaceholder('请输入密码').fill('spring2026');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(login).toHaveCount(0);
});

test("password recovery with the texted code shows the back-end's word, and the new password signs in", async ({
  page,
}) => {
  await openShell(page);
  await openLoginPage(page);
  await loginPage(page).getByRole('button', { name: '找回密码' }).click();
  // Recovery shares its data-page value with registration; the heading is what tells the two
  // apart.
  const recover = page.locator('[data-page="RegisterPage"]');
  await expect(recover.getByRole('heading', { name: '找回密码' })).toBeVisible();
  await recover.getByPlaceholder('请输入手机号').fill(demoPhone);
  await recover.getByRole('button', { name: '获取验证码' }).click();
  const code = await textedCode(page);
  await recover.getByPlaceholder('请输入验证码').fill(code);
  await recover.getByPlaceholder('请输入新密码').fill('harvest2026');
  await recover.getByPlaceholder('请确认新密码').fill('harvest2026');
  await recover.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  await shoot(page, 'find-password-page');
  await recover.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '密码修改成功，请使用新密码登录')).toBeVisible();
  await expect(recover).toHaveCount(0);

  const login = loginPage(page);
  await agree(page);
  await login.getByPlaceholder('请输入手机号').fill(demoPhone);
  // Signing in with the new password shows that the back-end really replaced the old one, beyond
  // reporting success.
  await login.getByPlaceholder('请输入密码').fill('harvest2026');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
});

test('the agreement links open the two pages, and the close icon closes the page with no result', async ({
  page,
}) => {
  await openShell(page);
  const { result } = await openLoginPage(page);
  // A locator is looked up afresh at each use, so this one follows whichever page is on top as
  // pages open and close.
  const top = page.locator('[data-root="main"] .verdalo-page[data-top="true"]');
  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    await loginPage(page).getByRole('button', { name: link }).click();
    await expect(top).toContainText(title);
    await expect(top.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await pressBack(page);
    await expect(top.locator('[data-page="LoginPage"]')).toBeVisible();
  }
  await loginPage(page).getByRole('button', { name: '关闭' }).click();
  // Undefined sets a closed page apart from a completed sign-in, which gives true.
  expect(await result).toBeUndefined();
});

test('a cancelled authorisation sends nothing; the WeChat user bound to the demo reader signs in at once', async ({
  page,
}) => {
  const sent = await openShell(page);
  const { result } = await openLoginPage(page);
  const weChat = loginPage(page).getByRole('button', { name: '微信登录' });
  await weChat.click();
  await expect(toast(page, '请阅读并同意用户协议和隐私政策')).toBeVisible();
  await agree(page);
  await weChat.click();
  await expect(page.locator('[data-demo-auth="WeChat"]')).toBeVisible();
  // Back takes away the authorisation sheet alone; the sign-in page beneath must stay and its
  // consent still holds for the next try.
  await pressBack(page);
  await expect(page.locator('[data-demo-auth="WeChat"]')).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
  await weChat.click();
  await page.getByText('取消').click();
  await expect(page.locator('[data-demo-auth="WeChat"]')).toHaveCount(0);
  expect(sentTo(sent, 'app/User/thirdLogin')).toEqual([]);

  await weChat.click();
  await page.getByText('同意授权').click();
  await expect(toast(page, '登录成功')).toBeVisible();
  expect(await result).toBe(true);
  // Three tries opened the sheet, and this exact list shows that just the granted one reached the
  // back-end, once.
  expect(sentTo(sent, 'app/User/thirdLogin').map((request) => request.fields.third)).toEqual(['WeChat']);
  expect(await storedValue(page, 'login_state')).toBe('1');
});
