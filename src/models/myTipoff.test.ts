/*
 * Checks how the answer listing a reader's tips is read, written back and labelled. JSON text goes
 * through the decoder into an entity, then out through `toJson` and the encoder, so the tests
 * cover both directions. Reading is strict: one value of the wrong kind deep in a tip makes the
 * whole answer throw. Absent objects and lists become null and lose their key on writing, while
 * absent plain values are written as null.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { decodeJsonObject as decode, encodeJson } from './json';
import { MyTipoff, MyTipoffListResponse, MyTipoffPage, tipoffStatusLabel } from './myTipoff';
import { TipoffDetail } from './tipoff';

/**
 * Wraps one tip in an otherwise valid answer, so a refusal can only come from the tip itself.
 */
const answer = (tip: string) => `{"code":200,"message":"获取成功","data":{"total":1,"list":[${tip}]}}`;

describe("the reader's own tips", () => {
  it.each([
    ['a text code', '{"code":"200"}'],
    ['a real id', answer('{"id":12.0}')],
    ['a numeric title', answer('{"title":5}')],
    ['a text status', answer('{"status":"4"}')],
    ['a list for the replier', answer('{"replayer":[]}')],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => MyTipoffListResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });

  // The same JSON gives 12 through the tip detail and an error here, so the two readers are not
  // interchangeable. It also relies on the decoder telling 12.0 from 12, which plain `JSON.parse`
  // would not.
  it('refuses the real id that the bean of a tip detail cuts to an integer', () => {
    expect(new TipoffDetail().fromJson(decode('{"id":12.0}')).id).toBe(12);
    expect(() => MyTipoff.fromJson(decode('{"id":12.0}'))).toThrow(EntityReadError);
  });

  // The entity has 32 keys; `user` and `replayer` are left out when absent, which gives the 30
  // counted below. `reply` is a plain text and stays as an explicit null.
  it('reads a tip without reply, sender or replier as absent and writes neither object', () => {
    const tip = MyTipoff.fromJson(decode('{"id":3,"status":0,"title":"村口路灯不亮"}'));
    expect(tip).toMatchObject({ id: 3, reply: null, user: null, replayer: null, ispraise_reply: null });
    const written = tip.toJson();
    expect(written).not.toHaveProperty('user');
    expect(written).not.toHaveProperty('replayer');
    expect(written.reply).toBeNull();
    expect(Object.keys(written)).toHaveLength(30);
  });

  it('writes a changed like of the reply and round-trips the whole answer', () => {
    const text = answer(
      '{"id":8,"status":4,"type":"2","reply":"已转交","images":["a.png"],' +
        '"user":{"uid":2046,"avatar_path":"a.png","nickname":"青禾"},' +
        '"replayer":{"name":"编辑部","headimage":"h.png","rolename":"值班编辑"}}',
    );
    const first = MyTipoffListResponse.fromJson(decode(text));
    const tip = first.data?.list?.[0] as MyTipoff;
    // Changed before writing, and `tip` is the very object held by `first`, so the second reading
    // must carry the 1 to equal it.
    tip.ispraise_reply = 1;
    const again = MyTipoffListResponse.fromJson(decode(encodeJson(first.toJson())));
    expect(again.data?.list?.[0]).toEqual(tip);
    expect(again.data?.list?.[0].replayer?.rolename).toBe('值班编辑');
  });

  // An empty list and a missing one must stay distinct both ways: `[]` is written back as `[]`,
  // null leaves the key out.
  it.each<[string, unknown, string]>([
    ['{"total":0,"list":[]}', [], '{"total":0,"list":[]}'],
    ['{"total":0}', null, '{"total":0}'],
  ])('a page %s holds the list %j', (json, list, written) => {
    const page = MyTipoffPage.fromJson(decode(json));
    expect(page.list).toEqual(list);
    expect(encodeJson(page.toJson())).toBe(written);
  });

  it('leaves the page absent and unwritten when the answer has no data', () => {
    const empty = MyTipoffListResponse.fromJson(decode('{"code":209,"message":"暂无数据"}'));
    expect(empty.data).toBeNull();
    expect(encodeJson(empty.toJson())).toBe('{"code":209,"message":"暂无数据"}');
  });

  // State 0 has a label, so a plain falsy check on the status would blank it. 3 and -1 have no
  // entry in the label table and fall back to the empty text, as null does.
  it.each<[number | null, string]>([
    [0, '审核中'],
    [1, '已审核'],
    [2, '被驳回'],
    [3, ''],
    [4, '已回复'],
    [-1, ''],
    [null, ''],
  ])('labels the review state %s as %j', (status, label) => {
    expect(tipoffStatusLabel(status)).toBe(label);
  });
});
