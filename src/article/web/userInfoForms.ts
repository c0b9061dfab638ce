import type { Session } from '../../app/session/Session';

export type UserInfoKey = 'uid' | 'device' | 'nid' | 'nickname' | 'avatar_path' | 'token';

/** One JSON form of the reader's data that a page function receives: its keys, in order. */
export interface UserInfoForm {
  readonly keys: readonly UserInfoKey[];
  /** The "uid" of a signed-out reader, when it is not the empty text. */
  readonly signedOutUid?: string;
}

export const userInfoForms = {
  /** The news article page: "getUserInfo" and after sign-in. */
  news: { keys: ['uid', 'device', 'nid', 'nickname', 'avatar_path', 'token'] },
  /** The web channel page's "getUserInfo". */
  channel: { keys: ['uid', 'device', 'nid', 'nickname', 'avatar_path'] },
  channelAfterLogin: { keys: ['uid', 'device', 'nid'] },
  /** The self-media article page's "getUserInfo". */
  selfMedia: { keys: ['uid', 'device', 'nickname', 'avatar_path'], signedOutUid: '0' },
  /** The general web page and the link news page (and the live page): "getUserInfo". */
  basic: { keys: ['uid', 'device', 'nickname', 'avatar_path'] },
  afterLogin: { keys: ['uid', 'device'] },
  /** The points-mall page: "getUserInfo" and after sign-in. */
  mall: { keys: ['uid', 'device', 'nickname', 'avatar_path', 'token'] },
} as const satisfies Record<string, UserInfoForm>;

export function carriesToken(form: UserInfoForm): boolean {
  return form.keys.includes('token');
}

/** The form as JSON text, from the session as it is now; `nid` is the page's own (null without one). */
export function userInfoJson(form: UserInfoForm, session: Session, nid: string | null): string {
  const values: Record<UserInfoKey, string | null> = {
    uid: session.uid === '' ? (form.signedOutUid ?? '') : session.uid,
    device: session.deviceId,
    nid,
    nickname: session.nickname,
    avatar_path: session.avatarPath,
    token: session.token,
  };
  const shown: Record<string, string | null> = {};
  for (const key of form.keys) shown[key] = values[key] ?? null;
  return JSON.stringify(shown);
}

/** The size call after a finished load, from the stored "news_font_size"; null for a value it does not know. */
export function pageFontSize(stored: string): number | null {
  return fontSizes.get(stored) ?? null;
}

const fontSizes = new Map([
  ['0', 16],
  ['1', 18],
  ['2', 20],
  ['3', 22],
]);
