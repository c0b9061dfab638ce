/*
 * Drives the three personal list pages by touch and click, and checks both what is on screen and
 * what was sent. Every test starts with openList, which hands back the recorded requests and the
 * list's locator. Later assertions filter those requests by path, so a row that vanishes is also
 * matched to the call that removed it. pullUp makes the finger gesture that asks for further
 * pages.
 */
import type { Locator, Page } from '@playwright/test';
import { signedInStoreWith, swipeAway, toast } from './account';
import {
  expect,
  expectMainRoot,
  openApp,
  pressBack,
  rowsOfList,
  type SeenRequest,
  shoot,
  test,
  watchRequests,
} from './support';

// The reader's favourites, reading history and comments on the demo back-end:
// 17 favourites (two pages of 15), 9 history entries and 6 comments.

test.describe.configure({ timeout: 120_000 });

type ListPage = 'MyFavoritesPage' | 'ReadingHistoryPage' | 'MyCommentsPage';

async function openList(
  page: Page,
  name: ListPage,
  demo: Record<string, unknown> = {},
): Promise<{ sent: SeenRequest[]; list: Locator }> {
  // Recording starts before the app opens, so the list's first page request is caught too; the
  // favourites test expects page '1' at the head of the pages asked.
  const sent = watchRequests(page);
  await openApp(page, { stored: signedInStoreWith(), demo });
  await expectMainRoot(page);
  // The next step asserts with ! that verdaloDemo exists, so calling it before the app has set it
  // would throw inside the page.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.evaluate((pageName) => window.verdaloDemo!.openAccountPage(pageName), name);
  const screen = page.locator(`[data-page="${name}"]`);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  const list = screen.locator('[data-paged-list]');
  // Callers count rows straight after this returns, with no retry, so the rows' container must be
  // visible first.
  await expect(list.locator('[data-list-rows]')).toBeVisible();
  return { sent, list };
}

/**
 * Gives the page field of each matching request in sending order, repeats included: a page asked
 * twice appears as '2', '2'. The values are compared as strings.
 */
const pagesAsked = (sent: SeenRequest[], path: string) =>
  sent.filter((request) => request.path.endsWith(path)).map((request) => request.fields.page);

/** Scrolls to the end of the list and pulls up past it with a finger. */
async function pullUp(page: Page, list: Locator) {
  // The list is put at its very end first, so that the finger's movement goes past the end instead
  // of scrolling through rows.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForTimeout(300);
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The finger starts 40 pixels above the list's lower edge and dy moves it up. For a list whose
  // lower edge is at 600, it goes from 560 to 460 in ten moves. The constant id makes the events
  // one finger's path.
  const point = (dy: number) => [{ x: 187, y: box.y + box.height - 40 - dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 10; dy <= 100; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  // A touchEnd carries no points: the empty list is what lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the favourites page with "上拉加载", open in the web page, and a swipe takes one out', async ({
  page,
}) => {
  const { sent, list } = await openList(page, 'MyFavoritesPage');
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await shoot(page, 'favourites');
  expect((await rowsOfList(list)).length).toBe(15);
  // before the end has been reached, the footer invites the pull
  await expect(list.locator('[data-load-footer]')).toHaveText('上拉加载');
  await pullUp(page, list);
  await expect.poll(async () => (await rowsOfList(list)).length).toBe(17);
  // scrolling to the end and the finger may each ask; page 3 answers "209" and stays the next one
  const distinctPages = () => [...new Set(pagesAsked(sent, 'getFavoriteList'))];
  await expect
    .poll(async () => {
      // The poll itself pulls again while fewer than three different pages were asked, since one
      // pull may not bring a request. With '1', '2', '2', '3' recorded, the Set keeps first
      // occurrences and gives '1', '2', '3'.
      if (distinctPages().length < 3) await pullUp(page, list);
      return distinctPages();
    })
    .toEqual(['1', '2', '3']);
  await expect(list.locator('[data-load-footer]')).toHaveText('加载完成');
  // Counts every request, repeats included. After one more pull this count must grow while the
  // distinct pages stay the same, which shows that an earlier page was asked again and no page 4.
  const askedThird = pagesAsked(sent, 'getFavoriteList').length;
  await pullUp(page, list);
  await expect.poll(() => pagesAsked(sent, 'getFavoriteList').length).toBeGreaterThan(askedThird);
  expect(distinctPages()).toEqual(['1', '2', '3']);
  expect((await rowsOfList(list)).length).toBe(17);

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // the window draws its first lines a few frames after the scroll
  await expect(list.locator('[data-list-rows] [data-index="0"]')).toBeAttached();
  const first = list.locator('[data-news-row]').first();
  // The id is read before the swipe because the locator is looked up anew at each use: once the
  // row is gone, the same locator would name the row after it.
  const nid = await first.getAttribute('data-news-row');
  await swipeAway(page, first);
  await expect(toast(page, '取消收藏成功')).toBeVisible();
  await expect(list.locator(`[data-news-row="${nid}"]`)).toHaveCount(0);
  const removals = sent.filter((request) => request.path.endsWith('app/Favorite/setFavorite'));
  // Comparing the whole array checks two things at once: exactly one removal was sent, and it
  // named the swiped row.
  expect(removals.map((request) => request.fields.typeid)).toEqual([nid]);

  const next = list.locator('[data-news-row]').first();
  // The row's text is taken before the click, while the list is still the page in front, and is
  // later compared with the web page's heading.
  const title = (await next.textContent()) ?? '';
  await next.click();
  const web = page.locator('[data-page="WebPage"]');
  await expect(web).toBeVisible({ timeout: 20_000 });
  await expect(web.locator('iframe[data-article-frame]')).toHaveAttribute('src', /\.html$/);
  const heading = (await web.getByRole('heading').textContent()) ?? '';
  expect(heading).not.toBe('');
  expect(title).toContain(heading);
});

