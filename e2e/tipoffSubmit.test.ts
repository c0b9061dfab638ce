/*
 * Drives the tip form in a browser from the main screen to a submission and checks both sides of
 * it: what the page shows and, where a test records them, the requests that were sent. openForm
 * brings a test to the open form, fillForm and addPhoto fill it, and toasted reads the answer to a
 * tap on "发布". Recorders of errors and requests are attached before openForm, because they see
 * just what happens afterwards. Tests share no state: one that needs the demo reader or a failing
 * back-end passes it to openForm.
 */
import type { Locator, Page } from '@playwright/test';
import {
  collectErrors,
  drawnPicture,
  expect,
  expectMainRoot,
  openApp,
  type Picture,
  shoot,
  signedIn,
  test,
  watchRequests,
} from './support';

// The tip form on the demo back-end: its marks and checks, the photo sheet,
// the compression of the photos, their upload and the tip's submission, and
// the new tip in the reader's own list.

test.beforeEach(() => test.slow());

const firstOpening = { timeout: 20_000 };
/**
 * A locator looks the page up anew on each use, so it serves while the form is open and for
 * toHaveCount(0) after it has closed.
 */
const form = (page: Page) => page.locator('[data-page="TipoffSubmitPage"]');
const home = (page: Page) => page.locator('[data-page="TipoffHomePage"]');
const sheet = (page: Page) => page.getByRole('menu');

/**
 * Without a stored user record the app starts signed out, which the sign-in test relies on. The
 * last wait, for a category button, makes sure that the categories can be tapped before a test
 * fills the form.
 */
async function openForm(page: Page, options: { stored?: Record<string, string>; demo?: object } = {}) {
  await openApp(page, { stored: options.stored, demo: options.demo as Record<string, unknown> });
  await expectMainRoot(page);
  await page.getByRole('button', { name: '爆料' }).click();
  await expect(home(page).getByRole('heading', { name: '报料' })).toBeVisible(firstOpening);
  await home(page).getByRole('button', { name: '我要报料' }).click();
  await expect(form(page).getByRole('heading', { name: '我要报料' })).toBeVisible(firstOpening);
  await expect(form(page).getByRole('button', { name: '民生求助' })).toBeVisible();
}

async function toasted(page: Page, text: string) {
  await expect(page.locator('.adm-toast-main').getByText(text)).toBeVisible();
}

/**
 * Measures once, without the retries of expect, so the element should already be at rest. An
 * invisible element gives null, and reading a size from that throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The add box, one source of the sheet, and the picture given to the file chooser that opens. */
async function addPhoto(page: Page, source: '拍照' | '在相册中选择', picture: Picture) {
  await form(page).getByRole('button', { name: '添加照片' }).click();
  await expect(sheet(page)).toBeVisible();
  // Listening starts before the tap and is awaited after it; a listener added later could miss the
  // chooser and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: source }).click();
  await (await chooser).setFiles(picture);
  await expect(sheet(page)).toHaveCount(0);
}

/** Fills every field of the form but the photos. */
async function fillForm(page: Page) {
  await form(page).getByLabel('标题').fill('村口石桥裂缝越来越大');
  await form(page)
    .getByLabel('报料内容')
    .fill('石桥东侧桥墩有一条长裂缝，拉粮车每天都从上面过，请有关部门看看。');
  // This choice is the cid "3" that the submission test expects in the request.
  await form(page).getByRole('button', { name: '三农服务' }).click();
  await form(page).getByLabel('您的姓名').fill('赵大伯');
  await form(page).getByLabel('联系方式').fill('13900001111');
}

/** What the demo back-end stored for an upload address: type, first bytes and drawn size. */
function storedPicture(page: Page, address: string) {
  // Runs in the page, so the address is resolved and fetched there. Decoding gives the real pixel
  // size, and the first three bytes show the format independently of the type the blob claims.
  return page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, head, width: bitmap.width, height: bitmap.height };
  }, address);
}

