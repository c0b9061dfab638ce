import { defineReader, dropped, object, objectList, type ReadKind, text, textForm } from './engine';
import { NewsItem } from './news';

// Live broadcasts: the live lists, the flash-live strip, the categories and one broadcast.
// The app only reads these answers. The three broadcast records read the same run of keys
// and keep different parts of it; a dropped key still refuses a value of the wrong type.

/**
 * The run of keys that every broadcast record reads, in reading order, none of them kept.
 * Each record overrides the keys it keeps; an overridden key keeps its place in the run.
 */
const broadcastKeys = {
  id: dropped(textForm),
  typeId: dropped(textForm),
  title: dropped(text),
  thumb: dropped(text),
  type: dropped(textForm),
  startTime: dropped(textForm),
  endTime: dropped(textForm),
  htmllink: dropped(text),
  type_tags: dropped(text),
  start_time_format: dropped(text),
  end_time_format: dropped(text),
  ctime_format: dropped(text),
  live_status: dropped(text),
  cate_name: dropped(text),
};

/** An entry of the live lists; pages also make bare ones as placeholders and section headers. */
export class LiveItem extends defineReader('LiveItem', {
  ...broadcastKeys,
  id: textForm,
  title: text,
  thumb: text,
  type: textForm,
  htmllink: text,
  start_time_format: text,
  live_status: text,
  cate_name: text,
}) {
  /** Whether the category name stays hidden on the category page; entries read from an answer start collapsed. */
  collapsed = false;
  /** The live state of a section header ("-1", "1" or "2"); never read from an answer. */
  underway: string | null = null;

  override startReading(): void {
    this.collapsed = true;
  }
}

/** A broadcast of the flash-live strip and of the recommend feed's live module. */
export class LiveBrief extends defineReader('LiveBrief', {
  ...broadcastKeys,
  id: textForm,
  title: text,
  thumb: text,
  type: textForm,
  htmllink: text,
  live_status: text,
}) {}

/** One broadcast, for its page and its share panel. */
export class LiveDetail extends defineReader('LiveDetail', {
  ...broadcastKeys,
  title: text,
  type: textForm,
  htmllink: text,
  live_status: dropped(textForm),
  share_img: text,
}) {}

export class LiveCategory extends defineReader('LiveCategory', { id: textForm, name: text, icon: text }) {}

/** A page of entries: the total is read and dropped. */
const page = <T>(list: ReadKind<T>) => ({ total: dropped(textForm), list });

/** The envelope of the four live answers. */
const answer = <T>(data: ReadKind<T>) => ({ code: textForm, message: text, data });

export class LiveListPage extends defineReader('LiveListPage', page(objectList(() => LiveItem))) {}

export class LiveCategoryPage extends defineReader(
  'LiveCategoryPage',
  page(objectList(() => LiveCategory)),
) {}

export class LiveListResponse extends defineReader('LiveListResponse', answer(object(() => LiveListPage))) {}

export class LiveDetailResponse extends defineReader(
  'LiveDetailResponse',
  answer(object(() => LiveDetail)),
) {}

export class LiveBriefListResponse extends defineReader(
  'LiveBriefListResponse',
  answer(objectList(() => LiveBrief)),
) {}

export class LiveCategoryListResponse extends defineReader(
  'LiveCategoryListResponse',
  answer(object(() => LiveCategoryPage)),
) {}

/**
 * The news item every live list opens the broadcast page with: the entry's
 * id as nid, its title and its type, nothing else.
 */
export function liveItemToNewsItem(entry: LiveItem | LiveBrief): NewsItem {
  const item = new NewsItem();
  item.nid = entry.id;
  item.title = entry.title;
  item.type = entry.type;
  return item;
}
