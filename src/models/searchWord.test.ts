/*
 * Checks the list of search words as a bean: how values are converted, which keys are written, and
 * which inputs fail. Most tests go through one helper that decodes a text and fills a new answer.
 * The last test uses the exported helper functions and the converter directly, to show that they
 * lead to the same result.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { JsonConverter } from './JsonConverter';
import { decodeJsonObject, encodeJson } from './json';
import { SearchWord, SearchWordListResponse, searchWordFromJson, searchWordListToJson } from './searchWord';

/**
 * Here fromJson is called on an instance, which it fills, so each call starts from a new answer
 * with no values of an earlier read.
 */
const read = (json: string) => new SearchWordListResponse().fromJson(decodeJsonObject(json));

describe('search words', () => {
  it('keeps the answer order, ten-digit times and the words as texts', () => {
    const answer = read(
      '{"code": 200, "message": "成功", "data": [{"id": 3, "content": "玉米价格", "num": 12,' +
        '"create_time": 1718000000, "siteid": 27}, {"id": 1, "content": 2024}]}',
    );
    // The number 2024 is turned into the text '2024'.
    expect(answer.data?.map((word) => word.content)).toEqual(['玉米价格', '2024']);
    expect(answer.data?.[0]).toBeInstanceOf(SearchWord);
    expect(answer.data?.[0].create_time).toBe(1718000000);
    expect(encodeJson(answer.toJson())).toBe(
      '{"code":200,"message":"成功","data":[{"id":3,"content":"玉米价格","num":12,"create_time":1718000000,' +
        '"siteid":27},{"id":1,"content":"2024","num":null,"create_time":null,"siteid":null}]}',
    );
    expect(read(encodeJson(answer.toJson()))).toEqual(answer);
  });

  it.each([
    ['{"code": 200, "data": []}', []],
    ['{"code": 209, "message": "暂无"}', null],
  ])('reads the list of %s', (json, data) => {
    const answer = read(json);
    expect(answer.data).toEqual(data);
    // An empty list keeps its "data" key, while a null one drops it.
    expect(Object.keys(answer.toJson())).toEqual(data ? ['code', 'message', 'data'] : ['code', 'message']);
  });

  it.each(['{"code": "209"}', '{"data": {}}', '{"data": [1]}', '{"data": [{"create_time": "2024-06-10"}]}'])(
    'fails the reading of %s before the code is looked at',
    (json) => {
      expect(() => read(json)).toThrow(EntityReadError);
    },
  );

  it('reaches the named helper functions through the converter', () => {
    const word = searchWordFromJson(new SearchWord(), decodeJsonObject('{"id": 2.9}'));
    // The fraction is cut off, not rounded: 2.9 gives 2, not 3.
    expect(word.id).toBe(2);
    expect(JsonConverter.toJsonOf(SearchWordListResponse, new SearchWordListResponse())).toEqual(
      searchWordListToJson(new SearchWordListResponse()),
    );
  });
});
