import { PagedList, type PageResult, tipoffListPolicy } from '../app/lists/pagedList';
import { AppPageState } from '../app/services';
import { decimal } from './tipoffRequests';
import { openTipoffDetail, openTipoffGallery } from './tipoffRoutes';

/** What both tip lists read of an entry to open it. */
export interface TipEntry {
  id: number | null;
  images: (string | null)[] | null;
}

/**
 * A paged list of tips: 15 (or the back-end's own number) at a time, page 1
 * asked when the list starts, the next on each pull-up; a card opens its tip,
 * a grid photo the viewer.
 */
export abstract class TipoffListState<T extends TipEntry, Props> extends AppPageState<Props> {
  readonly list = new PagedList<T>({
    fetchPage: (page) => this.fetchPage(page),
    policy: tipoffListPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });

  /** Sends the request of one page. */
  protected abstract fetchPage(page: number): Promise<PageResult<T>>;

  /** Whether there is anything to ask at all. */
  protected get canLoad(): boolean {
    return true;
  }

  get items(): T[] {
    return this.list.items;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.pageNumber;
  }

  override initState(): void {
    void this.loadPage();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The page the counter names. */
  loadPage(): Promise<void> {
    return this.canLoad ? this.list.loadMore() : Promise.resolve();
  }

  /** Pull-down: page 1 again; the entries stay until it comes. */
  refresh(): Promise<void> {
    return this.canLoad ? this.list.refresh() : Promise.resolve();
  }

  /** Pull-up. */
  loadMore(): Promise<void> {
    return this.loadPage();
  }

  /** A tap on an entry; one function for the page, so the rows are not drawn again. */
  readonly onTipTap = (tip: T): void => openTipoffDetail(this.navigator, decimal(tip.id));

  /** A tap on one photo of an entry's grid. */
  readonly onImageTap = (tip: T, index: number): void =>
    openTipoffGallery(
      this.navigator,
      (tip.images ?? []).map((image) => image ?? ''),
      index,
    );
}
