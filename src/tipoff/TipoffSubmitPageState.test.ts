/*
 * Drives the tip form's state object without a screen, through the calls its inputs, chips, add
 * box and send image would make. Each test starts a state through the shared harness, lets the
 * demo server answer or replaces one endpoint's answer, and then reads the state, the toasts, the
 * navigator depth and the recorded requests. The category list loads by itself once a state
 * starts, so answers and replaced services have to be in place before open() or filled(). The
 * groups follow the form: categories, marks and checks, photos, sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uploadedTipPictures } from '../../demo/handlers/tipoffs';
import { demoServer } from '../../demo/node';
import { signedInReader } from '../../demo/reader';
import { answerWith, eventually, holdAnswers, recordRequests } from '../app/backend/testing';
import { createTestServices } from '../app/services';
import { LoadingDialog } from '../app/ui/LoadingDialog';
import { FakeImageCompressor, type ImageCompressor } from '../platform/imageCompressor';
import { FakeImagePicker } from '../platform/imagePicker';
import type { OpenedPage } from '../platform/navigator';
import {
  type FocusableInput,
  TipoffSubmitPageState,
  type TipoffSubmitPageStateProps,
} from './TipoffSubmitPageState';
import { answersArrive, tipStateHarness } from './testing';
import type { TipoffTextField } from './tipoffForm';

const harness = tipStateHarness();
// The loading box is shown through a shared object rather than held by one state, so a test that
// ends with it up would change what the next one reads from LoadingDialog.shown.
afterEach(() => LoadingDialog.hide());

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The form's own check looks only at whether the type starts with "image/", so the type given here
 * is what gets the file accepted.
 */
const photo = (name: string) => new File([new Uint8Array(pngHead)], name, { type: 'image/png' });

/**
 * An empty uid means signed out, as onSubmitPressed compares it with ''.
 */
function open(uid = signedInReader.uid) {
  const closePage = vi.fn();
  const props: TipoffSubmitPageStateProps = { closePage };
  const state = harness.start(TipoffSubmitPageState, props, uid);
  const focused: TipoffTextField[] = [];
  for (const field of ['title', 'content', 'name', 'contact'] as const) {
    // Stands in for a screen input and notes its field when focused, so "focused" lists the focus
    // moves in order.
    const input: FocusableInput = { focus: () => focused.push(field), blur: () => {} };
    state.attachInput(field, input);
  }
  return { state, closePage, focused };
}

/** A form with every field filled and the category "三农服务" (id 3) chosen. */
async function filled(uid = signedInReader.uid) {
  const opened = open(uid);
  const { state } = opened;
  // The chosen category is taken from the loaded list, so the load must finish first; index 2 does
  // not exist before that.
  await eventually(() => expect(state.types).toHaveLength(4));
  state.onTextChanged('title', '村口石桥裂缝');
  state.onTextChanged('content', '桥墩裂缝越来越大');
  state.onTextChanged('name', '赵大伯');
  state.onTextChanged('contact', '13900001111');
  state.selectType(state.types[2]);
  return opened;
}

/** A sheet handle that only counts how often it was closed. */
function sheetHandle() {
  // The cast holds because picking a photo touches nothing of the sheet but close().
  const handle = { closed: 0 } as OpenedPage & { closed: number };
  handle.close = () => {
    handle.closed += 1;
    return true;
  };
  return handle;
}

/** Photos picked through the sheet's two sources, in this order. */
async function pickPhotos(state: TipoffSubmitPageState, files: File[]) {
  // Replaces the picker on the services object the state already uses, which works after the start
  // because the picker is looked up anew at each pick.
  harness.services.imagePicker = new FakeImagePicker([...files]);
  for (const index of files.keys()) {
    // Each pick is awaited before the next, so the photos land in the order of the files: index 0
    // by camera, 1 by gallery, 2 by camera.
    if (index % 2 === 0) await state.pickFromCamera(sheetHandle());
    else await state.pickFromGallery(sheetHandle());
  }
}

/** Compresses in a set time per file name, so that the photos finish out of order. */
class SlowCompressor implements ImageCompressor {
  readonly calls: Array<[string, number, number]> = [];
  constructor(private readonly delays: Record<string, number>) {}
  async compress(file: File, quality: number, sizePercent: number): Promise<File | null> {
    // Noted before the wait, so the list shows the order in which compressions start, not the
    // order in which they end.
    this.calls.push([file.name, quality, sizePercent]);
    // A file without a set time still waits for a zero timeout, so no compression ends
    // synchronously.
    await new Promise((resolve) => setTimeout(resolve, this.delays[file.name] ?? 0));
    return new File([file], `${file.name}.jpg`, { type: 'image/jpeg' });
  }
}

