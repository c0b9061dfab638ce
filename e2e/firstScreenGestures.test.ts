import type { CDPSession, Locator, Page } from '@playwright/test';
import { collectErrors, expect, expectHomeTab, expectMainRoot, openApp, test } from './support';

// The home's channel bar and banners, as a finger works them.

const channelBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.locator('[data-channel-tab]') });
const channelTab = (page: Page, name: string) =>
  page.locator('[data-channel-tab]', { hasText: new RegExp(`^${name}$`) });

async function openHome(page: Page) {
  await openApp(page);
  await expectMainRoot(page);
  await expectHomeTab(page);
}

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box ? box.x + box.width / 2 : Number.NaN;
}

/** A finger drawn sideways across `y`, from `from` to `to`, then lifted. */
async function swipe(cdp: CDPSession, y: number, from: number, to: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    const x = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the channel bar: the mark under the chosen tab slides to the next one, which is scrolled into sight', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page);
  const bar = channelBar(page);
  const line = bar.locator('[data-tab-line]');
  const box = await line.boundingBox();
  expect([box?.width, box?.height]).toEqual([20, 3]);
  await expect(line).toHaveCSS('background-color', 'rgb(247, 66, 49)');
  await expect(line).toHaveCSS('border-radius', '1.5px');
  await expect
    .poll(async () => Math.abs((await centreX(line)) - (await centreX(channelTab(page, '头条')))))
    .toBeLessThan(1);

  // the last channel, out of sight to the right: the bar scrolls it into the middle as far as it can
  await bar.evaluate((element) => element.scrollTo({ left: 200, behavior: 'instant' }));
  await channelTab(page, '快讯').click();
  await expect(channelBar(page).getByRole('tab', { selected: true })).toHaveText('快讯');
  const tab = channelTab(page, '快讯');
  await expect.poll(async () => Math.abs((await centreX(line)) - (await centreX(tab)))).toBeLessThan(1);
  const barBox = (await bar.boundingBox())!;
  const tabBox = (await tab.boundingBox())!;
  expect(tabBox.x).toBeGreaterThanOrEqual(barBox.x);
  expect(tabBox.x + tabBox.width).toBeLessThanOrEqual(barBox.x + barBox.width);
  await expect
    .poll(() => bar.evaluate((element) => element.scrollLeft + element.clientWidth - element.scrollWidth))
    .toBe(0);

  // and back to the first, at the bar's start
  await channelTab(page, '头条').click();
  await expect.poll(() => bar.evaluate((element) => element.scrollLeft)).toBe(0);
  await expect
    .poll(async () => Math.abs((await centreX(line)) - (await centreX(channelTab(page, '头条')))))
    .toBeLessThan(1);
  expect(errors).toEqual([]);
});

test('a banner follows the finger one slide at a time and wraps round both ways', async ({ page }) => {
  const errors = collectErrors(page);
  await openHome(page);
  await channelTab(page, '养殖').click();
  const carousel = page.locator('[data-channel-page="4"] [data-banner-carousel]');
  await expect(carousel).toBeVisible();
  const dots = carousel.locator('[data-banner-dots]');
  const track = carousel.locator('[data-banner-track]');
  // the slide the track rests on, counting the copy of the last slide before the first
  const resting = () => track.evaluate((element) => element.scrollLeft / element.clientWidth);
  const y = (await carousel.boundingBox())!.y + 100;
  const cdp = await page.context().newCDPSession(page);

  const before = Number(await dots.getAttribute('data-current'));
  await swipe(cdp, y, 300, 60);
  await expect(dots).toHaveAttribute('data-current', String((before + 1) % 2));
  await expect.poll(resting).toBe(((before + 1) % 2) + 1);
  // on past the last: the first again, on the slide itself rather than its copy
  await swipe(cdp, y, 300, 60);
  await expect(dots).toHaveAttribute('data-current', String(before));
  await expect.poll(resting).toBe(before + 1);
  // back past the first: the last
  if (before === 1) {
    await swipe(cdp, y, 300, 60);
    await expect.poll(resting).toBe(1);
  }
  await swipe(cdp, y, 60, 300);
  await expect(dots).toHaveAttribute('data-current', '1');
  await expect.poll(resting).toBe(2);
  // the swipes stayed in the banner: the channel is the same
  await expect(channelBar(page).getByRole('tab', { selected: true })).toHaveText('养殖');
  expect(errors).toEqual([]);
});

test('the first rows are painted where they stay: nothing on the first screen moves once shown, on a slow phone', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node }[];
      }[]) {
        if (entry.hadRecentInput) continue;
        const moved = entry.sources.map((source) => (source.node as Element | undefined)?.className ?? '?');
        shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  // rows that come while the phone is busy were painted at their guessed places a frame before
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openHome(page);
  await expect(page.locator('[data-news-row]').first()).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const shifts = await page.evaluate(() => (window as unknown as { shifts: { value: number }[] }).shifts);
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThan(0.01);
  expect(errors).toEqual([]);
});
