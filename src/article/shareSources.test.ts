/*
 * Pins the outcome of sharing for different mixes of sources: the content of the share sheet, the
 * link that is copied and the record that is sent. The builders at the top give the sources
 * recognisable titles, pictures and links, so an expected value such as 'detail-link' tells at
 * once which source won. Tests vary a builder's fields or put several sources into one object. The
 * same mix can have one winner in the sheet and another in the copied link, which is why the two
 * are checked in separate tables.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { ShortVideoItem } from '../app/session/ShortVideoStore';
import { LiveDetail } from '../models/live';
import { NewsItem } from '../models/news';
import { NewsDetail } from '../models/newsDetail';
import { SearchNewsItem } from '../models/search';
import { TipoffDetail } from '../models/tipoff';
import { VorsaArticleDetail } from '../models/vorsa';
import {
  appShareDescription,
  copiedLink,
  type SharePanelProps,
  sharedContent,
  shareRecord,
} from './shareSources';

const logo = ApiEndpoints.defaultShareImageUrl;
/**
 * Assigns over a fresh instance, so fields left out keep the class's defaults, while an explicit
 * null such as imgs: null replaces them.
 */
const make = <T extends object>(type: new () => T, values: Partial<T>): T =>
  Object.assign(new type(), values);

/**
 * The spread comes last, so a test's values override the usual ones and can switch off one picture
 * source at a time to reach the next fallback.
 */
const newsItem = (values: Partial<NewsItem> = {}) =>
  make(NewsItem, {
    nid: '101',
    title: '列表标题',
    imgs: ['item.jpg'],
    share_img: 'item-share.jpg',
    shareUrl: 'item-link',
    ...values,
  });
const newsDetail = (values: Partial<NewsDetail> = {}) =>
  make(NewsDetail, { title: '详情标题', imgs: ['detail.jpg'], shareUrl: 'detail-link', ...values });
const searchItem = (values: Partial<SearchNewsItem> = {}) =>
  make(SearchNewsItem, {
    nid: '55',
    title: '搜索标题',
    imgs: ['search.jpg'],
    shareUrl: 'search-link',
    ...values,
  });
/**
 * The numeric nid is expected back as the text '301' in the share record, under tid instead of
 * nid.
 */
const vorsaArticle = make(VorsaArticleDetail, {
  nid: 301,
  title: '自媒体',
  share_img: '',
  url: 'vorsa-link',
});
const tipoff = make(TipoffDetail, { id: 7, title: '爆料', images: [], shareUrl: 'tip-link' });
/**
 * sharedContent hands on a broadcast's picture untouched, so this null is expected back as null
 * and not as the logo.
 */
const live = make(LiveDetail, { title: '直播', htmllink: 'live-link', share_img: null });
/**
 * Carries an nid, yet its share record is expected with an empty one: shareRecord takes no id from
 * a short video.
 */
const video = make(ShortVideoItem, {
  title: '短视频',
  shareUrl: 'video-link',
  poster: 'poster.jpg',
  nid: '9',
});

