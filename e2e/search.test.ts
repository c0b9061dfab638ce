/*
 * Exercises the search page from the home screen's search box through to the pages its results
 * open, and then a simpler search page reached through the demo's hook. Most tests go through
 * openSearch, which returns once the idle view has its hot words, and then through search, which
 * returns once the result tabs exist. Results live in two places, as short sections in the "全部"
 * tab and as full lists in one tab page per kind, and the small locator helpers address these by
 * number. Several tests search again from the results, so locators are resolved anew at each use.
 */
import type { Page } from '@playwright/test';
import { collectErrors, expect, expectMainRoot, openApp, rowsOfList, shoot, test } from './support';

/**
 * Taken from openApp's own second parameter, so the options here follow its signature without
 * being declared twice.
 */
type Launch = Parameters<typeof openApp>[1];

/** The demo reader (uid 10086), signed in on an earlier run. */
const signedIn: Launch = {
  stored: {
    user_entity: JSON.stringify({ msg: '登录成功', code: 200, data: { uid: 10086, nickname: '田间小记者' } }),
  },
};

async function openSearch(page: Page, options: Launch = {}) {
  await openApp(page, options);
  await expectMainRoot(page);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.getByText('搜索感兴趣的内容').click();
  // This hot word is content of the idle view, so seeing it means the page is filled and not just
  // opened.
  await expect(page.getByRole('button', { name: '夏粮收购' })).toBeVisible();
}

/**
 * The exact match matters because placeholders are otherwise matched by part: "搜索" would also fit
 * "请输入搜索内容" of the simple page.
 */
function field(page: Page) {
  return page.getByPlaceholder('搜索', { exact: true });
}

/** Types the words and presses the keyboard's search key. */
async function search(page: Page, words: string) {
  // fill replaces whatever the field holds, so this also works for a second search from the
  // results.
  await field(page).fill(words);
  await field(page).press('Enter');
  // Waits for the tabs, not for rows. On a repeated search the tabs may already be there, so a
  // caller has to check the results itself.
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();
}

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

/**
 * Page 0 belongs to "全部" and the kinds follow, so a kind's page is its section number plus one:
 * articles are section 1 and page 2, videos page 6.
 */
function tabPage(page: Page, index: number) {
  return page.locator(`[data-tab-page="${index}"]`);
}

function section(page: Page, kind: number) {
  return page.locator(`[data-result-section="${kind}"]`);
}

