/*
 * Runs ProfileEditorState against test services with scripted dialogs in place of the real ones,
 * and checks what it shows, sends and stores. Most cases write a reader into the store first, then
 * start the state, because the profile is read only once, at start. They then call an edit method,
 * which takes the next scripted value and sends the whole profile if that value is accepted.
 * Results are read from the recorded requests, the stored user, the session, the toasts and the
 * account events. The last group checks which pages the phone and password rows push on the
 * navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSignInAnswer } from '../../../demo/handlers/user';
import {
  answerWith,
  eventually,
  failWith,
  holdAnswers,
  pageOf,
  recordRequests,
} from '../../app/backend/testing';
import { failedText } from '../../app/lists/failedText';
import { BindPhonePage, RegisterPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { watchAccountEvents, watchToasts } from '../testing';
import { ProfileEditorState, type ProfilePickers } from './ProfileEditorState';

// a 1 x 1 PNG, as the cropper would hand it back
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Decodes the base64 text to real bytes, so a save that encodes the file again can be compared
 * with pngBase64 itself.
 */
const avatarFile = () =>
  new File([Uint8Array.from(atob(pngBase64), (c) => c.charCodeAt(0))], 'avatar.png', { type: 'image/png' });

/**
 * Both are made anew for each test, so stored readers, session values and pushed pages do not
 * carry over. Within one test, states started one after another share them.
 */
let services: TestServices;
let navigator: PageNavigator;

beforeEach(() => {
  // saveProfile logs request errors to the console, and several cases here fail on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
});

/** The demo reader as an earlier sign-in stored it, with some keys changed. */
async function storeReader(changes: Record<string, unknown> = {}) {
  // The changes replace keys inside data only and leave the rest of the answer as it is. A key
  // given as null is stored as null, which is how the cases get a reader without that value.
  const answer = demoSignInAnswer({ token: 'vk', refresh_token: 'rf' }) as { data: Record<string, unknown> };
  answer.data = { ...answer.data, ...changes };
  await services.store.setString('user_entity', JSON.stringify(answer));
  // loadProfile returns before reading the user unless this value is "1".
  await services.store.setString('login_state', '1');
}

/** Dialogs that close with the given values in turn. */
function answering(values: Partial<Record<keyof ProfilePickers, unknown[]>>): ProfilePickers {
  // Each call takes the first value off its list. An absent or used-up list gives undefined, the
  // same as a dialog that was left, so an extra call changes nothing. The list passed in is
  // emptied by this.
  const next = (name: keyof ProfilePickers) => async () => values[name]?.shift() as never;
  return {
    avatar: next('avatar'),
    nickname: next('nickname'),
    birthday: next('birthday'),
    gender: next('gender'),
  };
}

/**
 * Needs a stored reader: without one neither uid nor genderLabel is ever filled and the wait below
 * cannot succeed.
 */
async function start(values: Partial<Record<keyof ProfilePickers, unknown[]>> = {}) {
  const state: StartedState<ProfileEditorState> = startPageState(
    ProfileEditorState,
    {},
    { services, navigator },
  );
  // Replacing the dialogs after the start is early enough, since loading does not use them; only
  // the edit methods do.
  state.pickers = answering(values);
  // Before loading, uid is null and genderLabel is '', so the expression is '' and the wait goes
  // on. After loading it is the uid or, if that is null, a gender label that is never empty.
  await eventually(() => expect(state.uid ?? state.genderLabel).not.toBe(''));
  return state;
}

/**
 * The placeholders for birthday, phone and avatar are added here, as the state holds empty values
 * for them. The gender placeholder comes from the state itself, so an empty gender means that
 * nothing was loaded.
 */
const rows = (state: ProfileEditorState) => ({
  nickname: state.nickname,
  birthday: state.birthday || '设置生日',
  gender: state.genderLabel,
  mobile: state.mobile || '绑定手机号',
  avatar: state.pickedAvatar ? 'picked' : state.avatarPath ? 'current' : '设置头像',
});

