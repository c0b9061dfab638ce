import type { NewsItem } from '../../models/news';
import { ShortVideoItem } from './ShortVideoStore';

/**
 * A whole decimal number of a text form, or null: the record holds integers,
 * and a "tid" or "ispraise" that is no such number is better unknown than 0.
 */
export function decimalInteger(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The short-video record of a news item, for the short-video row and the full-screen feed. */
export function toShortVideoItem(item: NewsItem): ShortVideoItem {
  const video = new ShortVideoItem();
  video.tid = decimalInteger(item.tid);
  video.title = item.title;
  video.shareUrl = item.shareUrl;
  const firstImage = item.imgs && item.imgs.length > 0 ? item.imgs[0] : null;
  video.poster = firstImage ?? item.video_detail?.video_poster ?? '';
  video.videoUrl = item.listVideoUrl;
  video.ispraise = decimalInteger(item.ispraise);
  video.nid = item.nid;
  return video;
}

/** The videos of a short-video module: items flagged as video or of type "8", in module order. */
export function shortVideosOf(items: readonly NewsItem[]): ShortVideoItem[] {
  return items.filter((item) => item.videoflag === '1' || item.type === '8').map(toShortVideoItem);
}
