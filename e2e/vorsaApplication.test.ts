import type { Locator, Page } from '@playwright/test';
import {
  collectErrors,
  drawnPicture,
  expect,
  expectMainRoot,
  type LaunchOptions,
  openApp,
  type Picture,
  type SeenRequest,
  shoot,
  test,
  watchRequests,
} from './support';

// The application for a self-media account on the demo back-end: the type
// choice, the form with its uploads and region picker, and the submission.

// each test walks several lazy pages on a busy machine
test.describe.configure({ timeout: 120_000 });

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const choicePage = (page: Page) => page.locator('[data-page="VorsaTypeChoicePage"]');
const formPage = (page: Page) => page.locator('[data-page="VorsaApplyPage"]');
const picker = (page: Page) => page.getByRole('dialog', { name: '设置地区' });
const wheel = (page: Page, heading: string) => picker(page).locator(`[data-wheel="${heading}"]`);
const sentTo = (sent: SeenRequest[], path: string) => sent.filter((request) => request.path.endsWith(path));

/** Makes the demo back-end fail these paths from now on ({} mends it). */
async function failing(page: Page, paths: Record<string, string>) {
  await page.evaluate((failing) => {
    globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing };
  }, paths);
}

/** Where a toast stands: its middle as a share of the screen's height. */
async function toastPlace(page: Page, text: string): Promise<'center' | 'bottom'> {
  const box = (await toast(page, text).boundingBox())!;
  return (box.y + box.height / 2) / 667 > 0.65 ? 'bottom' : 'center';
}

async function expectToast(page: Page, text: string, place: 'center' | 'bottom') {
  await expect(toast(page, text)).toBeVisible();
  expect(await toastPlace(page, text)).toBe(place);
}

