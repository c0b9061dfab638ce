/*
 * Drives the audio tab of the running app in a browser and compares what it draws with the demo
 * back-end's answers. Both checks go through openAudioTab, which starts recording requests, walks
 * from launch to the tab and hands back the record. That record keeps growing while a check runs,
 * so later polls read the same list again and find the new requests after the old ones.
 */
import type { Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  newsPagesOf,
  openApp,
  pressBack,
  pullDown,
  type SeenRequest,
  shoot,
  test,
  watchRequests,
} from './support';

// each check opens the app and pages whose code loads on first use: room for a busy machine
test.describe.configure({ timeout: 60_000 });

const audioTab = (page: Page) => page.locator('[data-page="AudioTab"]');

/**
 * Recording has to start before openApp, or requests sent during launch would be missing from the
 * counts. The four column cards serve as the sign that the tab has its data.
 */
async function openAudioTab(page: Page): Promise<SeenRequest[]> {
  const sent = watchRequests(page);
  await openApp(page);
  await expectMainRoot(page);
  await expectHomeTab(page);
  await page.locator('nav').getByRole('tab', { name: 'Harlune' }).click();
  await expect(audioTab(page).locator('[data-audio-column]')).toHaveCount(4);
  return sent;
}

test('the flash carousel with its dates, three news rows at most and a card per column', async ({ page }) => {
  const errors = collectErrors(page);
  const sent = await openAudioTab(page);
  const tab = audioTab(page);
  await expect(tab.locator('[data-flash-slide]').first()).toBeVisible();
  // Extra dates and any order are accepted; the check fails only when one of these three is
  // absent.
  expect(await tab.locator('[data-flash-date]').allTextContents()).toEqual(
    expect.arrayContaining(['06/18', '06/17', '06/16']),
  );
  const date = tab.locator('[data-flash-date]').first();
  await expect(date.locator('span').first()).toHaveCSS('font-size', '24px');
  await expect(date.locator('span').nth(1)).toHaveCSS('font-size', '16px');
  const carousel = await tab.locator('[data-flash-carousel]').boundingBox();
  expect(carousel).toMatchObject({ x: 0, width: 375, height: 211 });

  // two pages of news are in, yet the block shows three
  await expect.poll(() => newsPagesOf(sent, 'news/getNewsListCache', '2077')).toEqual(['1', '2']);
  // Page 2 has been asked for by now, so the limit of three is not just the result of a short
  // first page.
  await expect(tab.locator('[data-audio-news]')).toHaveCount(3);
  await expect(tab.locator('[data-audio-news]').first()).toContainText('听新闻｜今日三农快讯');
  await expect(tab.locator('[data-audio-column]')).toContainText([
    '三农早报',
    '乡音广播',
    '农技讲堂',
    '政策解读',
  ]);
  const card = await tab.locator('[data-audio-column]').first().boundingBox();
  expect(card?.width).toBe(375);
  await shoot(page, 'audio-tab');

  // The second card, hence the second name of the list above as the page's text.
  await tab.locator('[data-audio-column]').nth(1).click();
  await expect(page.locator('[data-page="ColumnPage"]')).toContainText('乡音广播');
  await shoot(page, 'audio-column');
  expect(errors).toEqual([]);
});

test('a news title and a slide open their articles; a pull-down asks everything again from page 1', async ({
  page,
}) => {
  const sent = await openAudioTab(page);
  const tab = audioTab(page);
  await expect.poll(() => newsPagesOf(sent, 'news/getNewsListCache', '2077')).toEqual(['1', '2']);
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, 200, 160, true);
  await expect.poll(() => newsPagesOf(sent, 'news/getNewsListCache', '2077')).toEqual(['1', '2', '1', '2']);
  // One request from opening the tab and one from the pull-down. These counts are read once,
  // without polling, so they rely on the poll above having waited for the reload to reach news
  // page 2.
  expect(sent.filter((request) => request.path.endsWith('flash/getFlashList'))).toHaveLength(2);
  expect(
    sent.filter((request) => request.path.endsWith('type/getTypeChilds') && request.fields.tid === '2078'),
  ).toHaveLength(2);
  await expect(tab.locator('[data-audio-column]')).toHaveCount(4);

  await tab.getByText('乡音广播｜夏季防溺水安全提示').click();
  await expect(page.locator('[data-page="NewsDetailPage"]')).toBeVisible();
  await pressBack(page);
  // the first article slides out before the banner's one comes
  await expect(page.locator('[data-page="NewsDetailPage"]')).toHaveCount(0);
  await tab.locator('[data-flash-slide]').first().click();
  // the banner entry names the article
  await expect(page.locator('[data-page="NewsDetailPage"]')).toHaveAttribute('data-nid', /^\d+$/);
});