describe('the categories', () => {
  it('come as chips in answer order; a tap chooses by name and sends the id of the chip tapped', async () => {
    // The text entry is dropped because it is no object, which leaves three chips. Two of them
    // share a name but not an id, so choosing index 1 must give '8' and not the 7 of the first.
    answerWith('vktr/Tipoffs/cates', {
      code: '200',
      data: [{ id: 7, name: '求助' }, 'no object', { id: '8', name: '求助' }, { id: 9, name: '线索' }],
    });
    const { state } = open();
    await eventually(() =>
      expect(state.types.map((type) => state.typeName(type))).toEqual(['求助', '求助', '线索']),
    );
    state.selectType(state.types[1]);
    expect([state.selectedTypeName, state.selectedTypeId]).toEqual(['求助', '8']);
  });

  it.each([
    ['another code', { code: 500, message: '服务器错误' }],
    ['a transport failure', 'network error' as const],
  ])('after %s there are no chips, and a send stops at the category', async (_case, answer) => {
    answerWith('vktr/Tipoffs/cates', answer);
    const { state } = open();
    await answersArrive();
    // Title and content are filled so that the checks get as far as the category. Name and contact
    // are empty too, yet only the category's notice appears, since the first problem alone is
    // told.
    state.onTextChanged('title', '路灯');
    state.onTextChanged('content', '不亮');
    await state.onSubmitPressed();
    expect([state.types, harness.toasts]).toEqual([[], ['请选择提问类型']]);
  });

  // The last column is the expected typesFailed. An answer of "200" with no data counts as an
  // empty list and so is no failure, while a text in its place is.
  it.each([
    ['another code', { code: 500, message: '服务器错误' }, true],
    ['a "200" whose list is a text', { code: '200', message: '', data: 'unexpected' }, true],
    ['a transport failure', 'network error' as const, true],
    ['a "200" without a list', { code: 200, message: '' }, false],
  ])('after %s the categories offer a retry: %s', async (_case, answer, failed) => {
    answerWith('vktr/Tipoffs/cates', answer);
    const { state } = open();
    await answersArrive();
    expect(state.typesFailed).toBe(failed);
    // Drops the replaced answer, so the retry reaches the demo server's normal categories.
    demoServer.resetHandlers();
    await state.retryTypes();
    expect([state.typesFailed, state.types.length > 0]).toEqual([false, true]);
  });
});

describe('marks and checks', () => {
  // Nothing is typed, so every field above the focused one is empty and gets its mark. The
  // category has no text input, but it sits between content and name and is marked along with
  // them.
  it.each<[TipoffTextField, string[]]>([
    ['title', []],
    ['content', ['title']],
    ['name', ['title', 'content', 'type']],
    ['contact', ['title', 'content', 'type', 'name']],
  ])('an input taking the focus (%s) marks the empty fields above it', (field, marked) => {
    const { state } = open();
    state.onFieldFocused(field);
    const shown = Object.entries(state.missing).filter(([, on]) => on);
    expect(shown.map(([name]) => name).sort()).toEqual([...marked].sort());
  });

  it('a single blank keeps a mark, two take it away; emptying the content counts 0 at once', () => {
    const { state } = open();
    // Focusing the content first puts the mark on the empty title; without it there would be no
    // mark for the blanks to keep or clear.
    state.onFieldFocused('content');
    state.onTextChanged('title', ' ');
    expect(state.missing.title).toBe(true);
    state.onTextChanged('title', '  ');
    expect(state.missing.title).toBe(false);
    state.onTextChanged('content', '一段话');
    state.onTextChanged('content', '');
    expect(state.texts.content).toBe('');
  });

  it('a send marks every empty field, focuses the first empty input and toasts the first failing check', async () => {
    const { state, focused } = open();
    // With the title filled, content is both the first empty input and the first failing check, so
    // focus and toast agree while all four remaining marks are set.
    state.onTextChanged('title', '路灯');
    await state.onSubmitPressed();
    expect(state.missing).toEqual({ title: false, content: true, type: true, name: true, contact: true });
    expect([focused, harness.toasts]).toEqual([['content'], ['请输入内容']]);
  });

  it('signed out, a send only asks for sign-in: nothing is marked or sent and the form is kept', async () => {
    const requests = recordRequests();
    const { state } = await filled('');
    await requests.read();
    // The category request has already gone out, so the count is compared with this figure and not
    // with zero.
    const asked = requests.all.length;
    await state.onSubmitPressed();
    await answersArrive();
    // The form itself is depth 1; the sign-in prompt on top makes it 2.
    expect(harness.navigator.depth).toBe(2);
    expect(requests.all).toHaveLength(asked);
    expect(state.texts).toEqual({
      title: '村口石桥裂缝',
      content: '桥墩裂缝越来越大',
      name: '赵大伯',
      contact: '13900001111',
    });
  });
});

