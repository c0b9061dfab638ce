/*
 * Checks how an authorised social user becomes the form sent to the back-end, and when the social
 * entries are shown. The sample users stand for the two shapes the form is read from: a JSON text
 * under "dbInfo" on Android and the web, and the map itself on iOS. The table tests vary platform,
 * device and options around these samples, and input that cannot be read must give null instead of
 * a partial form.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../platform/device';
import { type SocialPlatformId, socialPlatformIds } from '../platform/socialAuth';
import { socialEntriesShown, socialSignInFields, thirdTextOf } from './socialSignIn';

const { qq, weChat, sinaWeibo } = socialPlatformIds;

const dbInfo = (user: object) => ({ dbInfo: JSON.stringify(user) });
/**
 * `unionid` and `userID` differ on purpose, so the "userid" of the form shows which of them was
 * picked.
 */
const androidUser = {
  unionid: 'union-1',
  userID: 'user-1',
  icon: 'https://example.org/icon.png',
  nickname: '小李',
  gender: '0',
  expiresIn: 7200,
  expiresTime: 1.7e12,
};
/**
 * The gender here is "2" while the iOS form is expected to say "1", which shows that the map's own
 * gender is not used.
 */
const iosUser = { uid: 'ios-uid', nickname: '小王', icon: 'https://example.org/ios.png', gender: '2' };

describe('thirdTextOf', () => {
  it.each<[SocialPlatformId, string]>([
    [qq, 'QQ'],
    [weChat, 'WeChat'],
    [sinaWeibo, 'SinaWeibo'],
  ])('platform %i is %s', (id, third) => {
    expect(thirdTextOf(id)).toBe(third);
  });
});

describe('socialSignInFields', () => {
  it.each<[string, SocialPlatformId, DevicePlatform, Record<string, unknown>, boolean, object]>([
    [
      'Android WeChat sends the unionid',
      weChat,
      'android',
      dbInfo(androidUser),
      false,
      { gender: '0', userid: 'union-1', nickname: '小李', third: 'WeChat', photo: androidUser.icon },
    ],
    [
      'Android QQ sends the userID',
      qq,
      'android',
      dbInfo(androidUser),
      false,
      { userid: 'user-1', third: 'QQ' },
    ],
    [
      'the web reads the Android form',
      sinaWeibo,
      'web',
      dbInfo(androidUser),
      false,
      { userid: 'user-1', third: 'SinaWeibo', gender: '0' },
    ],
    [
      'the user centre sends a Weibo gender "0" as "2"',
      sinaWeibo,
      'android',
      dbInfo(androidUser),
      true,
      { gender: '2' },
    ],
    ["but never another platform's", qq, 'android', dbInfo(androidUser), true, { gender: '0' }],
    [
      'no unionid: WeChat sends an empty id',
      weChat,
      'android',
      dbInfo({ ...androidUser, unionid: undefined }),
      false,
      { userid: '' },
    ],
    [
      'iOS reads the map itself and always sends gender "1"',
      weChat,
      'ios',
      iosUser,
      true,
      { gender: '1', userid: 'ios-uid', nickname: '小王', third: 'WeChat', photo: iosUser.icon },
    ],
  ])('%s', (_case, id, platform, user, weiboZeroGenderAsFemale, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a row can name just the ones its
    // case is about.
    expect(socialSignInFields(id, user, platform, { weiboZeroGenderAsFemale })).toMatchObject(expected);
  });

  it('sends the keys in the order the back-end lists them', () => {
    // Object comparison ignores key order, so the order is checked on the key list. A null form
    // would become an empty list and fail the comparison.
    expect(Object.keys(socialSignInFields(qq, dbInfo(androidUser), 'android') ?? {})).toEqual([
      'gender',
      'userid',
      'nickname',
      'third',
      'photo',
    ]);
  });

  // Each row fails while the "dbInfo" text is being read: a missing one is passed on as text that
  // is not JSON, and a gender of 1 is rejected, not turned into "1".
  it.each<[string, Record<string, unknown>]>([
    ['no dbInfo', {}],
    ['dbInfo that is no JSON', { dbInfo: '{oops' }],
    ['a gender that is a number', dbInfo({ ...androidUser, gender: 1 })],
  ])('%s gives no form', (_case, user) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(socialSignInFields(qq, user, 'android')).toBeNull();
  });
});

describe('socialEntriesShown, the store-review rule', () => {
  // The installed version is 2.1.13 in every row. On iOS a latest version of 2.1.14 shows the
  // entries whatever the flag says; with 2.1.13 the flag decides, and anything but "1" hides them.
  // The same "2.1.13" and "0" that hide them on iOS leave them visible on Android and the web.
  it.each<[DevicePlatform, string, string, boolean]>([
    ['ios', '2.1.14', '1', true],
    ['ios', '2.1.14', '0', true],
    // a version check that has not answered counts as a different version
    ['ios', '', '0', true],
    ['ios', '2.1.13', '1', true],
    ['ios', '2.1.13', '0', false],
    ['ios', '2.1.13', '', false],
    ['android', '2.1.13', '0', true],
    ['web', '2.1.13', '0', true],
  ])('%s, latest %j, review flag %j: %s', (platform, latest, isChecking, shown) => {
    expect(socialEntriesShown(platform, latest, '2.1.13', isChecking)).toBe(shown);
  });
});