test('idle: the hot words, the reader\'s history and the kind chips; "删除历史" empties the history', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openSearch(page, signedIn);
  const history = page.locator('[data-section="history"] .verdalo-search-word');
  // Given a list, toHaveText checks the number and the order of the words as well as their text.
  await expect(history).toHaveText(['小麦价格', '玉米追肥', '农业保险']);
  await expect(page.locator('[data-section="hot"] .verdalo-search-word')).toHaveCount(8);
  await expect(page.locator('[data-section="kinds"] button')).toHaveText([
    '入驻号',
    '文章',
    '图集',
    '外链',
    '专题',
    '视频',
    '音频',
    '图文直播',
  ]);
  const word = page.getByRole('button', { name: '夏粮收购' });
  await expect(word).toHaveCSS('font-size', '12px');
  await expect(word).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await expect(word).toHaveCSS('border-radius', '15px');
  await expect(page.getByText('删除历史')).toHaveCSS('color', 'rgb(33, 150, 243)');
  const box = await page.locator('.verdalo-search-field').boundingBox();
  // With precision 0 the height may differ from 35 by less than half a pixel.
  expect(box?.height).toBeCloseTo(35, 0);
  await expect(page.locator('[data-section="kinds"] button').first()).toHaveCSS('width', '80px');
  await shoot(page, 'search-idle');
  await page.getByText('删除历史').click();
  await expect(history).toHaveCount(0);
  // Emptying the history removes its words while the heading stays.
  await expect(page.getByText('搜索历史')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the search key runs a search behind the loading box; "全部" shows three a kind with "更多 >", which moves to the kind\'s tab', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The delay keeps the loading box up long enough to be seen. The search helper is not used here
  // because it waits for the tabs, by which time the box may have gone.
  await openSearch(page, { demo: { searchDelayMs: 700 } });
  await field(page).fill('农业');
  await field(page).press('Enter');
  await expect(page.getByText('加载中...')).toBeVisible();
  await shoot(page, 'search-loading');
  await expect(page.getByText('加载中...')).toBeHidden();
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(section(page, 0).locator('.verdalo-search-section-title')).toHaveText('入驻号-农业');
  // "全部" shows three articles, while the articles' own tab, opened below, lists ten.
  await expect(section(page, 1).locator('[data-result="news"]')).toHaveCount(3);
  const red = section(page, 1).locator('.verdalo-search-section-title span');
  await expect(red).toHaveText('农业');
  await expect(red).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(tab(page, '全部')).toHaveCSS('color', 'rgb(255, 49, 58)');
  await expect(tab(page, '入驻号')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await shoot(page, 'search-all');
  await section(page, 1).getByText('更多 >').click();
  await expect(tab(page, '文章')).toHaveAttribute('aria-selected', 'true');
  const rows = tabPage(page, 2).locator('[data-result="news"]');
  await expect(rows).toHaveCount(10);
  // A tab page can be in the document and yet lie beside the screen, so the selected tab alone
  // would not prove that the view has moved.
  await expect(tabPage(page, 2)).toBeInViewport();
  await shoot(page, 'search-kind-news');
  await tab(page, '入驻号').click();
  await expect(tabPage(page, 1).locator('[data-result="account"]').first()).toBeVisible();
  // the round avatar whole, in a square of the box's height
  const avatar = tabPage(page, 1).locator('[data-result="account"] [data-network-image]').first();
  const side = await avatar.boundingBox();
  expect([side?.width, side?.height]).toEqual([65, 65]);
  await expect(avatar.locator('img[loading="lazy"]')).toHaveCSS('object-fit', 'contain');
  await shoot(page, 'search-kind-accounts');
  expect(errors).toEqual([]);
});

test("with a kind chip on, the search opens on that kind's tab; a second search replaces every tab's results", async ({
  page,
}) => {
  await openSearch(page);
  const chip = page.locator('[data-section="kinds"]').getByText('视频');
  await chip.click();
  await expect(chip).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect(chip).toHaveCSS('color', 'rgb(255, 255, 255)');
  await search(page, '农业');
  await expect(tab(page, '视频')).toHaveAttribute('aria-selected', 'true');
  const videos = tabPage(page, 6).locator('[data-result]');
  await expect(videos.first()).toBeVisible();
  // allTextContents does not wait, so the first row must be visible before the texts are taken.
  const before = await videos.allTextContents();
  // a new search from the results: the video list is built anew for the new words
  await search(page, '果树');
  await expect(tab(page, '视频')).toHaveAttribute('aria-selected', 'true');
  await expect(videos.first()).toBeVisible();
  const after = await videos.allTextContents();
  expect(after).not.toEqual(before);
  expect(after.join('')).toContain('果树');
  await tab(page, '全部').click();
  // The pattern accepts any kind's name before the dash, since which section comes first depends
  // on the results. It shows that "全部" was searched anew too, not just the selected tab.
  await expect(page.locator('.verdalo-search-section-title').first()).toHaveText(/-果树$/);
});

test('results open the article, self-media article and account pages with their arguments', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, '拔节期追肥');
  // The same kind of row leads to different pages: this result opens VorsaArticlePage, while the
  // first article found for "小麦" below opens NewsDetailPage.
  await section(page, 1).locator('[data-result="news"]').first().click();
  const vorsa = page.locator('[data-page="VorsaArticlePage"]');
  await expect(vorsa).toBeVisible();
  await expect(vorsa).toHaveAttribute('data-url', /\.html$/);
  await expect(vorsa).toHaveAttribute('data-article-id', /^\d+$/);
  await vorsa.getByRole('button', { name: '返回' }).click();
  await expect(vorsa).toBeHidden();

  await search(page, '小麦');
  await section(page, 0).locator('[data-result="account"]').first().click();
  const account = page.locator('[data-page="VorsaAccountPage"]');
  await expect(account).toHaveAttribute('data-account', '303');
  await account.getByRole('button', { name: '返回' }).click();
  await expect(account).toBeHidden();

  const news = section(page, 1).locator('[data-result="news"]').first();
  await news.click();
  const detail = page.locator('[data-page="NewsDetailPage"]');
  await expect(detail.locator('iframe[data-article-frame]')).toHaveAttribute('src', /\/99\d+\.html/);
  // the search result names the article
  await expect(detail).toHaveAttribute('data-nid', /^\d+$/);
});

