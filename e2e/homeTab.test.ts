/*
 * Drives the news channels of the home tab and checks both what is drawn and which list pages are
 * requested. Tests load the app with openHome, pick a channel by its tab and look inside the
 * channel page at the same position. Request checks start watchRequests before the load and later
 * use newsPagesOf to get the page numbers asked of one endpoint for one channel id, in order. The
 * last group opens its pages through the window.verdaloDemo hook instead of by taps.
 */
import type { Locator, Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  newsPagesOf,
  openApp,
  pullDown,
  shoot,
  test,
  watchRequests,
} from './support';

// The home news tab on the demo back-end: channel tabs, channel pages, sub-channels, topics.

const demoChannels = ['头条', '推荐', '农技', '种植', '养殖', '专题', '天气', '市场', '乡村', '快讯'];

/**
 * Doesn't wait for window.verdaloDemo, so a test that calls the hook has to wait for it first, as
 * openHomePage does.
 */
async function openHome(page: Page, options: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, options);
  await expectMainRoot(page);
  await expectHomeTab(page);
}

/**
 * The anchors force a match on the whole label, where a plain string would also match part of a
 * longer one. The name goes into the pattern unescaped, so it must hold no regular-expression
 * characters.
 */
const channelTab = (page: Page, name: string) =>
  page.locator('[data-channel-tab]', { hasText: new RegExp(`^${name}$`) });
/**
 * The index is the channel's place in the tab order, counted from 0: with the demo's channels 种植
 * is 3, 养殖 is 4 and 专题 is 5.
 */
const channelPage = (page: Page, index: number) => page.locator(`[data-channel-page="${index}"]`);
/**
 * Takes the first match because a locator that finds several elements throws as soon as it is
 * acted on.
 */
const listOf = (scope: Locator) => scope.locator('[data-paged-list]').first();

test('the demo channels are the tabs, the first one selected', async ({ page }) => {
  const errors = collectErrors(page);
  await openHome(page);
  await expect(page.locator('[data-channel-tab]')).toHaveText(demoChannels);
  // the first tab is selected: the top-bar colour, 20 across
  await expect(channelTab(page, '头条')).toHaveCSS('color', 'rgb(247, 66, 49)');
  await expect(channelTab(page, '头条')).toHaveCSS('font-size', '20px');
  await expect(channelTab(page, '推荐')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(channelTab(page, '推荐')).toHaveCSS('font-size', '17px');
  await expect(channelPage(page, 0).locator('[data-recommend-feed] [data-row="banner"]')).toBeVisible();
  await shoot(page, 'tabs');
  expect(errors).toEqual([]);
});

test('a stored "section_manage" order replaces the server\'s', async ({ page }) => {
  // Each channel is turned into JSON text on its own, so the stored value is a list of strings and
  // not a list of objects.
  const stored = [
    { cnname: '市场', link: '', logo: '', style: 0, type: 0, sort_order: 1, tid: 2107, alias: '' },
    { cnname: '养殖', link: '', logo: '', style: 0, type: 0, sort_order: 2, tid: 2103, alias: '' },
  ].map((channel) => JSON.stringify(channel));
  await openHome(page, { stored: { section_manage: stored } });
  await expect(page.locator('[data-channel-tab]')).toHaveText(['市场', '养殖']);
  // Page 0 now belongs to 市场: the pages follow the stored order just as the tabs do.
  await expect(listOf(channelPage(page, 0)).locator('[data-news-row]').first()).toBeVisible();
});

test('an ordinary channel: a turning banner over news pages 1 and 2; pull-up asks page 3, pull-down page 1 again', async ({
  page,
}) => {
  // two turns of the banner and two pulls
  test.slow();
  const errors = collectErrors(page);
  // Started before the load, so the log holds each request from the first one on and the exact
  // lists below can be trusted to be complete.
  const seen = watchRequests(page);
  await openHome(page);
  await channelTab(page, '养殖').click();
  const channel = channelPage(page, 4);
  const list = listOf(channel);
  await expect(list.locator('[data-news-row]').first()).toBeVisible();
  // Opening the channel asks for two pages without any scrolling. The pages are compared as an
  // exact list, so a repeated request would fail here.
  await expect.poll(() => newsPagesOf(seen, 'app/News/getTypeNewsList', '2103')).toEqual(['1', '2']);

  // the banner: 211 high across the width, dots at the lower left, turning by itself
  const carousel = channel.locator('[data-banner-carousel]');
  const box = await carousel.boundingBox();
  expect([box?.width, box?.height]).toEqual([375, 211]);
  const dots = carousel.locator('[data-banner-dots="left"]');
  await expect(dots.locator('span')).toHaveCount(2);
  await expect(dots.locator('span').first()).toHaveCSS('width', '8px');
  // the time between two turns
  const turned = async () => {
    // Notes the current slide, then waits until the dots name another. The 4500 ms limit is longer
    // than the longest interval accepted below, so a slow turn fails on the measured time and not
    // on this wait.
    const before = await dots.getAttribute('data-current');
    await expect(dots).not.toHaveAttribute('data-current', before ?? '', { timeout: 4500 });
    return Date.now();
  };
  // The first call may start in the middle of an interval, so its only use is to end exactly at a
  // turn; from there the second call spans one whole interval.
  const first = await turned();
  const second = await turned();
  expect(second - first).toBeGreaterThan(2500);
  expect(second - first).toBeLessThan(3700);
  await shoot(page, 'channel');

  // pull-up: reaching the end asks page 3
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Only the first three entries are compared, since the list may already have gone on to page 4
  // by the time the log is read.
  await expect
    .poll(() => newsPagesOf(seen, 'app/News/getTypeNewsList', '2103').slice(0, 3))
    .toEqual(['1', '2', '3']);
  // page 3 is the demo's last: at the end again, page 4 answers "209" and the list has ended
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.locator('[data-load-footer]')).toHaveText('加载完成');
  // Page 4 counts although it brought no news: the list learns that it has ended only from that
  // answer.
  expect(newsPagesOf(seen, 'app/News/getTypeNewsList', '2103')).toEqual(['1', '2', '3', '4']);

  // pull-down from the top, with the header's texts
  await list.evaluate((element) => element.scrollTo(0, 0));
  const cdp = await page.context().newCDPSession(page);
  const header = list.locator('[data-refresh-header]');
  // The last argument leaves the finger down, so the header can be read in the middle of the pull.
  // The next pull starts at 240, which is 200 + 40, where this one stopped; the touchEnd further
  // down lets go.
  await pullDown(cdp, 200, 40, false);
  await expect(header).toContainText('下拉刷新');
  await expect(header).toContainText(/更新于 \d\d:\d\d/);
  await pullDown(cdp, 240, 200, false);
  // The text changes while the finger is still down: past a certain distance the header offers to
  // refresh on release.
  await expect(header).toContainText('释放刷新');
  await shoot(page, 'pull-down');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(header).toContainText('刷新完成');
  // A refresh starts over and takes two pages, as opening the channel did, so the log grows from
  // four entries to six.
  await expect
    .poll(() => newsPagesOf(seen, 'app/News/getTypeNewsList', '2103'))
    .toEqual(['1', '2', '3', '4', '1', '2']);
  expect(errors).toEqual([]);
});

