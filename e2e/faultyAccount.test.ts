import type { Locator, Page } from '@playwright/test';
import { centre, signedInStore, signedInStoreWith, swipeAway, textedCode, toast } from './account';
import { failEverything, noticeIn, runFaultTable, type Screen } from './faultTable';
import { collectErrors, expect, expectMainRoot, openApp, shoot, test } from './support';

// The reader's own screens through a failing back-end: the user centre, the
// settings, the profile editor, the three personal lists and the account
// forms. Where a form reads nothing of its answer but "code", the text "200"
// of "wrongType" is an answer it takes.

const demoPhone = '13800138000';

/** Options of the demo back-end set while the app runs (the fault switch keeps them). */
function setDemo(page: Page, options: Record<string, unknown>) {
  return page.evaluate((options) => {
    globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, ...options };
  }, options);
}

async function openCentreFromShell(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(centre(page)).toBeVisible({ timeout: 20_000 });
  return centre(page);
}

async function openMenu(page: Page, title: string, pageName: string): Promise<Locator> {
  const menu = await openCentreFromShell(page);
  await menu.getByRole('button', { name: title, exact: true }).click();
  const screen = page.locator(`[data-page="${pageName}"]`);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  return screen;
}

const settingsControl = (scope: Locator, label: string) =>
  scope.locator(`[data-row="${label}"]`).getByRole('button', { name: label });

const firstRow = (scope: Locator) => scope.locator('[data-news-row]').first();

/** A personal list from the centre's menu, once its first rows show. */
async function openFilledList(page: Page, title: string, pageName: string): Promise<Locator> {
  const scope = await openMenu(page, title, pageName);
  await expect(firstRow(scope)).toBeVisible({ timeout: 20_000 });
  return scope;
}

/** The first row of a personal list swiped away; the row stays while the back-end fails. */
function swipedAway(entry: string, title: string, pageName: string, done: string): Screen {
  return {
    name: `${entry} swiped away`,
    // the removal reads only the "code": "200" as a text is a removal done
    takes: ['wrongType'],
    stored: signedInStore,
    open: (page) => openFilledList(page, title, pageName),
    send: (scope) => swipeAway(scope.page(), firstRow(scope)),
    typed: (scope) => expect(scope.locator('[data-removing="true"]')).toHaveCount(0),
    loaded: (scope) => toast(scope.page(), done),
  };
}

/** The sign-in page as every page that needs a reader opens it, the agreement ticked. */
async function openLogin(page: Page): Promise<Locator> {
  void page.evaluate(() => window.verdaloDemo!.openLoginPage()).catch(() => {});
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 20_000 });
  await login.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  return login;
}

/** A social icon, then the demo's authorisation sheet. */
async function authorise(scope: Locator, label: string) {
  const agree = scope.page().getByText('同意授权');
  // the sheet of an earlier try has gone
  await expect(agree).toHaveCount(0);
  await scope.getByRole('button', { name: label }).click();
  await agree.click();
}

/** The QQ user the demo back-end does not know, on to the set-password page with a checked code. */
async function openSetPassword(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await authorise(login, 'QQ登录');
  const bind = page.locator('[data-page="BindPhonePage"]');
  await expect(bind.getByRole('heading', { name: '绑定手机' })).toBeVisible({ timeout: 20_000 });
  await bind.getByPlaceholder('手机号').fill(demoPhone);
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await bind.getByPlaceholder('验证码').fill(await textedCode(page));
  await bind.getByRole('button', { name: '确定' }).click();
  const setPassword = page.locator('[data-page="SetPasswordPage"]');
  await expect(setPassword.getByRole('heading', { name: '设置密码' })).toBeVisible({ timeout: 20_000 });
  return setPassword;
}

