/*
 * Drives the app's shell in a browser page and checks its tab bar, top bar, back key, event-bus
 * requests, start-up work and grey display. A test loads the app through openShell, which returns
 * only after the window.verdaloDemo hook exists, then acts by taps, mouse, back presses or events
 * fired through that hook. Results are read from the DOM or from the hook's log of fired events,
 * which one helper narrows down by name. What the demo should answer differently is given as
 * options before the load, because the start-up work already depends on it.
 */
import type { Page } from '@playwright/test';
import type { FiredEvent } from '../demo/hooks';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  openApp,
  pressBack,
  shoot,
  test,
} from './support';

/**
 * The order matters: a label's index here is also its page's data-tab number and its place in the
 * list of page selectors in the tap test.
 */
const labels = ['首页', '直播', '视频', 'Vorsa', 'Harlune'];

/**
 * Hands the options to openApp as they are, then waits for the shell piece by piece, so that a
 * test can tap at once.
 */
async function openShell(page: Page, options: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, options);
  await expectMainRoot(page);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
  await expectHomeTab(page);
  // The calls further down write window.verdaloDemo!, which checks nothing at run time, so a test
  // that ran ahead of the hook would throw inside the page.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
}

/**
 * The filter runs in the browser, where the test's own variables are out of reach, so the name
 * travels as an argument. With no such event the answer is an empty list, not null.
 */
function events(page: Page, name: string): Promise<FiredEvent[]> {
  return page.evaluate((wanted) => window.verdaloDemo!.firedEvents().filter((e) => e.name === wanted), name);
}

/**
 * Tells two states apart: a tab not opened yet has no element, so its count is 0, while one opened
 * and left is still in the DOM but hidden.
 */
function tabPage(page: Page, index: number) {
  return page.locator(`[data-tab="${index}"]`);
}

