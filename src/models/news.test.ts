/*
 * Pins the reading and writing of news entries and of the answer that lists them. Entries mix
 * lenient keys, which turn numbers into texts or texts into reals, with strict ones that throw on
 * the wrong kind. Writing follows a separate key order that omits the video details, so a round
 * trip loses that one object. A fresh entry and one read from an empty object also differ, because
 * the fallback values come from reading and not from construction.
 */
import { describe, expect, it } from 'vitest';
import { EntityFormatError, EntityReadError } from './engine';
import { decodeJsonObject, encodeJson } from './json';
import { NewsItem, NewsListResponse } from './news';

/**
 * Both helpers decode with the project's own decoder, which keeps 200.0 apart from 200; the tests
 * below depend on that.
 */
const read = (json: string) => NewsItem.fromJson(decodeJsonObject(json));
const readList = (json: string) => NewsListResponse.fromJson(decodeJsonObject(json));

/**
 * Holds a value for each key the entry reads, plus an `unknown` one that must vanish. The kinds
 * are mixed on purpose: `nid` is a number but is kept as text, `imgs0w` is a text but is kept as a
 * real, and `imgs` contains a null that must survive.
 */
const fullItem = `{
  "nid": 10086, "listVideoUrl": "v.webm", "type": 5, "title": "春耕备耕", "tid": "2021", "rtype": 3,
  "update_time": "2小时前", "live_detail": {"live_id": 7, "htmllink": "h", "thumb": "t", "link": "l",
  "videoLink": "vl", "startTime": 1, "endTime": 2, "timestr": "ts", "status": "1"},
  "publish_time": 1710000000, "wemedia": 0, "authorname": "张三", "up": "1", "imgs0w": "750",
  "imgs0h": 420.5, "videoflag": "0", "favoritecount": "3", "contentType": 1, "sort_order": 9,
  "imgs": ["a.jpg", null], "share_img": "s.jpg", "comcount": "4", "is_original": 1,
  "broadcast_detail": {"btime": 1, "htmllink": "bh", "thumb": "bt", "etime": 2, "broadcast_id": 3,
  "link": "bl", "timestr": "bts", "status": "2"}, "praisecount": "5", "news_flag": "f", "newsurl": "n.html",
  "subtitle": "副题", "isrelated": 0, "isfavorite": "0", "viewcount": "1200", "shareUrl": "share",
  "position": 2, "ispraise": "1", "status": 1, "video_detail": {"video_path": "p", "video_poster": "vp"},
  "copyfrom": "乡村日报", "original_link": "o", "unknown": 1
}`;

