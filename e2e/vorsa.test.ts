/*
 * Drives the Vorsa tab in a browser and checks two things side by side: what the page shows and
 * which requests it sent on the way there. Request recording starts before the app opens, so the
 * exact counts and orders asserted later cover the whole visit, start-up included. Most tests
 * enter through one helper that stops at the first loaded account row, and the account-page tests
 * build on it by tapping an avatar. Signed-in tests pass a stored session; the others start signed
 * out and expect a sign-in prompt instead of a follow.
 */
import type { Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectMainRoot,
  openApp,
  revealRow,
  rowsOfList,
  type SeenRequest,
  shoot,
  signedInStore,
  test,
  watchRequests,
} from './support';

// The Vorsa tab of the home shell and the account page, on the demo back-end.

const signedIn = signedInStore;

const vorsaTab = (page: Page) => page.locator('[data-page="VorsaTabPage"]');
/**
 * Panes are numbered from 0 in tab order: 0 is "新闻", 1 is "关注" and 2 is "我的订阅". Scoping to the
 * pane matters because more than one pane can hold account rows.
 */
const tabPane = (page: Page, index: number) => vorsaTab(page).locator(`[data-tab-page="${index}"]`);
const feedList = (page: Page) => tabPane(page, 0).locator('[data-paged-list]');
const accountPage = (page: Page) => page.locator('[data-page="VorsaAccountPage"]');
/**
 * Matches on the end of the path and keeps the order of sending, so one result can prove how
 * often, in what order and with which fields an endpoint was asked. Callers that poll call it
 * afresh each time, to pick up requests recorded in the meantime.
 */
const sentTo = (seen: SeenRequest[], pathEnd: string) =>
  seen.filter((request) => request.path.endsWith(pathEnd)).map((request) => request.fields);

/**
 * Returns the request record once the feed has its first account row. The watcher must be set up
 * before openApp, or requests sent during start-up would be missing from the counts.
 */
async function openVorsaTab(page: Page, stored: Record<string, string> = {}): Promise<SeenRequest[]> {
  const seen = watchRequests(page);
  await openApp(page, { stored });
  await expectMainRoot(page);
  await page.locator('nav').getByRole('tab', { name: 'Vorsa' }).click();
  // The longer limit covers app start, the switch of tab and the first feed answer together.
  await expect(feedList(page).locator('[data-row^="account "]').first()).toBeVisible({ timeout: 20_000 });
  return seen;
}

test('the tab opens on "新闻": accounts with their latest article, "推荐关注" after the second row', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const seen = await openVorsaTab(page);
  await expect(vorsaTab(page).getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
  const rows = await rowsOfList(feedList(page));
  // The strip is a row of the same list, at index 2, so it also counts towards the 13 rows below.
  expect(rows.slice(0, 4)).toEqual(['account 309', 'account 306', 'strip', 'account 303']);
  expect(rows).toHaveLength(13);
  const first = feedList(page).locator('[data-row="account 309"]');
  await expect(first).toContainText('乡味厨房');
  await expect(first).toContainText('+ 关注');
  await expect(first.locator('[data-part="latest-article"]')).toContainText('三道春日野菜，错过再等一年');
  await expect(first.locator('[data-part="latest-article"]')).toContainText('2025-04-14 17:03');
  const cards = feedList(page).locator('[data-part="account-card"]');
  await expect(cards.first()).toBeVisible();
  // a name of two lines moves neither its avatar nor its button off the line of the others
  const levels = await cards.evaluateAll((elements) =>
    elements.map((card) =>
      ['[data-network-image]', '[data-part="follow-button"]'].map((part) =>
        Math.round(card.querySelector(part)!.getBoundingClientRect().top),
      ),
    ),
  );
  // Each card gives a pair of rounded tops, joined into a string such as "210,290". A Set compares
  // arrays by identity, so without the join equal pairs would still count as different; one entry
  // left means the cards line up.
  expect(new Set(levels.map((level) => level.join())).size).toBe(1);
  // With precision 0 the height may differ from 126 by less than half a pixel.
  expect((await cards.first().boundingBox())!.height).toBeCloseTo(126, 0);
  // only the feed has loaded: the other two pages wait for their first showing
  expect(sentTo(seen, 'Celebrity/newList')).toHaveLength(1);
  expect(sentTo(seen, 'Celebrity/cates')).toEqual([]);
  expect(sentTo(seen, 'Celebrity/myNewslist')).toEqual([]);
  await shoot(page, 'vorsa-feed');
  expect(errors).toEqual([]);
});

