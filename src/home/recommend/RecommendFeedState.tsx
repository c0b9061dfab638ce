import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { type Answer, request } from '../../app/backend/request';
import { lazyPage } from '../../app/lazyPage';
import { newsItemPage, openPage, plainRule, recommendFeedRule } from '../../app/lists/articleRoutes';
import {
  LatestRequest,
  PagedList,
  type PagedListStatus,
  recommendNewsPolicy,
} from '../../app/lists/pagedList';
import { storeReadItem } from '../../app/lists/readList';
import { isUsableAccountId, VorsaAccountPage } from '../../app/pages';
import { AppPageState } from '../../app/services';
import { SwitchTabEvent } from '../../app/session/events';
import { showLoginPrompt } from '../../app/ui/loginPrompt';
import { showToast } from '../../app/ui/toast';
import type { ChannelInfo } from '../../models/channel';
import type { NewsItem } from '../../models/news';
import { RecommendModuleListResponse } from '../../models/recommend';
import type { VorsaAccount } from '../../models/vorsa';
import type { ChannelListPageProps } from '../channels/ChannelListPageState';
import { fetchNewsPage, printFailedStatus } from '../channels/channelRequests';
import { descriptionOf } from './columnDescription';
import { moduleRows, type RecommendRow } from './rowKinds';

// opened from a column box, never drawn by the first screen
export const ChannelListPage = lazyPage<ChannelListPageProps>(
  () => import('../channels/ChannelListPage'),
  'ChannelListPage',
);

export interface RecommendFeedProps {
  /** The channel's "tid" as text: "2020" or "2089". */
  channelId: string;
  /** The channel's "alias": the tid of the news under the modules. */
  alias: string;
}

/** The editors' pick that floats over the feed. */
const floatingChannelId = '2489';

/** The module request of a feed: its address by channel, and its fields. */
export function recommendModuleRequest(channelId: string, uid: string): [string, Record<string, string>] {
  const address =
    channelId === '2089' ? ApiEndpoints.newsGetAgrovinList : ApiEndpoints.newsGetRecommendNewList;
  return [address, { siteid: ApiEndpoints.siteId, uid }];
}

/** The fields of one news page under the modules. */
export function recommendNewsFields(alias: string, page: number): Record<string, string> {
  // the cached list is the same for every reader
  return { reqPagenum: String(page), tid: alias, siteid: ApiEndpoints.siteId, uid: '' };
}

/** The fields of the editors' pick: always page "1" of its channel. */
export const floatingItemsFields = { reqPagenum: '1', tid: floatingChannelId, siteid: ApiEndpoints.siteId };

/**
 * The recommend feed: the back-end's modules in answer order, then the
 * channel's news page by page, and the floating editors' pick.
 */
export class RecommendFeedState extends AppPageState<RecommendFeedProps> {
  /** The rows the modules gave: whole modules and the news of untyped modules. */
  moduleRows: RecommendRow[] = [];
  /** The news under the modules; asked once the modules are in, one page at a time. */
  readonly news: PagedList<NewsItem> = new PagedList<NewsItem>({
    fetchPage: (page) =>
      fetchNewsPage(
        this.services,
        ApiEndpoints.newsGetNewsListCache,
        recommendNewsFields(this.props.alias, page),
      ),
    policy: recommendNewsPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });
  /** The entries of channel "2489"; only the first is shown. */
  floatingItems: NewsItem[] = [];
  /** The chosen column of every column box; kept through reloads. */
  selectedColumn = 0;
  /** Only the module answer of the latest start, pull-down or follow counts. */
  private readonly moduleRequest = new LatestRequest();
  /** The module request has been sent at least once. */
  modulesAsked = false;
  /** The module request of the latest round is on its way. */
  modulesLoading = false;
  /** The module request of the latest round failed. */
  modulesFailed = false;
  /** The feed as the list view sees it: the modules' load and the news pages' together. */
  readonly status: PagedListStatus = new FeedStatus(this);

  private joinedRows: { head: RecommendRow[]; news: NewsItem[]; rows: RecommendRow[] } | null = null;
  /** One row per news item, kept while the item stays, so its row is not drawn again. */
  private newsRows = new WeakMap<NewsItem, RecommendRow>();

  /** Every row in display order: the modules' rows, then the news pages. */
  get rows(): RecommendRow[] {
    const head = this.moduleRows;
    const news = this.news.items;
    // both lists are replaced, never changed in place, so one join serves a whole build
    if (this.joinedRows?.head !== head || this.joinedRows.news !== news) {
      const newsRows = news.map((item) => {
        let row = this.newsRows.get(item);
        if (!row) {
          row = { kind: 'news', item };
          this.newsRows.set(item, row);
        }
        return row;
      });
      this.joinedRows = { head, news, rows: [...head, ...newsRows] };
    }
    return this.joinedRows.rows;
  }

  /** The next news page to ask for. */
  get pageNumber(): number {
    return this.news.pageNumber;
  }

  override initState(): void {
    void this.loadRecommendModules();
    void this.loadFloatingItems();
  }

  override dispose(): void {
    this.moduleRequest.cancel();
    this.news.dispose();
  }

