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

/** The demo reader as the user answers carry it; numbers where the back-end writes numbers. */
export function demoReader(tokens: DemoTokens = current): Record<string, unknown> {
  return {
    birthday: '1990-05-12',
    onlineday: 36,
    sex: 1,
    ulevel: '2',
    avatar_path: resourceUrl('files/avatar/10086.png'),
    mobile: '13800138000',
    tid: 0,
    issign: 0,
    uid: 10086,
    wxinfo: { isbind: 1, nickname: '田野上的风' },
    classid: '3',
    qqinfo: { isbind: '0', nickname: '' },
    integral: 1280,
    nickname: '田间小记者',
    invitcode: 'VD8K2Q',
    region: '湖南省长沙市浏阳市',
    mediatype: '0',
    email: 'tianjian@example.com',
    // the back-end writes this binding's flag as a number too
    wbinfo: { isbind: 0, nickname: '' },
    username: '13800138000',
    desc: '关注三农，记录乡村的每一次变化。',
    status: 1,
    token: tokens.token,
    refresh_token: tokens.refresh_token,
  };
}

/** A sign-in answer for the demo reader; this family calls its message "msg". */
export function demoSignInAnswer(tokens: DemoTokens = issueDemoTokens()): Record<string, unknown> {
  return { msg: '登录成功', code: 200, data: demoReader(tokens) };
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
