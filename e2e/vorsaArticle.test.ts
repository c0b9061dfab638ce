/*
 * Opens articles in the running app through the `window.verdaloDemo` hook and checks both halves
 * of the screen: the app's own comment bar, and the article document inside its iframe.
 * `openArticle` hands a test the request log, a locator for the app page and one for the frame, so
 * a tap in one half can be checked in the other. What the app sent and which events it fired are
 * read back from the log and the hook. Steps within a test build on each other: a dialog or page
 * left open would be in the way of the next step.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectHomeTab,
  expectMainRoot,
  openApp,
  shoot,
  signedInStore,
  test,
  watchRequests,
} from './support';

// The self-media article page and its comment bar against the demo back-end
// and the demo article page on the resource host.

const port = process.env.VITE_DEMO_PORT ?? '5173';
/**
 * The config's `baseURL` says `localhost`, so this spelling is a different origin to the browser
 * although the port is the same.
 */
const trusted = `http://127.0.0.1:${port}`;
/**
 * 7010 gives `.../202504/997010.html`.
 */
const articleUrl = (nid: number) => `${trusted}/wemedia/tessamor/html/News/202504/99${nid}.html`;

async function openArticle(page: Page, nid: number, signedIn = false) {
  // Watching starts before the app opens, so that requests made during its start can be logged
  // too.
  const seen = watchRequests(page);
  await openApp(page, signedIn ? { stored: signedInStore } : {});
  await expectMainRoot(page);
  await expectHomeTab(page);
  // The call below uses `?.`: without this wait a missing hook would open nothing, and the failure
  // would only show later as an invisible page.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.evaluate((args) => window.verdaloDemo?.openArticlePage('VorsaArticlePage', args), {
    url: articleUrl(nid),
    nid: String(nid),
  });
  const article = page.locator('[data-page="VorsaArticlePage"]');
  await expect(article).toBeVisible();
  return { seen, article, frame: article.frameLocator('iframe[data-article-frame]') };
}

/**
 * Reads the log as it stands and does not wait, so a caller first waits for something on screen
 * that follows from the request.
 */
const sentTo = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((request) => request.path.endsWith(path)).map((request) => request.fields);
/**
 * Gives undefined, not 0, while the hook is missing; hence the `?? 0` where the count is used.
 */
const followEvents = (page: Page) =>
  page.evaluate(
    () =>
      window.verdaloDemo?.firedEvents().filter((event) => event.name === 'FollowStateChangedEvent').length,
  );

test('loads its detail, records the view and hands the comments to the page; an account link opens the account', async ({
  page,
}) => {
  const { seen, article, frame } = await openArticle(page, 7010);
  // the placeholder lies over the page for its first second only
  await expect(article.locator('[data-placeholder]')).toBeHidden();
  await expect(frame.locator('[data-comment]')).toHaveCount(18);
  await expect(frame.locator('[data-comment]').first()).toContainText('这个政策好');
  const bar = article.locator('[data-vorsa-comment-bar]');
  await expect(bar.getByRole('textbox', { name: '评论' })).toHaveAttribute('placeholder', '来说点什么...');
  expect(sentTo(seen, 'Celebrity/newsDetail')[0]).toMatchObject({ nid: '7010', uid: '' });
  expect(sentTo(seen, 'VkView/record')[0]).toMatchObject({ tid: '7010', type: '4' });
  expect(sentTo(seen, 'VkComment/lists')[0]).toMatchObject({ tid: '7010', page: '1', offset: '100' });
  const box = await bar.boundingBox();
  // The bar sits flush with the bottom of the 667 px viewport: top at 618, height 49.
  expect([box?.y, box?.height]).toEqual([667 - 49, 49]);
  await shoot(page, 'vorsa-article');

  // the reader follows on the page: the pages that show follows hear of it; a signed-out one is asked to sign in
  await frame.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await page.getByText('取消').click();

  // Counted after the follow tap and before leaving, so the one extra event expected below is
  // fired by closing the page. It is polled because it may come after the page has left the DOM.
  const before = await followEvents(page);
  await article.getByRole('button', { name: '返回' }).click();
  await expect(article).toHaveCount(0);
  await expect.poll(() => followEvents(page)).toBe((before ?? 0) + 1);
});

test('signed in: "pushMessage" opens the account page; a comment is posted and shown on the page', async ({
  page,
}) => {
  const { article, frame } = await openArticle(page, 7010, true);
  await expect(frame.locator('[data-comment]')).toHaveCount(18);
  await frame.getByRole('button', { name: '进入作者主页' }).click();
  const account = page.locator('[data-page="VorsaAccountPage"]');
  await expect(account).toHaveAttribute('data-account', '301');
  // The account page lies over the article and must be gone before the comment field is used.
  await account.getByRole('button', { name: '返回' }).click();
  await expect(account).toHaveCount(0);

  const field = article.getByRole('textbox', { name: '评论' });
  await field.fill('草莓看着就甜');
  await field.press('Enter');
  await expect(page.getByText('评论成功，等待审核')).toBeVisible();
  await expect(field).toHaveValue('');
  // `first()` is looked up anew on every retry, so this waits until the posted comment has taken
  // the top place from the one loaded before.
  await expect(frame.locator('[data-comment]').first()).toContainText('草莓看着就甜');
  await expect(frame.locator('[data-comment]').first()).toContainText('田间小记者');

  await article.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功!')).toBeVisible();
  // A name given as a string also matches inside longer names, so only the longer label proves
  // that the button has switched.
  await expect(article.getByRole('button', { name: '取消收藏' })).toBeVisible();
});

test('signed out, the like needs no sign-in, comment and favourite ask for one', async ({ page }) => {
  const { article } = await openArticle(page, 7021);
  const bar = article.locator('[data-vorsa-comment-bar]');
  await expect(bar).toBeVisible();
  // The text is read before the tap, to have something to compare with once the button has changed
  // its name.
  const count = await bar.getByRole('button', { name: '点赞' }).textContent();
  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(page.getByText('点赞成功!')).toBeVisible();
  await expect(bar.getByRole('button', { name: '取消点赞' })).not.toHaveText(count ?? '');

  await bar.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  // The dialog is dismissed before the comment is tried; otherwise its text would satisfy the next
  // check too.
  await page.getByText('取消').click();
  const field = bar.getByRole('textbox', { name: '评论' });
  await field.fill('想说两句');
  await field.press('Enter');
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await page.getByText('取消').click();
  // the text waits for the reader to sign in
  await expect(field).toHaveValue('想说两句');
  await shoot(page, 'vorsa-article-signed-out');
});