describe('NewsItem', () => {
  // Text-form keys turn an absent value into the four-letter text "null", not into null, so code
  // testing such a field for null would miss it. Sizes become 0, and the remaining kinds stay
  // null.
  it('reads an empty object: "null" texts, zero sizes, everything else absent', () => {
    const item = read('{}');
    expect([item.nid, item.type, item.tid, item.rtype, item.publish_time, item.authorname, item.up]).toEqual(
      Array(7).fill('null'),
    );
    expect([item.imgs0w, item.imgs0h]).toEqual([0, 0]);
    expect([item.title, item.imgs, item.live_detail, item.status, item.module]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes 36 keys in its own order, without the video details', () => {
    const item = read(fullItem);
    expect(item.video_detail?.video_poster).toBe('vp');
    expect(item.nid).toBe('10086');
    expect(item.publish_time).toBe('1710000000');
    // The exact text is compared because key order counts: `imgs0w` and `imgs0h` are read before
    // `videoflag` but written after `share_img`. The width "750" comes out as 750.0, since a real
    // keeps its fraction even when whole.
    expect(encodeJson(item.toJson())).toBe(
      '{"nid":"10086","listVideoUrl":"v.webm","type":"5","title":"春耕备耕","tid":"2021","rtype":"3",' +
        '"update_time":"2小时前","live_detail":{"live_id":7,"htmllink":"h","thumb":"t","link":"l",' +
        '"videoLink":"vl","startTime":1,"endTime":2,"timestr":"ts","status":"1"},"publish_time":"1710000000",' +
        '"wemedia":0,"authorname":"张三","up":"1","videoflag":"0","favoritecount":"3","contentType":1,' +
        '"sort_order":9,"imgs":["a.jpg",null],"share_img":"s.jpg","imgs0w":750.0,"imgs0h":420.5,' +
        '"comcount":"4","is_original":1,"broadcast_detail":{"btime":1,"htmllink":"bh","thumb":"bt","etime":2,' +
        '"broadcast_id":3,"link":"bl","timestr":"bts","status":"2"},"praisecount":"5","news_flag":"f",' +
        '"newsurl":"n.html","subtitle":"副题","isrelated":0,"isfavorite":"0","viewcount":"1200",' +
        '"shareUrl":"share","position":2,"ispraise":"1","status":1,"copyfrom":"乡村日报","original_link":"o"}',
    );
    const again = NewsItem.fromJson(decodeJsonObject(encodeJson(item.toJson())));
    // The video details are put back by hand before comparing, because they are the one part that
    // writing drops.
    expect({ ...again, video_detail: item.video_detail }).toEqual(item);
    expect(again.video_detail).toBeNull();
  });

  // Built without reading, so the fallbacks do not apply: `nid` is null instead of "null" and the
  // sizes are null instead of 0. Of the 36 written keys, the absent live and broadcast details are
  // left out, giving 34.
  it('writes a placeholder row with null sizes and keeps its module out of JSON', () => {
    const placeholder = new NewsItem();
    placeholder.type = 'banner';
    placeholder.module = {} as NewsItem['module'];
    const written = placeholder.toJson();
    expect(Object.keys(written)).toHaveLength(34);
    expect(written).toMatchObject({ type: 'banner', imgs0w: null, imgs0h: null, nid: null });
    expect(written).not.toHaveProperty('module');
  });

  // An explicit null and a missing key read alike, so writing cannot tell them apart and omits the
  // key for both.
  it.each(['{"live_detail": null}', '{}'])(
    'leaves the live details absent for %s and writes no key',
    (json) => {
      const item = read(json);
      expect(item.live_detail).toBeNull();
      expect(item.toJson()).not.toHaveProperty('live_detail');
    },
  );

  // Strict keys do not convert: "1" is no integer, 1.0 is no integer either, and 1200 is no text.
  // The same holds inside nested objects, and an empty list does not pass for an object.
  it.each([
    ['wemedia', '"1"'],
    ['contentType', '"1"'],
    ['sort_order', '1.0'],
    ['is_original', '"0"'],
    ['isrelated', '"0"'],
    ['position', '"2"'],
    ['status', '"1"'],
    ['title', '12'],
    ['viewcount', '1200'],
    ['imgs', '"a.jpg"'],
    ['live_detail', '[]'],
    ['broadcast_detail', '[]'],
    ['video_detail', '"v"'],
    ['live_detail', '{"live_id": "7"}'],
    ['live_detail', '{"startTime": 1.5}'],
    ['broadcast_detail', '{"broadcast_id": "3"}'],
    ['broadcast_detail', '{"etime": "2"}'],
  ])('fails the whole list when "%s" holds %s', (key, value) => {
    // The first entry is valid, which shows that one bad entry rejects the complete list instead
    // of being skipped.
    expect(() => readList(`{"code": 200, "data": [{"nid": 1}, {"${key}": ${value}}]}`)).toThrow(
      EntityReadError,
    );
  });

  // A width accepts a numeric text such as "750", so a text that is no number fails while being
  // parsed and raises the format error, not the read error. The empty text is not taken as 0.
  it.each(['""', '"wide"'])('fails with a format error when a width holds %s', (value) => {
    expect(() => read(`{"imgs0w": ${value}}`)).toThrow(EntityFormatError);
  });
});

describe('NewsListResponse', () => {
  // The code is kept in text form, so 200 and "200" compare equal after reading, but 200.0 becomes
  // "200.0" and does not match "200".
  it.each([
    ['{"code": 200, "data": []}', '200', []],
    ['{"code": "209", "message": "暂无数据"}', '209', null],
    ['{"code": 200.0, "data": null}', '200.0', null],
  ])('reads %s', (json, code, data) => {
    const answer = readList(json);
    expect(answer.code).toBe(code);
    expect(answer.data).toEqual(data);
  });

  it('keeps the answer order and writes "data" only when present', () => {
    const answer = readList('{"code": 200, "data": [{"nid": 2}, {"nid": 1}], "message": "ok"}');
    expect(answer.data?.map((item) => item.nid)).toEqual(['2', '1']);
    expect(Object.keys(answer.toJson())).toEqual(['code', 'data', 'message']);
    // An absent `data` list loses its key, while an absent `message` is still written as null.
    expect(encodeJson(readList('{"code": "209"}').toJson())).toBe('{"code":"209","message":null}');
  });
});