/** The registration page in its mode, filled in up to the texted code. */
function registerScreen(mode: '注册' | '找回密码', phone: string, hints: [string, string]): Screen {
  const [passwordHint, confirmationHint] = hints;
  const typed = { 请输入手机号: phone, [passwordHint]: 'spring2026', [confirmationHint]: 'spring2026' };
  let code = '';
  return {
    name: mode === '注册' ? 'the registration' : 'the password recovery',
    // registration and reset read only the "code": "200" as a text is success
    takes: ['wrongType'],
    open: async (page) => {
      const login = await openLogin(page);
      await login.getByRole('button', { name: mode, exact: true }).click();
      const register = page.locator('[data-page="RegisterPage"]');
      await expect(register.getByRole('heading', { name: mode })).toBeVisible({ timeout: 20_000 });
      return register;
    },
    type: async (scope) => {
      await scope.getByPlaceholder('请输入手机号').fill(phone);
      await scope.getByRole('button', { name: '获取验证码' }).click();
      code = await textedCode(scope.page());
      await scope.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
      await scope.getByPlaceholder('请输入验证码').fill(code);
      await scope.getByPlaceholder(passwordHint).fill('spring2026');
      await scope.getByPlaceholder(confirmationHint).fill('spring2026');
    },
    send: (scope) => scope.getByRole('button', { name: '确定' }).click(),
    typed: async (scope) => {
      for (const [hint, value] of Object.entries(typed))
        await expect(scope.getByPlaceholder(hint)).toHaveValue(value);
      await expect(scope.getByPlaceholder('请输入验证码')).toHaveValue(code);
      await shoot(scope.page(), `fault-${mode === '注册' ? 'registration' : 'recovery'}`);
    },
    loaded: (scope) => toast(scope.page(), mode === '注册' ? '注册成功' : '密码修改成功'),
  };
}

/** The demo reader with the keys the profile editor reads. */
const profileReader = signedInStoreWith({ sex: 1, birthday: '1990-05-12', mobile: demoPhone });