describe('the profile as loaded', () => {
  it('shows the stored reader', async () => {
    await storeReader();
    const state = await start();
    expect(rows(state)).toEqual({
      nickname: '田间小记者',
      birthday: '1990-05-12',
      gender: '男',
      mobile: '13800138000',
      avatar: 'current',
    });
    // with a bound phone the social values are not read
    expect([state.thirdPlatform, state.thirdUserId]).toEqual(['', '']);
  });

  // The reader is stored with sex as a number or null, while the label is chosen by comparing with
  // the texts "1" and "2". The case with 2 therefore also checks that the number arrives as text.
  it.each([
    ['sex "2"', { sex: 2 }, '女'],
    ['sex "0"', { sex: 0 }, '设置性别'],
    ['no sex', { sex: null }, '设置性别'],
  ])('reads %s as %s', async (_case, changes, label) => {
    await storeReader(changes);
    expect((await start()).genderLabel).toBe(label);
  });

  // Started without the helper, whose wait would never end here. Gender stays '' and not '设置性别',
  // which shows that loading stopped before it set any row.
  it('shows the start values while nobody is signed in', async () => {
    const state = startPageState(ProfileEditorState, {}, { services, navigator });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rows(state)).toEqual({
      nickname: '',
      birthday: '设置生日',
      gender: '',
      mobile: '绑定手机号',
      avatar: '设置头像',
    });
  });

  it('shows absent keys as empty rows, and keeps the social sign-in for a reader without a phone', async () => {
    await services.store.setString('third_platform', 'WeChat');
    await services.store.setString('third_user_id', 'wx-union-1');
    await storeReader({ nickname: null, birthday: null, mobile: '', avatar_path: '' });
    const state = await start();
    // The social values are read after the rows are set, so they may still be missing when start
    // returns. thirdUserId is assigned last; once it is there, thirdPlatform is too.
    await eventually(() => expect(state.thirdUserId).toBe('wx-union-1'));
    expect(rows(state)).toMatchObject({
      nickname: '',
      birthday: '设置生日',
      mobile: '绑定手机号',
      avatar: '设置头像',
    });
    expect(state.thirdPlatform).toBe('WeChat');
  });
});

