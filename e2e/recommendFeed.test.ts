/*
 * Drives the recommend feed in a browser and checks what it draws, which requests it sends and how
 * taps, scrolls and a pull change both. Every test starts from openFeed, which begins recording
 * requests before the app launches and hands back that record once the first eight news rows are
 * in. The record keeps growing afterwards, so an expected page list such as 1, 2, 1 depends on all
 * the steps before it. Because rows far from the screen are not drawn, a test scrolls to a row
 * before looking inside it.
 */
import type { Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectMainRoot,
  newsPagesOf,
  newsRowCount,
  openApp,
  pullDown,
  revealRow,
  rowsOfList,
  type SeenRequest,
  shoot,
  signedIn,
  test,
  watchRequests,
} from './support';

// The recommend feed of "头条" (2020) and "农技" (2089) on the demo back-end.

const feedNewsPages = (seen: SeenRequest[], tid: string) => newsPagesOf(seen, 'news/getNewsListCache', tid);

/**
 * The index counts channel pages from 0 and goes with the tab number: the "农技" test clicks tab 2
 * and then passes 2 here. Keeping lookups inside one page stops rows of another channel from
 * matching.
 */
const feed = (page: Page, index = 0) => page.locator(`[data-channel-page="${index}"] [data-recommend-feed]`);
const feedList = (page: Page, index = 0) => feed(page, index).locator('[data-paged-list]');
/**
 * Counts news rows and leaves the modules out: the first test lists 14 rows, 8 of them news.
 */
const feedNewsRows = (page: Page, index = 0) => newsRowCount(feedList(page, index));

/** Shows a row of the feed, which draws only the rows near the screen. */
async function reveal(page: Page, selector: string, index = 0) {
  // The scroll has to come first, as a row away from the screen may not be in the document and
  // waiting for it would time out.
  await revealRow(feedList(page, index), selector);
  await expect(feed(page, index).locator(selector).first()).toBeVisible();
}

async function openFeed(page: Page, stored: Record<string, string> = {}): Promise<SeenRequest[]> {
  // Recording starts before the launch; otherwise the feed's first requests would be missing from
  // the page lists the tests compare.
  const sent = watchRequests(page);
  await openApp(page, { stored });
  await expectMainRoot(page);
  // the first screen of a cold start, on a busy machine too
  await expect(feed(page).locator('[data-row="banner"]')).toBeVisible({ timeout: 20_000 });
  // Eight rows mean that page 1 is in. The tests count on from this number, so returning earlier
  // would make their first scroll race with the load.
  await expect.poll(() => feedNewsRows(page)).toBe(8);
  return sent;
}

/** The kinds of the feed's rows from the top, news rows by their nid. */
const rowKinds = (page: Page) => rowsOfList(feedList(page));

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the end as it is at this moment. Loaded rows push the end further down, so each
  // further page needs another call, made after the row count has grown.
  await feed(page)
    .locator('[data-paged-list]')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

test('"头条" shows its modules in answer order, then the news of its alias page by page', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = await openFeed(page);
  expect(await rowKinds(page)).toEqual([
    'banner',
    'news 10112',
    'news 10110',
    'Live',
    'adImage',
    'subcolumn',
    'shortvideo',
    'subscribe',
    'news 10702',
    'news 10601',
    'news 10102',
    'news 10103',
    'news 10106',
    'news 10301',
  ]);
  await reveal(page, '[data-row="subcolumn"]');
  const box = feed(page).locator('[data-row="subcolumn"]');
  await expect(box.locator('[data-part="column-tile"]')).toHaveText(['粮油', '果蔬', '畜牧', '农机']);
  await expect(box.locator('[data-part="column-news"]')).toHaveCount(2);
  await expect(box.getByText('查看更多')).toBeVisible();
  await expect(feed(page).locator('[data-live-carousel]')).toContainText('万亩麦田无人机飞防现场');
  await reveal(page, '[data-row="subscribe"]');
  await expect(feed(page).getByText('推荐关注')).toBeVisible();
  await expect(feed(page).locator('[data-part="account-card"]').first()).toContainText('+ 关注');
  await reveal(page, '[data-row="shortvideo"]');
  await expect(feed(page).getByText('小视频', { exact: true })).toBeVisible();
  await expect(feed(page).locator('[data-short-video-card]').first()).toBeVisible();
  await shoot(page, 'recommend-feed-top');
  // The channel is 2020, but its news is asked for under 2021. Scrolling through the modules above
  // must not have asked for page 2 yet.
  expect(feedNewsPages(sent, '2021')).toEqual(['1']);
  // the modules are the demo's; the floating pick asks page 1 of its own channel
  expect(feedNewsPages(sent, '2489')).toEqual(['1']);

  // Pages 2 and 3 add four rows each, 8 to 12 to 16. The last scroll is checked by the closing
  // text instead of a count, and by then page 4 has been requested as well.
  await scrollToEnd(page);
  await expect.poll(() => feedNewsRows(page)).toBe(12);
  await scrollToEnd(page);
  await expect.poll(() => feedNewsRows(page)).toBe(16);
  await scrollToEnd(page);
  await expect(feed(page).getByText('加载完成')).toBeVisible();
  expect(feedNewsPages(sent, '2021')).toEqual(['1', '2', '3', '4']);
  await shoot(page, 'recommend-feed-end');
  expect(errors).toEqual([]);
});

