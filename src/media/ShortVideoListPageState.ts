import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { keepOnEmptyPolicy, PagedList, type PageResult } from '../app/lists/pagedList';
import { AppPageState } from '../app/services';
import { ShortVideoLoadMoreEvent } from '../app/session/events';
import type { ShortVideoItem, ShortVideoStore } from '../app/session/ShortVideoStore';
import { shortVideosOf } from '../app/session/toShortVideoItem';
import { fetchNewsPage } from '../home/channels/channelRequests';

export interface ShortVideoListPageProps {
  /** The channel id, as decimal text. */
  tid: string;
}

/** The grid's props: the page's, and the run's short-video store it fills. */
export interface ShortVideoGridProps extends ShortVideoListPageProps {
  store: ShortVideoStore;
}

/**
 * The grid of a short-video channel: its news list page by page, of which
 * only the videos are kept. "209" changes nothing and the next pull-up asks
 * the same page again; page 1 asks page 2 at once. Every page's videos also
 * join the run's store, which an open full-screen feed pages through.
 */
export class ShortVideoListPageState extends AppPageState<ShortVideoGridProps> {
  /**
   * The videos of the grid, the list its cards hand to the feed. Later pages
   * are appended to this very list, so a feed opened on it gains them; page
   * 1 makes a new one.
   */
  videos: ShortVideoItem[] = [];

  readonly list = new PagedList<ShortVideoItem>({
    fetchPage: (page) => this.fetchVideoPage(page),
    policy: keepOnEmptyPolicy,
    onChange: () => this.setState(),
    onPageTaken: (page, result) => this.takeVideos(page, result),
    isActive: () => this.mounted,
  });

  get reqPagenum(): number {
    return this.list.pageNumber;
  }

  override initState(): void {
    void this.loadNextPage();
    this.listen(ShortVideoLoadMoreEvent, () => void this.loadNextPage());
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The page the counter names; a load on its way is not asked twice. */
  loadNextPage(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull-down: page 1 again; the cards stay until its answer replaces them. The store keeps all. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  private async fetchVideoPage(page: number): Promise<PageResult<ShortVideoItem>> {
    const result = await fetchNewsPage(this.services, ApiEndpoints.newsGetNewsListCache, {
      reqPagenum: String(page),
      tid: this.props.tid,
      siteid: ApiEndpoints.siteId,
      uid: this.services.session.uid,
    });
    if (result?.code !== '200') return result;
    return { code: '200', items: shortVideosOf(result.items ?? []) };
  }

  private takeVideos(page: number, result: NonNullable<PageResult<ShortVideoItem>>): void {
    if (result.code !== '200') return;
    const added = result.items ?? [];
    if (page === 1) this.videos = [...added];
    else this.videos.push(...added);
    this.props.store.addVideos(added);
  }
}
