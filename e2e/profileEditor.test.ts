/*
 * Edits the demo reader's profile through the app's own dialogs and checks each result in three
 * places: the row on screen, the posted fields and the stored user_entity. openEditor comes first
 * in every test and returns the live array of requests, which saves filters again at each call.
 * largePhoto and pictureSize use the browser to make and measure images, and turnWheel moves the
 * birthday wheels by touch.
 */
import type { Page } from '@playwright/test';
import { signedInStoreWith, toast } from './account';
import {
  expect,
  expectMainRoot,
  openApp,
  type SeenRequest,
  shoot,
  storedValue,
  test,
  watchRequests,
} from './support';

// The profile editor on the demo back-end: each accepted change posts the
// whole profile at once, and the stored reader follows the back-end's answer.

test.describe.configure({ timeout: 120_000 });

/** The demo reader with the keys the editor reads. */
const reader = signedInStoreWith({ sex: 1, birthday: '1990-05-12', mobile: '13800138000' });

const editor = (page: Page) => page.locator('[data-page="EditProfilePage"]');
const row = (page: Page, name: string) => page.locator(`[data-profile-row="${name}"]`);
/**
 * Filters afresh on every call, so it can be polled while requests are still coming in. Its length
 * is the number of saves so far.
 */
const saves = (sent: SeenRequest[]) =>
  sent.filter((request) => request.path.endsWith('app/User/cmsChangeUser'));

async function openEditor(page: Page): Promise<SeenRequest[]> {
  // Must come before openApp, so that no request of the session is missed. The array returned at
  // the end goes on filling while the test runs.
  const sent = watchRequests(page);
  await openApp(page, { stored: reader });
  await expectMainRoot(page);
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  await page.evaluate(() => window.verdaloDemo!.openAccountPage('EditProfilePage'));
  await expect(editor(page)).toBeVisible({ timeout: 20_000 });
  // The nickname shows that the stored reader has reached the rows; a test that clicked earlier
  // could work on an editor without its data.
  await expect(row(page, 'nickname')).toContainText('田间小记者');
  return sent;
}

/** A camera's photo, 3000 x 2000 pixels, drawn in the page. */
async function largePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 3000, 2000);
    gradient.addColorStop(0, '#3a7d2c');
    gradient.addColorStop(1, '#e8c547');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 3000, 2000);
    // A data address has the form "data:image/jpeg;base64,..." and only the part after the comma
    // is the content, which Buffer.from decodes below.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The pixel size of a picture given as a data address. */
function pictureSize(page: Page, address: string) {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // The natural size is known only after decoding. decode also rejects for content that is no
    // image, so a broken avatar fails the test here.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, address);
}

/** A finger drags a wheel up by this many items of 36 pixels, slowly enough to stop where it is let go. */
async function turnWheel(page: Page, wheel: ReturnType<Page['locator']>, items: number) {
  // The drag starts in the middle of the wheel, leaving room to move up from there.
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (dy: number) => [{ x, y: y - dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0) });
  // Twelve equal moves cover the whole way: 2 items are 72 pixels in steps of 6, 3 items are 108
  // pixels in steps of 9.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch((items * 36 * step) / 12),
    });
  }
  // The finger rests before it lifts, so the release carries no speed that would spin the wheel
  // further than asked.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives the wheel time to settle on an item before the next drag or the confirming button.
  await page.waitForTimeout(400);
}

test('the rows show the stored reader; the phone row of a bound phone opens nothing', async ({ page }) => {
  await openEditor(page);
  await expect(page.getByRole('heading', { name: '修改资料' })).toBeVisible();
  for (const [name, label, value] of [
    ['nickname', '昵称', '田间小记者'],
    ['birthday', '生日', '1990-05-12'],
    ['gender', '性别', '男'],
    ['phone', '手机号码', '13800138000'],
    ['password', '密码', '修改密码'],
    ['social', '第三方平台', '绑定第三方平台'],
  ]) {
    // Label and value are compared as one run of text, such as "性别男" for the gender row, where the
    // stored sex is 1.
    await expect(row(page, name)).toHaveText(`${label}${value}`);
  }
  await expect(row(page, 'avatar').locator('[data-avatar="current"]')).toBeVisible();
  // rows of 50 units in three groups after gaps of 20
  const avatarBox = (await row(page, 'avatar').boundingBox())!;
  const nicknameBox = (await row(page, 'nickname').boundingBox())!;
  // The gap runs from the avatar row's lower edge to the nickname row's upper edge, so it doesn't
  // depend on the avatar row's height.
  expect(Math.round(nicknameBox.y - (avatarBox.y + avatarBox.height))).toBe(20);
  expect(Math.round(nicknameBox.height)).toBe(50);
  await shoot(page, 'profile-editor');

  await row(page, 'phone').click();
  // The editor is visible already, so checking at once would prove nothing; the pause lets a
  // wrongly opened page appear first.
  await page.waitForTimeout(300);
  await expect(editor(page)).toBeVisible();
  await row(page, 'social').click();
  await page.waitForTimeout(300);
  await expect(editor(page)).toBeVisible();

  await row(page, 'password').click();
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible({ timeout: 20_000 });
});

