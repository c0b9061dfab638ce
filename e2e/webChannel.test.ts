/*
 * Seeds the home tab with three stored channels, one of them a web page, and follows what happens
 * to that page's iframe while the reader moves around. `openWebChannel` brings both tests to the
 * same start, with the web channel chosen and visible. From there the tests work the page through
 * its frame and the app's floating pictures through the channel locator. The heading inside the
 * frame tells which document it currently holds.
 */
import type { Page } from '@playwright/test';
import { storedChannel } from './articles';
import { expect, expectHomeTab, expectMainRoot, openApp, shoot, test } from './support';

// A channel of the home tab whose content is a web page of the resource host.

const port = process.env.VITE_DEMO_PORT ?? '5173';
const trusted = `http://127.0.0.1:${port}`;
const channelPage = `${trusted}/files/channel/index.html`;

/**
 * Only 便民 is given a page address; its neighbours are there to switch to. The app opens with this
 * store, so the tab exists by the time it is clicked.
 */
async function openWebChannel(page: Page) {
  await openApp(page, {
    stored: {
      section_manage: [
        storedChannel(2020, '头条', 1),
        storedChannel(2190, '便民', 2, 2, channelPage),
        storedChannel(2102, '种植', 3),
      ],
    },
  });
  await expectMainRoot(page);
  await expectHomeTab(page);
  await page.locator('[data-channel-tab]', { hasText: '便民' }).click();
  const channel = page.locator('[data-page="WebChannelPage"]');
  await expect(channel).toBeVisible();
  return { channel, frame: channel.frameLocator('iframe[data-article-frame]') };
}

test('a web channel shows its page, keeps it across tab switches and shares what it shows', async ({
  page,
}) => {
  // a browser with a system share sheet that keeps what it was handed
  await page.addInitScript(() => {
    // Init scripts run in every frame, the channel's iframe included; only the top window gets the
    // recorder.
    if (window !== window.top) return;
    const shared: unknown[] = [];
    Object.assign(window, { sharedPages: shared });
    Object.defineProperty(navigator, 'share', {
      // `void` drops the length that `push` returns, so the promise resolves with undefined, as
      // the real `share` does.
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
  // Init scripts only reach documents loaded after they are added, so the app is opened after the
  // one above.
  const { channel, frame } = await openWebChannel(page);
  await expect(frame.locator('h1')).toHaveText('便民服务');
  await expect(frame.locator('[data-log="userInfo"]')).toContainText('"nid":null');
  const back = channel.getByRole('button', { name: '后退' });
  const share = channel.getByRole('button', { name: '分享' });
  const frameBox = await channel.boundingBox();
  const backBox = await back.boundingBox();
  const shareBox = await share.boundingBox();
  expect([backBox?.x, backBox?.width, backBox?.height]).toEqual([12, 40, 40]);
  const bottom = (frameBox?.y ?? 0) + (frameBox?.height ?? 0);
  // Gaps from the channel's bottom edge to the 40 px pictures. With the edge at 600, back starts
  // at 520 (600 - 520 - 40 = 40) and share at 475 (85), which leaves 5 px between them.
  expect([bottom - (backBox?.y ?? 0) - 40, bottom - (shareBox?.y ?? 0) - 40]).toEqual([40, 85]);
  await shoot(page, 'web-channel');

  await frame.getByRole('link', { name: '本周天气与农事提醒' }).click();
  await expect(frame.locator('h1')).toHaveText('本周天气与农事提醒');

  // to another channel and back: the page stays where the reader left it
  await page.locator('[data-channel-tab]', { hasText: '头条' }).click();
  await expect(channel).toBeHidden();
  await page.locator('[data-channel-tab]', { hasText: '便民' }).click();
  // A frame built anew from the channel's address would show 便民服务 here.
  await expect(frame.locator('h1')).toHaveText('本周天气与农事提醒');

  await share.click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '微信' }).click();
  // Polled because sharing is asynchronous. The list must hold exactly one entry, with the title
  // and address of the page the reader moved to, not those the channel started with.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedPages: unknown[] }).sharedPages))
    .toEqual([
      expect.objectContaining({
        title: '本周天气与农事提醒',
        url: expect.stringContaining('files/channel/weather.html'),
      }),
    ]);
  // The browser's back closes the sheet, while the back picture below steps through the frame's
  // own pages.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await back.click();
  await expect(frame.locator('h1')).toHaveText('便民服务');
  // on its first page the back picture does nothing: the tab stays
  await back.click();
  await expect(frame.locator('h1')).toHaveText('便民服务');
  await expect(channel).toBeVisible();
});

test('a news link of the channel opens the article page natively, and the channel stays where it was', async ({
  page,
}) => {
  const { frame } = await openWebChannel(page);
  await frame.getByRole('link', { name: '惠农补贴发放进度' }).click();
  const article = page.locator('[data-page="NewsDetailPage"]');
  await expect(article).toBeVisible();
  await page.goBack();
  await expect(article).toHaveCount(0);
  // The heading is unchanged, so the tapped link was not loaded inside the frame.
  await expect(frame.locator('h1')).toHaveText('便民服务');
  // The same frame is used again: this link leads to the other article page, `VorsaArticlePage`.
  await frame.getByRole('link', { name: /网红/ }).click();
  await expect(page.locator('[data-page="VorsaArticlePage"]')).toBeVisible();
});
