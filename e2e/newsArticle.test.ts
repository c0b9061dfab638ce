/*
 * Exercises the article page as a reader meets it, in the app's own controls and inside the framed
 * web page. Most tests open the article directly through openArticle, while the first goes through
 * a channel row to cover the road from the list. Stored values passed to openHome decide the
 * starting state, such as signed in, font size or night mode, and must be set before the app
 * starts. Results are read from three places: the page, the text in the frame, and the recorded
 * requests.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { newsArticleUrl as articleUrl, newsEntry as entry } from './articles';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  openApp,
  pressBack,
  type StoredValue,
  shoot,
  test,
  watchRequests,
} from './support';

// The news article page on the demo back-end: its app bar, the article in the
// web view, the comment bar, the share sheet and the report dialog.

// each test walks a long road through the app and its web view
test.describe.configure({ timeout: 60_000 });

const port = process.env.VITE_DEMO_PORT ?? '5173';
const host = `http://127.0.0.1:${port}`;

const reader = {
  code: 200,
  msg: '登录成功',
  data: { uid: 10086, nickname: '田间小记者', avatar_path: `${host}/files/avatars/a1.jpg`, token: 't' },
};
/**
 * Both values go together to start the app with a reader signed in. Tests that leave them out run
 * signed out.
 */
const signedIn: Record<string, StoredValue> = { user_entity: JSON.stringify(reader), login_state: '1' };

async function openHome(page: Page, stored: Record<string, StoredValue> = {}) {
  await openApp(page, { stored });
  await expectMainRoot(page);
  await expectHomeTab(page);
}

/**
 * The nid picks the entry and is also part of the returned locator, so two articles open on top of
 * each other can be told apart. The values are handed on to the entry, for tests that need a
 * certain type, title or tid.
 */
async function openArticle(page: Page, nid: number, values: Record<string, unknown> = {}) {
  const item = entry(nid, values);
  await page.evaluate((args) => window.verdaloDemo?.openArticlePage('NewsDetailPage', args), {
    url: item.newsurl,
    newsItem: item,
  });
  const article = page.locator(`[data-page="NewsDetailPage"][data-nid="${nid}"]`);
  await expect(article).toBeVisible();
  return article;
}

/**
 * The locator is resolved at each use, so it can be built before the frame has loaded.
 */
const frameOf = (page: Page, nid: number): FrameLocator =>
  page.locator(`[data-page="NewsDetailPage"][data-nid="${nid}"]`).frameLocator('iframe[data-article-frame]');
