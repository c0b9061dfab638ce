import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { request } from '../app/backend/request';
import { failedText } from '../app/lists/failedText';
import { LatestRequest, PagedList, selfMediaPolicy } from '../app/lists/pagedList';
import { showSharePanel, VorsaArticlePage } from '../app/pages';
import { AppPageState } from '../app/services';
import { FollowStateChangedEvent } from '../app/session/events';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { showToast } from '../app/ui/toast';
import type { VorsaAccountDetail, VorsaArticle } from '../models/vorsa';
import type { VorsaAccountPageProps } from './VorsaAccountPage';
import { readAccountDetail, readArticlePage } from './vorsaAnswers';

/**
 * The home page of one self-media account: its detail in the header, its
 * articles page by page, the subscribe toggle and the share. The detail
 * reloads on every follow change, the page's own toggle included.
 */
export class VorsaAccountPageState extends AppPageState<VorsaAccountPageProps> {
  /** Absent until the first answer; a "209" without data empties it again. */
  detail: VorsaAccountDetail | null = null;
  readonly list = new PagedList<VorsaArticle>({
    fetchPage: (page) =>
      // the one request of the page without "siteid" and "uid"
      request(
        this.services,
        ApiEndpoints.celebrityNewsLists,
        { page: String(page), pagesize: '20', type: '-1', cid: this.accountId },
        { read: readArticlePage },
      ),
    policy: selfMediaPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });
  /** Only the newest detail request is taken: a toggle asks twice, and answers may cross. */
  private readonly detailRequest = new LatestRequest();
  private subscribing = false;
  /** A toggle was sent and waits for the detail that shows it: when that fails, the reader is told. */
  private toggleUnshown = false;

  get accountId(): string {
    return String(this.props.id);
  }

  get articles(): VorsaArticle[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.pageNumber;
  }

  override initState(): void {
    void this.loadAccountDetail();
    void this.loadAccountArticles();
    // heard until the page is disposed
    this.listen(FollowStateChangedEvent, () => void this.loadAccountDetail());
  }

  override dispose(): void {
    this.detailRequest.cancel();
    this.list.dispose();
  }

  async loadAccountDetail(): Promise<void> {
    const ticket = this.detailRequest.begin();
    const answer = await request(
      this.services,
      ApiEndpoints.celebrityDetail,
      { id: this.accountId, uid: this.services.session.uid },
      { onError: logRequestError, read: readAccountDetail },
    );
    if (!this.mounted || !this.detailRequest.isCurrent(ticket)) return;
    const unshown = this.toggleUnshown;
    this.toggleUnshown = false;
    if (!answer) {
      if (unshown) showToast(failedText);
      return;
    }
    this.setState(() => {
      this.detail = answer.detail;
    });
  }

  /** The page the counter names: a pull-up, or the return from an article. */
  loadAccountArticles(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull-down: the articles from page 1 again; the header stays as it is. */
  refreshArticles(): Promise<void> {
    return this.list.refresh();
  }

  /** The subscribe image: a signed-out reader is asked to sign in, and nothing is sent. */
  onSubscribeTap(): void {
    if (this.services.session.uid === '') {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    void this.toggleAccountSubscription();
  }

  /**
   * Follows or unfollows (the back end decides). Whatever the answer says,
   * everyone hears of the change and the detail reloads; the image changes
   * when the new detail comes. A second tap waits for the answer.
   */
  async toggleAccountSubscription(): Promise<void> {
    if (this.subscribing) return;
    this.subscribing = true;
    const answer = await request(this.services, ApiEndpoints.celebrityFocus, {
      id: this.accountId,
      uid: this.services.session.uid,
    });
    this.subscribing = false;
    if (!this.mounted) return;
    if (!answer) {
      showToast(failedText);
      return;
    }
    this.toggleUnshown = true;
    this.services.bus.fire(new FollowStateChangedEvent());
    void this.loadAccountDetail();
  }

  /** Opens the article; coming back asks the next page of articles (the counter as it stands). */
  async openAccountArticle(article: VorsaArticle): Promise<void> {
    await this.navigator.push(() => <VorsaArticlePage url={article.url ?? ''} article={article} />);
    if (this.mounted) void this.loadAccountArticles();
  }

  /** Shares the account page; before the detail has come there is nothing to share. */
  shareAccount(): void {
    const detail = this.detail;
    if (!detail) return;
    showSharePanel(this.navigator, {
      url: detail.share_url ?? '',
      title: detail.name ?? '',
      image: detail.headimg || ApiEndpoints.defaultShareImageUrl,
    });
  }

  /** One function for the page, so the rows are not drawn again. */
  readonly onArticleTap = (article: VorsaArticle): void => void this.openAccountArticle(article);
}
