import { asIs, object, objectList, toInteger, toText, toTextList, writtenWhenPresent } from './engine';
import { defineBean, registerBean } from './JsonConverter';

// The news-tip answers: one tip, a page of a category's tips, the categories.
// All of them are beans: they read and write through the converter, and a
// missing key leaves a field as it was.

// ---- one tip ----

export class TipoffUser extends defineBean('TipoffUser', {
  uid: toInteger,
  nickname: toText,
  avatar_path: toText,
}) {}

export class TipoffReplier extends defineBean('TipoffReplier', {
  name: toText,
  headimage: toText,
  rolename: toText,
}) {}

export class TipoffDetail extends defineBean(
  'TipoffDetail',
  {
    id: toInteger,
    uid: toInteger,
    title: toText,
    content: toText,
    attachids: toText,
    dept: toInteger,
    appnum: toText,
    num: toInteger,
    /** A number or a text, as the back-end sent it. */
    type: asIs,
    /** The review state; 4 is replied. */
    status: toInteger,
    name: toText,
    tel: toText,
    email: toText,
    qq: toText,
    ispublic: toInteger,
    createtime: toText,
    place: toText,
    siteid: toInteger,
    images: toTextList,
    reply: toText,
    reply_grade: toInteger,
    cid: toInteger,
    from: toInteger,
    handletime: toText,
    lon: toText,
    lat: toText,
    /** The empty text when the tip has no video: the pictures show instead. */
    video: toText,
    video_poster: toText,
    pr_num: toInteger,
    c_name: toText,
    is_mine: toInteger,
    ispraise: toInteger,
    iscollect: toInteger,
    shareUrl: toText,
    ispraise_reply: toInteger,
    user: object(() => TipoffUser),
    /** Who replied; the back-end spells the key so. */
    replayer: object(() => TipoffReplier),
  },
  { initial: { video: '' } },
) {}

export class TipoffDetailResponse extends defineBean('TipoffDetailResponse', {
  code: toInteger,
  message: toText,
  data: object(() => TipoffDetail),
}) {}

export const [tipoffUserFromJson, tipoffUserToJson] = registerBean(TipoffUser);
export const [tipoffReplierFromJson, tipoffReplierToJson] = registerBean(TipoffReplier);
export const [tipoffDetailFromJson, tipoffDetailToJson] = registerBean(TipoffDetail);
export const [tipoffDetailResponseFromJson, tipoffDetailResponseToJson] = registerBean(TipoffDetailResponse);

// ---- a page of a category ----

export class TipoffListUser extends defineBean('TipoffListUser', {
  uid: toInteger,
  username: toText,
  nickname: toText,
  avatar_path: toText,
}) {}

export class TipoffListItem extends defineBean('TipoffListItem', {
  id: toInteger,
  uid: toInteger,
  title: toText,
  content: toText,
  status: toInteger,
  name: toText,
  tel: toText,
  email: toText,
  /** Spelt so here, unlike "ispublic" of the detail. */
  ispublish: toInteger,
  createtime: toText,
  siteid: toInteger,
  images: writtenWhenPresent(toTextList),
  handletime: toText,
  /** The empty text while the newsroom has not replied. */
  reply: toText,
  cid: toInteger,
  video: toText,
  video_poster: toText,
  place: toText,
  lon: toText,
  lat: toText,
  type: toInteger,
  tid: toInteger,
  audio: toText,
  cate_name: toText,
  is_mine: toInteger,
  user: object(() => TipoffListUser),
}) {}

export class TipoffListPage extends defineBean('TipoffListPage', {
  total: toInteger,
  list: objectList(() => TipoffListItem),
}) {}

export class TipoffListResponse extends defineBean('TipoffListResponse', {
  code: toInteger,
  message: toText,
  data: object(() => TipoffListPage),
}) {}

export const [tipoffListUserFromJson, tipoffListUserToJson] = registerBean(TipoffListUser);
export const [tipoffListItemFromJson, tipoffListItemToJson] = registerBean(TipoffListItem);
export const [tipoffListPageFromJson, tipoffListPageToJson] = registerBean(TipoffListPage);
export const [tipoffListResponseFromJson, tipoffListResponseToJson] = registerBean(TipoffListResponse);

// ---- the categories ----

export class TipoffCategory extends defineBean('TipoffCategory', {
  id: toInteger,
  name: toText,
  cover: toText,
  desc: toText,
  phone: toText,
  email: toText,
  wechat: toText,
  weibo: toText,
  status: toInteger,
  ctime: toText,
  siteid: toInteger,
}) {}

export class TipoffCategoryListResponse extends defineBean('TipoffCategoryListResponse', {
  code: toInteger,
  message: toText,
  data: objectList(() => TipoffCategory),
}) {}

export const [tipoffCategoryFromJson, tipoffCategoryToJson] = registerBean(TipoffCategory);
export const [tipoffCategoryListResponseFromJson, tipoffCategoryListResponseToJson] =
  registerBean(TipoffCategoryListResponse);
