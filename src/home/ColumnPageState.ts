import { ApiEndpoints } from '../app/ApiEndpoints';
import type { ChannelInfo } from '../models/channel';
import type { NewsItem } from '../models/news';
import { channelPageRule, newsItemPage, openPage } from './articleRoutes';
import { fetchNewsPage } from './channelRequests';
import { PagedNewsState } from './PagedNewsState';
import { keepOnEmptyPolicy, type PageResult, type PagingPolicy } from './pagedList';

export interface ColumnPageProps {
  /** The column, as its card or the audio tab had it. */
  column: ChannelInfo;
}

/** One column: its header, then its newest news as a grid of picture cards, page by page. */
export class ColumnPageState extends PagedNewsState<ColumnPageProps> {
  protected pagingPolicy(): PagingPolicy {
    return keepOnEmptyPolicy;
  }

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
}
