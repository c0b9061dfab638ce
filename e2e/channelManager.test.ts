/*
 * Drives the channel manager in a browser: adding, removing and swapping channels, restoring the
 * server's lists, and what home and storage hold afterwards. Tests open home, then the manager,
 * and address its tiles by grid name and channel name. Edits show in the grids at once, while the
 * tests read storage, events and the home tabs after the manager has closed. Dragging is done with
 * real presses, by mouse or finger, because the length of the press decides whether a drag begins.
 */
import type { Page } from '@playwright/test';
import type { FiredEvent } from '../demo/hooks';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  type LaunchOptions,
  openApp,
  pressBack,
  shoot,
  storedValue,
  test,
} from './support';

/**
 * The order matters: it is compared as a whole, and a position in it is what the selection event
 * reports.
 */
const serverMine = ['头条', '推荐', '农技', '种植', '养殖', '专题', '天气', '市场', '乡村', '快讯'];

/** The stored form of the demo's channels, as the back-end sends them. */
function storedChannel(tid: number, cnname: string, sortOrder: number, type = 0, alias = ''): string {
  // The tests compare these strings whole with what is stored, so the order of the keys and the
  // lack of spaces count. Names are put in unescaped, so one with a quote would give broken JSON.
  return `{"cnname":"${cnname}","link":"","logo":"","style":0,"type":${type},"sort_order":${sortOrder},"childs":[],"tid":${tid},"alias":"${alias}"}`;
}

async function openHome(page: Page, options: LaunchOptions = {}) {
  await openApp(page, options);
  await expectMainRoot(page);
  await expectHomeTab(page);
  // events reads window.verdaloDemo without checking it, so the hook has to be there before a test
  // goes on.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
}

/**
 * Reads the tabs as they are, without waiting; after a change it has to be polled.
 */
const tabTitles = (page: Page) => page.locator('[data-channel-tab]').allTextContents();

function manager(page: Page) {
  return page.locator('.verdalo-channel-manager');
}

async function openManager(page: Page) {
  await page.getByRole('button', { name: '频道管理' }).click();
  await expect(manager(page).getByRole('heading', { name: '栏目管理' })).toBeVisible();
  // the page has slid in
  await page.waitForTimeout(300);
}

/**
 * The pattern is anchored at both ends because one channel's name can begin another's: a plain
 * text filter for 乡村 would also find 乡村游. The name is used as a pattern, so special characters in
 * it would need escaping.
 */
function tile(page: Page, grid: string, name: string) {
  return manager(page)
    .locator(`[data-grid="${grid}"] [data-tid]`)
    .filter({
      has: page.locator('.verdalo-channel-tile-box', { hasText: new RegExp(`^${name}$`) }),
    });
}

async function names(page: Page, grid: string): Promise<string[]> {
  return manager(page).locator(`[data-grid="${grid}"] .verdalo-channel-tile-box`).allTextContents();
}

/**
 * A tile without a mark gives an empty string instead of being left out, so the result lines up
 * with names position by position.
 */
async function marks(page: Page, grid: string): Promise<string[]> {
  return manager(page)
    .locator(`[data-grid="${grid}"] [data-tid]`)
    .evaluateAll((tiles) =>
      tiles.map((one) => one.querySelector('.verdalo-channel-tile-mark')?.textContent ?? ''),
    );
}

