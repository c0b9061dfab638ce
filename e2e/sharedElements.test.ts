/*
 * Drives the overlays that sit above the app's pages: the sign-in prompt, the image gallery, the
 * update dialog and the loading box. Tests start from openShell, which brings the home page up and
 * waits for the window.verdaloDemo hooks. Those hooks then open an overlay directly, while most
 * update tests reach theirs through the demo-update query in the path. Where a hook answers with a
 * promise, the test holds it unawaited, works the overlay on the page, and then checks what the
 * promise settled to.
 */
import type { Page } from '@playwright/test';
import type { FiredEvent } from '../demo/hooks';
import { expect, expectHomeTab, expectMainRoot, openApp, shoot, test } from './support';

async function openShell(page: Page, demo: Record<string, unknown> = {}, path = '/') {
  await openApp(page, { demo, path });
  await expectMainRoot(page);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
  await expectHomeTab(page);
  // Later calls read the hooks with a non-null assertion, so an evaluate that ran before they were
  // installed would throw inside the page.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.waitForTimeout(300);
}

function userInfoChanged(page: Page): Promise<FiredEvent[]> {
  // The filter runs in the page and the matches come back as a serialised copy, so each call is a
  // snapshot of the events fired so far.
  return page.evaluate(() =>
    window.verdaloDemo!.firedEvents().filter((event) => event.name === 'UserInfoChangedEvent'),
  );
}

test.describe('login prompt', () => {
  test('"取消" calls back with false and fires nothing', async ({ page }) => {
    await openShell(page);
    // Must stay unawaited here: the promise settles after a button is pressed, and awaiting it now
    // would block the very click that settles it.
    const result = page.evaluate(() => window.verdaloDemo!.showLoginPrompt());
    await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(13, 98, 253)');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(252, 33, 37)');
    await shoot(page, 'login-prompt');
    await page.getByRole('button', { name: '取消' }).click();
    expect(await result).toBe(false);
    await expect(page.getByText('您还未登录，请先去登录')).toHaveCount(0);
    expect(await userInfoChanged(page)).toEqual([]);
  });

  test('"确定" opens the sign-in page; once it closes the event fires and the callback gets true', async ({
    page,
  }) => {
    await openShell(page);
    const result = page.evaluate(() => window.verdaloDemo!.showLoginPrompt());
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    // With the sign-in page still open the log must be empty, which ties the event to the closing
    // of that page and not to the press of "确定".
    expect(await userInfoChanged(page)).toEqual([]);
    // backed out without signing in: the callback gets true all the same
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await result).toBe(true);
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect.poll(async () => (await userInfoChanged(page)).length).toBe(1);
  });
});

test.describe('image gallery', () => {
  async function openGallery(page: Page) {
    await openShell(page);
    const base = await page.evaluate(() => window.verdaloDemo!.endpoints.resourceHost);
    // No slash is added between the host and "files", so the demo's resourceHost has to end with
    // one.
    const urls = [1, 2, 3, 4, 5].map((n) => `${base}files/gallery/${n}.png`);
    // The list travels as an argument because a function run in the page cannot see the test's
    // variables. The index counts from zero, so 2 shows as "3/5".
    await page.evaluate((list) => window.verdaloDemo!.openImageGallery('simpleHero', list, 2), urls);
    await expect(page.getByText('3/5')).toBeVisible();
    return urls;
  }

  // Fixed to the third slide, the one openGallery starts on; it does not follow a swipe.
  function shownImage(page: Page) {
    return page.locator('.adm-image-viewer-slide').nth(2).locator('img');
  }

  test('opens at the given index, swipes to the next, zooms by pinching, saves the one on screen', async ({
    page,
  }) => {
    // two cold starts of the app: on a busy machine more than the default time
    test.setTimeout(60_000);
    await openGallery(page);
    await expect(shownImage(page)).toBeVisible();
    await shoot(page, 'image-gallery');

    // Playwright's own touchscreen offers just a tap, so moves and two-finger gestures go through
    // the DevTools protocol, which ties this test to Chromium.
    const session = await page.context().newCDPSession(page);
    // The array position becomes the finger's id, so points must keep their order from one event
    // to the next. A touchEnd takes an empty list, meaning no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    // pinch: two fingers move apart
    await touch('touchStart', [
      [170, 330],
      [205, 340],
    ]);
    // The fingers go from (170, 330) and (205, 340) to (74, 282) and (301, 388). Their distance
    // grows from about 36 to about 250 pixels while the midpoint stays at (187.5, 335).
    for (let step = 1; step <= 8; step++) {
      await touch('touchMove', [
        [170 - step * 12, 330 - step * 6],
        [205 + step * 12, 340 + step * 6],
      ]);
    }
    await touch('touchEnd', []);
    // The matrix's a value is the horizontal scale, 1 when no transform is set. It is polled
    // because the scale may still be changing when the fingers lift.
    await expect
      .poll(async () =>
        shownImage(page)
          .locator('xpath=ancestor::*[contains(@class, "adm-image-viewer-image-wrapper")]')
          .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a),
      )
      .toBeGreaterThan(1.2);
    await shoot(page, 'image-gallery-zoomed');
    // the swipe on a fresh gallery: a zoomed picture pans instead
    await page.reload();
    await openGallery(page);
    await touch('touchStart', [[300, 330]]);
    // The finger travels from x 300 to x 60 at an almost constant height, a leftward swipe that
    // brings the next picture.
    for (let step = 1; step <= 8; step++) await touch('touchMove', [[300 - step * 30, 332]]);
    await touch('touchEnd', []);
    await expect(page.getByText('4/5')).toBeVisible();

    // The wait is set up before the click; a download that began earlier than the listener would
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    await download;
    await expect(page.getByText('保存成功')).toBeVisible();
  });

  test('the close button closes the gallery', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('3/5')).toHaveCount(0);
    await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
  });
});

