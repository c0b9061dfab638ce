/*
 * Checks the comment list, the report reasons and the answer of a like, from decoded JSON to
 * entity fields and back to text. The answers differ in how strict "code" is: the comment list
 * needs an integer, while the other two turn it into text. Round trips compare entities, so a
 * written form that reads back differently fails.
 */
import { describe, expect, it } from 'vitest';
import {
  Comment,
  CommentListResponse,
  PraiseResponse,
  praiseResponseFromJson,
  ReportReason,
  ReportReasonListResponse,
} from './comment';
import { EntityReadError } from './engine';
import { decodeJsonObject, encodeJson } from './json';

const decode = decodeJsonObject;

describe('comments', () => {
  // A missing count gives the text "null", not the value null, so a null check on `r_total` does
  // not detect it after reading.
  it.each([
    ['{}', 'null'],
    ['{"r_total": 4}', '4'],
    ['{"r_total": "4"}', '4'],
  ])('reads the reply count of %s as %s', (json, total) => {
    expect(Comment.fromJson(decode(json)).r_total).toBe(total);
  });

  it.each(['"何大姐"', '17', 'null', '{"a": 1.0}'])(
    'keeps and writes back %s unchanged in the as-is keys',
    (value) => {
      const json = `{"p_avatar_path":${value},"pnickname":${value},"pusername":${value}}`;
      const written = encodeJson(Comment.fromJson(decode(json)).toJson());
      // The encoder writes compact JSON, so the blank in `{"a": 1.0}` is removed before comparing.
      // A new case must not hold a blank inside a string, or the expected text would be wrong.
      for (const key of ['p_avatar_path', 'pnickname', 'pusername'])
        expect(written).toContain(`"${key}":${value.replace(/ /g, '')}`);
    },
  );

  it('reads a page of comments and round-trips it', () => {
    const answer = CommentListResponse.fromJson(
      decode(
        '{"code": 200, "message": "ok", "data": {"total": 2, "list": [{"id": 1, "content": "好", "parise_num": 1,' +
          '"nickname": "老王", "ctime": 1718000000}, {"id": 2, "username": "u", "r_total": 0}]}}',
      ),
    );
    expect(answer.data?.list?.map((comment) => comment.id)).toEqual([1, 2]);
    // No kind in the comment's table leaves its key out, so the count equals the table's size even
    // for a sparse comment. Adding a key means raising it.
    expect(Object.keys(answer.data?.list?.[0].toJson() ?? {})).toHaveLength(22);
    expect(CommentListResponse.fromJson(decode(encodeJson(answer.toJson())))).toEqual(answer);
    expect(encodeJson(CommentListResponse.fromJson(decode('{"code": 209}')).toJson())).toBe(
      '{"code":209,"message":null}',
    );
  });

  // The page cases show that a fault in one comment, such as a uid of `1.0` or a null element,
  // costs the whole answer.
  it.each([
    ['{"code": "200"}'],
    ['{"code": 200, "data": {"total": "2"}}'],
    ['{"code": 200, "data": {"list": [{"parise_num": "3"}]}}'],
    ['{"code": 200, "data": {"list": [{"uid": 1.0}]}}'],
    ['{"code": 200, "data": {"list": [null]}}'],
    ['{"code": 200, "data": []}'],
  ])('fails the comment list %s', (json) => {
    expect(() => CommentListResponse.fromJson(decode(json))).toThrow(EntityReadError);
  });
});

describe('report reasons', () => {
  it('reads the id as text, clears the flag and never writes it', () => {
    const answer = ReportReasonListResponse.fromJson(
      decode('{"code": 200, "data": [{"id": 3, "item": "x"}, {"id": "4", "item": "谣言"}]}'),
    );
    const [first] = answer.data ?? [];
    expect(first).toBeInstanceOf(ReportReason);
    // `selected` is false because `startReading` runs on each entity that is read; one made with
    // `new` keeps the null of its field initialiser, as checked below.
    expect([first.id, first.item, first.selected]).toEqual(['3', 'x', false]);
    first.selected = true;
    expect(encodeJson(first.toJson())).toBe('{"id":"3","item":"x"}');
    expect(new ReportReason().selected).toBeNull();
  });
});

describe('praise answer', () => {
  it.each([
    [
      '{"code": 200, "msg": "点赞成功", "data": {"praisecount": "9", "pnums": 9}}',
      '{"code":"200","msg":"点赞成功","data":{"praisecount":"9"}}',
    ],
    ['{"code": "201", "msg": "已赞过"}', '{"code":"201","msg":"已赞过","data":null}'],
  ])('reads %s and writes %s', (json, written) => {
    // An absent "data" is written as null, unlike in the comment list, because its kind is wrapped
    // in `alwaysWritten`. The unknown "pnums" is not carried over.
    const answer = praiseResponseFromJson(decode(json));
    expect(answer).toBeInstanceOf(PraiseResponse);
    expect(encodeJson(answer.toJson())).toBe(written);
    expect(PraiseResponse.fromJson(decode(written))).toEqual(answer);
  });

  it('fails on a numeric like count', () => {
    expect(() => PraiseResponse.fromJson(decode('{"data": {"praisecount": 9}}'))).toThrow(EntityReadError);
  });
});