  /**
   * Posts the module request of the feed's channel; its rows replace the
   * module rows (the rows shown stay until then), then news page 1 follows.
   * Settles once news page 1 is in, or at once when there is none to ask.
   */
  loadRecommendModules(): Promise<void> {
    const ticket = this.moduleRequest.begin();
    const [address, fields] = recommendModuleRequest(this.props.channelId, this.services.session.uid);
    this.modulesAsked = true;
    this.modulesLoading = true;
    let news: Promise<void> = Promise.resolve();
    const settle = (failed: boolean) => {
      if (!this.moduleRequest.isCurrent(ticket)) return;
      this.modulesLoading = false;
      this.modulesFailed = failed;
    };
    return request(this.services, address, fields, {
      read: (answer: Answer) => {
        if (!this.mounted || !this.moduleRequest.isCurrent(ticket)) return;
        if (answer.code === '209') {
          settle(false);
          this.setState();
          return;
        }
        const response = new RecommendModuleListResponse().fromJson(answer.json);
        if (answer.code !== '200') {
          printFailedStatus(answer.code);
          settle(true);
          this.setState();
          return;
        }
        const added = (response.data ?? []).flatMap(moduleRows);
        settle(false);
        this.setState(() => {
          this.moduleRows = added;
        });
        news = this.news.refresh();
      },
      onError: (message) => {
        console.log(`推荐模块请求失败：${message}`);
        logRequestError();
        settle(true);
        this.setState();
      },
    }).then((read) => {
      // null: an answer that could not be read, which failed the round as much as no answer
      if (read === null) {
        settle(true);
        this.setState();
      }
      return news;
    });
  }

  /** A pull-up: the next news page, once the modules of this round are in. */
  loadNewsPage(): Promise<void> {
    return this.news.started ? this.news.loadMore() : Promise.resolve();
  }

  /** The editors' pick: always page "1" of its channel; the feed's counter is not touched. */
  async loadFloatingItems(): Promise<void> {
    const result = await fetchNewsPage(this.services, ApiEndpoints.newsGetNewsListCache, floatingItemsFields);
    if (!this.mounted || result?.code !== '200') return;
    const items = result.items ?? [];
    this.setState(() => {
      this.floatingItems = [...this.floatingItems, ...items];
    });
  }

  /** A pull-down: modules and news page 1 again; the rows stay until the answers replace them. */
  refreshFeed(): Promise<void> {
    return this.loadRecommendModules();
  }

  /**
   * Follows or unfollows the account (the back-end decides which), then
   * reloads the feed from its modules and news page 1. The rows stay on
   * screen until the new ones replace them, so the reader keeps their place
   * and sees the card change in it.
   */
  followAccount(accountId: string): Promise<void> {
    const fields = { id: accountId, uid: this.services.session.uid };
    return request(this.services, ApiEndpoints.celebrityFocus, fields, {
      read: (answer: Answer) => {
        if (!this.mounted || answer.code !== '200') return;
        void this.loadRecommendModules();
        const message = answer.json.message;
        if (typeof message === 'string' && message !== '') showToast(message);
      },
    }).then(() => undefined);
  }

  // ---- taps ----

  /** A self-media link opens the self-media article; anything else the news article. */
  openNewsItem(item: NewsItem): void {
    openPage(this.navigator, newsItemPage(item.newsurl ?? '', item, recommendFeedRule));
  }

  /** A news row: the item opens, and its nid joins the stored read list. */
  openNewsRow(item: NewsItem): void {
    this.openNewsItem(item);
    void storeReadItem(this.services.preferences, item);
  }

  /** A tap on a news row; one function for the feed, so the rows are not drawn again. */
  readonly onNewsTap = (item: NewsItem): void => this.openNewsRow(item);

  /** A top story always opens as a news article. */
  openTopStory(item: NewsItem): void {
    openPage(this.navigator, newsItemPage(item.newsurl ?? '', item, plainRule));
  }

  /** A tap on a column tile: its headlines and "查看更多 " target show. */
  selectColumn(index: number): void {
    this.setState(() => {
      this.selectedColumn = index;
      // new row objects for the column boxes, so only they are drawn again
      this.moduleRows = this.moduleRows.map((row) => (row.kind === 'subcolumn' ? { ...row } : row));
    });
  }

  /** "查看更多 " of the column box: the chosen column's own list. */
  openColumnList(column: ChannelInfo): void {
    openPage(
      this.navigator,
      <ChannelListPage channelId={String(column.tid)} title={descriptionOf(column)} />,
    );
  }

  /** A card without a usable account id opens nothing. */
  openAccount(account: VorsaAccount): void {
    const id = account.id;
    if (!isUsableAccountId(id)) return;
    openPage(this.navigator, <VorsaAccountPage id={id} />);
  }

  /**
   * The follow button: a signed-out reader is asked to sign in first, and
   * nothing is sent; for a card without a usable account id nothing happens.
   */
  tapFollowButton(account: VorsaAccount): void {
    if (!isUsableAccountId(account.id)) return;
    if (this.services.session.uid === '') {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    void this.followAccount(String(account.id));
  }

  /** "查看更多 >" of the short videos: the video tab. */
  showMoreShortVideos(): void {
    this.services.bus.fire(new SwitchTabEvent(2));
  }
}

/** The feed's modules and news pages as one list for the view. */
class FeedStatus implements PagedListStatus {
  constructor(private readonly feed: RecommendFeedState) {}

  get loading(): boolean {
    return this.feed.modulesLoading || this.feed.news.loading;
  }

  /** Rows shown, or the modules' answer in and news page 1 (if any was asked) too. */
  get settled(): boolean {
    const { feed } = this;
    if (feed.rows.length > 0) return true;
    return !feed.modulesLoading && feed.modulesAsked && (!feed.news.started || feed.news.settled);
  }

  get failed(): boolean {
    return this.feed.modulesFailed || this.feed.news.failed;
  }

  get ended(): boolean {
    return this.feed.news.ended;
  }

  get hasMore(): boolean {
    return this.feed.news.hasMore;
  }
}
