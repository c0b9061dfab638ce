/*
 * Posts forms to the demo back-end's account routes and checks the answers, either as plain JSON
 * or through the app's own UserInfoResponse. Accounts, SMS codes and social bindings are kept in
 * memory, so steps within a test build on each other. Between tests that state has to be put back:
 * one test changes the demo reader's password and several use the same new number, while later
 * ones expect the original password and an unregistered number.
 */
import { describe, expect, it } from 'vitest';
import { CryptoUtil } from '../../src/app/backend/CryptoUtil';
import { UserInfoResponse } from '../../src/app/session/UserInfo';
import { decodeJsonObject, type JsonObject } from '../../src/models/json';
import { demoSocialUsers, sentUserId } from '../fixtures/socialUsers';
import { sendDemoSmsCode } from '../smsCodes';
import { postDemo } from '../testing';
import { demoReaderPassword, demoReaderPhone } from './user';

const post = async (path: string, fields: Record<string, string>): Promise<JsonObject> =>
  decodeJsonObject(await postDemo(path, fields));
/**
 * The handlers decrypt password fields before using them, so a form must carry the encrypted text
 * to get past the format check.
 */
const sealed = (password: string) => CryptoUtil.encryptPassword(password);
/**
 * The handlers answer with numeric codes; as text they compare the same way as the codes
 * UserInfoResponse gives.
 */
const code = (json: JsonObject) => String(json.code);
const signIn = (username: string, password: string) =>
  post('app/User/cmsLogin', { username, password: sealed(password) });

const newPhone = '13912345678';

describe('password sign-in', () => {
  it('signs the demo reader in with the README password, a fresh token each time', async () => {
    const [first, second] = [
      await signIn(demoReaderPhone, demoReaderPassword),
      await signIn(demoReaderPhone, demoReaderPassword),
    ];
    const user = UserInfoResponse.fromJson(first);
    expect([user.code, user.msg, user.data?.uid, user.data?.nickname]).toEqual([
      '200',
      '登录成功',
      '10086',
      '田间小记者',
    ]);
    expect(user.data?.token).not.toBe(UserInfoResponse.fromJson(second).data?.token);
  });

  // The handler checks the phone, then whether the password decrypts, then whether it matches. An
  // unknown phone is therefore refused as such even with a valid password, and clear text fails on
  // its format before any comparison.
  it.each<[string, Record<string, string>, string]>([
    [
      'a wrong password',
      { username: demoReaderPhone, password: sealed('tianjian2024') },
      '密码错误，请重新输入',
    ],
    ['an unknown phone', { username: newPhone, password: sealed(demoReaderPassword) }, '该手机号尚未注册'],
    ['a password in clear', { username: demoReaderPhone, password: demoReaderPassword }, '密码格式错误'],
    [
      'a password under another key',
      {
        username: demoReaderPhone,
        password: CryptoUtil.encryptPassword(demoReaderPassword, 'ffffffffffffffff'),
      },
      '密码格式错误',
    ],
  ])('refuses %s with its "message"', async (_case, form, message) => {
    // The exact code is left open, though it may not be null or undefined; the text is what each
    // case is about.
    expect(await post('app/User/cmsLogin', form)).toEqual({ code: expect.anything(), message, data: null });
  });
});

describe('registration and password reset', () => {
  it('registers a number with its code once; the new reader signs in, the code serves no second time', async () => {
    const sms = sendDemoSmsCode(newPhone);
    const form = { mobile: newPhone, password: sealed('spring2026'), code: sms };
    // The wrong code goes first on purpose: the next request succeeds with the real one, so a
    // failed guess does not use it up.
    expect(await post('app/User/cmsReg', { ...form, code: '000000' })).toMatchObject({
      message: '验证码错误或已过期',
    });
    expect(await post('app/User/cmsReg', form)).toMatchObject({ message: '注册成功' });
    expect(code(await post('app/User/cmsReg', form))).not.toBe('200');
    const user = UserInfoResponse.fromJson(await signIn(newPhone, 'spring2026'));
    // The default nickname ends in the last four digits of the number, here 5678.
    expect([user.code, user.data?.nickname, user.data?.mobile]).toEqual(['200', '用户5678', newPhone]);
  });

  // Signing in with both passwords afterwards shows that the stored one was replaced, not merely
  // that the request was accepted.
  it('resets the password of a known number; the old one no longer signs in', async () => {
    const password = sealed('harvest2026');
    const reset = await post('app/User/cmsChangePwd', {
      mobile: demoReaderPhone,
      code: sendDemoSmsCode(demoReaderPhone),
      password,
      repass: password,
    });
    expect([code(reset), reset.message]).toEqual(['200', '密码修改成功，请使用新密码登录']);
    expect(code(await signIn(demoReaderPhone, demoReaderPassword))).not.toBe('200');
    expect(code(await signIn(demoReaderPhone, 'harvest2026'))).toBe('200');
  });

  // Each row breaks one rule of an otherwise valid form. The weak password is long enough at eight
  // characters but has digits only, and it is sent in both fields because the comparison of the
  // two comes before the strength check.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown number', { mobile: newPhone }, '该手机号尚未注册'],
    ['differing fields', { repass: sealed('other2026') }, '两次输入的密码不一致'],
    [
      'a weak password',
      { password: sealed('12345678'), repass: sealed('12345678') },
      '密码须为8位以上字母和数字的组合',
    ],
  ])('refuses a reset with %s', async (_case, change, message) => {
    const form = {
      mobile: demoReaderPhone,
      code: sendDemoSmsCode(demoReaderPhone),
      password: sealed('harvest2026'),
      repass: sealed('harvest2026'),
    };
    // The change is spread last so that it overrides the valid values.
    expect(await post('app/User/cmsChangePwd', { ...form, ...change })).toMatchObject({ message });
  });
});