test('"   取消   " goes from the results back to the idle view, and from the idle view closes the page', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, '农业');
  // The blanks around the label do not matter, as text matching trims them.
  await page.getByText('取消').click();
  await expect(page.getByText('热门搜索')).toBeVisible();
  await expect(tab(page, '全部')).toHaveCount(0);
  await page.getByText('取消').click();
  await expect(page.getByText('热门搜索')).toBeHidden();
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
});

test('a swipe across the results moves to the next tab', async ({ page }) => {
  await openSearch(page);
  await search(page, '农业');
  const view = await page.locator('.verdalo-tab-view').boundingBox();
  // Stops with a clear message and also tells the compiler that the box exists for the sums below.
  if (!view) throw new Error('no tab view');
  // a finger, as on the phone: the tab view follows touches
  const touch = await page.context().newCDPSession(page);
  const y = Math.round(view.y + view.height / 2);
  // A single finger, with x rounded because the steps below give fractions.
  const at = (x: number) => [{ x: Math.round(x), y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(view.x + view.width - 30),
  });
  // Moves in ten equal steps from 30 inside the right edge to 30 inside the left. In a view 375
  // wide at x 0 the finger goes from 345 to 30, 31.5 at a time.
  for (let step = 1; step <= 10; step++) {
    const x = view.x + view.width - 30 - (step * (view.width - 60)) / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The protocol wants no touch points in a touchEnd, since the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tab(page, '入驻号')).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 1).locator('[data-result="account"]').first()).toBeInViewport();
});

test('the search page is drawn grey when every page is', async ({ page }) => {
  await openSearch(page, { demo: { look: { top_style: '', is_grey: '1' } } });
  // The grey mark has to sit on an element around the search page, so the page is covered by a
  // setting made above it.
  await expect(page.locator('[data-grey="true"] .verdalo-search-page')).toBeVisible();
  await shoot(page, 'search-grey');
});

test.describe('the simple search page (opened by no screen: reached through the demo)', () => {
  test('searches pages 1 and 2, opens an article, and "取消" clears the page', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await expectMainRoot(page);
    await page.waitForFunction(() => window.verdaloDemo !== undefined);
    // The hook is set some time after the launch, so the wait before this call is what makes the
    // "!" hold.
    await page.evaluate(() => window.verdaloDemo!.openHomePage('SimpleSearchPage', {}));
    const input = page.getByPlaceholder('请输入搜索内容');
    await expect(input).toBeVisible();
    await shoot(page, 'simple-search-empty');
    await input.fill('村民');
    await input.press('Enter');
    const results = page.locator('[data-page="SimpleSearchPage"] [data-paged-list]');
    // Reading the rows is asynchronous and does not wait for them, so it is repeated until 20 are
    // there.
    await expect.poll(async () => (await rowsOfList(results)).length).toBe(20);
    await shoot(page, 'simple-search-results');
    // turning the wheel on past the end asks for page 3
    await page.locator('.verdalo-simple-search-list').hover();
    // Wheel turns go to whatever lies under the pointer, which is why the list is hovered first.
    // Twelve turns of 800 make 9600 pixels, and page 3 then adds three rows, 20 to 23.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800);
    await expect.poll(async () => (await rowsOfList(results)).length).toBe(23);
    await page.locator('[data-page="SimpleSearchPage"] [data-row]').first().click();
    const article = page.locator('[data-page="NewsDetailPage"]');
    await expect(article.locator('iframe[data-article-frame]')).toHaveAttribute('src', /\.html/);
    await article.getByRole('button', { name: '返回' }).click();
    await page.getByText('取消').click();
    await expect(page.locator('[data-page="SimpleSearchPage"] [data-row]')).toHaveCount(0);
    await expect(input).toHaveValue('');
    // Here "取消" clears the words and rows but leaves the page open, unlike the other search page,
    // which closes from its idle view.
    await expect(input).toBeVisible();
    expect(errors).toEqual([]);
  });
});