test('a new avatar is picked, cropped square, reduced and sent with the whole profile', async ({ page }) => {
  const sent = await openEditor(page);
  const photo = await largePhoto(page);
  await row(page, 'avatar').click();
  const sheet = page.getByRole('dialog', { name: '修改头像' });
  await expect(sheet).toBeVisible();
  await shoot(page, 'profile-avatar-sheet');

  // backing out of the gallery leaves the sheet open
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is started before this click and awaited after it. Awaiting it
  // first would block for ever short of the click, and starting it later could miss the event.
  await sheet.getByRole('button', { name: '从图库选择' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const cropper = page.locator('[data-page="CropScreen"]');
  await expect(cropper).toBeVisible({ timeout: 20_000 });
  await expect(cropper.getByRole('heading', { name: '照片裁剪' })).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, 'profile-crop');
  await cropper.getByRole('button', { name: '完成' }).click();

  // The sheet goes away only after the crop is confirmed; then the row must show the picked image.
  await expect(sheet).toHaveCount(0);
  await expect(row(page, 'avatar').locator('[data-avatar="picked"]')).toBeVisible();
  await expect.poll(() => saves(sent).length).toBe(1);
  const fields = saves(sent)[0].fields;
  // The avatar is blanked here because it is a long encoded image, checked by itself below. The
  // other fields must still be the reader's old ones, since a save sends them all.
  expect({ ...fields, avatar: '' }).toMatchObject({
    nickname: '田间小记者',
    uid: '10086',
    sex: '1',
    birthday: '1990-05-12',
  });
  // square, and far smaller than the photo
  expect(await pictureSize(page, `data:image/jpeg;base64,${fields.avatar}`)).toEqual([800, 800]);
  // Compares base64 characters with raw bytes. Base64 needs 4 characters for 3 bytes, so the check
  // is stricter than comparing two byte counts.
  expect(fields.avatar.length).toBeLessThan(photo.length);
  // Storage is polled because it is written after the request, which is already counted by the
  // time the code gets here.
  await expect
    .poll(async () => JSON.parse(String(await storedValue(page, 'user_entity'))).data.avatar_path)
    .toMatch(/^data:image\/jpeg;base64,/);
});

test('a file that is no picture is refused and the sheet stays open', async ({ page }) => {
  const sent = await openEditor(page);
  await row(page, 'avatar').click();
  const sheet = page.getByRole('dialog', { name: '修改头像' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从图库选择' }).click();
  // Name and type both claim a JPEG and only the bytes do not, so the refusal has to come from
  // trying to read the content.
  await (await chooser).setFiles({
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture'),
  });
  await expect(toast(page, '请选择图片')).toBeVisible();
  await expect(sheet).toBeVisible();
  // a tap beside the sheet puts it away without a change
  await page.mouse.click(20, 80);
  await expect(sheet).toHaveCount(0);
  // Neither the refused file nor closing the sheet may have posted a profile.
  expect(saves(sent)).toEqual([]);
});

test('nickname, birthday and gender are each saved at once, with the whole profile', async ({ page }) => {
  const sent = await openEditor(page);

  await row(page, 'nickname').click();
  const nickname = page.getByRole('dialog', { name: '修改昵称' });
  await expect(nickname.getByRole('textbox', { name: '昵称' })).toHaveValue('田间小记者');
  await shoot(page, 'profile-nickname');
  await nickname.getByRole('textbox', { name: '昵称' }).fill('稻田守望者');
  await nickname.getByRole('button', { name: '确定' }).click();
  await expect(row(page, 'nickname')).toContainText('稻田守望者');
  // Waiting for each save before the next edit fixes the order of the requests, which the
  // comparison of all three relies on.
  await expect.poll(() => saves(sent).length).toBe(1);

  await row(page, 'birthday').click();
  const birthday = page.getByRole('dialog', { name: '设置生日' });
  await expect(birthday).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, 'profile-birthday');
  // the wheels start on 2000-1-1; a finger turns the month on by 2 and the day by 6
  await turnWheel(page, birthday.locator('.adm-picker-view-column').nth(1), 2);
  // The day moves in two drags of 3 items, each 108 pixels long: 1 + 3 + 3 = 7. With the month at
  // 1 + 2 = 3 the date reads 2000-3-7, without leading zeros.
  await turnWheel(page, birthday.locator('.adm-picker-view-column').nth(2), 3);
  await turnWheel(page, birthday.locator('.adm-picker-view-column').nth(2), 3);
  await birthday.getByRole('button', { name: '确定' }).click();
  await expect(row(page, 'birthday')).toContainText('2000-3-7');
  await expect.poll(() => saves(sent).length).toBe(2);

  await row(page, 'gender').click();
  const gender = page.getByRole('dialog', { name: '设置性别' });
  await shoot(page, 'profile-gender');
  await gender.getByText('女').click();
  await gender.getByRole('button', { name: '确定' }).click();
  await expect(row(page, 'gender')).toContainText('女');
  await expect.poll(() => saves(sent).length).toBe(3);

  // The array must have exactly three entries, and each carries the edits before it: the first has
  // the new nickname with the old birthday, the second adds the new date, the third changes sex
  // from 1 to 2.
  expect(saves(sent).map((request) => request.fields)).toMatchObject([
    { nickname: '稻田守望者', uid: '10086', sex: '1', avatar: '', birthday: '1990-05-12' },
    { nickname: '稻田守望者', uid: '10086', sex: '1', avatar: '', birthday: '2000-3-7' },
    { nickname: '稻田守望者', uid: '10086', sex: '2', avatar: '', birthday: '2000-3-7' },
  ]);
  await expect
    .poll(async () => JSON.parse(String(await storedValue(page, 'user_entity'))).data)
    .toMatchObject({ nickname: '稻田守望者', sex: 2, birthday: '2000-3-7' });

  // "取消" changes nothing and sends nothing
  await row(page, 'nickname').click();
  await page.getByRole('dialog', { name: '修改昵称' }).getByRole('button', { name: '取消' }).click();
  // Allows a request sent by mistake to turn up before the count is compared with the earlier
  // three.
  await page.waitForTimeout(300);
  expect(saves(sent)).toHaveLength(3);
});
