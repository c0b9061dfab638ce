import {
  asIs,
  defineEntity,
  defineReader,
  dropped,
  integer,
  object,
  objectList,
  realOr0,
  text,
  textForm,
  textList,
} from './engine';
import { JsonConverter } from './JsonConverter';

/** A self-media account found by the search. */
export class SearchAccount extends defineReader('SearchAccount', {
  id: integer,
  name: text,
  headimg: text,
  introduction: text,
  infoUrl: dropped(text),
}) {}

/**
 * A news entry found by the search. Most keys are read only so that a wrong
 * type still fails the answer; the entry keeps what the cells and the tap
 * router need.
 */
export class SearchNewsItem extends defineReader('SearchNewsItem', {
  nid: textForm,
  listVideoUrl: dropped(text),
  type: textForm,
  title: text,
  tid: textForm,
  rtype: textForm,
  update_time: textForm,
  publish_time: textForm,
  wemedia: dropped(integer),
  authorname: dropped(textForm),
  up: dropped(textForm),
  imgs0w: dropped(realOr0),
  imgs0h: dropped(realOr0),
  videoflag: dropped(text),
  favoritecount: dropped(textForm),
  contentType: dropped(integer),
  sort_order: dropped(asIs),
  imgs: textList,
  comcount: dropped(textForm),
  is_original: dropped(integer),
  praisecount: dropped(textForm),
  news_flag: dropped(text),
  newsurl: text,
  subtitle: dropped(text),
  isrelated: dropped(integer),
  isfavorite: dropped(textForm),
  viewcount: textForm,
  shareUrl: text,
  position: dropped(integer),
  ispraise: dropped(textForm),
  status: dropped(integer),
  copyfrom: text,
  original_link: dropped(text),
  // 1 or more: the entry is a self-media article
  celebrityid: integer,
  celebrity_name: dropped(text),
}) {}

/** An entry of one search result tab. */
export type SearchResultEntry = SearchAccount | SearchNewsItem;

/** The results of a search of all kinds, one list per kind. */
export class SearchResultGroups extends defineReader('SearchResultGroups', {
  celebrity: objectList(() => SearchAccount),
  news: objectList(() => SearchNewsItem),
  albums: objectList(() => SearchNewsItem),
  links: objectList(() => SearchNewsItem),
  subjects: objectList(() => SearchNewsItem),
  videos: objectList(() => SearchNewsItem),
  audios: objectList(() => SearchNewsItem),
  live: objectList(() => SearchNewsItem),
}) {}

// The callers test the decoded "code" before reading these three answers, so
// the entities only check that it is an integer.
export class SearchAllResponse extends defineReader('SearchAllResponse', {
  code: dropped(integer),
  message: text,
  data: object(() => SearchResultGroups),
}) {}

export class SearchAccountListResponse extends defineReader('SearchAccountListResponse', {
  code: dropped(integer),
  message: text,
  data: objectList(() => SearchAccount),
}) {}

/**
 * Derives from the bean base but reads by its own table; the converter does
 * not know it, so nothing writes it.
 */
export class SearchNewsListResponse extends defineReader(
  'SearchNewsListResponse',
  {
    code: dropped(integer),
    message: text,
    data: objectList(() => SearchNewsItem),
  },
  JsonConverter<SearchNewsListResponse>,
) {}

/** An article found by the simple search; several ids are integers here. */
export class SearchArticle extends defineEntity('SearchArticle', {
  nid: integer,
  listVideoUrl: text,
  type: textForm,
  title: text,
  tid: integer,
  rtype: integer,
  update_time: text,
  publish_time: integer,
  wemedia: integer,
  authorname: text,
  videoflag: text,
  favoritecount: textForm,
  contentType: integer,
  sort_order: integer,
  imgs: textList,
  comcount: textForm,
  is_original: integer,
  praisecount: textForm,
  news_flag: text,
  newsurl: text,
  subtitle: text,
  isrelated: integer,
  isfavorite: integer,
  viewcount: textForm,
  shareUrl: text,
  position: integer,
  ispraise: integer,
  status: integer,
  copyfrom: text,
}) {}

export class SearchArticleListResponse extends defineEntity('SearchArticleListResponse', {
  code: integer,
  data: objectList(() => SearchArticle),
  message: text,
}) {}
