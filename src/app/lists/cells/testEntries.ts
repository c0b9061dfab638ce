/*
 * Builds one model entry per call for the cell tests. Each factory lays the caller's fields over a
 * set of defaults and hands the result to a shared reader, which turns it into JSON text, decodes
 * it and lets the model's own fromJson make the entry. A test therefore names just the fields it
 * cares about, and calls share no state.
 */
import { ChannelInfo } from '../../../models/channel';
import { decodeJsonObject, type JsonObject } from '../../../models/json';
import { LiveItem } from '../../../models/live';
import { NewsItem } from '../../../models/news';
import { FavoriteItem, HistoryItem } from '../../../models/personal';
import { SearchNewsItem } from '../../../models/search';
import { VorsaArticle } from '../../../models/vorsa';

// Entries of every kind for the cells' tests, read from JSON as the lists read
// them, so numbers and texts reach the cells in the form an answer gives them.

type Readable<E> = (new () => E) & { fromJson<R>(this: new () => R, json: JsonObject): R };

/**
 * An override of undefined drops its key from the JSON text, while null stays in it: newsItem({
 * nid: undefined }) is decoded without a nid, newsItem({ nid: null }) with a null one.
 */
const read = <E>(type: Readable<E>, json: object): E => type.fromJson(decodeJsonObject(JSON.stringify(json)));

export const newsItem = (json: object = {}) =>
  read(NewsItem, {
    nid: 101,
    title: '春耕备耕',
    type: 1,
    rtype: 0,
    videoflag: '0',
    copyfrom: '乡村日报',
    update_time: '2025-06-16 18:30',
    imgs: ['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg'],
    listVideoUrl: 'https://video.example/a.webm',
    up: '0',
    ...json,
  });

export const liveItem = (json: object = {}) =>
  read(LiveItem, {
    id: 8,
    title: '丰收节直播',
    thumb: 'https://img.example/live.jpg',
    type: 1,
    start_time_format: '06-16 09:00',
    live_status: '直播',
    cate_name: '节庆',
    ...json,
  });

/**
 * The spread is shallow: an override of cele_info replaces the whole object, so a test that
 * changes its isFocus must give id, name and headimg again.
 */
export const vorsaArticle = (json: object = {}) =>
  read(VorsaArticle, {
    nid: 7011,
    title: '视频：三分钟学会果树环剥',
    type: 2,
    imgs: ['https://img.example/v.jpg'],
    cele_info: { id: 301, name: '田间课堂', headimg: '', isFocus: 0 },
    publish_time: '2025-04-11 09:07',
    create_time: '2025-04-11 09:07:00',
    listVideoUrl: 'https://video.example/v.webm',
    ...json,
  });

export const favoriteItem = (json: object = {}) =>
  read(FavoriteItem, {
    nid: 55001,
    type: 1,
    title: '收藏的文章',
    copyfrom: '沃德罗新闻',
    update_time: '2025-04-14',
    ...json,
  });

/**
 * The type is the text '1' here and the number 1 in favoriteItem, so both forms get read.
 */
export const historyItem = (json: object = {}) =>
  read(HistoryItem, {
    nid: 55004,
    type: '1',
    title: '看过的文章',
    copyfrom: '沃德罗新闻',
    update_time: '2025-04-14',
    ...json,
  });

export const searchResult = (json: object = {}) =>
  read(SearchNewsItem, {
    nid: 10209,
    type: 1,
    title: '秋播小麦选种指南',
    copyfrom: '县种子管理站',
    update_time: '2025-06-15',
    ...json,
  });

export const channelInfo = (json: object = {}) =>
  read(ChannelInfo, {
    tid: 2141,
    cnname: '粮油',
    logo: 'https://img.example/grain.png',
    desc: '粮油栏目',
    ...json,
  });
