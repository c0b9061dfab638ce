/*
 * Builds a table of requests, largely by mapping over the fixtures, posts each one to the demo
 * back-end and reads the answer through the model its row names. A fixture added to a mapped list
 * thus gains its own test without a change here. The answer is decoded once: the entity supplies
 * the status, while the raw JSON supplies the type of "code" and the addresses to look up on disk.
 * Two further tests write answers back and read them again, and compare the category lists with
 * the published tips.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  decodeJsonObject,
  encodeJson,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../src/models/json';
import {
  LiveBriefListResponse,
  LiveCategoryListResponse,
  LiveDetailResponse,
  LiveListResponse,
} from '../../src/models/live';
import { MyTipoffListResponse } from '../../src/models/myTipoff';
import { FavoriteListResponse, HistoryListResponse, MyCommentListResponse } from '../../src/models/personal';
import { RegionListResponse } from '../../src/models/region';
import {
  TipoffCategoryListResponse,
  TipoffDetailResponse,
  TipoffListResponse,
} from '../../src/models/tipoff';
import {
  VorsaAccountDetailResponse,
  VorsaAccountListResponse,
  VorsaArticleDetailResponse,
  VorsaArticleListResponse,
  VorsaCategoryListResponse,
} from '../../src/models/vorsa';
import { VorsaTypeListResponse } from '../../src/models/vorsaApply';
import { liveCategories, lives } from '../fixtures/lives';
import { allTips, isPublished, tipoffCategories } from '../fixtures/tipoffs';
import { vorsaAccounts, vorsaArticles, vorsaCategories } from '../fixtures/vorsa';
import { signedInReader } from '../reader';
import { demoSettings } from '../settings';
import { postDemo } from '../testing';

// Every fixture answer of these families, read through the entity the app
// reads it with, and with the JSON type of "code" that entity expects.

type Read = (json: JsonObject) => { code: unknown };
/**
 * The last member is the JSON type of "code" as sent. It needs its own column because the status
 * check turns the code into text, where 200 and "200" look the same.
 */
type Case = [name: string, path: string, fields: Record<string, string>, read: Read, code: 'number' | 'text'];

/**
 * For entities whose fromJson is an instance method. A new instance is made for each answer, so
 * nothing read for one row can linger into the next.
 */
const bean =
  <B extends { fromJson(json: JsonObject): { code: unknown } }>(type: new () => B): Read =>
  (json) =>
    new type().fromJson(json);
/**
 * For entities with a static fromJson. It is called on the type itself, so `this` inside it is
 * still the class.
 */
const entity =
  (type: { fromJson(json: JsonObject): { code: unknown } }): Read =>
  (json) =>
    type.fromJson(json);

/**
 * Named like the form field, so the rows can pass it in shorthand.
 */
const siteid = demoSettings.siteId;
const reader = signedInReader.uid;

/**
 * Each row must ask for something that exists, because the test accepts no status but 200: a
 * category left without tips, or a page past the end, fails its row. An empty uid asks as a
 * signed-out reader.
 */
