/*
 * Walks through the live tab and the pages reached from it: a category, a section, and a single
 * broadcast shown in a frame. openLiveTab brings the app to the tab with its first row drawn, and
 * most tests go on from there. Tests that check traffic call watchRequests before opening the app,
 * then filter the recorded requests by path or by the underway field, which separates running
 * lives, replays and upcoming ones. The final test reaches the same broadcast page from the
 * recommend feed.
 */
import type { Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  openApp,
  pressBack,
  revealRow,
  rowsOfList,
  shoot,
  test,
  watchRequests,
} from './support';

// The live tab and the pages it opens, on the demo back-end's lives.

async function openLiveTab(page: Page) {
  await openApp(page);
  await expectMainRoot(page);
  await expectHomeTab(page);
  await page.locator('nav').getByRole('tab', { name: '直播' }).click();
  const live = page.locator('[data-tab="1"] [data-page="LivePage"]');
  // A visible first row means that the first answer is in and drawn. The longer timeout covers the
  // app's start and that request.
  await expect(live.locator('[data-news-row]').first()).toBeVisible({ timeout: 20_000 });
  return live;
}

/**
 * Sizes are rounded so that fractional layout pixels do not break an exact comparison. An element
 * without a box gives null, which then fails the comparison with a plain mismatch.
 */
const box = async (locator: ReturnType<Page['locator']>) => {
  const bounds = await locator.boundingBox();
  return bounds && { width: Math.round(bounds.width), height: Math.round(bounds.height) };
};

test('the live tab: a turning carousel, the upcoming strip, the categories, "直播中" over the paged "直播回顾"', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  // Recording has to start before the app opens, or the first page of replays would be missing
  // from the counts below.
  const sent = watchRequests(page);
  const live = await openLiveTab(page);
  const carousel = live.locator('[data-live-carousel]');
  await expect(carousel).toBeVisible();
  expect(await box(carousel)).toEqual({ width: 375, height: 211 });
  await expect(carousel.locator('[data-part="live-card"]').first()).toContainText('万亩麦田无人机飞防现场');
  await expect(carousel.locator('[data-part="status"]').first()).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await shoot(page, 'live-tab');
  // the carousel turns by itself
  const current = carousel.locator('[data-banner-current]');
  // Index 0 has to be seen before index 1. Checking the second value alone would also pass for a
  // carousel that started there and never turned.
  await expect(current).toHaveAttribute('data-banner-current', '0');
  await expect(current).toHaveAttribute('data-banner-current', '1', { timeout: 4500 });

  const strip = live.locator('[data-row="liveReview"]');
  await expect(strip.getByRole('heading', { name: '直播预告' })).toHaveCSS('font-size', '16px');
  const cards = strip.locator('[data-part="preview-card"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('春播技术直播课：玉米精量播种');
  await expect(cards.first()).toContainText('04-16 09:00');
  expect(await box(cards.first())).toEqual({ width: 165, height: 180 });

  const categories = live.locator('[data-row="button"] [data-part="live-category"]');
  await expect(categories).toHaveText(['农技课堂', '直播带货', '乡村文化', '政务直播', '乡村旅游']);

  const headers = live.locator('[data-cell="NewsSectionHeader"]');
  // Title and link are matched together as the header's whole text, and the array fixes both the
  // number of headers and their order.
  await expect(headers).toHaveText(['直播中查看更多 >', '直播回顾查看更多 >']);
  const running = live.locator('[data-news-row="8811"]');
  await expect(running).toContainText('万亩麦田无人机飞防现场');
  await expect(running.locator('[data-part="status"] > div')).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );

  // the reader's wheel down to the end asks replay page 2, once
  const list = live.locator('[data-paged-list]');
  // Before any wheel movement exactly one request for replays has gone out, so the later page 2
  // can be put down to the scrolling.
  await expect.poll(() => sent.filter((seen) => seen.fields.underway === '2').length).toBe(1);
  // Wheel events go to whatever lies under the pointer, so the pointer is moved over the list
  // first.
  await page.mouse.move(187, 400);
  // One turn of the wheel may stop at the end of what is loaded so far. The block is repeated,
  // scrolling again each time, until row 8777 of the replays is in the document or 15 seconds have
  // passed.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(list.locator('[data-news-row="8777"]')).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await shoot(page, 'live-tab-replays');
  const replayPages = sent.filter((seen) => seen.fields.underway === '2').map((seen) => seen.fields.page);
  expect(replayPages.slice(0, 2)).toEqual(['1', '2']);
  // The wheel may or may not reach far enough to ask for page 3, and both are accepted. For pages
  // 1, 2 the two sets are empty; for 1, 2, 3 both hold '3'; a second request for page 2 would put
  // '2' in the left set and fail.
  expect(new Set(replayPages.slice(2))).toEqual(new Set(replayPages.length > 2 ? ['3'] : []));
  // one header each, "直播回顾" after the running lives: headers are the rows without an id
  const rows = await rowsOfList(list);
  expect(rows.filter((row) => row === 'news ')).toHaveLength(2);
  // The last header stands directly behind row 8813, which places the replay header right after
  // the running lives. Had page 2 brought a header of its own, the last one would sit further
  // down.
  expect(rows.lastIndexOf('news ')).toBe(rows.indexOf('news 8813') + 1);
  expect(rows.filter((row) => row.startsWith('news 87'))).toHaveLength(14);
  // kept alive: another tab and back, the list is where the reader left it, nothing asked again
  const scrolled = await list.evaluate((element) => element.scrollTop);
  // The number of requests so far marks the moment before the switch. Requests of other tabs may
  // still follow it, so the comparison below counts live requests alone.
  const asked = sent.length;
  await page.locator('nav').getByRole('tab', { name: '首页' }).click();
  await page.locator('nav').getByRole('tab', { name: '直播' }).click();
  // The position is polled because the tab may need a moment to be shown again, but it must end up
  // at exactly the same pixel.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(sent.filter((seen) => seen.path.includes('Live/')).length).toBe(
    sent.slice(0, asked).filter((seen) => seen.path.includes('Live/')).length,
  );
  expect(errors).toEqual([]);
});

