import { expect, test } from '@playwright/test';
import { collectErrors, expectMainRoot, openApp } from './support';

test('the app opens on the demo back-end without a console error', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expectMainRoot(page);
  await expect(page.getByText('搜索感兴趣的内容')).toBeVisible();
  expect(errors).toEqual([]);
});