const cases: Case[] = [
  ['tip categories', 'vktr/Tipoffs/cates', { siteid }, bean(TipoffCategoryListResponse), 'number'],
  ...tipoffCategories.map(
    ({ id }): Case => [
      `tips of category ${id}`,
      'vktr/Tipoffs/lists',
      { page: '1', pagesize: '15', siteid, uid: '', cid: String(id) },
      bean(TipoffListResponse),
      'number',
    ],
  ),
  [
    'tips of category 1, page 2',
    'vktr/Tipoffs/lists',
    { page: '2', pagesize: '15', siteid, uid: reader, cid: '1' },
    bean(TipoffListResponse),
    'number',
  ],
  ...allTips.map(
    ({ id }): Case => [
      `tip ${id}`,
      'vktr/Tipoffs/details',
      { id: String(id), siteid, uid: reader },
      bean(TipoffDetailResponse),
      'number',
    ],
  ),
  [
    'own tips',
    'vktr/Tipoffs/myLists',
    { page: '1', siteid, uid: reader },
    entity(MyTipoffListResponse),
    'number',
  ],
  ...['1', '2'].map(
    (page): Case => [
      `favourites, page ${page}`,
      '/app/Favorite/getFavoriteList',
      { siteid, uid: reader, page, pagesize: '15' },
      entity(FavoriteListResponse),
      'number',
    ],
  ),
  [
    'reading history',
    'app/History/getHistoryList',
    { siteid, uid: reader, page: '1', pagesize: '15' },
    entity(HistoryListResponse),
    'number',
  ],
  [
    'own comments',
    'app/Comment/myLists',
    { siteid, uid: reader, page: '1', pagesize: '15' },
    entity(MyCommentListResponse),
    'number',
  ],
  ['region list', 'vktr/Wemedia/getArea', {}, entity(RegionListResponse), 'number'],
  ['account types', 'vktr/Wemedia/getTypes', { siteid }, entity(VorsaTypeListResponse), 'text'],
  [
    'account categories',
    'vktr/Celebrity/cates',
    { siteid: '2' },
    entity(VorsaCategoryListResponse),
    'number',
  ],
  [
    'recommended accounts',
    'vktr/Celebrity/lists',
    { siteid: '2', uid: reader, isflash: '1' },
    entity(VorsaAccountListResponse),
    'number',
  ],
  ...vorsaCategories.map(
    ({ id }): Case => [
      `accounts of category ${id}`,
      'vktr/Celebrity/lists',
      { siteid, id: String(id), page: '1', pagesize: '32', uid: '' },
      entity(VorsaAccountListResponse),
      'number',
    ],
  ),
  ...vorsaAccounts.flatMap(({ id }): Case[] => [
    [
      `account ${id}`,
      'vktr/Celebrity/detail',
      { id: String(id), uid: reader },
      entity(VorsaAccountDetailResponse),
      'number',
    ],
    [
      `articles of account ${id}`,
      'vktr/Celebrity/newsLists',
      { page: '1', pagesize: '20', type: '-1', cid: String(id) },
      entity(VorsaArticleListResponse),
      'number',
    ],
  ]),
  [
    'articles of followed accounts',
    'vktr/Celebrity/myNewslist',
    { siteid: '2', page: '1', pagesize: '30', uid: reader },
    entity(VorsaArticleListResponse),
    'number',
  ],
  ...vorsaArticles.map(
    ({ nid }): Case => [
      `self-media article ${nid}`,
      'vktr/Celebrity/newsDetail',
      { nid: String(nid), uid: reader },
      entity(VorsaArticleDetailResponse),
      'number',
    ],
  ),
  ['featured lives', 'vktr/Live/flashLives', { limit: '5' }, entity(LiveBriefListResponse), 'text'],
  ['live categories', 'vktr/Live/cates', { siteid, page: '1' }, entity(LiveCategoryListResponse), 'text'],
  ...[
    ['-1', '1'],
    ['1', '1'],
    ['2', '1'],
    ['2', '2'],
  ].map(
    ([underway, page]): Case => [
      `lives underway ${underway}, page ${page}`,
      'vktr/Live/lists',
      { page, underway },
      entity(LiveListResponse),
      'text',
    ],
  ),
  ...liveCategories.map(
    ({ id }): Case => [
      `lives of category ${id}`,
      'vktr/Live/cateLives',
      { page: '1', tid: String(id) },
      entity(LiveListResponse),
      'text',
    ],
  ),
  ...lives.map(
    ({ id }): Case => [
      `live ${id}`,
      'vktr/Live/detail',
      { lid: String(id), uid: reader, siteid },
      entity(LiveDetailResponse),
      'text',
    ],
  ),
];

/** Every text of an answer that addresses the resource host. */
function resourceAddresses(value: JsonValue): string[] {
  // Counts a text only if it begins with the resource host. An address in the middle of a longer
  // text, such as the HTML of an article, is not collected.
  if (typeof value === 'string') return value.startsWith(demoSettings.resourceHost) ? [value] : [];
  // Each call returns a flat list, so flattening by one level is enough at any depth of nesting.
  if (Array.isArray(value)) return value.flatMap(resourceAddresses);
  // The truth test comes first because null is also of type "object" and Object.values would throw
  // on it. Numbers are ruled out so that they are not walked like containers; they end at the
  // empty list below.
  if (value && typeof value === 'object' && !isJsonNumber(value))
    return Object.values(value).flatMap(resourceAddresses);
  return [];
}

