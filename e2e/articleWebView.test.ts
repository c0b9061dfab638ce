/*
 * Drives the app's two web view pages in a browser and checks what the framed page, the app around
 * it and the back-end each get to see. Most tests start with `openHome`, open a page through
 * `window.verdaloDemo` or a tapped row, and then work inside the iframe found by `frameOf`. The
 * bridge page writes what it receives into `data-log` elements, which `logOf` reads, so a reply is
 * checked by its log line and a refusal by the lack of one.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  openApp,
  pressBack,
  shoot,
  test,
  watchRequests,
} from './support';

// The in-app web view and its script bridge, on the general web page and the
// link news page, against the demo resource host (trusted) and the same pages
// on 127.0.0.2 (trusted by no build).

const port = process.env.VITE_DEMO_PORT ?? '5173';
const trusted = `http://127.0.0.1:${port}`;
/**
 * Same port and same path as the trusted address, so a difference in behaviour comes from the
 * origin alone.
 */
const untrusted = `http://127.0.0.2:${port}`;
const bridgePage = (origin = trusted) => `${origin}/files/bridge/index.html`;

/**
 * The stored `uid` is a number, while the bridge hands it to the page as the string "10086".
 */
const reader = {
  code: 200,
  msg: '登录成功',
  data: { uid: 10086, nickname: '田间小记者', avatar_path: `${trusted}/files/avatars/a1.jpg` },
};

/**
 * Returns only when the home tab is showing. Without `signedIn` nothing is stored, so the app
 * starts signed out and requests carry an empty `uid`.
 */
async function openHome(page: Page, signedIn = false) {
  await openApp(page, signedIn ? { stored: { user_entity: JSON.stringify(reader), login_state: '1' } } : {});
  await expectMainRoot(page);
  await expectHomeTab(page);
}

async function openWebPage(page: Page, url: string, title = '', fromSplash = false) {
  // The optional call does nothing if the hook is not there, and the test would fail only later,
  // when it waits for the page. Call `openHome` first.
  await page.evaluate((args) => window.verdaloDemo?.openArticlePage('WebPage', args), {
    url,
    title,
    fromSplash,
  });
  return page.locator('[data-page="WebPage"]');
}

/**
 * Both web view pages mark their iframe the same way, so the page name has to narrow the search.
 */
const frameOf = (page: Page, name = 'WebPage'): FrameLocator =>
  page.locator(`[data-page="${name}"]`).frameLocator('iframe[data-article-frame]');
const logOf = (frame: FrameLocator, kind: string) => frame.locator(`[data-log="${kind}"]`);

