import { expect, expectMainRoot, openApp, test } from './support';

const article = 'tessamorapp://open?url=127.0.0.1:5173/app/qzapp/html/News/99123.html';

test('a launch link to an article opens the article over the main root', async ({ page }) => {
  await openApp(page, { launchLink: article });
  const detail = page.locator('[data-page="NewsDetailPage"]');
  // a cold start: as long as the other launch checks allow
  await expect(detail).toHaveAttribute('data-nid', '123', { timeout: 20_000 });
  await expect(detail.locator('iframe[data-article-frame]')).toHaveAttribute(
    'src',
    'https://127.0.0.1:5173/app/qzapp/html/News/99123.html',
  );
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expectMainRoot(page);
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
