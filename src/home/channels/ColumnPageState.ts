import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { channelPageRule, newsItemPage, openPage } from '../../app/lists/articleRoutes';
import { PagedNewsState } from '../../app/lists/PagedNewsState';
import { keepOnEmptyPolicy, type PageResult, type PagingPolicy } from '../../app/lists/pagedList';
import type { ChannelInfo } from '../../models/channel';
import type { NewsItem } from '../../models/news';
import { fetchNewsPage } from './channelRequests';

export interface ColumnPageProps {
  /** The column, as its card or the audio tab had it. */
  column: ChannelInfo;
}

/** One column: its header, then its newest news as a grid of picture cards, page by page. */
export class ColumnPageState extends PagedNewsState<ColumnPageProps> {
  protected readonly pagingPolicy: PagingPolicy = keepOnEmptyPolicy;

  protected fetchNewsPage(page: number): Promise<PageResult<NewsItem>> {
    return fetchNewsPage(this.services, ApiEndpoints.newsGetNewsListCache, {
      reqPagenum: String(page),
      tid: String(this.props.column.tid ?? ''),
      siteid: ApiEndpoints.siteId,
      // the column lists are the same for every reader
      uid: '',
    });
  }

  /** Self-media links, link and live items first; anything else is a news article. */
  openNewsItem(item: NewsItem): void {
    openPage(this.navigator, newsItemPage(item.newsurl ?? '', item, channelPageRule));
  }

  /** A tap on a card; one function for the page, so the cards are not drawn again. */
  readonly onNewsTap = (item: NewsItem): void => this.openNewsItem(item);
}
