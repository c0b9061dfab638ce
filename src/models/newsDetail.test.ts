/*
 * Checks the reading and writing of one article's detail and of the answer around it. Several keys
 * share their names with those of a list entry but have other kinds, so the refusals matter as
 * much as the round trip. `relations` is special: reading keeps only that it was present, and
 * writing gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { decodeJsonObject, encodeJson } from './json';
import { NewsDetail, NewsDetailResponse } from './newsDetail';

const read = (json: string) => NewsDetail.fromJson(decodeJsonObject(json));

describe('NewsDetail', () => {
  // Any of these values, even an object or a text, becomes `[]`; what the list held is lost and
  // cannot be written back.
  it.each(['[1, 2]', '{}', '"x"'])('reads "relations": %s as an empty list, written back as []', (value) => {
    const detail = read(`{"relations": ${value}}`);
    expect(detail.relations).toEqual([]);
    expect(encodeJson(detail.toJson())).toContain('"ispraise":null,"relations":[],"picid":null');
  });

  // Of the 41 keys, `tags` and `relations` are absent here and are left out, giving 39. An empty
  // tag list still counts as present and is written.
  it('writes all 41 keys in reading order, leaving out absent tags and relations', () => {
    const written = read('{"nid": 12}').toJson();
    expect(Object.keys(written)).toHaveLength(39);
    expect(Object.keys(written).slice(0, 4)).toEqual(['flag_id', 'duanExtras', 'nid', 'listVideoUrl']);
    expect(written).toMatchObject({ nid: '12', type: 'null', tid: null, link: null });
    const tagged = read('{"tags": []}');
    expect(tagged.tags).toEqual([]);
    expect(encodeJson(tagged.toJson())).toContain('"inspector":null,"tags":[],"bigimg":null');
  });

  // The numeric `type` 2 becomes "2" on the first reading and stays so on the second, and
  // `relations` is empty from the start, so nothing is lost and the two details are equal.
  it('round-trips a full detail', () => {
    const detail = read(
      '{"flag_id": 1, "nid": "88", "type": 2, "title": "秋收", "tid": "12", "rtype": "0", "cutimg": 0,' +
        '"tplid": 3, "imgs": ["a.png"], "is_original": "1", "inspector": 4, "tags": [{"tagname": "玉米",' +
        '"tagid": "5"}], "relations": [], "imgstyle": 1, "link": "https://x"}',
    );
    expect(detail.type).toBe('2');
    expect(NewsDetail.fromJson(decodeJsonObject(encodeJson(detail.toJson())))).toEqual(detail);
  });

  // The numbers for `tid`, `rtype` and `is_original` are refused although a list entry accepts
  // them. A tag must be an object, so a null or a bare text in the list fails as well.
  it.each([
    ['tid', '12'],
    ['rtype', '0'],
    ['is_original', '1'],
    ['flag_id', '"1"'],
    ['imgstyle', '2.0'],
    ['tags', '[null]'],
    ['tags', '["玉米"]'],
    ['tags', '[{"tagid": 5}]'],
  ])('fails the answer when "%s" holds %s', (key, value) => {
    expect(() =>
      NewsDetailResponse.fromJson(decodeJsonObject(`{"code": 200, "data": {"${key}": ${value}}}`)),
    ).toThrow(EntityReadError);
  });
});

describe('NewsDetailResponse', () => {
  it('leaves the detail absent for "data": null and writes no "data" key', () => {
    const answer = NewsDetailResponse.fromJson(decodeJsonObject('{"code": 209, "data": null}'));
    expect(answer.code).toBe('209');
    expect(answer.data).toBeNull();
    expect(encodeJson(answer.toJson())).toBe('{"code":"209","message":null}');
  });
});