/** The app with the demo back-end, the home shell's region file written; the type choice opened as the user centre opens it. */
async function openTypeChoice(page: Page, options: LaunchOptions = {}) {
  const sent = watchRequests(page);
  await openApp(page, options);
  await expectMainRoot(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  if (!options.demo?.regionCodeAsText) {
    await expect
      .poll(() => page.evaluate(() => window.verdaloDemo!.readDocument('location_data.json')))
      .not.toBeNull();
  }
  const result = page.evaluate(() => window.verdaloDemo!.openVorsaTypeChoicePage());
  // a test that never closes the page leaves this open when it ends
  result.catch(() => {});
  await expect(choicePage(page).getByRole('heading', { name: '选择入驻类型' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(choicePage(page).locator('[data-type-id]')).toHaveCount(4);
  return { sent, result };
}

async function openForm(page: Page, options: LaunchOptions = {}, type = '企业') {
  const opened = await openTypeChoice(page, options);
  await choicePage(page).getByLabel(type).click();
  await choicePage(page).getByRole('button', { name: '下一步' }).click();
  await expect(formPage(page).getByRole('heading', { name: '申请入驻' })).toBeVisible({ timeout: 20_000 });
  // the page has slid in
  await page.waitForTimeout(300);
  return opened;
}

/** Taps a picture row's preview and picks the file in the gallery (a file chooser in a browser). */
async function pickPicture(page: Page, preview: Locator, picture: Picture) {
  const chooser = page.waitForEvent('filechooser');
  await preview.click();
  await (await chooser).setFiles(picture);
}

/** What the demo back-end received: each picture's name, type and drawn size. */
function uploadedPictures(page: Page) {
  return page.evaluate(() =>
    Promise.all(
      window.verdaloDemo!.uploadedPictures().map(async ({ path, file }) => {
        const bitmap = await createImageBitmap(file);
        return { path, name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
      }),
    ),
  );
}

/** Turns a wheel by tapping one of its entries (the wheels follow touches, as on a phone). */
async function tapWheelEntry(page: Page, heading: string, name: string) {
  await wheel(page, heading).locator('.adm-picker-view-column-item', { hasText: name }).tap();
  await expect(wheel(page, heading).locator('.adm-picker-view-column-item-active')).toHaveText(name);
}

const wheelNames = (page: Page, heading: string) =>
  wheel(page, heading).locator('.adm-picker-view-column-item').allTextContents();

test('the type choice: one type at a time, "下一步" asks for one, and the form opens for the ticked type', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { sent, result } = await openTypeChoice(page);
  const rows = choicePage(page).locator('[data-type-id]');
  await expect(rows.nth(0)).toContainText('个人');
  await expect(rows.nth(0)).toContainText('适合个人创作者、新农人、乡村达人申请');
  await expect(rows.nth(0).locator('img')).toHaveJSProperty('complete', true);
  const row = (await rows.nth(0).boundingBox())!;
  const icon = (await rows.nth(0).locator('[data-network-image]').boundingBox())!;
  expect([row.width, row.height, icon.width, icon.height]).toEqual([375, 80, 60, 60]);
  expect(sentTo(sent, 'vktr/Wemedia/getTypes')).toHaveLength(1);
  await shoot(page, 'vorsa-type-choice');

  await choicePage(page).getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '请选择入驻类型', 'bottom');
  const checked = () => choicePage(page).locator('.adm-checkbox-checked').count();
  await choicePage(page).getByLabel('企业').click();
  await choicePage(page).getByLabel('媒体').click();
  expect(await checked()).toBe(1);
  await expect(choicePage(page).getByLabel('媒体')).toHaveClass(/adm-checkbox-checked/);
  await choicePage(page).getByLabel('媒体').click();
  expect(await checked()).toBe(0);
  await expect(toast(page, '请选择入驻类型')).toHaveCount(0);
  await choicePage(page).getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '请选择入驻类型', 'bottom');

  await choicePage(page).getByLabel('政府机构').click();
  await choicePage(page).getByRole('button', { name: '下一步' }).click();
  await expect(formPage(page).getByRole('heading', { name: '申请入驻' })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await shoot(page, 'vorsa-apply-form');
  // the form's back arrow leads back to the choice as it was left
  await formPage(page).getByRole('button', { name: '返回' }).click();
  await expect(formPage(page)).toHaveCount(0);
  await expect(choicePage(page).getByLabel('政府机构')).toHaveClass(/adm-checkbox-checked/);
  await choicePage(page).getByRole('button', { name: '返回' }).click();
  expect(await result).toBe('');
  expect(errors).toEqual([]);
});

test('the pictures upload as soon as they are picked: reduced, named after their format, only pictures', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openForm(page);
  const icon = formPage(page).getByRole('button', { name: '选择Vorsa图标' });
  const cert = formPage(page).getByRole('button', { name: '资质证明' });
  const preview = (await icon.boundingBox())!;
  expect([preview.width, preview.height]).toEqual([40, 40]);
  expect(await icon.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('50%');

  // a camera's photo: large, and a PNG that the gallery calls a JPEG
  await pickPicture(page, icon, await drawnPicture(page, 3200, 2400, 'image/png', 'DSC_0042.jpg'));
  await expectToast(page, '图片上传成功', 'center');
  await expect(icon.locator('img')).toHaveJSProperty('complete', true);
  await pickPicture(page, cert, await drawnPicture(page, 300, 400, 'image/png', 'licence.png'));
  await expect(cert.locator('img')).toBeVisible();
  await expect.poll(async () => (await uploadedPictures(page)).length).toBe(2);
  const [iconSent, certSent] = await uploadedPictures(page);
  // the photo is brought down to 1600 pixels a side and goes as a JPEG; the small PNG stays a PNG
  expect(iconSent).toMatchObject({
    name: 'applyEntryIcon.jpg',
    type: 'image/jpeg',
    width: 1600,
    height: 1200,
  });
  expect(certSent).toMatchObject({ name: 'applyEntryIcon.png', type: 'image/png', width: 300, height: 400 });
  await shoot(page, 'vorsa-apply-pictures');

  // an answer that names no stored picture is no success
  await failing(page, { 'vktr/Wemedia/uploadImg': 'wrongType' });
  await pickPicture(page, icon, await drawnPicture(page, 400, 300, 'image/jpeg', 'again.jpg'));
  await expectToast(page, '图片上传失败', 'center');
  await failing(page, {});

  // a file that is no picture is refused before it goes anywhere
  await pickPicture(page, cert, {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('no picture here'),
  });
  await expectToast(page, '请选择图片', 'center');
  expect(await uploadedPictures(page)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('the region picker: the wheels follow each other and give back the chosen province, city and district', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openForm(page);
  const regionRow = formPage(page).getByRole('button', { name: '地理坐标' });
  await expect(regionRow).toHaveText('选择省、市、区/县');
  await regionRow.click();
  await expect(picker(page)).toBeVisible();
  const box = (await picker(page).boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 300]);
  await expect(wheel(page, '省').locator('.adm-picker-view-column-item-active')).toHaveText('北京市');
  expect(await wheelNames(page, '市')).toEqual(['北京市']);
  const column = (await wheel(page, '省').boundingBox())!;
  const item = (await wheel(page, '省').locator('.adm-picker-view-column-item').first().boundingBox())!;
  expect([column.width, item.height]).toEqual([105, 30]);
  await shoot(page, 'vorsa-region-picker');

  await tapWheelEntry(page, '省', '河南省');
  expect(await wheelNames(page, '市')).toEqual(['郑州市', '开封市', '周口市']);
  await tapWheelEntry(page, '市', '周口市');
  expect(await wheelNames(page, '区')).toEqual(['川汇区', '西华县', '商水县', '太康县']);
  await tapWheelEntry(page, '区', '太康县');
  // another province brings its first city and that city's first district
  await tapWheelEntry(page, '省', '山东省');
  await expect(wheel(page, '市').locator('.adm-picker-view-column-item-active')).toHaveText('济南市');
  await expect(wheel(page, '区').locator('.adm-picker-view-column-item-active')).toHaveText('历下区');
  await tapWheelEntry(page, '市', '潍坊市');
  await tapWheelEntry(page, '区', '寿光市');
  await picker(page).getByRole('button', { name: '确定' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(regionRow).toHaveText('山东省,潍坊市,寿光市');

  // a province without cities: the other wheels are empty and "确定" waits
  await regionRow.click();
  await tapWheelEntry(page, '省', '香港特别行政区');
  expect(await wheelNames(page, '市')).toEqual([]);
  await expect(picker(page).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
  await picker(page).getByRole('button', { name: '确定' }).click({ force: true });
  await expect(picker(page)).toBeVisible();
  // a tap outside the box leaves without a choice
  await page.mouse.click(187, 60);
  await expect(picker(page)).toHaveCount(0);
  await expect(regionRow).toHaveText('山东省,潍坊市,寿光市');
  expect(errors).toEqual([]);
});

test('before the region list is stored the wheels are empty; "取消" and "确定" change nothing', async ({
  page,
}) => {
  // the home shell keeps only an answer whose code is the number 200
  await openForm(page, { demo: { regionCodeAsText: true } });
  const regionRow = formPage(page).getByRole('button', { name: '地理坐标' });
  await regionRow.click();
  await expect(picker(page)).toBeVisible();
  expect(await wheelNames(page, '省')).toEqual([]);
  await picker(page).getByRole('button', { name: '确定' }).click({ force: true });
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: '取消' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(regionRow).toHaveText('选择省、市、区/县');
});

test('the seven checks speak in order; a refused application keeps the form, a complete one is sent once and closes', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { sent } = await openForm(page);
  const form = formPage(page);
  const submit = form.getByRole('button', { name: '提交申请' });
  const check = async (notice: string) => {
    await submit.click();
    await expectToast(page, notice, 'center');
    // the next toast replaces this one
  };
  await check('请选择Vorsa图标');
  await pickPicture(
    page,
    form.getByRole('button', { name: '选择Vorsa图标' }),
    await drawnPicture(page, 200, 200, 'image/jpeg', 'icon.jpg'),
  );
  await expectToast(page, '图片上传成功', 'center');
  await check('请填写Vorsa名称');
  await form.getByLabel('Vorsa名称').fill('兰考蜜瓜合作社');
  await check('请选择地理坐标');
  await form.getByRole('button', { name: '地理坐标' }).click();
  await tapWheelEntry(page, '省', '河南省');
  await tapWheelEntry(page, '市', '开封市');
  await tapWheelEntry(page, '区', '兰考县');
  await picker(page).getByRole('button', { name: '确定' }).click();
  await check('请填写联系人姓名');
  await form.getByLabel('联系人姓名').fill('王秀兰');
  await check('请填写手机号码');
  // the back-end, not the form, tells a wrong number
  await form.getByLabel('手机号码').fill('1391234567');
  await check('请填写联系人身份证或者机构代码');
  await form.getByLabel('联系人身份证或者机构代码').fill('41022519800101123X');
  await check('请上传资质证明');
  expect(sentTo(sent, 'vktr/Wemedia/submitInfo')).toEqual([]);
  await pickPicture(
    page,
    form.getByRole('button', { name: '资质证明' }),
    await drawnPicture(page, 600, 400, 'image/jpeg', 'licence.jpg'),
  );
  await expectToast(page, '图片上传成功', 'center');
  await form.getByLabel('备注').fill('合作社有社员120户');

  // offline: the failure says so, and nothing entered is lost
  await failing(page, { 'vktr/Wemedia/submitInfo': 'offline' });
  await submit.click();
  await expectToast(page, '提交失败，请稍后重试', 'bottom');
  await failing(page, {});

  await submit.click();
  await expectToast(page, '手机号码格式不正确', 'bottom');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Vorsa名称')).toHaveValue('兰考蜜瓜合作社');
  await expect(form.getByRole('button', { name: '地理坐标' })).toHaveText('河南省,开封市,兰考县');
  await expect(form.getByLabel('备注')).toHaveValue('合作社有社员120户');
  await expect(form.getByRole('button', { name: '资质证明' }).locator('img')).toBeVisible();
  await shoot(page, 'vorsa-apply-refused');

  await form.getByLabel('手机号码').fill('13912345678');
  await submit.click();
  await expectToast(page, '提交成功', 'bottom');
  await expect(form).toHaveCount(0);
  await expect(choicePage(page)).toBeVisible();
  const applications = sentTo(sent, 'vktr/Wemedia/submitInfo');
  expect(applications).toHaveLength(3);
  const [icon, cert] = (await uploadedPictures(page)).map((picture) => picture.path);
  expect(applications[2].fields).toEqual({
    uid: '',
    headimg: icon,
    typeid: '2',
    name: '兰考蜜瓜合作社',
    province_id: '410000',
    city_id: '410200',
    area_id: '410225',
    intro: '',
    operator_name: '王秀兰',
    operator_phone: '13912345678',
    operator_email: '',
    operator_certno: '41022519800101123X',
    operator_certfile: cert,
    remark: '合作社有社员120户',
  });
  // the browser's own line for the offline request is all
  expect(errors).toEqual(['Failed to load resource: net::ERR_FAILED']);
});

test('"上一步" leads back to the type choice; a new visit starts empty', async ({ page }) => {
  await openForm(page);
  const form = formPage(page);
  await form.getByLabel('Vorsa名称').fill('临时名称');
  await form.getByRole('button', { name: '上一步' }).click();
  await expect(form).toHaveCount(0);
  await choicePage(page).getByRole('button', { name: '下一步' }).click();
  await expect(form.getByLabel('Vorsa名称')).toHaveValue('', { timeout: 20_000 });
});
