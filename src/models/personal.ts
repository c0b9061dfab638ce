import {
  defineEntity,
  dropped,
  integer,
  object,
  objectList,
  presenceOnly,
  text,
  textForm,
  textList,
} from './engine';

// The signed-in reader's favourites, reading history and own comments. The
// three article records carry nearly the same keys, but the back-end types
// several of them differently in each answer, and the history has three more.

/** The keys of an article record, in reading and writing order, as the comment list types them. */
const articleKeys = {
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
  favoritecount: text,
  contentType: integer,
  sort_order: integer,
  imgs: textList,
  comcount: text,
  praisecount: text,
  newsurl: text,
  subtitle: text,
  isrelated: integer,
  isfavorite: text,
  viewcount: text,
  shareUrl: text,
  position: integer,
  ispraise: text,
  status: integer,
  copyfrom: text,
};

export class FavoriteItem extends defineEntity('FavoriteItem', {
  ...articleKeys,
  nid: textForm,
  tid: textForm,
  rtype: textForm,
  favoritecount: textForm,
  comcount: textForm,
  praisecount: textForm,
  isfavorite: integer,
  viewcount: textForm,
  ispraise: integer,
}) {}

export class HistoryItem extends defineEntity('HistoryItem', {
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
  rec_id: dropped(textForm),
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
  isfavorite: text,
  viewcount: text,
  shareUrl: text,
  position: integer,
  ispraise: text,
  status: integer,
  copyfrom: text,
}) {}

/** The article a comment belongs to. */
export class MyCommentArticle extends defineEntity('MyCommentArticle', articleKeys) {}

/** Only whether a comment answers another one: the parent's content is not carried. */
export class MyCommentParent extends defineEntity('MyCommentParent', {}) {}

export class MyCommentUser extends defineEntity('MyCommentUser', {
  uid: integer,
  avatar_path: text,
  nickname: text,
  username: text,
}) {}

export class MyComment extends defineEntity('MyComment', {
  fid: integer,
  parent: presenceOnly(() => MyCommentParent),
  create_time: text,
  subject: object(() => MyCommentArticle),
  status_tags: text,
  nid: integer,
  type: textForm,
  content: text,
  uid: integer,
  fuid: integer,
  user: object(() => MyCommentUser),
  cid: integer,
  status: integer,
}) {}

export class FavoriteListPage extends defineEntity('FavoriteListPage', {
  count: integer,
  list: objectList(() => FavoriteItem),
}) {}

export class FavoriteListResponse extends defineEntity('FavoriteListResponse', {
  code: integer,
  data: object(() => FavoriteListPage),
  message: text,
}) {}

export class HistoryListResponse extends defineEntity('HistoryListResponse', {
  code: integer,
  data: objectList(() => HistoryItem),
  message: text,
}) {}

export class MyCommentListResponse extends defineEntity('MyCommentListResponse', {
  code: integer,
  data: objectList(() => MyComment),
  message: text,
}) {}
