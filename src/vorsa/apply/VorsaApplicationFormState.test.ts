/*
 * Exercises the application form's state by calling its methods directly and reading the result
 * from its fields, the toasts, the recorded requests, the printed lines and the close calls. Each
 * test queues pictures for the fake picker, then picks, chooses a region, types and submits in the
 * order a reader might. The demo back-end answers unless a test replaces an answer with answerWith
 * or holds it back with holdAnswers. Watchers and recorders see only what happens after they are
 * started, so where they stand in a test decides what its expectations count.
 */
import { describe, expect, it } from 'vitest';
import { demoApplications, demoUploads } from '../../../demo/handlers/wemedia';
import { answerWith, holdAnswers, recordRequests } from '../../app/backend/testing';
import { createTestServices } from '../../app/services';
import { decodeJsonObject } from '../../models/json';
import { RegionProvince } from '../../models/region';
import { FakeImagePicker } from '../../platform/imagePicker';
import type { ApplicationInput } from './applicationForm';
import type { RegionSelection } from './RegionPickerState';
import { afterAnswers, startApplyState, typedInputs, watchToasts } from './testing';
import {
  regionHint,
  type VorsaApplicationFormProps,
  VorsaApplicationFormState,
} from './VorsaApplicationFormState';

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0]);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The declared type is JPEG whatever the bytes are. Passing pngBytes therefore gives a file whose
 * name and type disagree with its content, which the upload test needs.
 */
const photo = (name = 'IMG_0001.JPG', bytes = jpegBytes) => new File([bytes], name, { type: 'image/jpeg' });

/**
 * The fake picker hands out the pictures in the order listed, one per pick, and null stands for a
 * pick the reader cancels. Every closePage call adds its argument to closed, so [undefined] means
 * closed once without a result and [] means still open.
 */
function openForm(pictures: Array<File | null> = [], uid = '') {
  const services = createTestServices({ imagePicker: new FakeImagePicker(pictures) });
  services.session.uid = uid;
  const closed: unknown[] = [];
  const props: VorsaApplicationFormProps = { typeId: '2', closePage: (result) => closed.push(result) };
  const opened = startApplyState(VorsaApplicationFormState, props, services);
  return { ...opened, closed };
}

/** 河南省, 开封市, 兰考县: the region as the picker closes with it. */
function lankao(): RegionSelection {
  // Built through the model's own fromJson, so the ids reach the form in the shape that parsing
  // gives them and not as hand-written values.
  const province = RegionProvince.fromJson(
    decodeJsonObject(
      '{"id":410000,"name":"河南省","childs":[{"id":410200,"name":"开封市","childs":[{"id":410225,"name":"兰考县"}]}]}',
    ),
  );
  // The non-null assertions here and below hold because the literal above nests exactly one city
  // and one district.
  const city = province.childs![0];
  return { province, city, district: city.childs![0] };
}

type Form = ReturnType<typeof openForm>;

/**
 * pickRegion settles only once the picker is popped, so its promise is kept and awaited last.
 * Awaiting it before the pop would hang. An undefined selection plays the reader who leaves the
 * picker without choosing.
 */
async function chooseRegion({ state, navigator }: Form, selection: RegionSelection | undefined) {
  const choosing = state.pickRegion();
  await afterAnswers(0);
  // the picker is the dialog on top of the form's stack
  navigator.pop(selection);
  await choosing;
}

/** Everything a complete application holds, the two pictures uploaded. */
async function filledIn(uid = '') {
  // The queue order must match the two picks below: icon.jpg goes to the icon row, licence.png to
  // the certificate row.
  const form = openForm([photo('icon.jpg'), photo('licence.png', pngBytes)], uid);
  await form.state.pickApplicationImage('icon');
  await form.state.pickApplicationImage('cert');
  await chooseRegion(form, lankao());
  // Object.entries widens the keys to plain strings, hence the cast back to ApplicationInput.
  // Inputs that typedInputs does not list keep their initial value.
  for (const [input, text] of Object.entries(typedInputs))
    form.state.setInput(input as ApplicationInput, text);
  return form;
}