describe('what the share sheet shares', () => {
  it.each<[string, SharePanelProps, [string, string | null, string | null]]>([
    [
      'a news item and its detail: the detail wins',
      { newsItem: newsItem(), newsDetail: newsDetail() },
      ['详情标题', 'detail.jpg', 'detail-link'],
    ],
    [
      'a detail without pictures: the default',
      { newsItem: newsItem(), newsDetail: newsDetail({ imgs: [] }) },
      ['详情标题', logo, 'detail-link'],
    ],
    ['a news item alone', { newsItem: newsItem() }, ['列表标题', 'item.jpg', 'item-link']],
    [
      'a news item without pictures: its share image',
      { newsItem: newsItem({ imgs: null }) },
      ['列表标题', 'item-share.jpg', 'item-link'],
    ],
    [
      'a news item without pictures or share image',
      { newsItem: newsItem({ imgs: null, share_img: '' }) },
      ['列表标题', logo, 'item-link'],
    ],
    [
      'the bar from a search result',
      { searchItem: searchItem(), newsDetail: newsDetail() },
      ['详情标题', 'detail.jpg', 'detail-link'],
    ],
    [
      'a search result without pictures',
      { searchItem: searchItem({ imgs: [] }) },
      ['搜索标题', logo, 'search-link'],
    ],
    ['a web page', { url: 'page-link', title: '网页', text: '网页描述' }, ['网页', logo, 'page-link']],
    [
      'a web page with its picture',
      { url: 'page-link', title: '网页', image: 'page.jpg' },
      ['网页', 'page.jpg', 'page-link'],
    ],
    [
      'a self-media article without a share image',
      { vorsaArticle, accountName: '田间课堂' },
      ['自媒体', logo, 'vorsa-link'],
    ],
    ['a tip without pictures', { tipoffDetail: tipoff }, ['爆料', logo, 'tip-link']],
    ['a live broadcast: its share image as it is', { liveDetail: live }, ['直播', null, 'live-link']],
    [
      'a short video over a web page',
      { url: 'page-link', title: '网页', shortVideo: video },
      ['短视频', 'poster.jpg', 'video-link'],
    ],
    ['nothing', {}, ['', null, null]],
  ])('%s', (_case, sources, [title, image, link]) => {
    // toMatchObject leaves the description out of the comparison; the next table covers it.
    expect(sharedContent(sources)).toMatchObject({ title, image, link });
  });

  // The last row spells the text out instead of using the constant, so changing
  // appShareDescription by accident fails here. The middle row shows that a page's own text does
  // not become the description.
  it.each<[SharePanelProps, string]>([
    [{ vorsaArticle, accountName: '田间课堂' }, 'Vorsa-田间课堂'],
    [{ url: 'page-link', title: '网页', text: '网页自己的描述' }, appShareDescription],
    [{ newsItem: newsItem() }, 'Verdalo：天下Agrovin 尽在手中'],
  ])('describes %o as "%s"', (sources, description) => {
    expect(sharedContent(sources).description).toBe(description);
  });
});

describe('"复制链接" and the share record', () => {
  // In the search result row the copied link is 'search-link', while the sheet shares
  // 'detail-link' for the very same sources. Aligning the two orders would break one of the
  // tables.
  it.each<[string, SharePanelProps, string, [string, Record<string, string>]]>([
    [
      'a news item and its detail',
      { newsItem: newsItem(), newsDetail: newsDetail() },
      'detail-link',
      [ApiEndpoints.statSetShare, { nid: '101', siteid: ApiEndpoints.siteId, uid: '10086' }],
    ],
    [
      'the bar from a search result: the search link, the search id',
      { searchItem: searchItem(), newsDetail: newsDetail() },
      'search-link',
      [ApiEndpoints.statSetShare, { nid: '55', siteid: ApiEndpoints.siteId, uid: '10086' }],
    ],
    [
      'a web page: recorded with no id',
      { url: 'page-link', title: '网页' },
      'page-link',
      [ApiEndpoints.statSetShare, { nid: '', siteid: ApiEndpoints.siteId, uid: '10086' }],
    ],
    [
      'a tip over a web address',
      { tipoffDetail: tipoff, url: 'page-link' },
      'tip-link',
      [ApiEndpoints.statSetShare, { nid: '7', siteid: ApiEndpoints.siteId, uid: '10086' }],
    ],
    [
      'a self-media article: its own record',
      { vorsaArticle, accountName: '田间课堂' },
      'vorsa-link',
      [ApiEndpoints.vkShareRecord, { tid: '301', siteid: ApiEndpoints.siteId, uid: '10086', type: '4' }],
    ],
    [
      'a live broadcast',
      { liveDetail: live },
      'live-link',
      [ApiEndpoints.statSetShare, { nid: '', siteid: ApiEndpoints.siteId, uid: '10086' }],
    ],
    [
      'a short video',
      { shortVideo: video },
      'video-link',
      [ApiEndpoints.statSetShare, { nid: '', siteid: ApiEndpoints.siteId, uid: '10086' }],
    ],
  ])('%s', (_case, sources, link, [address, fields]) => {
    expect(copiedLink(sources)).toBe(link);
    // Compares the whole record, so a self-media article that sent an nid beside its tid would
    // fail, as would another source that sent a type.
    expect(shareRecord(sources, '10086')).toEqual({ address, fields });
  });
});