const screens: Screen[] = [
  {
    name: 'the user centre, signed in',
    stored: signedInStore,
    open: async (page) => {
      // checked in already today: only a check-in state that came says so
      await setDemo(page, { signedToday: true });
      const scope = await openCentreFromShell(page);
      // the stored reader stays, with the notice over the menu
      await expect(scope.getByText('田间小记者')).toBeVisible();
      await expect(scope.getByRole('status')).toContainText('签到状态未更新', { timeout: 20_000 });
      await shoot(page, 'fault-user-centre');
      return scope;
    },
    loaded: (scope) => scope.getByRole('button', { name: '已签到' }),
  },
  {
    name: 'the daily check-in',
    // the check-in reads only the "code": "200" as a text is a check-in done
    takes: ['wrongType'],
    stored: signedInStore,
    open: openCentreFromShell,
    send: (scope) => scope.getByRole('button', { name: '签到', exact: true }).click(),
    loaded: (scope) => toast(scope.page(), '签到成功!'),
  },
  {
    name: "the signed-out user centre's own social sign-in",
    // a transport failure is told as "错误处理" with the failure's words
    told: /错误处理|网络不给力|服务器维护中/,
    open: async (page) => {
      const scope = await openCentreFromShell(page);
      await expect(scope.getByRole('button', { name: '微信登录' })).toBeVisible();
      return scope;
    },
    send: (scope) => authorise(scope, '微信登录'),
    loaded: (scope) => toast(scope.page(), '登录成功'),
    mended: (page) => expect(centre(page)).toHaveCount(0),
  },
  {
    name: 'the update check in the settings',
    // the iPhone's road: a newer version shows the app's own dialog
    path: '/?demo-update=dialog',
    stored: signedInStore,
    open: async (page) => {
      // the home offers it once by itself
      await expect(page.getByText('版本:2.2.0')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: '关闭' }).click();
      return openMenu(page, '设置', 'SettingsPage');
    },
    send: (scope) => settingsControl(scope, '检查更新').click(),
    loaded: (scope) => scope.page().getByRole('dialog', { name: '版本更新' }),
  },
  {
    name: 'the account cancellation',
    // it reads only the "code": "200" as a text is a cancellation done
    takes: ['wrongType'],
    stored: signedInStore,
    open: (page) => openMenu(page, '设置', 'SettingsPage'),
    send: async (scope) => {
      await settingsControl(scope, '注销账号').click();
      await scope.page().getByRole('button', { name: '确定' }).click();
    },
    typed: (scope) => expect(scope.getByRole('heading', { name: '设置' })).toBeVisible(),
    loaded: (scope) => centre(scope.page()).getByRole('heading', { name: '未登录' }),
  },
  {
    name: 'the profile editor',
    stored: profileReader,
    open: async (page) => {
      const scope = await openCentreFromShell(page);
      await scope.getByText('田间小记者').click();
      const editor = page.locator('[data-page="EditProfilePage"]');
      await expect(editor.locator('[data-profile-row="nickname"]')).toContainText('田间小记者', {
        timeout: 20_000,
      });
      return editor;
    },
    send: async (scope) => {
      await scope.locator('[data-profile-row="nickname"]').click();
      const dialog = scope.page().getByRole('dialog', { name: '修改昵称' });
      await dialog.getByRole('textbox').fill('稻田守望者');
      await dialog.getByRole('button', { name: '确定' }).click();
    },
    typed: async (scope) => {
      await expect(scope.locator('[data-profile-row="nickname"]')).toContainText('稻田守望者');
      await shoot(scope.page(), 'fault-profile-editor');
    },
    loaded: (scope) => scope.locator('[data-profile-row="nickname"]').getByText('稻田守望者'),
    // the centre under the editor shows the saved name
    mended: async (page) => {
      await page.locator('[data-page="EditProfilePage"]').getByRole('button', { name: '返回' }).click();
      await expect(centre(page).getByText('稻田守望者')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the favourites',
    stored: signedInStore,
    open: (page) => openMenu(page, '我的收藏', 'MyFavoritesPage'),
    loaded: firstRow,
  },
  {
    name: 'the reading history',
    stored: signedInStore,
    open: (page) => openMenu(page, '我的浏览', 'ReadingHistoryPage'),
    loaded: firstRow,
  },
  {
    name: "the reader's comments",
    stored: signedInStore,
    open: (page) => openMenu(page, '我的评论', 'MyCommentsPage'),
    loaded: (scope) => scope.locator('[data-row^="comment"]').first(),
  },
  swipedAway('a favourite', '我的收藏', 'MyFavoritesPage', '取消收藏成功'),
  swipedAway('a history entry', '我的浏览', 'ReadingHistoryPage', '删除成功'),
  {
    name: 'the history cleared',
    // the clearing reads only the "code": "200" as a text is a clearing done
    takes: ['wrongType'],
    stored: signedInStore,
    open: (page) => openFilledList(page, '我的浏览', 'ReadingHistoryPage'),
    send: (scope) => scope.getByRole('button', { name: '清空历史' }).click(),
    typed: (scope) => expect(firstRow(scope)).toBeVisible(),
    loaded: (scope) => toast(scope.page(), '清空成功'),
  },
  registerScreen('注册', '13912345678', ['请输入密码', '请确认密码']),
  registerScreen('找回密码', demoPhone, ['请输入新密码', '请确认新密码']),
  {
    name: 'the social sign-in that leads to the phone binding',
    open: openLogin,
    send: (scope) => authorise(scope, 'QQ登录'),
    loaded: (scope) => scope.page().getByRole('heading', { name: '绑定手机' }),
  },
  {
    name: 'the password set for the binding',
    open: openSetPassword,
    type: async (scope) => {
      await scope.getByPlaceholder('请输入8位以上数字和字母组成的密码').fill('paddy2026');
      await scope.getByPlaceholder('再次确认密码').fill('paddy2026');
    },
    send: (scope) => scope.getByRole('button', { name: '确定' }).click(),
    typed: async (scope) => {
      await expect(scope.getByPlaceholder('请输入8位以上数字和字母组成的密码')).toHaveValue('paddy2026');
      await expect(scope.getByPlaceholder('再次确认密码')).toHaveValue('paddy2026');
      await shoot(scope.page(), 'fault-set-password');
    },
    loaded: (scope) => toast(scope.page(), '绑定成功'),
  },
];

runFaultTable(screens);

// nothing is sent: any one fault will do
test('with a back-end that fails, the settings still clear the cache and sign out', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page, { stored: signedInStore });
  await expectMainRoot(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.evaluate(() => window.verdaloDemo!.writeCacheFile('WebView/pictures/1.bin', 1572864));
  await failEverything(page, 'offline');
  const settings = await openMenu(page, '设置', 'SettingsPage');
  await expect(settings.locator('[data-row="清除缓存"]').getByText('1.50M')).toBeVisible();
  await settingsControl(settings, '清除缓存').click();
  await expect(toast(page, '清除缓存成功')).toBeVisible();
  await expect(settings.locator('[data-row="清除缓存"]').getByText('0.00B')).toBeVisible();
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(centre(page).getByRole('heading', { name: '未登录' })).toBeVisible();
  await expect(noticeIn(page, centre(page))).toHaveCount(0);
  expect(errors.filter((line) => !/应答读取失败|Failed to load resource|net::ERR/.test(line))).toEqual([]);
});