test.describe('the script bridge', () => {
  test('a trusted page is greeted with the user agent and gets the reader and its replies', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openHome(page, true);
    await openWebPage(page, bridgePage(), '桥接');
    const frame = frameOf(page);
    // Waiting for the setup line first keeps the clicks below from racing the start of the bridge.
    await expect(logOf(frame, 'setup')).toContainText(/VerdaloApp$/);
    await frame.getByRole('button', { name: 'getUserInfo' }).click();
    // `toHaveText` with a string compares the whole text, so an extra, missing or reordered field
    // fails here.
    await expect(logOf(frame, 'userInfo')).toHaveText(
      `userInfo {"uid":"10086","device":"device","nickname":"田间小记者","avatar_path":"${trusted}/files/avatars/a1.jpg"}`,
    );
    // the general web page offers no night-mode handler: the call is answered with nothing
    await frame.getByRole('button', { name: 'isNightPattern' }).click();
    await expect(logOf(frame, 'reply:isNightPattern')).toHaveText('reply:isNightPattern null');
    await shoot(page, 'web-page-bridge');
    expect(errors).toEqual([]);
  });

  test('the same page on an untrusted origin gets no reader and no reply, but may show pictures and close', async ({
    page,
  }) => {
    await openHome(page, true);
    const webPage = await openWebPage(page, bridgePage(untrusted), '桥接');
    const frame = frameOf(page);
    // Shows that the frame really is on the other origin; otherwise the empty log below would
    // prove little.
    await expect(frame.locator('#origin')).toHaveText(untrusted);
    await frame.getByRole('button', { name: 'getUserInfo' }).click();
    await frame.getByRole('button', { name: 'isNightPattern' }).click();
    // `nth` counts from zero: index 2 is the third picture, hence 3/3.
    await frame.locator('.pictures img').nth(2).click();
    await expect(page.locator('.verdalo-gallery-counter')).toHaveText('3/3');
    await page.getByRole('button', { name: '关闭' }).click();
    // A check for nothing passes at once, so a late reply needs this time to turn up before the
    // count is taken.
    await page.waitForTimeout(300);
    // Counts log lines of every kind, so even the setup greeting must be missing here.
    await expect(frame.locator('[data-log]')).toHaveCount(0);
    await frame.getByRole('button', { name: 'closeH5' }).click();
    await expect(webPage).toHaveCount(0);
  });

  test('"openImages" opens the gallery at the tapped picture, "closeH5" closes the page', async ({
    page,
  }) => {
    await openHome(page);
    const webPage = await openWebPage(page, bridgePage());
    const frame = frameOf(page);
    await frame.locator('.pictures img').nth(1).click();
    await expect(page.locator('.verdalo-gallery-counter')).toHaveText('2/3');
    await shoot(page, 'web-page-gallery');
    await page.getByRole('button', { name: '关闭' }).click();
    await frame.getByRole('button', { name: 'closeH5' }).click();
    await expect(webPage).toHaveCount(0);
    await expectHomeTab(page);
  });

  test('"jumpToLogin" opens sign-in; when it closes the event fires and the page gets its after-login call', async ({
    page,
  }) => {
    await openHome(page);
    await openWebPage(page, bridgePage());
    const frame = frameOf(page);
    // The page has to be greeted before the button is used, as its after-login call comes back
    // over the same bridge.
    await expect(logOf(frame, 'setup')).toHaveCount(1);
    await frame.getByRole('button', { name: 'jumpToLogin' }).click();
    // the demo reader signs in
    const login = page.locator('[data-page="LoginPage"]');
    await expect(login.getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 20_000 });
    await login.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
    await login.getByPlaceholder('请输入手机号').fill('13800138000');
    await login.getByPlaceholder('请输入密码').fill('tianjian2025');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(login).toHaveCount(0);
    // The after-login call carries only `uid` and `device`; the nickname and picture that
    // `getUserInfo` gives are not in it.
    await expect(logOf(frame, 'userInfo')).toHaveText('userInfo {"uid":"10086","device":"device"}');
    // This reads the events once, without retrying, so it comes after the wait for the page's log
    // line.
    const fired = await page.evaluate(() => window.verdaloDemo?.firedEvents().map((event) => event.name));
    expect(fired).toContain('UserInfoChangedEvent');
  });
});

test.describe('links in the web page', () => {
  test('an own article opens natively with its id, a self-media link its page; other links load in place', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openHome(page);
    const webPage = await openWebPage(page, bridgePage(), '桥接');
    const frame = frameOf(page);
    await expect(logOf(frame, 'setup')).toHaveCount(1);

    await frame.getByRole('link', { name: /app\/corvale …\/99321\.html/ }).click();
    const article = page.locator('[data-page="NewsDetailPage"]');
    // The file name 99321 gives the id 321, without the leading 99, while the iframe below still
    // loads the full name.
    await expect(article).toHaveAttribute('data-nid', '321');
    await expect(article.locator('iframe[data-article-frame]')).toHaveAttribute(
      'src',
      `${trusted}/app/corvale/html/News/202506/99321.html`,
    );
    // Closes the article, so that the next link can be tapped in the web page underneath.
    await pressBack(page);
    await frame.getByRole('link', { name: /Celebrity\/news/ }).click();
    await expect(page.locator('[data-page="VorsaArticlePage"]')).toHaveAttribute(
      'data-url',
      `${trusted}/vktr/Celebrity/news/301.html`,
    );
    await pressBack(page);

    // nothing happens for a script link or an own-path link without ".html"
    await frame.getByRole('link', { name: 'javascript: 链接' }).click();
    await frame.getByRole('link', { name: /app\/corvale，无 \.html/ }).click();
    // Gives a wrongly opened page time to appear before the checks that there is none.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-page="NewsDetailPage"], [data-page="VorsaArticlePage"]')).toHaveCount(0);
    await expect(frame.locator('body')).not.toHaveAttribute('data-ran', /./);
    // The unchanged heading shows that neither link moved the frame.
    await expect(frame.locator('h1')).toHaveText('桥接试验页');

    // two links in place, then the back arrow goes back twice and closes
    await frame.getByRole('link', { name: '第二页（相对链接）' }).click();
    await expect(frame.locator('h1')).toHaveText('第二页');
    await frame.getByRole('link', { name: '回到试验页（链接）' }).click();
    await expect(frame.locator('h1')).toHaveText('桥接试验页');
    // The frame has now shown the test page, the second page and the test page again. The first
    // two taps step back through these and the third finds nothing left and closes. The heading is
    // awaited after each step, so a tap never lands during a load.
    const back = webPage.getByRole('button', { name: '返回' });
    await back.click();
    await expect(frame.locator('h1')).toHaveText('第二页');
    await back.click();
    await expect(frame.locator('h1')).toHaveText('桥接试验页');
    await back.click();
    await expect(webPage).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a page of the untrusted origin reached by a link gets nothing; "window.open" loads in place', async ({
    page,
  }) => {
    await openHome(page, true);
    await openWebPage(page, bridgePage());
    const frame = frameOf(page);
    // The new address must load in this same iframe, or the locator would not find the second
    // page's heading.
    await frame.getByRole('button', { name: 'window.open' }).click();
    await expect(frame.locator('h1')).toHaveText('第二页');
    await frame.getByRole('link', { name: '回到试验页（链接）' }).click();
    // The web view was opened on the trusted origin, so this shows that trust follows the page now
    // in the frame and not the address it was opened with.
    await frame.getByRole('link', { name: '本页，在不受信任的来源上' }).click();
    await expect(frame.locator('#origin')).toHaveText(untrusted);
    await frame.getByRole('button', { name: 'getUserInfo' }).click();
    await page.waitForTimeout(300);
    await expect(frame.locator('[data-log]')).toHaveCount(0);
  });
});