/**
 * Resolved from the folder of this module, so the result does not depend on the directory the
 * tests are started in.
 */
const resourceRoot = resolve(import.meta.dirname, '../resource');
/** The pictures, clip and pages of these families; article pages and the reader's avatar belong to others. */
const isOwnResource = (address: string) => new URL(address).pathname.startsWith('/files/demo7/');

describe('the answers of the tip-off, personal, region, self-media and live families', () => {
  it.each(cases)('%s reads through its entity', async (_name, path, fields, read, codeType) => {
    // The reader's own tips are requested unsigned and on the HTTPS base. For the other paths an
    // undefined base leaves the host to postDemo.
    const signed = !['vktr/Tipoffs/myLists'].includes(path);
    const base = signed ? undefined : demoSettings.apiBaseHttps;
    const json = decodeJsonObject(await postDemo(path, fields, { signed, base }));
    const answer = read(json);
    // String() lets one comparison serve both forms of "code"; the next check tells them apart.
    expect(String(answer.code)).toBe('200');
    // Looks at the raw JSON, not at the entity, since an entity may convert the code while reading
    // it.
    expect(codeType === 'number' ? isJsonNumber(json.code) : typeof json.code === 'string').toBe(true);
    for (const address of resourceAddresses(json)) {
      if (!isOwnResource(address)) continue;
      const file = new URL(address).pathname;
      // The dot turns "/files/demo7/a.png" into "./files/demo7/a.png". Without it resolve would
      // take the path as absolute and drop resourceRoot. The address is passed as the message, so
      // a failure names the missing file.
      expect(existsSync(resolve(resourceRoot, `.${file}`)), address).toBe(true);
    }
  });

  // Compares what is read before and after writing, not the JSON texts, so a writer may order its
  // keys differently but may not lose a field the entity reads. One answer stands for the static
  // readers, the other for the instance readers.
  it('writes back what it read, for the answers that have writers', async () => {
    const favourites = decodeJsonObject(
      await postDemo('/app/Favorite/getFavoriteList', { siteid, uid: reader, page: '1', pagesize: '15' }),
    );
    const first = FavoriteListResponse.fromJson(favourites);
    expect(FavoriteListResponse.fromJson(decodeJsonObject(encodeJson(first.toJson())))).toEqual(first);
    const tip = decodeJsonObject(await postDemo('vktr/Tipoffs/details', { id: '1501', siteid, uid: '' }));
    const detail = new TipoffDetailResponse().fromJson(tip);
    expect(new TipoffDetailResponse().fromJson(decodeJsonObject(encodeJson(detail.toJson())))).toEqual(
      detail,
    );
  });

  it('serves every published tip, and only those, in the category lists', async () => {
    const listed: number[] = [];
    for (const { id } of tipoffCategories) {
      // Asks for at most four pages of 15, so up to 60 tips of a category are gathered. A larger
      // category would leave tips out and fail the comparison below.
      for (let page = 1; page < 5; page += 1) {
        const fields = { page: String(page), pagesize: '15', siteid, uid: '', cid: String(id) };
        const answer = new TipoffListResponse().fromJson(
          decodeJsonObject(await postDemo('vktr/Tipoffs/lists', fields)),
        );
        // 209 marks the page after the last one and ends this category, not the whole loop.
        if (answer.code === 209) break;
        listed.push(...(answer.data?.list ?? []).map((item) => item.id as number));
      }
    }
    // sort() without a comparator orders numbers as text, 1000 before 999, which does no harm as
    // both sides are sorted alike. Duplicates stay in, so a tip listed under two categories or on
    // two pages fails the test, as does an unpublished one.
    expect(listed.sort()).toEqual(
      allTips
        .filter(isPublished)
        .map((tip) => tip.id)
        .sort(),
    );
  });
});
