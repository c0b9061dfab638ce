/*
 * Checks how the live entity classes read broadcast records, lists and answer envelopes. JSON
 * texts pass through `decodeJsonObject`, so numbers reach `fromJson` as lexemes, and the resulting
 * entity is compared with the fields it should hold. A value of the wrong type must surface as
 * `EntityReadError`, which is distinct from the `AnswerFormatError` that decoding throws.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { decodeJsonObject, type JsonObject } from './json';
import {
  LiveBrief,
  LiveBriefListResponse,
  LiveCategoryListResponse,
  LiveDetail,
  LiveDetailResponse,
  LiveItem,
  LiveListResponse,
} from './live';

/**
 * Has no outer braces, so a test can wrap it as an object. `share_img` lies outside the shared run
 * of keys: only `LiveDetail` declares it, and the other two records must leave it out.
 */
const broadcast =
  '"id":88,"typeId":4,"title":"春耕直播","thumb":"t.png","type":1,"startTime":1711940000,' +
  '"endTime":1711950000,"htmllink":"https://example.cn/live/88","type_tags":"农事","start_time_format":"04-01 09:00",' +
  '"end_time_format":"04-01 12:00","ctime_format":"03-30","live_status":"直播中","cate_name":"农事直播","share_img":"s.png"';

type Reader = { fromJson(json: JsonObject): object };

/** A broadcast record, with extra keys, inside the answer that carries it. */
const answers: [string, Reader, (entry: string) => string][] = [
  ['a live list', LiveListResponse, (entry) => `{"code":200,"data":{"total":1,"list":[{${entry}}]}}`],
  ['a flash-live list', LiveBriefListResponse, (entry) => `{"code":200,"data":[{${entry}}]}`],
  ['a live detail', LiveDetailResponse, (entry) => `{"code":200,"data":{${entry}}}`],
];

describe('live broadcasts', () => {
  it.each<[string, Reader, string[]]>([
    [
      'LiveItem',
      LiveItem,
      ['id', 'title', 'thumb', 'type', 'htmllink', 'start_time_format', 'live_status', 'cate_name'],
    ],
    ['LiveBrief', LiveBrief, ['id', 'title', 'thumb', 'type', 'htmllink', 'live_status']],
    ['LiveDetail', LiveDetail, ['title', 'type', 'htmllink', 'share_img']],
  ])('%s keeps only its own part of the run of keys', (_name, type, kept) => {
    const entity = type.fromJson(decodeJsonObject(`{${broadcast}}`)) as Record<string, unknown>;
    // `collapsed` and `underway` are plain fields of `LiveItem`, not keys of the answer, so they
    // are set aside before comparing.
    const fields = Object.keys(entity).filter((key) => !['collapsed', 'underway'].includes(key));
    // Sorting makes this a comparison of key sets, so a dropped key such as `typeId` must be
    // absent altogether, not present as null.
    expect(fields.sort()).toEqual([...kept].sort());
    expect(entity).not.toHaveProperty('toJson');
  });

  it('reads ids and kinds as their text forms', () => {
    const item = LiveItem.fromJson(decodeJsonObject(`{${broadcast}}`));
    expect(item).toMatchObject({ id: '88', type: '1', title: '春耕直播', live_status: '直播中' });
  });

  it.each(answers)('%s fails on a number in "type_tags", a key that no record keeps', (_name, type, wrap) => {
    // `type_tags` is dropped as a text, so the number 3 is refused; `typeId` is dropped as a text
    // form, so the same 3 passes. In the list answers, one bad entry fails the whole answer.
    expect(() => type.fromJson(decodeJsonObject(wrap(`"type_tags":3,"title":"x"`)))).toThrow(EntityReadError);
    expect(() => type.fromJson(decodeJsonObject(wrap(`"typeId":3,"title":"x"`)))).not.toThrow();
  });

  // Only the detail answer is expected to read: `LiveDetail` overrides `live_status` with a
  // dropped text form, while the other two records keep it as a text.
  it.each<[string, Reader, (entry: string) => string, boolean]>(
    answers.map(([name, type, wrap]) => [name, type, wrap, type === LiveDetailResponse]),
  )('%s with a number in "live_status" reads: %s', (_name, type, wrap, reads) => {
    const reading = () => type.fromJson(decodeJsonObject(wrap('"live_status":1')));
    if (reads) expect(reading).not.toThrow();
    else expect(reading).toThrow(EntityReadError);
  });

  it('starts every entry read from an answer collapsed, and a bare one not', () => {
    const answer = LiveListResponse.fromJson(
      decodeJsonObject('{"code":200,"data":{"list":[{"id":1},{"id":2}]}}'),
    );
    expect(answer.data?.list?.map((item) => item.collapsed)).toEqual([true, true]);
    // Constructing an item directly leaves the field defaults; `collapsed` turns true only through
    // `startReading`.
    const header = new LiveItem();
    expect(header).toMatchObject({ collapsed: false, underway: null, type: null, id: null });
  });
});

describe('live answers', () => {
  // A page without `list` gives null, but an answer without `data` has no page, so the optional
  // chain below yields undefined. The total may be a number, a text or an object, since its text
  // form is taken and dropped.
  it.each<[string, string, unknown]>([
    ['a page without a list', '{"code":200,"data":{"total":0}}', { code: '200', list: null }],
    ['the end of a list', '{"code":209,"message":"暂无数据"}', { code: '209', list: undefined }],
    ['a page with an empty list', '{"code":"200","data":{"list":[]}}', { code: '200', list: [] }],
    ['a text total', '{"code":200,"data":{"total":"12","list":[]}}', { code: '200', list: [] }],
    ['an object total', '{"code":200,"data":{"total":{"n":1},"list":[]}}', { code: '200', list: [] }],
  ])('reads %s', (_case, json, expected) => {
    const answer = LiveListResponse.fromJson(decodeJsonObject(json));
    expect({ code: answer.code, list: answer.data?.list }).toEqual(expected);
    // The 209 case has null data, hence the empty object to check against.
    expect(answer.data ?? {}).not.toHaveProperty('total');
  });

  it('reads the categories and the flash lives', () => {
    const categories = LiveCategoryListResponse.fromJson(
      decodeJsonObject('{"code":200,"data":{"total":1,"list":[{"id":5,"name":"农技课堂","icon":"i.png"}]}}'),
    );
    expect({ ...categories.data?.list?.[0] }).toEqual({ id: '5', name: '农技课堂', icon: 'i.png' });
    const flash = LiveBriefListResponse.fromJson(decodeJsonObject('{"code":200}'));
    expect(flash).toMatchObject({ code: '200', message: null, data: null });
  });

  // Each text is valid JSON with an object on top, so decoding succeeds and the refusal comes from
  // the reader, at the envelope, an entry's field, a list element or `data` itself.
  it.each([
    '{"code":200,"message":5}',
    '{"code":200,"data":{"list":[{"id":1,"title":9}]}}',
    '{"code":200,"data":{"list":[null]}}',
    '{"code":200,"data":[]}',
  ])('refuses %s', (json) => {
    expect(() => LiveListResponse.fromJson(decodeJsonObject(json))).toThrow(EntityReadError);
  });
});