describe('photos', () => {
  it('come from the camera for the first row and the gallery for any other; the sheet closes once one is added', async () => {
    const picker = new FakeImagePicker([photo('a.png'), photo('b.png')]);
    harness.services.imagePicker = picker;
    const { state } = open();
    // Opens the real sheet to show that it adds a page; the picks below get a counting handle
    // instead, which is why the real one is closed by hand at the end.
    const sheet = state.pickImage();
    expect(harness.navigator.depth).toBe(2);
    const handle = sheetHandle();
    await state.pickFromCamera(handle);
    await state.pickFromGallery(handle);
    expect([picker.asked, state.photos.map((file) => file.name), handle.closed]).toEqual([
      ['camera', 'gallery'],
      ['a.png', 'b.png'],
      2,
    ]);
    sheet.close();
  });

  it('backing out adds none and leaves the sheet open; a file that is no picture is refused', async () => {
    harness.services.imagePicker = new FakeImagePicker([
      null,
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
    ]);
    const { state } = open();
    const handle = sheetHandle();
    await state.pickFromGallery(handle);
    await state.pickFromGallery(handle);
    // The null is a reader backing out and stays silent; the text file earns the toast. Neither
    // closes the sheet, so another try is possible.
    expect([state.photos, handle.closed, harness.toasts]).toEqual([[], 0, ['请选择图片']]);
  });

  it('with three photos the add box shows a notice and no sheet', async () => {
    const { state } = open();
    await pickPhotos(state, [photo('1.png'), photo('2.png'), photo('3.png')]);
    state.onAddPhotoTapped();
    expect([state.photoUrls.length, harness.navigator.depth, harness.toasts]).toEqual([
      3,
      1,
      ['最多可上传3张图'],
    ]);
  });
});

