import type { Locator, Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  type LaunchOptions,
  openApp,
  shoot,
  test,
} from './support';

// Drives screens and forms through a back-end that fails in each way the
// demo can fail, then mends: no page error, a notice, the screen stays
// usable, a retry brings the content, and what the reader typed stays.

export const faults = ['offline', 'serverError', 'notJson', 'wrongType', 'wrongCode'] as const;
export type Fault = (typeof faults)[number] | 'slow';

export async function failEverything(page: Page, fault: Fault | null): Promise<void> {
  await page.evaluate((fault) => {
    globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing: fault ? { '*': fault } : {} };
  }, fault);
}

/** What the reader is told: a notice in place of the content, or a toast. */
export const noticeIn = (page: Page, scope: Locator, told = /网络不给力|失败|重试|服务器维护中|出错|异常/) =>
  scope
    .locator('[role="status"], [role="alert"]')
    .or(page.locator('.adm-toast-main'))
    .filter({ hasText: told });

export async function retryIn(scope: Locator): Promise<void> {
  const retry = scope.getByRole('button', { name: /重试|重新加载/ }).first();
  if (await retry.isVisible()) await retry.click();
}

export interface Screen {
  name: string;
  /** Faults that are no failure for this screen (a form that reads only the "code" of its answer). */
  takes?: Fault[];
  /** Values stored before the start (a signed-in reader). */
  stored?: LaunchOptions['stored'];
  /** The address the app starts at, "/" by default. */
  path?: LaunchOptions['path'];
  /** The notice's words, where the screen has its own. */
  told?: RegExp;
  /** Opens the screen from the home tab (the failing back-end already set). */
  open(page: Page): Promise<Locator>;
  /** What the reader types before the failing request, checked again after it. */
  type?(scope: Locator): Promise<void>;
  /** The request that fails: a tap, or nothing when opening sends it. */
  send?(scope: Locator): Promise<void>;
  typed?(scope: Locator): Promise<void>;
  /** How the reader tries again once the back-end mends, where the screen has no retry button. */
  retry?(scope: Locator): Promise<void>;
  /** The content, once the back-end answers. */
  loaded(scope: Locator): Locator;
  /** What shows elsewhere that the retry went through, where the screen itself shows nothing new. */
  mended?(page: Page): Promise<void>;
}

export const tab = (label: string, pageName: string) => async (page: Page) => {
  await page.locator('nav').getByRole('tab', { name: label }).click();
  return page.locator(`[data-page="${pageName}"]`);
};

/** One test per screen and fault. */
export function runFaultTable(screens: Screen[]): void {
  test.describe.configure({ timeout: 90_000 });
  for (const screen of screens) {
    for (const fault of faults.filter((fault) => !screen.takes?.includes(fault))) {
      test(`${screen.name} with a back-end that fails (${fault})`, async ({ page }) => {
        const errors = collectErrors(page);
        await openApp(page, { stored: screen.stored, path: screen.path });
        await expectMainRoot(page);
        await expectHomeTab(page);
        await page.waitForFunction(() => window.verdaloDemo !== undefined);
        // a form is opened and filled in while the back-end still answers: only its sending fails
        if (screen.send) {
          const scope = await screen.open(page);
          await screen.type?.(scope);
          await failEverything(page, fault);
          await screen.send(scope);
          await expect(noticeIn(page, scope, screen.told).first()).toBeVisible({ timeout: 20_000 });
          await shoot(page, `${screen.name} (${fault})`);
          await screen.typed?.(scope);
          await failEverything(page, null);
          await screen.send(scope);
          await expect(screen.loaded(scope)).toBeVisible({ timeout: 20_000 });
        } else {
          await failEverything(page, fault);
          const scope = await screen.open(page);
          await expect(noticeIn(page, scope, screen.told).first()).toBeVisible({ timeout: 20_000 });
          await shoot(page, `${screen.name} (${fault})`);
          await failEverything(page, null);
          await (screen.retry ?? retryIn)(scope);
          await expect(screen.loaded(scope)).toBeVisible({ timeout: 20_000 });
        }
        await screen.mended?.(page);
        // failed requests are printed by the client; anything else is a fault
        expect(errors.filter((line) => !/应答读取失败|Failed to load resource|net::ERR/.test(line))).toEqual(
          [],
        );
      });
    }
  }
}
