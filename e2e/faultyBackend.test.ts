/*
 * Lists the tabs, the search, the sign-in and the feedback form as rows for `runFaultTable`. A row
 * that only loads content gives an opener and the element that proves the content came; a form row
 * adds what is typed, how it is sent and a check that the fields still hold it. Texts are written
 * out in both `type` and `typed`, so they have to be changed in pairs.
 */
import { signedInStore } from './account';
import { runFaultTable, type Screen, tab } from './faultTable';
import { expect } from './support';

// The tabs, the search and the first forms through a failing back-end.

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
      // Returned without waiting for a tip row, since those rows are what the fault holds back.
      return page.locator('[data-page="TipoffHomePage"]');
    },
    // Matches from the start of the attribute: "tip 1201" fits, "own tip 1604" does not.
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
      // The hook's promise is neither awaited nor allowed to fail the test, so the heading below
      // is the proof that the page opened.
      void page.evaluate(() => window.verdaloDemo!.openLoginPage()).catch(() => {});
      const login = page.locator('[data-page="LoginPage"]');
      await expect(login.getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 20_000 });
      // Ticked as part of opening, so `typed` does not cover it.
      await page.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
      return login;
    },
    type: async (scope) => {
      await scope.getByPlaceholder('请输入手机号').fill('13800138000');
      await scope.getByPlaceholder('请输入密码').fill('tianjian2025');
    },
    // `exact` keeps longer button names that contain 登录 from matching.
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
    // Checks the two texts; the chosen kind of problem is not compared.
    typed: async (scope) => {
      await expect(scope.getByPlaceholder('请填写您宝贵的意见~')).toHaveValue('视频播放时偶尔卡顿');
      await expect(scope.getByPlaceholder('联系电话')).toHaveValue('13800138000');
    },
    loaded: (scope) => scope.page().locator('.adm-toast-main', { hasText: '反馈成功，感谢您的宝贵意见' }),
  },
];

runFaultTable(screens);