describe('picking and uploading a picture', () => {
  it('shows the picture, sends it unsigned as the one part "file", reduced and named for its format', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const { state, services, printed } = openForm([photo('IMG_0001.JPG'), photo('scan.jpg', pngBytes)]);
    await state.pickApplicationImage('icon');
    await state.pickApplicationImage('cert');
    expect(services.imagePicker.asked).toEqual(['gallery', 'gallery']);
    // The reducer receives the gallery's own file name beside the shared base name. Both rows use
    // the same base name, so the names cannot tell the icon from the certificate afterwards.
    expect(services.imageReducer.calls.map((call) => [call.name, call.baseName])).toEqual([
      ['IMG_0001.JPG', 'applyEntryIcon'],
      ['scan.jpg', 'applyEntryIcon'],
    ]);
    // Uploads are listed in the order they were made, so the first is the icon and the second the
    // certificate.
    const [icon, cert] = demoUploads();
    expect([icon.file.name, icon.file.type]).toEqual(['applyEntryIcon.jpg', 'image/jpeg']);
    // a PNG the gallery called JPEG goes up as what it is
    expect([cert.file.name, cert.file.type]).toEqual(['applyEntryIcon.png', 'image/png']);
    // Two empty objects mean that two uploads went out with no fields beside the file. Signing
    // would have to add some, so this is also the check that the requests are unsigned.
    expect(requests.to('vktr/Wemedia/uploadImg')).toEqual([{}, {}]);
    expect([state.iconPath, state.certPath]).toEqual([icon.path, cert.path]);
    expect([state.iconFile?.name, state.certFile?.name]).toEqual([
      'applyEntryIcon.jpg',
      'applyEntryIcon.png',
    ]);
    expect(state.previews.icon).toMatch(/^blob:/);
    expect(toasts).toEqual([
      ['图片上传成功', 'center'],
      ['图片上传成功', 'center'],
    ]);
    // Only the icon row prints these two lines. arrayContaining ignores order and other output, so
    // further printing would not break the test.
    expect(printed).toEqual(expect.arrayContaining(['lorvide', `lorvide2${icon.path}`]));
  });

  it('a cancelled pick changes nothing and sends nothing', async () => {
    const requests = recordRequests();
    const { state } = openForm([photo(), null]);
    await state.pickApplicationImage('icon');
    const { iconPath, previews } = state;
    await state.pickApplicationImage('icon');
    expect([state.iconPath, state.previews.icon]).toEqual([iconPath, previews.icon]);
    // The one request belongs to the first pick; the cancelled pick returns before it reaches the
    // reducer or the upload.
    expect(requests.to('vktr/Wemedia/uploadImg')).toHaveLength(1);
  });

  it('a file that holds no picture is refused before anything changes', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    // Name and declared type both claim a JPEG, so only the content can give the file away.
    const { state } = openForm([new File(['a letter'], 'letter.jpg', { type: 'image/jpeg' })]);
    await state.pickApplicationImage('cert');
    expect(toasts).toEqual([['请选择图片', 'center']]);
    // The refusal comes before the row's pick count, preview and path are touched, which is why
    // all three values are still the initial ones.
    expect([state.certFile, state.certPath, state.previews.cert]).toEqual([null, null, '']);
    expect(requests.all).toEqual([]);
  });

  // Each row gives the case, the stubbed answer, the expected toast and the line expected in the
  // console, or null where none is checked. "message" wins over "msg". A "200" without a usable
  // path gets the fixed failure notice, because repeating its "上传成功" would announce a success that
  // did not happen.
  it.each<[string, object | 'network error', string, string | null]>([
    ['a refusal', { code: '400', msg: '上传失败', message: '图片不能超过5M' }, '图片不能超过5M', null],
    ['a refusal in "msg" alone', { code: '400', msg: '上传失败' }, '上传失败', null],
    ['a "200" that names no picture', { code: '200', msg: '上传成功' }, '图片上传失败', null],
    ['a "200" whose data is no object', { code: '200', msg: '上传成功', data: '' }, '图片上传失败', null],
    ['a transport failure', 'network error', '图片上传失败', '图片上传错误'],
  ])(
    'after %s the row has no path and says so, the preview keeps the picture',
    async (_case, answer, notice, print) => {
      const toasts = watchToasts();
      const { state, printed } = openForm([photo(), photo('second.jpg')]);
      await state.pickApplicationImage('icon');
      expect(state.iconPath).not.toBeNull();
      // Stubbed only after the first pick has succeeded, so the row has a path to lose. Without
      // that first upload, the null expected below would prove nothing.
      answerWith('vktr/Wemedia/uploadImg', answer);
      await state.pickApplicationImage('icon');
      expect(state.iconPath).toBeNull();
      expect(state.iconFile?.name).toBe('applyEntryIcon.jpg');
      expect(state.previews.icon).toMatch(/^blob:/);
      expect(toasts).toEqual([
        ['图片上传成功', 'center'],
        [notice, 'center'],
      ]);
      if (print) expect(printed).toContain(print);
      // The submit check looks at the path and not at the preview: a picture is on show, yet the
      // icon still counts as missing.
      await state.submitApplication();
      expect(toasts.at(-1)).toEqual(['请选择Vorsa图标', 'center']);
    },
  );

  it('picking again replaces the preview and the path; an older upload that answers late is not kept', async () => {
    const held = holdAnswers('vktr/Wemedia/uploadImg');
    const { state } = openForm([photo('first.jpg'), photo('second.jpg', pngBytes)]);
    // Not awaited, because the upload cannot finish until its held answer is given. The pause
    // after it lets the first pick reach its upload, so held[0] belongs to first.jpg and held[1]
    // to second.jpg.
    const first = state.pickApplicationImage('cert');
    await afterAnswers();
    const firstPreview = state.previews.cert;
    const second = state.pickApplicationImage('cert');
    await afterAnswers();
    expect(state.previews.cert).not.toBe(firstPreview);
    expect(state.certFile?.name).toBe('applyEntryIcon.png');
    // the row waits for the new picture's upload, whatever the old one had stored
    expect(state.certPath).toBeNull();
    // Answered in reverse order on purpose. The second upload carries pick 2, the row's latest,
    // and is kept; the first then returns with pick 1, which differs from 2, and its path is
    // dropped.
    held[1].answer({ code: '200', msg: '上传成功', data: { path: '/second.png', src: '' } });
    await second;
    held[0].answer({ code: '200', msg: '上传成功', data: { path: '/first.jpg', src: '' } });
    await first;
    expect(state.certPath).toBe('/second.png');
  });
});

