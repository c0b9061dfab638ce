/*
 * Checks the settings page reached from the personal centre: its layout, the choices it stores,
 * the cache size, the update check and the ways of leaving an account. Tests act on a row found by
 * its label and then look at three things: the page, the values in the app's store and the
 * requests sent. Recording of requests is started before the app opens wherever a test counts
 * them. The sign-out and cancellation tests end in the centre, which must show nobody signed in.
 */
import type { Page } from '@playwright/test';
import { centre, openCentre, signedInStore, toast } from './account';
import {
  collectErrors,
  expect,
  expectMainRoot,
  type LaunchOptions,
  openApp,
  shoot,
  storedValue,
  test,
  watchRequests,
} from './support';

/**
 * Passing options replaces the default as a whole, so a test that needs other settings has to
 * include signedInStore itself to stay signed in.
 */
async function openSettings(page: Page, options: LaunchOptions = { stored: signedInStore }) {
  await openCentre(page, options);
  await centre(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(settings(page)).toBeVisible();
}

function settings(page: Page) {
  return page.locator('[data-page="SettingsPage"]');
}

function row(page: Page, text: string) {
  return settings(page).locator(`[data-row="${text}"]`);
}

test('the rows in their order and look, the installed version and the switches as the session has them', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Just the night switch is added to the store, so below it must read as on while push stays off.
  await openSettings(page, { stored: { ...signedInStore, news_night_pattern: true } });
  // The labels are read in document order and compared as a whole, so an extra, missing or moved
  // row fails.
  expect(
    await settings(page)
      .locator('[data-row]')
      .evaluateAll((rows) => rows.map((one) => one.dataset.row)),
  ).toEqual([
    '正文字体',
    '正文夜间模式',
    '推送设置',
    '清除缓存',
    '检查更新',
    '当前版本',
    '关于我们',
    '注销账号',
  ]);
  const box = (await row(page, '清除缓存').boundingBox())!;
  // A row spans the full width of 375 from the left edge.
  expect([box.x, box.width, box.height].map(Math.round)).toEqual([0, 375, 42]);
  await expect(row(page, '清除缓存').getByText('清除缓存')).toHaveCSS('font-size', '16px');
  await expect(row(page, '当前版本').getByText('2.1.13')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(row(page, '正文夜间模式').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, '推送设置').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(row(page, '正文字体').getByRole('button', { name: '标准' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const logout = (await settings(page).getByRole('button', { name: '退出登录' }).boundingBox())!;
  // 15 plus 345 is 360, which leaves the same margin of 15 on the right of a page 375 wide.
  expect([logout.x, logout.width, logout.height].map(Math.round)).toEqual([15, 345, 44]);
  await shoot(page, 'settings');
  expect(errors).toEqual([]);
});

test('night mode, push and the font size are kept for the pages opened next', async ({ page }) => {
  // the settings opened twice
  test.slow();
  await openSettings(page);
  await row(page, '正文夜间模式').getByRole('switch').click();
  await row(page, '推送设置').getByRole('switch').click();
  await row(page, '正文字体').getByRole('button', { name: '超大' }).click();
  await expect(row(page, '正文夜间模式').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, '正文字体').getByRole('button', { name: '超大' })).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  // The store is polled because a tap may show on the page before its value is written. The
  // switches are kept as booleans, the font size as a string.
  await expect.poll(() => storedValue(page, 'news_night_pattern')).toBe(true);
  await expect.poll(() => storedValue(page, 'push_switch')).toBe(true);
  await expect.poll(() => storedValue(page, 'news_font_size')).toBe('3');
  await shoot(page, 'settings-changed');
  // a settings page opened again shows what was chosen
  await settings(page).getByRole('button', { name: '返回' }).click();
  await centre(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(row(page, '推送设置').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, '正文字体').getByRole('button', { name: '超大' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The tap reverses what the reopened page had loaded: had it come up with night mode off, true
  // would be stored here and not false.
  await row(page, '正文夜间模式').getByRole('switch').click();
  await expect.poll(() => storedValue(page, 'news_night_pattern')).toBe(false);
});

test('the cache is measured, and measured again once cleared', async ({ page }) => {
  // Stops at the centre, because the files must exist before the settings page opens and measures
  // them.
  await openCentre(page, { stored: signedInStore });
  await page.evaluate(() => window.verdaloDemo!.writeCacheFile('WebView/pictures/1.bin', 1048576));
  await page.evaluate(() => window.verdaloDemo!.writeCacheFile('WebView/pictures/2.bin', 524288));
  await centre(page).getByRole('button', { name: '设置', exact: true }).click();
  // 1048576 plus 524288 bytes are 1572864, which is 1.5 times 1048576 and so reads 1.50M.
  await expect(row(page, '清除缓存').getByText('1.50M')).toBeVisible();
  // only the control at the row's end answers
  await row(page, '清除缓存').getByText('清除缓存', { exact: true }).click();
  await expect(row(page, '清除缓存').getByText('1.50M')).toBeVisible();
  await row(page, '清除缓存').getByRole('button', { name: '清除缓存' }).click();
  await expect(toast(page, '清除缓存成功')).toBeVisible();
  // An empty cache is shown in bytes, not as 0.00M.
  await expect(row(page, '清除缓存').getByText('0.00B')).toBeVisible();
});

test('"检查更新" asks the back-end and, up to date, shows nothing', async ({ page }) => {
  const sent = watchRequests(page);
  await openSettings(page);
  // The app may already have asked for its version while starting, so the test expects one request
  // more than before and no fixed total.
  const before = sent.filter((request) => request.path.endsWith('app/Version/getAndUpdate')).length;
  await row(page, '检查更新').getByRole('button', { name: '检查更新' }).click();
  await expect
    .poll(() => sent.filter((request) => request.path.endsWith('app/Version/getAndUpdate')).length)
    .toBe(before + 1);
  expect(sent.at(-1)?.fields).toMatchObject({ platform: '1' });
  // An absent dialog cannot be waited for: the check below would pass at once, even if the dialog
  // came up a moment later. The pause gives it time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);
});

test('"检查更新" on the iPhone road: a newer version opens the update dialog again', async ({ page }) => {
  // a cold start with the dialog, then the centre and the settings
  test.slow();
  await openApp(page, { stored: signedInStore, path: '/?demo-update=dialog' });
  await expectMainRoot(page);
  // the home news page offers it once by itself
  await expect(page.getByText('版本:2.2.0')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '关闭' }).click();
  // The first dialog must be gone before the settings are opened, or the last checks could be met
  // by it and not by a new one.
  await expect(page.getByText('版本:2.2.0')).toHaveCount(0);
  await page.getByRole('button', { name: '个人中心' }).click();
  await centre(page).getByRole('button', { name: '设置', exact: true }).click();
  await row(page, '检查更新').getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
  await expect(page.getByText('版本:2.2.0')).toBeVisible();
});

test('"关于我们" opens the resource host page', async ({ page }) => {
  // the web page's code and the page itself load
  test.slow();
  await openSettings(page);
  await row(page, '关于我们').getByRole('button', { name: '关于我们' }).click();
  const web = page.locator('[data-page="WebPage"]');
  await expect(web.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(web.locator('iframe[data-article-frame]')).toHaveAttribute('src', /News\/about\.html$/);
  // The title is checked twice, in the app's own page and in the framed document, so a frame that
  // failed to load its content would be noticed.
  await expect(web.frameLocator('iframe[data-article-frame]').locator('h1')).toHaveText('关于我们');
  await web.getByRole('button', { name: '返回' }).click();
  await expect(settings(page)).toBeVisible();
});

test('"注销账号" asks; "取消" keeps the account, "确定" cancels it and the centre shows nobody', async ({
  page,
}) => {
  const sent = watchRequests(page);
  await openSettings(page);
  await row(page, '注销账号').getByRole('button', { name: '注销账号' }).click();
  // Found by role and question each time it is used, so the same locator also serves the second
  // dialog further down.
  const dialog = page.getByRole('alertdialog', { name: '您确定要注销账号吗?' });
  await expect(dialog).toBeVisible();
  await shoot(page, 'settings-cancel-account');
  // the barrier covers the page's raised title bar too
  expect(
    await page.evaluate(() => document.elementFromPoint(24, 28)?.closest('.verdalo-dialog-barrier') !== null),
  ).toBe(true);
  // a tap beside the box does nothing
  await page.mouse.click(20, 620);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Neither the tap beside the box nor "取消" may have sent a cancellation.
  expect(sent.filter((request) => request.path.endsWith('app/User/cmsCancel'))).toEqual([]);

  await row(page, '注销账号').getByRole('button', { name: '注销账号' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(settings(page)).toHaveCount(0);
  await expect(centre(page).getByRole('heading', { name: '未登录' })).toBeVisible();
  // Exactly one cancellation is expected, carrying the signed-in reader's uid.
  expect(
    sent.filter((request) => request.path.endsWith('app/User/cmsCancel')).map((r) => r.fields.uid),
  ).toEqual(['10086']);
  for (const [key, value] of [
    ['user_entity', ''],
    ['login_state', '0'],
    ['token', ''],
    ['refresh_token', ''],
  ]) {
    // Read once without polling, so the values have to be stored by the time the centre shows
    // "未登录". login_state goes to 0, whereas after a refused cancellation it is still 1.
    expect(await storedValue(page, key)).toBe(value);
  }
});

test('a refused cancellation says "注销失败" and the page stays', async ({ page }) => {
  await openSettings(page, { stored: signedInStore, demo: { cancelRefused: true } });
  await row(page, '注销账号').getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '注销失败')).toBeVisible();
  await expect(settings(page)).toBeVisible();
  // A refusal must leave the stored session as it was, so the reader stays signed in.
  expect(await storedValue(page, 'login_state')).toBe('1');
});

test('"退出登录" signs out at once, with no question', async ({ page }) => {
  // the sign-out, then a reload of the whole app
  test.slow();
  await openSettings(page);
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  // No dialog is answered between the tap and this check, so a question put in between would make
  // it time out.
  await expect(settings(page)).toHaveCount(0);
  await expect(centre(page).getByRole('heading', { name: '未登录' })).toBeVisible();
  await expect(centre(page).getByRole('button', { name: '手机号登录' })).toBeVisible();
  expect(await storedValue(page, 'user_entity')).toBe('');
  expect(await storedValue(page, 'token')).toBe('');
  // after a reload the app starts signed out
  await page.reload();
  await page.getByRole('button', { name: '个人中心' }).click();
  // The reloaded app knows just what was stored, so this shows that the sign-out reached the store
  // and not merely the running page.
  await expect(centre(page).getByRole('heading', { name: '未登录' })).toBeVisible();
});
