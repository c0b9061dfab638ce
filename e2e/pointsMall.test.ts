import { expect, type Page, test } from '@playwright/test';
import { expectHomeTab, expectMainRoot, openApp, shoot, signedInStore } from './support';

// The points mall over a page standing for the user centre, against the
// demo task centre on the resource host.

const port = process.env.VITE_DEMO_PORT ?? '5173';
const trusted = `http://127.0.0.1:${port}`;
const taskCenter = `${trusted}/files/vktr/html/store/taskCenter.html`;

const selectedTab = (page: Page) => page.locator('nav [role="tab"][aria-selected="true"]').textContent();

async function openShell(page: Page) {
  // what the app hands to the system (the dialer, other apps), from its own window only
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  await openApp(page, { stored: signedInStore });
  await expectMainRoot(page);
  await expectHomeTab(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.locator('nav').getByRole('tab', { name: 'Vorsa' }).click();
  expect(await selectedTab(page)).toBe('Vorsa');
}

async function openMall(page: Page, overUserCentre = true) {
  if (overUserCentre) {
    await page.evaluate(
      (url) => window.verdaloDemo?.openArticlePage('WebPage', { url, title: '个人中心' }),
      `${trusted}/files/bridge/second.html`,
    );
    await expect(page.locator('[data-page="WebPage"]')).toBeVisible();
  }
  await page.evaluate(
    (url) => window.verdaloDemo?.openArticlePage('PointsMallPage', { url, title: '积分商城' }),
    taskCenter,
  );
  const mall = page.locator('[data-page="PointsMallPage"]');
  await expect(mall).toBeVisible();
  return { mall, frame: mall.frameLocator('iframe[data-article-frame]') };
}

test('the mall shows the task centre with the reader; its hotline goes to the launcher; back goes through it', async ({
  page,
}) => {
  await openShell(page);
  const { mall, frame } = await openMall(page, false);
  await expect(mall.getByRole('heading', { name: '积分商城' })).toBeVisible();
  await expect(frame.locator('#points')).toHaveText(/^\d+$/);
  await expect(frame.locator('[data-log="userInfo"]').first()).toContainText('"uid":"10086"');
  await expect(frame.locator('[data-log="userInfo"]').first()).toContainText('"token":');
  const bar = await mall.getByRole('heading', { name: '积分商城' }).locator('..').boundingBox();
  expect(bar?.height).toBe(44);
  await shoot(page, 'points-mall');

  await frame.getByRole('link', { name: /客服电话/ }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
    .toEqual(['tel:4001234567']);
  // another app's scheme is kept out, and the mall stays on its page
  await frame.getByRole('link', { name: '去别的应用看看' }).click();
  await frame.getByRole('link', { name: '兑换记录' }).click();
  await expect(frame.locator('h1')).toHaveText('兑换记录');
  expect(await page.evaluate(() => (window as unknown as { launched: string[] }).launched)).toHaveLength(1);

  const back = mall.getByRole('button', { name: '返回' });
  await back.click();
  await expect(frame.locator('#points')).toBeVisible();
  await back.click();
  await expect(mall).toHaveCount(0);
});

test('"getTaskCenterInfo" goes back to the user centre over the home tab; "jumpToHome" closes both', async ({
  page,
}) => {
  await openShell(page);
  let { mall, frame } = await openMall(page);
  await frame.getByRole('button', { name: '部门直达' }).click();
  await expect(mall).toHaveCount(0);
  await expect(page.locator('[data-page="WebPage"]')).toBeVisible();
  await expect.poll(() => selectedTab(page)).toBe('首页');

  await page.locator('[data-page="WebPage"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
  await page.locator('nav').getByRole('tab', { name: 'Vorsa' }).click();
  expect(await selectedTab(page)).toBe('Vorsa');
  ({ mall, frame } = await openMall(page));
  await frame.getByRole('button', { name: '去首页' }).click();
  await expect(mall).toHaveCount(0);
  await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
  await expect.poll(() => selectedTab(page)).toBe('首页');
});
