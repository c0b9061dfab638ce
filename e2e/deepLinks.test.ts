import { expect, expectMainRoot, openApp, test } from './support';

const article = 'tessamorapp://open?url=127.0.0.1:5173/app/qzapp/html/News/99123.html';

test('a launch link to an article opens the article over the main root; the home waits under it', async ({
  page,
}) => {
  // the pictures the app's own window asks for (the article's are its frame's)
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (
      request.frame() === page.mainFrame() &&
      request.resourceType() === 'image' &&
      request.url().includes('/files/')
    ) {
      pictures.push(request.url());
    }
  });
  // the channels come once the article has slid in, as on a slow network
  await openApp(page, {
    launchLink: article,
    demo: { failing: { 'type/getTypeChilds': 'slow' }, slowMs: 1000 },
  });
  const detail = page.locator('[data-page="NewsDetailPage"]');
  // a cold start: as long as the other launch checks allow
  await expect(detail).toHaveAttribute('data-nid', '123', { timeout: 20_000 });
  await expect(detail.locator('iframe[data-article-frame]')).toHaveAttribute(
    'src',
    'https://127.0.0.1:5173/app/qzapp/html/News/99123.html',
  );
  // the channels came, but the home draws no news and asks no picture while the article covers it
  await expect(page.locator('[data-channel-tab]').first()).toBeAttached();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-news-row]')).toHaveCount(0);
  expect(pictures).toEqual([]);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expectMainRoot(page);
  await expect(page.locator('[data-news-row]').first()).toBeVisible();
  await expect(page.locator('[data-network-image="loaded"]').first()).toBeVisible();
  expect(pictures.length).toBeGreaterThan(0);
});

test('links that arrive while the app runs open their pages; other addresses are ignored', async ({
  page,
}) => {
  await openApp(page);
  await expectMainRoot(page);
  await page.evaluate(() =>
    window.verdaloDemo?.sendDeepLink('tessamorapp://open?url=javascript:alert(document.cookie)//http'),
  );
  await page.evaluate(() =>
    window.verdaloDemo?.sendDeepLink(
      'tessamorapp://open?url=https://127.0.0.1:5173/vktr/Celebrity/celeinfo/42',
    ),
  );
  await expect(page.locator('[data-page="VorsaAccountPage"]')).toHaveAttribute('data-account', '42');
  await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
  await page.goBack();
  await page.evaluate(() =>
    window.verdaloDemo?.sendDeepLink(
      'tessamorapp://open?url=https://127.0.0.1:5173/vktr/Celebrity/news/0815',
    ),
  );
  const vorsaArticle = page.locator('[data-page="VorsaArticlePage"]');
  await expect(vorsaArticle).toHaveAttribute('data-article-id', '815');
});
