import { expect, type Locator, type Page } from '@playwright/test';
import { expectMainRoot, type LaunchOptions, openApp, type StoredValue } from './support';

// What the end-to-end checks of the reader's own pages share.

const resourceHost = `http://127.0.0.1:${process.env.VITE_DEMO_PORT ?? '5173'}/`;

/** The demo reader (uid 10086) as an earlier sign-in stored it, with any further keys of the record. */
export function signedInStoreWith(record: Record<string, unknown> = {}): Record<string, StoredValue> {
  return {
    login_state: '1',
    user_entity: JSON.stringify({
      msg: '登录成功',
      code: 200,
      data: {
        uid: 10086,
        nickname: '田间小记者',
        avatar_path: `${resourceHost}files/avatar/10086.png`,
        integral: 1280,
        token: 'vk-earlier',
        refresh_token: 'rf-earlier',
        ...record,
      },
    }),
    token: 'vk-earlier',
    refresh_token: 'rf-earlier',
  };
}

/** The demo reader (uid 10086) as an earlier sign-in stored it. */
export const signedInStore = signedInStoreWith();

/** Opens the app and the user centre from the shell's top bar. */
export async function openCentre(page: Page, options: LaunchOptions = {}) {
  await openApp(page, options);
  await expectMainRoot(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.getByRole('button', { name: '个人中心' }).click();
  // the centre's code loads when it is first opened
  await expect(centre(page)).toBeVisible({ timeout: 20_000 });
}

export function centre(page: Page) {
  return page.locator('[data-page="UserCenterPage"]');
}

/** A toast with this text. */
export function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main', { hasText: text });
}

/** A finger swipes the row to the left, far enough to take it away. */
export async function swipeAway(page: Page, row: Locator) {
  // a row that a scroll has just brought may still be on its way into the page
  await expect(row).toBeInViewport();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) });
  for (let x = 310; x >= 90; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The code the demo's SMS service has just "texted". */
export async function textedCode(page: Page): Promise<string> {
  const message = page.locator('[data-demo-sms]');
  await expect(message).toBeVisible();
  const code = /验证码是 (\d{6})/.exec((await message.textContent()) ?? '')?.[1];
  expect(code).toBeDefined();
  // read: a tap puts it away, as on a phone
  await message.click();
  await expect(message).toHaveCount(0);
  return code!;
}
