import type { SwiperRef } from 'antd-mobile';
import { createRef } from 'react';
import { ApiEndpoints } from '../app/ApiEndpoints';
import { SwitchTabEvent } from '../app/events';
import { showLoginPrompt } from '../app/loginPrompt';
import { logRequestError } from '../app/logRequestError';
import { NewsDetailPage, VorsaAccountPage, VorsaArticlePage } from '../app/pages';
import { type Answer, request } from '../app/request';
import { AppPageState } from '../app/services';
import { showToast } from '../app/toast';
import type { ChannelInfo } from '../models/channel';
import { type NewsItem, NewsListResponse } from '../models/news';
import { RecommendModuleListResponse } from '../models/recommend';
import type { VorsaAccount } from '../models/vorsa';
import { ChannelListPage } from './ChannelListPage';
import { descriptionOf } from './recommend/ColumnRow';
import { moduleRows } from './recommend/rowKinds';

export interface RecommendFeedProps {
  /** The channel's "tid" as text: "2020" or "2089". */
  channelId: string;
  /** The channel's "alias": the tid of the news under the modules. */
  alias: string;
}

/** The editors' pick that floats over the feed. */
const floatingChannelId = '2489';

function printFailure(code: string): void {
  console.log(`Request failed with status: ${code}.`);
}

/** The news items of a "200" news answer; null (after printing why) for anything else. */
function newsOf(answer: Answer): NewsItem[] | null {
  if (answer.code === '209') return null;
  const response = NewsListResponse.fromJson(answer.json);
  if (answer.code !== '200') {
    printFailure(answer.code);
    return null;
  }
  return response.data ?? [];
}

/**
 * The recommend feed: the back-end's modules in answer order, then the
 * channel's news page by page, and the floating editors' pick.
 */
export class RecommendFeedState extends AppPageState<RecommendFeedProps> {
  /** The rows in display order: module placeholders, news of untyped modules, then the news pages. */
  rows: NewsItem[] = [];
  /** The entries of channel "2489"; only the first is shown. */
  floatingItems: NewsItem[] = [];
  /** The next news page to ask for. */
  pageNumber = 1;
  /** The chosen column of every column box; kept through reloads. */
  selectedColumn = 0;
  readonly bannerCarousel = createRef<SwiperRef>();

  /**
   * Bumped whenever the feed starts over: answers to requests of an earlier
   * round (a module or news answer from before a pull-down) are dropped.
   */
  private round = 0;
  /** Whether the modules of this round have arrived, so pulling up may ask for news. */
  private newsOpen = false;
  private newsInFlight: Promise<void> | null = null;

  override initState(): void {
    this.loadRecommendModules();
    this.loadFloatingItems();
  }

  override dispose(): void {
    this.round += 1;
  }

  private isCurrent(round: number): boolean {
    return this.mounted && round === this.round;
  }

  /** Posts the module request of the feed's channel and appends its rows; then the first news page. */
  loadRecommendModules(): Promise<void> {
    const round = this.round;
    const address =
      this.props.channelId === '2089'
        ? ApiEndpoints.newsGetAgrovinList
        : ApiEndpoints.newsGetRecommendNewList;
    const fields = { siteid: ApiEndpoints.siteId, uid: this.services.session.uid };
    return request(this.services, address, fields, {
      read: (answer: Answer) => {
        if (!this.isCurrent(round) || answer.code === '209') return;
        const response = new RecommendModuleListResponse().fromJson(answer.json);
        if (answer.code !== '200') {
          printFailure(answer.code);
          return;
        }
        const added = (response.data ?? []).flatMap(moduleRows);
        this.setState(() => {
          this.rows = [...this.rows, ...added];
        });
        this.newsOpen = true;
        void this.loadNewsPage();
      },
      onError: (message) => {
        console.log(`推荐模块请求失败：${message}`);
        logRequestError();
      },
    }).then(() => undefined);
  }

