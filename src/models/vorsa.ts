import { alwaysWritten, defineEntity, integer, object, objectList, text, textForm } from './engine';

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