test.describe('update dialog', () => {
  // the package address of the demo's version answer, on its HTTPS host
  const packageUrl = /^https:\/\/localhost:\d+\/files\/download\/verdalo-2\.2\.0\.apk$/;

  // The route is set on the context because the package opens in a popup, a separate page that a
  // route on this page would not cover. A plain text body is displayed by the browser instead of
  // being downloaded.
  test.beforeEach(async ({ page }) => {
    // the demo serves no HTTPS: the package comes from here
    await page
      .context()
      .route(packageUrl, (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'verdalo-2.2.0' }),
      );
  });

  // with the demo's switch the run takes the iPhone's road: the home news page offers the update by itself
  test('a forced update has no close button and stays after "立即更新"', async ({ page }) => {
    await openShell(page, {}, '/?demo-update=forced');
    await expect(page.getByText('版本:2.2.0')).toBeVisible();
    await expect(page.getByText('更新说明:')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await shoot(page, 'update-dialog-forced');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '立即更新' }).click();
    expect((await popup).url()).toMatch(packageUrl);
    // The dialog is visible at the moment of the click anyway, so without this pause the next
    // check would pass even if the dialog were about to close.
    await page.waitForTimeout(300);
    await expect(page.getByText('版本:2.2.0')).toBeVisible();
  });

  test('an optional update closes after "立即更新", or by its close button', async ({ page }) => {
    await openShell(page, {}, '/?demo-update=dialog');
    await expect(page.getByText('版本:2.2.0')).toBeVisible();
    await shoot(page, 'update-dialog');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '立即更新' }).click();
    await popup;
    await expect(page.getByText('版本:2.2.0')).toHaveCount(0);

    // Mapping the result to a fixed word makes the check about the promise settling, whatever
    // value the dialog hands back.
    const closed = page.evaluate(() => window.verdaloDemo!.showUpdateDialog().then(() => 'closed'));
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await closed).toBe('closed');
  });

  test('the text starts under the header picture, and "立即更新" stands 5 above the bottom edge', async ({
    page,
  }) => {
    await openShell(page, {}, '/?demo-update=dialog');
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    const box = (await dialog.boundingBox())!;
    expect([box.width, box.height]).toEqual([300, 400]);
    const version = (await page.getByText('版本:2.2.0').boundingBox())!;
    // the panel starts 155 down; its first line 15 below that
    expect(version.y - box.y).toBeGreaterThanOrEqual(170);
    // 155 + 15 gives the lower bound of 170; the 5 pixels above it leave room for where the text
    // box sits within its line.
    expect(version.y - box.y).toBeLessThan(175);
    const button = (await page.getByRole('button', { name: '立即更新' }).boundingBox())!;
    // With zero decimals toBeCloseTo accepts a difference below 0.5, so subpixel layout does not
    // fail the check.
    expect(box.y + box.height - (button.y + button.height)).toBeCloseTo(5, 0);
    expect(button.height).toBeCloseTo(30, 0);
  });

  test('"立即更新" opens only an HTTPS address; any other is refused with a notice', async ({ page }) => {
    await openShell(
      page,
      { downloadUrl: 'intent://update/#Intent;package=com.tarnwick.verdalo;end' },
      '/?demo-update=dialog',
    );
    // Counting starts before the click, and the total is read after the notice has appeared, when
    // the press has been handled.
    let popups = 0;
    page.on('popup', () => popups++);
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载地址无效，请稍后再试')).toBeVisible();
    await expect(page.getByText('版本:2.2.0')).toBeVisible();
    expect(popups).toBe(0);
  });

  test('in a browser, without the switch, no update dialog ever shows', async ({ page }) => {
    await openShell(page, { newerVersion: true, isChecking: '1' });
    // A count of zero passes at once on a page that has not shown the dialog yet, so a late one
    // needs time to turn up first.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);
  });
});

test('the loading box: one box for two shows, closed by hide or by the back key', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => {
    window.verdaloDemo!.showLoadingDialog();
    window.verdaloDemo!.showLoadingDialog();
  });
  await expect(page.getByText('加载中...')).toHaveCount(1);
  await shoot(page, 'loading-dialog');
  // A single hide removes the box after two shows: shows are not counted against hides.
  await page.evaluate(() => window.verdaloDemo!.hideLoadingDialog());
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.evaluate(() => window.verdaloDemo!.showLoadingDialog());
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  // the box was closed by back: hide pops nothing, the shell stays
  await page.evaluate(() => window.verdaloDemo!.hideLoadingDialog());
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
});