test('the three pages keep their lists and scroll positions across switches and ask nothing again', async ({
  page,
}) => {
  const seen = await openVorsaTab(page, signedIn);
  await vorsaTab(page).getByRole('tab', { name: '我的订阅' }).click();
  const subscriptions = tabPane(page, 2).locator('[data-paged-list]');
  await expect(subscriptions.locator('[data-news-row]').first()).toBeVisible();
  await shoot(page, 'vorsa-subscriptions');
  // An offset that a rebuilt list would not have by itself; reading 600 again at the end shows
  // that the list survived both kinds of switching.
  await subscriptions.evaluate((list) => list.scrollTo(0, 600));
  await vorsaTab(page).getByRole('tab', { name: '关注' }).click();
  await expect(tabPane(page, 1).locator('[data-row^="account "]').first()).toBeVisible();
  await vorsaTab(page).getByRole('tab', { name: '新闻' }).click();
  // Leaves the Vorsa tab altogether through the bottom navigation and comes back, after the
  // switches between its inner pages.
  await page.locator('nav').getByRole('tab', { name: '首页' }).click();
  await page.locator('nav').getByRole('tab', { name: 'Vorsa' }).click();
  await vorsaTab(page).getByRole('tab', { name: '我的订阅' }).click();
  await expect(vorsaTab(page).getByRole('tab', { name: '我的订阅' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await subscriptions.evaluate((list) => list.scrollTop)).toBe(600);
  // One request per endpoint over the whole tour: the first showing of a page loads it, and coming
  // back to it does not.
  expect(sentTo(seen, 'Celebrity/myNewslist')).toHaveLength(1);
  expect(sentTo(seen, 'Celebrity/cates')).toHaveLength(1);
  expect(sentTo(seen, 'Celebrity/newList')).toHaveLength(1);
});

test('a sideways swipe over the pages moves the tab; one over the strip of accounts scrolls the strip', async ({
  page,
}) => {
  await openVorsaTab(page);
  // Playwright's own touchscreen offers only taps, so the drag is sent as raw touch events over
  // the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A level drag in eight equal moves. From 330 to 60 each step is -33.75, so the first move lands
  // on 296.25 and the last on 60. The intermediate moves let the page recognise a drag; the final
  // touchEnd carries no points because no finger is left down.
  const swipe = async (y: number, fromX: number, toX: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let step = 1; step <= 8; step++) {
      const x = fromX + ((toX - fromX) * step) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const strip = feedList(page).locator('[data-part="account-strip"]');
  const box = (await strip.boundingBox())!;
  // The strip goes first: the second swipe changes the page and takes the strip out of view.
  await swipe(box.y + box.height / 2, 330, 60);
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  // Checked after the strip has moved, so the same gesture is shown not to have turned the page as
  // well.
  await expect(vorsaTab(page).getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
  await swipe(200, 330, 40);
  await expect(vorsaTab(page).getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
});

test('signed in, a follow flips the button at once and tells the answer at the bottom', async ({ page }) => {
  const seen = await openVorsaTab(page, signedIn);
  // The row is found by its account and its button later by role alone, because the button's label
  // is what changes. That works as long as the row holds a single button.
  const row = feedList(page).locator('[data-row="account 309"]');
  await row.getByRole('button', { name: '+ 关注' }).click();
  const toast = page.getByText('关注成功');
  await expect(toast).toBeVisible();
  // 667 is the screen height, so the top edge of the message must lie below 333.5.
  expect((await toast.boundingBox())!.y).toBeGreaterThan(667 / 2);
  await expect(row.getByRole('button')).toHaveText('已关注');
  await shoot(page, 'vorsa-feed-followed');
  // Comparing with a one-element list also proves that a single follow was sent; objectContaining
  // leaves room for further fields in the form.
  expect(sentTo(seen, 'Celebrity/focus')).toEqual([expect.objectContaining({ id: '309', uid: '10086' })]);
  // the strip asks again for what the server now says
  await expect.poll(() => sentTo(seen, 'Celebrity/lists').length).toBe(2);
  // The same button undoes the follow, which puts the row back to its first label.
  await row.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('已取消关注')).toBeVisible();
  await expect(row.getByRole('button')).toHaveText('+ 关注');
});

test('signed out, a follow asks for a sign-in and sends nothing', async ({ page }) => {
  const seen = await openVorsaTab(page);
  // Uses a card of the strip rather than a row, so the sign-in prompt is covered for the strip's
  // follow button too.
  await feedList(page)
    .locator('[data-part="account-card"]')
    .first()
    .getByRole('button', { name: '+ 关注' })
    .click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await page.getByText('取消').click();
  // Waits for the prompt to go before looking at the requests, so a follow sent by dismissing it
  // would have had its chance.
  await expect(page.getByText('您还未登录，请先去登录')).toHaveCount(0);
  expect(sentTo(seen, 'Celebrity/focus')).toEqual([]);
});

test('a row opens the latest article, its avatar the account page', async ({ page }) => {
  await openVorsaTab(page);
  const row = feedList(page).locator('[data-row="account 306"]');
  await row.locator('[data-part="latest-article"]').click();
  const article = page.locator('[data-page="VorsaArticlePage"]');
  await expect(article).toHaveAttribute('data-article-id', /^\d+$/);
  await expect(article).toHaveAttribute('data-url', /\.html$/);
  await article.getByRole('button', { name: '返回' }).click();
  // The article must be gone before the next tap, since the row to be tapped lies underneath it.
  await expect(article).toHaveCount(0);
  await row.locator('[data-part="avatar"]').click();
  await expect(accountPage(page)).toHaveAttribute('data-account', '306');
  await expect(accountPage(page)).toContainText('老陈的菜园');
});

/**
 * Opens an account through its avatar in the feed, not by a direct route, so the returned record
 * also holds what the tab itself asked for. The account must be in the feed; revealRow brings its
 * row into reach first.
 */
async function openAccountPage(page: Page, id: string, stored: Record<string, string> = {}) {
  const seen = await openVorsaTab(page, stored);
  await revealRow(feedList(page), `[data-row="account ${id}"]`);
  await feedList(page).locator(`[data-row="account ${id}"] [data-part="avatar"]`).click();
  await expect(accountPage(page)).toHaveAttribute('data-account', id);
  await expect(accountPage(page).locator('[data-news-row]').first()).toBeVisible();
  // the page has slid in
  await page.waitForTimeout(300);
  return seen;
}

test('the account page: the red header with the counts collapses to its bar as the articles scroll', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openAccountPage(page, '301');
  const header = accountPage(page).locator('[data-collapsing-header]');
  await expect(header).toContainText('田间课堂');
  await expect(accountPage(page).locator('[data-part="account-counts"]')).toHaveText(
    '内容 25     关注 25631',
  );
  await expect(accountPage(page).locator('[data-part="introduction"]')).toContainText('简介');
  await expect(accountPage(page).locator('[data-part="introduction"]')).toContainText(
    '每天一条种植养殖实用技术',
  );
  // Only the top and height are compared; toMatchObject ignores the other sides of the box.
  expect(await header.boundingBox()).toMatchObject({ y: 0, height: 155 });
  await expect(header).toHaveCSS('background-color', 'rgb(255, 49, 58)');
  const tile = (await accountPage(page).locator('[data-part="account-header"]').boundingBox())!;
  // The first two values are the right and bottom edges. With 353 by 60 the tile therefore starts
  // at x 7 and y 75, and ends 20 above the header's lower edge at 155.
  expect([tile.x + tile.width, tile.y + tile.height, tile.width, tile.height]).toEqual([360, 135, 353, 60]);
  await shoot(page, 'vorsa-account');

  const list = accountPage(page).locator('[data-paged-list]');
  await list.evaluate((element) => element.scrollTo(0, 400));
  // The list scrolls by 400 but the header gives way by 99 at most, which leaves a bar of 155 - 99
  // = 56.
  await expect(header).toHaveAttribute('data-collapsed', '99');
  // what is left on screen is the bar, pinned at the top with the back arrow and the share button
  expect((await header.boundingBox())!.y).toBe(-99);
  expect(
    (await accountPage(page).getByRole('button', { name: '返回' }).boundingBox())!.y,
  ).toBeGreaterThanOrEqual(0);
  await expect(header.locator('[data-part="header-background"]')).toHaveCSS('opacity', '0');
  await shoot(page, 'vorsa-account-collapsed');
  // Back at the top the header must open fully again, so the collapse follows the scroll position
  // in both directions.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(header).toHaveAttribute('data-collapsed', '0');
  await accountPage(page).getByRole('button', { name: '返回' }).click();
  await expect(accountPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the account page: subscribe toggles and reloads, share hands on the account, an article read asks the next page', async ({
  page,
}) => {
  // three roads in one: on a busy machine more than the default time
  test.setTimeout(60_000);
  const seen = await openAccountPage(page, '302', signedIn);
  const subscribe = accountPage(page).locator('[data-part="subscribe"]');
  await expect(subscribe).toHaveAttribute('data-followed', 'false');
  await subscribe.click();
  await expect(subscribe).toHaveAttribute('data-followed', 'true');
  await expect(accountPage(page).locator('[data-part="account-counts"]')).toHaveText('内容 3     关注 18205');
  // its own event and the toggle each ask the detail again
  await expect.poll(() => sentTo(seen, 'Celebrity/detail').length).toBe(3);
  // Though the detail is asked three times, once on opening and twice after the tap, the follow
  // itself goes out once.
  expect(sentTo(seen, 'Celebrity/focus')).toEqual([expect.objectContaining({ id: '302', uid: '10086' })]);

  // Needed before the copy button is tapped, as the test reads the clipboard back from within the
  // page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await accountPage(page).getByRole('button', { name: '分享' }).click();
  const share = page.getByRole('dialog', { name: '分享' });
  await share.getByRole('button', { name: '复制链接' }).click();
  // Writing to the clipboard is asynchronous, hence the poll. Only the account's part of the link
  // is checked.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('vorsa=302');
  await share.getByRole('button', { name: '取消' }).click();
  await expect(share).toHaveCount(0);

  await accountPage(page).locator('[data-news-row]').first().click();
  const article = page.locator('[data-page="VorsaArticlePage"]');
  // the article shows its comment bar once its detail is in
  await expect(article).toHaveAttribute('data-article-id', /^\d+$/);
  await expect(article.locator('[data-vorsa-comment-bar]')).toBeVisible();
  await article.getByRole('button', { name: '返回' }).click();
  // Form values are strings, so the pages compare as '1' and '2'. The second request comes from
  // having read an article, with no scrolling in between.
  await expect.poll(() => sentTo(seen, 'Celebrity/newsLists').map((form) => form.page)).toEqual(['1', '2']);
  // The second page adds no rows: the list still has the three articles that the header counts.
  await expect(accountPage(page).locator('[data-news-row]')).toHaveCount(3);
});

test('the account page signed out: subscribe asks for a sign-in, sends nothing, and a sign-in reloads the header', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const seen = await openAccountPage(page, '301');
  const subscribe = accountPage(page).locator('[data-part="subscribe"]');
  await expect(subscribe).toHaveAttribute('data-followed', 'false');
  await subscribe.click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  // The first prompt is declined and the second accepted, so both answers are covered and neither
  // may send the follow.
  await page.getByText('取消').click();
  await expect(page.getByText('您还未登录，请先去登录')).toHaveCount(0);
  await subscribe.click();
  await page.getByText('确定').click();
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('tianjian2025');
  // Names match by substring unless exact is set, so this keeps other buttons whose label contains
  // the same word from matching.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  // the demo reader follows this account: the header asks again, with the reader's uid
  await expect(subscribe).toHaveAttribute('data-followed', 'true');
  // Exactly two detail requests: one from opening the page and one after the sign-in, which
  // carries the reader's uid.
  expect(sentTo(seen, 'Celebrity/detail').map((form) => form.uid)).toEqual(['', '10086']);
  // The tap that led to the sign-in is not replayed afterwards; the followed state comes from the
  // reloaded detail alone.
  expect(sentTo(seen, 'Celebrity/focus')).toEqual([]);
});

test('"关注": pill tabs of the categories over a grid of cards coloured by the account', async ({ page }) => {
  const errors = collectErrors(page);
  const seen = await openVorsaTab(page);
  await vorsaTab(page).getByRole('tab', { name: '关注' }).click();
  const pane = tabPane(page, 1);
  const pills = pane.locator('[data-category-tab]');
  // A list given to toHaveText fixes the number and the order of the pills as well as their text.
  await expect(pills).toHaveText(['三农资讯', '农技专家', '乡村文旅', '政务发布', '美食特产']);
  const cards = pane.locator('[data-row^="account "]');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('乡村振兴观察');
  await expect(cards.first().locator('.verdalo-vorsa-account-card')).toHaveCSS(
    'background-color',
    'rgb(67, 160, 71)',
  );
  // measured once the pages have slid to "关注"
  await expect
    .poll(async () => {
      // Position and size are read together in each try. While the pages still slide, x differs
      // from 15, so the poll goes on until the card is at rest.
      const first = (await cards.first().boundingBox())!;
      return [first.x, first.width, first.height];
    })
    .toEqual([15, 167.5, 167.5]);
  await expect(pills.first()).toHaveCSS('color', 'rgb(247, 66, 49)');
  await shoot(page, 'vorsa-categories');

  // Index 2 is the third category, which appears as id '3' in the requests checked below.
  await pills.nth(2).click();
  await expect(cards.first()).toContainText('柳河文旅');
  await expect(cards.first().locator('.verdalo-vorsa-account-card')).toHaveCSS(
    'background-color',
    'rgb(251, 140, 0)',
  );
  await expect(pills.nth(2)).toHaveCSS('color', 'rgb(247, 66, 49)');
  // The earlier pill must lose its highlight, so that a single choice is marked at a time.
  await expect(pills.first()).toHaveCSS('color', 'rgb(51, 51, 51)');
  // the chosen tab again: page 1 of it once more
  await pills.nth(2).click();
  // The strip of accounts asks the same endpoint without an id, so those requests are filtered
  // out. What remains is the first category on opening, the third when chosen, and the third again
  // for the repeated tap, each time from page 1.
  await expect
    .poll(() =>
      sentTo(seen, 'Celebrity/lists')
        .filter((form) => form.id !== undefined)
        .map((form) => [form.id, form.page]),
    )
    .toEqual([
      ['1', '1'],
      ['3', '1'],
      ['3', '1'],
    ]);
  await shoot(page, 'vorsa-categories-tour');
  await cards.first().click();
  await expect(accountPage(page)).toHaveAttribute('data-account', '304');
  expect(errors).toEqual([]);
});

test('an account card of the home feed opens the account page', async ({ page }) => {
  await openApp(page);
  await expectMainRoot(page);
  const feed = page.locator('[data-channel-page="0"] [data-recommend-feed] [data-paged-list]');
  await expect(feed.locator('[data-row="banner"]')).toBeVisible({ timeout: 20_000 });
  // The row with the account cards lies further down the feed and has to be brought into view
  // before a card can be read.
  await revealRow(feed, '[data-row="subscribe"]');
  const card = feed.locator('[data-part="account-card"]').first();
  // The name is read before the tap and then looked for in the header, so the test does not depend
  // on which account the feed puts first.
  const name = (await card.locator('span').first().textContent()) ?? '';
  await card.click();
  await expect(accountPage(page).locator('[data-collapsing-header]')).toContainText(name);
});
