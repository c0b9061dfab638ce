/*
 * Reads the news lists and article details through the app's models and compares them with the
 * fixtures. The lists are asked for twice, from the static host's cache and from the API, because
 * both must carry the same news while sending their code in different forms. Parsed items are also
 * written back to JSON and parsed again, to show that the models lose nothing on the way. The
 * addresses in the items must lead to files that the demo can serve.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import { NewsItem, NewsListResponse } from '../../src/models/news';
import { NewsDetailResponse } from '../../src/models/newsDetail';
import { articles as personalArticles } from '../fixtures/articles';
import { channelNews } from '../fixtures/channels';
import { articles } from '../fixtures/news';
import { demoSettings } from '../settings';
import { postDemoJson, resourceFileOf } from '../testing';

const staticHost = { base: demoSettings.staticApiBase };
/**
 * The page number goes out as text, since form fields carry only strings.
 */
const fields = (tid: string, page: number) => ({ reqPagenum: String(page), tid, siteid: '27', uid: '' });

/** Every page of a channel's list through its entity, until the back-end says "209". */
async function readAllPages(path: string, tid: string, options = {}) {
  // Five requests are more than the longest channel needs. The bound keeps a list that never says
  // "209" from looping forever; it would return five pages and fail the length check.
  const pages: NewsListResponse[] = [];
  for (let page = 1; page <= 5; page++) {
    const answer = NewsListResponse.fromJson(await postDemoJson(path, fields(tid, page), options));
    if (answer.code === '209') break;
    pages.push(answer);
  }
  return pages;
}

/** Every address of an item that the demo's resource host must serve (videos come with the cells). */
function resourceAddressesOf(item: NewsItem): string[] {
  // Absent and empty addresses are dropped, since an item need not have each kind of link; those
  // that remain must exist.
  return [
    item.newsurl,
    item.shareUrl,
    item.original_link,
    item.live_detail?.htmllink,
    ...(item.imgs ?? []),
  ].filter((address): address is string => !!address);
}

describe('news lists', () => {
  it.each(Object.keys(channelNews))('sends channel %s in three pages, then "209"', async (tid) => {
    const cached = await readAllPages('/news/getNewsListCache', tid, staticHost);
    const fromApi = await readAllPages('app/News/getTypeNewsList', tid);
    // Channel 2489 has a single page; the other channels have three.
    const expected = tid === '2489' ? 1 : 3;
    expect(cached).toHaveLength(expected);
    // The pages are compared after parsing, because the raw codes differ in type between the two
    // hosts.
    expect(fromApi.map((page) => page.toJson())).toEqual(cached.map((page) => page.toJson()));
    for (const item of cached.flatMap((page) => page.data ?? [])) {
      // Guards against a missing tid that was turned into the word "null".
      expect(item.tid).not.toBe('null');
      const again = NewsItem.fromJson(decodeJsonObject(encodeJson(item.toJson())));
      // The video detail is taken from the first item on both sides, which leaves it out of the
      // comparison; the other fields must survive the round trip.
      expect({ ...again, video_detail: item.video_detail }).toEqual(item);
      for (const address of resourceAddressesOf(item))
        expect(existsSync(resourceFileOf(address) ?? '')).toBe(true);
    }
  });

  it('uses a text code on the static host and a number on the API', async () => {
    const cached = await postDemoJson('/news/getNewsListCache', fields('2101', 1), staticHost);
    const fromApi = await postDemoJson('app/News/getTypeNewsList', fields('2101', 1));
    // A code sent as a number is decoded to an object rather than a primitive, hence "object" for
    // the API.
    expect([typeof cached.code, typeof fromApi.code]).toEqual(['string', 'object']);
    // This channel has three pages, so page 4 is the first one past the end.
    const end = await postDemoJson('/news/getNewsListCache', fields('2101', 4), staticHost);
    expect(end).toEqual({ code: '209', message: '暂无数据' });
  });

  // None of these is a usable page number, so the handler builds an empty list and answers as it
  // does past the end.
  it.each(['0', 'x', ''])('answers "209" for the page number %j', async (page) => {
    const answer = NewsListResponse.fromJson(
      await postDemoJson('app/News/getTypeNewsList', { reqPagenum: page, tid: '2101' }),
    );
    expect(answer.code).toBe('209');
  });

  it('draws the "推荐" channel in every list style', async () => {
    const items = (await readAllPages('app/News/getTypeNewsList', '2101')).flatMap((page) => page.data ?? []);
    // The field name is part of each entry, which keeps equal values of different fields apart: an
    // item with rtype 3 does not satisfy "type 3".
    const styles = new Set(
      items.flatMap((item) => [`rtype ${item.rtype}`, `type ${item.type}`, `video ${item.videoflag}`]),
    );
    for (const style of [
      'rtype 3',
      'rtype 4',
      'rtype 7',
      'video 1',
      'type 2',
      'type 3',
      'type 4',
      'type 5',
      'type 8',
    ]) {
      expect(styles).toContain(style);
    }
    expect(items.some((item) => item.up === '1')).toBe(true);
    expect(items.some((item) => item.original_link?.includes('vktr/Celebrity/news'))).toBe(true);
    const live = items.find((item) => item.rtype === '3');
    expect(live?.live_detail?.htmllink).toMatch(/^http/);
  });

  it('sends the local news of the reader\'s district, and "209" without one', async () => {
    const local = NewsListResponse.fromJson(
      await postDemoJson('/app/News/getAreaList', { siteid: '27', area_name: '青山县' }),
    );
    // The handler sends a fixed choice of twelve articles for whichever district is named.
    expect(local.data?.length).toBeGreaterThan(10);
    // The source is built from the requested name, so it must start with the district sent above.
    expect(local.data?.every((item) => item.copyfrom === '青山县融媒体中心')).toBe(true);
    const without = NewsListResponse.fromJson(await postDemoJson('/app/News/getAreaList', { siteid: '27' }));
    expect([without.code, without.data]).toEqual(['209', null]);
  });
});

describe('article detail', () => {
  it.each(articles.map((entry) => entry.nid))('sends the detail of article %i', async (nid) => {
    const answer = NewsDetailResponse.fromJson(
      await postDemoJson('/news/newsinfo', { nid: String(nid), uid: '' }, staticHost),
    );
    expect(answer.code).toBe('200');
    expect(answer.data?.nid).toBe(String(nid));
    expect(existsSync(resourceFileOf(answer.data?.newsurl ?? '') ?? '')).toBe(true);
    expect(NewsDetailResponse.fromJson(decodeJsonObject(encodeJson(answer.toJson())))).toEqual(answer);
  });

  it("sends the details of the articles in the reader's favourites and history", async () => {
    // These articles may be absent from the news fixtures, in which case the handler falls back to
    // the personal records. Comparing the title shows that the nid led to the same article and not
    // to another one with that number.
    for (const record of personalArticles) {
      const answer = NewsDetailResponse.fromJson(
        await postDemoJson('/news/newsinfo', { nid: String(record.nid), uid: '' }, staticHost),
      );
      expect([answer.code, answer.data?.title]).toEqual(['200', record.title]);
    }
  });

  // The first id is well formed but belongs to no article; the other two fail the digits-only
  // check before any lookup.
  it.each(['99999', 'abc', ''])('answers "209" without a detail for the id %j', async (nid) => {
    const answer = NewsDetailResponse.fromJson(
      await postDemoJson('/news/newsinfo', { nid, uid: '' }, staticHost),
    );
    expect([answer.code, answer.data]).toEqual(['209', null]);
  });
});
