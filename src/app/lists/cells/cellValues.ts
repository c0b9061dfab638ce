import type { LiveItem } from '../../../models/live';
import type { NewsItem } from '../../../models/news';
import type { FavoriteItem, HistoryItem } from '../../../models/personal';
import type { SearchNewsItem } from '../../../models/search';
import type { VorsaArticle } from '../../../models/vorsa';

/** The entry of an article cell: exactly one of these is set. */
export interface ArticleEntry {
  item?: NewsItem | null;
  vorsaArticle?: VorsaArticle | null;
  favorite?: FavoriteItem | null;
  history?: HistoryItem | null;
  searchResult?: SearchNewsItem | null;
}

export interface ArticleCellProps extends ArticleEntry {
  /**
   * The nids of the articles the reader has opened, owned by the list. No
   * list (undefined or null) is not the same as an empty one: the text cell
   * draws unread titles darker when the list tracks read state.
   */
  readList?: readonly string[] | null;
}

/** What a cell draws of its entry. */
export interface CellValues {
  title: string | null;
  /** The entry's pictures; a missing one is taken as an empty address. */
  images: readonly (string | null)[];
  source: string | null;
  /** Shown exactly as the entry holds it. */
  time: string | null;
  /** The text the read list holds for this entry, or null when it never reads as read. */
  readKey: string | null;
  pinned: boolean;
}

/** A key read in text form holds "null" when the answer lacked it. */
function given(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === 'null' ? null : value;
}

function numberKey(value: number | null): string | null {
  return value === null ? null : String(value);
}

/** The first non-empty of the texts, else the last one given. */
function firstFilled(...texts: (string | null)[]): string | null {
  return texts.find((text) => text !== null && text !== '') ?? texts.find((text) => text !== null) ?? null;
}

export interface ValueOptions {
  /** The thumbnail and text cells show a search entry's publish time when it has no update time. */
  searchPublishTime?: boolean;
}

/** Reduces the entry of an article cell to what it draws. */
export function articleValues(entry: ArticleEntry, options: ValueOptions = {}): CellValues {
  if (entry.item) {
    const item = entry.item;
    return {
      title: item.title,
      images: item.imgs ?? [],
      source: item.copyfrom,
      time: item.update_time,
      readKey: given(item.nid),
      pinned: item.up === '1',
    };
  }
  if (entry.vorsaArticle) {
    const article = entry.vorsaArticle;
    return {
      title: article.title,
      images: article.imgs ?? [],
      source: article.cele_info?.name ?? null,
      time: firstFilled(article.publish_time, article.create_time),
      readKey: numberKey(article.nid),
      pinned: false,
    };
  }
  const personal = entry.favorite ?? entry.history;
  if (personal) {
    return {
      title: personal.title,
      images: personal.imgs ?? [],
      source: personal.copyfrom,
      time: personal.update_time,
      readKey: typeof personal.nid === 'number' ? String(personal.nid) : given(personal.nid),
      pinned: false,
    };
  }
  if (entry.searchResult) {
    const result = entry.searchResult;
    const updated = given(result.update_time);
    return {
      title: result.title,
      images: result.imgs ?? [],
      source: result.copyfrom,
      time: updated === null && options.searchPublishTime ? given(result.publish_time) : updated,
      readKey: given(result.nid),
      pinned: false,
    };
  }
  return { title: null, images: [], source: null, time: null, readKey: null, pinned: false };
}

/** A live entry in the live card: never read, never pinned. */
export function liveValues(live: LiveItem): CellValues & { status: string | null } {
  return {
    title: live.title,
    images: [live.thumb],
    source: live.cate_name,
    time: live.start_time_format,
    readKey: null,
    pinned: false,
    status: live.live_status,
  };
}

/** Image n of the entry, an empty address when it has fewer. */
export function imageAt(values: CellValues, index: number): string {
  return values.images[index] ?? '';
}

/** The source shown when an entry's is empty. */
export const defaultSource = 'Glenvia';

export const cellColours = {
  title: '#333333',
  read: '#9E9E9E',
  /** The text cell's unread title in a list that tracks read state. */
  unread: '#000000',
  meta: '#999999',
  pinned: '#C50D1D',
} as const;

/** Whether the list holds the entry's read key (text equality). */
export function isRead(values: CellValues, readList: readonly string[] | null | undefined): boolean {
  return !!readList && values.readKey !== null && readList.includes(values.readKey);
}

/** The title colour of every cell but the text cell: grey once read. */
export function titleColour(values: CellValues, readList: readonly string[] | null | undefined): string {
  return isRead(values, readList) ? cellColours.read : cellColours.title;
}
