/*
 * Checks how the search answers turn JSON into entries, and which wrong types make a whole answer
 * fail. Each test decodes its own text, so no state passes between them. The answers for all
 * kinds, accounts and news are mainly tested for reading, with keys that are checked but not kept.
 * The simple article search is also written and read again, since its entities have a writer that
 * gives back the same values.
 */
import { describe, expect, it } from 'vitest';
import { EntityFormatError, EntityReadError } from './engine';
import { JsonConverter } from './JsonConverter';
import { decodeJsonObject, encodeJson, type JsonObject } from './json';
import {
  SearchAccountListResponse,
  SearchAllResponse,
  type SearchArticle,
  SearchArticleListResponse,
  SearchNewsItem,
  SearchNewsListResponse,
} from './search';

const decode = decodeJsonObject;

describe('search of all kinds', () => {
  it('sets only the groups the answer holds', () => {
    const answer = SearchAllResponse.fromJson(
      decode('{"code": 200, "message": "ok", "data": {"news": [{"nid": 7, "title": "玉米"}]}}'),
    );
    const groups = answer.data;
    // A group is a list of typed entries, not raw JSON objects; the kinds missing from the answer
    // stay null rather than becoming empty lists.
    expect(groups?.news?.[0]).toBeInstanceOf(SearchNewsItem);
    expect([groups?.celebrity, groups?.albums, groups?.links, groups?.subjects]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([groups?.videos, groups?.audios, groups?.live]).toEqual([null, null, null]);
    // The code is declared as dropped: its type is checked during the read, but no property is
    // left on the answer.
    expect(answer).not.toHaveProperty('code');
  });

  it.each<[string, (json: JsonObject) => unknown]>([
    ['SearchAllResponse', (json) => SearchAllResponse.fromJson(json)],
    ['SearchAccountListResponse', (json) => SearchAccountListResponse.fromJson(json)],
    ['SearchNewsListResponse', (json) => SearchNewsListResponse.fromJson(json)],
  ])('%s fails when the code is a text', (_name, read) => {
    // The text "200" is not converted to a number. The third class has a different base from the
    // other two, yet refuses it in the same way.
    expect(() => read(decode('{"code": "200"}'))).toThrow(EntityReadError);
  });

  it('reads the news list by its own table, outside the converter', () => {
    const answer = SearchNewsListResponse.fromJson(decode('{"code": 200, "data": [{"nid": 1}]}'));
    expect(answer).toBeInstanceOf(JsonConverter);
    expect(answer.data?.[0].nid).toBe('1');
    // This class has the converter as its base but is not registered with it, so the inherited
    // writer throws instead of giving partial JSON.
    expect(() => answer.toJson()).toThrow(TypeError);
  });

  it('reads accounts, dropping their info address', () => {
    const answer = SearchAccountListResponse.fromJson(
      decode('{"code": 200, "data": [{"id": 12, "name": "田园号", "headimg": "h.png", "infoUrl": "i"}]}'),
    );
    // The missing "introduction" is held as null, whereas "infoUrl" leaves no value at all.
    expect(answer.data?.[0]).toEqual({ id: 12, name: '田园号', headimg: 'h.png', introduction: null });
    // Dropping a key does not skip its check: the number 5 where a text belongs still fails the
    // read.
    expect(() => SearchAccountListResponse.fromJson(decode('{"data": [{"infoUrl": 5}]}'))).toThrow(
      EntityReadError,
    );
  });
});

describe('SearchNewsItem', () => {
  it('keeps 13 keys and their text forms', () => {
    const item = SearchNewsItem.fromJson(
      decode(
        '{"nid": 7, "type": 2, "title": "t", "tid": 30, "rtype": 0, "publish_time": 1710000000, "imgs": [],' +
          '"newsurl": "n", "viewcount": 30, "shareUrl": "s", "copyfrom": "c", "celebrityid": 3,' +
          '"wemedia": 0, "authorname": "a", "sort_order": "any", "celebrity_name": "x"}',
      ),
    );
    // The missing "update_time" becomes the four-letter text 'null', because the text form is
    // taken of the absent value too. Code that tests this field for null would miss that case.
    // Numbers such as 30 become '30', while "celebrityid" stays the integer 3.
    expect(item).toEqual({
      nid: '7',
      type: '2',
      title: 't',
      tid: '30',
      rtype: '0',
      update_time: 'null',
      publish_time: '1710000000',
      imgs: [],
      newsurl: 'n',
      viewcount: '30',
      shareUrl: 's',
      copyfrom: 'c',
      celebrityid: 3,
    });
  });

  it.each(['{"celebrityid": null}', '{}'])('leaves "celebrityid" absent for %s', (json) => {
    expect(SearchNewsItem.fromJson(decode(json)).celebrityid).toBeNull();
  });

  // Of these keys only "celebrityid" is kept on the entry. A text that is no number in "imgs0w"
  // raises the format error, where the other rows raise the read error.
  it.each([
    ['wemedia', '"1"', EntityReadError],
    ['status', '"ok"', EntityReadError],
    ['listVideoUrl', '1', EntityReadError],
    ['celebrity_name', '1', EntityReadError],
    ['celebrityid', '"3"', EntityReadError],
    ['imgs0w', '"wide"', EntityFormatError],
  ])('fails the whole answer when the %s key holds %s, kept or not', (key, value, error) => {
    expect(() =>
      SearchNewsListResponse.fromJson(decode(`{"code": 200, "data": [{}, {"${key}": ${value}}]}`)),
    ).toThrow(error);
  });
});

describe('simple article search', () => {
  it('reads integer ids and text-form counts, and round-trips', () => {
    const answer = SearchArticleListResponse.fromJson(
      decode(
        '{"code": 200, "data": [{"nid": 7, "tid": 30, "rtype": 0, "publish_time": 1, "isfavorite": 0,' +
          '"ispraise": 1, "viewcount": 30, "favoritecount": 2, "comcount": 3, "praisecount": 4, "type": 2}],' +
          '"message": "ok"}',
      ),
    );
    const article = answer.data?.[0] as SearchArticle;
    expect(answer.code).toBe(200);
    // The same JSON number 7 stays a number for "nid" here, but a news entry would hold it as '7'.
    expect([article.nid, article.viewcount, article.type, article.praisecount]).toEqual([7, '30', '2', '4']);
    // All 29 declared keys are written even though the input names only eleven; a missing "imgs"
    // keeps its key too.
    expect(Object.keys(article.toJson())).toHaveLength(29);
    // The first read meets the count 30 as a number and the second meets it as the text "30"; both
    // give '30', so the answers are equal.
    expect(SearchArticleListResponse.fromJson(decode(encodeJson(answer.toJson())))).toEqual(answer);
    // A null list of articles loses its key, while a null message is written.
    expect(encodeJson(SearchArticleListResponse.fromJson(decode('{"code": 209}')).toJson())).toBe(
      '{"code":209,"message":null}',
    );
  });

  // These six keys are integers in an article, so "7" is refused and not parsed.
  it.each(['nid', 'tid', 'rtype', 'publish_time', 'isfavorite', 'ispraise'])(
    'fails the answer when "%s" holds a text',
    (key) => {
      expect(() => SearchArticleListResponse.fromJson(decode(`{"data": [{"${key}": "7"}]}`))).toThrow(
        EntityReadError,
      );
    },
  );
});
