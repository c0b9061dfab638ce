import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { request } from '../app/backend/request';
import { openPage } from '../app/lists/articleRoutes';
import { PagedList, selfMediaPolicy } from '../app/lists/pagedList';
import { VorsaAccountPage, VorsaArticlePage } from '../app/pages';
import { AppPageState } from '../app/services';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { showToast } from '../app/ui/toast';
import type { VorsaAccount } from '../models/vorsa';
import {
  type FeedEntry,
  type FeedRow,
  feedEntries,
  feedRowId,
  latestArticleOf,
  RecommendedStrip,
  readFeedPage,
  withFollowToggled,
} from './feedRows';
import { isFollowAccepted, readRecommendedAccounts } from './vorsaAnswers';

/** These requests name the self-media site, whatever the app's own site id. */
const vorsaSiteId = '2';

/**
 * The Vorsa tab's "新闻": the accounts with their latest article, page by
 * page, and the strip of recommended accounts after the first two rows. The
 * follow buttons toggle at the back end and flip the rows at once.
 */
export class VorsaFeedPageState extends AppPageState {
  readonly list = new PagedList<FeedRow>({
    fetchPage: (page) => this.fetchFeedPage(page),
    policy: selfMediaPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });
  /** The strip's accounts; a new strip whenever they change, so only its row is drawn again. */
  strip = new RecommendedStrip([]);
  /** The accounts whose follow is on its way: a second tap waits for the answer. */
  private readonly following = new Set<string>();
  private entriesOf: { rows: readonly FeedRow[]; strip: RecommendedStrip; entries: FeedEntry[] } | null =
    null;

  get feedRows(): readonly FeedRow[] {
    return this.list.items;
  }

  get recommendedAccounts(): readonly VorsaAccount[] {
    return this.strip.accounts;
  }

  /** The next page of the feed to ask for. */
  get page(): number {
    return this.list.pageNumber;
  }

  /** The list's entries: the rows and the strip at its place; the same array until either changes. */
  get entries(): FeedEntry[] {
    const rows = this.list.items;
    if (this.entriesOf?.rows !== rows || this.entriesOf.strip !== this.strip) {
      this.entriesOf = { rows, strip: this.strip, entries: feedEntries(rows, this.strip) };
    }
    return this.entriesOf.entries;
  }

  override initState(): void {
    console.log('init刷新了...');
    void this.loadFeedPage();
    void this.loadRecommendedAccounts();
  }

  override dispose(): void {
    this.list.dispose();
  }

  private fetchFeedPage(page: number) {
    const fields = {
      siteid: vorsaSiteId,
      page: String(page),
      pagesize: '30',
      uid: this.services.session.uid,
      isflash: '0',
    };
    return request(this.services, ApiEndpoints.celebrityNewList, fields, { read: readFeedPage });
  }

  /** The page the counter names (a pull-up); one already on its way is not asked twice. */
  loadFeedPage(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull-down: page 1 again; the strip stays as it is. */
  refreshFeed(): Promise<void> {
    return this.list.refresh();
  }

  async loadRecommendedAccounts(): Promise<void> {
    const fields = { siteid: vorsaSiteId, uid: this.services.session.uid, isflash: '1' };
    const accounts = await request(this.services, ApiEndpoints.celebrityLists, fields, {
      onError: logRequestError,
      read: readRecommendedAccounts,
    });
    if (!accounts || !this.mounted) return;
    this.setState(() => {
      this.strip = new RecommendedStrip(accounts);
    });
  }

  /**
   * Follows or unfollows the account (the back end decides which): on "200"
   * its message shows at the bottom, the account's rows flip where they are
   * and the strip reloads to show what the server now says.
   */
  async toggleFeedFollow(id: string): Promise<void> {
    if (this.following.has(id)) return;
    this.following.add(id);
    const answer = await request(this.services, ApiEndpoints.celebrityFocus, {
      id,
      uid: this.services.session.uid,
    }).finally(() => this.following.delete(id));
    if (!answer || !isFollowAccepted(answer) || !this.mounted) return;
    const message = answer.json.message;
    if (typeof message === 'string' && message !== '') showToast(message, 'bottom');
    this.setState(() => {
      this.list.items = withFollowToggled(this.list.items, id);
    });
    void this.loadRecommendedAccounts();
  }

  /** A follow button of a row or a card: a signed-out reader is asked to sign in, and nothing is sent. */
  tapFollow(id: string): void {
    if (this.services.session.uid === '') {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    void this.toggleFeedFollow(id);
  }

  openAccount(id: string): void {
    const accountId = Number(id);
    if (!Number.isSafeInteger(accountId)) return;
    openPage(this.navigator, <VorsaAccountPage id={accountId} />);
  }

  /** A row's tap: its latest article; a row without one opens its account instead. */
  openLatestArticle(row: FeedRow): void {
    const latest = latestArticleOf(row);
    if (!latest) {
      this.openAccount(feedRowId(row));
      return;
    }
    openPage(this.navigator, <VorsaArticlePage url={latest.url} nid={latest.nid} />);
  }

  // one function each for the page, so the rows are not drawn again
  readonly onRowTap = (row: FeedRow): void => this.openLatestArticle(row);
  readonly onAccountTap = (id: string): void => this.openAccount(id);
  readonly onFollowTap = (id: string): void => this.tapFollow(id);
}
