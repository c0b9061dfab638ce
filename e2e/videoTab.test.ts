import type { Locator, Page } from '@playwright/test';
import type { FiredEvent } from '../demo/hooks';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  newsPagesOf,
  openApp,
  type SeenRequest,
  shoot,
  test,
  watchRequests,
} from './support';

// each check opens the app and pages whose code loads on first use: room for a busy machine
test.describe.configure({ timeout: 60_000 });

const names = ['精选', '小视频', '栏目', '直播间', '微课'];

async function openVideoTab(page: Page): Promise<SeenRequest[]> {
  const sent = watchRequests(page);
  await openApp(page);
  await expectMainRoot(page);
  await expectHomeTab(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.locator('nav').getByRole('tab', { name: '视频' }).click();
  await expect(videoTab(page).locator('[data-video-tab]')).toHaveText(names);
  return sent;
}

const videoTab = (page: Page) => page.locator('[data-page="VideoTab"]');
const tabLabel = (page: Page, index: number) => videoTab(page).locator(`[data-video-tab="${index}"]`);
const tabPage = (page: Page, index: number) => videoTab(page).locator(`[data-tab-page="${index}"]`);
const grid = (page: Page) => tabPage(page, 1).locator('[data-page="ShortVideoListPage"]');
const pager = (page: Page) => page.locator('[data-short-video-pager]');

function events(page: Page, name: string): Promise<FiredEvent[]> {
  return page.evaluate((wanted) => window.verdaloDemo!.firedEvents().filter((e) => e.name === wanted), name);
}

/** From now on the page remembers the most video elements it ever held at once. */
async function countVideos(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const scope = window as unknown as { mostVideos: number };
    scope.mostVideos = document.querySelectorAll('video').length;
    new MutationObserver(() => {
      scope.mostVideos = Math.max(scope.mostVideos, document.querySelectorAll('video').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { mostVideos: number }).mostVideos);
}

/** A finger flicking the feed up (to the next video) or down, fast and far. */
async function flick(page: Page, direction: 'up' | 'down') {
  const cdp = await page.context().newCDPSession(page);
  const from = direction === 'up' ? 560 : 120;
  const step = direction === 'up' ? -80 : 80;
  const touch = (y: number) => [{ x: 187, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let move = 1; move <= 5; move++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from + move * step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function shownSlide(feed: Locator): Promise<number> {
  await expect
    .poll(() => feed.evaluate((element) => element.scrollTop % element.clientHeight), { timeout: 5000 })
    .toBe(0);
  return Number(await feed.getAttribute('data-shown'));
}

const caption = (page: Page, index: number) =>
  pager(page).locator(`[data-slide="${index}"] [data-part="caption"]`);

test('the sub-channels are equal tabs over the page each kind calls for', async ({ page }) => {
  const errors = collectErrors(page);
  const sent = await openVideoTab(page);
  expect(
    sent.filter((request) => request.path.endsWith('type/getTypeChilds') && request.fields.tid === '2056'),
  ).toHaveLength(1);
  // the bar does not scroll: five equal shares of the screen width
  const boxes = await videoTab(page)
    .locator('.adm-tabs-tab-wrapper')
    .evaluateAll((wrappers) =>
      wrappers.map((wrapper) => wrapper.getBoundingClientRect()).map((box) => [box.x, box.width]),
    );
  expect(boxes).toEqual(names.map((_, index) => [index * 75, 75]));
  await expect(tabLabel(page, 0)).toHaveCSS('color', 'rgb(247, 66, 49)');
  await expect(tabLabel(page, 0)).toHaveCSS('font-size', '16px');
  await expect(tabLabel(page, 1)).toHaveCSS('color', 'rgb(51, 51, 51)');
  const strip = await videoTab(page).locator('.verdalo-video-tabs').boundingBox();
  expect(strip?.height).toBe(38);
  // "精选": a channel page with its banner and news
  await expect(tabPage(page, 0).locator('[data-list-rows]')).toBeVisible();
  await shoot(page, 'video-tab-channel');

  await tabLabel(page, 2).click();
  await expect(
    tabPage(page, 2).locator('[data-page="SubColumnListPage"] [data-cell="SubColumnCard"]'),
  ).toHaveCount(4);
  await expect(tabLabel(page, 2)).toHaveCSS('color', 'rgb(247, 66, 49)');
  await shoot(page, 'video-tab-columns');
  await tabLabel(page, 3).click();
  await expect(tabPage(page, 3).locator('[data-page="WebChannelPage"]')).toBeVisible();
  await tabLabel(page, 4).click();
  await expect(
    tabPage(page, 4).locator('[data-page="ShortVideoListPage"] [data-short-video-card]').first(),
  ).toBeVisible();
  expect(newsPagesOf(sent, 'news/getNewsListCache', '2061')).toEqual(['1', '2']);
  // the swipe starts where the slide to the last page ended: begun mid-slide it may land two pages back
  await expect.poll(async () => (await tabPage(page, 4).boundingBox())?.x).toBe(0);
  // a sideways swipe over the pages moves the selection along
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(60) });
  for (let x = 100; x <= 300; x += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tabLabel(page, 3)).toHaveCSS('color', 'rgb(247, 66, 49)');
  expect(errors).toEqual([]);
});

test('"查看更多 >" of the recommend feed shows the short videos: the second sub-channel, 10 ms after the shell asks', async ({
  page,
}) => {
  await openVideoTab(page);
  await page.locator('nav').getByRole('tab', { name: '首页' }).click();
  await page.evaluate(() => window.verdaloDemo!.fireEvent('SwitchTabEvent', 2));
  await expect(tabLabel(page, 1)).toHaveCSS('color', 'rgb(247, 66, 49)');
  await expect(grid(page).locator('[data-short-video-card]').first()).toBeVisible();
  expect(await events(page, 'VideoTabShownEvent')).toHaveLength(1);
  // a tap on the bottom bar keeps the sub-channel shown
  await tabLabel(page, 2).click();
  await page.locator('nav').getByRole('tab', { name: 'Vorsa' }).click();
  await page.locator('nav').getByRole('tab', { name: '视频' }).click();
  await page.waitForTimeout(600);
  await expect(tabLabel(page, 2)).toHaveCSS('color', 'rgb(247, 66, 49)');
});

test('the grid shows only the videos, pages on pull-up and opens the feed on the tapped video', async ({
  page,
}) => {
  const sent = await openVideoTab(page);
  await tabLabel(page, 1).click();
  const cards = grid(page).locator('[data-short-video-card]');
  // two pages of six entries, one of each no video
  await expect(cards).toHaveCount(10);
  expect(newsPagesOf(sent, 'news/getNewsListCache', '2058')).toEqual(['1', '2']);
  await expect(grid(page).locator('[data-short-video-card="10103"]')).toHaveCount(0);
  // measured once the pages have finished sliding to the tapped tab
  await expect.poll(async () => (await cards.first().boundingBox())?.x).toBe(15);
  const first = await cards.first().boundingBox();
  expect(first).toMatchObject({ x: 15, width: 167.5 });
  expect(Math.round(first?.height ?? 0)).toBe(Math.round((167.5 * 260) / 167));
  await shoot(page, 'video-grid');

  const title = await cards.nth(3).getAttribute('aria-label');
  await cards.nth(3).click();
  await expect(page.locator('[data-page="ShortVideoPagerPage"]')).toBeVisible();
  await expect(caption(page, 3)).toContainText(title ?? '');
  expect(Number(await pager(page).getAttribute('data-shown'))).toBe(3);
});

test('the feed: one video per swipe, tap to pause and resume, praise that stays, more videos once near the end', async ({
  page,
}) => {
  // a long walk through the feed on a shared machine
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const sent = await openVideoTab(page);
  await tabLabel(page, 1).click();
  const cards = grid(page).locator('[data-short-video-card]');
  await expect(cards).toHaveCount(10);
  // scrolling to the end of the grid brings its third page
  await grid(page)
    .locator('[data-paged-list]')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(cards).toHaveCount(15);
  const mostVideos = await countVideos(page);
  await cards.nth(11).click();
  const feed = pager(page);
  await expect(feed).toBeVisible();
  await expect(pager(page).locator('[data-slide="11"] [data-part="player"]')).toHaveAttribute(
    'data-playing',
    'true',
  );
  await shoot(page, 'video-feed');

  // a fast, long flick moves one video, never two
  await flick(page, 'up');
  expect(await shownSlide(feed)).toBe(12);
  const player = pager(page).locator('[data-slide="12"] [data-part="player"]');
  await expect(player).toHaveAttribute('data-playing', 'true');
  const paused = () => player.locator('video').evaluate((video: HTMLVideoElement) => video.paused);
  await expect.poll(paused).toBe(false);

  // a tap pauses and shows the play icon; a tap on the icon resumes
  await page.mouse.click(150, 300);
  await expect(player).toHaveAttribute('data-playing', 'false');
  await expect(player.locator('[data-part="play-icon"]')).toBeVisible();
  expect(await paused()).toBe(true);
  await shoot(page, 'video-feed-paused');
  await page.mouse.click(187, 333);
  await expect(player).toHaveAttribute('data-playing', 'true');
  await expect.poll(paused).toBe(false);

  // praise paints red, and survives swiping away and back
  const praise = pager(page).locator('[data-slide="12"]').getByRole('button', { name: '点赞' });
  await praise.click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(praise).toHaveAttribute('data-praise', '1');
  await expect(praise.locator('path')).toHaveAttribute('fill', '#FF5252');
  await expect(
    pager(page).locator('[data-slide="11"]').getByRole('button', { name: '点赞' }),
  ).toHaveAttribute('data-praise', '0');
  await shoot(page, 'video-feed-praised');

  // reaching the second-to-last video (14 of 15) asks the grid once for its next page
  expect(await events(page, 'ShortVideoLoadMoreEvent')).toEqual([]);
  await flick(page, 'up');
  expect(await shownSlide(feed)).toBe(13);
  await expect.poll(async () => (await events(page, 'ShortVideoLoadMoreEvent')).length).toBe(1);
  await expect(feed.locator('[data-slide]')).toHaveCount(20);
  expect(newsPagesOf(sent, 'news/getNewsListCache', '2058')).toEqual(['1', '2', '3', '4']);
  await flick(page, 'up');
  expect(await shownSlide(feed)).toBe(14);
  await flick(page, 'down');
  await flick(page, 'down');
  expect(await shownSlide(feed)).toBe(12);
  await expect(praise).toHaveAttribute('data-praise', '1');
  expect(await events(page, 'ShortVideoLoadMoreEvent')).toHaveLength(1);

  // only the slide on screen and its neighbours ever held a video
  expect(await page.locator('video').count()).toBe(3);
  expect(await mostVideos()).toBeLessThanOrEqual(3);

  // back on the grid: the page the feed asked for is there, and the videos are gone
  await page.getByRole('button', { name: '返回' }).click();
  // the grid draws only the lines near its window: its tenth line holds the 19th and 20th videos
  await grid(page)
    .locator('[data-paged-list]')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(grid(page).locator('[data-index="9"] [data-short-video-card]')).toHaveCount(2);
  await expect(page.locator('video')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a back-end that fails leaves notices with a retry, on the tab and on a grid', async ({ page }) => {
  const fail = (failing: Record<string, string>) =>
    page.evaluate((paths) => {
      globalThis.__VERDALO_DEMO__!.failing = paths;
    }, failing);
  // the tab's notice stands in for its pages; the grid's replaces its list
  const notice = (scope: Locator) =>
    scope.locator('[role="status"], [role="alert"]').filter({ hasText: '网络不给力，请稍后再试' });
  await openApp(page, { demo: { failing: { 'type/getTypeChilds': 'offline' } } });
  await expectMainRoot(page);
  await page.locator('nav').getByRole('tab', { name: '视频' }).click();
  await expect(notice(videoTab(page))).toBeVisible({ timeout: 20_000 });
  await shoot(page, 'video-tab-failed');

  await fail({ 'news/getNewsListCache': 'serverError' });
  await notice(videoTab(page)).getByRole('button', { name: '重试' }).click();
  await expect(videoTab(page).locator('[data-video-tab]')).toHaveText(names);
  await tabLabel(page, 1).click();
  await expect(notice(grid(page))).toBeVisible();
  await shoot(page, 'video-grid-failed');
  await fail({});
  await notice(grid(page)).getByRole('button', { name: '重试' }).click();
  await expect(grid(page).locator('[data-short-video-card]')).toHaveCount(10);
});
