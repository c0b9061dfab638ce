import type { NewsItem } from '../../models/news';
import { AppPageState } from '../services';
import { PagedList, type PageResult, type PagingPolicy } from './pagedList';

/** A page over one paged news list: the counter, the loads and the answers go through `list`. */
export abstract class PagedNewsState<Props> extends AppPageState<Props> {
  private pagedList: PagedList<NewsItem> | null = null;

  /** How this page takes a "209". */
  protected abstract readonly pagingPolicy: PagingPolicy;

  /** Sends the request for one page. */
  protected abstract fetchNewsPage(page: number): Promise<PageResult<NewsItem>>;

  /** A page's answer was taken in. */
  protected onPageTaken(_page: number, _result: NonNullable<PageResult<NewsItem>>): void {}

  /** Made on first use, once the page's own fields (its policy) are set. */
  get list(): PagedList<NewsItem> {
    this.pagedList ??= new PagedList<NewsItem>({
      fetchPage: (page) => this.fetchNewsPage(page),
      policy: this.pagingPolicy,
      onChange: () => this.setState(),
      onPageTaken: (page, result) => this.onPageTaken(page, result),
      isActive: () => this.mounted,
    });
    return this.pagedList;
  }

  get newsItems(): NewsItem[] {
    return this.list.items;
  }

  get pageNumber(): number {
    return this.list.pageNumber;
  }

  /** Starts with page 1, which brings page 2 along. */
  override initState(): void {
    void this.loadNewsPage();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** Asks the page the counter names (a pull-up); a load on its way is not asked twice. */
  loadNewsPage(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull-down: from page 1 again; the entries stay until page 1 replaces them. */
  refresh(): Promise<unknown> {
    return this.list.refresh();
  }
}