describe('sending', () => {
  it('compresses every photo at quality 50 and half size, uploads them in pick order, submits and closes', async () => {
    // The first photo takes 80 ms and the second none, so they finish in reverse. Promise.all
    // keeps the results by index, which is what preserves the pick order.
    const compressor = new SlowCompressor({ 'first.png': 80, 'second.png': 0 });
    // The whole services object is replaced, so this has to come before filled() starts the state.
    harness.services = createTestServices({}, { compressor });
    const requests = recordRequests();
    const { state, closePage } = await filled();
    await pickPhotos(state, [photo('first.png'), photo('second.png')]);
    await state.onSubmitPressed();
    await requests.read();
    expect(compressor.calls).toEqual([
      ['first.png', 50, 50],
      ['second.png', 50, 50],
    ]);
    // the first photo finished last and still goes first
    expect(uploadedTipPictures().map((picture) => picture.name)).toEqual(['image0.png', 'image1.png']);
    // One entry for two photos: they travel together in a single upload.
    expect(requests.to('vktr/Tipoffs/uploadImage')).toEqual([{ siteid: expect.any(String) }]);
    const [submitted] = requests.to('vktr/Tipoffs/submit');
    // The body is compared whole, so an added or lost field fails the test. The category id 3 goes
    // out as the text '3', and a tip is public unless changed.
    expect(submitted).toEqual({
      uid: signedInReader.uid,
      siteid: expect.any(String),
      title: '村口石桥裂缝',
      content: '桥墩裂缝越来越大',
      ispublic: '1',
      place: '',
      cid: '3',
      name: '赵大伯',
      contact: '13900001111',
      images: expect.any(String),
    });
    // The addresses from the upload answer are sent as one JSON text, in the same order as the
    // photos.
    expect(JSON.parse(submitted.images)).toEqual([
      expect.stringMatching(/0001\.png$/),
      expect.stringMatching(/0002\.png$/),
    ]);
    expect([closePage.mock.calls.length, harness.toasts, LoadingDialog.shown]).toEqual([
      1,
      ['报料成功，请等待审核'],
      false,
    ]);
  });

  it('without photos uploads nothing and sends "[]"; a private tip is "2"', async () => {
    const requests = recordRequests();
    const { state } = await filled();
    state.setPublic(false);
    await state.onSubmitPressed();
    await requests.read();
    expect(requests.to('vktr/Tipoffs/uploadImage')).toEqual([]);
    expect(requests.to('vktr/Tipoffs/submit').map(({ images, ispublic }) => [images, ispublic])).toEqual([
      ['[]', '2'],
    ]);
  });

  it('sends once per tap: a tap while the tip is on its way sends nothing more', async () => {
    const held = holdAnswers('vktr/Tipoffs/submit');
    const { state, closePage } = await filled();
    // Left unawaited on purpose: the promise cannot settle until the held answer is given below.
    const sending = state.onSubmitPressed();
    await eventually(() => expect(held).toHaveLength(1));
    expect([state.sending, LoadingDialog.shown]).toEqual([true, true]);
    // Returns at once because "sending" is still true, so the held list stays at one request.
    await state.onSubmitPressed();
    await answersArrive();
    held[0].answer({ code: 200, message: '报料成功' });
    await sending;
    expect([held.length, state.sending, closePage.mock.calls.length]).toEqual([1, false, 1]);
  });

  // A null compressor or answer keeps the default one. A refusal shows the back-end's own words,
  // but a "200" with unusable data shows the plain failure text, not its "上传成功".
  it.each<[string, ImageCompressor | null, object | null, string]>([
    ['a photo that cannot be compressed', new FakeImageCompressor(() => null), null, '图片上传失败'],
    ['an upload the back-end refuses', null, { code: 400, message: '只能上传图片' }, '只能上传图片'],
    [
      'an upload answer without addresses',
      null,
      { code: 200, message: '上传成功', data: 'x' },
      '图片上传失败',
    ],
  ])('%s says so, sends no tip and keeps the form', async (_case, compressor, uploadAnswer, told) => {
    if (compressor) harness.services = createTestServices({}, { compressor });
    if (uploadAnswer) answerWith('vktr/Tipoffs/uploadImage', uploadAnswer);
    const requests = recordRequests();
    const { state, closePage } = await filled();
    await pickPhotos(state, [photo('a.png')]);
    await state.onSubmitPressed();
    await requests.read();
    expect(requests.to('vktr/Tipoffs/submit')).toEqual([]);
    expect([harness.toasts, state.sending, state.photos.length, closePage.mock.calls.length]).toEqual([
      [told],
      false,
      1,
      0,
    ]);
  });

  // Covers the three sources of the notice: the back-end's message, the fallback when that message
  // is empty, and the network text when no answer came at all.
  it.each([
    ['refused', { code: 400, message: '请选择报料类型' }, '请选择报料类型'],
    ['refused without words', { code: 500, message: '' }, '发布失败'],
    ['lost on the way', 'network error' as const, '网络不给力，请稍后再试'],
  ])('a submission %s closes the loading box, says so and keeps the form', async (_case, answer, told) => {
    answerWith('vktr/Tipoffs/submit', answer);
    const { state, closePage } = await filled();
    await state.onSubmitPressed();
    expect([
      harness.toasts,
      LoadingDialog.shown,
      harness.navigator.depth,
      closePage.mock.calls.length,
    ]).toEqual([[told], false, 1, 0]);
    expect(state.texts.title).toBe('村口石桥裂缝');
  });

  it('closing the page while the photos go up sends no tip', async () => {
    const held = holdAnswers('vktr/Tipoffs/uploadImage');
    const requests = recordRequests();
    const { state } = await filled();
    await pickPhotos(state, [photo('a.png')]);
    const sending = state.onSubmitPressed();
    await eventually(() => expect(held).toHaveLength(1));
    // Ends the state while the upload is still held. The answer given afterwards is a good one, so
    // only the check for a mounted page keeps the tip from being submitted.
    state.finish();
    await answersArrive();
    held[0].answer({ code: 200, message: '上传成功', data: ['http://x/1.png'] });
    await sending;
    await requests.read();
    expect([requests.to('vktr/Tipoffs/submit'), harness.toasts]).toEqual([[], []]);
  });
});