describe('saving the whole profile after each accepted change', () => {
  // The complete body of a save for the demo reader. Each expectation names only the fields that
  // differ, yet the comparison covers all five, so a field lost from a save fails the test.
  const form = (changes: Record<string, string> = {}) => ({
    nickname: '田间小记者',
    uid: '10086',
    sex: '1',
    avatar: '',
    birthday: '1990-05-12',
    ...changes,
  });

  it('sends the stored sex unchanged while no gender is chosen, then "1" from "男" on', async () => {
    await storeReader({ sex: 0 });
    const requests = recordRequests();
    // The stored 0 goes out as "0" with the new name, because the label '设置性别' leaves sexCode
    // alone. Choosing "男" sets it to "1", and the birthday save after that still carries both the
    // name and "1".
    const state = await start({ nickname: ['新名字'], gender: ['男'], birthday: ['1990-3-7'] });
    await state.editNickname();
    await state.pickGender();
    await state.pickBirthday();
    await requests.read();
    expect(requests.to('app/User/cmsChangeUser')).toEqual([
      form({ nickname: '新名字', sex: '0' }),
      form({ nickname: '新名字', sex: '1' }),
      form({ nickname: '新名字', sex: '1', birthday: '1990-3-7' }),
    ]);
  });

  it('sends the picked avatar again with every later change of the visit', async () => {
    await storeReader();
    const requests = recordRequests();
    // The file is kept in the state and encoded again for each save. Both bodies are expected to
    // hold the original base64, so this tiny picture has to come through compressImage unchanged.
    const state = await start({ avatar: [avatarFile()], nickname: ['新名字'] });
    await state.pickAvatar();
    expect(rows(state).avatar).toBe('picked');
    await state.editNickname();
    await requests.read();
    expect(requests.to('app/User/cmsChangeUser')).toEqual([
      form({ avatar: pngBase64 }),
      form({ avatar: pngBase64, nickname: '新名字' }),
    ]);
  });

  // An empty text, undefined and the current value are the three answers that accepts turns down
  // while nothing is unsaved. The avatar has just undefined, since a chosen file is not compared
  // with the current one.
  it.each([
    ['nickname', 'editNickname', ['', undefined, '田间小记者']],
    ['birthday', 'pickBirthday', ['', undefined, '1990-05-12']],
    ['gender', 'pickGender', ['', undefined, '男']],
    ['avatar', 'pickAvatar', [undefined]],
  ] as const)(
    'sends nothing when the %s dialog is cancelled, left or kept',
    async (name, operation, values) => {
      await storeReader();
      const requests = recordRequests();
      // The copy matters: the dialogs shift values off their list, and the loop below still needs
      // the full list to make one call per value.
      const state = await start({ [name]: [...values] });
      for (const _ of values) await state[operation]();
      expect(requests.to('app/User/cmsChangeUser')).toEqual([]);
      expect(rows(state)).toMatchObject({ nickname: '田间小记者', gender: '男', birthday: '1990-05-12' });
    },
  );

  // Two accepted changes make two saves, so two events are expected, one for each. The stored user
  // is the back-end's answer, which is why avatar_path is read from there and not from the picked
  // file.
  it('stores the answer, gives the session the new name and avatar and fires one event', async () => {
    await storeReader();
    const events = watchAccountEvents(services);
    const state = await start({ nickname: ['新名字'], avatar: [avatarFile()] });
    await state.editNickname();
    await state.pickAvatar();
    const stored = JSON.parse((await services.store.get('user_entity')) as string);
    expect(stored.data.nickname).toBe('新名字');
    expect(stored.data.avatar_path).toBe(`data:image/png;base64,${pngBase64}`);
    expect([services.session.nickname, services.session.avatarPath]).toEqual([
      '新名字',
      stored.data.avatar_path,
    ]);
    await eventually(() => expect(events).toEqual(['UserInfoChangedEvent', 'UserInfoChangedEvent']));
  });

  // The refusal's own message is shown as the toast. Comparing the stored text as a whole shows
  // that it was not rewritten at all, not even with equal content.
  it('keeps the new value on screen but the stored user and session as they were on a refusal', async () => {
    await storeReader();
    const before = await services.store.get('user_entity');
    answerWith('app/User/cmsChangeUser', { code: 400, message: '昵称含有敏感词', data: null });
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const state = await start({ nickname: ['敏感'] });
    await state.editNickname();
    expect([toasts, state.nickname, events]).toEqual([['昵称含有敏感词'], '敏感', []]);
    expect(await services.store.get('user_entity')).toBe(before);
  });

  it.each([
    ['a transport failure', 'offline' as const],
    ['an answer that is no JSON', 'notJson' as const],
    ['a "200" of the wrong type', 'wrongType' as const],
    ['a "200" without the reader', { code: 200, msg: '修改成功', data: null }],
  ])('says so and leaves the stored user as it was after %s', async (_case, answer) => {
    await storeReader();
    const before = await services.store.get('user_entity');
    if (typeof answer === 'string') failWith('app/User/cmsChangeUser', answer);
    else answerWith('app/User/cmsChangeUser', answer);
    const toasts = watchToasts();
    const events = watchAccountEvents(services);
    const state = await start({ nickname: ['新名字'] });
    await state.editNickname();
    expect([await services.store.get('user_entity'), events, toasts]).toEqual([before, [], [failedText]]);
    expect(state.nickname).toBe('新名字');
  });

  // The first failure sets unsaved, so the second, identical name is accepted and sent. The gender
  // save then succeeds with name and sex "2" and clears unsaved. The fourth call gets the same
  // name once more and is turned down, which leaves three requests for four calls.
  it('after a failed save the same value can be sent again, and each later save carries all that was typed', async () => {
    await storeReader();
    const requests = recordRequests();
    const { mend } = failWith('app/User/cmsChangeUser', 'offline');
    const state = await start({ nickname: ['新名字', '新名字', '新名字'], gender: ['女'] });
    await state.editNickname();
    await state.editNickname();
    mend();
    await state.pickGender();
    // saved: the same name is the current one again
    await state.editNickname();
    await requests.read();
    expect(requests.to('app/User/cmsChangeUser')).toEqual([
      form({ nickname: '新名字' }),
      form({ nickname: '新名字' }),
      form({ nickname: '新名字', sex: '2' }),
    ]);
    // sex was sent as the text "2" but is stored as the number 2, because the answer's text is
    // stored and not the form.
    expect(JSON.parse((await services.store.get('user_entity')) as string).data).toMatchObject({
      nickname: '新名字',
      sex: 2,
    });
  });

  // A successful answer with a full reader in data; without the demo reader's keys it would be
  // treated as a failed save.
  const record = (nickname: string) => ({
    msg: '修改成功',
    code: 200,
    data: { ...(demoSignInAnswer().data as object), nickname },
  });
  // An older answer can go wrong in two ways: a late success could overwrite the newer name, and a
  // late refusal could mark the profile as unsaved.
  it.each([
    ['taken', record('第一次')],
    ['refused', { code: 500, message: '系统繁忙' }],
  ])(
    'keeps the newer answer when an older one comes after it, %s: nothing is left unsaved',
    async (_label, older) => {
      await storeReader();
      const held = holdAnswers('app/User/cmsChangeUser');
      const state = await start({ nickname: ['第一次', '第二次'] });
      // Neither call is awaited here, since its answer is held back and awaiting it would block
      // the test. The second name differs from the first, already on screen, so it is accepted.
      const first = state.editNickname();
      const second = state.editNickname();
      await eventually(() => expect(held).toHaveLength(2));
      // Save 2 is answered first, so newestSaveTaken becomes 2 and unsaved is false. Save 1 then
      // arrives: as a success it is dropped because 1 < 2, and as a refusal it leaves unsaved
      // alone because 1 is not greater than 2.
      held[1].answer(record('第二次'));
      await second;
      held[0].answer(older);
      await first;
      expect(JSON.parse((await services.store.get('user_entity')) as string).data.nickname).toBe('第二次');
      expect([services.session.nickname, state.unsaved]).toEqual(['第二次', false]);
    },
  );
});

describe('the rows that open pages', () => {
  it('opens nothing from the phone row of a bound phone, the binding without one', async () => {
    await storeReader();
    const bound = await start();
    bound.openPhoneBinding();
    // A depth of 1 is the navigator's first page alone, so nothing was pushed.
    expect(navigator.depth).toBe(1);

    await services.store.setString('third_platform', 'QQ');
    await services.store.setString('third_user_id', 'qq-7');
    await storeReader({ mobile: '' });
    const unbound = await start();
    // The pushed page takes both social values from the state, so the row is opened only once they
    // are loaded.
    await eventually(() => expect(unbound.thirdUserId).toBe('qq-7'));
    unbound.openPhoneBinding();
    // Building the top entry gives the element without rendering it; page type and props are then
    // compared as a pair.
    expect(pageOf(navigator.topEntry!.builder() as never)).toEqual([
      BindPhonePage,
      { userId: 'qq-7', third: 'QQ' },
    ]);
  });

  it('opens password recovery from the password row', async () => {
    await storeReader();
    (await start()).openPasswordPage();
    expect(pageOf(navigator.topEntry!.builder() as never)).toEqual([
      RegisterPage,
      { mode: RegisterPage.findPasswordMode },
    ]);
  });
});
