import type { Answer } from '../app/backend/request';
import type { PageResult } from '../app/lists/pagedList';
import { isJsonObject, type JsonObject, type JsonValue, LosslessNumber, textFormOf } from '../models/json';
import type { VorsaAccount } from '../models/vorsa';

// The rows of the Vorsa feed are the answer's own objects, read key by key
// where they are drawn: the feed keeps them as the back-end sent them.

export type FeedRow = JsonObject;

/** The latest article of a feed row, as the row shows and opens it. */
export interface LatestArticle {
  title: string;
  /** The first picture, or null for none. */
  image: string | null;
  publishTime: string;
  url: string;
  /** The article id as text. */
  nid: string;
}

/** The strip of recommended accounts, one entry of the feed's list. */
export class RecommendedStrip {
  constructor(readonly accounts: readonly VorsaAccount[]) {}
}

export type FeedEntry = FeedRow | RecommendedStrip;

/**
 * A feed page: the text form of "code" is tested, so 200 and "200" both
 * pass. "data"."lists" is the page; a missing list is an empty page, and
 * entries that are not objects are left out.
 */
export function readFeedPage(answer: Answer): PageResult<FeedRow> {
  if (answer.code === '209') return { code: '209' };
  if (answer.code !== '200') return null;
  const data = answer.json.data ?? null;
  // no data or no list is an empty feed; data of another type is a broken answer, not an empty one
  if (data === null) return { code: '200', items: [] };
  if (!isJsonObject(data)) return null;
  const lists = data.lists ?? null;
  if (lists === null) return { code: '200', items: [] };
  return Array.isArray(lists) ? { code: '200', items: lists.filter(isJsonObject) } : null;
}

/** A text key shown as it comes; absent or null shows as an empty text. */
function shownText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textFormOf(value);
}

/** The account id, as the follow action and the account page take it. */
export function feedRowId(row: FeedRow): string {
  return textFormOf(row.id);
}

export function feedRowName(row: FeedRow): string {
  return shownText(row.name);
}

export function feedRowAvatar(row: FeedRow): string | null {
  return typeof row.headimg === 'string' ? row.headimg : null;
}

/** Not followed exactly when the text form of "isFocus" is "0". */
export function isFeedRowFollowed(row: FeedRow): boolean {
  return textFormOf(row.isFocus) !== '0';
}

/** "last_news" when it is an object with something in it; null for absent, null, a list or {}. */
export function latestArticleOf(row: FeedRow): LatestArticle | null {
  const news = row.last_news;
  if (!isJsonObject(news) || Object.keys(news).length === 0) return null;
  const images = Array.isArray(news.imgs) ? news.imgs : [];
  const first = images[0];
  return {
    title: shownText(news.title),
    image: typeof first === 'string' && first !== '' ? first : null,
    publishTime: shownText(news.publish_time),
    url: typeof news.url === 'string' ? news.url : '',
    nid: textFormOf(news.nid),
  };
}

/**
 * The rows with the strip after the first two, or after the last when there
 * are fewer; no rows, no strip (the empty page shows instead).
 */
export function feedEntries(rows: readonly FeedRow[], strip: RecommendedStrip): FeedEntry[] {
  if (rows.length === 0) return [];
  const at = Math.min(2, rows.length);
  return [...rows.slice(0, at), strip, ...rows.slice(at)];
}

export function feedEntryKey(entry: FeedEntry): string {
  return entry instanceof RecommendedStrip ? 'strip' : `account ${feedRowId(entry)}`;
}

/**
 * The rows after a follow of the account went through: each of its rows
 * flips (not followed to 1, anything else to 0) in its place, as a new
 * object so its row is drawn again; the other rows stay the same objects.
 */
export function withFollowToggled(rows: readonly FeedRow[], id: string): FeedRow[] {
  return rows.map((row) =>
    feedRowId(row) === id ? { ...row, isFocus: new LosslessNumber(isFeedRowFollowed(row) ? '0' : '1') } : row,
  );
}
