/*
 * Checks that the tree of provinces, cities and districts is read from JSON text and written back
 * with its declared keys only. One decoded fixture is shared by the first four tests, which read
 * it without changing it. The later tests use small inputs of their own for empty and missing
 * lists, refused types and a new, unfilled province.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { decodeJsonObject as decode, encodeJson } from './json';
import { RegionListResponse, RegionProvince } from './region';

/**
 * Mixes the shapes the tests need: an undeclared "extra", a null "childs", missing ones, and
 * district 410122 with a "childs" that its class does not declare.
 */
const file =
  '{"code":200,"message":"获取成功","extra":1,"data":[' +
  '{"id":410000,"name":"河南省","childs":[{"id":410100,"name":"郑州市","childs":[' +
  '{"id":410102,"name":"中原区"},{"id":410122,"name":"中牟县","childs":[{"id":1,"name":"x"}]}]},' +
  '{"id":410300,"name":"洛阳市"}]},' +
  '{"id":710000,"name":"台湾省","childs":null},' +
  '{"id":810000,"name":"香港特别行政区"}]}';

describe('the region file', () => {
  const regions = RegionListResponse.fromJson(decode(file));

  it('reads the three wheels in file order', () => {
    expect(regions.data?.map((province) => province.name)).toEqual(['河南省', '台湾省', '香港特别行政区']);
    const cities = regions.data?.[0].childs ?? [];
    expect(cities.map((city) => city.id)).toEqual([410100, 410300]);
    expect(cities[0].childs?.map((district) => district.name)).toEqual(['中原区', '中牟县']);
  });

  it('leaves a province or city without "childs" with no list, and writes no "childs"', () => {
    expect(regions.data?.[1].childs).toBeNull();
    expect(regions.data?.[2].childs).toBeNull();
    // This is city 410300, which has no "childs" key; province 710000 has an explicit null, and
    // both end as null.
    expect(regions.data?.[0].childs?.[1].childs).toBeNull();
    expect(encodeJson(regions.data?.[1].toJson())).toBe('{"id":710000,"name":"台湾省"}');
  });

  it('reads a district with "childs" as a plain district and writes it back without them', () => {
    const district = regions.data?.[0].childs?.[0].childs?.[1];
    expect(district).not.toHaveProperty('childs');
    expect(encodeJson(district?.toJson())).toBe('{"id":410122,"name":"中牟县"}');
  });

  it('round-trips the file without the keys it does not name', () => {
    const written = encodeJson(regions.toJson());
    expect(written).not.toContain('extra');
    // Equality holds although "extra" is gone, because the first read had already left it out of
    // the object.
    expect(RegionListResponse.fromJson(decode(written))).toEqual(regions);
  });

  it.each<[string, unknown]>([
    ['{"code":200,"data":[]}', []],
    ['{"code":200}', null],
  ])('reads the provinces of %s as %j', (json, provinces) => {
    expect(RegionListResponse.fromJson(decode(json)).data).toEqual(provinces);
  });

  // The last case puts 1.5 in a district id, so one bad value three levels down fails the whole
  // read.
  it.each([
    '{"code":"200"}',
    '{"code":200,"data":[{"id":"410000"}]}',
    '{"code":200,"data":[{"id":410000,"name":410000}]}',
    '{"code":200,"data":[{"id":410000,"childs":[{"id":1,"childs":[{"id":1.5}]}]}]}',
  ])('refuses %s', (json) => {
    expect(() => RegionListResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });

  it('writes a new province with its plain keys only', () => {
    // The null list is left out, while the plain keys are written as null.
    expect(encodeJson(new RegionProvince().toJson())).toBe('{"id":null,"name":null}');
  });
});
