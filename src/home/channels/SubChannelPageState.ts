import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { bannerItemPage, newsItemPage, openPage, plainRule } from '../../app/lists/articleRoutes';
import { PagedNewsState } from '../../app/lists/PagedNewsState';
import {
  LatestRequest,
  type PageResult,
  type PagingPolicy,
  subChannelPolicy,
} from '../../app/lists/pagedList';
import { FollowStateChangedEvent } from '../../app/session/events';
import type { BannerItem, ChannelInfo } from '../../models/channel';
import type { NewsItem } from '../../models/news';
import { fetchBannerItems, fetchChildChannels, fetchNewsPage, printFailedStatus } from './channelRequests';

export interface SubChannelPageProps {
  /** The parent channel's id. */
  channelId: string;
}

/** `selectedChild` while no chip is chosen: no child index reaches it. */
export const noChildSelected = 10000;

/**
 * A channel with child channels: a banner, a chip per child and the news of
 * the channel shown, the parent's until a chip is chosen.
 */
export class SubChannelPageState extends PagedNewsState<SubChannelPageProps> {
  children: ChannelInfo[] = [];
  bannerItems: BannerItem[] = [];
  selectedChild = noChildSelected;
  /** The channel the news list belongs to. */
  private newsChannelId = '';
  private readonly bannerRequest = new LatestRequest();

  /** The chosen child's "tid", or the parent's id while no chip is chosen. */
  get shownChannelId(): string {
    const child = this.selectedChild === noChildSelected ? undefined : this.children[this.selectedChild];
    return child ? String(child.tid) : this.props.channelId;
  }

  override initState(): void {
    void this.loadChildChannels();
    void this.loadBanner(this.props.channelId);
    void this.loadNewsPage(this.props.channelId);
    this.listen(FollowStateChangedEvent, () => {});
  }

  override dispose(): void {
    super.dispose();
    this.bannerRequest.cancel();
  }

  protected readonly pagingPolicy: PagingPolicy = subChannelPolicy;

  protected fetchNewsPage(page: number): Promise<PageResult<NewsItem>> {
    return fetchNewsPage(this.services, ApiEndpoints.newsGetNewsListCache, {
      reqPagenum: String(page),
      tid: this.newsChannelId,
      siteid: ApiEndpoints.siteId,
      uid: this.services.session.uid,
    });
  }

  /** The parent's children, for the chips. */
  async loadChildChannels(): Promise<void> {
    const answer = await fetchChildChannels(this.services, this.props.channelId);
    if (!answer || answer.code === '209') return;
    if (answer.code !== '200') {
      printFailedStatus(answer.code);
      return;
    }
    if (this.mounted) this.setState(() => (this.children = answer.children));
  }

  /** Empties the banner at once, then asks for the channel's; only the newest answer counts. */
  async loadBanner(tid: string): Promise<void> {
    const ticket = this.bannerRequest.begin();
    this.setState(() => (this.bannerItems = []));
    const items = await fetchBannerItems(this.services, tid);
    if (!items || !this.mounted || !this.bannerRequest.isCurrent(ticket)) return;
    this.setState(() => (this.bannerItems = items));
  }

  /** The page the counter names, of the given channel. */
  override loadNewsPage(tid = this.shownChannelId): Promise<void> {
    if (tid !== this.newsChannelId) {
      this.newsChannelId = tid;
      return this.list.refresh({ clear: true });
    }
    return this.list.loadMore();
  }

  /**
   * A chip tap: the chosen chip again goes back to the parent, another one
   * shows that child; news and banner start over for the channel now shown.
   */
  selectChild(index: number): void {
    this.setState(() => {
      this.selectedChild = this.selectedChild === index ? noChildSelected : index;
    });
    const tid = this.shownChannelId;
    this.newsChannelId = tid;
    void this.loadBanner(tid);
    void this.list.refresh({ clear: true });
  }

  /** Pull-down: the shown channel's news from page 1, and its banner; the chips stay. */
  override refresh(): Promise<unknown> {
    const tid = this.shownChannelId;
    this.newsChannelId = tid;
    return Promise.all([this.list.refresh({ clear: true }), this.loadBanner(tid)]);
  }

  /** Pull-up: the next page, and the banner again, of the shown channel. */
  loadMore(): Promise<void> {
    const tid = this.shownChannelId;
    if (!this.list.loading) void this.loadBanner(tid);
    return this.loadNewsPage(tid);
  }

  openBannerItem(address: string, banner: BannerItem): void {
    openPage(this.navigator, bannerItemPage(address, banner, false));
  }

  openNewsItem(address: string, item: NewsItem): void {
    openPage(this.navigator, newsItemPage(address, item, plainRule));
  }

  /** A tap on a news row; one function for the page, so the rows are not drawn again. */
  readonly onNewsTap = (item: NewsItem): void => this.openNewsItem(item.newsurl ?? '', item);
}
