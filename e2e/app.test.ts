import { expect, test } from '@playwright/test';

test('the app opens on the demo back-end without a console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Verdalo', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