test.describe('the web page', () => {
  test('shows its title and a spinner until the first load ends, and shares what it shows', async ({
    page,
  }) => {
    await openHome(page);
    // The empty function only gives the variable a value for the type checker. A promise runs its
    // callback at once, so `release` is the real resolver before the route is set up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const agreement = `${trusted}/files/app/qzapp/html/News/agreement.html`;
    // Set before the page opens, so the first request is caught. It stays held until `release`,
    // which keeps the spinner on screen long enough to measure.
    await page.route(agreement, async (route) => {
      await held;
      await route.continue();
    });
    const webPage = await openWebPage(page, agreement, '用户协议');
    const title = webPage.getByRole('heading', { name: '用户协议' });
    // The document is still held back, so this title can only come from the arguments the page was
    // opened with.
    await expect(title).toBeVisible();
    const spinner = webPage.getByRole('progressbar');
    await expect(spinner).toBeVisible();
    await shoot(page, 'web-page-loading');
    const ring = spinner.locator('svg');
    expect(
      await ring.evaluate((node) => [getComputedStyle(node).width, getComputedStyle(node).height]),
    ).toEqual(['36px', '36px']);
    const bar = await title.boundingBox();
    expect(bar?.x).toBeGreaterThan(0);
    expect(await title.evaluate((node) => getComputedStyle(node).fontSize)).toBe('18px');
    // Everything about the loading state must be checked above this line, since the spinner goes
    // once the document arrives.
    release();
    await expect(spinner).toHaveCount(0);
    await expect(frameOf(page).locator('h1')).toHaveText('Verdalo 用户协议');
    await shoot(page, 'web-page');
    await webPage.getByRole('button', { name: '分享' }).click();
    const share = page.getByRole('dialog', { name: '分享' });
    // An array makes `toHaveText` check the number and order of the buttons as well as their
    // texts.
    await expect(share.getByRole('button')).toHaveText(['微信', '朋友圈', '复制链接', '取消']);
    await pressBack(page);
    await expect(share).toHaveCount(0);
  });

  test('a load that fails shows a notice with a way back', async ({ page }) => {
    await openHome(page);
    // Port 1 serves no page, so the load is sure to fail without any route being faked.
    const webPage = await openWebPage(page, 'http://127.0.0.1:1/files/nothing.html', '详情');
    await expect(webPage.getByText('网页加载失败，请检查网络后重试')).toBeVisible();
    await expect(webPage.getByRole('progressbar')).toHaveCount(0);
    await shoot(page, 'web-page-failed');
    // Looked up inside the notice, because the page's own back arrow has the same name.
    await webPage.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(webPage).toHaveCount(0);
  });

  test('an address with credentials in it is refused with a notice', async ({ page }) => {
    await openHome(page);
    // Host, port and path are those of the trusted bridge page; only the `reader@` part differs,
    // so the refusal is due to that. The address comes in by a deep link here, not through
    // `openArticlePage`.
    await page.evaluate(
      (url) => window.verdaloDemo?.sendDeepLink(`tessamorapp://open?url=${url}`),
      `http://reader@127.0.0.1:${port}/files/bridge/index.html`,
    );
    const webPage = page.locator('[data-page="WebPage"]');
    await expect(webPage.getByText('无法打开此链接')).toBeVisible();
    // Without an iframe the refused address is never loaded, not even behind the notice.
    await expect(webPage.locator('iframe')).toHaveCount(0);
    await webPage.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(webPage).toHaveCount(0);
  });
});