test('a removal that fails on its way keeps the favourite', async ({ page }) => {
  const { sent, list } = await openList(page, 'MyFavoritesPage', {
    failing: { 'app/Favorite/setFavorite': 'serverError' },
  });
  const first = list.locator('[data-news-row]').first();
  const nid = await first.getAttribute('data-news-row');
  await swipeAway(page, first);
  // Waits until the removal has really been sent; without this the checks below could pass before
  // the failure had any chance to act.
  await expect
    .poll(() => sent.filter((request) => request.path.endsWith('app/Favorite/setFavorite')).length)
    .toBe(1);
  // Once no row is marked as being removed, the row must still be there and the count must be the
  // full first page of 15.
  await expect(list.locator('[data-removing="true"]')).toHaveCount(0);
  await expect(list.locator(`[data-news-row="${nid}"]`)).toBeVisible();
  expect((await rowsOfList(list)).length).toBe(15);
});

test('the history opens news articles, a swipe deletes one, "清空历史" all of them', async ({ page }) => {
  const { sent, list } = await openList(page, 'ReadingHistoryPage');
  await expect(page.getByRole('heading', { name: '阅读历史' })).toBeVisible();
  await shoot(page, 'history');
  expect((await rowsOfList(list)).length).toBe(9);

  // The second row is swiped, not the first, so a deletion that took the top row whatever was
  // touched would be noticed by its id.
  const second = list.locator('[data-news-row]').nth(1);
  const nid = await second.getAttribute('data-news-row');
  await swipeAway(page, second);
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(list.locator(`[data-news-row="${nid}"]`)).toHaveCount(0);
  expect(
    sent.filter((request) => request.path.endsWith('app/History/delMine')).map((r) => r.fields.nid),
  ).toEqual([nid]);

  const read = list.locator('[data-news-row]').first();
  const readNid = (await read.getAttribute('data-news-row')) ?? '';
  await read.click();
  // the page names the entry's article: its detail, its view and its comment bar
  const article = page.locator('[data-page="NewsDetailPage"]');
  await expect(article).toHaveAttribute('data-nid', readNid, { timeout: 20_000 });
  await expect(article.locator('[data-part="comment-bar"]')).toBeVisible();
  await pressBack(page);
  // The article has to be gone before the button that clears the history is pressed on the list
  // page beneath it.
  await expect(article).toHaveCount(0);

  await page.getByRole('button', { name: '清空历史' }).click();
  await expect(toast(page, '清空成功')).toBeVisible();
  const empty = list.locator('[data-empty-list]');
  await expect(empty).toBeVisible();
  // The box may have fractional sizes, so both sides are rounded before they are compared with
  // 200.
  const box = (await empty.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 200]);
  await shoot(page, 'history-cleared');
});

test("a comment opens its article only from the article's box", async ({ page }) => {
  const { list } = await openList(page, 'MyCommentsPage');
  await expect(page.getByRole('heading', { name: '我的评论' })).toBeVisible();
  await shoot(page, 'comments');
  expect((await rowsOfList(list)).length).toBe(6);
  const first = list.locator('[data-row^="comment"]').first();
  await first.locator('p').click();
  // A count of 0 is true at once, even if a page were just about to open. The pause gives a wrong
  // navigation time to show itself.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
  await first.getByRole('button').click();
  const web = page.locator('[data-page="WebPage"]');
  await expect(web).toBeVisible({ timeout: 20_000 });
  await expect(web.locator('iframe[data-article-frame]')).toHaveAttribute('src', /\.html$/);
  await expect(web.getByRole('heading')).toHaveText('');
});