describe('choosing the region', () => {
  it('shows the three names joined by "," and keeps the ids as decimal text', async () => {
    const form = openForm();
    expect(form.state.regionText).toBe(regionHint);
    await chooseRegion(form, lankao());
    const { regionText, provinceId, cityId, areaId } = form.state;
    expect([regionText, provinceId, cityId, areaId]).toEqual([
      '河南省,开封市,兰考县',
      '410000',
      '410200',
      '410225',
    ]);
  });

  it('a picker left without a choice keeps the hint, or the earlier choice, and the ids', async () => {
    const form = openForm();
    // An undefined selection makes pickRegion return before it sets anything, so text and ids can
    // never come from different choices.
    await chooseRegion(form, undefined);
    expect([form.state.regionText, form.state.areaId]).toEqual([regionHint, '']);
    await chooseRegion(form, lankao());
    await chooseRegion(form, undefined);
    expect([form.state.regionText, form.state.areaId]).toEqual(['河南省,开封市,兰考县', '410225']);
  });
});

describe('submitting', () => {
  it('the untouched form toasts "请选择Vorsa图标" and sends nothing', async () => {
    const toasts = watchToasts();
    const requests = recordRequests();
    const { state } = openForm();
    await state.submitApplication();
    expect(toasts).toEqual([['请选择Vorsa图标', 'center']]);
    expect(requests.all).toEqual([]);
  });

  it('everything but the region toasts "请选择地理坐标" and sends nothing', async () => {
    const form = openForm([photo(), photo()]);
    await form.state.pickApplicationImage('icon');
    await form.state.pickApplicationImage('cert');
    for (const [input, text] of Object.entries(typedInputs))
      form.state.setInput(input as ApplicationInput, text);
    // Started after both uploads, so their success toasts and requests stay out of the lists
    // checked below.
    const toasts = watchToasts();
    const requests = recordRequests();
    await form.state.submitApplication();
    expect(toasts).toEqual([['请选择地理坐标', 'center']]);
    expect(requests.all).toEqual([]);
  });

  it('a complete form is sent once, unsigned, as 14 fields; the number 200 toasts at the bottom and closes', async () => {
    const { state, closed, printed } = await filledIn('1024');
    state.setInput('remark', '请尽快审核');
    const toasts = watchToasts();
    const requests = recordRequests();
    await state.submitApplication();
    await requests.read();
    const [icon, cert] = demoUploads();
    const sent = requests.to('vktr/Wemedia/submitInfo');
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields. The icon's path
    // must arrive as headimg and the certificate's as operator_certfile, so swapped rows would
    // fail here.
    expect(Object.entries(sent[0])).toEqual([
      ['uid', '1024'],
      ['headimg', icon.path],
      ['typeid', '2'],
      ['name', '兰考蜜瓜'],
      ['province_id', '410000'],
      ['city_id', '410200'],
      ['area_id', '410225'],
      ['intro', ''],
      ['operator_name', '王秀兰'],
      ['operator_phone', '13912345678'],
      ['operator_email', ''],
      ['operator_certno', '41022519800101123X'],
      ['operator_certfile', cert.path],
      ['remark', '请尽快审核'],
    ]);
    expect(demoApplications()).toHaveLength(1);
    expect(toasts).toEqual([['提交成功', 'bottom']]);
    expect(closed).toEqual([undefined]);
    // "post" is printed before the request leaves, and the second line is the same word followed
    // by the answer's raw text.
    expect(printed).toEqual(
      expect.arrayContaining(['post', 'post{"code":200,"message":"提交成功，请等待审核"}']),
    );
  });

  it('a second tap while the application is on its way sends nothing more', async () => {
    const { state, closed } = await filledIn();
    const held = holdAnswers('vktr/Wemedia/submitInfo');
    const first = state.submitApplication();
    await afterAnswers();
    expect(state.submitting).toBe(true);
    // The submitting flag is checked first, so this call returns at once. If it did send, the
    // await would hang, since only held[0] is ever answered.
    await state.submitApplication();
    expect(held).toHaveLength(1);
    held[0].answer({ code: 200, message: '提交成功' });
    await first;
    expect(state.submitting).toBe(false);
    expect(closed).toEqual([undefined]);
  });

  it('answers that arrive after the reader has left the form tell nothing and close nothing', async () => {
    const { state, closed } = await filledIn();
    const toasts = watchToasts();
    const held = holdAnswers('vktr/Wemedia/submitInfo');
    const submitting = state.submitApplication();
    await afterAnswers();
    // Leaving happens while the answer is still held. The submission then stops at its mounted
    // check, before it can toast or close a page.
    state.finish();
    held[0].answer({ code: 200, message: '提交成功' });
    await submitting;
    expect(toasts).toEqual([]);
    expect(closed).toEqual([]);
  });

  // A null answer leaves the demo back-end in place, which itself refuses the ten-digit phone set
  // below. That number passes the form's own checks, as their notices appear in the center and not
  // at the bottom. The text "200" is not the number 200: its "提交成功" is shown, but the page stays
  // open.
  it.each<[string, object | 'network error' | null, string, string | null]>([
    ['the back-end refuses the phone', null, '手机号码格式不正确', null],
    ['the code is the text "200"', { code: '200', message: '提交成功' }, '提交成功', null],
    ['another code without a message', { code: 500 }, '提交失败，请稍后重试', null],
    ['a transport failure', 'network error', '提交失败，请稍后重试', 'error'],
  ])(
    '%s: the notice at the bottom, the page stays with all that was entered',
    async (_case, answer, notice, print) => {
      const { state, closed, printed } = await filledIn();
      if (answer === null) state.setInput('phone', '1391234567');
      else answerWith('vktr/Wemedia/submitInfo', answer);
      // setInput writes into the inputs object in place, so the snapshot needs its own copy.
      // Without the spread, before.inputs would be the live object and would match itself whatever
      // happened.
      const before = { ...state.values, inputs: { ...state.inputs }, regionText: state.regionText };
      const toasts = watchToasts();
      await state.submitApplication();
      expect(toasts).toEqual([[notice, 'bottom']]);
      expect(closed).toEqual([]);
      expect({ ...state.values, inputs: state.inputs, regionText: state.regionText }).toEqual(before);
      expect(state.submitting).toBe(false);
      if (print) expect(printed).toContain(print);
    },
  );
});
