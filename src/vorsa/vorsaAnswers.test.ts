/*
 * Pins down which codes the readers of self-media answers accept, and what they return for a
 * "209", for missing data and for other codes. The first table puts each reader through the number
 * 200 and the text "200" by way of taken, which reduces their different results to yes or no. The
 * later tests call the readers directly and compare the exact results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../app/backend/request';
import { decodeJsonObject, textFormOf } from '../models/json';
import { readFeedPage } from './feedRows';
import {
  isFollowAccepted,
  readAccountDetail,
  readAccountPage,
  readArticlePage,
  readCategories,
  readRecommendedAccounts,
} from './vorsaAnswers';

/**
 * Both forms of the code are kept: for "200" and 200 alike code is '200', while json still holds
 * the text or the number. Readers can therefore differ in which one they test.
 */
const answer = (json: string): Answer => {
  const decoded = decodeJsonObject(json);
  return { text: json, json: decoded, code: textFormOf(decoded.code) };
};

/** Whether the reader takes the answer as a success: a thrown reading counts as refused. */
function taken(read: (answer: Answer) => unknown, json: string): boolean {
  try {
    const result = read(answer(json));
    if (result === null) return false;
    // A page carries its own code, so { code: '209' } is no success. Lists and { detail } have no
    // code key and count as taken once they are not null.
    return typeof result === 'object' && 'code' in result ? result.code === '200' : true;
  } catch {
    return false;
  }
}

const readers: Record<string, (answer: Answer) => unknown> = {
  feed: readFeedPage,
  // A plain false would pass for a success in taken, which refuses only null, a wrong code or a
  // throw; so false is turned into null.
  follow: (seen) => isFollowAccepted(seen) || null,
  subscriptions: readArticlePage,
  'account articles': readArticlePage,
  'category accounts': readAccountPage,
  'recommended accounts': readRecommendedAccounts,
  categories: readCategories,
  'account detail': readAccountDetail,
};

describe('which answers count as success', () => {
  it.each([
    // the feed and the follow test the text form; the entity answers want the number
    ['feed', true, true],
    ['follow', true, true],
    ['subscriptions', true, false],
    ['account articles', true, false],
    ['category accounts', true, false],
    ['recommended accounts', true, false],
    ['categories', true, false],
    ['account detail', true, false],
  ])('%s: the number 200 %s, the text "200" %s', (name, asNumber, asText) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const read = readers[name];
    // Two shapes of data are tried because the readers want different ones: the feed needs an
    // object, the list readers a list. One success is enough, so a reader counts as refusing only
    // when both fail.
    expect(
      taken(read, '{"code": 200, "message": "ok", "data": []}') || taken(read, '{"code": 200, "data": {}}'),
    ).toBe(asNumber);
    expect(
      taken(read, '{"code": "200", "message": "ok", "data": []}') ||
        taken(read, '{"code": "200", "data": {}}'),
    ).toBe(asText);
  });

  it.each([
    ['the articles', readArticlePage],
    ['the accounts', readAccountPage],
  ])('a "209" of %s is the end of the list; another code changes nothing', (_case, read) => {
    expect(read(answer('{"code": 209, "message": "暂无数据"}'))).toEqual({ code: '209' });
    expect(read(answer('{"code": 500, "message": "x", "data": []}'))).toBeNull();
  });

  it('an account list or article page without "data" is an empty page', () => {
    expect(readArticlePage(answer('{"code": 200, "message": "ok"}'))).toEqual({ code: '200', items: [] });
    expect(readAccountPage(answer('{"code": 200, "message": "ok"}'))).toEqual({ code: '200', items: [] });
    expect(readCategories(answer('{"code": 200, "message": "ok"}'))).toEqual([]);
  });

  it('the strip is kept on "209" in either form, without reading further', () => {
    // The text "nothing" is no list of accounts; the null must come from the code alone, before
    // the data is read.
    expect(readRecommendedAccounts(answer('{"code": "209", "data": "nothing"}'))).toBeNull();
    expect(readRecommendedAccounts(answer('{"code": 209}'))).toBeNull();
  });

  it('a detail "209" without data empties the header; another code prints and keeps it', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // { detail: null } replaces the shown detail with nothing, whereas the bare null below leaves
    // it standing.
    expect(readAccountDetail(answer('{"code": 209, "message": "暂无数据"}'))).toEqual({ detail: null });
    expect(readAccountDetail(answer('{"code": 403, "message": "x"}'))).toBeNull();
    expect(printed).toHaveBeenCalledWith('Request failed with status: 403.');
  });
});