test('a tapped item opens its article with its address and item, and its title is grey on return', async ({
  page,
}) => {
  await openHome(page);
  await channelTab(page, '养殖').click();
  const row = listOf(channelPage(page, 4)).locator('[data-news-row]').nth(1);
  const title = row.locator('p').first();
  // Checked before the tap, as otherwise a title that was grey from the start would pass the check
  // at the end.
  await expect(title).not.toHaveCSS('color', 'rgb(158, 158, 158)');
  await row.click();
  // The row can still be read with the article on top, because the list stays in the DOM beneath
  // it.
  const nid = await row.getAttribute('data-news-row');
  const article = page.locator('[data-page="NewsDetailPage"]');
  await expect(article).toBeVisible();
  await expect(article).toHaveAttribute('data-nid', nid ?? '');
  await expect(article.locator('iframe[data-article-frame]')).toHaveAttribute(
    'src',
    /\/app\/qzapp\/html\/News\//,
  );
  // The article is an entry in the browser's history, so going back closes it and leaves the app
  // on the same list.
  await page.goBack();
  await expect(article).toHaveCount(0);
  await expect(title).toHaveCSS('color', 'rgb(158, 158, 158)');
  // Compares the raw stored text: a JSON list holding just the tapped item's id, so opening one
  // article must add one entry and no more.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.read_list'))).toBe(
    JSON.stringify([nid]),
  );
});

