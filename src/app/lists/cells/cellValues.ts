import type { LiveItem } from '../../../models/live';
import type { NewsItem } from '../../../models/news';
import type { FavoriteItem, HistoryItem } from '../../../models/personal';
import type { SearchNewsItem } from '../../../models/search';
import type { VorsaArticle } from '../../../models/vorsa';

/** The entry of an article cell, by kind. */
export type ArticleEntry =
  | { kind: 'news'; item: NewsItem }
  | { kind: 'vorsa'; item: VorsaArticle }
  | { kind: 'favorite'; item: FavoriteItem }
  | { kind: 'history'; item: HistoryItem }
  | { kind: 'search'; item: SearchNewsItem };

/** Any entry a list cell draws: an article of one of five kinds, or a live entry. */
export type CellEntry = ArticleEntry | { kind: 'live'; item: LiveItem };

export type CellKind = CellEntry['kind'];

/** The entry type of each kind. */
export type EntryOfKind<K extends CellKind> = Extract<CellEntry, { kind: K }>['item'];

export interface ArticleCellProps {
  entry: ArticleEntry;
  /**
   * Whether the reader has opened the entry. Null (or absent) where the list
   * keeps no read marks, which is not the same as unread: the text cell
   * draws unread titles darker when the list tracks read state.
   */
  read?: boolean | null;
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
  if (entry.kind === 'news') {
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
  if (entry.kind === 'vorsa') {
    const article = entry.item;
    return {
      title: article.title,
      images: article.imgs ?? [],
      source: article.cele_info?.name ?? null,
      time: firstFilled(article.publish_time, article.create_time),
      readKey: numberKey(article.nid),
      pinned: false,
    };
  }
  if (entry.kind === 'favorite' || entry.kind === 'history') {
    const personal = entry.item;
    return {
      title: personal.title,
      images: personal.imgs ?? [],
      source: personal.copyfrom,
      time: personal.update_time,
      readKey: typeof personal.nid === 'number' ? String(personal.nid) : given(personal.nid),
      pinned: false,
    };
  }
  const result = entry.item;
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

/** The title's tone in every cell but the text cell: grey once read. */
export function titleTone(read: boolean | null | undefined): 'read' | 'plain' {
  return read ? 'read' : 'plain';
}