test.describe('the link news page', () => {
  test('a live from a list loads its address with the version and id, asks for the detail and records a view', async ({
    page,
  }) => {
    // Starts before the app opens, so no request is missed.
    const seen = watchRequests(page);
    await openHome(page);
    await page.locator('[data-channel-tab]', { hasText: /^推荐$/ }).click();
    const row = page.locator('[data-news-row="10105"]');
    // `isVisible` answers at once without waiting, so the list is scrolled in steps of 300 pixels,
    // at most 20 times or 6000 pixels. If the row has still not come, the click below waits for it
    // and fails.
    for (let step = 0; step < 20 && !(await row.isVisible()); step++) await page.mouse.wheel(0, 300);
    await row.click();
    const linkPage = page.locator('[data-page="LinkNewsDetailPage"]');
    const frame = frameOf(page, 'LinkNewsDetailPage');
    await expect(frame.locator('h1')).toHaveText('直播｜2025年全县农民丰收节开幕式');
    // The list entry's address ends at `201.html`; the version and the row's own id, 10105, are
    // added as further path parts.
    expect(await linkPage.locator('iframe').getAttribute('src')).toBe(
      `${trusted}/files/live/201.html/version/2.1.13/nid/10105`,
    );
    await expect(linkPage.locator('[data-placeholder]')).toHaveCount(0);
    await shoot(page, 'link-news-page');
    // The view is sent on the page's own time, so the recorded requests are polled until one is
    // there.
    await expect
      .poll(() => seen.filter((request) => request.path.endsWith('app/Stat/setView')).length)
      .toBe(1);
    const view = seen.find((request) => request.path.endsWith('app/Stat/setView'));
    // `toMatchObject` leaves other fields of the form unchecked. `uid` is empty because this test
    // opened the app signed out.
    expect(view?.fields).toMatchObject({ nid: '10105', uid: '', num: '1', tid: '2101', type: '5' });
    expect(seen.find((request) => request.path.endsWith('news/newsinfo'))?.fields).toMatchObject({
      nid: '10105',
      uid: '',
    });
    await linkPage.getByRole('button', { name: '返回' }).click();
    await expect(linkPage).toHaveCount(0);
  });

  test('a link item loads its address as it is; its links load in place and the back arrow goes back through them', async ({
    page,
  }) => {
    await openHome(page, true);
    // A hand-made item, passed to the page directly instead of being tapped in a list.
    const link = { nid: 10108, rtype: 7, type: 2, tid: 2101, title: '外链｜全国夏播粮食进度' };
    await page.evaluate((args) => window.verdaloDemo?.openArticlePage('LinkNewsDetailPage', args), {
      url: bridgePage(),
      newsItem: link,
    });
    const linkPage = page.locator('[data-page="LinkNewsDetailPage"]');
    const frame = frameOf(page, 'LinkNewsDetailPage');
    await expect(frame.locator('h1')).toHaveText('桥接试验页');
    // Compared whole: unlike the live above, nothing is added to the address.
    expect(await linkPage.locator('iframe').getAttribute('src')).toBe(bridgePage());
    await frame.getByRole('button', { name: 'getUserInfo' }).click();
    await expect(logOf(frame, 'userInfo')).toContainText(
      '"uid":"10086","device":"device","nickname":"田间小记者"',
    );
    await frame.getByRole('button', { name: 'jumpToLogin' }).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 20_000 });
    // Leaves sign-in without signing in again. The after-login call still comes, so it follows the
    // closing of the page and not a new sign-in; here it is logged as `newUserInfo`, where the
    // general web page logs `userInfo`.
    await pressBack(page);
    await expect(logOf(frame, 'newUserInfo')).toHaveText('newUserInfo {"uid":"10086","device":"device"}');
    // no gallery here, and an article link loads in place
    await frame.locator('.pictures img').first().click();
    await frame.getByRole('link', { name: /app\/qzapp\/html\/News\/…\/9910101\.html/ }).click();
    await expect(frame.locator('h1')).toHaveText('全省夏粮收购进度过半 优质小麦每斤收购价1.32元');
    // Checked once the article's heading has shown in the frame, so a gallery or a native page
    // from the two taps would have had time to open.
    await expect(page.locator('[data-page="NewsDetailPage"], .verdalo-gallery')).toHaveCount(0);
    await linkPage.getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('h1')).toHaveText('桥接试验页');
    await linkPage.getByRole('button', { name: '返回' }).click();
    await expect(linkPage).toHaveCount(0);
  });
});
