import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import type { BannerItem } from '../models/channel';
import type { NewsItem } from '../models/news';
import type { HistoryItem } from '../models/personal';
import type { SearchNewsItem } from '../models/search';

/** What a news article was opened with: the tapped entry of its kind, or its ids given directly. */
export interface NewsArticleSources {
  newsItem?: NewsItem;
  bannerItem?: BannerItem;
  searchItem?: SearchNewsItem;
  historyItem?: HistoryItem;
  nid?: string;
  type?: string;
  tid?: string;
}

/** An entry's number or text as the forms send it; nothing is the empty text. */
export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export interface ArticleKeys {
  nid: string;
  type: string;
  tid: string;
}

/**
 * The article's id, type and channel: the list entry's or the given ones,
 * then a banner's, a search result's and a history entry's in that order.
 * The history entry counts for every request, so a page opened from the
 * reading history loads its detail and takes comments under that id.
 */
export function articleKeys(sources: NewsArticleSources): ArticleKeys {
  const { newsItem } = sources;
  let keys: ArticleKeys = newsItem
    ? { nid: textOf(newsItem.nid), type: textOf(newsItem.type), tid: textOf(newsItem.tid) }
    : { nid: textOf(sources.nid), type: textOf(sources.type), tid: textOf(sources.tid) };
  for (const entry of [sources.bannerItem, sources.searchItem, sources.historyItem]) {
    if (entry) keys = { nid: textOf(entry.nid), type: textOf(entry.type), tid: textOf(entry.tid) };
  }
  return keys;
}

/** The title and rtype: the list entry's, then a search result's, a banner's and a history entry's. */
export function articleHeading(sources: NewsArticleSources): { title: string | null; rtype: string } {
  let heading: { title: string | null; rtype: string } = { title: null, rtype: '' };
  for (const entry of [sources.newsItem, sources.searchItem, sources.bannerItem, sources.historyItem]) {
    if (entry) heading = { title: entry.title ?? null, rtype: textOf(entry.rtype) };
  }
  return heading;
}

const overTls = (address: string) => address.replace(/^http:/, 'https:');

/** The resource host's pages whose app bar shows the article's title. */
export const titledPagesPrefix = overTls(new URL('files/vktr', ApiEndpoints.resourceHost).href);
/** The prize page: an article whose detail links it loads the prize page's address instead. */
export const prizePageUrl = overTls(
  new URL('files/vktr/html/prize/ndj/index.html', ApiEndpoints.resourceHost).href,
);

/** Which buttons the app bar shows. */
export interface AppBarButtons {
  title: boolean;
  /** Share and close go together. */
  shareAndClose: boolean;
  report: boolean;
}

export function appBarButtons(state: { url: string; rtype: string; hasNewsItem: boolean }): AppBarButtons {
  return {
    title: state.url.startsWith(titledPagesPrefix),
    shareAndClose: state.rtype === '3' || state.rtype === '7',
    report: state.hasNewsItem,
  };
}

/** Live entries have no comment bar, nor do links to self-media articles. */
export function hasCommentBar(rtype: string, url: string): boolean {
  if (rtype === '3') return false;
  return !(rtype === '7' && url.includes('vktr/Celebrity/news'));
}