test('a category opens its lives, whose category line folds open and shut', async ({ page }) => {
  const sent = watchRequests(page);
  const live = await openLiveTab(page);
  await live.locator('[data-part="live-category"]', { hasText: '直播带货' }).click();
  const category = page.locator('[data-page="CategoryLivesPage"]');
  await expect(category.getByRole('heading', { name: '直播带货' })).toBeVisible();
  const row = category.locator('[data-news-row="8812"]');
  await expect(row).toContainText('山里茶香：明前茶采摘现场');
  // Comparing with a one-element array also proves that the category was asked for once, not only
  // that the right tid was sent.
  expect(sent.filter((seen) => seen.path.endsWith('Live/cateLives')).map((seen) => seen.fields)).toEqual([
    expect.objectContaining({ page: '1', tid: '2' }),
  ]);
  // The folded line is absent from the row altogether, not merely hidden, so folding is checked by
  // count here and again after closing.
  await expect(row.locator('[data-part="category"]')).toHaveCount(0);
  await row.getByRole('button', { name: '展开' }).click();
  await expect(row.locator('[data-part="category"]')).toHaveText('直播带货');
  // the toggle opens no live
  await expect(page.locator('[data-page="LiveDetailPage"]')).toHaveCount(0);
  // Counted over the whole page, this shows that opening one row leaves the others folded.
  await expect(category.locator('[data-part="category"]')).toHaveCount(1);
  await shoot(page, 'live-category');
  await row.getByRole('button', { name: '收起' }).click();
  await expect(row.locator('[data-part="category"]')).toHaveCount(0);
  await category.getByRole('button', { name: '返回' }).click();
  await expect(category).toHaveCount(0);
});

