import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectMainRoot, openApp, test } from './support';

// The README's examples work when pasted as they stand (on the port the tests run on).

const port = process.env.VITE_DEMO_PORT ?? '5173';
const readme = readFileSync('README.md', 'utf8');

/** The lines of the README's code blocks that start as given, on this run's port. */
function examples(start: string): string[] {
  return [...readme.matchAll(/```\w*\n([\s\S]*?)```/g)]
    .flatMap((block) => block[1].split('\n'))
    .filter((line) => line.startsWith(start))
    .map((line) => line.replaceAll(':5173', `:${port}`).replaceAll('%3A5173', `%3A${port}`));
}

async function paste(page: Page, line: string): Promise<void> {
  // as typed into the console: the demo's hooks are globals there
  await page.evaluate((code) => new Function(code)(), line);
}

test('the launch address opens its article over the main root', async ({ page }) => {
  const [address] = examples('http://localhost:5173/?link=');
  expect(address).toBeDefined();
  await openApp(page, { path: address.replace(/^http:\/\/localhost:\d+/, '') });
  const article = page.locator('[data-page="NewsDetailPage"]');
  await expect(article).toHaveAttribute('data-nid', '10101', { timeout: 20_000 });
});

test('the console examples open the pages they name', async ({ page }) => {
  const links = examples('verdaloDemo.sendDeepLink(');
  const [notification] = examples('verdaloDemo.openNotification(');
  expect(links).toHaveLength(3);
  await openApp(page);
  await expectMainRoot(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  for (const [line, opened] of [
    [links[0], 'VorsaAccountPage'],
    [links[1], 'VorsaArticlePage'],
    [links[2], 'WebPage'],
    [notification, 'NewsDetailPage'],
  ] as const) {
    // a built page marks itself with data-page, one still to come with data-stand-in
    const shown = page.locator(`[data-page="${opened}"], [data-stand-in="${opened}"]`);
    await paste(page, line);
    await expect(shown).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveCount(0);
  }
});

test('the update switch of the README shows the dialog', async ({ page }) => {
  const [, address] = readme.match(/(http:\/\/localhost:5173\/\?demo-update=dialog)/) ?? [];
  expect(address).toBeDefined();
  await openApp(page, { path: address.replace(/^http:\/\/localhost:\d+/, '') });
  await expectMainRoot(page);
  // the home news page checks the version once its code is in: slow on a busy machine
  await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible({ timeout: 20_000 });
});
