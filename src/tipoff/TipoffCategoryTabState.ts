import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { PagedList, type PageResult, tipoffListPolicy } from '../app/lists/pagedList';
import { AppPageState } from '../app/services';
import { type TipoffListItem, TipoffListResponse } from '../models/tipoff';
import { decimal, tipoffPage } from './tipoffRequests';
import { openTipoffDetail, openTipoffGallery } from './tipoffRoutes';

export interface TipoffCategoryTabProps {
  /** The category's id, decimal. */
  cid: string;
}

/** A category's published tips, 15 to a page. */
export class TipoffCategoryTabState extends AppPageState<TipoffCategoryTabProps> {
  readonly list = new PagedList<TipoffListItem>({
    fetchPage: (page) => this.fetchPage(page),
    policy: tipoffListPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });

  get items(): TipoffListItem[] {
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

  private fetchPage(page: number): Promise<PageResult<TipoffListItem>> {
    return request(
      this.services,
      ApiEndpoints.tipoffsLists,
      {
        page: String(page),
        pagesize: '15',
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        cid: this.props.cid,
      },
      {
        onError: logRequestError,
        read: (answer: Answer) => {
          const response = new TipoffListResponse().fromJson(answer.json);
          return tipoffPage(decimal(response.code), response.data?.list);
        },
      },
    );
  }

  /** The page the counter names. */
  loadPage(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull-down: page 1 again; the cards stay until it comes. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull-up. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A tap on a card; one function for the page, so the cards are not drawn again. */
  readonly onTipTap = (item: TipoffListItem): void => openTipoffDetail(this.navigator, decimal(item.id));

  /** A tap on one photo of a card's grid. */
  readonly onImageTap = (item: TipoffListItem, index: number): void =>
    openTipoffGallery(
      this.navigator,
      (item.images ?? []).map((image) => image ?? ''),
      index,
    );
}
