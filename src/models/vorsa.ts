import {
  alwaysWritten,
  defineEntity,
  integer,
  object,
  objectList,
  type ReadKind,
  text,
  textForm,
  textList,
} from './engine';

// Self-media ("Vorsa") accounts: the account lists and categories, and one account's home page.
// The list and the detail read the same keys with different kinds, as the back-end sends them.

/** One account of a list: the Vorsa tab's strip, a category grid, a recommend row. */
export class VorsaAccount extends defineEntity(
  'VorsaAccount',
  {
    name: text,
    headimg: text,
    head_bg: text,
    isFocus: textForm,
    id: integer,
    focusnum: textForm,
    introduction: textForm,
  },
  // the card colour is only drawn, never sent back
  { writeOrder: ['name', 'headimg', 'isFocus', 'id', 'focusnum', 'introduction'] },
) {}

export class VorsaCategory extends defineEntity('VorsaCategory', { name: text, id: integer }) {}

export class VorsaAccountListResponse extends defineEntity('VorsaAccountListResponse', {
  message: text,
  code: integer,
  data: alwaysWritten(objectList(() => VorsaAccount)),
}) {}

export class VorsaCategoryListResponse extends defineEntity('VorsaCategoryListResponse', {
  message: text,
  code: integer,
  data: alwaysWritten(objectList(() => VorsaCategory)),
}) {}

/** One account's home page. */
export class VorsaAccountDetail extends defineEntity('VorsaAccountDetail', {
  infoimg: text,
  headimg: text,
  isFocus: integer,
  articlenum: integer,
  name: text,
  id: integer,
  focusnum: integer,
  introduction: text,
  share_url: text,
}) {}

export class VorsaAccountDetailResponse extends defineEntity('VorsaAccountDetailResponse', {
  code: integer,
  data: object(() => VorsaAccountDetail),
  message: text,
}) {}

// ---- articles of the accounts ----

/** The publishing account of a list entry. */
export class VorsaAccountBrief extends defineEntity('VorsaAccountBrief', {
  headimg: text,
  isFocus: integer,
  name: text,
  id: integer,
}) {}

/** The publishing account of an article detail. */
export class VorsaArticleDetailAccount extends defineEntity('VorsaArticleDetailAccount', {
  headimg: text,
  name: text,
  id: integer,
}) {}

const counters = <T>(kind: ReadKind<T>) => ({
  vnums: kind,
  pnums: kind,
  onums: kind,
  cnums: kind,
  snums: kind,
});

/** The counters of a list entry: the back-end sends them as texts, and only as texts. */
export class VorsaArticleCounts extends defineEntity('VorsaArticleCounts', counters(text)) {}

/** The counters of a detail, taken whatever their JSON type. */
export class VorsaArticleDetailCounts extends defineEntity('VorsaArticleDetailCounts', counters(textForm)) {}

/** An article entry of an account's page and of the subscriptions. */
export class VorsaArticle extends defineEntity('VorsaArticle', {
  imgs: textList,
  create_time: text,
  cele_info: object(() => VorsaAccountBrief),
  nid: integer,
  listVideoUrl: text,
  count: object(() => VorsaArticleCounts),
  title: text,
  type: integer,
  url: text,
  rtype: integer,
  publish_time: text,
  celebrityid: integer,
  copyfrom: text,
}) {}

export class VorsaArticleDetail extends defineEntity('VorsaArticleDetail', {
  imgs: textList,
  create_time: text,
  allow_comment: integer,
  cele_info: object(() => VorsaArticleDetailAccount),
  nid: integer,
  listVideoUrl: text,
  count: object(() => VorsaArticleDetailCounts),
  title: text,
  type: integer,
  url: text,
  content: text,
  rtype: integer,
  audiourl: text,
  videourl: text,
  celebrityid: integer,
  authorname: text,
  isPraise: integer,
  copyfrom: text,
  isFavorite: integer,
  share_img: text,
}) {}

export class VorsaArticleListResponse extends defineEntity('VorsaArticleListResponse', {
  code: integer,
  data: objectList(() => VorsaArticle),
  message: text,
}) {}

export class VorsaArticleDetailResponse extends defineEntity('VorsaArticleDetailResponse', {
  code: integer,
  data: object(() => VorsaArticleDetail),
  message: text,
}) {}
