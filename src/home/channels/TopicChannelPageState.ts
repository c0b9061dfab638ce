import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { newsItemPage, openPage, plainRule } from '../../app/lists/articleRoutes';
import { PagedNewsState } from '../../app/lists/PagedNewsState';
import { keepOnEmptyPolicy, type PageResult, type PagingPolicy } from '../../app/lists/pagedList';
import type { NewsItem } from '../../models/news';
import { fetchNewsPage } from './channelRequests';

export interface TopicChannelPageProps {
  channelId: string;
}

/** The special-topics channel: one tab "专题" over the topics, page by page. */
export class TopicChannelPageState extends PagedNewsState<TopicChannelPageProps> {
  readonly tabTitles: readonly string[] = ['专题'];

  get topics(): NewsItem[] {
    return this.list.items;
  }

  protected readonly pagingPolicy: PagingPolicy = keepOnEmptyPolicy;

  // no "uid", signed in or not
  protected fetchNewsPage(page: number): Promise<PageResult<NewsItem>> {
    return fetchNewsPage(this.services, ApiEndpoints.newsGetNewsListCache, {
      reqPagenum: String(page),
      tid: this.props.channelId,
      siteid: ApiEndpoints.siteId,
    });
  }

  /** A topic always opens as a news article. */
  openNewsItem(address: string, item: NewsItem): void {
    openPage(this.navigator, newsItemPage(address, item, plainRule));
  }

  /** A tap on a topic; one function for the page, so the rows are not drawn again. */
  readonly onTopicTap = (item: NewsItem): void => this.openNewsItem(item.newsurl ?? '', item);
}