test('"农技" asks its modules of "app/News/getAgrovinList" and its news by the alias "2090"', async ({
  page,
}) => {
  const sent = await openFeed(page);
  await page.locator('[data-channel-tab="2"]').click();
  await reveal(page, '[data-row="subscribe"]', 2);
  expect(sent.filter((s) => s.path.endsWith('app/News/getAgrovinList'))).toHaveLength(1);
  // The record also holds what "头条" sent at launch, so filtering by the alias 2090 picks out this
  // channel's own news requests.
  expect(feedNewsPages(sent, '2090')).toEqual(['1']);
  await expect(feed(page, 2).locator('[data-news-row]').first()).toBeVisible();
  await shoot(page, 'recommend-feed-2089');
});

test('the floating pick shows over the lower right corner and opens its story', async ({ page }) => {
  await openFeed(page);
  const floating = feed(page).locator('[data-floating-item]');
  await expect(floating).toBeVisible();
  const box = await floating.boundingBox();
  // With no box the expression is null and the comparison fails as an ordinary assertion, not as a
  // type error.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([75, 75]);
  // A box 75 wide whose right edge lies beyond 340 must start to the right of 265.
  expect(box && box.x + box.width).toBeGreaterThan(340);
  await floating.click();
  await expect(page.locator('[data-page="NewsDetailPage"] iframe[data-article-frame]')).toHaveAttribute(
    'src',
    /\.html/,
  );
});

test('the column box: "查看更多 " opens the chosen column, another tile swaps logos, headlines and target', async ({
  page,
}) => {
  await openFeed(page);
  await reveal(page, '[data-row="subcolumn"]');
  const box = feed(page).locator('[data-row="subcolumn"]');
  const tiles = box.locator('[data-part="column-tile"]');
  const logoOf = (index: number) => tiles.nth(index).locator('img[loading="lazy"]');
  // The chosen tile has the plain logo and the others the "-grey" one. The pattern is tied to the
  // end of the address, so "grain-grey.png" does not pass for "grain.png".
  await expect(logoOf(0)).toHaveAttribute('src', /grain\.png$/);
  await expect(logoOf(1)).toHaveAttribute('src', /vegetable-grey\.png$/);
  const firstHeadlines = await box.locator('[data-part="column-news"]').allTextContents();

  await box.getByText('查看更多').click();
  await expect(page.locator('[data-page="ChannelListPage"]')).toContainText('粮油');
  await shoot(page, 'recommend-feed-column-list');
  await page.goBack();
  // The list page has to be gone before the next tile is tapped, or it could still cover the feed.
  await expect(page.locator('[data-page="ChannelListPage"]')).toHaveCount(0);

  await tiles.nth(1).click();
  await expect(logoOf(1)).toHaveAttribute('src', /vegetable\.png$/);
  await expect(logoOf(0)).toHaveAttribute('src', /grain-grey\.png$/);
  await expect(tiles.nth(1).getByText('果蔬')).toHaveCSS('color', 'rgb(33, 150, 243)');
  // allTextContents reads at once without waiting, so it comes after the logo and colour checks,
  // which wait for the new tile to be chosen.
  const headlines = await box.locator('[data-part="column-news"]').allTextContents();
  expect(headlines).toHaveLength(2);
  expect(headlines).not.toEqual(firstHeadlines);
  await shoot(page, 'recommend-feed-column-box');
  await box.getByText('查看更多').click();
  await expect(page.locator('[data-page="ChannelListPage"]')).toContainText('果蔬');
});

