import { defineEntity, object, text, textForm } from '../../models/engine';
import { decodeJsonObject } from '../../models/json';

// "isbind" is read by its text form on all three: the back-end writes it as a
// number or a text, and a Weibo binding must not make the whole record unreadable.
export class WechatBindInfo extends defineEntity('WechatBindInfo', { isbind: textForm, nickname: text }) {}
export class QqBindInfo extends defineEntity('QqBindInfo', { isbind: textForm, nickname: text }) {}
export class WeiboBindInfo extends defineEntity('WeiboBindInfo', { isbind: textForm, nickname: text }) {}

/** The signed-in reader. Holds credentials: never print or log it. */
export class UserInfo extends defineEntity('UserInfo', {
  birthday: text,
  onlineday: textForm,
  sex: textForm,
  ulevel: text,
  avatar_path: text,
  mobile: text,
  tid: textForm,
  issign: textForm,
  uid: textForm,
  wxinfo: object(() => WechatBindInfo),
  classid: text,
  qqinfo: object(() => QqBindInfo),
  integral: textForm,
  nickname: text,
  invitcode: text,
  region: text,
  mediatype: text,
  email: text,
  wbinfo: object(() => WeiboBindInfo),
  username: text,
  desc: text,
  status: textForm,
  token: textForm,
  refresh_token: textForm,
}) {}

/** The answer of sign-in, social sign-in, phone binding and profile change. */
export class UserInfoResponse extends defineEntity('UserInfoResponse', {
  msg: textForm,
  code: textForm,
  data: object(() => UserInfo),
}) {}

/** Whether the record names a reader: a uid that is present and not empty. */
export function hasSignedInUser(
  record: UserInfoResponse | null,
): record is UserInfoResponse & { data: UserInfo } {
  const uid = record?.data?.uid;
  return uid !== undefined && uid !== null && uid !== '' && uid !== 'null';
}

/**
 * The stored "user_entity" text read back, or null when it names nobody. A
 * text that cannot be read is reported by its error's kind only: the record
 * holds the reader's tokens.
 */
export function readStoredUser(stored: string): UserInfoResponse | null {
  if (stored === '' || stored.includes('third_info')) return null;
  let record: UserInfoResponse;
  try {
    record = UserInfoResponse.fromJson(decodeJsonObject(stored));
  } catch (error) {
    console.warn(`the stored user could not be read (${(error as Error).name})`);
    return null;
  }
  return hasSignedInUser(record) ? record : null;
}
