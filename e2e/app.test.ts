/*
 * Opens the app and expects a clean console, then proves that the console check used by these
 * tests does fail on a leaked key string or token.
 */
import { collectErrors, demoKeyString, expect, expectMainRoot, openApp, test } from './support';

test('the app opens on the demo back-end without a console error', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expectMainRoot(page);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('the console never shows a secret', () => {
  // the check itself fails these on purpose: a test that shows a secret cannot pass
  test.fail();
  // Each pair is a label and a function building the line; the token's function ignores the key it
  // is given.
  for (const [what, line] of [
    ['the key string', (key: string) => `签名 ${key}`],
    ['a demo token', () => 'token vk0123456789abcdef0123456789abcdef01234567'],
  ] as const) {
    test(`a console line with ${what} fails the test`, async ({ page }) => {
      // On a blank page the line logged below is the only output.
      await page.goto('about:blank');
      await page.evaluate((text) => console.log(text), line(demoKeyString));
    });
  }
});
