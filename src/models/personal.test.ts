/*
 * Pins how the favourites, the reading history and the reader's own comments are read and written.
 * Their article records look alike but type the same keys differently, so a value that one accepts
 * may be refused by another. The tests pair each record with values of its own kinds and of its
 * neighbours' kinds, then check which keys survive writing. Merging the records into one would
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from './engine';
import { decodeJsonObject as decode, encodeJson, type JsonObject } from './json';
import {
  FavoriteItem,
  FavoriteListResponse,
  HistoryItem,
  HistoryListResponse,
  MyComment,
  MyCommentArticle,
  MyCommentListResponse,
} from './personal';

/**
 * The part the entity classes have in common on their static side, which lets one table of cases
 * run over different classes.
 */
type Answer = { fromJson(json: JsonObject): object };

describe('personal list answers', () => {
  // The code is a strict integer here, so "200" is refused, while the news list accepts it. The
  // like and favourite flags are opposite between records: history wants texts and refuses 1,
  // favourites want integers and refuse "1".
  it.each<[string, Answer, string]>([
    ['favourites', FavoriteListResponse, '{"code":"200","data":{"count":0,"list":[]}}'],
    ['history', HistoryListResponse, '{"code":"200","data":[]}'],
    ['comments', MyCommentListResponse, '{"code":"200","data":[]}'],
    ['history', HistoryListResponse, '{"code":200,"data":[{"nid":"123"}]}'],
    ['history', HistoryListResponse, '{"code":200,"data":[{"nid":1,"isfavorite":1}]}'],
    ['history', HistoryListResponse, '{"code":200,"data":[{"nid":1,"ispraise":0}]}'],
    ['favourites', FavoriteListResponse, '{"code":200,"data":{"list":[{"isfavorite":"1"}]}}'],
    ['favourites', FavoriteListResponse, '{"code":200,"data":{"list":[{"ispraise":"0"}]}}'],
    ['comments', MyCommentListResponse, '{"code":200,"data":[{"parent":"回复"}]}'],
    ['comments', MyCommentListResponse, '{"code":200,"data":[{"subject":{"comcount":3}}]}'],
  ])('refuses a %s answer %s', (_name, type, json) => {
    expect(() => type.fromJson(decode(json))).toThrow(EntityReadError);
  });

  // The same `nid` 123 is "123" in a favourite but 123 in a history item and a commented article.
  // Comparing ids across these lists needs a conversion first.
  it.each<[string, Answer, string, unknown]>([
    [
      'favourite',
      FavoriteItem,
      '{"nid":123,"tid":7,"isfavorite":1}',
      { nid: '123', tid: '7', isfavorite: 1 },
    ],
    [
      'history item',
      HistoryItem,
      '{"nid":123,"tid":7,"isfavorite":"1"}',
      { nid: 123, tid: 7, isfavorite: '1' },
    ],
    ['commented article', MyCommentArticle, '{"nid":123,"comcount":"4"}', { nid: 123, comcount: '4' }],
  ])('a %s reads its keys by its own kinds', (_name, type, json, expected) => {
    expect(type.fromJson(decode(json))).toMatchObject(expected as object);
  });

  // A favourite overrides kinds in the shared key table without adding keys, so it keeps the 27
  // keys. Eight of them are text forms, which turn an absent value into the text "null"; the
  // others are written as a real null.
  it('writes a favourite read from {} with all 27 keys, text forms as "null"', () => {
    const written = FavoriteItem.fromJson({}).toJson();
    const textForms = [
      'nid',
      'type',
      'tid',
      'rtype',
      'favoritecount',
      'comcount',
      'praisecount',
      'viewcount',
    ];
    expect(Object.keys(written)).toHaveLength(27);
    for (const [key, value] of Object.entries(written))
      expect(value).toBe(textForms.includes(key) ? 'null' : null);
  });

  // The key is declared but dropped: it accepts any value, even an object, leaves no field and is
  // not written. That is why 30 declared keys give 29 written ones.
  it.each(['"7f3a"', '12', '{"a":1}', 'null'])('drops the "rec_id" %s of a history item', (value) => {
    const item = HistoryItem.fromJson(decode(`{"nid":1,"rec_id":${value}}`));
    expect(item).not.toHaveProperty('rec_id');
    expect(Object.keys(item.toJson())).toHaveLength(29);
    expect(item.toJson()).not.toHaveProperty('rec_id');
  });

  // The page object itself is present, so `data` is written with its count, and only the missing
  // list is left out.
  it('gives favourites without a list no list, and writes none', () => {
    const answer = FavoriteListResponse.fromJson(decode('{"code":200,"data":{"count":0},"message":"ok"}'));
    expect(answer.data?.list).toBeNull();
    expect(encodeJson(answer.toJson())).toBe('{"code":200,"data":{"count":0},"message":"ok"}');
  });

  // Only the presence of a parent is kept. Its content and uid are gone after reading, and it is
  // written as `{}`, which still reads as present the next time.
  it.each<[string, boolean, string | undefined]>([
    ['{"parent":{"content":"原评论","uid":5}}', true, '{}'],
    ['{"parent":{}}', true, '{}'],
    ['{"parent":null}', false, undefined],
    ['{}', false, undefined],
  ])('a comment with %s has a parent: %s', (json, hasParent, written) => {
    const comment = MyComment.fromJson(decode(json));
    expect(comment.parent !== null).toBe(hasParent);
    const map = comment.toJson();
    // Looks for the key itself, so a parent written as an explicit null would fail the cases that
    // expect no key.
    expect('parent' in map ? encodeJson(map.parent) : undefined).toBe(written);
  });

  it('round-trips a comment with its article and commenter', () => {
    const text =
      '{"code":200,"data":[{"fid":0,"parent":{"x":1},"create_time":"04-12 08:20","subject":{"nid":51,' +
      '"type":1,"title":"春耕","imgs":["a.png"],"newsurl":"https://example.cn/n/51.html"},"nid":51,"type":1,' +
      '"content":"好消息","uid":2046,"user":{"uid":2046,"nickname":"青禾"},"status":1}],"message":"ok"}';
    const first = MyCommentListResponse.fromJson(decode(text));
    const again = MyCommentListResponse.fromJson(decode(encodeJson(first.toJson())));
    expect(again).toEqual(first);
    // The article's `favoritecount` is a plain text and stays null when absent; in a favourite or
    // a history item the same key would read as "null".
    expect(again.data?.[0].subject).toMatchObject({ type: '1', title: '春耕', favoritecount: null });
  });
});