  /**
   * Asks for the news page the counter names and appends it. One page is on
   * its way at a time: asking again meanwhile gets that same load.
   */
  loadNewsPage(): Promise<void> {
    if (this.newsInFlight) return this.newsInFlight;
    const round = this.round;
    const fields = {
      reqPagenum: String(this.pageNumber),
      tid: this.props.alias,
      siteid: ApiEndpoints.siteId,
      // the cached list is the same for every reader
      uid: '',
    };
    const load = request(this.services, ApiEndpoints.newsGetNewsListCache, fields, {
      read: (answer: Answer) => {
        if (!this.isCurrent(round)) return;
        const items = newsOf(answer);
        if (!items) return;
        this.setState(() => {
          this.rows = [...this.rows, ...items];
          this.pageNumber += 1;
        });
      },
      onError: logRequestError,
    }).then(() => {
      if (this.newsInFlight === load) this.newsInFlight = null;
    });
    this.newsInFlight = load;
    return load;
  }

  /** A pull-up: the next news page, once the modules of this round are in. */
  loadMore(): Promise<void> {
    return this.newsOpen ? this.loadNewsPage() : Promise.resolve();
  }

  /** The editors' pick: always page "1" of its channel; the feed's counter is not touched. */
  loadFloatingItems(): Promise<void> {
    const fields = { reqPagenum: '1', tid: floatingChannelId, siteid: ApiEndpoints.siteId };
    return request(this.services, ApiEndpoints.newsGetNewsListCache, fields, {
      read: (answer: Answer) => {
        if (!this.mounted) return;
        const items = newsOf(answer);
        if (!items) return;
        this.setState(() => {
          this.floatingItems = [...this.floatingItems, ...items];
        });
      },
      onError: logRequestError,
    }).then(() => undefined);
  }

  /** Empties the rows and starts again from the modules and news page 1. */
  private startOver(): Promise<void> {
    this.round += 1;
    this.newsOpen = false;
    this.newsInFlight = null;
    this.setState(() => {
      this.rows = [];
      this.pageNumber = 1;
    });
    return this.loadRecommendModules();
  }

  /** A pull-down; the floating pick stays as it is. */
  refreshFeed(): Promise<void> {
    return this.startOver();
  }

  /** Follows or unfollows the account (the back-end decides which), then reloads the feed. */
  followAccount(accountId: string): Promise<void> {
    const fields = { id: accountId, uid: this.services.session.uid };
    return request(this.services, ApiEndpoints.celebrityFocus, fields, {
      read: (answer: Answer) => {
        if (!this.mounted || answer.code !== '200') return;
        void this.startOver();
        const message = answer.json.message;
        if (typeof message === 'string' && message !== '') showToast(message);
      },
    }).then(() => undefined);
  }

  // ---- taps ----

  /** A self-media link opens the self-media article; anything else the news article. */
  openNewsItem(item: NewsItem): void {
    const link = item.original_link;
    if (link?.includes('vktr/Celebrity/news')) {
      void this.navigator.push(() => <VorsaArticlePage url={link} />);
      return;
    }
    void this.navigator.push(() => <NewsDetailPage url={item.newsurl ?? undefined} item={item} />);
  }

  /** A news row: the item opens, and its nid joins the stored read list. */
  openNewsRow(item: NewsItem): void {
    this.openNewsItem(item);
    void this.recordReadItem(item);
  }

  /** A top story always opens as a news article. */
  openTopStory(item: NewsItem): void {
    void this.navigator.push(() => <NewsDetailPage url={item.newsurl ?? undefined} item={item} />);
  }

  /** Adds the item's nid to the stored "read_list" unless it is there already. */
  async recordReadItem(item: NewsItem): Promise<void> {
    const nid = item.nid ?? 'null';
    const list = await this.services.preferences.getReadList();
    if (list.includes(nid) || !this.mounted) return;
    await this.services.preferences.setReadList([...list, nid]);
  }

  /** A tap on a column tile: its headlines and "查看更多 " target show. */
  selectColumn(index: number): void {
    this.setState(() => {
      this.selectedColumn = index;
    });
  }

  /** "查看更多 " of the column box: the chosen column's own list. */
  openColumnList(column: ChannelInfo): void {
    void this.navigator.push(() => (
      <ChannelListPage channelId={String(column.tid)} title={descriptionOf(column)} />
    ));
  }

  openAccount(account: VorsaAccount): void {
    const id = account.id;
    if (id === null) return;
    void this.navigator.push(() => <VorsaAccountPage id={id} />);
  }

  /** The follow button: a signed-out reader is asked to sign in first, and nothing is sent. */
  tapFollowButton(account: VorsaAccount): void {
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
