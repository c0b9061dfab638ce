/*
 * Opens the points mall from the user centre and works the web page in its iframe, checking how
 * that page and the app around it act on each other. openMall prepares the window and the user
 * centre, then enterMall selects another tab and enters the mall. The second test calls enterMall
 * again by itself, because the first return leaves the user centre open.
 */
import type { Page } from '@playwright/test';
import { centre, openCentre, signedInStore } from './account';
import { expect, shoot, test } from './support';

// The points mall, opened from the user centre, against the demo task centre
// on the resource host.

const selectedTab = (page: Page) => page.locator('nav [role="tab"][aria-selected="true"]').textContent();

async function openMall(page: Page) {
  // what the app hands to the system (the dialer, other apps), from its own window only
  await page.addInitScript(() => {
    // Init scripts run in every frame, the mall's iframe included. Leaving early there keeps the
    // frame's own window.open as it is, so only calls made by the app are recorded.
    if (window !== window.top) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    // Stands in for the real window.open: the address is noted as a string and null is returned,
    // so no window opens.
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  // The init script must be registered before this, as it only takes effect on pages loaded
  // afterwards.
  await openCentre(page, { stored: signedInStore });
  return enterMall(page);
}

/** From the user centre, with another tab than the home tab selected under it. */
async function enterMall(page: Page) {
  // The ?. makes this do nothing when the hook is absent; the poll on the selected tab is what
  // proves that the event arrived.
  await page.evaluate(() => window.verdaloDemo?.fireEvent('SwitchTabEvent', 3));
  await expect.poll(() => selectedTab(page)).toBe('Vorsa');
  await centre(page).getByRole('button', { name: '我的积分', exact: true }).click();
  const mall = page.locator('[data-page="PointsMallPage"]');
  await expect(mall).toBeVisible();
  return { mall, frame: mall.frameLocator('iframe[data-article-frame]') };
}

test('the mall shows the task centre with the reader; its hotline goes to the launcher; back goes through it', async ({
  page,
}) => {
  const { mall, frame } = await openMall(page);
  await expect(mall.getByRole('heading', { name: '积分商城' })).toBeVisible();
  await expect(frame.locator('#points')).toHaveText(/^\d+$/);
  await expect(frame.locator('[data-log="userInfo"]').first()).toContainText('"uid":"10086"');
  await expect(frame.locator('[data-log="userInfo"]').first()).toContainText('"token":');
  const bar = await mall.getByRole('heading', { name: '积分商城' }).locator('..').boundingBox();
  expect(bar?.height).toBe(44);
  await shoot(page, 'points-mall');

  await frame.getByRole('link', { name: /客服电话/ }).click();
  // The click happens inside the frame and the app's call follows in its own time, hence the poll.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
    .toEqual(['tel:4001234567']);
  // another app's scheme is kept out, and the mall stays on its page
  await frame.getByRole('link', { name: '去别的应用看看' }).click();
  await frame.getByRole('link', { name: '兑换记录' }).click();
  await expect(frame.locator('h1')).toHaveText('兑换记录');
  // Still one entry, the hotline's: the link to the other app added none. The click on the records
  // link in between shows that the frame still responds.
  expect(await page.evaluate(() => (window as unknown as { launched: string[] }).launched)).toHaveLength(1);

  const back = mall.getByRole('button', { name: '返回' });
  // The first press steps back within the frame, from the records to the points; the second finds
  // nothing further back there and closes the mall.
  await back.click();
  await expect(frame.locator('#points')).toBeVisible();
  await back.click();
  await expect(mall).toHaveCount(0);
});

test('"getTaskCenterInfo" goes back to the user centre over the home tab; "jumpToHome" closes both', async ({
  page,
}) => {
  let { mall, frame } = await openMall(page);
  await frame.getByRole('button', { name: '部门直达' }).click();
  await expect(mall).toHaveCount(0);
  await expect(centre(page)).toBeVisible();
  await expect.poll(() => selectedTab(page)).toBe('首页');

  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ mall, frame } = await enterMall(page));
  await frame.getByRole('button', { name: '去首页' }).click();
  await expect(mall).toHaveCount(0);
  await expect(centre(page)).toHaveCount(0);
  await expect.poll(() => selectedTab(page)).toBe('首页');
});
