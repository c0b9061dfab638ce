import {
  asIs,
  defineEntity,
  dropped,
  integer,
  object,
  objectList,
  presenceList,
  text,
  textForm,
} from './engine';
import { decodeJsonObject, encodeJson } from './json';
import { NewsItem } from './news';

/**
 * A channel of the home tab bar and of channel management. Its compact JSON
 * text is the stored form of the channel lists, so the key order here is the
 * stored order.
 */
export class HomeChannel extends defineEntity('HomeChannel', {
  cnname: text,
  link: text,
  logo: text,
  style: integer,
  type: integer,
  sort_order: integer,
  // child channels are never carried: only whether the key was there
  childs: presenceList,
  tid: integer,
  alias: text,
}) {
  /** The stored form: the compact JSON text of the writer map. */
  toStoredText(): string {
    return encodeJson(this.toJson());
  }

  /** Reads a stored channel; a text that is no JSON object fails. */
  static fromStoredText(stored: string): HomeChannel {
    return HomeChannel.fromJson(decodeJsonObject(stored));
  }
}

/** The channel tree as the home news page reads it; a numeric "code" fails it. */
export class HomeChannelListResponse extends defineEntity('HomeChannelListResponse', {
  code: text,
  data: objectList(() => HomeChannel),
  message: text,
}) {}

export class ChannelStyleInfo extends defineEntity('ChannelStyleInfo', {
  type_style: integer,
}) {}

export class ChildChannelStyleInfo extends defineEntity('ChildChannelStyleInfo', {
  type_style: integer,
}) {}

/**
 * A grandchild channel: its "type" is an integer, its own children are not
 * carried and its "activity_logo" is read but not kept.
 */
export class ChildChannelInfo extends defineEntity('ChildChannelInfo', {
  activity_logo: dropped(text),
  cnname: text,
  link: text,
  style_info: object(() => ChildChannelStyleInfo),
  logo: text,
  alias: text,
  style: integer,
  type: integer,
  type_style: integer,
  sort_order: integer,
  childs: presenceList,
  tid: integer,
  desc: asIs,
}) {}

/** A child channel (column) of a channel, with the news that come with it. */
export class ChannelInfo extends defineEntity(
  'ChannelInfo',
  {
    cnname: text,
    link: text,
    style_info: object(() => ChannelStyleInfo),
    logo: text,
    alias: text,
    style: integer,
    type: textForm,
    type_style: integer,
    sort_order: integer,
    activity_logo: text,
    childs: objectList(() => ChildChannelInfo),
    newslist: objectList(() => NewsItem),
    tid: integer,
    desc: asIs,
  },
  {
    writeOrder: [
      'cnname',
      'link',
      'style_info',
      'logo',
      'alias',
      'style',
      'type',
      'type_style',
      'sort_order',
      'childs',
      'newslist',
      'tid',
      'desc',
      'activity_logo',
    ],
  },
) {}

/** The channel tree as the channel pages read it; a numeric "code" fails it. */
export class ChannelInfoListResponse extends defineEntity('ChannelInfoListResponse', {
  code: text,
  data: objectList(() => ChannelInfo),
  message: text,
}) {}

/** One slide of a channel's banner. Its "nid" is an integer, unlike a news entry's. */
export class BannerItem extends defineEntity('BannerItem', {
  nid: integer,
  rvalue: text,
  title: text,
  type: integer,
  tid: integer,
  sid: text,
  rtype: integer,
  imgurl: text,
  isLogin: text,
  update_time: text,
  newsurl: text,
  actType: text,
  shareUrl: text,
  originalLink: text,
}) {}

export class BannerListResponse extends defineEntity('BannerListResponse', {
  code: textForm,
  data: objectList(() => BannerItem),
  message: text,
}) {}

/** The parent ids of the three channel groups of the back-end. */
export const channelGroupIds = { my: '2018', recommended: '1', featured: '2035' } as const;
