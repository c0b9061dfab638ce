/*
 * Plays forged and excessive bridge messages against the running app and checks what comes back.
 * Each test starts from openTrustedPage, which signs a reader in through stored values and waits
 * until the article frame has logged its setup. The two forging tests then vary one thing at a
 * time: first the sending window, with the origin left right, then the origin, with the window
 * left right. Both finish with a genuine getUserInfo call, so silence towards the forgery cannot
 * be explained by a bridge that answers nobody. The last test measures whether the app stays
 * responsive under load.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { collectErrors, expect, expectHomeTab, expectMainRoot, openApp, test } from './support';

// Pages that try to get the reader's data out of the article frame, or to
// stall the app through its bridge.

const port = process.env.VITE_DEMO_PORT ?? '5173';
const trusted = `http://127.0.0.1:${port}`;
const bridgePage = `${trusted}/files/bridge/index.html`;
const mark = 'verdalo-bridge';

/**
 * The uid is a number here, while the bridge reply checked below carries it as the string "10086".
 */
const reader = { code: 200, msg: '登录成功', data: { uid: 10086, nickname: '田间小记者', token: 'vk-e2e' } };

async function openTrustedPage(page: Page): Promise<FrameLocator> {
  await openApp(page, { stored: { user_entity: JSON.stringify(reader), login_state: '1' } });
  await expectMainRoot(page);
  await expectHomeTab(page);
  // The optional call does nothing when the demo hook is absent, so a missing hook shows up as a
  // failure of the frame check below, not here.
  await page.evaluate(
    (url) => window.verdaloDemo?.openArticlePage('WebPage', { url, title: '桥接' }),
    bridgePage,
  );
  const frame = page.locator('[data-page="WebPage"]').frameLocator('iframe[data-article-frame]');
  // The setup entry is the sign that the page and the app have met. Calls made before it could go
  // unanswered for reasons that have nothing to do with the test.
  await expect(frame.locator('[data-log="setup"]')).toHaveCount(1);
  return frame;
}

/** Every message the app window posts from now on, wherever it goes. */
async function watchAppPosts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const posts: unknown[] = [];
    (window as unknown as { appPosts: unknown[] }).appPosts = posts;
    // The article frame must already be in the document, so call this after openTrustedPage.
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-article-frame]')!;
    const original = Window.prototype.postMessage;
    // a cross-origin window's own method cannot be replaced; the prototype's call can be watched
    Window.prototype.postMessage = function (this: Window, ...args: Parameters<Window['postMessage']>) {
      if (this === frame.contentWindow || this !== window) posts.push(args[0]);
      return original.apply(this, args as never);
    } as Window['postMessage'];
  });
}

const appPosts = (page: Page) =>
  page.evaluate(() => (window as unknown as { appPosts: unknown[] }).appPosts.length);

test.describe('a trusted page receiving forged messages', () => {
  test('another window of the trusted origin, speaking as the bridge, gets no reply and no reader', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const frame = await openTrustedPage(page);
    // a second frame of the same trusted page, put into the app's document: not the article frame
    await page.evaluate((url) => {
      // The intruder loads the same URL as the article frame, so its origin is the right one and
      // the window it speaks from is the only difference.
      const intruder = document.createElement('iframe');
      intruder.id = 'intruder';
      intruder.src = url;
      intruder.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:300px;z-index:99999';
      document.body.append(intruder);
    }, bridgePage);
    const intruder = page.frameLocator('#intruder');
    // Waiting for the origin text proves that the intruder's script has run and that its origin
    // matches. Without this, clicks on a page not yet ready would also produce no reply.
    await expect(intruder.locator('#origin')).toHaveText(trusted);
    for (const name of ['getUserInfo', 'isNightPattern', 'getTaskCenterInfo']) {
      await intruder.getByRole('button', { name }).click();
    }
    // A count of zero passes the moment it is checked, so a late reply needs this fixed time to
    // arrive before the check means anything.
    await page.waitForTimeout(500);
    await expect(intruder.locator('[data-log]')).toHaveCount(0);
    // the article frame itself still gets its replies
    await frame.getByRole('button', { name: 'getUserInfo' }).click();
    await expect(frame.locator('[data-log="userInfo"]')).toContainText('"uid":"10086"');
    expect(errors).toEqual([]);
  });

  for (const origin of [`${trusted}.example`, `${trusted}0`, 'null', trusted.replace('http:', 'https:')]) {
    test(`a call from the article frame under the origin ${origin} gets no reply`, async ({ page }) => {
      const errors = collectErrors(page);
      const frame = await openTrustedPage(page);
      await watchAppPosts(page);
      // the frame's own window as source, so only the origin check stands between
      await page.evaluate(
        ({ origin, mark }) => {
          const source = document.querySelector<HTMLIFrameElement>(
            'iframe[data-article-frame]',
          )!.contentWindow;
          for (const [id, name] of [
            [901, 'getUserInfo'],
            [902, 'getTaskCenterInfo'],
            [903, 'isNightPattern'],
          ] as const) {
            // The event is built by hand because the browser fills in the origin of a real
            // postMessage itself, and a page cannot choose it.
            window.dispatchEvent(
              new MessageEvent('message', {
                data: { bridge: mark, kind: 'call', id, name, args: [] },
                origin,
                source,
              }),
            );
          }
          // A start message names a different address for the page. The genuine call at the end of
          // the test shows that it did not disturb the frame's standing.
          window.dispatchEvent(
            new MessageEvent('message', {
              data: { bridge: mark, kind: 'start', href: 'http://evil.example/' },
              origin,
              source,
            }),
          );
        },
        { origin, mark },
      );
      await page.waitForTimeout(500);
      expect(await appPosts(page)).toBe(0);
      await expect(frame.locator('[data-log^="reply"], [data-log="userInfo"]')).toHaveCount(0);
      // and the real page is still trusted afterwards
      await frame.getByRole('button', { name: 'getUserInfo' }).click();
      await expect(frame.locator('[data-log="userInfo"]')).toContainText('"uid":"10086"');
      expect(errors).toEqual([]);
    });
  }
});

test('a page flooding the bridge does not freeze the app', async ({ page }) => {
  const errors = collectErrors(page);
  const frame = await openTrustedPage(page);
  await frame.locator('body').evaluate((_body, mark) => {
    // The five shapes take turns by index: null, a number, a string, a marked object without a
    // kind, and a call whose id and name have the wrong types.
    const junk = [null, 1, 'x', { bridge: mark }, { bridge: mark, kind: 'call', id: 'x', name: 7 }];
    // Each turn posts one junk message and one well-formed call, 40000 messages in all, with call
    // ids running from 100000 to 119999.
    for (let index = 0; index < 20000; index++) {
      parent.postMessage(junk[index % junk.length], '*');
      parent.postMessage(
        { bridge: mark, kind: 'call', id: 100000 + index, name: 'isNightPattern', args: [] },
        '*',
      );
    }
  }, mark);
  // the app's own thread answers at once, and the page closes on its back arrow
  const started = Date.now();
  // The promise resolves when the app window gets to draw a frame, which cannot happen while its
  // thread is stuck in message handlers.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.locator('[data-page="WebPage"]').getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0, { timeout: 10000 });
  // The clock starts once the flood has been posted, so the limit covers the frame, the click and
  // the closing of the page.
  expect(Date.now() - started).toBeLessThan(10000);
  await expectHomeTab(page);
  expect(errors).toEqual([]);
});
