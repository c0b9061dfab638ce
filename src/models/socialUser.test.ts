/*
 * Checks how the authorisation text of three platforms becomes one user record, and which texts
 * are refused. Each platform sends a different set of keys, so the fixtures differ in what they
 * leave out. The tests also fix which keys may be written, and separate the two kinds of failure:
 * text that is no JSON object, and a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { AnswerFormatError, encodeJson } from './json';
import { ThirdPartyAuthUser } from './socialUser';

// "dbInfo" texts of the kind the share SDK hands back for each platform.
const weibo =
  '{"userID":"5893412207","icon":"https://tva1.example.cn/crop.0.0.180.180/5893412207.jpg","nickname":"麦田守望者",' +
  '"token":"2.00abc","secretType":"","gender":"0","expiresIn":157679999,"expiresTime":1712880000123}';
/**
 * The expiry time is written with an exponent: 1.7128800001E12 must be read as 1712880000100.
 */
const qq =
  '{"unionid":"UID_8F2C","userID":"4A7D9E","icon":"https://q.example.cn/qqapp/4A7D9E/40","nickname":"青禾",' +
  '"token":"7B1C","secret":"a1b2","secretType":"0","gender":"1","pf":"desktop_m_qq-10000144","pay_token":"9D8E",' +
  '"iconQzone":"https://q.example.cn/qzone/4A7D9E/100","pfkey":"6f1e","expiresIn":7776000,"expiresTime":1.7128800001E12}';
const wechat =
  '{"unionid":"oXy2_wx91","userID":"oAb3_wx17","icon":"https://wx.example.cn/headimg/17/132","nickname":"老陈种菜",' +
  '"token":"78_kd","gender":"0","expiresIn":7200,"expiresTime":1712887200000}';

describe('social sign-in user', () => {
  it.each<[string, string, Partial<ThirdPartyAuthUser>]>([
    [
      'Weibo',
      weibo,
      { unionid: null, userID: '5893412207', nickname: '麦田守望者', gender: '0', expiresIn: 157679999 },
    ],
    ['QQ', qq, { unionid: 'UID_8F2C', userID: '4A7D9E', gender: '1', expiresTime: 1712880000100 }],
    [
      'WeChat',
      wechat,
      { unionid: 'oXy2_wx91', icon: 'https://wx.example.cn/headimg/17/132', expiresIn: 7200 },
    ],
  ])('reads a %s authorisation', (_platform, dbInfo, expected) => {
    // Only the listed fields are compared. The null "unionid" in the Weibo row shows that a key
    // the platform does not send is held as null.
    expect(ThirdPartyAuthUser.fromDbInfo(dbInfo)).toMatchObject(expected);
  });

  it('neither keeps nor writes the platform secret and payment token', () => {
    const user = ThirdPartyAuthUser.fromDbInfo(qq);
    expect(user).not.toHaveProperty('secret');
    expect(user).not.toHaveProperty('pay_token');
    const written = encodeJson(user.toJson());
    // Looks for the values and not just the key names, so a copy under another key would also be
    // found.
    expect(written).not.toContain('a1b2');
    expect(written).not.toContain('9D8E');
    // The order counts as well: the keys come out as the class declares them, not as the input had
    // them.
    expect(Object.keys(user.toJson())).toEqual([
      'unionid',
      'userID',
      'icon',
      'nickname',
      'token',
      'secretType',
      'gender',
      'pf',
      'iconQzone',
      'pfkey',
      'expiresIn',
      'expiresTime',
    ]);
  });

  // The decoder must keep the difference between 7200.0 and 7200, since only the second passes as
  // an integer. "expiresTime" takes any number, but no text.
  it.each([
    ['a real "expiresIn"', '{"expiresIn":7200.0}'],
    ['a numeric "gender"', '{"gender":1}'],
    ['a numeric "userID"', '{"userID":4017}'],
    ['a text "expiresTime"', '{"expiresTime":"1712880000"}'],
  ])('refuses %s', (_case, dbInfo) => {
    expect(() => ThirdPartyAuthUser.fromDbInfo(dbInfo)).toThrow(EntityReadError);
  });

  // These fail in decoding, before a field is read, hence the other error class. A null and a list
  // are valid JSON, but not objects.
  it.each(['', 'null', '[{}]', '{"userID":'])('refuses the dbInfo text %j', (dbInfo) => {
    expect(() => ThirdPartyAuthUser.fromDbInfo(dbInfo)).toThrow(AnswerFormatError);
  });
});
