/*
 * Drives the search routes through the demo and reads the answers with the app's search models:
 * the grouped search, the paged results of one kind, the simple article search, hot words and the
 * reader's history. The searches for results use an empty uid, so they leave no history behind.
 * Just the history test searches as the signed-in reader, and it depends on finding the seeded
 * words untouched.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import {
  SearchAccountListResponse,
  SearchAllResponse,
  SearchArticleListResponse,
  SearchNewsListResponse,
} from '../../src/models/search';
import { SearchWordListResponse } from '../../src/models/searchWord';
import { signedInReader } from '../reader';
import { postDemoJson } from '../testing';

const uid = signedInReader.uid;

/**
 * Sends an empty uid, for which the handler remembers nothing; the seeded history stays as the
 * later test expects it.
 */
const search = (type: string, content: string, page = '1', pageSize = '10') =>
  postDemoJson('app/Search/getSearchNew', {
    siteid: '27',
    type,
    content,
    page,
    pageSize,
    uid: '',
    device: 'device',
  });
const words = async (path: string, fields: Record<string, string>) =>
  new SearchWordListResponse().fromJson(await postDemoJson(path, fields));

describe('search of all kinds', () => {
  it('finds every kind of news for "农业", at most five of each', async () => {
    // Asks for a page size of 1 on purpose: type "-1" ignores it, so the news group still holds
    // five.
    const raw = await search('-1', '农业', '1', '1');
    // Compares the code as written in JSON, where a text code would carry its quotes and fail.
    expect(encodeJson(raw.code)).toBe('200');
    const groups = SearchAllResponse.fromJson(raw).data;
    for (const group of [
      groups?.news,
      groups?.albums,
      groups?.links,
      groups?.subjects,
      groups?.videos,
      groups?.audios,
      groups?.live,
    ]) {
      expect(group?.length).toBeGreaterThan(0);
      expect(group?.length).toBeLessThanOrEqual(5);
    }
    expect(groups?.news).toHaveLength(5);
    expect(groups?.live?.[0].rtype).toBe('3');
    expect(groups?.videos?.every((item) => item.newsurl?.startsWith('http'))).toBe(true);
  });

  it('leaves out the kinds that found nothing', async () => {
    const groups = SearchAllResponse.fromJson(await search('-1', '生猪')).data;
    expect(groups?.news?.length).toBeGreaterThan(0);
    // The handler leaves a group without hits out of the answer, and the model gives null for it,
    // not an empty list.
    expect([groups?.albums, groups?.links, groups?.live]).toEqual([null, null, null]);
  });

  // An unknown word passes the input check and ends with no groups, hence 209; empty content is
  // turned away before the search, hence 400.
  it.each([
    ['没有这个词', '209'],
    ['', '400'],
  ])('answers %j with the code %s', async (content, code) => {
    expect(encodeJson((await search('-1', content)).code)).toBe(code);
  });

  it('finds self-media accounts and articles, marked by their account', async () => {
    const groups = SearchAllResponse.fromJson(await search('-1', '田间课堂')).data;
    expect(groups?.celebrity?.map((account) => [account.id, account.name])).toEqual([[301, '田间课堂']]);
    expect(groups?.news?.length).toBeGreaterThan(0);
    // A celebrityid of 1 or more marks an article of a self-media account; the ordinary news found
    // below must carry 0.
    expect(groups?.news?.every((item) => (item.celebrityid ?? 0) >= 1)).toBe(true);
    expect(groups?.videos?.map((item) => item.celebrityid)).toEqual([301]);
    const news = SearchAllResponse.fromJson(await search('-1', '生猪')).data?.news ?? [];
    expect(news.every((item) => item.celebrityid === 0)).toBe(true);
  });
});

