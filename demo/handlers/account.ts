import { demoSocialUsers, sentUserId } from '../fixtures/socialUsers';
import { decryptPasswordField } from '../passwordField';
import { type DemoRequest, route } from '../router';
import { takeDemoSmsCode } from '../smsCodes';
import { onDemoReset } from '../state';
import {
  accountByMobile,
  accountByUid,
  accountRecord,
  createAccount,
  type DemoAccount,
  type DemoThird,
  demoReaderPhone,
  signInAnswerOf,
} from './user';

// Sign-in, registration, password reset, social sign-in with phone binding and
// the profile change, over the accounts of user.ts. Refusals carry "message",
// the text the app shows; this family's success answers call it "msg".

const refused = (message: string) => ({ code: 400, message, data: null });

const thirds: readonly DemoThird[] = ['QQ', 'WeChat', 'SinaWeibo'];
const socialKey = (third: string, userId: string) => `${third}:${userId}`;

/** Bound social accounts: "third:userid" → phone number. */
const bindings = new Map<string, string>();
/** What the last social sign-in told of a user the back-end did not know yet. */
const unbound = new Map<string, { nickname: string; photo: string }>();

onDemoReset(() => {
  bindings.clear();
  unbound.clear();
  const weChat = demoSocialUsers[22];
  bindings.set(socialKey(weChat.third, sentUserId(weChat)), demoReaderPhone);
});

/** The same rule as the app's: eight or more, not letters only, not digits only. */
function acceptable(password: string): boolean {
  return password.length >= 8 && !/^[A-Za-z]+$/.test(password) && !/^\d+$/.test(password);
}

type PasswordCheck = { password: string } | { refusal: ReturnType<typeof refused> };

/** The password of the form's encrypted fields; with `repass`, both must agree. */
function newPassword(form: DemoRequest['form'], withRepeat: boolean): PasswordCheck {
  const password = decryptPasswordField(form.get('password'));
  if (password === null) return { refusal: refused('密码格式错误') };
  if (withRepeat && decryptPasswordField(form.get('repass')) !== password) {
    return { refusal: refused('两次输入的密码不一致') };
  }
  if (!acceptable(password)) return { refusal: refused('密码须为8位以上字母和数字的组合') };
  return { password };
}

route('app/User/cmsLogin', ({ form }) => {
  const account = accountByMobile(form.get('username') ?? '');
  if (!account) return refused('该手机号尚未注册');
  const password = decryptPasswordField(form.get('password'));
  if (password === null) return refused('密码格式错误');
  if (password !== account.password) return refused('密码错误，请重新输入');
  return signInAnswerOf(account);
});

route('app/User/cmsReg', ({ form }) => {
  const mobile = form.get('mobile') ?? '';
  if (accountByMobile(mobile)) return refused('该手机号已注册，请直接登录');
  const checked = newPassword(form, false);
  if ('refusal' in checked) return checked.refusal;
  if (!takeDemoSmsCode(mobile, form.get('code') ?? '')) return refused('验证码错误或已过期');
  createAccount(mobile, checked.password);
  return { code: 200, message: '注册成功', data: null };
});

route('app/User/cmsChangePwd', ({ form }) => {
  const mobile = form.get('mobile') ?? '';
  const account = accountByMobile(mobile);
  if (!account) return refused('该手机号尚未注册');
  const checked = newPassword(form, true);
  if ('refusal' in checked) return checked.refusal;
  if (!takeDemoSmsCode(mobile, form.get('code') ?? '')) return refused('验证码错误或已过期');
  account.password = checked.password;
  return { code: 200, message: '密码修改成功，请使用新密码登录', data: null };
});

route('/app/User/thirdLogin', ({ form }) => {
  const third = form.get('third') ?? '';
  const userId = form.get('userid') ?? '';
  if (!thirds.includes(third as DemoThird) || userId === '') return refused('授权信息不完整');
  const mobile = bindings.get(socialKey(third, userId));
  const account = mobile === undefined ? undefined : accountByMobile(mobile);
  if (!account) {
    unbound.set(socialKey(third, userId), {
      nickname: form.get('nickname') ?? '',
      photo: form.get('photo') ?? '',
    });
    return { code: 202, message: '请先绑定手机号', data: null };
  }
  return signInAnswerOf(account);
});

/**
 * Ties a social account to a phone number. The SMS code proves the number
 * is the reader's: an existing account of that number takes the new
 * password, otherwise a new account is made from the social profile.
 */
route('/app/User/thirdBind', ({ form }) => {
  const mobile = form.get('mobile') ?? '';
  const third = form.get('third') ?? '';
  const userId = form.get('userid') ?? '';
  if (!thirds.includes(third as DemoThird) || userId === '') return refused('请先使用第三方账号登录');
  if (!/^1\d{10}$/.test(mobile)) return refused('手机号格式不正确');
  const key = socialKey(third, userId);
  const boundTo = bindings.get(key);
  if (boundTo !== undefined && boundTo !== mobile) return refused('该第三方账号已绑定其他手机号');
  const checked = newPassword(form, true);
  if ('refusal' in checked) return checked.refusal;
  if (!takeDemoSmsCode(mobile, form.get('code') ?? '')) return refused('验证码错误或已过期');
  const profile = unbound.get(key);
  let account: DemoAccount | undefined = accountByMobile(mobile);
  if (account) account.password = checked.password;
  else {
    account = createAccount(mobile, checked.password, {
      ...(profile?.nickname ? { nickname: profile.nickname } : {}),
      ...(profile?.photo ? { avatar_path: profile.photo } : {}),
    });
  }
  account.bound[third as DemoThird] = profile?.nickname ?? '';
  bindings.set(key, mobile);
  unbound.delete(key);
  return signInAnswerOf(account, '绑定成功');
});

/** The formats an avatar may come in, told by their first bytes. */
const avatarFormats: Array<[string, (head: Uint8Array) => boolean]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/webp', (b) => String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'],
];

/** The picture a profile change sends, as an address the app can show; null when it is no picture. */
function avatarAddress(base64: string): string | null {
  let head: Uint8Array;
  try {
    head = Uint8Array.from(atob(base64.slice(0, 16)), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
  const type = avatarFormats.find(([, starts]) => starts(head))?.[0];
  return type ? `data:${type};base64,${base64}` : null;
}

route('app/User/cmsChangeUser', ({ form }) => {
  const account = accountByUid(form.get('uid') ?? '');
  if (!account) return refused('用户不存在');
  const avatar = form.get('avatar') ?? '';
  const address = avatar === '' ? '' : avatarAddress(avatar);
  if (address === null) return refused('头像图片格式不正确');
  if (address !== '') account.avatar_path = address;
  const nickname = form.get('nickname') ?? '';
  if (nickname !== '') account.nickname = nickname;
  const sex = form.get('sex') ?? '';
  if (sex === '1' || sex === '2') account.sex = Number(sex);
  const birthday = form.get('birthday') ?? '';
  if (birthday !== '') account.birthday = birthday;
  return { msg: '修改成功', code: 200, data: accountRecord(account) };
});