test('the form: its bar and fields, marks as the focus moves down, and the five checks in order', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = watchRequests(page);
  await openForm(page, { stored: signedIn });
  const bar = await box(form(page).getByRole('heading', { name: '我要报料' }).locator('..'));
  expect(bar.height).toBeCloseTo(44, 0);
  const send = await box(form(page).getByRole('button', { name: '发布' }));
  expect([send.width, send.height]).toEqual([60, 22]);
  // The gap at the right on a screen 375 wide: the button ends near 358. With 0 digits,
  // toBeCloseTo accepts a difference below 0.5.
  expect(375 - send.x - send.width).toBeCloseTo(17, 0);
  const add = await box(form(page).getByRole('button', { name: '添加照片' }));
  expect([add.width, add.height]).toEqual([75, 75]);
  await expect(form(page).getByText('0/500')).toBeVisible();
  await expect(form(page).getByText('公开', { exact: true })).toBeVisible();
  await shoot(page, 'tipoff-submit');

  // into the content: the title above is missing
  await form(page).getByLabel('报料内容').click();
  await expect(form(page).getByText('标题不能为空')).toBeVisible();
  await form(page).getByLabel('标题').fill('路灯');
  await expect(form(page).getByText('标题不能为空')).toHaveCount(0);
  await form(page).getByLabel('报料内容').fill('三盏路灯不亮');
  await expect(form(page).getByText('6/500')).toBeVisible();
  // into the name: no category chosen yet
  await form(page).getByLabel('您的姓名').click();
  await expect(form(page).getByText('报料类型不能为空')).toBeVisible();
  await expect(form(page).getByText('报料内容不能为空')).toHaveCount(0);
  await shoot(page, 'tipoff-submit-marks');

  // the checks, each after the one before it is mended
  await form(page).getByLabel('标题').fill('');
  await form(page).getByLabel('报料内容').fill('');
  await expect(form(page).getByText('0/500')).toBeVisible();
  // A pair holds the toast expected from a send and the step that mends that field. The last one
  // mends nothing, so the contact stays empty for the checks after the loop.
  const steps: Array<[string, () => Promise<void>]> = [
    ['请输入标题', () => form(page).getByLabel('标题').fill('路灯坏了')],
    ['请输入内容', () => form(page).getByLabel('报料内容').fill('村西头三盏路灯不亮')],
    ['请选择提问类型', () => form(page).getByRole('button', { name: '民生求助' }).click()],
    ['请输入姓名', () => form(page).getByLabel('您的姓名').fill('刘女士')],
    ['请输入联系方式', async () => {}],
  ];
  // Sending comes before mending: the first tap must name the title, and once that is filled the
  // second must name the content. Another order of checks would show another toast and fail here.
  for (const [toast, mend] of steps) {
    await form(page).getByRole('button', { name: '发布' }).click();
    await toasted(page, toast);
    await mend();
  }
  // the first empty input took the focus on the last send
  await expect(form(page).getByLabel('联系方式')).toBeFocused();
  // typing in the middle of a text leaves the cursor where the reader types
  const name = form(page).getByLabel('您的姓名');
  await name.click();
  await name.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 1));
  await page.keyboard.type('大');
  await expect(name).toHaveValue('刘大女士');
  // 2 is right behind the typed character; a cursor thrown to the end of the four characters would
  // read 4.
  expect(await name.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
  await expect(form(page).getByText('联系方式不能为空')).toBeVisible();
  await expect(form(page).getByRole('button', { name: '民生求助' })).toHaveCSS(
    'background-color',
    'rgb(46, 123, 253)',
  );
  // Five refused sends must have caused neither an upload nor a submission: the checks run before
  // those requests.
  expect(sent.filter((request) => /Tipoffs\/(submit|uploadImage)/.test(request.path))).toEqual([]);
  expect(errors).toEqual([]);
});

test('three photos from the sheet; the tip compresses, uploads and submits, closes on "200" and shows in "我的"', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = watchRequests(page);
  await openForm(page, { stored: signedIn });
  // The sizes make the compression visible: 4000 x 3000 has to come out as 2000 x 1500, and 600 x
  // 800 as 300 x 400. The PNG also shows the change to JPEG.
  const camera = await drawnPicture(page, 4000, 3000, 'image/jpeg', 'camera.jpg');
  const small = await drawnPicture(page, 600, 800, 'image/png', 'small.png');

  // the sheet: two options and "取消" at the bottom, across the whole width
  await form(page).getByRole('button', { name: '添加照片' }).click();
  const rows = await Promise.all(
    ['拍照', '在相册中选择', '取消'].map((name) => box(sheet(page).getByRole('button', { name }))),
  );
  for (const row of rows) {
    expect([row.x <= 0, row.x + row.width >= 375, row.height]).toEqual([true, true, 44]);
  }
  // a box 144 high at the bottom: two rows of 44, 10 of space and "取消"
  const sheetBox = await box(sheet(page));
  expect([sheetBox.y + sheetBox.height, sheetBox.height]).toEqual([667, 144]);
  // Offsets from the sheet's top: the second row starts at 44, "取消" at 44 + 44 + 10 = 98.
  expect(rows.map((row) => row.y - sheetBox.y)).toEqual([0, 44, 98]);
  expect(rows[2].y - (rows[1].y + 44)).toBeCloseTo(10, 0);
  await shoot(page, 'tipoff-submit-sheet');
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await addPhoto(page, '拍照', camera);
  await addPhoto(page, '在相册中选择', small);
  await addPhoto(page, '在相册中选择', { ...small, name: 'third.png' });
  await expect(form(page).getByRole('img', { name: /照片/ })).toHaveCount(3);
  await form(page).getByRole('button', { name: '添加照片' }).click();
  await toasted(page, '最多可上传3张图');
  // Checked after the toast, when the tap has been handled: a fourth photo is refused before the
  // sheet opens.
  await expect(sheet(page)).toHaveCount(0);
  await fillForm(page);
  await shoot(page, 'tipoff-submit-filled');

  await form(page).getByRole('button', { name: '发布' }).click();
  await toasted(page, '报料成功，请等待审核');
  await expect(form(page)).toHaveCount(0);
  const submitted = sent.filter((request) => request.path.endsWith('Tipoffs/submit'));
  // Comparing the whole list proves a single submission with exactly these fields. An empty place
  // is still sent, while siteid and images are checked here just for being text.
  expect(submitted.map((request) => request.fields)).toEqual([
    {
      uid: '10086',
      siteid: expect.any(String),
      title: '村口石桥裂缝越来越大',
      content: '石桥东侧桥墩有一条长裂缝，拉粮车每天都从上面过，请有关部门看看。',
      ispublic: '1',
      place: '',
      cid: '3',
      name: '赵大伯',
      contact: '13900001111',
      images: expect.any(String),
    },
  ]);
  const images = JSON.parse(submitted[0].fields.images) as string[];
  expect(images).toHaveLength(3);
  // in the order picked: the camera's 4000 px photo first, at half its size, as a JPEG
  expect(await storedPicture(page, images[0])).toEqual({
    type: 'image/jpeg',
    head: [0xff, 0xd8, 0xff],
    width: 2000,
    height: 1500,
  });
  // toMatchObject leaves the first bytes out of the comparison; type and size show that the PNG
  // was re-encoded at half its size.
  expect(await storedPicture(page, images[1])).toMatchObject({ type: 'image/jpeg', width: 300, height: 400 });

  // the new tip waits for review in "我的"
  await home(page).getByRole('button', { name: '我的' }).click();
  const tip = page.locator('[data-row="own tip 1900"]');
  await expect(tip.getByText(/^石桥东侧桥墩有一条长裂缝/)).toBeVisible(firstOpening);
  await expect(tip.getByRole('button', { name: /图片/ })).toHaveCount(3);
  await shoot(page, 'tipoff-submit-own');
  expect(errors).toEqual([]);
});

