import { openLive } from '../../app/lists/articleRoutes';
import { liveListPolicy, PagedList, type PageResult } from '../../app/lists/pagedList';
import { AppPageState } from '../../app/services';
import type { LiveItem } from '../../models/live';

/**
 * A full page of lives, page by page: the first page at the start, the
 * next on each pull-up; a pull-down empties the list and asks page 1 again.
 * "209" leaves the list and the counter as they were.
 */
export abstract class LiveListPageState<Props> extends AppPageState<Props> {
  readonly list = new PagedList<LiveItem>({
    fetchPage: (page) => this.fetchPage(page),
    policy: liveListPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });

  readonly onLiveTap = (entry: LiveItem) => openLive(this.navigator, entry);

  protected abstract fetchPage(page: number): Promise<PageResult<LiveItem>>;

  get items(): LiveItem[] {
    return this.list.items;
  }

  /** The page asked for next. */
  get page(): number {
    return this.list.pageNumber;
  }

  override initState(): void {
    void this.loadPage();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The page the counter names; one load at a time. */
  loadPage(): Promise<void> {
    return this.list.loadMore();
  }

  /** The back arrow. */
  close(): void {
    this.navigator.pop();
  }

  refresh(): Promise<void> {
    const load = this.list.refresh({ clear: true });
    this.setState();
    return load;
  }
}
