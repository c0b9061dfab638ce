import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { request } from '../app/backend/request';
import { openPage } from '../app/lists/articleRoutes';
import { PagedList, selfMediaPolicy } from '../app/lists/pagedList';
import { VorsaArticlePage } from '../app/pages';
import { AppPageState } from '../app/services';
import type { VorsaArticle } from '../models/vorsa';
import { readArticlePage } from './vorsaAnswers';

/**
 * "我的订阅": the articles of the accounts the reader follows, page by page.
 * Signed out it asks with an empty uid and shows what the server gives; it
 * hears no events, so a sign-in shows with the next pull-down.
 */
export class VorsaSubscriptionsPageState extends AppPageState {
  readonly list = new PagedList<VorsaArticle>({
    fetchPage: (page) =>
      request(
        this.services,
        ApiEndpoints.celebrityMyNewslist,
        { siteid: '2', page: String(page), pagesize: '30', uid: this.services.session.uid },
        { read: readArticlePage },
      ),
    policy: selfMediaPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });

  get articles(): VorsaArticle[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.pageNumber;
  }

  override initState(): void {
    console.log('init刷新了...');
    void this.loadSubscriptionPage();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The page the counter names (a pull-up); one already on its way is not asked twice. */
  loadSubscriptionPage(): Promise<void> {
    return this.list.loadMore();
  }

  refreshSubscriptions(): Promise<void> {
    return this.list.refresh();
  }

  openArticle(article: VorsaArticle): void {
    openPage(this.navigator, <VorsaArticlePage url={article.url ?? ''} article={article} />);
  }

  /** One function for the page, so the rows are not drawn again. */
  readonly onArticleTap = (article: VorsaArticle): void => this.openArticle(article);
}
