import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** One short video of the full-screen feed, made from a news item by `toShortVideoItem`. */
export class ShortVideoItem {
  /** The channel id. */
  tid: number | null = null;
  title: string | null = null;
  shareUrl: string | null = null;
  poster: string | null = null;
  videoUrl: string | null = null;
  /** Set again by the feed after a praise. */
  ispraise: number | null = null;
  nid: string | null = null;
}

/** The run's list of short videos, which the full-screen feed pages through; it only grows. */
export class ShortVideoStore extends ChangeNotifier {
  readonly videos: ShortVideoItem[] = [];

  /** Appends the items in their order and notifies once, an empty list included. */
  addVideos(items: readonly ShortVideoItem[]): void {
    this.videos.push(...items);
    this.notifyListeners();
  }
}
