/*
 * Checks how the JSON of self-media accounts, categories and articles is read into entities and
 * written back. JSON text goes through `decode` and a class's `fromJson`; a case then looks at the
 * fields, or encodes `toJson()` and compares the exact string, so key order counts there. JSON of
 * the wrong type must throw `EntityReadError`. The cases share no state, and the article cases
 * build their answers with two small envelope helpers.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { decodeJsonObject as decode, encodeJson } from './json';
import { FavoriteItem } from './personal';
import {
  VorsaAccount,
  VorsaAccountDetailResponse,
  VorsaAccountListResponse,
  VorsaArticle,
  VorsaArticleDetail,
  VorsaArticleDetailResponse,
  VorsaArticleListResponse,
  VorsaCategoryListResponse,
} from './vorsa';

describe('self-media accounts', () => {
  // `toMatchObject` compares just the fields named in a row. A missing `textForm` key becomes the
  // four-letter text 'null', while a missing `text` or `integer` key becomes a real null. The
  // number 5.0 has to arrive as '5.0': plain `JSON.parse` would already have turned it into 5, so
  // the decoder must keep how a number was written.
  it.each<[string, Partial<VorsaAccount>]>([
    ['{"isFocus": 0}', { isFocus: '0' }],
    ['{}', { isFocus: 'null', focusnum: 'null', introduction: 'null', id: null, name: null }],
    [
      '{"isFocus": "1", "focusnum": 1203, "introduction": 5.0}',
      { isFocus: '1', focusnum: '1203', introduction: '5.0' },
    ],
    [
      '{"id": 31, "head_bg": "#3A8F5C", "name": "乡村振兴观察"}',
      { id: 31, head_bg: '#3A8F5C', name: '乡村振兴观察' },
    ],
  ])('reads the account %s', (json, expected) => {
    expect(VorsaAccount.fromJson(decode(json))).toMatchObject(expected);
  });

  // An absent `isFocus` is read as the text 'null', which is truthy and differs from '0', so
  // callers must compare it with explicit values.
  it('keeps a missing follow state apart from "not followed"', () => {
    expect(VorsaAccount.fromJson({}).isFocus).not.toBe('0');
  });

  // The output follows `writeOrder`, not the order of the input, and `head_bg` is read but left
  // out. The number 0 comes back quoted as "0". Missing keys differ by kind: `headimg` is written
  // as a JSON null, `focusnum` as the text "null".
  it('writes an account in its order and never writes the card colour', () => {
    const account = VorsaAccount.fromJson(
      decode('{"head_bg":"#3A8F5C","id":31,"name":"乡村振兴观察","isFocus":0}'),
    );
    expect(encodeJson(account.toJson())).toBe(
      '{"name":"乡村振兴观察","headimg":null,"isFocus":"0","id":31,"focusnum":"null","introduction":"null"}',
    );
  });

  // The strict kinds do not convert, and one bad entry fails the whole list instead of being
  // skipped. `_case` just fills in the test title.
  it.each<[string, string]>([
    ['whose code is a text', '{"code": "200", "data": []}'],
    ['whose account id is a text', '{"code": 200, "data": [{"id": "31"}]}'],
    ['whose account name is a number', '{"code": 200, "data": [{"id": 31, "name": 7}]}'],
  ])('refuses an account list %s', (_case, json) => {
    expect(() => VorsaAccountListResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });

  // The detail reads shared keys more strictly than the list does: `"isFocus": "1"` is fine in a
  // list entry but refused here, where the field is an integer.
  it.each<[string, string]>([
    ['whose code is a text', '{"code": "200"}'],
    ['whose follow state is a text', '{"code": 200, "data": {"isFocus": "1"}}'],
    ['whose follower count is a text', '{"code": 200, "data": {"focusnum": "12"}}'],
    ['whose introduction is a number', '{"code": 200, "data": {"introduction": 3}}'],
  ])('refuses an account detail %s', (_case, json) => {
    expect(() => VorsaAccountDetailResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });

  // The undeclared key `extra` is dropped, and the absent `infoimg` and `headimg` are written as
  // nulls.
  it('reads and writes an account detail', () => {
    const answer = VorsaAccountDetailResponse.fromJson(
      decode(
        '{"code":200,"message":"ok","data":{"id":31,"isFocus":1,"articlenum":42,"focusnum":1203,' +
          '"name":"乡村振兴观察","introduction":"关注三农","share_url":"https://example.cn/c/31","extra":1}}',
      ),
    );
    expect(answer.data).toMatchObject({ id: 31, isFocus: 1, articlenum: 42, focusnum: 1203 });
    expect(encodeJson(answer.toJson())).toBe(
      '{"code":200,"data":{"infoimg":null,"headimg":null,"isFocus":1,"articlenum":42,"name":"乡村振兴观察",' +
        '"id":31,"focusnum":1203,"introduction":"关注三农","share_url":"https://example.cn/c/31"},"message":"ok"}',
    );
    // A null `data` is left out here, while the null plain fields are still written. The list
    // answers differ because their `data` is marked `alwaysWritten`.
    expect(encodeJson(new VorsaAccountDetailResponse().toJson())).toBe('{"code":null,"message":null}');
  });
});

describe('account and category lists', () => {
  // Each row holds the case name, the answer, the expected `data` and the text written back. A
  // missing `data` stays null and an empty list stays empty, so the two remain distinguishable
  // after writing.
  it.each<[string, string, unknown[] | null, string]>([
    ['without data', '{"code":200}', null, '{"message":null,"code":200,"data":null}'],
    ['with an empty list', '{"code":209,"data":[]}', [], '{"message":null,"code":209,"data":[]}'],
    [
      'with a category',
      '{"code":200,"message":"获取成功","data":[{"id":3,"name":"农技"}]}',
      [{ name: '农技', id: 3 }],
      '{"message":"获取成功","code":200,"data":[{"name":"农技","id":3}]}',
    ],
  ])('a category answer %s always writes data', (_case, json, data, written) => {
    const answer = VorsaCategoryListResponse.fromJson(decode(json));
    // The spread copies each category's own fields into a plain object; null is handled first
    // because it has no `map`.
    expect(answer.data === null ? null : answer.data.map((category) => ({ ...category }))).toEqual(data);
    expect(encodeJson(answer.toJson())).toBe(written);
    // Reading the written text and writing it again must change nothing, including the explicit
    // `"data":null`.
    expect(encodeJson(VorsaCategoryListResponse.fromJson(decode(written)).toJson())).toBe(written);
  });

  // This answer is made without reading any JSON, so it also shows that unread fields start as
  // null.
  it('always writes the data of an account list too', () => {
    expect(encodeJson(new VorsaAccountListResponse().toJson())).toBe(
      '{"message":null,"code":null,"data":null}',
    );
  });

  // The first reading takes the colour '#112233', but writing leaves it out, so the second reading
  // finds no `head_bg` and gives null. The other fields checked survive both trips.
  it('round-trips an account list, card colour aside', () => {
    const text =
      '{"message":"获取成功","code":200,"data":[{"name":"甲","headimg":"h.png","head_bg":"#112233",' +
      '"isFocus":"0","id":1,"focusnum":"8","introduction":"乙"}]}';
    const first = VorsaAccountListResponse.fromJson(decode(text));
    const again = VorsaAccountListResponse.fromJson(decode(encodeJson(first.toJson())));
    expect(again.data?.[0]).toMatchObject({ name: '甲', isFocus: '0', id: 1, focusnum: '8', head_bg: null });
  });
});

/**
 * Wraps the JSON of an entry in a successful list answer. The text is inserted as it stands, so it
 * must be valid JSON already.
 */
