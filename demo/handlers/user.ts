import { route } from '../router';
import { resourceUrl } from '../settings';
import { onDemoReset } from '../state';

// The demo reader's account: its record as the sign-in answers carry it, and
// the tokens the back-end has handed out in this run.

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export interface DemoTokens {
  token: string;
  refresh_token: string;
}

/** Valid refresh tokens of the run, each with the access token it came with. */
const refreshTokens = new Map<string, string>();
let current: DemoTokens = { token: '', refresh_token: '' };

/** A fresh pair of tokens for the demo reader; the older pairs stay valid until used. */
export function issueDemoTokens(): DemoTokens {
  current = { token: `vk${randomHex(20)}`, refresh_token: `rf${randomHex(20)}` };
  refreshTokens.set(current.refresh_token, current.token);
  return current;
}

/** The tokens last handed out. */
export function currentDemoTokens(): DemoTokens {
  return current;
}

onDemoReset(() => {
  refreshTokens.clear();
  issueDemoTokens();
});

// ---- the accounts ----

/** The demo reader's phone number and password (the README names them). */
export const demoReaderPhone = '13800138000';
export const demoReaderPassword = 'tianjian2025';

export type DemoThird = 'QQ' | 'WeChat' | 'SinaWeibo';

/** An account of the run: the demo reader, and every reader registered or bound since. */
export interface DemoAccount {
  uid: number;
  mobile: string;
  password: string;
  nickname: string;
  avatar_path: string;
  /** As the back-end writes it: a number for the demo reader. */
  sex: number | string;
  birthday: string;
  integral: number;
  /** The nickname of each bound social account. */
  bound: Partial<Record<DemoThird, string>>;
}

const accounts = new Map<string, DemoAccount>();
let nextUid = 20001;

function demoReaderAccount(): DemoAccount {
  return {
    uid: 10086,
    mobile: demoReaderPhone,
    password: demoReaderPassword,
    nickname: '田间小记者',
    avatar_path: resourceUrl('files/avatar/10086.png'),
    sex: 1,
    birthday: '1990-05-12',
    integral: 1280,
    bound: { WeChat: '田野上的风' },
  };
}

onDemoReset(() => {
  accounts.clear();
  accounts.set(demoReaderPhone, demoReaderAccount());
  nextUid = 20001;
});

export function accountByMobile(mobile: string): DemoAccount | undefined {
  return accounts.get(mobile);
}

export function accountByUid(uid: string): DemoAccount | undefined {
  return [...accounts.values()].find((account) => String(account.uid) === uid);
}

/** A new reader with just a phone number and a password. */
export function createAccount(
  mobile: string,
  password: string,
  profile: Partial<DemoAccount> = {},
): DemoAccount {
  const account: DemoAccount = {
    uid: nextUid++,
    mobile,
    password,
    nickname: `用户${mobile.slice(-4)}`,
    avatar_path: '',
    sex: 0,
    birthday: '',
    integral: 0,
    bound: {},
    ...profile,
  };
  accounts.set(mobile, account);
  return account;
}

/** An account as the user answers carry it; numbers where the back-end writes numbers. */
export function accountRecord(account: DemoAccount, tokens: DemoTokens = current): Record<string, unknown> {
  const isDemoReader = account.mobile === demoReaderPhone;
  return {
    birthday: account.birthday,
    onlineday: isDemoReader ? 36 : 1,
    sex: account.sex,
    ulevel: isDemoReader ? '2' : '1',
    avatar_path: account.avatar_path,
    mobile: account.mobile,
    tid: 0,
    issign: 0,
    uid: account.uid,
    wxinfo: { isbind: account.bound.WeChat === undefined ? 0 : 1, nickname: account.bound.WeChat ?? '' },
    classid: '3',
    qqinfo: { isbind: account.bound.QQ === undefined ? '0' : '1', nickname: account.bound.QQ ?? '' },
    integral: account.integral,
    nickname: account.nickname,
    invitcode: isDemoReader ? 'VD8K2Q' : `VD${account.uid}`,
    region: isDemoReader ? '湖南省长沙市浏阳市' : '',
    mediatype: '0',
    email: isDemoReader ? 'tianjian@example.com' : '',
    // the back-end writes this binding's flag as a number too
    wbinfo: {
      isbind: account.bound.SinaWeibo === undefined ? 0 : 1,
      nickname: account.bound.SinaWeibo ?? '',
    },
    username: account.mobile,
    desc: isDemoReader ? '关注三农，记录乡村的每一次变化。' : '',
    status: 1,
    token: tokens.token,
    refresh_token: tokens.refresh_token,
  };
}

/** The demo reader as the user answers carry it. */
export function demoReader(tokens: DemoTokens = current): Record<string, unknown> {
  return accountRecord(accounts.get(demoReaderPhone) ?? demoReaderAccount(), tokens);
}

/** A sign-in answer for the demo reader; this family calls its message "msg". */
export function demoSignInAnswer(tokens: DemoTokens = issueDemoTokens()): Record<string, unknown> {
  return { msg: '登录成功', code: 200, data: demoReader(tokens) };
}

/** A sign-in answer for any account, with fresh tokens. */
export function signInAnswerOf(account: DemoAccount, msg = '登录成功'): Record<string, unknown> {
  return { msg, code: 200, data: accountRecord(account, issueDemoTokens()) };
}

route('app/User/refreshToken', ({ form }) => {
  const refreshToken = form.get('refresh_token') ?? '';
  if (!refreshTokens.has(refreshToken)) {
    return { code: 401, message: '登录已过期，请重新登录', data: null };
  }
  // a refresh token serves once
  refreshTokens.delete(refreshToken);
  const next = issueDemoTokens();
  return { code: 200, message: '刷新成功', data: { token: next.token, refresh_token: next.refresh_token } };
});

// The reader's online days; the home shell asks once per run for a signed-in reader.
route('/app/User/commonInfo', ({ form }) => {
  if (form.get('uid') !== String(demoReader().uid)) return { code: 400, msg: '用户不存在', data: null };
  return { code: 200, msg: '获取成功', data: { onlineday: demoReader().onlineday } };
});