test('a channel with children: its chips; a chip loads that child, the chosen chip again the parent', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const seen = watchRequests(page);
  await openHome(page);
  await channelTab(page, '种植').click();
  const channel = channelPage(page, 3);
  const chips = channel.locator('[data-chip-row] button');
  // toHaveText ignores white space around the text, so the bare names match whether or not a chip
  // pads its label.
  await expect(chips).toHaveText(['  粮食作物  ', '  蔬菜  ', '  果树  '].map((name) => name.trim()));
  await expect(chips.first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(chips.first()).toHaveCSS('color', 'rgb(247, 66, 49)');
  // A channel with children asks another endpoint than 养殖 does, so a check that names the wrong
  // one would see an empty list.
  await expect.poll(() => newsPagesOf(seen, 'news/getNewsListCache', '2102')).toEqual(['1', '2']);
  await shoot(page, 'sub-channel');

  await chips.nth(1).click();
  // Choosing a chip swaps its two colours: red text on white becomes white text on red.
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(247, 66, 49)');
  await expect(chips.nth(1)).toHaveCSS('color', 'rgb(255, 255, 255)');
  // a short child: the list asks on by itself until the screen is full
  await expect.poll(() => newsPagesOf(seen, 'news/getNewsListCache', '2132').slice(0, 2)).toEqual(['1', '2']);
  await shoot(page, 'sub-channel-chip');

  // The same chip again: a tap on the chosen chip clears the choice, and the list goes back to the
  // parent channel.
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Entries 0 and 1 date from the opening of the channel, so slice(2, 4) picks out the new
  // requests. The parent's list is loaded afresh here, not brought back from memory.
  await expect.poll(() => newsPagesOf(seen, 'news/getNewsListCache', '2102').slice(2, 4)).toEqual(['1', '2']);
  expect(errors).toEqual([]);
});

test('the "专题" channel shows its topic cards under the one tab "专题"', async ({ page }) => {
  const errors = collectErrors(page);
  await openHome(page);
  await channelTab(page, '专题').click();
  const topics = channelPage(page, 5).locator('[data-page="TopicChannelPage"]');
  // Searched for inside the topic page, so the channel tabs above, one of which is also called 专题,
  // don't count.
  await expect(topics.getByRole('tab')).toHaveText(['专题']);
  const card = topics.locator('[data-topic-card]').first();
  await expect(card).toBeVisible();
  const cover = await card.locator('[data-network-image]').boundingBox();
  expect([cover?.width, cover?.height]).toEqual([345, 195]);
  await expect(card.locator('p')).toHaveCSS('font-size', '16px');
  await shoot(page, 'topics');
  await card.click();
  await expect(page.locator('[data-page="NewsDetailPage"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('switching channels and back keeps each list and its scroll position', async ({ page }) => {
  const seen = watchRequests(page);
  await openHome(page);
  await channelTab(page, '养殖').click();
  const list = listOf(channelPage(page, 4));
  // Waits for a fourth row, so that there is news in the list before it is scrolled.
  await expect(list.locator('[data-news-row]').nth(3)).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, 600));
  await channelTab(page, '天气').click();
  await expect(listOf(channelPage(page, 6)).locator('[data-news-row]').first()).toBeVisible();
  await expect(channelPage(page, 4)).toBeHidden();
  await channelTab(page, '养殖').click();
  await expect(channelPage(page, 4)).toBeVisible();
  // Both the exact position and the single read matter: the list was kept while hidden, so there
  // is nothing to restore.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(600);
  // nothing was asked again
  expect(newsPagesOf(seen, 'app/News/getTypeNewsList', '2103')).toEqual(['1', '2']);

  // a sideways swipe over the news moves to the next channel
  const cdp = await page.context().newCDPSession(page);
  // Sent over the DevTools protocol because Playwright's own touchscreen offers taps but no drags.
  // The id ties the later moves to this finger.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 300, y: 500, id: 1 }],
  });
  // The finger goes 220 px left and only 5 down, so the gesture reads as sideways and not as a
  // scroll of the list.
  for (const x of [260, 200, 140, 80]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 505, id: 1 }] });
  }
  // A touchEnd carries no points: the empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // 20px is the size of a selected tab, and 专题 comes right after 养殖, so the swipe moved on by
  // exactly one channel.
  await expect(channelTab(page, '专题')).toHaveCSS('font-size', '20px');
  await expect(channelPage(page, 5)).toBeVisible();
});

test('a newer version offered by the back-end shows the update dialog once per run', async ({ page }) => {
  // the demo's switch: the run takes the iPhone's road, where the app shows its own dialog
  await openHome(page, { path: '/?demo-update=dialog' });
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('版本:2.2.0')).toBeVisible();
  await shoot(page, 'update');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // other channels, other tabs: no second check in this run
  await channelTab(page, '养殖').click();
  await page.locator('nav').getByRole('tab', { name: '直播' }).click();
  await page.locator('nav').getByRole('tab', { name: '首页' }).click();
  // Gives a second check time to bring up its dialog; without the pause, count 0 would hold at
  // once and prove little.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});

test('without a newer version no dialog shows', async ({ page }) => {
  await openHome(page);
  // Absence passes immediately, so the wait is what gives an unwanted dialog the chance to show.
  await page.waitForTimeout(800);
  await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);
});

