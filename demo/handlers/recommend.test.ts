/*
 * Checks the two recommend feeds end to end: each test posts to the demo and reads the answer
 * through the app's own models, so a mismatch between handler and model shows up here. The tests
 * cover module types, the pictures behind the addresses, a round trip through JSON, and follows
 * that belong to one reader. The follow test changes demo state through the focus route and reads
 * the feed before and after.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ChannelInfo } from '../../src/models/channel';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import { LiveBrief } from '../../src/models/live';
import { NewsItem } from '../../src/models/news';
import { RecommendModuleListResponse } from '../../src/models/recommend';
import { VorsaAccount } from '../../src/models/vorsa';
import { signedInReader } from '../reader';
import { postDemoJson, resourceFileOf } from '../testing';

const feeds: [string, string][] = [
  ['2020', 'app/News/getRecommendNewList'],
  ['2089', 'app/News/getAgrovinList'],
];
/**
 * The uid defaults to empty, which asks as a signed-out reader.
 */
const readFeed = async (path: string, uid = '') =>
  new RecommendModuleListResponse().fromJson(await postDemoJson(path, { siteid: '27', uid }));

describe('recommend feeds', () => {
  it.each(feeds)('sends the modules of feed %s, one of every type', async (_feed, path) => {
    const answer = await readFeed(path);
    expect(answer.code).toBe(200);
    const modules = answer.data ?? [];
    for (const type of [1, 3, 5, 6, 7, 8]) expect(modules.some((module) => module.type === type)).toBe(true);
    // Beyond the six listed types, each feed must also carry a module with some other number, so
    // that the model is tried on a type it has no class for.
    expect(modules.some((module) => module.type !== null && ![1, 3, 5, 6, 7, 8].includes(module.type))).toBe(
      true,
    );
    for (const module of modules) {
      // Types without an entry here, and a null type through key 0, fall back to NewsItem.
      const itemClass = { 6: ChannelInfo, 7: LiveBrief, 8: VorsaAccount }[module.type ?? 0] ?? NewsItem;
      expect(module.list?.length).toBeGreaterThan(0);
      for (const item of module.list ?? []) expect(item).toBeInstanceOf(itemClass);
    }
  });

  it('holds short videos, column boxes with two news lines, and pictures of the resource host', async () => {
    const modules = (await readFeed('app/News/getRecommendNewList')).data ?? [];
    const videos = modules.find((module) => module.type === 5)?.list as NewsItem[];
    expect(videos.every((item) => item.videoflag === '1' || item.type === '8')).toBe(true);
    const columns = modules.find((module) => module.type === 6)?.list as ChannelInfo[];
    for (const column of columns) {
      expect(column.newslist).toHaveLength(2);
      // A missing address ends as existsSync(''), which is false, so it fails the test instead of
      // being skipped.
      for (const address of [column.logo, column.activity_logo])
        expect(existsSync(resourceFileOf(address ?? '') ?? '')).toBe(true);
    }
    const ads = modules.find((module) => module.type === 3)?.list as NewsItem[];
    for (const ad of ads) expect(existsSync(resourceFileOf(ad.imgs?.[0] ?? '') ?? '')).toBe(true);
    expect(modules.some((module) => module.type === null)).toBe(true);
  });

  it.each(feeds)('writes feed %s and reads it back to the same writing', async (_feed, path) => {
    // Comparing the two texts also catches a changed key order or a number turned into a text, not
    // just lost fields.
    const written = encodeJson((await readFeed(path)).toJson());
    expect(encodeJson(new RecommendModuleListResponse().fromJson(decodeJsonObject(written)).toJson())).toBe(
      written,
    );
  });

  it("shows the reader's follows in the accounts to follow", async () => {
    const accountsOf = async () =>
      ((await readFeed('app/News/getRecommendNewList', signedInReader.uid)).data ?? []).find(
        (module) => module.type === 8,
      )?.list as VorsaAccount[];
    const before = await accountsOf();
    // Picks an account not yet followed, so the later '1' can only come from the focus call.
    const target = before.find((account) => account.isFocus === '0') as VorsaAccount;
    await postDemoJson('vktr/Celebrity/focus', { id: String(target.id), uid: signedInReader.uid });
    const after = await accountsOf();
    expect(after.find((account) => account.id === target.id)?.isFocus).toBe('1');
    // The same feed without a uid must not show the follow just made.
    const signedOut = ((await readFeed('app/News/getRecommendNewList')).data ?? []).find(
      (module) => module.type === 8,
    )?.list as VorsaAccount[];
    expect(signedOut.every((account) => account.isFocus === '0')).toBe(true);
  });
});
