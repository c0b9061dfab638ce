/*
 * Turns the sources a page holds into the content for the share sheet, the address to copy and the
 * record of the share. The three exported functions read the same props independently, keep no
 * state and may be called in any order. When several sources are present the last matching
 * assignment wins, so the order of the if statements is the precedence. Those orders differ on
 * purpose of the result: with a search result and a detail, the sheet takes the detail's link and
 * the copy takes the search result's.
 */
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import type { ShortVideoItem } from '../app/session/ShortVideoStore';
import type { LiveDetail } from '../models/live';
import type { NewsItem } from '../models/news';
import type { NewsDetail } from '../models/newsDetail';
import type { SearchNewsItem } from '../models/search';
import type { TipoffDetail } from '../models/tipoff';
import type { VorsaArticleDetail } from '../models/vorsa';

/** What a page shares: each caller gives the sources of its kind. */
export interface SharePanelProps {
  newsItem?: NewsItem;
  newsDetail?: NewsDetail;
  vorsaArticle?: VorsaArticleDetail;
  searchItem?: SearchNewsItem;
  tipoffDetail?: TipoffDetail;
  shortVideo?: ShortVideoItem;
  liveDetail?: LiveDetail;
  url?: string;
  title?: string;
  image?: string;
  text?: string;
  accountName?: string;
}

/** What goes to the share service. */
export interface SharedContent {
  title: string;
  image: string | null;
  link: string | null;
  description: string;
}

export const appShareDescription = 'Verdalo：天下Agrovin 尽在手中';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';
/**
 * Looks at the first entry alone: a null there gives null even if later entries hold a picture,
 * and a missing or empty list gives null too.
 */
const firstOf = (list: readonly (string | null)[] | null | undefined): string | null =>
  list && list.length > 0 ? list[0] : null;
const orDefault = (image: string | null | undefined) =>
  filled(image) ? image : ApiEndpoints.defaultShareImageUrl;

/** Title, image and link: each source given overrides what the ones before it chose. */
export function sharedContent(sources: SharePanelProps): SharedContent {
  const { liveDetail, tipoffDetail, newsItem, vorsaArticle, searchItem, newsDetail, shortVideo } = sources;
  let content = { title: '', image: null as string | null, link: null as string | null };
  if (liveDetail) {
    // The one source whose image skips orDefault, so a broadcast without a share image yields null
    // here instead of the default picture.
    content = { title: textOf(liveDetail.title), image: liveDetail.share_img, link: liveDetail.htmllink };
  }
  // Compared with undefined, not tested for truth, so an empty address still counts as a given web
  // page.
  if (sources.url !== undefined) {
    content = { title: textOf(sources.title), image: orDefault(sources.image), link: sources.url };
  }
  if (tipoffDetail) {
    const title = textOf(tipoffDetail.title);
    content = { title, image: orDefault(firstOf(tipoffDetail.images)), link: tipoffDetail.shareUrl ?? null };
  }
  if (newsItem) {
    // The first picture comes before the share image: without imgs, 'item-share.jpg' is used, and
    // without both orDefault supplies the default.
    const image = firstOf(newsItem.imgs) ?? (filled(newsItem.share_img) ? newsItem.share_img : null);
    content = { title: textOf(newsItem.title), image: orDefault(image), link: newsItem.shareUrl };
  }
  if (vorsaArticle) {
    content = {
      title: textOf(vorsaArticle.title),
      image: orDefault(vorsaArticle.share_img),
      link: vorsaArticle.url,
    };
  }
  if (searchItem) {
    const image = orDefault(firstOf(searchItem.imgs));
    content = { title: textOf(searchItem.title), image, link: searchItem.shareUrl };
  }
  // Replaces the whole content, so nothing of the list entry shows through: a detail with no
  // pictures gets the default image even if the entry had 'item.jpg'.
  if (newsDetail) {
    const image = orDefault(firstOf(newsDetail.imgs));
    content = { title: textOf(newsDetail.title), image, link: newsDetail.shareUrl };
  }
  if (shortVideo) {
    const image = orDefault(shortVideo.poster);
    content = { title: textOf(shortVideo.title), image, link: shortVideo.shareUrl };
  }
  // Depends on accountName alone, not on which source won above; '田间课堂' gives 'Vorsa-田间课堂'.
  const description =
    sources.accountName !== undefined ? `Vorsa-${sources.accountName}` : appShareDescription;
  return { ...content, description };
}

/** The address "复制链接" copies, by its own order of the sources. */
export function copiedLink(sources: SharePanelProps): string {
  const { newsItem, newsDetail, vorsaArticle, searchItem, tipoffDetail, shortVideo, liveDetail } = sources;
  let link = newsItem ? textOf(newsItem.shareUrl) : '';
  if (newsDetail) link = textOf(newsDetail.shareUrl);
  if (vorsaArticle) link = textOf(vorsaArticle.url);
  if (searchItem) link = textOf(searchItem.shareUrl);
  // A tip keeps the web address from being used at all. Without a tip, a given address replaces
  // the links chosen above, unlike in sharedContent, where a news item beats it.
  if (tipoffDetail) link = textOf(tipoffDetail.shareUrl);
  else if (sources.url !== undefined) link = sources.url;
  if (shortVideo) link = textOf(shortVideo.shareUrl);
  if (liveDetail) link = textOf(liveDetail.htmllink);
  return link;
}

/** The share record: a self-media article's goes to its own service. */
export function shareRecord(
  sources: SharePanelProps,
  uid: string,
): { address: string; fields: Record<string, string> } {
  // Stays the empty text when none of the sources read here is given, so a web page, a broadcast
  // or a short video is still recorded, with an empty nid.
  let id = textOf(sources.newsItem?.nid);
  if (sources.tipoffDetail) id = textOf(sources.tipoffDetail.id);
  if (sources.searchItem) id = textOf(sources.searchItem.nid);
  // Must come last: the branch below sends this id as tid, and an id from another source would
  // record the wrong article.
  if (sources.vorsaArticle) id = textOf(sources.vorsaArticle.nid);
  if (sources.vorsaArticle) {
    return {
      address: ApiEndpoints.vkShareRecord,
      fields: { tid: id, siteid: ApiEndpoints.siteId, uid, type: '4' },
    };
  }
  return { address: ApiEndpoints.statSetShare, fields: { nid: id, siteid: ApiEndpoints.siteId, uid } };
}
