/*
 * Starts the app with chosen requests failing, checks what the reader is shown, then empties the
 * failure map in the running page and checks that the content arrives. Recovery is tried by the
 * retry button, by the page itself, by a pull-down and by searching again. The last tests drop a
 * page's code at the network instead, without the demo's failure map.
 */
import type { Page } from '@playwright/test';
import { expect, expectMainRoot, openApp, pullDown, shoot, test, watchRequests } from './support';

// The home tab and the search with a back-end that fails, then mends.

const channelGroups = 'type/getTypeChilds';

/**
 * Replaces the whole map, so every failing path mends at once while other demo options stay. The
 * demo global must already exist in the page, so call it after openApp.
 */
async function mendBackend(page: Page): Promise<void> {
  await page.evaluate(() => {
    globalThis.__VERDALO_DEMO__!.failing = {};
  });
}

const notice = (page: Page) => page.getByRole('status').filter({ hasText: '网络不给力，请稍后再试' });

/** Waits for the notice of the first start, whose code loads after the shell's (slow on a busy machine). */
async function expectNotice(page: Page): Promise<void> {
  await expectMainRoot(page);
  await expect(notice(page)).toBeVisible({ timeout: 20_000 });
}

for (const failure of ['offline', 'serverError', 'notJson', 'wrongType']) {
  // The tab count is checked only after the notice shows; before that, zero tabs could just mean
  // the channels are still on their way.
  test(`channels that fail (${failure}) leave a notice with a retry, which brings them once the back-end answers`, async ({
    page,
  }) => {
    await openApp(page, { demo: { failing: { [channelGroups]: failure } } });
    await expectNotice(page);
    await expect(page.locator('[data-channel-tab]')).toHaveCount(0);
    if (failure === 'offline') await shoot(page, 'home-channels-failed');
    await mendBackend(page);
    await notice(page).getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-channel-tab]').first()).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('[data-channel-page="0"] [data-recommend-feed]')).toBeVisible();
  });
}

test('failed channels come by themselves as soon as the back-end answers', async ({ page }) => {
  await openApp(page, { demo: { failing: { [channelGroups]: 'offline' } } });
  await expectNotice(page);
  await mendBackend(page);
  // no tap: the page asks again by itself
  await expect(page.locator('[data-channel-tab]').first()).toBeVisible({ timeout: 5000 });
});

test('a pull-down over the notice asks for the channels again', async ({ page }) => {
  // Watching starts before the app opens, so the launch request is counted too.
  const seen = watchRequests(page);
  // Filters on the tid as well as the path, so requests to the same endpoint for another group
  // don't disturb the count.
  const asked = () =>
    seen.filter((request) => request.path.endsWith(channelGroups) && request.fields.tid === '2018');
  await openApp(page, { demo: { failing: { [channelGroups]: 'serverError' } } });
  await expectNotice(page);
  // past the first retry by itself, which fails too: the next one is 4 s after it
  await expect.poll(() => asked().length, { timeout: 10_000 }).toBe(2);
  await mendBackend(page);
  const box = await notice(page).boundingBox();
  const cdp = await page.context().newCDPSession(page);
  // The drag starts 20 px below the notice's top edge: a notice at y 300 is pulled from 320.
  await pullDown(cdp, (box?.y ?? 200) + 20, 240, true);
  // The 3 s limit is shorter than the 4 s pause before the next automatic retry, so that retry is
  // not what the test waits for.
  await expect(page.locator('[data-channel-tab]').first()).toBeVisible({ timeout: 3000 });
  // Launch, one automatic retry and the pull make three; a further request would fail here.
  expect(asked()).toHaveLength(3);
});

test.describe('search', () => {
  async function openSearch(page: Page, demo: Record<string, unknown> = {}) {
    await openApp(page, { demo });
    await expectMainRoot(page);
    await page.getByText('搜索感兴趣的内容').click();
    await expect(page.getByPlaceholder('搜索')).toBeVisible({ timeout: 20_000 });
  }

  // fill replaces what the box holds, so a second search doesn't add to the first one's words.
  async function search(page: Page, words: string) {
    await page.getByPlaceholder('搜索').fill(words);
    await page.getByPlaceholder('搜索').press('Enter');
  }

  test('a search that fails closes the loading box and says so; the page stays usable', async ({ page }) => {
    await openSearch(page, { failing: { 'app/Search/getSearchNew': 'offline' } });
    await search(page, '小麦');
    await expect(page.getByText('网络不给力，请稍后再试')).toBeVisible();
    // Checked after the notice is visible, when the request has already ended; a loading box that
    // stayed open would fail here.
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await mendBackend(page);
    await search(page, '小麦');
    await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();
  });

  test('a search that finds nothing of any kind shows the empty picture and its notice', async ({ page }) => {
    await openSearch(page);
    await search(page, '没有这样的内容');
    const empty = page.getByRole('status').filter({ hasText: '内容未找到，请重新输入' });
    await expect(empty).toBeVisible();
    await expect(empty.locator('img')).toHaveAttribute('src', /images\/kongbaiye\.png$/);
    await shoot(page, 'search-nothing-found');
  });
});

// A page's code that failed to load once (a dropped connection) loads anew, by
// the notice's retry or by opening the page again.
for (const way of ['重试', '返回'] as const) {
  test(`a page whose code failed to load opens after ${way}`, async ({ page }) => {
    // Read and lowered on each matching request: the first sees 1 and is aborted, the second sees
    // 0 and goes through.
    let drops = 1;
    // the context's route: the demo's service worker fetches the app's files
    await page
      .context()
      .route(/\/src\/home\/search\/SearchPage\.tsx/, (route) =>
        drops-- > 0 ? route.abort('connectionreset') : route.continue(),
      );
    await openApp(page);
    await expectMainRoot(page);
    const failed = page.getByRole('status').filter({ hasText: '页面出错了' });
    await page.getByText('搜索感兴趣的内容').click();
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await failed.getByRole('button', { name: way }).click();
    // Going back only closes the failed page, so the search has to be opened again; the retry
    // button loads it in place.
    if (way === '返回') {
      await expect(failed).toHaveCount(0);
      await page.getByText('搜索感兴趣的内容').click();
    }
    await expect(page.getByPlaceholder('搜索')).toBeVisible({ timeout: 20_000 });
    await expect(failed).toHaveCount(0);
  });
}