describe('social sign-in and phone binding', () => {
  // Builds the sign-in form from a fixture user, looked up by platform number. The user id goes
  // through sentUserId, as it does where the back-end seeds its bindings; otherwise the two keys
  // would not match.
  const social = (platform: number) => {
    const user = demoSocialUsers[platform];
    return {
      gender: user.gender,
      userid: sentUserId(user),
      nickname: user.nickname,
      third: user.third,
      photo: user.icon,
    };
  };

  // User 22 is bound to the demo reader's phone whenever the demo state is reset, so no binding
  // step is needed first.
  it('signs the WeChat user in as the demo reader', async () => {
    const answer = UserInfoResponse.fromJson(await post('/app/User/thirdLogin', social(22)));
    expect([answer.code, answer.data?.uid]).toEqual(['200', '10086']);
  });

  // The first sign-in has a side effect the rest depends on: with its 202 the back-end remembers
  // the nickname and photo under the key of third and userid. The binding finds them by the same
  // key and gives them to the new account, so it must send the same two values.
  it('answers 202 for the QQ user, binds a new number to it, and signs it in from then on', async () => {
    const qq = social(24);
    expect(JSON.parse(await postDemo('/app/User/thirdLogin', qq))).toEqual({
      code: 202,
      message: '请先绑定手机号',
      data: null,
    });
    const password = sealed('paddy2026');
    const bound = UserInfoResponse.fromJson(
      await post('/app/User/thirdBind', {
        mobile: newPhone,
        userid: qq.userid,
        third: 'QQ',
        password,
        repass: password,
        code: sendDemoSmsCode(newPhone),
      }),
    );
    // a number new to the back-end takes the social profile
    expect([bound.code, bound.msg, bound.data?.nickname, bound.data?.qqinfo?.isbind]).toEqual([
      '200',
      '绑定成功',
      '稻香村的小李',
      '1',
    ]);
    // The same form that got a 202 before now leads through the stored binding to the account, and
    // the password set while binding works for the phone number too.
    const again = UserInfoResponse.fromJson(await post('/app/User/thirdLogin', qq));
    expect([again.code, again.data?.uid]).toEqual(['200', bound.data?.uid]);
    expect(code(await signIn(newPhone, 'paddy2026'))).toBe('200');
  });

  // The handler looks at the social user first, then at the passwords and last at the SMS code.
  // The empty code is therefore only reached because the rest of the form is valid.
  it.each<[string, Record<string, string>, string]>([
    ['no code', { code: '' }, '验证码错误或已过期'],
    ['no social user', { userid: '' }, '请先使用第三方账号登录'],
    ['differing passwords', { repass: sealed('other2026') }, '两次输入的密码不一致'],
  ])('refuses a binding with %s', async (_case, change, message) => {
    const password = sealed('paddy2026');
    const form = {
      mobile: newPhone,
      userid: social(1).userid,
      third: 'SinaWeibo',
      password,
      repass: password,
      code: sendDemoSmsCode(newPhone),
    };
    expect(await post('/app/User/thirdBind', { ...form, ...change })).toMatchObject({ message });
  });
});

describe('profile change', () => {
  // The avatar is sent as bare base64, and the answer adds the data prefix with the type found
  // from the first bytes. The handler decodes just the first 16 characters, which give 12 bytes,
  // so these short samples are enough.
  it.each([
    ['a PNG', 'iVBORw0KGgoAAAANSUhEUg==', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='],
    ['a JPEG', '/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
  ])('keeps %s avatar as an address the app shows', async (_case, avatar, address) => {
    const form = { nickname: '', uid: '10086', sex: '1', avatar, birthday: '' };
    const changed = UserInfoResponse.fromJson(await post('app/User/cmsChangeUser', form));
    expect([changed.code, changed.data?.avatar_path]).toEqual(['200', address]);
  });

  // The text is valid base64 but starts like none of the known picture formats. The avatar is
  // judged before any field is written, so the nickname sent along with it must not stick; a new
  // sign-in reads the stored record to prove that.
  it('refuses an avatar that is no picture and changes nothing', async () => {
    const form = {
      nickname: '别名',
      uid: '10086',
      sex: '2',
      avatar: btoa('%PDF-1.7 not a picture'),
      birthday: '',
    };
    expect(await post('app/User/cmsChangeUser', form)).toMatchObject({ message: '头像图片格式不正确' });
    expect(UserInfoResponse.fromJson(await signIn(demoReaderPhone, demoReaderPassword)).data?.nickname).toBe(
      '田间小记者',
    );
  });

  // The sex is sent as text, stored as a number and read back as text. The birthday is kept as
  // sent, without padding the month or day, and the empty avatar leaves the picture alone.
  it('keeps the new nickname, sex and birthday for the run and answers with the record', async () => {
    const changed = UserInfoResponse.fromJson(
      await post('app/User/cmsChangeUser', {
        nickname: '新名字',
        uid: '10086',
        sex: '2',
        avatar: '',
        birthday: '1991-3-7',
      }),
    );
    expect([changed.code, changed.data?.nickname, changed.data?.sex, changed.data?.birthday]).toEqual([
      '200',
      '新名字',
      '2',
      '1991-3-7',
    ]);
    // Signing in again shows that the account itself changed, not just the record in the answer.
    expect(UserInfoResponse.fromJson(await signIn(demoReaderPhone, demoReaderPassword)).data?.nickname).toBe(
      '新名字',
    );
  });
});