/**
 * A single read with no retry on the text, so callers first wait for something that shows the
 * switch is done. Two tabs marked selected at once would make the locator throw.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('nav [role="tab"][aria-selected="true"]').textContent();
}

test('the shell: logo, search box, news-tip and user-centre buttons over the home tab, five tabs below', async ({
  page,
}) => {
  // Collecting starts before the load, so errors thrown during start-up count too.
  const errors = collectErrors(page);
  await openShell(page);
  // Given an array, toHaveText also checks the number of tabs and their order.
  await expect(page.locator('nav').getByRole('tab')).toHaveText(labels);
  await expect(page.getByRole('img', { name: 'Verdalo' })).toBeVisible();
  await expect(page.getByRole('button', { name: '爆料' })).toBeVisible();
  await expect(page.getByRole('button', { name: '个人中心' })).toBeVisible();
  await expect(tabPage(page, 0).locator('[data-page="HomeNewsPage"]')).toBeVisible();
  await expect(page.locator('nav').getByRole('tab', { name: '首页' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator('nav').getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(247, 66, 49)');
  await shoot(page, 'home-shell');
  expect(errors).toEqual([]);
});

test('the bottom bar switches pages on tap, keeps them alive and pauses media each time', async ({
  page,
}) => {
  await openShell(page);
  const shown = [
    '[data-page="HomeNewsPage"]',
    '[data-page="LivePage"]',
    '[data-page="VideoTab"]',
    '[data-page="VorsaTabPage"]',
    '[data-page="AudioTab"]',
  ];
  for (const [index, label] of labels.entries()) {
    await page.locator('nav').getByRole('tab', { name: label }).click();
    await expect(tabPage(page, index).locator(shown[index])).toBeVisible();
    expect(await selectedTab(page)).toBe(label);
  }
  // a tap on the tab already selected pauses as well
  await page.locator('nav').getByRole('tab', { name: 'Harlune' }).click();
  await page.locator('nav').getByRole('tab', { name: '首页' }).click();
  // kept alive: every page shown once is still there, only hidden
  await expect(page.locator('[data-tab]')).toHaveCount(5);
  await expect(tabPage(page, 0)).toBeVisible();
  await expect(tabPage(page, 4)).toBeHidden();
  const paused = await events(page, 'PauseMediaEvent');
  // The loop taps five tabs, the first of them 首页, which is already selected; then come Harlune
  // again and 首页 again: 5 + 1 + 1 = 7 events, with the same payload each time.
  expect(paused.map((event) => event.payload)).toEqual(Array(7).fill('暂停电视'));
  // The loop tapped 视频 as well, so the empty list sets a tap apart from SwitchTabEvent 2, which
  // does lead to this event.
  expect(await events(page, 'VideoTabShownEvent')).toEqual([]);
});

test('a hidden tab page is neither laid out nor painted, and comes back where the reader left it', async ({
  page,
}) => {
  await openShell(page);
  const list = tabPage(page, 0).locator('[data-paged-list]').first();
  await expect(list.locator('[data-news-row]').first()).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, 500));
  // scrollTo stops at the end of the content, so reading exactly 500 also shows that the list is
  // long enough for the check at the end to mean something.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(500);
  await page.locator('nav').getByRole('tab', { name: '直播' }).click();
  await expect(tabPage(page, 1).locator('[data-page="LivePage"]')).toBeVisible();
  await expect(tabPage(page, 0)).toHaveCSS('content-visibility', 'hidden');
  await page.locator('nav').getByRole('tab', { name: '首页' }).click();
  await expect(tabPage(page, 0)).toHaveCSS('content-visibility', 'visible');
  await expect(tabPage(page, 1)).toHaveCSS('content-visibility', 'hidden');
  // Read once without polling: the position has to be right as soon as the page is visible again,
  // not after a later correction.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(500);
});

test('a drag across the tab page does not change tabs', async ({ page }) => {
  await openShell(page);
  await page.mouse.move(330, 350);
  await page.mouse.down();
  // 290 px to the left and only 10 down, in eight separate moves, so the page sees a real sideways
  // drag and not one jump.
  await page.mouse.move(40, 360, { steps: 8 });
  await page.mouse.up();
  expect(await selectedTab(page)).toBe('首页');
  // Count 0 is stricter than hidden: the neighbouring page was not even created during the drag.
  await expect(tabPage(page, 1)).toHaveCount(0);
});

test('the top bar opens the search page, the news-tip home and the user centre', async ({ page }) => {
  await openShell(page);
  await page.getByText('搜索感兴趣的内容').click();
  await expect(page.getByPlaceholder('搜索', { exact: true })).toBeVisible();
  await page.getByText('取消').click();
  // Waits until the search page has left the DOM, so that the next tap goes to the top bar and not
  // to a page still closing.
  await expect(page.locator('.verdalo-search-page')).toHaveCount(0);
  await page.getByRole('button', { name: '爆料' }).click();
  const tipoffHome = page.locator('[data-page="TipoffHomePage"]');
  // The button is named 爆料 but the page's heading reads 报料; the first characters differ, so the
  // two strings can't be merged into one constant.
  await expect(tipoffHome.getByRole('heading', { name: '报料' })).toBeVisible({ timeout: 20_000 });
  await tipoffHome.getByRole('button', { name: '返回' }).click();
  await expect(tipoffHome).toHaveCount(0);
  await page.getByRole('button', { name: '个人中心' }).click();
  const centre = page.locator('[data-page="UserCenterPage"]');
  await expect(centre.getByRole('heading', { name: '未登录' })).toBeVisible();
  await centre.getByRole('button', { name: '返回' }).click();
  await expect(centre).toHaveCount(0);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
});

test('back: a first press shows nothing, two within 800 ms ask, "确定" leaves the app', async ({ page }) => {
  await openShell(page);
  const exitTitle = page.getByText('您确定要退出Verdalo客户端吗？');
  await pressBack(page);
  // 900 ms outlasts the 800 ms window, so this press can't count as the first of the pair further
  // down.
  await page.waitForTimeout(900);
  await expect(exitTitle).toHaveCount(0);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();

  await pressBack(page);
  await pressBack(page);
  await expect(exitTitle).toBeVisible();
  await shoot(page, 'exit-dialog');
  // a tap beside the dialog leaves it up
  await page.mouse.click(20, 600);
  await expect(exitTitle).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(exitTitle).toHaveCount(0);

  // Lets the window run out once more, so the next two presses form a pair of their own, whatever
  // the presses before the cancel left behind.
  await page.waitForTimeout(900);
  await pressBack(page);
  await pressBack(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
  expect(await page.evaluate(() => window.verdaloDemo!.exitCode())).toBe(0);
});

test('the back key closes the exit dialog first', async ({ page }) => {
  await openShell(page);
  await pressBack(page);
  await pressBack(page);
  const exitTitle = page.getByText('您确定要退出Verdalo客户端吗？');
  await expect(exitTitle).toBeVisible();
  // With the dialog up, this press closes it and does nothing more: the home page is still there
  // afterwards.
  await pressBack(page);
  await expect(exitTitle).toHaveCount(0);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
});

test.describe('tab switches asked for over the event bus', () => {
  test('SwitchTabEvent 2 selects the video tab and fires VideoTabShownEvent once, 500 ms later', async ({
    page,
  }) => {
    await openShell(page);
    // The time is taken inside the page, right after the event is fired, so the trip between test
    // and browser doesn't stretch the measured gap.
    const firedAt = await page.evaluate(() => {
      window.verdaloDemo!.fireEvent('SwitchTabEvent', 2);
      return Date.now();
    });
    await expect(tabPage(page, 2).locator('[data-page="VideoTab"]')).toBeVisible();
    expect(await selectedTab(page)).toBe('视频');
    // Well past the 500 ms, so a second event fired by mistake would be in the log too and break
    // the length check.
    await page.waitForTimeout(1200);
    const shown = await events(page, 'VideoTabShownEvent');
    expect(shown).toHaveLength(1);
    // The clock is read after fireEvent returns, so the gap can come out a little short: a timer
    // set at 1000, a reading at 1004 and the event at 1500 give 496.
    expect(shown[0].at - firedAt).toBeGreaterThanOrEqual(490);
    // the timer runs on the page's own thread, which loading the tab's code can hold up on a busy machine
    expect(shown[0].at - firedAt).toBeLessThan(2000);
  });

  test('SwitchTabEvent 3 selects Vorsa with no VideoTabShownEvent; JumpToHomeEvent only with "部门直达"', async ({
    page,
  }) => {
    await openShell(page);
    await page.evaluate(() => window.verdaloDemo!.fireEvent('SwitchTabEvent', 3));
    await expect(page.locator('nav').getByRole('tab', { name: 'Vorsa' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // "直达" is the tail of "部门直达", so this shows that a partial match isn't enough to go home.
    await page.evaluate(() => window.verdaloDemo!.fireEvent('JumpToHomeEvent', '直达'));
    // Longer than the 500 ms delay of VideoTabShownEvent, so the empty list below covers an event
    // that tab 3 might have set off late.
    await page.waitForTimeout(700);
    expect(await selectedTab(page)).toBe('Vorsa');
    expect(await events(page, 'VideoTabShownEvent')).toEqual([]);
    await page.evaluate(() => window.verdaloDemo!.fireEvent('JumpToHomeEvent', '部门直达'));
    await expect(page.locator('nav').getByRole('tab', { name: '首页' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tabPage(page, 0)).toBeVisible();
    await expect(tabPage(page, 3)).toBeHidden();
  });
});

test.describe('start work', () => {
  test('keeps the region answer as "location_data.json" and asks nothing about a signed-out reader', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // Set up before the load, since the app asks during start-up; a wait begun afterwards could
    // miss the answer and run into its timeout.
    const region = page.waitForResponse((response) => response.url().includes('Wemedia/getArea'));
    await openShell(page);
    await region;
    await expect
      .poll(() => page.evaluate(() => window.verdaloDemo!.readDocument('location_data.json')))
      .toContain('"code":200');
    // readDocument gives the file's text, so it is parsed here; the poll above has already seen it
    // written, which happens some time after the response arrives.
    const file = JSON.parse(
      (await page.evaluate(() => window.verdaloDemo!.readDocument('location_data.json')))!,
    );
    expect(file.data.length).toBeGreaterThan(0);
    expect(asked.some((path) => path.endsWith('/User/commonInfo'))).toBe(false);
    // once per run, StrictMode's trial mount included
    expect(asked.filter((path) => path.endsWith('/Wemedia/getArea'))).toHaveLength(1);
    // The stored value is JSON text, so the quotation marks belong to it: three characters, not
    // one.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first_install'))).toBe('"1"');
  });

  test('writes no region file when "code" is the text "200"', async ({ page }) => {
    const region = page.waitForResponse((response) => response.url().includes('Wemedia/getArea'));
    await openShell(page, { demo: { regionCodeAsText: true } });
    await region;
    // A file that must not appear can't be polled for, so the test gives the app half a second
    // after the answer to write one.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.verdaloDemo!.readDocument('location_data.json'))).toBeNull();
  });
});

test.describe('grey display', () => {
  test('"is_grey" "3": the home tab page, its icon and label and the logo are grey, until another tab is tapped', async ({
    page,
  }) => {
    await openShell(page, { demo: { look: { top_style: '', is_grey: '3' } } });
    await expect(tabPage(page, 0).locator('[data-grey="true"]')).toHaveCSS('filter', 'grayscale(1)');
    const home = page.locator('nav').getByRole('tab', { name: '首页' });
    await expect(home).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(home.locator('[data-tint="#9E9E9E"]')).toBeVisible();
    await expect(page.locator('header [data-tint="#9E9E9E"]')).toBeVisible();
    await expect(tabPage(page, 0).locator('[data-page="HomeNewsPage"]')).toBeVisible();
    await shoot(page, 'grey-home-tab');

    await page.locator('nav').getByRole('tab', { name: '直播' }).click();
    await expect(tabPage(page, 1).locator('[data-page="LivePage"]')).toBeVisible();
    // The logo's tint goes with the home tab's selection, so no tinted element may be left in the
    // header.
    await expect(page.locator('header [data-tint]')).toHaveCount(0);
    await expect(tabPage(page, 1).locator('[data-grey]')).toHaveCount(0);
    // the label keeps its grey, the home icon its own look while not selected
    await expect(home).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(home.locator('[data-tint]')).toHaveCount(0);
    // Value "3" greys single parts and leaves the root element alone; the filter on html belongs
    // to value "1".
    await expect(page.locator('html')).not.toHaveCSS('filter', 'grayscale(1)');
  });

  test('"is_grey" "1": every page is grey, popups and toasts included', async ({ page }) => {
    await openShell(page, { demo: { look: { top_style: '', is_grey: '1' } } });
    await expect(page.locator('html')).toHaveCSS('filter', 'grayscale(1)');
    await shoot(page, 'grey-all');
    await page.getByRole('button', { name: '个人中心' }).click();
    await expect(page.locator('[data-page="UserCenterPage"]')).toBeVisible();
    // popups are drawn under the same root filter
    await page.evaluate(() => window.verdaloDemo!.showLoadingDialog());
    await expect(page.getByText('加载中...')).toBeVisible();
    await shoot(page, 'grey-all-loading');
  });
});
