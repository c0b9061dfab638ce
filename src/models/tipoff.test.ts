/*
 * Checks the tip-off beans: a single tip, a page of tips and the categories. Tests decode a short
 * text, fill a new bean and compare both the held value and the written JSON, because a null is
 * written for some keys and left out for others. The detail and the list item share many keys but
 * treat some differently, so one table runs both through the same steps.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { JsonConverter } from './JsonConverter';
import { decodeJsonObject as decode, encodeJson } from './json';
import {
  TipoffCategoryListResponse,
  TipoffDetail,
  TipoffDetailResponse,
  TipoffListItem,
  TipoffListPage,
  TipoffListResponse,
  tipoffDetailFromJson,
  tipoffDetailToJson,
  tipoffListItemToJson,
} from './tipoff';

/** The written JSON of one key, or undefined when the writer leaves it out. */
function writtenKey(written: object, key: string): string | undefined {
  // The "in" test keeps two cases apart: a key written as null gives the text 'null', and a key
  // that is left out gives undefined.
  return key in written ? encodeJson((written as Record<string, unknown>)[key]) : undefined;
}

describe('tip-off detail and list item', () => {
  // Each row gives the record, its JSON, the key, the held value and the written text. Missing
  // "images" are written as null by a detail but left out by a list item, and each record ignores
  // the other's spelling of "ispublic" and "ispublish".
  it.each<[string, string, string, unknown, string | undefined]>([
    ['detail', '{}', 'video', '', '""'],
    ['list item', '{}', 'video', null, 'null'],
    ['detail', '{"type": 2}', 'type', 2, '2'],
    ['detail', '{"type": "2"}', 'type', '2', '"2"'],
    ['list item', '{"type": 2.0}', 'type', 2, '2'],
    ['list item', '{"reply": ""}', 'reply', '', '""'],
    ['list item', '{}', 'images', null, undefined],
    ['list item', '{"images": ["a.png", 3]}', 'images', ['a.png', '3'], '["a.png","3"]'],
    ['detail', '{}', 'images', null, 'null'],
    ['detail', '{"id": 12.0, "status": 4}', 'id', 12, '12'],
    ['detail', '{"ispublish": 1}', 'ispublic', null, 'null'],
    ['list item', '{"ispublic": 1}', 'ispublish', null, 'null'],
    ['detail', '{"replier": {"name": "x"}}', 'replayer', null, undefined],
    ['list item', '{"cate_name": 7}', 'cate_name', '7', '"7"'],
  ])('a %s read from %s holds %s as %j and writes it as %s', (record, json, key, held, written) => {
    const bean = record === 'detail' ? new TipoffDetail() : new TipoffListItem();
    bean.fromJson(decode(json));
    const field = (bean as unknown as Record<string, unknown>)[key];
    // A value held as an object is turned into its number, so that it can equal a plain 2. Null
    // and lists must bypass this step: Number(null) is 0, which would make a missing value look
    // like a real one.
    expect(
      typeof field === 'object' && field !== null && !Array.isArray(field) ? Number(field) : field,
    ).toEqual(held);
    expect(writtenKey(bean.toJson(), key)).toBe(written);
  });

  // The text "2" is refused as a type here, although a detail keeps it as sent. The error passes
  // up through the list and the page, so no other item survives.
  it.each(['{"type": "2"}', '{"id": "12"}', '{"images": "a.png"}', '{"user": []}'])(
    'refuses a list item %s, failing the whole page',
    (item) => {
      expect(() =>
        new TipoffListResponse().fromJson(decode(`{"code":200,"data":{"list":[${item}]}}`)),
      ).toThrow(EntityReadError);
    },
  );

  it('reads the replier and the sender of a detail, the key spelt "replayer"', () => {
    const answer = new TipoffDetailResponse().fromJson(
      decode(
        '{"code":200,"message":"","data":{"id":5,"user":{"uid":9,"nickname":"赵大姐"},' +
          '"replayer":{"name":"新闻热线","headimage":"h.png","rolename":"编辑"}}}',
      ),
    );
    // The sender has no "avatar_path" in the input, and the field is null, not undefined.
    expect(answer.data?.user).toMatchObject({ uid: 9, nickname: '赵大姐', avatar_path: null });
    expect(answer.data?.replayer).toMatchObject({ name: '新闻热线', rolename: '编辑' });
  });

  it('round-trips a detail answer through its writer', () => {
    const text =
      '{"code":200,"message":"获取成功","data":{"id":5,"type":"1","status":4,"images":["a.png",null],' +
      '"reply":"已联系镇政府","video":"","user":{"uid":9},"replayer":{"name":"编辑部"}}}';
    const first = new TipoffDetailResponse().fromJson(decode(text));
    const again = new TipoffDetailResponse().fromJson(decode(encodeJson(first.toJson())));
    // The second read is compared with the first, not the written text with the source, because
    // missing keys may come back written as null.
    expect(again).toEqual(first);
    expect(encodeJson(again.toJson())).toBe(encodeJson(first.toJson()));
  });
});

describe('tip-off pages and categories', () => {
  // An empty list and a missing one stay distinct in both directions: [] is written as [], and
  // null leaves out the key.
  it.each<[string, unknown, string]>([
    ['{"total": 0, "list": []}', [], '{"total":0,"list":[]}'],
    ['{"total": 3}', null, '{"total":3}'],
  ])('a page %s holds the list %j', (json, list, written) => {
    const page = new TipoffListPage().fromJson(decode(json));
    expect(page.list).toEqual(list);
    expect(encodeJson(page.toJson())).toBe(written);
  });

  it('leaves the page absent when a list answer has no data, and writes no data', () => {
    const answer = new TipoffListResponse().fromJson(decode('{"code":209,"message":"暂无数据"}'));
    expect(answer.data).toBeNull();
    expect(encodeJson(answer.toJson())).toBe('{"code":209,"message":"暂无数据"}');
  });

  it('keeps three categories in answer order', () => {
    const answer = new TipoffCategoryListResponse().fromJson(
      decode('{"code":200,"data":[{"id":3,"name":"民生"},{"id":1,"name":"农事"},{"id":2,"name":"环境"}]}'),
    );
    // The ids stay 3, 1, 2: nothing sorts them during the read.
    expect(answer.data?.map((category) => [category.id, category.name])).toEqual([
      [3, '民生'],
      [1, '农事'],
      [2, '环境'],
    ]);
  });

  it('reaches each bean through the converter and its named helpers', () => {
    const detail = new TipoffDetail();
    // The helper fills the bean it is given and returns that same object, not a copy.
    expect(tipoffDetailFromJson(detail, decode('{"id": 7}'))).toBe(detail);
    expect(JsonConverter.toJsonOf(TipoffDetail, detail)).toEqual(tipoffDetailToJson(detail));
    // The detail declares 37 keys, but the null "user" and "replayer" are left out, which gives
    // 35. Adding a field changes this count.
    expect(Object.keys(tipoffDetailToJson(detail))).toHaveLength(35);
    // Of the 26 declared keys, "user" and "images" are null here and left out, which gives 24.
    expect(Object.keys(tipoffListItemToJson(new TipoffListItem()))).toHaveLength(24);
  });
});
