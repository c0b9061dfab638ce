/*
 * Covers the way from a cold start to the main root: the consent of a first launch, the splash ads
 * of later ones, and the look set by the server. Each test picks its start through the options of
 * openApp, such as firstLaunch, the kind of ads or a delayed look answer, then follows what the
 * page shows. Stored values and recorded requests back up what is visible. Recorders have to be
 * attached before openApp, because the requests of interest go out during the start.
 */
import type { Page } from '@playwright/test';
import { expect, expectMainRoot, openApp, pressBack, storedValue, test, watchRequests } from './support';

function adRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers read it after the
  // launch has run its course.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('version/getAdList')) seen.push(request.url());
  });
  return seen;
}

test.describe('first launch', () => {
  test('shows the consent with its texts and links, and asks again until it is given', async ({ page }) => {
    await openApp(page, { firstLaunch: true });
    await expect(page.getByRole('heading', { name: '使用须知' })).toBeVisible();
    // The exact match keeps out longer texts that merely contain these words.
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
    const text = page.locator('[data-consent-text]');
    await expect(text).toContainText('我们需要收集你的设备信息，操作日志等个人信息。你可阅读');
    await expect(text).toContainText('了解详细信息。如你同意，请点击“同意”开始接受我们的服务。');
    await expect(page.getByRole('button', { name: '暂不使用' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
    // nothing is stored while the consent is up: closing the app now asks again next time
    expect(await storedValue(page, 'first_login')).toBeNull();

    await page.getByRole('link', { name: '《用户协议》' }).click();
    const agreement = page.locator('[data-page="WebPage"]');
    // The article is a document of its own inside the iframe, which locators on the page do not
    // enter.
    const shown = agreement.frameLocator('iframe[data-article-frame]');
    await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(shown.locator('h1')).toHaveText('Verdalo 用户协议');
    await page.goBack();
    await expect(agreement).toHaveCount(0);

    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await agreement.getByRole('button', { name: '返回' }).click();
    await expect(agreement).toHaveCount(0);
    // a tap on the plain text opens the privacy policy too
    await text.click({ position: { x: 30, y: 10 } });
    await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(agreement.locator('iframe')).toHaveAttribute('src', /News\/privacy\.html$/);
    await agreement.getByRole('button', { name: '返回' }).click();
    await expect(agreement).toHaveCount(0);

    // Having opened both documents does not count as consent, so the reload has to show the same
    // page again.
    await page.reload();
    await expect(page.getByRole('heading', { name: '使用须知' })).toBeVisible();
  });

  test('"同意" enters the main root at once, without splash ads', async ({ page }) => {
    const ads = adRequests(page);
    // Ads are on offer here, so the empty request list below means a first launch does not ask for
    // them, not that there were none.
    await openApp(page, { firstLaunch: true, demo: { ads: 'several' } });
    await page.getByRole('button', { name: '同意' }).click();
    await expectMainRoot(page);
    expect(ads).toEqual([]);
    expect(await storedValue(page, 'first_login')).toBe('1');
  });

  test('"暂不使用" closes the app a second later and asks again next time', async ({ page }) => {
    await openApp(page, { firstLaunch: true });
    await page.getByRole('button', { name: '暂不使用' }).click();
    // The clock starts after the click has returned, so a little of the second is already gone;
    // 900 leaves room for that.
    const started = Date.now();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(await page.evaluate(() => window.verdaloDemo?.exitCode())).toBe(0);
    // A refusal is stored as "0", and the reload below shows that this leads to the consent just
    // as a missing value does.
    expect(await storedValue(page, 'first_login')).toBe('0');
    await page.reload();
    await expect(page.getByRole('heading', { name: '使用须知' })).toBeVisible();
  });
});

test.describe('later launches', () => {
  test('show the splash ads with a countdown that ends in the main root', async ({ page }) => {
    const ads = adRequests(page);
    await openApp(page, { demo: { ads: 'several' } });
    // The pattern leaves the number open, so the same locator keeps finding the button while its
    // label counts down.
    const skip = page.getByRole('button', { name: /^跳过 / });
    await expect(skip).toHaveText('跳过 5');
    await expect(page.locator('[data-ad="0"]')).toBeVisible();
    // Each label is awaited in turn, so the texts have to appear as 5, 4 and 3 in that order.
    await expect(skip).toHaveText('跳过 4');
    // the first ad's two seconds are over
    await expect(skip).toHaveText('跳过 3');
    await expect(page.locator('[data-ad="1"]')).toBeVisible();
    await expect(page.locator('[data-ad="0"]')).toHaveCount(0);
    await expectMainRoot(page);
    await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
    // A whole countdown over several ads is served by one request for the list.
    expect(ads).toHaveLength(1);
  });

  test('a tapped ad with a link opens "详情" and stops the countdown', async ({ page }) => {
    await openApp(page, { demo: { ads: 'several' } });
    await page.locator('[data-ad="0"]').click();
    const detail = page.locator('[data-page="WebPage"]');
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.locator('iframe')).toHaveAttribute('src', /files\/ads\/spring\.html$/);
    await expect(detail.frameLocator('iframe').locator('h1')).toHaveText('春耕正当时：农技专家教你科学备耕');
    // Longer than the five seconds the countdown starts from; if it were still running, the main
    // root would be there by now.
    await page.waitForTimeout(6000);
    await expect(page.locator('[data-root="main"]')).toHaveCount(0);
    // its back arrow goes on to the home
    await detail.getByRole('button', { name: '返回' }).click();
    await expectMainRoot(page);
    await expect(detail).toHaveCount(0);
  });

  test('the back key of an ad page goes on to the home too', async ({ page }) => {
    await openApp(page, { demo: { ads: 'several' } });
    await page.locator('[data-ad="0"]').click();
    await expect(page.locator('[data-page="WebPage"]')).toBeVisible();
    await pressBack(page);
    await expectMainRoot(page);
  });

  test("while the ads show, the home's first requests go out; the home opens on their answers, asking none again", async ({
    page,
  }) => {
    const seen = watchRequests(page);
    await openApp(page, { demo: { ads: 'several' } });
    const skip = page.getByRole('button', { name: /^跳过 / });
    await expect(skip).toBeVisible();
    const first = ['/type/getTypeChilds', 'app/News/getRecommendNewList', '/news/getNewsListCache'];
    // Filters the growing list anew at each call, which is what lets the poll see later requests
    // arrive.
    const asked = () => seen.filter((request) => first.some((path) => request.path.endsWith(path)));
    // three channel groups, the feed's modules, its floating pick and its first news page
    await expect.poll(() => asked().length, { timeout: 15_000 }).toBe(6);
    // The answers have to be fetched while the ads are still up; a main root at this point would
    // mean the home itself might have asked.
    await expect(page.locator('[data-root="main"]')).toHaveCount(0);
    await skip.click();
    await expectMainRoot(page);
    await expect(page.locator('[data-news-row]').first()).toBeVisible();
    // Gives the opened home time to repeat a request; the count checked straight away would still
    // be 6 and show nothing.
    await page.waitForTimeout(1000);
    expect(asked()).toHaveLength(6);
  });

  test('the skip button enters the main root', async ({ page }) => {
    await openApp(page, { demo: { ads: 'one' } });
    // A single ad starts the count at 3, where the several ads above start at 5.
    await page.getByRole('button', { name: '跳过 3' }).click();
    await expectMainRoot(page);
  });

  // The loop registers one test per case. An answer without ads and a failing host must end alike,
  // so trouble with the ads cannot block the start.
  for (const [what, ads] of [
    ['no ads', 'none'],
    ['no entries', 'empty'],
    ['a failing host', 'error'],
  ]) {
    test(`${what}: straight to the main root`, async ({ page }) => {
      await openApp(page, { demo: { ads } });
      await expectMainRoot(page);
    });
  }
});

test.describe('the server-set look', () => {
  test('"is_grey" greys the start-up page', async ({ page }) => {
    await openApp(page, { firstLaunch: true, demo: { look: { top_style: '', is_grey: '2' } } });
    await expect(page.getByRole('heading', { name: '使用须知' })).toBeVisible();
    const grey = page.locator('[data-grey="true"]').first();
    await expect(grey).toHaveCSS('filter', 'grayscale(1)');
  });

  test('"top_style" colours the top bar', async ({ page }) => {
    // #1E88E5 is 30, 136, 229 in decimal, the form in which the browser reports a computed colour.
    // An is_grey of "0" leaves the page in colour, while the other tests turn it grey with "2".
    await openApp(page, { demo: { look: { top_style: '#1E88E5', is_grey: '0' } } });
    await expectMainRoot(page);
    await expect(page.locator('nav').getByRole('tab', { name: '首页' })).toHaveCSS(
      'color',
      'rgb(30, 136, 229)',
    );
    await expect(page.locator('[data-grey="true"]')).toHaveCount(0);
  });

  test('a look answer that comes after the home opened still greys it and colours its bar', async ({
    page,
  }) => {
    await openApp(page, { demo: { lookDelayMs: 4000, look: { top_style: '#1E88E5', is_grey: '2' } } });
    await expectMainRoot(page);
    const home = page.locator('nav').getByRole('tab', { name: '首页' });
    // The bar's own colour, seen while the answer is still held back for 4 seconds. These two
    // checks have to run before it arrives, as they fix the state that then changes.
    await expect(home).toHaveCSS('color', 'rgb(247, 66, 49)');
    await expect(page.locator('[data-grey="true"]')).toHaveCount(0);
    await expect(page.locator('[data-root="main"] [data-grey="true"]').first()).toHaveCSS(
      'filter',
      'grayscale(1)',
      { timeout: 10_000 },
    );
    await expect(home).toHaveCSS('color', 'rgb(30, 136, 229)');
  });

  test('a look answer that never comes does not hold the app back', async ({ page }) => {
    // The answer is held for 20 seconds but the consent must show within 6, so it cannot have
    // waited for the look.
    await openApp(page, { firstLaunch: true, demo: { lookDelayMs: 20000 } });
    await expect(page.getByRole('heading', { name: '使用须知' })).toBeVisible({ timeout: 6000 });
  });
});

test('the index page opens a connection to the pictures’ host while the scripts load', async ({ page }) => {
  await openApp(page);
  await expectMainRoot(page);
  const picture = page.locator('[data-news-row] img').first();
  // Attached is enough, because only the picture's address is read, not its pixels.
  await expect(picture).toBeAttached({ timeout: 20_000 });
  // Both sides are reduced to their origin, that is scheme, host and port, so paths play no part
  // in the comparison.
  const [preconnected, pictureHost] = await page.evaluate(() => [
    [...document.querySelectorAll<HTMLLinkElement>('head link[rel="preconnect"]')].map(
      (link) => new URL(link.href).origin,
    ),
    new URL((document.querySelector('[data-news-row] img') as HTMLImageElement).src).origin,
  ]);
  // Comparing whole lists also demands that there is exactly one preconnect link in the head.
  expect(preconnected).toEqual([pictureHost]);
});
