/*
 * Checks the video and audio tabs as the app would see them: sub-channels, column grids,
 * short-video pages and flash items are requested from the static host and parsed with the app's
 * models. Picture and video addresses must also lead to files that exist on disk, which catches
 * fixtures pointing at missing resources. The praise tests at the end go to the API instead and
 * depend on likes kept between calls.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shortVideosOf } from '../../src/app/session/toShortVideoItem';
import { BannerListResponse, ChannelInfoListResponse } from '../../src/models/channel';
import { textFormOf } from '../../src/models/json';
import { NewsListResponse } from '../../src/models/news';
import { demoSettings } from '../settings';
import { postDemoJson, resourceFileOf } from '../testing';

/**
 * Passed as the options of a request to send it to the static host; the praise requests leave it
 * out.
 */
const staticHost = { base: demoSettings.staticApiBase };
const childrenOf = async (tid: string) =>
  ChannelInfoListResponse.fromJson(await postDemoJson('/type/getTypeChilds', { tid }, staticHost));
const newsPage = async (tid: string, page: number) =>
  NewsListResponse.fromJson(
    await postDemoJson(
      '/news/getNewsListCache',
      { reqPagenum: String(page), tid, siteid: '27', uid: '' },
      staticHost,
    ),
  );
/**
 * An address for which resourceFileOf finds no file gives false here, so the expectation fails
 * plainly instead of throwing.
 */
const isOnResourceHost = (address: string | null) => existsSync(resourceFileOf(address ?? '') ?? '');

describe('the video tab', () => {
  it('has five sub-channels: a channel, two short-video grids, columns and a web channel', async () => {
    const answer = await childrenOf('2056');
    expect(answer.code).toBe('200');
    expect(answer.data?.map((child) => [child.cnname, child.type, child.type_style])).toEqual([
      ['精选', '1', 0],
      ['小视频', '1', 10],
      ['栏目', '1', 11],
      ['直播间', '2', 10],
      ['微课', '1', 10],
    ]);
    // The fourth child is the web channel, which opens a page, so its link must be served too.
    expect(isOnResourceHost(answer.data?.[3].link ?? null)).toBe(true);
  });

  it('gives the column grid its columns, each with a picture and a list', async () => {
    const columns = (await childrenOf('2059')).data ?? [];
    expect(columns).toHaveLength(4);
    for (const column of columns) {
      expect(isOnResourceHost(column.logo)).toBe(true);
      // A column's tid is itself a list id: the same news request that fills a channel must return
      // entries for it.
      expect((await newsPage(String(column.tid), 1)).data?.length).toBeGreaterThan(0);
    }
  });

  // Each page holds six entries, of which shortVideosOf keeps five.
  it.each([
    ['2058', 5],
    ['2061', 2],
  ])('short-video grid %s pages %i times, one entry of each page being no video', async (tid, pages) => {
    // Collects the ids over all pages, so that an entry repeated on a later page shows as a
    // smaller set.
    const nids = new Set<string>();
    for (let page = 1; page <= pages; page++) {
      const answer = await newsPage(tid, page);
      const videos = shortVideosOf(answer.data ?? []);
      expect([answer.code, answer.data?.length, videos.length]).toEqual(['200', 6, 5]);
      for (const video of videos) {
        expect(isOnResourceHost(video.videoUrl)).toBe(true);
        expect(video.videoUrl).toMatch(/\.webm$/);
        expect(isOnResourceHost(video.poster)).toBe(true);
        expect(video.ispraise).toBe(0);
        nids.add(video.nid ?? '');
      }
    }
    // Five pages of five videos must give 25 different ids, and two pages 10.
    expect(nids.size).toBe(pages * 5);
    // The page right after the last one must say "209", which proves that the page count in the
    // table is exact.
    expect((await newsPage(tid, pages + 1)).code).toBe('209');
  });
});

describe('the audio tab', () => {
  it('has three flash items dated on the resource host, news over three pages and four columns', async () => {
    const flash = BannerListResponse.fromJson(
      await postDemoJson('/flash/getFlashList', { tid: '2077', siteid: '27' }, staticHost),
    );
    expect(flash.data?.map((item) => item.update_time)).toEqual([
      '2025-06-18 08:00:00',
      '2025-06-17 08:00:00',
      '2025-06-16 08:00:00',
    ]);
    expect(flash.data?.every((item) => isOnResourceHost(item.imgurl))).toBe(true);
    const sizes = [];
    // The fourth page has no data and counts as 0, so the sizes show both three full pages and the
    // end of the list.
    for (let page = 1; page <= 4; page++) sizes.push((await newsPage('2077', page)).data?.length ?? 0);
    expect(sizes).toEqual([4, 4, 4, 0]);
    const columns = (await childrenOf('2078')).data ?? [];
    expect(columns.map((column) => column.cnname)).toEqual(['三农早报', '乡音广播', '农技讲堂', '政策解读']);
    expect(columns.every((column) => isOnResourceHost(column.logo) && typeof column.desc === 'string')).toBe(
      true,
    );
  });
});

describe('praise', () => {
  // The given fields are spread last, so a test can override the defaults.
  const praise = (fields: Record<string, string>) =>
    postDemoJson('app/Praise/praiseOnContent', { siteid: '27', type: '8', ...fields });

  // The order of the calls matters: reader 8 praises between the two praises of reader 7, so a
  // flag kept per entry rather than per reader would give other results.
  it('toggles per reader: a second praise takes the first back', async () => {
    const first = await praise({ tid: '2058', nid: '2058001', uid: '7' });
    const other = await praise({ tid: '2058', nid: '2058001', uid: '8' });
    const second = await praise({ tid: '2058', nid: '2058001', uid: '7' });
    // Brings the flag to text, whether it was sent as a number or as a string.
    const flag = (answer: typeof first) => textFormOf((answer.data as Record<string, never>).flag);
    expect([first.code, first.message, flag(first)].map(String)).toEqual(['200', '点赞成功', '1']);
    expect(flag(other)).toBe('1');
    expect([second.message, flag(second)]).toEqual(['取消点赞', '0']);
  });

  it('refuses an entry without a nid', async () => {
    expect(String((await praise({ tid: '2058', nid: '', uid: '' })).code)).toBe('400');
  });
});