const list = (entry: string) => `{"code":200,"message":"获取成功","data":[${entry}]}`;
/**
 * The same envelope for a detail, with `data` as the given object rather than an array.
 */
const detail = (data: string) => `{"code":200,"message":"获取成功","data":${data}}`;

describe('self-media article entries and details', () => {
  // The list reads counters and publish times strictly as texts, and layout codes and follow
  // states strictly as integers. A mismatch deep inside, as in `cele_info`, still refuses the
  // whole answer. The last row spells out its envelope because the code itself is what is wrong.
  it.each([
    ['a numeric counter', list('{"count":{"vnums":12}}')],
    ['a text layout code', list('{"type":"2"}')],
    ['a numeric publish time', list('{"publish_time":1712880000}')],
    ['a text follow state of the account', list('{"cele_info":{"isFocus":"1"}}')],
    ['a text code', '{"code":"200","data":[]}'],
  ])('refuses a list with %s', (_case, json) => {
    expect(() => VorsaArticleListResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });

  // A detail may have loose counters, but its other plain fields stay strict: the text "0" is not
  // accepted for `isPraise`.
  it.each([
    ['a text code', '{"code":"200"}'],
    ['a text like state', detail('{"isPraise":"0"}')],
    ['a numeric content', detail('{"content":1}')],
  ])('refuses a detail with %s', (_case, json) => {
    expect(() => VorsaArticleDetailResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });

  // The number 12 for `vnums`, refused in a list entry, becomes '12' here because the detail's
  // counters use `textForm`.
  it('reads the counters of a detail whatever their type, a missing one as "null"', () => {
    const answer = VorsaArticleDetailResponse.fromJson(decode(detail('{"count":{"vnums":12,"pnums":"3"}}')));
    expect({ ...answer.data?.count }).toEqual({
      vnums: '12',
      pnums: '3',
      onums: 'null',
      cnums: 'null',
      snums: 'null',
    });
  });

  // The same key has a different kind in each class, so changing one to match the other would
  // break the reading of its own answers.
  it('keeps the publish time apart from the favourites, which read it as an integer', () => {
    expect(VorsaArticle.fromJson(decode('{"publish_time":"04-12 09:30"}')).publish_time).toBe('04-12 09:30');
    expect(FavoriteItem.fromJson(decode('{"publish_time":1712880000}')).publish_time).toBe(1712880000);
  });

  // Null nested objects are left out, whereas null plain fields and a null `imgs` are still
  // written. That gives 20 - 2 = 18 keys for a detail and 13 - 2 = 11 for a list entry, so
  // declaring another field changes these counts.
  it('writes a detail without counters or account without those keys', () => {
    const written = VorsaArticleDetail.fromJson(decode('{"nid":7,"title":"x"}')).toJson();
    expect(written).not.toHaveProperty('count');
    expect(written).not.toHaveProperty('cele_info');
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.keys(new VorsaArticle().toJson())).toHaveLength(11);
  });

  // The entities are compared rather than the texts, because the input holds the undeclared
  // `extra`, which the written answer must not contain.
  it('round-trips a list entry with its account and counters', () => {
    const text = list(
      '{"imgs":["a.png"],"create_time":"2025-04-12 09:30","cele_info":{"headimg":"h.png","isFocus":1,' +
        '"name":"田间课堂","id":3},"nid":301,"listVideoUrl":"","count":{"vnums":"1203","pnums":"56",' +
        '"onums":"0","cnums":"8","snums":"2"},"title":"小麦春管","type":2,"url":"https://example.cn/w/301.html",' +
        '"rtype":1,"publish_time":"04-12","celebrityid":3,"copyfrom":"田间课堂","extra":true}',
    );
    const first = VorsaArticleListResponse.fromJson(decode(text));
    const written = encodeJson(first.toJson());
    expect(written).not.toContain('extra');
    expect(VorsaArticleListResponse.fromJson(decode(written))).toEqual(first);
    expect(first.data?.[0].cele_info).toMatchObject({ isFocus: 1, name: '田间课堂' });
  });
});
