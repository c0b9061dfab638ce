/*
 * Checks that channel and banner answers give the right field values and go back to JSON in a
 * fixed key order. Cases send JSON text through the decoder into an entity's `fromJson`; writing
 * runs the other way through `toJson` and `encodeJson`, and is compared as text where order
 * matters. Refusals are provoked deep inside list answers, since one bad value must fail the whole
 * reading. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BannerItem,
  BannerListResponse,
  ChannelInfo,
  ChannelInfoListResponse,
  ChildChannelInfo,
  HomeChannel,
  HomeChannelListResponse,
} from './channel';
import { EntityReadError } from './engine';
import { AnswerFormatError, decodeJsonObject, encodeJson, type JsonObject } from './json';

const decode = decodeJsonObject;

describe('HomeChannel stored form', () => {
  it.each([
    [
      '{"cnname": "x"}',
      '{"cnname":"x","link":null,"logo":null,"style":null,"type":null,"sort_order":null,"tid":null,"alias":null}',
    ],
    [
      '{"tid": 2021, "alias": "2022", "childs": [{"tid": 1}], "cnname": "要闻", "type": 1, "style": 0,' +
        '"sort_order": 3, "logo": "", "link": "", "extra": true}',
      '{"cnname":"要闻","link":"","logo":"","style":0,"type":1,"sort_order":3,"childs":[],"tid":2021,' +
        '"alias":"2022"}',
    ],
  ])('stores %s as exactly %s', (json, stored) => {
    // Absent plain keys are stored as null, but an absent "childs" is left out, because a presence
    // list writes nothing for null. In the second case `[{"tid": 1}]` shrinks to `[]`, and "extra"
    // is lost because the table has no such key.
    const channel = HomeChannel.fromJson(decode(json));
    expect(channel.toStoredText()).toBe(stored);
    const again = HomeChannel.fromStoredText(stored);
    expect(again).toEqual(channel);
    expect(again.toStoredText()).toBe(stored);
  });

  // `[1]` and `"x"` are valid JSON but no objects. Decoding fails before any key is read, so the
  // error is not an `EntityReadError`.
  it.each(['not json', '[1]', '"x"'])('refuses the stored text %j', (stored) => {
    expect(() => HomeChannel.fromStoredText(stored)).toThrow(AnswerFormatError);
  });

  // `1.0` equals a whole number, yet `integer` judges the written form and refuses the fraction.
  it.each([
    ['tid', '"2021"'],
    ['style', '"0"'],
    ['type', '"1"'],
    ['sort_order', '1.0'],
    ['cnname', '5'],
  ])('fails the channel list when "%s" holds %s', (key, value) => {
    expect(() =>
      HomeChannelListResponse.fromJson(decode(`{"code": "200", "data": [{"${key}": ${value}}]}`)),
    ).toThrow(EntityReadError);
  });
});

describe('channel tree answers', () => {
  it.each<[string, (json: JsonObject) => { data: unknown }]>([
    ['HomeChannelListResponse', (json) => HomeChannelListResponse.fromJson(json)],
    ['ChannelInfoListResponse', (json) => ChannelInfoListResponse.fromJson(json)],
  ])('%s refuses a numeric code', (_name, read) => {
    // "code" is a `text` key in both trees; the banner answer reads the same 200 through
    // `textForm` and accepts it.
    expect(() => read(decode('{"code": 200, "data": []}'))).toThrow(EntityReadError);
    expect(read(decode('{"code": "209"}')).data).toBeNull();
  });

  it('reads a channel with its style, children and news, and writes them in its own order', () => {
    const channel = ChannelInfo.fromJson(
      decode(
        '{"cnname": "种植", "style_info": {}, "type": 2, "type_style": 11, "activity_logo": "a.png",' +
          '"childs": [{"activity_logo": "c.png", "tid": 5, "type": 1, "childs": "x", "desc": 3}],' +
          '"newslist": [{"nid": 9}], "tid": 30, "desc": {"k": 1.50}}',
      ),
    );
    expect(channel.type).toBe('2');
    expect(channel.newslist?.[0].nid).toBe('9');
    expect(channel.childs?.[0]).not.toHaveProperty('activity_logo');
    // The child's "childs" of "x" becomes `[]`, its missing "style_info" is left out, and the desc
    // keeps 1.50 with its trailing zero. "activity_logo" comes last because of `writeOrder`,
    // although it is read before "childs". The news entry is written by its own entity, so its key
    // order is not fixed here.
    expect(encodeJson(channel.toJson())).toBe(
      '{"cnname":"种植","link":null,"style_info":{"type_style":null},"logo":null,"alias":null,"style":null,' +
        '"type":"2","type_style":11,"sort_order":null,"childs":[{"cnname":null,"link":null,"logo":null,' +
        '"alias":null,"style":null,"type":1,"type_style":null,"sort_order":null,"childs":[],"tid":5,"desc":3}],' +
        '"newslist":[' +
        encodeJson(channel.newslist?.[0].toJson()) +
        '],"tid":30,"desc":{"k":1.50},"activity_logo":"a.png"}',
    );
    const again = ChannelInfo.fromJson(decode(encodeJson(channel.toJson())));
    expect(again.toJson()).toEqual(channel.toJson());
  });

  it.each([
    ['{"type": "2"}', 'a child channel\'s "type" as text'],
    ['{"activity_logo": 1}', 'a dropped key of the wrong type'],
    ['{"style_info": []}', 'a style info as a list'],
    ['{"style_info": {"type_style": "11"}}', 'a style as text'],
  ])('fails the channel tree on %s (%s)', (child) => {
    // The bad child sits two lists deep, and its error still passes through both. The
    // "activity_logo" case shows that a dropped key is checked by its kind before its value is
    // thrown away.
    expect(() =>
      ChannelInfoListResponse.fromJson(decode(`{"code": "200", "data": [{"childs": [${child}]}]}`)),
    ).toThrow(EntityReadError);
  });

  it('writes a child channel read without children with no "childs" key', () => {
    expect(ChildChannelInfo.fromJson(decode('{"tid": 1}')).toJson()).not.toHaveProperty('childs');
  });
});

describe('banners', () => {
  it('reads an integer nid and round-trips every key', () => {
    const answer = BannerListResponse.fromJson(
      decode(
        '{"code": 200, "data": [{"nid": 501, "title": "丰收节", "type": 1, "tid": 2021, "rtype": 0,' +
          '"imgurl": "b.png", "newsurl": "n.html", "originalLink": "", "update_time": "2024-09-23 08:00"}]}',
      ),
    );
    const banner = answer.data?.[0] as BannerItem;
    expect(answer.code).toBe('200');
    expect(banner.nid).toBe(501);
    // Keys missing from the input, such as "rvalue" and "sid", are listed too: plain kinds write
    // null instead of leaving the key out.
    expect(Object.keys(banner.toJson())).toEqual([
      'nid',
      'rvalue',
      'title',
      'type',
      'tid',
      'sid',
      'rtype',
      'imgurl',
      'isLogin',
      'update_time',
      'newsurl',
      'actType',
      'shareUrl',
      'originalLink',
    ]);
    expect(BannerItem.fromJson(decode(encodeJson(banner.toJson())))).toEqual(banner);
  });

  it.each(['nid', 'type', 'tid', 'rtype'])('fails the banner list when "%s" holds a text', (key) => {
    // The missing "code" reads as "null" without failing, so the error can come only from the
    // banner.
    expect(() => BannerListResponse.fromJson(decode(`{"data": [{"${key}": "1"}]}`))).toThrow(EntityReadError);
  });
});