describe('results of one kind', () => {
  it.each(['1', '2', '4', '6', '7', '9', '10'])('pages the kind %s by ten', async (type) => {
    const first = SearchNewsListResponse.fromJson(await search(type, '农业', '1'));
    expect(first.data?.length).toBeGreaterThan(0);
    expect(first.data?.length).toBeLessThanOrEqual(10);
    const pages = [first];
    // Asks for page after page until one has no data. With 12 hits that would be ten, two and then
    // 209 on page 3. The 209 page is pushed before the break, so the check after the loop sees it.
    for (let page = 2; pages.at(-1)?.data; page++) {
      const raw = await search(type, '农业', String(page));
      pages.push(SearchNewsListResponse.fromJson(raw));
      if (encodeJson(raw.code) === '209') break;
    }
    expect(pages.at(-1)?.data).toBeNull();
  });

  it('pages the accounts tab', async () => {
    const answer = SearchAccountListResponse.fromJson(await search('0', '乡村', '1', '2'));
    // The page size of 2 limits this to the first two matches, in the order of the accounts; page
    // 9 lies past the end and has no data.
    expect(answer.data?.map((account) => account.name)).toEqual(['乡村振兴观察', '乡村影像']);
    expect(answer.data?.every((account) => account.headimg?.startsWith('http'))).toBe(true);
    expect(SearchAccountListResponse.fromJson(await search('0', '乡村', '9', '2')).data).toBeNull();
  });
});

describe('simple article search', () => {
  it('pages every article found, then "209"', async () => {
    const post = (page: string) =>
      postDemoJson('app/Search/getSearch', { page, pageSize: '10', content: '乡村', siteid: '27', uid: '' });
    const first = SearchArticleListResponse.fromJson(await post('1'));
    expect([first.code, first.data?.length]).toEqual([200, 10]);
    expect(first.data?.every((article) => typeof article.nid === 'number')).toBe(true);
    // Writes the answer as JSON and reads it back, so a field that only one of fromJson and toJson
    // handles is noticed.
    expect(SearchArticleListResponse.fromJson(decodeJsonObject(encodeJson(first.toJson())))).toEqual(first);
    const last = SearchArticleListResponse.fromJson(await post('9'));
    expect([last.code, last.data]).toEqual([209, null]);
  });
});

describe('search words', () => {
  it('sends the hot words with ten-digit times', async () => {
    const answer = await words('app/Search/hotSearch', {});
    expect(answer.code).toBe(200);
    expect(answer.data?.[0].content).toBe('夏粮收购');
    // Ten digits mean seconds since 1970; milliseconds would have thirteen.
    expect(String(answer.data?.[0].create_time)).toHaveLength(10);
    expect(new SearchWordListResponse().fromJson(decodeJsonObject(encodeJson(answer.toJson())))).toEqual(
      answer,
    );
  });

  it("keeps a reader's history: searches come first, and a deletion empties it", async () => {
    const history = () => words('app/Search/historySearch', { uid, siteid: '27' });
    expect((await history()).data?.map((word) => word.content)).toEqual(['小麦价格', '玉米追肥', '农业保险']);
    await postDemoJson('app/Search/getSearchNew', {
      siteid: '27',
      type: '-1',
      content: '玉米追肥',
      page: '1',
      pageSize: '1',
      uid,
      device: 'device',
    });
    // The repeated word moves from second place to the front instead of appearing twice, and the
    // other two keep their order.
    expect((await history()).data?.map((word) => word.content)).toEqual(['玉米追肥', '小麦价格', '农业保险']);
    expect(encodeJson((await postDemoJson('app/Search/delHistory', { uid, siteid: '27' })).code)).toBe('200');
    // The deletion stores an empty list for the reader. If it removed the map entry instead,
    // historyOf would fall back to the seeded words and this would be 200.
    expect((await history()).code).toBe(209);
  });

  // Two ways to the same answer: an empty uid is never looked up, and "777" has neither a stored
  // list nor the demo reader's seeded one.
  it.each(['', '777'])('has no history for the reader %j until it searches', async (other) => {
    const answer = await words('app/Search/historySearch', { uid: other, siteid: '27' });
    expect([answer.code, answer.data]).toEqual([209, null]);
  });
});