test('a section header opens that section, "查看更多 >" of the strip the upcoming lives', async ({
  page,
}) => {
  const sent = watchRequests(page);
  const live = await openLiveTab(page);
  await live.locator('[data-cell="NewsSectionHeader"]', { hasText: '直播中' }).click();
  const section = page.locator('[data-page="LiveSectionPage"]');
  await expect(section.getByRole('heading', { name: '直播中' })).toBeVisible();
  await expect(section.locator('[data-news-row]')).toHaveCount(3);
  await shoot(page, 'live-section');
  await section.getByRole('button', { name: '返回' }).click();
  // The same locator serves for the next section, so the first one must be gone before the strip
  // is clicked; otherwise the checks could land on the old page.
  await expect(section).toHaveCount(0);
  await live.locator('[data-row="liveReview"]').getByRole('button', { name: '查看更多 >' }).click();
  await expect(section.getByRole('heading', { name: '直播预告' })).toBeVisible();
  await expect(section.locator('[data-news-row]')).toHaveCount(4);
  const asked = sent.filter((seen) => seen.path.endsWith('Live/lists')).map((seen) => seen.fields.underway);
  // The tab has already asked the same path for its own lists, hence the last two entries: '1'
  // from the running section, then '-1' from the upcoming one.
  expect(asked.slice(-2)).toEqual(['1', '-1']);
});

test('a live opens its page: back steps back inside the frame before closing; share once the detail is in', async ({
  page,
}) => {
  // a browser with a system share sheet that keeps what it was handed
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shared: unknown[] = [];
    Object.assign(window, { sharedPages: shared });
    Object.defineProperty(navigator, 'share', {
      // The async function resolves with undefined, as a completed share does, after keeping the
      // data for the check below.
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
  const sent = watchRequests(page);
  const live = await openLiveTab(page);
  await live.locator('[data-news-row="8811"]').click();
  const detail = page.locator('[data-page="LiveDetailPage"]');
  const frame = detail.frameLocator('iframe[data-article-frame]');
  await expect(frame.locator('#number')).toHaveText('直播间 8811');
  await expect(frame.locator('[data-log="setup"]')).toContainText(/VerdaloApp$/);
  await frame.getByRole('button', { name: 'getUserInfo' }).click();
  // Nobody is signed in here, so uid, nickname and avatar come back as empty strings while the
  // device field is still filled.
  await expect(frame.locator('[data-log="userInfo"]')).toHaveText(
    'userInfo {"uid":"","device":"device","nickname":"","avatar_path":""}',
  );
  await shoot(page, 'live-detail');
  // The poll allows for a request sent a little later, and the array demands a single view record,
  // whose tid is empty.
  await expect
    .poll(() => sent.filter((seen) => seen.path.endsWith('Stat/setView')).map((seen) => seen.fields.tid))
    .toEqual(['']);
  await detail.getByRole('button', { name: '分享' }).click();
  const share = page.getByRole('dialog', { name: '分享' });
  await share.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedPages: Array<{ title?: string }> }).sharedPages),
    )
    .toEqual([expect.objectContaining({ title: expect.stringContaining('万亩麦田无人机飞防现场') })]);
  // Back is spent on the sheet first. The broadcast page underneath has to stay, since the next
  // steps use it.
  await pressBack(page);
  await expect(share).toHaveCount(0);

  // Following the link gives the frame a history entry of its own. The first press of the back
  // button uses that entry up and returns to the opening page, and the second, with nothing left
  // to go back to, closes the broadcast.
  await frame.getByRole('link', { name: '节目单' }).click();
  await expect(frame.locator('h1')).toHaveText('节目单');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('h1')).toHaveText('Verdalo 演示直播');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(live).toBeVisible();
});

test("the recommend feed's live carousel opens the same broadcast page", async ({ page }) => {
  await openApp(page);
  await expectMainRoot(page);
  const list = page.locator('[data-channel-page="0"] [data-recommend-feed] [data-paged-list]');
  await expect(list.locator('[data-news-row]').first()).toBeVisible({ timeout: 20_000 });
  await revealRow(list, '[data-live-carousel]');
  const card = list.locator('[data-live-carousel] [data-part="live-card"]', {
    hasText: '万亩麦田无人机飞防现场',
  });
  // The carousel may hold the same card more than once, so the first match is taken. Its number,
  // 8811, is the one the live tab's row carries as well.
  await card.first().click();
  const frame = page.locator('[data-page="LiveDetailPage"]').frameLocator('iframe[data-article-frame]');
  await expect(frame.locator('#number')).toHaveText('直播间 8811');
});