test('signed out, sending asks for sign-in and keeps the form; signed in, the next tap sends it', async ({
  page,
}) => {
  const sent = watchRequests(page);
  await openForm(page);
  await fillForm(page);
  await form(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('您还未登录，请先去登录')).toHaveCount(0);
  await expect(form(page).getByLabel('标题')).toHaveValue('村口石桥裂缝越来越大');
  await expect(form(page).getByLabel('联系方式')).toHaveValue('13900001111');
  await expect(form(page).getByRole('button', { name: '三农服务' })).toHaveAttribute('aria-pressed', 'true');
  expect(sent.filter((request) => /Tipoffs\/(submit|uploadImage)/.test(request.path))).toEqual([]);

  // the sign-in page, and back on the form as it was
  await form(page).getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible(firstOpening);
  await page.getByRole('button', { name: '我已阅读并同意用户协议和隐私政策' }).click();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('tianjian2025');
  // Without exact, a button whose name merely contains these two characters would match as well.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect(form(page).getByLabel('报料内容')).toHaveValue(/^石桥东侧桥墩/);
  // Signing in does not send the tip by itself: the form is still open and takes a new tap.
  await form(page).getByRole('button', { name: '发布' }).click();
  await toasted(page, '报料成功，请等待审核');
  await expect(form(page)).toHaveCount(0);
});

test('a failed upload and a failed submission say so and keep the form; the next tap sends it', async ({
  page,
}) => {
  // Both requests are set to fail, keyed by path. The upload runs before the submission, so its
  // failure is reported first; the submission's shows once the upload works.
  await openForm(page, {
    stored: signedIn,
    demo: { failing: { 'vktr/Tipoffs/uploadImage': 'serverError', 'vktr/Tipoffs/submit': 'offline' } },
  });
  await addPhoto(page, '在相册中选择', await drawnPicture(page, 800, 600, 'image/jpeg', 'field.jpg'));
  await fillForm(page);
  await form(page).getByRole('button', { name: '发布' }).click();
  await toasted(page, '图片上传失败');
  await expect(form(page).getByLabel('标题')).toHaveValue('村口石桥裂缝越来越大');

  // Changes the option in the running page, so the filled form stays. A reload would lose the form
  // and run openApp's init script again, which puts back the failures the test started with.
  await page.evaluate(() => {
    globalThis.__VERDALO_DEMO__!.failing = { 'vktr/Tipoffs/submit': 'offline' };
  });
  await form(page).getByRole('button', { name: '发布' }).click();
  await toasted(page, '网络不给力，请稍后再试');
  // the loading box has gone, and the form is as it was
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(form(page).getByRole('img', { name: '照片1' })).toBeVisible();
  await expect(form(page).getByLabel('联系方式')).toHaveValue('13900001111');

  await page.evaluate(() => {
    globalThis.__VERDALO_DEMO__!.failing = {};
  });
  await form(page).getByRole('button', { name: '发布' }).click();
  await toasted(page, '报料成功，请等待审核');
  await expect(form(page)).toHaveCount(0);
});
