import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { bannerItemPage, type NewsItemRule, newsItemPage, openPage } from '../../app/lists/articleRoutes';
import { readChecker } from '../../app/lists/listKeys';
import { PagedNewsState } from '../../app/lists/PagedNewsState';
import {
  channelListPolicy,
  LatestRequest,
  type PageResult,
  type PagingPolicy,
} from '../../app/lists/pagedList';
import { loadReadList, storeReadItem } from '../../app/lists/readList';
import type { BannerItem } from '../../models/channel';
import type { NewsItem } from '../../models/news';
import { fetchBannerItems, fetchChildChannels, fetchNewsPage, printFailedStatus } from './channelRequests';

/**
 * What the channel page and the channel list page share: a channel that
 * turns into the sub-channel page when it has children, otherwise a banner
 * over a paged news list whose tapped items are kept in "read_list".
 */
export abstract class ChannelNewsState<Props> extends PagedNewsState<Props> {
  bannerItems: BannerItem[] = [];
  readList: string[] = [];
  hasChildren = false;
  protected readonly bannerRequest = new LatestRequest();

  /** The channel's id ("tid"). */
  abstract get channelId(): string;
  /** Where the channel's news pages come from. */
  protected abstract readonly newsAddress: string;
  /** How a tapped news item opens. */
  protected abstract readonly newsItemRule: NewsItemRule;
  /** Whether a banner slide with a self-media link opens that article. */
  protected abstract readonly bannerSelfMediaLinks: boolean;

  /** The empty-page picture shows while there is neither news nor banner. */
  get isEmpty(): boolean {
    return this.newsItems.length === 0 && this.bannerItems.length === 0;
  }

  /** The rows' read marks, from the read list as last stored. */
  get isRead(): (item: NewsItem) => boolean {
    return readChecker(this.readList);
  }

  /** A tap on a news row; one function for the page, so the rows are not drawn again. */
  readonly onNewsTap = (item: NewsItem): void => this.tapNewsItem(item);

  override initState(): void {
    void loadReadList(this.services.preferences).then((list) => {
      if (this.mounted) this.setState(() => (this.readList = list));
    });
    void this.loadChildChannels();
  }

  override dispose(): void {
    super.dispose();
    this.bannerRequest.cancel();
  }

  protected readonly pagingPolicy: PagingPolicy = channelListPolicy;

  /** Children turn the page into the sub-channel page; without, it loads its own news and banner. */
  async loadChildChannels(): Promise<void> {
    const answer = await fetchChildChannels(this.services, this.channelId, () => console.log('错误处理'));
    if (answer && (answer.code === '200' || answer.code === '209')) {
      if (!this.mounted) return;
      if (answer.children.length > 0) {
        this.setState(() => (this.hasChildren = true));
        return;
      }
    } else if (answer) {
      printFailedStatus(answer.code);
    }
    if (!this.mounted) return;
    // a failed or unreadable answer still shows the channel's own news
    void this.loadNewsPage();
    void this.loadBanner();
  }

  /** Pull-down: news from page 1 and the banner again. */
  override refresh(): Promise<unknown> {
    return Promise.all([this.list.refresh(), this.loadBanner()]);
  }

  /** Empties the banner at once, then asks for it; only the newest answer counts. */
  async loadBanner(): Promise<void> {
    const ticket = this.bannerRequest.begin();
    this.setState(() => (this.bannerItems = []));
    const items = await fetchBannerItems(this.services, this.channelId);
    if (!items || !this.mounted || !this.bannerRequest.isCurrent(ticket)) return;
    this.setState(() => (this.bannerItems = items));
  }

  openNewsItem(address: string, item: NewsItem): void {
    openPage(this.navigator, newsItemPage(address, item, this.newsItemRule));
  }

  openBannerItem(address: string, banner: BannerItem): void {
    openPage(this.navigator, bannerItemPage(address, banner, this.bannerSelfMediaLinks));
  }

  /** After the item's page was pushed: its nid joins "read_list", and the cell turns grey. */
  recordReadItem(item: NewsItem): Promise<void> {
    return storeReadItem(this.services.preferences, item).then((list) => {
      if (list && this.mounted) this.setState(() => (this.readList = list));
    });
  }

  /** A tap on a news row. */
  tapNewsItem(item: NewsItem): void {
    this.openNewsItem(item.newsurl ?? '', item);
    void this.recordReadItem(item);
  }

  protected fetchNewsPage(page: number): Promise<PageResult<NewsItem>> {
    const { session } = this.services;
    return fetchNewsPage(this.services, this.newsAddress, {
      reqPagenum: String(page),
      tid: this.channelId,
      siteid: ApiEndpoints.siteId,
      uid: session.uid,
    });
  }
}