test.describe('pages that later screens open', () => {
  // Opens a page by name through the hook, on top of a home tab that has finished loading. The
  // name and its arguments travel as one pair, since evaluate takes a single value and it must be
  // serialisable.
  async function openHomePage(
    page: Page,
    name: 'ChannelListPage' | 'SubColumnListPage',
    args: Record<string, string>,
  ) {
    await openHome(page);
    await page.waitForFunction(() => window.verdaloDemo !== undefined);
    // biome-ignore lint/suspicious/noExplicitAny: the hook's two forms
    await page.evaluate(([name, args]) => (window.verdaloDemo!.openHomePage as any)(name, args), [
      name,
      args,
    ] as const);
  }

  test('the channel list page: its title bar, a banner with dots at the lower right, its news; back closes it', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const seen = watchRequests(page);
    await openHomePage(page, 'ChannelListPage', { channelId: '2103', title: '养殖天地' });
    const list = page.locator('[data-page="ChannelListPage"]');
    await expect(list.locator('h1')).toHaveText('养殖天地');
    await expect(list.locator('[data-news-row]').first()).toBeVisible();
    const carousel = list.locator('[data-banner-carousel]');
    const box = await carousel.boundingBox();
    // Smaller than the banner in a channel tab, which is 375 by 211; the dots differ as well, 10px
    // wide at the right against 8px at the left.
    expect([box?.width, box?.height]).toEqual([345, 200]);
    await expect(carousel.locator('[data-banner-dots="right"] span').first()).toHaveCSS('width', '10px');
    // The same channel id as 养殖 in the tab test, yet this page asks news/getNewsListCache where
    // the tab asks app/News/getTypeNewsList.
    await expect.poll(() => newsPagesOf(seen, 'news/getNewsListCache', '2103')).toEqual(['1', '2']);
    await shoot(page, 'channel-list');
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a channel list page of a channel with children: its title bar over the sub-channel page; back closes it', async ({
    page,
  }) => {
    await openHomePage(page, 'ChannelListPage', { channelId: '2102', title: '种植' });
    const pushed = page.locator('[data-page="ChannelListPage"]');
    await expect(pushed.locator('[data-chip-row] button')).toHaveCount(3);
    await expect(pushed.locator('h1')).toHaveText('种植');
    const bar = await pushed.locator('h1').boundingBox();
    const chips = await pushed.locator('[data-chip-row]').boundingBox();
    // The chips' top edge must not lie above the title's bottom edge, y + height: a title at 20
    // that is 44 high needs chips at 64 or lower.
    expect(chips!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await shoot(page, 'channel-list-children');
    await pushed.getByRole('button', { name: '返回' }).click();
    await expect(pushed).toHaveCount(0);
  });

  test('a channel with neither news nor banner shows the empty-page picture over the whole list', async ({
    page,
  }) => {
    await openHomePage(page, 'ChannelListPage', { channelId: '9999', title: '空频道' });
    const empty = page.locator('[data-page="ChannelListPage"] [data-empty-list]');
    await expect(empty).toBeVisible();
    const box = await empty.boundingBox();
    // With 0 digits toBeCloseTo allows a difference of under half a pixel, which absorbs
    // fractional layout sizes.
    expect(box?.width).toBeCloseTo(375, 0);
    // A lower bound only, enough to tell a picture area that fills the list from a small notice at
    // its top.
    expect(box?.height).toBeGreaterThan(500);
    await shoot(page, 'empty');
  });

  test('the column grid: one card per child column, two to a line', async ({ page }) => {
    const errors = collectErrors(page);
    await openHomePage(page, 'SubColumnListPage', { channelId: '2102' });
    const cards = page.locator('[data-page="SubColumnListPage"] [data-cell="SubColumnCard"]');
    // Column 2102 is the channel whose three chips are checked above; here each child gets a card
    // instead.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('粮食作物');
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    expect(first?.width).toBeCloseTo(170, 0);
    // Measured from left edge to left edge: 185 less the card's width of 170 leaves a gap of 15.
    // Cards stacked one below the other would give 0.
    expect((second?.x ?? 0) - (first?.x ?? 0)).toBeCloseTo(185, 0);
    await shoot(page, 'column-grid');
    expect(errors).toEqual([]);
  });
});
