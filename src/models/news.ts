import { defineEntity, integer, object, objectList, realOr0, text, textForm, textList } from './engine';
import type { RecommendModule } from './recommend';

/** The live details of a live entry; its "htmllink" is the page the entry opens. */
export class NewsLiveDetail extends defineEntity('NewsLiveDetail', {
  live_id: integer,
  htmllink: text,
  thumb: text,
  link: text,
  videoLink: text,
  startTime: integer,
  endTime: integer,
  timestr: text,
  status: text,
}) {}

export class NewsBroadcastDetail extends defineEntity('NewsBroadcastDetail', {
  btime: integer,
  htmllink: text,
  thumb: text,
  etime: integer,
  broadcast_id: integer,
  link: text,
  timestr: text,
  status: text,
}) {}

export class NewsVideoDetail extends defineEntity('NewsVideoDetail', {
  video_path: text,
  video_poster: text,
}) {}

/** One entry of any news list: the common currency of every list in the app. */
export class NewsItem extends defineEntity(
  'NewsItem',
  {
    nid: textForm,
    listVideoUrl: text,
    type: textForm,
    title: text,
    tid: textForm,
    rtype: textForm,
    update_time: text,
    live_detail: object(() => NewsLiveDetail),
    publish_time: textForm,
    wemedia: integer,
    authorname: textForm,
    up: textForm,
    imgs0w: realOr0,
    imgs0h: realOr0,
    videoflag: text,
    favoritecount: text,
    contentType: integer,
    sort_order: integer,
    imgs: textList,
    share_img: text,
    comcount: text,
    is_original: integer,
    broadcast_detail: object(() => NewsBroadcastDetail),
    praisecount: text,
    news_flag: text,
    newsurl: text,
    subtitle: text,
    isrelated: integer,
    isfavorite: text,
    viewcount: text,
    shareUrl: text,
    position: integer,
    ispraise: text,
    status: integer,
    video_detail: object(() => NewsVideoDetail),
    copyfrom: text,
    original_link: text,
  },
  {
    // the video details are read for the short-video feed but never sent back
    writeOrder: [
      'nid',
      'listVideoUrl',
      'type',
      'title',
      'tid',
      'rtype',
      'update_time',
      'live_detail',
      'publish_time',
      'wemedia',
      'authorname',
      'up',
      'videoflag',
      'favoritecount',
      'contentType',
      'sort_order',
      'imgs',
      'share_img',
      'imgs0w',
      'imgs0h',
      'comcount',
      'is_original',
      'broadcast_detail',
      'praisecount',
      'news_flag',
      'newsurl',
      'subtitle',
      'isrelated',
      'isfavorite',
      'viewcount',
      'shareUrl',
      'position',
      'ispraise',
      'status',
      'copyfrom',
      'original_link',
    ],
  },
) {
  /** The module a placeholder row of the recommend feed stands for; never JSON. */
  module: RecommendModule | null = null;
}

/** The answer of every news-list request. */
export class NewsListResponse extends defineEntity('NewsListResponse', {
  code: textForm,
  data: objectList(() => NewsItem),
  message: text,
}) {}