test('"查看更多 >" of the short videos selects the video tab', async ({ page }) => {
  await openFeed(page);
  await reveal(page, '[data-row="shortvideo"]');
  // The arrow belongs to the name looked for, which keeps the column box's "查看更多" from matching.
  await feed(page).getByRole('button', { name: '查看更多 >' }).click();
  await expect(page.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
});

test('"推荐关注" cards stand on one line: avatars and buttons level, whatever the name\'s length', async ({
  page,
}) => {
  await openFeed(page);
  await revealRow(feedList(page), '[data-row="subscribe"]');
  const cards = feed(page).locator('[data-part="account-card"]');
  // All cards are measured in one call inside the page, so no scroll can fall between two of them.
  // Tops are taken relative to the card, which makes them independent of the scroll position.
  const measures = await cards.evaluateAll((elements) =>
    elements.map((card) => {
      const top = (selector: string) => card.querySelector(selector)!.getBoundingClientRect().top;
      const name = card.querySelector('[data-part="account-name"] span')!.getBoundingClientRect();
      return {
        avatar: top('[data-network-image]') - card.getBoundingClientRect().top,
        button: top('[data-part="follow-button"]') - card.getBoundingClientRect().top,
        twoLines: name.height > 20,
      };
    }),
  );
  // the demo has names of one line and of two
  expect(new Set(measures.map((measure) => measure.twoLines))).toEqual(new Set([true, false]));
  // A set holds each distinct value once, so size 1 means that all cards share the same offset.
  // Finding no cards would give 0 and fail too.
  expect(new Set(measures.map((measure) => measure.avatar)).size).toBe(1);
  expect(new Set(measures.map((measure) => measure.button)).size).toBe(1);
  await shoot(page, 'recommend-feed-accounts');
});

test('a signed-out "+ 关注" shows the login prompt and posts nothing', async ({ page }) => {
  const sent = await openFeed(page);
  await reveal(page, '[data-row="subscribe"]');
  await feed(page).getByRole('button', { name: '+ 关注' }).first().click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await shoot(page, 'recommend-feed-login-prompt');
  await page.getByText('取消').click();
  await expect(page.getByText('您还未登录，请先去登录')).toHaveCount(0);
  // Read after the prompt is closed, so this covers showing it as well as dismissing it.
  expect(sent.filter((s) => s.path.endsWith('Celebrity/focus'))).toEqual([]);
});

test('a signed-in follow shows the answer and reloads the feed from page 1, where the reader was', async ({
  page,
}) => {
  const sent = await openFeed(page, signedIn);
  // Page 2 is loaded first so that the reload can be seen: the count must fall from 12 back to 8.
  await scrollToEnd(page);
  await expect.poll(() => feedNewsRows(page)).toBe(12);
  await feed(page)
    .locator('[data-paged-list]')
    .evaluate((list) => list.scrollTo(0, 0));
  await reveal(page, '[data-row="subscribe"]');
  // the demo reader follows some accounts already
  const card = feed(page)
    .locator('[data-part="account-card"]', { has: page.getByRole('button', { name: '+ 关注' }) })
    .first();
  // The name is noted before the tap because the card is found by its "+ 关注" button. Once followed
  // it no longer matches, and the same locator would move on to another card.
  const name = (await card.locator('span').first().textContent()) ?? '';
  await expect(feed(page).locator('[data-part="account-card"]').first()).toContainText('已关注');
  // red to follow, grey once followed, 60 x 22 either way
  const follow = card.getByRole('button', { name: '+ 关注' });
  const followed = feed(page).getByRole('button', { name: '已关注' }).first();
  await expect(follow).toHaveCSS('color', 'rgb(181, 42, 25)');
  await expect(follow).toHaveCSS('border-top-color', 'rgb(181, 42, 25)');
  await expect(followed).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(followed).toHaveCSS('border-top-color', 'rgb(153, 153, 153)');
  expect(await followed.boundingBox()).toMatchObject({ width: 60, height: 22 });
  // the accounts row at the top of the screen
  const list = feed(page).locator('[data-paged-list]');
  await feed(page)
    .locator('[data-row="subscribe"]')
    .evaluate((row) => row.scrollIntoView({ block: 'start' }));
  const scrolled = await list.evaluate((element) => element.scrollTop);
  // Were the list near its top, a reload that jumped to the start would go unnoticed by the
  // comparisons below.
  expect(scrolled).toBeGreaterThan(200);
  await card.getByRole('button', { name: '+ 关注' }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(feed(page).locator('[data-part="account-card"]', { hasText: name })).toContainText('已关注');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(sent.filter((s) => s.path.endsWith('Celebrity/focus')).map((s) => s.fields.uid)).toEqual(['10086']);
  await expect.poll(() => feedNewsRows(page)).toBe(8);
  expect(feedNewsPages(sent, '2021')).toEqual(['1', '2', '1']);
  // Compared a second time because the check above may run before the reloaded rows have replaced
  // the old ones.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await shoot(page, 'recommend-feed-followed');
});

test('a pull-down reloads the modules and the news from page 1', async ({ page }) => {
  const sent = await openFeed(page);
  await scrollToEnd(page);
  await expect.poll(() => feedNewsRows(page)).toBe(12);
  await feed(page)
    .locator('[data-paged-list]')
    .evaluate((list) => list.scrollTo(0, 0));
  // The drag starts 40 below the feed's upper edge, with the list back at its top, where pulling
  // down cannot simply scroll it.
  const box = await feed(page).boundingBox();
  await pullDown(await page.context().newCDPSession(page), (box?.y ?? 0) + 40, 300, true);
  // One request comes from opening the feed and the second from the pull.
  await expect.poll(() => sent.filter((s) => s.path.endsWith('getRecommendNewList')).length).toBe(2);
  await expect.poll(() => feedNewsRows(page)).toBe(8);
  expect(feedNewsPages(sent, '2021')).toEqual(['1', '2', '1']);
  // the floating pick is asked once only
  expect(feedNewsPages(sent, '2489')).toEqual(['1']);
  // The reloaded modules must replace the old ones; appending them would leave two banners.
  await expect(feed(page).locator('[data-row="banner"]')).toHaveCount(1);
});