async function centre(page: Page, grid: string, name: string): Promise<{ x: number; y: number }> {
  const box = (await tile(page, grid, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A press held `holdMs` on one tile of mine, then moved onto another and let go, with the mouse. */
async function mouseDrag(page: Page, from: string, to: string, holdMs: number) {
  // Both centres are measured before the press, since the tiles may move once the drag is under
  // way. Moving in 12 steps gives the page a path to follow instead of one jump.
  const start = await centre(page, 'mine', from);
  const end = await centre(page, 'mine', to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/** The same with a finger. */
async function touchDrag(page: Page, from: string, to: string, holdMs: number) {
  const start = await centre(page, 'mine', from);
  const end = await centre(page, 'mine', to);
  // Playwright's own touchscreen offers a tap but no held press or movement, so the touches are
  // sent over the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await page.waitForTimeout(holdMs);
  for (let step = 1; step <= 12; step++) {
    // Even steps along a straight line: from x 100 to 220 the finger moves 10 at a time and ends
    // exactly on the target's centre.
    const at = { x: start.x + ((end.x - start.x) * step) / 12, y: start.y + ((end.y - start.y) * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function events(page: Page, name: string): Promise<FiredEvent[]> {
  // The callback runs in the page, so the name is handed over as an argument.
  return page.evaluate((wanted) => window.verdaloDemo!.firedEvents().filter((e) => e.name === wanted), name);
}

test('the manager opens from the more-channels button with the three groups in their look', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page);
  await openManager(page);
  expect(await names(page, 'mine')).toEqual(serverMine);
  expect(await names(page, 'recommended')).toEqual(['政策', '农机']);
  expect(await names(page, 'featured')).toEqual(['乡村游', '特产']);
  // Joined into one string, the marks are empty only if no tile in either group has one.
  expect([...(await marks(page, 'mine')), ...(await marks(page, 'recommended'))].join('')).toBe('');
  await expect(manager(page).getByText('点击进入频道')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(manager(page).getByRole('button', { name: '恢复默认' })).toHaveCSS(
    'color',
    'rgb(255, 82, 82)',
  );
  await expect(manager(page).getByRole('heading', { name: '我的栏目' })).toHaveCSS('font-size', '18px');
  const box = tile(page, 'mine', '头条').locator('.verdalo-channel-tile-box');
  await expect(box).toHaveCSS('background-color', 'rgb(243, 243, 243)');
  await expect(box.locator('span')).toHaveCSS('font-size', '16px');
  // three to a row in 335 units with 8 between: each cell 106.3 by 39.9, its box 8 in from the left and 14 from the right
  const cell = (await tile(page, 'mine', '头条').boundingBox())!;
  const drawn = (await box.boundingBox())!;
  // The 20 on the left is half of what 335 leaves free on a screen 375 wide.
  expect([cell.x, cell.width, cell.height].map(Math.round)).toEqual([20, 106, 40]);
  expect([drawn.x - cell.x, cell.x + cell.width - (drawn.x + drawn.width)].map(Math.round)).toEqual([8, 14]);
  await shoot(page, 'channel-manager');

  await manager(page).getByRole('button', { name: '编辑' }).click();
  await expect(manager(page).getByText('拖拽可以排序')).toBeVisible();
  await expect(manager(page).getByRole('button', { name: '完成' })).toBeVisible();
  await expect(manager(page).getByRole('button', { name: '恢复默认' })).toHaveCount(0);
  // every default channel is fixed: no "-"
  expect((await marks(page, 'mine')).join('')).toBe('');
  expect(await marks(page, 'recommended')).toEqual(['+', '+']);
  expect(await marks(page, 'featured')).toEqual(['+', '+']);
  // Moves one channel over so that the picture shows edit mode with a change made.
  await tile(page, 'recommended', '政策').click();
  await shoot(page, 'channel-manager-editing');
  expect(errors).toEqual([]);
});

test('"+", "-" and a long-press swap; back shows the new tabs, and a reload keeps them', async ({ page }) => {
  // Triples the time limit, which the held presses and the reload use up.
  test.slow();
  await openHome(page);
  await openManager(page);
  await manager(page).getByRole('button', { name: '编辑' }).click();
  await tile(page, 'recommended', '政策').click();
  await tile(page, 'featured', '乡村游').click();
  // Added channels go to the end, in the order they were tapped.
  expect((await names(page, 'mine')).slice(-2)).toEqual(['政策', '乡村游']);
  // The last fixed channel has no mark, the two added ones can be removed again.
  expect((await marks(page, 'mine')).slice(-3)).toEqual(['', '-', '-']);
  expect([await names(page, 'recommended'), await names(page, 'featured')]).toEqual([['农机'], ['特产']]);
  // "-" sends it back to its own group
  await tile(page, 'mine', '政策').click();
  // It returns to the end of its group, not to its old place before 农机.
  expect(await names(page, 'recommended')).toEqual(['农机', '政策']);
  // a swap, not a move: the tiles between stay
  await mouseDrag(page, '乡村游', '推荐', 650);
  await expect
    .poll(() => names(page, 'mine'))
    .toEqual(['头条', '乡村游', '农技', '种植', '养殖', '专题', '天气', '市场', '乡村', '快讯', '推荐']);
  // The finger swaps positions 8 and 0, with eleven channels in the list by now.
  await touchDrag(page, '乡村', '头条', 650);
  const order = ['乡村', '乡村游', '农技', '种植', '养殖', '专题', '天气', '市场', '头条', '快讯', '推荐'];
  await expect.poll(() => names(page, 'mine')).toEqual(order);

  await pressBack(page);
  await expect(manager(page)).toHaveCount(0);
  await expect.poll(() => tabTitles(page)).toEqual(order);
  const changed = await events(page, 'ChannelsChangedEvent');
  // One event for the whole visit, although several edits were made.
  expect(changed).toHaveLength(1);
  // The payload is the list of stored strings in the new order, with 乡村游 at index 1.
  expect((changed[0].payload as string[])[1]).toBe(storedChannel(2120, '乡村游', 1, 1));
  // The position in the list carries the order. sort_order keeps the server's value, so 农机 with 2
  // stands before 政策 with 1.
  expect(await storedValue(page, 'section_manage2')).toEqual([
    storedChannel(2111, '农机', 2),
    storedChannel(2110, '政策', 1),
  ]);
  expect(await storedValue(page, 'section_manage3')).toEqual([storedChannel(2121, '特产', 2, 1)]);
  await shoot(page, 'channel-manager-back-home');

  await page.reload();
  await expectHomeTab(page);
  await expect.poll(() => tabTitles(page)).toEqual(order);
  await openManager(page);
  expect(await names(page, 'recommended')).toEqual(['农机', '政策']);
  expect(await names(page, 'featured')).toEqual(['特产']);
});

test('outside edit mode a tap closes the manager and selects that channel', async ({ page }) => {
  await openHome(page);
  await openManager(page);
  await tile(page, 'mine', '种植').click();
  await expect(manager(page)).toHaveCount(0);
  await expect(page.locator('[role="tab"][aria-selected="true"] [data-channel-tab]')).toHaveText('种植');
  // The payload is the position counted from 0: 种植 is the fourth of the ten.
  expect((await events(page, 'ChannelSelectedEvent')).map((event) => event.payload)).toEqual([3]);
  expect(await events(page, 'ChannelsChangedEvent')).toEqual([]);
  // the lists are stored all the same
  expect(await storedValue(page, 'section_manage')).toHaveLength(serverMine.length);
});

test('outside edit mode a drag needs a press of 5 s', async ({ page }) => {
  test.slow();
  await openHome(page);
  await openManager(page);
  // Longer than the 650 ms that suffice in edit mode, yet far below 5 s, so it shows that the two
  // modes differ.
  await mouseDrag(page, '头条', '推荐', 1000);
  // Leaves time for a late swap to appear before the order is judged unchanged.
  await page.waitForTimeout(300);
  expect(await names(page, 'mine')).toEqual(serverMine);
  // Letting go over another tile must not count as a tap either, since a tap here would close the
  // manager.
  await expect(manager(page)).toBeVisible();
  await touchDrag(page, '头条', '推荐', 5200);
  await expect.poll(() => names(page, 'mine')).toEqual(['推荐', '头条', ...serverMine.slice(2)]);
  await expect(manager(page)).toBeVisible();
});

test('"恢复默认" brings back the server lists, stored when the page is left', async ({ page }) => {
  // The stored lists differ from the server's in content and order, so the restore has something
  // to undo in all three groups.
  await openHome(page, {
    stored: {
      section_manage: [
        storedChannel(2107, '市场', 8),
        storedChannel(2110, '政策', 1),
        storedChannel(2020, '头条', 1, 0, '2021'),
      ],
      section_manage2: [],
      section_manage3: [storedChannel(2121, '特产', 2, 1)],
    },
  });
  // The tabs follow the stored order, although the sort_order values 8, 1, 1 would give another.
  expect(await tabTitles(page)).toEqual(['市场', '政策', '头条']);
  await openManager(page);
  // the emptied group shows no grid
  await expect(manager(page).locator('[data-grid="recommended"]')).toHaveCount(0);
  expect(await names(page, 'featured')).toEqual(['特产']);
  await manager(page).getByRole('button', { name: '恢复默认' }).click();
  expect(await names(page, 'mine')).toEqual(serverMine);
  expect(await names(page, 'recommended')).toEqual(['政策', '农机']);
  expect(await names(page, 'featured')).toEqual(['乡村游', '特产']);
  await manager(page).getByRole('button', { name: '返回' }).click();
  await expect(manager(page)).toHaveCount(0);
  await expect.poll(() => tabTitles(page)).toEqual(serverMine);
  // Read only after the manager has gone, because the restored lists are written on leaving. The
  // group that was stored empty now holds the server's two channels in the server's order.
  expect(await storedValue(page, 'section_manage2')).toEqual([
    storedChannel(2110, '政策', 1),
    storedChannel(2111, '农机', 2),
  ]);
});
