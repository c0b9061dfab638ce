/*
 * Checks two behaviours of the home tab through computed styles and the state of the video
 * elements. The press test holds the mouse button down and reads the colour of an element's
 * ::after layer before, during and after. The video test starts playback with play, hides the
 * video in one of three ways and waits for stopped; each round needs the play button back before
 * the next can start.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectHomeTab, expectMainRoot, openApp, pressBack, revealRow, shoot, test } from './support';

// What a reader notices on the home tab beyond its contents: rows and buttons
// answer a press, and a video never plays where it cannot be seen.

async function openHome(page: Page) {
  await openApp(page);
  await expectMainRoot(page);
  await expectHomeTab(page);
}

const headlines = (page: Page) => page.locator('[data-channel-page="0"]');
/**
 * The channel page may hold more than one paged list, and revealRow is always given the first.
 */
const headlinesList = (page: Page) => headlines(page).locator('[data-paged-list]').first();

/** The shade laid over an element while it is pressed, or "none". */
const pressedShade = (target: Locator) =>
  target.evaluate((element) => {
    // A pseudo-element that isn't drawn has the computed content "none". Its background would then
    // say nothing, so the word is returned in place of a colour.
    const after = getComputedStyle(element, '::after');
    return after.content === 'none' ? 'none' : after.backgroundColor;
  });

test.describe('pressed state', () => {
  test('a row takes the list item grey while pressed; a button its own shade, and its row none', async ({
    page,
  }) => {
    await openHome(page);
    await revealRow(headlinesList(page), '[data-news-row]');
    const row = headlines(page).locator('[data-news-row]').first();
    const box = (await row.boundingBox())!;
    expect(await pressedShade(row)).toBe('none');
    // Press and release are separate steps because a click would do both at once and leave no
    // moment for reading the shade. The point lies 40 pixels in from the row's left edge and 20
    // down from its top.
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    expect(await pressedShade(row)).toBe('rgb(238, 238, 238)');
    await shoot(page, 'pressed-row');
    await page.mouse.up();
    expect(await pressedShade(row)).toBe('none');
    // the tap opened the article: back to the feed
    await expect(page.locator('[data-page="NewsDetailPage"]')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('[data-page="NewsDetailPage"]')).toHaveCount(0);

    await revealRow(headlinesList(page), '[data-part="account-card"]');
    const card = headlines(page).locator('[data-part="account-card"]').first();
    const follow = card.locator('[data-part="follow-button"]');
    const button = (await follow.boundingBox())!;
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    // The button shows its own translucent shade while the card around it must show none: a press
    // on the inner control must not count as a press on the card.
    expect(await pressedShade(follow)).toBe('rgba(0, 0, 0, 0.08)');
    expect(await pressedShade(card)).toBe('none');
    // let go elsewhere: nothing is tapped
    await page.mouse.move(button.x + button.width / 2, 20);
    await page.mouse.up();
  });
});

test.describe('videos the reader cannot see', () => {
  const videoBox = (page: Page) =>
    headlines(page).locator('[data-cell="InlineVideoNewsCell"] [data-part="video"]').first();

  const running = (box: Locator) =>
    box.evaluate((element) => {
      const video = element.querySelector('video');
      // A video that isn't paused may still be waiting for data, so the time must also have moved
      // past 0. Without a video element the result is false.
      return !!video && !video.paused && video.currentTime > 0;
    });

  /** Whether the cell's video element, wherever it is now, has stopped. */
  const stopped = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('video')].every((video) => video.paused));

  async function play(page: Page) {
    await revealRow(headlinesList(page), '[data-cell="InlineVideoNewsCell"]');
    const box = videoBox(page);
    await box.locator('[data-part="play"]').click();
    // Hiding comes only after playback has really begun; otherwise the later check for stopped
    // could pass on a video that never ran.
    await expect.poll(() => running(box)).toBe(true);
  }

  test('pause when their channel is switched away, a page covers them or the app goes to the background', async ({
    page,
  }) => {
    // three plays and three ways of hiding
    test.slow();
    await openHome(page);
    await play(page);

    // another channel
    await page.locator('[data-channel-tab]', { hasText: /^推荐$/ }).click();
    await expect.poll(() => stopped(page)).toBe(true);
    // The position is read twice, 600 milliseconds apart, and must be equal: this tests the halt
    // by the clock as well as by the paused flag.
    const at = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0)).toBe(at);
    await page.locator('[data-channel-tab]', { hasText: /^头条$/ }).click();
    // The play button must be back on the cell, because the next round begins by pressing it.
    await expect(videoBox(page).locator('[data-part="play"]')).toBeVisible();

    // a page over it
    await play(page);
    await page.getByText('搜索感兴趣的内容').click();
    await expect(page.getByPlaceholder('搜索')).toBeVisible();
    await expect.poll(() => stopped(page)).toBe(true);
    await pressBack(page);
    await expect(videoBox(page).locator('[data-part="play"]')).toBeVisible();

    // the app sent to the background
    await play(page);
    await page.evaluate(() => {
      // The getter is set on the document itself and hides the built-in one. It must be
      // configurable, or the later switch back to "visible" would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // Overriding the property announces nothing, so the event is sent by hand for listeners to
      // read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => stopped(page)).toBe(true);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // playback never resumes by itself
    await page.waitForTimeout(300);
    // Checked once after the pause, not polled: a poll would accept the first moment at which the
    // video is stopped and could miss a later restart.
    expect(await stopped(page)).toBe(true);
  });
});
