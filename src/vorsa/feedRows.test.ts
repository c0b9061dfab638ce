/*
 * Tests how a feed answer becomes rows, where the strip goes among them, what a row says about its
 * account, and how a follow changes the rows. Rows and answers are decoded from JSON text instead
 * of being written as objects, so numbers and texts reach the code as decoding delivers them. That
 * matters because ids, codes and follow states are compared by their text form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson, type JsonObject, textFormOf } from '../models/json';
import {
  type FeedRow,
  feedEntries,
  feedEntryKey,
  isFeedRowFollowed,
  latestArticleOf,
  RecommendedStrip,
  readFeedPage,
  withFollowToggled,
} from './feedRows';

const row = (json: string): FeedRow => decodeJsonObject(json);
const rows = (count: number) => Array.from({ length: count }, (_, index) => row(`{"id": ${index + 1}}`));
/**
 * The code is derived from the decoded object, so 200 and "200" both arrive at readFeedPage as
 * '200'.
 */
const answer = (json: string) => {
  const decoded = decodeJsonObject(json);
  return { text: json, json: decoded, code: textFormOf(decoded.code) };
};

describe('where the strip of recommended accounts stands', () => {
  it.each([
    [0, []],
    [1, ['account 1', 'strip']],
    [2, ['account 1', 'account 2', 'strip']],
    [5, ['account 1', 'account 2', 'strip', 'account 3', 'account 4', 'account 5']],
  ])('%i rows: %j', (count, expected) => {
    const strip = new RecommendedStrip([]);
    // The strip goes in at min(2, count): 1 row puts it at index 1, 5 rows at index 2. No rows
    // give an empty list without it.
    const entries = feedEntries(rows(count), strip);
    expect(entries.map(feedEntryKey)).toEqual(expected);
    // toContain compares by identity in a list, so the entry must be the very strip passed in, not
    // a copy.
    if (count > 0) expect(entries).toContain(strip);
  });
});

describe('a feed page', () => {
  it.each([
    ['the number 200', '{"code": 200, "data": {"lists": [{"id": 1}]}}', 1],
    ['the text "200"', '{"code": "200", "data": {"lists": [{"id": 1}, {"id": 2}]}}', 2],
    ['no "lists"', '{"code": 200, "data": {}}', 0],
    ['no "data"', '{"code": 200}', 0],
    ['entries that are no objects', '{"code": 200, "data": {"lists": [{"id": 1}, 7, null, "x"]}}', 1],
  ])('with %s is taken', (_case, json, count) => {
    const page = readFeedPage(answer(json));
    expect(page?.code).toBe('200');
    // A page with another code turns into null here, and toHaveLength fails on null. In the last
    // case only {"id": 1} of the four entries is an object, hence 1.
    expect(page && page.code === '200' ? page.items : null).toHaveLength(count);
  });

  it.each([
    ['"209" as a number', '{"code": 209}', { code: '209' }],
    ['"209" as a text', '{"code": "209"}', { code: '209' }],
    ['another code', '{"code": 500, "data": {"lists": [{"id": 1}]}}', null],
    ['"data" that is no object', '{"code": "200", "data": "unexpected"}', null],
    ['"lists" that is no list', '{"code": 200, "data": {"lists": {"id": 1}}}', null],
  ])('with %s changes nothing', (_case, json, expected) => {
    // The two outcomes differ: { code: '209' } is an answer of its own, while null stands for one
    // that could not be taken.
    expect(readFeedPage(answer(json))).toEqual(expected);
  });
});

describe('a feed row', () => {
  it.each([
    ['{"isFocus": 0}', false],
    ['{"isFocus": "0"}', false],
    ['{"isFocus": 1}', true],
    // a missing state is not "0"
    ['{}', true],
  ])('%s is followed: %s', (json, followed) => {
    expect(isFeedRowFollowed(row(json))).toBe(followed);
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"last_news": null}'],
    ['an empty object', '{"last_news": {}}'],
    ['an empty list', '{"last_news": []}'],
  ])('has no latest article when "last_news" is %s', (_case, json) => {
    expect(latestArticleOf(row(json))).toBeNull();
  });

  it('reads the latest article, with empty texts for what is missing', () => {
    expect(
      latestArticleOf(
        row(
          '{"last_news": {"title": "春耕", "imgs": ["a.png", "b.png"], "publish_time": "4月3日", "url": "u", "nid": 7001}}',
        ),
      ),
    ).toEqual({ title: '春耕', image: 'a.png', publishTime: '4月3日', url: 'u', nid: '7001' });
    // The lone nid is enough to make "last_news" non-empty, so an article is built where {} would
    // give null.
    expect(latestArticleOf(row('{"last_news": {"nid": 7}}'))).toEqual({
      title: '',
      image: null,
      publishTime: '',
      url: '',
      nid: '7',
    });
  });
});

describe('a follow that went through', () => {
  it('flips every row of the account in its place and leaves the others as they were', () => {
    const before = [
      row('{"id": 31, "isFocus": 0}'),
      row('{"id": 32, "isFocus": 0}'),
      row('{"id": 31, "isFocus": 0}'),
    ];
    // The id is passed as text although the rows hold the number 31; the match is made on the text
    // form.
    const after = withFollowToggled(before, '31');
    expect(after.map((entry: JsonObject) => encodeJson(entry))).toEqual([
      '{"id":31,"isFocus":1}',
      '{"id":32,"isFocus":0}',
      '{"id":31,"isFocus":1}',
    ]);
    // Identity is the point of these two checks: an untouched row stays the same object, and a
    // flipped one must be new to be drawn again.
    expect(after[1]).toBe(before[1]);
    expect(after[0]).not.toBe(before[0]);
    expect(withFollowToggled(after, '31').map((entry) => textFormOf(entry.isFocus))).toEqual(['0', '0', '0']);
  });

  it.each([
    ['1', '0'],
    ['"0"', '1'],
    ['null', '0'],
  ])('turns "isFocus" %s into %s', (value, expected) => {
    // null is not "0", so it counts as followed and turns into 0. The text "0" turns into the bare
    // number 1, which encodes without quotes.
    const [after] = withFollowToggled([row(`{"id": 1, "isFocus": ${value}}`)], '1');
    expect(encodeJson(after.isFocus)).toBe(expected);
  });
});
