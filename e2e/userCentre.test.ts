/*
 * Drives the user centre and the feedback page in a browser, once as a signed-out visitor and once
 * as a signed-in reader, and checks what is shown, stored and sent. Tests open the centre
 * themselves and share no state; signed-in ones pass a stored session when opening it. Locators
 * start from the centre or from a page's data-page attribute, because pages stack and the centre
 * can remain under the one on top. Error and request recorders are started before the centre opens
 * and read after the steps, so they cover loading as well.
 */
import type { Page } from '@playwright/test';
import { centre, openCentre, signedInStore, toast } from './account';
import {
  collectErrors,
  expect,
  type LaunchOptions,
  shoot,
  storedValue,
  test,
  watchRequests,
} from './support';

/**
 * The exact match matters: by default Playwright accepts a name that merely contains the title,
 * and a click on a locator matching two buttons fails.
 */
function menuRow(page: Page, title: string) {
  return centre(page).getByRole('button', { name: title, exact: true });
}

test('signed out: "未登录", the social icons and the phone sign-in; the own lists ask for sign-in first', async ({
  page,
}) => {
  // the sign-in page three times and the settings: room for a busy machine
  test.slow();
  const errors = collectErrors(page);
  await openCentre(page);
  await expect(centre(page).getByRole('heading', { name: '未登录' })).toBeVisible();
  const signIns = centre(page).locator('.verdalo-center-sign-in button');
  // This check retries until the four buttons exist. evaluateAll below reads once without waiting,
  // so it depends on this line coming first.
  await expect(signIns).toHaveCount(4);
  expect(
    await signIns.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
  ).toEqual(['QQ登录', '微博登录', '微信登录', '手机号登录']);
  // the header: 184 high, red to dark red; four icons of 60 spread evenly
  const header = (await centre(page).locator('header').boundingBox())!;
  expect(Math.round(header.height)).toBe(184);
  await expect(centre(page).locator('header')).toHaveCSS(
    'background-image',
    'linear-gradient(rgb(244, 67, 54), rgb(183, 28, 28))',
  );
  const boxes = await signIns.evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect()),
  );
  expect(boxes.map((box) => Math.round(box.width))).toEqual([60, 60, 60, 60]);
  // The first gap runs from the screen's left edge to the first icon. After slice(1) the index i
  // points at the previous box, so each later gap is an icon's left edge minus its neighbour's
  // right edge. With icons of 60 at x 27, 114, 201 and 288 the gaps are 27, 27, 27 and 27. The
  // space right of the last icon is not measured.
  const gaps = [boxes[0].x, ...boxes.slice(1).map((box, i) => box.x - (boxes[i].x + boxes[i].width))];
  // Compares the widest with the narrowest gap, leaving less than a pixel for fractional layout.
  expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(1);
  await shoot(page, 'user-centre-signed-out');

  for (const title of ['我的收藏', '我的浏览', '我的评论']) {
    await menuRow(page, title).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await page.locator('[data-page="LoginPage"]').getByRole('button', { name: '关闭' }).click();
    // Waits until the sign-in page is gone, so the next round's visibility check cannot be met by
    // the page of the previous row.
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  }
  // "授权码" and "积分规则" do nothing; "设置" needs nobody
  await menuRow(page, '授权码').click();
  await menuRow(page, '积分规则').click();
  // There is no event to wait for when nothing should happen. The pause gives a page opened by
  // mistake time to appear before the stack is read.
  await page.waitForTimeout(300);
  // the centre is still the top page of its stack
  expect(
    await centre(page).evaluate((element) => element.closest<HTMLElement>('.verdalo-page')?.dataset.top),
  ).toBe('true');
  await menuRow(page, '设置').click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the phone icon opens the sign-in page', async ({ page }) => {
  await openCentre(page);
  await centre(page).getByRole('button', { name: '手机号登录' }).click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test("the header's WeChat sign-in signs the bound reader in and closes the centre", async ({ page }) => {
  const errors = collectErrors(page);
  await openCentre(page);
  await centre(page).getByRole('button', { name: '微信登录' }).click();
  await expect(page.locator('[data-demo-auth="WeChat"]')).toBeVisible();
  await page.getByText('同意授权').click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(centre(page)).toHaveCount(0);
  // The stored values are read once, without retrying, so they come after the toast and the
  // closing of the centre.
  expect(await storedValue(page, 'login_state')).toBe('1');
  expect(await storedValue(page, 'third_platform')).toBe('WeChat');
  expect(await storedValue(page, 'token')).not.toBe('');
  // the next centre shows the reader
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(centre(page).getByText('田间小记者')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a QQ user new to the back-end is asked for a phone; the centre stays under it', async ({ page }) => {
  await openCentre(page);
  await centre(page).getByRole('button', { name: 'QQ登录' }).click();
  await page.getByText('同意授权').click();
  await expect(page.locator('[data-page="BindPhonePage"]')).toBeVisible();
  // Leaving without giving a phone does not sign the user in: the centre underneath still has its
  // signed-out heading.
  await page.locator('[data-page="BindPhonePage"]').getByRole('button', { name: '返回' }).click();
  await expect(centre(page).getByRole('heading', { name: '未登录' })).toBeVisible();
});

test('signed in: the reader with points and check-in; "签到" becomes "已签到" on "200"', async ({ page }) => {
  const errors = collectErrors(page);
  const sent = watchRequests(page);
  await openCentre(page, { stored: signedInStore });
  await expect(centre(page).getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(centre(page).getByText('田间小记者')).toHaveCSS('font-size', '18px');
  await expect(centre(page).getByText('积分1280')).toBeVisible();
  await expect(centre(page).locator('[data-network-image="loaded"]')).toBeVisible();
  const avatar = (await centre(page).locator('[data-network-image]').boundingBox())!;
  expect([avatar.width, avatar.height].map(Math.round)).toEqual([80, 80]);
  // Without the exact match "签到" would also find "已签到". With it, this locator stops matching after
  // the check-in, which is why the later steps look the button up by its new name.
  const card = centre(page).getByRole('button', { name: '签到', exact: true });
  await expect(card).toBeVisible();
  expect(Math.round((await card.boundingBox())!.height)).toBe(28);
  await shoot(page, 'user-centre-signed-in');

  await card.click();
  await expect(toast(page, '签到成功!')).toBeVisible();
  await expect(centre(page).getByRole('button', { name: '已签到' })).toBeVisible();
  // the back-end decides a second tap
  await centre(page).getByRole('button', { name: '已签到' }).click();
  await expect(toast(page, '今天已经签到过了')).toBeVisible();
  // One entry means the state was asked for once in the whole test, for the stored reader; neither
  // tap on the card asks again.
  expect(sent.filter((request) => request.path.endsWith('app/User/isSign')).map((r) => r.fields.uid)).toEqual(
    ['10086'],
  );
  // Both taps reach the back-end: the card stays active after a successful check-in, and the
  // refusal comes as an answer.
  expect(sent.filter((request) => request.path.endsWith('app/User/usersign'))).toHaveLength(2);
  await shoot(page, 'user-centre-checked-in');

  // the rest of the header opens the profile editor
  await centre(page).getByText('田间小记者').click();
  await expect(page.locator('[data-page="EditProfilePage"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in: the menu opens its pages', async ({ page }) => {
  // eight pages opened one after the other
  test.slow();
  await openCentre(page, { stored: signedInStore });
  // the two agreements in the web page, the resource host's page in its frame
  for (const [title, heading] of [
    ['用户协议', 'Verdalo 用户协议'],
    ['隐私政策', 'Verdalo 隐私政策'],
  ]) {
    await menuRow(page, title).click();
    const web = page.locator('[data-page="WebPage"]');
    await expect(web.getByRole('heading', { name: title })).toBeVisible();
    // The heading lies in the iframe's own document, which a locator on the outer page does not
    // enter.
    await expect(web.frameLocator('iframe[data-article-frame]').locator('h1')).toHaveText(heading);
    await web.getByRole('button', { name: '返回' }).click();
    // Both agreements open under the same data-page name, so the first must be gone before the
    // second is looked for.
    await expect(web).toHaveCount(0);
  }
  const opened: Array<[string, string]> = [
    ['入驻申请', 'VorsaTypeChoicePage'],
    ['我的积分', 'PointsMallPage'],
    ['我的收藏', 'MyFavoritesPage'],
    ['我的浏览', 'ReadingHistoryPage'],
    ['我的评论', 'MyCommentsPage'],
  ];
  for (const [title, name] of opened) {
    await menuRow(page, title).click();
    // Either attribute identifies the opened page, so the loop works for both ways a page can be
    // marked.
    const shown = page.locator(`[data-page="${name}"], [data-stand-in="${name}"]`);
    await expect(shown).toBeVisible();
    // The back control is a button named "返回" or the navigation bar's back element. If both match,
    // first() keeps the click from failing on two results.
    await shown.getByRole('button', { name: '返回' }).or(shown.locator('.adm-nav-bar-back')).first().click();
    await expect(shown).toHaveCount(0);
  }
  await menuRow(page, '意见反馈').click();
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
});

test.describe('feedback', () => {
  // Without options the page opens signed out, as the last test here needs.
  async function openFeedback(page: Page, options: LaunchOptions = {}) {
    await openCentre(page, options);
    await menuRow(page, '意见反馈').click();
    await expect(feedback(page)).toBeVisible();
  }

  function feedback(page: Page) {
    return page.locator('[data-page="FeedbackPage"]');
  }

  async function submit(page: Page) {
    await feedback(page).getByRole('button', { name: '提交' }).click();
  }

  test('checks kind, text and phone in this order, then sends and closes', async ({ page }) => {
    const errors = collectErrors(page);
    const sent = watchRequests(page);
    await openFeedback(page, { stored: signedInStore });
    const kinds = feedback(page).locator('[data-choices] button');
    expect(await kinds.allTextContents()).toEqual([
      '功能Bug',
      '功能性建议',
      '内容性建议',
      '广告建议',
      '网络环境问题',
      '其他问题',
    ]);
    await shoot(page, 'feedback');
    // Kind, text and phone are all missing here, yet only the kind is asked for, which shows it is
    // checked first.
    await submit(page);
    await expect(toast(page, '请选择问题类型')).toBeVisible();
    await feedback(page).getByPlaceholder('请填写您宝贵的意见~').fill('视频播放时偶尔卡顿');
    await feedback(page).getByRole('button', { name: '其他问题' }).click();
    // a kind tapped after typing keeps the text
    await expect(feedback(page).getByPlaceholder('请填写您宝贵的意见~')).toHaveValue('视频播放时偶尔卡顿');
    await expect(feedback(page).getByRole('button', { name: '其他问题' })).toHaveCSS(
      'background-color',
      'rgb(244, 67, 54)',
    );
    // Text and phone are now both empty, so the toast that follows proves the text is checked
    // before the phone.
    await feedback(page).getByPlaceholder('请填写您宝贵的意见~').fill('');
    await submit(page);
    await expect(toast(page, '请输入问题描述')).toBeVisible();
    await feedback(page).getByPlaceholder('请填写您宝贵的意见~').fill('视频播放时偶尔卡顿');
    await submit(page);
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
    await feedback(page).getByPlaceholder('联系电话').fill('13800138000');
    await shoot(page, 'feedback-filled');
    await submit(page);
    await expect(toast(page, '反馈成功，感谢您的宝贵意见')).toBeVisible();
    await expect(feedback(page)).toHaveCount(0);
    // A single entry also proves that the three refused submissions sent nothing. The cid "6" fits
    // the tapped kind, the sixth in the list when counting from one.
    expect(
      sent.filter((request) => request.path.endsWith('vktr/Feedback/submit')).map((r) => r.fields),
    ).toEqual([
      expect.objectContaining({
        cid: '6',
        content: '视频播放时偶尔卡顿',
        mobile: '13800138000',
        uid: '10086',
      }),
    ]);
    expect(errors).toEqual([]);
  });

  test('the description takes at most 1000 characters and counts them', async ({ page }) => {
    await openFeedback(page, { stored: signedInStore });
    const field = feedback(page).getByPlaceholder('请填写您宝贵的意见~');
    // Of 1005 characters the last five are dropped. "田" is a single UTF-16 unit, so string length
    // and visible characters agree.
    await field.fill('田'.repeat(1005));
    await expect(field).toHaveValue('田'.repeat(1000));
    await expect(feedback(page).getByText('1000/1000')).toBeVisible();
  });

  test('signed out: the sign-in prompt once kind and text are given, and nothing is sent', async ({
    page,
  }) => {
    const sent = watchRequests(page);
    await openFeedback(page);
    await feedback(page).getByRole('button', { name: '功能Bug' }).click();
    await feedback(page).getByPlaceholder('请填写您宝贵的意见~').fill('闪退');
    // The phone is still empty, so getting the sign-in prompt shows that the session is checked
    // before the number.
    await submit(page);
    await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
    expect(sent.filter((request) => request.path.endsWith('vktr/Feedback/submit'))).toEqual([]);
  });
});