/**
 * The text is matched as a part of the toast, which allows for other content around it.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const commentField = (page: Page, nid: number) =>
  page.locator(`[data-page="NewsDetailPage"][data-nid="${nid}"]`).getByRole('textbox', { name: '评论' });

test('a channel item opens its article: the stored size reaches the page, the detail brings the bar, the view is recorded', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const seen = watchRequests(page);
  await openHome(page, { news_font_size: '2' });
  // the app's modules loaded once the home is on screen: the article page's own (from the
  // reader's first touch on), and nothing of another subsystem
  const loaded: string[] = [];
  // Listening starts after the home page is up, so modules loaded during the start are left out.
  // The path is taken without its query string, which keeps the comparisons below free of any
  // suffix on a module's address.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' && pathname.startsWith('/src/')) loaded.push(pathname);
  });
  await page.locator('[data-channel-tab]', { hasText: /^养殖$/ }).click();
  const row = page.locator('[data-channel-page="4"] [data-news-row]').first();
  // The id has to be read before the click, since it is what the article's locator is built from.
  const nid = await row.getAttribute('data-news-row');
  await row.click();
  const article = page.locator(`[data-page="NewsDetailPage"][data-nid="${nid}"]`);
  const frame = article.frameLocator('iframe[data-article-frame]');
  // The stored size '2' arrives in the frame as 20, first as an attribute on the body and then as
  // the computed size of the text.
  await expect(frame.locator('body')).toHaveAttribute('data-font-size', '20');
  await expect(frame.locator('.article p').first()).toHaveCSS('font-size', '20px');
  const bar = article.locator('[data-part="comment-bar"]');
  await expect(bar).toBeVisible();
  await expect(bar.getByPlaceholder('来说点什么...')).toBeVisible();
  expect(loaded).toContain('/src/article/NewsDetailPage.tsx');
  // Everything under the five listed folders is filtered out, and nothing may remain. A script
  // from any other folder under /src/ would appear by name in the failure.
  expect(loaded.filter((path) => !/^\/src\/(home|article|app|platform|models)\//.test(path))).toEqual([]);
  expect(
    seen.filter((request) => request.path.endsWith('news/newsinfo')).map((request) => request.fields.nid),
  ).toContain(nid);
  // The first recorded view must carry this article's nid. Other fields of the request are not
  // compared.
  expect(seen.find((request) => request.path.endsWith('app/Stat/setView'))?.fields).toMatchObject({
    nid,
    num: '1',
  });

  // app bar 44 across the top, the bar 49 at the foot, the article between
  const appBar = await article.locator('.verdalo-news-bar').boundingBox();
  const barBox = await bar.boundingBox();
  expect([appBar?.y, appBar?.height]).toEqual([0, 44]);
  // The bar is 49 high and its lower edge lies at 667, so it starts at 618.
  expect([barBox?.height, (barBox?.y ?? 0) + (barBox?.height ?? 0)]).toEqual([49, 667]);
  await expect(article.getByRole('button', { name: '举报' })).toBeVisible();
  await expect(article.getByRole('button', { name: '分享', exact: true })).toHaveCount(1);
  // An ordinary article has no close button. The link entry further down does have one.
  await expect(article.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await shoot(page, 'news-article');
  await article.getByRole('button', { name: '返回' }).click();
  await expect(article).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('signed out: a comment opens the sign-in page and keeps its text; like and favourite ask for sign-in', async ({
  page,
}) => {
  await openHome(page);
  const article = await openArticle(page, 10101);
  const field = commentField(page, 10101);
  await field.fill('想问问收购点在哪');
  await field.press('Enter');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 20_000 });
  // Going back without signing in must return to the same article with the field untouched, so the
  // reader need not type the comment again.
  await pressBack(page);
  await expect(field).toHaveValue('想问问收购点在哪');
  for (const name of ['点赞', '收藏']) {
    // Without the exact match, the names would also fit the buttons that undo a like or a
    // favourite, because those names contain them.
    await article.getByRole('button', { name, exact: true }).click();
    const prompt = page.getByRole('alertdialog', { name: '您还未登录，请先去登录' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '取消' }).click();
    // The prompt has to be gone before the next button is tried, or the second turn could find the
    // first one's prompt.
    await expect(prompt).toHaveCount(0);
  }
});

test('a posted comment shows in its own article only; like and favourite toggle with their counts', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page, signedIn);
  const first = await openArticle(page, 10101);
  await expect(first.locator('[data-part="comment-bar"]')).toBeVisible();
  // a related article, opened from inside this one
  await frameOf(page, 10101).getByRole('link', { name: '古村落焕新颜：青石巷里开起了民宿' }).click();
  const second = page.locator('[data-page="NewsDetailPage"][data-nid="10801"]');
  await expect(second.locator('[data-part="comment-bar"]')).toBeVisible();
  const field = commentField(page, 10801);
  await field.fill('这民宿周末去看看');
  await field.press('Enter');
  await expect(toast(page, '评论成功')).toBeVisible();
  await expect(field).toHaveValue('');
  // The nickname and the comment are expected directly after one another, which ties the new entry
  // to the signed-in reader as well as to the text.
  await expect(frameOf(page, 10801).locator('[data-comment]').first()).toContainText(
    '田间小记者这民宿周末去看看',
  );
  await shoot(page, 'news-article-commented');
  await second.getByRole('button', { name: '返回' }).click();
  await expect(second).toHaveCount(0);
  // The first article's frame was open all along, so a comment delivered to every open frame would
  // show up here.
  await expect(frameOf(page, 10101).locator('[data-comments]')).not.toContainText('这民宿周末去看看');

  const like = first.getByRole('button', { name: '点赞', exact: true });
  // The starting count is read from the button, not assumed. A count of 12 would have to read 13
  // after the like and 12 again after taking it back.
  const count = Number(await like.textContent());
  await like.click();
  await expect(toast(page, '点赞成功!')).toBeVisible();
  // Liking changes the button's name, so the earlier locator matches nothing until the like is
  // withdrawn. That is why the two states have a locator each.
  const liked = first.getByRole('button', { name: '取消点赞' });
  await expect(liked).toHaveText(String(count + 1));
  await liked.click();
  await expect(toast(page, '取消点赞!')).toBeVisible();
  await expect(like).toHaveText(String(count));

  await first.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(toast(page, '收藏成功!')).toBeVisible();
  await expect(first.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // the detail says so when the article is opened again
  await first.getByRole('button', { name: '返回' }).click();
  await expect(first).toHaveCount(0);
  const again = await openArticle(page, 10101);
  await expect(again.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await again.getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page, '取消收藏!')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the share sheet shares and records the share, "复制链接" copies, "取消" closes', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: `http://localhost:${port}`,
  });
  // a browser with a system share sheet, whose reader picks WeChat
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // A share that resolves with nothing counts as completed, which leads to the success toast
    // below.
    Object.defineProperty(navigator, 'share', { value: async () => {}, configurable: true });
  });
  const seen = watchRequests(page);
  await openHome(page, signedIn);
  const article = await openArticle(page, 10102, { title: '大棚防暑', type: 4 });
  await expect(article.locator('[data-part="comment-bar"]')).toBeVisible();
  // The search is narrowed to the comment bar because the app bar has a share button too in some
  // articles.
  await article.locator('[data-part="comment-bar"]').getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  // A height of 190 that ends at 667 puts the top of the sheet at 477, across the full width of
  // 375.
  expect([box?.x, box?.width, box?.height, (box?.y ?? 0) + (box?.height ?? 0)]).toEqual([0, 375, 190, 667]);
  await expect(sheet.getByRole('button')).toHaveText(['微信', '朋友圈', '复制链接', '取消']);
  await expect(page.locator('.verdalo-share-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.38)');
  await shoot(page, 'share-panel');

  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await expect(toast(page, '分享成功')).toBeVisible();
  // The record may go out after the toast appears, hence the poll. The one-element array means a
  // single share request, with the article and the reader filled in.
  await expect
    .poll(() =>
      seen.filter((request) => request.path.endsWith('app/Stat/setShare')).map((request) => request.fields),
    )
    .toEqual([expect.objectContaining({ nid: '10102', uid: '10086' })]);
  // This click works because a successful share leaves the sheet open.
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The clipboard is read back, so the copied address itself is checked and not merely the message
  // about it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(articleUrl(10102));
  // a tap on the dimmed page leaves the sheet open
  await page.mouse.click(180, 100);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(article).toBeVisible();
});

test('without a share sheet the share fails with its code; a link entry shares from the app bar and closes', async ({
  page,
}) => {
  // No share function is installed here, unlike in the test above, so the app meets whatever the
  // browser lacks and reports code -1.
  await openHome(page);
  const article = await openArticle(page, 10108, { rtype: 7, type: 2 });
  await expect(article.getByRole('button', { name: '关闭' })).toBeVisible();
  await article.locator('.verdalo-news-bar').getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(toast(page, '分享失败 code=-1')).toBeVisible();
  await expect(sheet).toBeVisible();
  // A failed share keeps the sheet open, so one step back is needed for the sheet. The article
  // must still be there for its close button.
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await article.getByRole('button', { name: '关闭' }).click();
  await expect(article).toHaveCount(0);
});

test('the report dialog lists the reasons, allows one, submits and closes on "200"', async ({ page }) => {
  const seen = watchRequests(page);
  await openHome(page);
  const article = await openArticle(page, 10301, { tid: 2104 });
  await article.getByRole('button', { name: '举报' }).click();
  const dialog = page.getByRole('dialog', { name: '举报' });
  await expect(dialog).toBeVisible();
  const chips = dialog.locator('.verdalo-report-chip');
  await expect(chips).toHaveCount(8);
  const chip = await chips.first().boundingBox();
  const next = await chips.nth(1).boundingBox();
  // Equal y values show that the first two chips share a row.
  expect([chip?.width, chip?.height, next?.y]).toEqual([120, 30, chip?.y]);
  expect((await dialog.boundingBox())?.height).toBe(400);
  // Submitting with nothing chosen must be refused with a message and must leave the dialog open,
  // since the chips are used next.
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择举报原因')).toBeVisible();
  // Two reasons are chosen one after the other. The check that follows finds just the fourth chip
  // pressed, so a new choice replaces the earlier one.
  await chips.nth(0).click();
  await chips.nth(3).click();
  await expect(dialog.locator('[aria-pressed="true"]')).toHaveText(['虚假谣言']);
  await expect(chips.nth(3)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await shoot(page, 'report-dialog');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '举报成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(article).toBeVisible();
  // The uid is empty because nobody is signed in, the tid is the one given to openArticle, and the
  // content is the text of the chosen chip.
  expect(seen.find((request) => request.path.endsWith('vktr/Report/submit'))?.fields).toMatchObject({
    uid: '',
    tid: '2104',
    type: '2',
    content: '虚假谣言',
  });
  // a tap beside the dialog closes it
  await article.getByRole('button', { name: '举报' }).click();
  await expect(dialog).toBeVisible();
  // The corner point lies outside the dialog. Here a tap outside closes it, whereas the share
  // sheet stays open.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
});

test('night mode darkens the page and both bars', async ({ page }) => {
  await openHome(page, { news_night_pattern: true });
  const article = await openArticle(page, 10701);
  // The framed page and the app's bars are styled separately, so each is checked: the frame by its
  // body class, the bars by their computed colour.
  await expect(frameOf(page, 10701).locator('body')).toHaveClass(/night/);
  await expect(article.locator('.verdalo-news-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  await expect(article.locator('[data-part="comment-bar"]')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0.54)',
  );
  await shoot(page, 'news-article-night');
});

test('a video in the page goes full screen, and the back key is refused until it leaves', async ({
  page,
}) => {
  await openHome(page);
  const article = await openArticle(page, 10301);
  await frameOf(page, 10301).getByRole('button', { name: '全屏观看' }).click();
  // Seen from the app's document, the full-screen element is the frame that holds the video, not
  // the video itself. Polling covers the time the browser takes to switch.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('IFRAME');
  // This step back must change nothing. The article is checked while the video is still in full
  // screen.
  await pressBack(page);
  await expect(article).toBeVisible();
  await page.evaluate(() => document.exitFullscreen());
  // The second step back may come only after the document has really left full screen, or it could
  // be refused like the first and the article would stay.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await pressBack(page);
  await expect(article).toHaveCount(0);
});
