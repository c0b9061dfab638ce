import { ThirdPartyAuthUser } from '../models/socialUser';
import type { DevicePlatform } from '../platform/device';
import { type SocialPlatformId, socialPlatformIds } from '../platform/socialAuth';

/** The "third" text the back-end knows each platform by. */
export type ThirdText = 'QQ' | 'WeChat' | 'SinaWeibo';

export interface SocialPlatform {
  id: SocialPlatformId;
  third: ThirdText;
  /** The reader's name of the platform, for the icon's label. */
  name: string;
  /** The sign-in page's icon. */
  icon: string;
}

/** The sign-in page's social icons, left to right. */
export const socialPlatforms: readonly SocialPlatform[] = [
  { id: socialPlatformIds.qq, third: 'QQ', name: 'QQ', icon: 'images/qq.png' },
  { id: socialPlatformIds.weChat, third: 'WeChat', name: '微信', icon: 'images/weixinnew.png' },
  { id: socialPlatformIds.sinaWeibo, third: 'SinaWeibo', name: '微博', icon: 'images/weibonew.png' },
];

/** Weibo, then WeChat; anything else is QQ. */
export function thirdTextOf(platformId: SocialPlatformId): ThirdText {
  if (platformId === socialPlatformIds.sinaWeibo) return 'SinaWeibo';
  if (platformId === socialPlatformIds.weChat) return 'WeChat';
  return 'QQ';
}

/** The form of "/app/User/thirdLogin", keys in the order they are sent. */
export interface SocialSignInFields {
  gender: string;
  userid: string;
  nickname: string;
  third: ThirdText;
  photo: string;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The social sign-in form from the user map of an authorisation. On iOS the
 * map names the user itself and the gender stays "1"; elsewhere its "dbInfo"
 * text holds the authorised user, whose WeChat id is the "unionid" (one id
 * across the publisher's WeChat apps) and whose other ids are "userID".
 * `weiboZeroGenderAsFemale`: the user centre sends a Weibo gender "0" as "2".
 * Null when the map cannot be read (printed by the error's kind only).
 */
export function socialSignInFields(
  platformId: SocialPlatformId,
  user: Readonly<Record<string, unknown>>,
  devicePlatform: DevicePlatform,
  options: { weiboZeroGenderAsFemale?: boolean } = {},
): SocialSignInFields | null {
  const third = thirdTextOf(platformId);
  if (devicePlatform === 'ios') {
    return {
      gender: '1',
      userid: asText(user.uid),
      nickname: asText(user.nickname),
      third,
      photo: asText(user.icon),
    };
  }
  let authorised: ThirdPartyAuthUser;
  try {
    authorised = ThirdPartyAuthUser.fromDbInfo(asText(user.dbInfo));
  } catch (error) {
    console.log(`授权用户读取失败 (${(error as Error).name})`);
    return null;
  }
  let gender = authorised.gender ?? '';
  if (options.weiboZeroGenderAsFemale && third === 'SinaWeibo' && gender === '0') gender = '2';
  return {
    gender,
    userid: (third === 'WeChat' ? authorised.unionid : authorised.userID) ?? '',
    nickname: authorised.nickname ?? '',
    third,
    photo: authorised.icon ?? '',
  };
}

/**
 * The store-review rule of the social sign-in entries: on iOS they show while
 * the store's latest version differs from the installed one (an unknown
 * latest version counts as different), or while the review flag is "1";
 * on every other platform they always show.
 */
export function socialEntriesShown(
  platform: DevicePlatform,
  latestVersionName: string,
  installedVersion: string,
  isChecking: string,
): boolean {
  if (platform !== 'ios') return true;
  if (latestVersionName !== installedVersion) return true;
  return isChecking === '1';
}
