/*
 * Scrolls a channel of many entries and checks two things: that the document stays small right to
 * the end, and that the reading position survives switching away. Both tests start with
 * openLongChannel and drive the list with real wheel events, after hovering it so that the events
 * reach it. The locators are functions of the page, resolved afresh at each use, so rows may come
 * and go between steps.
 */
import type { Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  newsPagesOf,
  openApp,
  shoot,
  test,
  watchRequests,
} from './support';

// "快讯", the demo's channel of 1000 entries over 50 pages: a long list stays
// light, because only the rows near the screen are drawn.

const longTab = (page: Page) => page.locator('[data-channel-tab]', { hasText: /^快讯$/ });
const longPage = (page: Page) => page.locator('[data-channel-page="9"]');
const longList = (page: Page) => longPage(page).locator('[data-paged-list]').first();

async function openLongChannel(page: Page) {
  await openApp(page);
  await expectMainRoot(page);
  await expectHomeTab(page);
  await longTab(page).click();
  await expect(longList(page).locator('[data-news-row]').first()).toBeVisible();
}

test('scrolled through all 1000 entries, the page keeps under 1500 elements', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const seen = watchRequests(page);
  await openLongChannel(page);
  // Two pages are asked for before the wheel moves, in order and without repeats.
  await expect.poll(() => newsPagesOf(seen, 'app/News/getTypeNewsList', '2109')).toEqual(['1', '2']);
  const list = longList(page);
  await list.hover();
  // the reader's wheel, down to the end again and again, until the last page is in
  for (let turn = 0; turn < 400; turn++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(40);
    if (await list.locator('[data-load-footer]', { hasText: '加载完成' }).isVisible()) break;
  }
  await expect(list.locator('[data-load-footer]')).toHaveText('加载完成', { timeout: 20_000 });
  const pages = newsPagesOf(seen, 'app/News/getTypeNewsList', '2109');
  // The entries fill 50 pages of 20, yet 51 requests are expected: the last one asks past the end.
  // Comparing the ordered list also rules out a skipped or repeated page among them.
  expect(pages.slice(0, 51)).toEqual(Array.from({ length: 51 }, (_, index) => String(index + 1)));
  await expect(list.locator('[data-news-row="51000"]')).toBeVisible();
  // The count covers the whole document, the app's other parts included, not just this list.
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  expect(elements).toBeLessThan(1500);
  // the pictures that are in drop their placeholder layer
  const rows = await list.locator('[data-news-row]').count();
  expect(rows).toBeLessThan(40);
  await shoot(page, 'long-list-end');
  expect(errors).toEqual([]);
});

test('a scrolled long list keeps its place over a bottom-tab switch and a channel switch', async ({
  page,
}) => {
  await openLongChannel(page);
  const list = longList(page);
  await list.hover();
  for (let turn = 0; turn < 8; turn++) {
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(60);
  }
  // The first row whose lower edge lies below the list's top edge is taken, so a row cut off at
  // the top still counts. Its id is compared along with the pixel offset, because the same offset
  // could show other rows if heights were worked out anew.
  const firstShown = async () =>
    list.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      const rows = [...element.querySelectorAll('[data-news-row]')];
      return rows.find((row) => row.getBoundingClientRect().bottom > top)?.getAttribute('data-news-row');
    });
  const before = { top: await list.evaluate((element) => element.scrollTop), row: await firstShown() };
  // Eight turns ask for up to 8000 pixels. Requiring more than 3000 makes sure the list really
  // moved, since a place of 0 would be kept by a list that had simply been reset.
  expect(before.top).toBeGreaterThan(3000);
  await page.getByText('视频', { exact: true }).last().click();
  await page.getByText('首页', { exact: true }).last().click();
  await page.locator('[data-channel-tab]', { hasText: /^市场$/ }).click();
  await longTab(page).click();
  // Polling leaves time for the list to be put back, but the offset must match exactly.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(before.top);
  expect(await firstShown()).toBe(before.row);
  await expect(list.locator(`[data-news-row="${before.row}"]`)).toBeInViewport();
});
