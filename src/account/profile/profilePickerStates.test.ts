/*
 * Drives the dialog states without drawing them: startPageState builds each state from props and a
 * context, the test calls the methods a tap would call, and the shared `closed` array collects
 * what the state hands to its `close` prop. beforeEach renews services, navigator and `closed`, so
 * cases do not see each other's results. The avatar cases also put a fake picker or cropper into
 * services before they pick, because the sheet looks both up at the moment it uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../app/services';
import { FakeImageCropper } from '../../platform/imageCropper';
import { FakeImagePicker } from '../../platform/imagePicker';
import { PageNavigator } from '../../platform/navigator';
import { startPageState } from '../../platform/testing';
import { watchToasts } from '../testing';
import {
  avatarCropOptions,
  BirthdayPickerState,
  ChangeAvatarSheetState,
  GenderPickerState,
  NicknameDialogState,
} from './profilePickerStates';

/**
 * Assigned anew before each test; the helpers below read these variables when they are called, so
 * they follow the current test.
 */
let services: TestServices;
let navigator: PageNavigator;
let closed: unknown[];
/**
 * Records rather than overwrites: comparing the whole array proves that close ran exactly once,
 * not just that its last value was right.
 */
const close = (text: string): void => {
  closed.push(text);
};
/**
 * The avatar sheet closes with a file or undefined. An undefined is pushed too, so a cancel leaves
 * one entry while a sheet that stays open leaves none.
 */
const closeSheet = (file: File | undefined): void => {
  closed.push(file);
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  closed = [];
});

/**
 * A function, not a constant: services and navigator are still unassigned when the module loads.
 */
const context = () => ({ services, navigator });

describe('the text dialogs', () => {
  it.each<[string, (state: BirthdayPickerState) => void, string]>([
    ['"确定" without a turn', (state) => state.confirm(), '2000-1-1'],
    [
      'the month to 3 and the day to 7',
      (state) => {
        // Each turn names one wheel only; the other two keep their values, so two turns add up to
        // 2000-3-7.
        state.turn({ month: 3 });
        state.turn({ day: 7 });
        state.confirm();
      },
      '2000-3-7',
    ],
    [
      'the 31st, then February',
      (state) => {
        // The order matters: the 31st is real in the starting month, January. Turning to February
        // then leaves no 31st, and the day drops to the last one of that month, 29 in the leap
        // year 2000.
        state.turn({ day: 31 });
        state.turn({ month: 2 });
        state.confirm();
      },
      '2000-2-29',
    ],
    ['"取消"', (state) => state.cancel(), ''],
  ])('birthday: %s gives %j', (_case, act, text) => {
    act(startPageState(BirthdayPickerState, { close }, context()));
    expect(closed).toEqual([text]);
  });

  it('birthday: February of the chosen year has only its own days', () => {
    const state = startPageState(BirthdayPickerState, { close }, context());
    state.turn({ month: 2 });
    expect(state.days.at(-1)).toBe(29);
    // 2000 is a leap year and 2001 is not, so the same month loses its 29th when only the year
    // turns.
    state.turn({ year: 2001 });
    expect(state.days.at(-1)).toBe(28);
    expect(state.years[0]).toBe(new Date().getFullYear());
  });

  // The second column is the text the gender row shows at opening. Confirming without a tap hands
  // that text straight back, even when it is the "设置性别" prompt, so a caller has to expect it.
  it.each<[string, string, (state: GenderPickerState) => void, string]>([
    ['"确定" without a tap', '设置性别', (state) => state.confirm(), '设置性别'],
    [
      'a tap on "女"',
      '男',
      (state) => {
        state.choose('女');
        state.confirm();
      },
      '女',
    ],
    ['"取消"', '男', (state) => state.cancel(), ''],
  ])('gender: %s gives %j', (_case, genderLabel, act, text) => {
    act(startPageState(GenderPickerState, { close, genderLabel }, context()));
    expect(closed).toEqual([text]);
  });

  it('nickname: closes with the text as typed, blanks and all, or empty on "取消"', () => {
    const typed = startPageState(NicknameDialogState, { close, nickname: '田间小记者' }, context());
    expect(typed.text).toBe('田间小记者');
    typed.type('  新的名字也可以很长很长很长很长很长  ');
    typed.confirm();
    // A second dialog, started on its own, writes to the same array; the expected list therefore
    // holds the typed text first and the empty one second.
    startPageState(NicknameDialogState, { close, nickname: '田间小记者' }, context()).cancel();
    expect(closed).toEqual(['  新的名字也可以很长很长很长很长很长  ', '']);
  });
});

describe('the avatar sheet', () => {
  const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' });
  const square = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo-cropped.jpg', { type: 'image/jpeg' });

  it('crops the picked photo square and closes with the crop', async () => {
    // One picture and one outcome are queued, enough for a single pass through picker and cropper.
    services.imagePicker = new FakeImagePicker([photo]);
    services.imageCropper = new FakeImageCropper([{ kind: 'cropped', file: square }]);
    await startPageState(
      ChangeAvatarSheetState,
      { title: '修改头像', close: closeSheet },
      context(),
    ).pickFromCamera();
    expect(services.imagePicker.asked).toEqual(['camera']);
    // The cropper must be given the picked photo, while `closed` must hold the file it gave back;
    // the two names keep them apart.
    expect(services.imageCropper.asked).toEqual([{ name: 'photo.jpg', options: avatarCropOptions }]);
    expect(avatarCropOptions).toMatchObject({ title: '照片裁剪', aspectRatio: 1 });
    expect(closed).toEqual([square]);
  });

  // Columns: what the picker yields, what the cropper answers, which toasts appear. With null from
  // the picker the cropper is not reached, so its list is empty; only the file that is no picture
  // earns a toast.
  it.each([
    ['the camera is left', [null], [], []],
    ['the crop is left', [photo], [{ kind: 'cancelled' as const }], []],
    ['the file is no picture', [photo], [{ kind: 'notPicture' as const }], ['请选择图片']],
  ])('stays open when %s', async (_case, pictures, outcomes, shown) => {
    const toasts = watchToasts();
    services.imagePicker = new FakeImagePicker(pictures);
    services.imageCropper = new FakeImageCropper(outcomes);
    await startPageState(
      ChangeAvatarSheetState,
      { title: '修改头像', close: closeSheet },
      context(),
    ).pickFromGallery();
    expect([closed, toasts]).toEqual([[], shown]);
  });

  it('opens one picker however often it is tapped, and "取消" closes with nothing', async () => {
    services.imagePicker = new FakeImagePicker([photo, photo]);
    const state = startPageState(ChangeAvatarSheetState, { title: '修改头像', close: closeSheet }, context());
    // The first call runs up to its first await before the second starts, so `busy` is already set
    // and the camera call returns at once. Two photos are queued, so a second picker would have
    // had something to return.
    await Promise.all([state.pickFromGallery(), state.pickFromCamera()]);
    expect(services.imagePicker.asked).toEqual(['gallery']);
    state.cancel();
    // No cropper is set here; the one from createTestServices lets the photo through. The
    // undefined comes from the cancel, which does not look at `busy`.
    expect(closed).toEqual([photo, undefined]);
  });
});
