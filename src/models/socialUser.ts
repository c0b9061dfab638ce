import { defineEntity, integer, number, text } from './engine';
import { decodeJsonObject } from './json';

/**
 * The user data that a QQ, Weibo or WeChat authorisation hands back on Android,
 * as JSON text in its "dbInfo" entry. It lives only during the sign-in. The
 * platform's secret and payment token are neither kept nor written: nothing
 * needs them, and a record that holds them must not be able to leak them.
 */
export class ThirdPartyAuthUser extends defineEntity('ThirdPartyAuthUser', {
  unionid: text,
  userID: text,
  icon: text,
  nickname: text,
  token: text,
  secretType: text,
  gender: text,
  pf: text,
  iconQzone: text,
  pfkey: text,
  expiresIn: integer,
  expiresTime: number,
}) {
  /** Reads the "dbInfo" text of an authorisation; fails when it is no JSON object or a value has the wrong type. */
  static fromDbInfo(dbInfo: string): ThirdPartyAuthUser {
    return ThirdPartyAuthUser.fromJson(decodeJsonObject(dbInfo));
  }
}
