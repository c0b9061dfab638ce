/*
 * Feeds JSON texts through decodeJsonObject and UserInfoResponse, then checks the fields read, the
 * form written back and the answer of hasSignedInUser. The reading cases separate textForm fields,
 * which turn a number into its text, from text fields, which refuse one. The writing cases fix the
 * key order and the form of absent values, so that a written record can be read again.
 */
import { describe, expect, it } from 'vitest';
import { demoSignInAnswer } from '../../../demo/handlers/user';
import { EntityReadError } from '../../models/engine';
import { decodeJsonObject, encodeJson } from '../../models/json';
import { hasSignedInUser, UserInfo, UserInfoResponse } from './UserInfo';

/**
 * Same order as the fields of UserInfo. The tests compare it with Object.keys as an array, so
 * moving a field there fails them even when no key is added or lost.
 */
const userKeys = [
  'birthday',
  'onlineday',
  'sex',
  'ulevel',
  'avatar_path',
  'mobile',
  'tid',
  'issign',
  'uid',
  'wxinfo',
  'classid',
  'qqinfo',
  'integral',
  'nickname',
  'invitcode',
  'region',
  'mediatype',
  'email',
  'wbinfo',
  'username',
  'desc',
  'status',
  'token',
  'refresh_token',
];

const read = (text: string) => UserInfoResponse.fromJson(decodeJsonObject(text));

describe('UserInfoResponse', () => {
  it('reads the sign-in answer, numbers kept as their text where the key says text form', () => {
    const answer = read(JSON.stringify(demoSignInAnswer({ token: 'vk1', refresh_token: 'rf1' })));
    expect(answer.code).toBe('200');
    expect(answer.msg).toBe('登录成功');
    const user = answer.data!;
    expect([user.uid, user.integral, user.sex, user.status, user.onlineday]).toEqual([
      '10086',
      '1280',
      '1',
      '1',
      '36',
    ]);
    expect([user.nickname, user.token, user.refresh_token]).toEqual(['田间小记者', 'vk1', 'rf1']);
    expect(user.wxinfo?.isbind).toBe('1');
    expect(user.qqinfo?.isbind).toBe('0');
    expect(user.wbinfo?.isbind).toBe('0');
  });

  // The cast to 'wxinfo' only satisfies the type checker; at run time the key is whichever of the
  // three bindings the row names.
  it.each(['wxinfo', 'qqinfo', 'wbinfo'])('reads a numeric "isbind" of %s as its text', (key) => {
    const user = UserInfo.fromJson(decodeJsonObject(`{"uid": 1, "${key}": {"isbind": 1, "nickname": "x"}}`));
    expect((user[key as 'wxinfo'] as { isbind: string }).isbind).toBe('1');
  });

  // A wrong shape at any depth fails the whole read: a field of the user, a binding inside it, or
  // "data" itself.
  it.each<[string, string]>([
    ['a nickname that is a number', '{"data": {"nickname": 12}}'],
    ['a binding that is a list', '{"data": {"wxinfo": []}}'],
    ['a data that is a text', '{"data": "x"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(EntityReadError);
  });

  it('writes "null" texts and JSON nulls for what was missing, bindings only when present', () => {
    const written = encodeJson(read('{"code": 209, "data": {"uid": 7}}').toJson());
    const back = decodeJsonObject(written);
    expect(Object.keys(back)).toEqual(['msg', 'code', 'data']);
    const user = back.data as Record<string, unknown>;
    // The filter drops wxinfo, qqinfo and wbinfo, so 21 of the 24 keys remain, still in order.
    expect(Object.keys(user)).toEqual(userKeys.filter((key) => !key.endsWith('info')));
    expect(user).toMatchObject({
      uid: '7',
      onlineday: 'null',
      token: 'null',
      nickname: null,
      birthday: null,
    });
    // An absent textForm field is written as the four-letter text "null", not as a JSON null. That
    // is why hasSignedInUser also turns down a uid of "null".
    expect(back.msg).toBe('null');
    expect(back.code).toBe('209');
  });

  it('writes every key in its order and reads back the same record', () => {
    const original = read(JSON.stringify(demoSignInAnswer({ token: 'vk1', refresh_token: 'rf1' })));
    const written = original.toJson();
    expect(Object.keys(written.data as object)).toEqual(userKeys);
    expect((written.data as Record<string, unknown>).wbinfo).toEqual({ isbind: '0', nickname: '' });
    expect(read(encodeJson(written))).toEqual(original);
  });

  it('leaves "data" out when there is no user', () => {
    expect(read('{"msg": "失败", "code": "500", "data": null}').toJson()).toEqual({
      msg: '失败',
      code: '500',
    });
  });

  // A uid of 0 counts as signed in because textForm makes it "0", which is not empty.
  it.each<[string, string, boolean]>([
    ['a user with a uid', '{"data": {"uid": 10086}}', true],
    ['a user whose uid is 0', '{"data": {"uid": 0}}', true],
    ['no user', '{"data": null}', false],
    ['a user without uid', '{"data": {"nickname": "田"}}', false],
    ['a user with an empty uid', '{"data": {"uid": ""}}', false],
  ])('tells whether %s names a signed-in reader', (_case, text, expected) => {
    expect(hasSignedInUser(read(text))).toBe(expected);
  });
});
