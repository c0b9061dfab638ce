import type { Locator, Page } from '@playwright/test';
import { signedInStore } from './account';
import {
  collectErrors,
  expect,
  expectHomeTab,
  expectMainRoot,
  type LaunchOptions,
  openApp,
  test,
} from './support';

// Every reachable screen and form with a back-end that fails in each way the
// demo can fail, then mends: no page error, a notice, the screen stays
// usable, a retry brings the content, and what the reader typed stays.

test.describe.configure({ timeout: 90_000 });

const faults = ['offline', 'serverError', 'notJson', 'wrongType', 'wrongCode'] as const;
type Fault = (typeof faults)[number] | 'slow';

async function failEverything(page: Page, fault: Fault | null): Promise<void> {
  await page.evaluate((fault) => {
    globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing: fault ? { '*': fault } : {} };
  }, fault);
}

/** What the reader is told: a notice in place of the content, or a toast. */
const noticeIn = (page: Page, scope: Locator) =>
  scope
    .locator('[role="status"], [role="alert"]')
    .or(page.locator('.adm-toast-main'))
    .filter({ hasText: /网络不给力|失败|重试|服务器维护中|出错|异常/ });

async function retryIn(scope: Locator): Promise<void> {
  const retry = scope.getByRole('button', { name: /重试|重新加载/ }).first();
  if (await retry.isVisible()) await retry.click();
}

interface Screen {
  name: string;
  /** Faults that are no failure for this screen (a form that reads only the "code" of its answer). */
  takes?: Fault[];
  /** Values stored before the start (a signed-in reader). */
  stored?: LaunchOptions['stored'];
  /** Opens the screen from the home tab (the failing back-end already set). */
  open(page: Page): Promise<Locator>;
  /** What the reader types before the failing request, checked again after it. */
  type?(scope: Locator): Promise<void>;
  /** The request that fails: a tap, or nothing when opening sends it. */
  send?(scope: Locator): Promise<void>;
  typed?(scope: Locator): Promise<void>;
  /** The content, once the back-end answers. */
  loaded(scope: Locator): Locator;
}

const tab = (label: string, pageName: string) => async (page: Page) => {
  await page.locator('nav').getByRole('tab', { name: label }).click();
  return page.locator(`[data-page="${pageName}"]`);
};

const screens: Screen[] = [
  {
    name: 'the video tab',
    open: tab('视频', 'VideoTab'),
    loaded: (scope) => scope.locator('[data-video-tab]').first(),
  },
  {
    name: 'the audio tab',
    open: tab('Harlune', 'AudioTab'),
    loaded: (scope) => scope.locator('[data-audio-column]').first(),
  },
  {
    name: 'the Vorsa tab',
    open: tab('Vorsa', 'VorsaTabPage'),
    loaded: (scope) => scope.locator('[data-row^="account "]').first(),
  },
  {
    name: 'the tip-off home',
    open: async (page) => {
      await page.getByRole('button', { name: '爆料' }).click();
      return page.locator('[data-page="TipoffHomePage"]');
    },
    loaded: (scope) => scope.locator('[data-row^="tip "]').first(),
  },
  {
    name: 'the search',
    open: async (page) => {
      await page.getByText('搜索感兴趣的内容').click();
      const box = page.getByPlaceholder('搜索');
      await expect(box).toBeVisible({ timeout: 20_000 });
      return page.locator('[data-page="SearchPage"]').or(page.locator('body')).first();
    },
    type: (scope) => scope.getByPlaceholder('搜索').fill('小麦'),
    send: (scope) => scope.getByPlaceholder('搜索').press('Enter'),
    typed: (scope) => expect(scope.getByPlaceholder('搜索')).toHaveValue('小麦'),
    loaded: (scope) => scope.getByRole('tab', { name: '全部' }),
  },
  {
    name: 'the sign-in form',
    open: async (page) => {
      void page.evaluate(() => window.verdaloDemo!.openLoginPage()).catch(() => {});
      const login = page.locator('[data-page="LoginPage"]');
      await expect(login.getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
      return login;
    },
    type: async (scope) => {
      await scope.getByPlaceholder('请输入手机号').fill('13800138000');
      await scope.getByPlaceholder('请输入密码').fill('tianjian2025');
    },
    send: (scope) => scope.getByRole('button', { name: '登录', exact: true }).click(),
    typed: async (scope) => {
      await expect(scope.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
      await expect(scope.getByPlaceholder('请输入密码')).toHaveValue('tianjian2025');
    },
    loaded: (scope) => scope.page().locator('.adm-toast-main', { hasText: '登录成功' }),
  },
  {
    name: 'the feedback form',
    // "wrongType" says "200" as a text: the feedback was taken
    takes: ['wrongType'],
    stored: signedInStore,
    open: async (page) => {
      await page.getByRole('button', { name: '个人中心' }).click();
      await page
        .locator('[data-page="UserCenterPage"]')
        .getByRole('button', { name: '意见反馈', exact: true })
        .click();
      const feedback = page.locator('[data-page="FeedbackPage"]');
      await expect(feedback).toBeVisible({ timeout: 20_000 });
      return feedback;
    },
    type: async (scope) => {
      await scope.getByRole('button', { name: '其他问题' }).click();
      await scope.getByPlaceholder('请填写您宝贵的意见~').fill('视频播放时偶尔卡顿');
      await scope.getByPlaceholder('联系电话').fill('13800138000');
    },
    send: (scope) => scope.getByRole('button', { name: '提交' }).click(),
    typed: async (scope) => {
      await expect(scope.getByPlaceholder('请填写您宝贵的意见~')).toHaveValue('视频播放时偶尔卡顿');
      await expect(scope.getByPlaceholder('联系电话')).toHaveValue('13800138000');
    },
    loaded: (scope) => scope.page().locator('.adm-toast-main', { hasText: '反馈成功，感谢您的宝贵意见' }),
  },
];

for (const screen of screens) {
  for (const fault of faults.filter((fault) => !screen.takes?.includes(fault))) {
    test(`${screen.name} with a back-end that fails (${fault})`, async ({ page }) => {
      const errors = collectErrors(page);
      await openApp(page, { stored: screen.stored });
      await expectMainRoot(page);
      await expectHomeTab(page);
      await page.waitForFunction(() => window.verdaloDemo !== undefined);
      // a form is opened and filled in while the back-end still answers: only its sending fails
      if (screen.send) {
        const scope = await screen.open(page);
        await screen.type?.(scope);
        await failEverything(page, fault);
        await screen.send(scope);
        await expect(noticeIn(page, scope).first()).toBeVisible({ timeout: 20_000 });
        await screen.typed?.(scope);
        await failEverything(page, null);
        await screen.send(scope);
        await expect(screen.loaded(scope)).toBeVisible({ timeout: 20_000 });
      } else {
        await failEverything(page, fault);
        const scope = await screen.open(page);
        await expect(noticeIn(page, scope).first()).toBeVisible({ timeout: 20_000 });
        await failEverything(page, null);
        await retryIn(scope);
        await expect(screen.loaded(scope)).toBeVisible({ timeout: 20_000 });
      }
      // failed requests are printed by the client; anything else is a fault
      expect(errors.filter((line) => !/应答读取失败|Failed to load resource|net::ERR/.test(line))).toEqual(
        [],
      );
    });
  }
}
