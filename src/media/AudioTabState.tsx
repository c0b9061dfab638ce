import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { bannerItemPage, newsItemPage, openPage, recommendFeedRule } from '../app/lists/articleRoutes';
import {
  channelListPolicy,
  LatestRequest,
  PagedList,
  type PagedListStatus,
  type PageResult,
} from '../app/lists/pagedList';
import { ColumnPage } from '../app/pages';
import { AppPageState } from '../app/services';
import { fetchChildChannels, fetchNewsPage, printFailedStatus } from '../home/channels/channelRequests';
import { type BannerItem, BannerListResponse, type ChannelInfo } from '../models/channel';
import type { NewsItem } from '../models/news';

/** The audio channel: its flash items and news. */
export const audioNewsChannelId = '2077';
/** The channel whose sub-channels are the audio columns. */
export const audioColumnsChannelId = '2078';

/** The month and the day of a date, two digits each. */
export interface FlashDate {
  month: string;
  day: string;
}

const dateTime =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The date of an "update_time" (an ISO 8601 date and time, a space standing
 * for the T allowed), as written: "2025-11-09 08:30" is 11 and 09. Null for
 * a text that names no date, so the slide shows none.
 */
export function flashDate(updateTime: string | null): FlashDate | null {
  const match = dateTime.exec(updateTime?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > days) return null;
  return { month: String(month).padStart(2, '0'), day: String(day).padStart(2, '0') };
}

/** One slide of the flash carousel, made when the answer is applied. */
export interface FlashSlide {
  item: BannerItem;
  date: FlashDate | null;
}

/** A flash answer: "200" with its items, "209", or null for another code or a failure. */
type FlashAnswer = { code: '200'; items: BannerItem[] } | { code: '209' } | null;

function readFlashAnswer(answer: Answer): FlashAnswer {
  // a "209" is not read any further
  if (answer.code === '209') return { code: '209' };
  const response = BannerListResponse.fromJson(answer.json);
  if (response.code !== '200') {
    printFailedStatus(String(response.code));
    return null;
  }
  return { code: '200', items: response.data ?? [] };
}

/**
 * The list view's status of the whole tab: the carousel, the news and the
 * columns come from three requests, so the tab is loading until each has
 * answered once, and failed only when all three failed.
 */
class AudioTabStatus implements PagedListStatus {
  flashAnswered = false;
  flashFailed = false;
  columnsAnswered = false;
  columnsFailed = false;
  columnsLoading = false;
  /** Only a deliberate pull-up asks for news: later pages change nothing on screen. */
  readonly hasMore = false;

  constructor(private readonly news: PagedList<NewsItem>) {}

  get loading(): boolean {
    return this.news.loading || this.columnsLoading;
  }

  get settled(): boolean {
    return this.flashAnswered && this.columnsAnswered && this.news.settled;
  }

  get failed(): boolean {
    return this.flashFailed && this.columnsFailed && this.news.failed;
  }

  get ended(): boolean {
    return this.news.ended;
  }
}

/**
 * The Harlune audio tab: the flash items of the audio channel as a carousel,
 * its first news, and one card per audio column. Each part comes from its
 * own request, so a failure of one leaves the others as they are.
 */
export class AudioTabState extends AppPageState {
  flashItems: BannerItem[] = [];
  flashSlides: FlashSlide[] = [];
  /** Grows with each set of slides, so a new carousel starts at its first slide. */
  flashRound = 0;
  categories: ChannelInfo[] = [];

  readonly list = new PagedList<NewsItem>({
    fetchPage: (page) => this.fetchAudioNews(page),
    policy: channelListPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });
  readonly status = new AudioTabStatus(this.list);
  private readonly flashRequest = new LatestRequest();
  private readonly columnsRequest = new LatestRequest();

  get news(): NewsItem[] {
    return this.list.items;
  }

  get reqPagenum(): number {
    return this.list.pageNumber;
  }

  /** Nothing at all to show: the empty-page picture stands in for the list. */
  get isEmpty(): boolean {
    return this.categories.length === 0 && this.flashSlides.length === 0 && this.news.length === 0;
  }

  override initState(): void {
    void this.loadCategories();
    void this.loadNextPage();
    void this.loadFlashList();
  }

  override dispose(): void {
    this.list.dispose();
    this.flashRequest.cancel();
    this.columnsRequest.cancel();
  }

  /** The carousel goes until the answer brings its slides again; only the newest answer counts. */
  async loadFlashList(): Promise<void> {
    const ticket = this.flashRequest.begin();
    this.setState(() => (this.flashSlides = []));
    const answer = await request(
      this.services,
      ApiEndpoints.flashGetFlashList,
      { tid: audioNewsChannelId, siteid: ApiEndpoints.siteId },
      { onError: logRequestError, read: readFlashAnswer },
    );
    if (!this.mounted || !this.flashRequest.isCurrent(ticket)) return;
    this.setState(() => {
      this.status.flashAnswered = true;
      this.status.flashFailed = answer === null;
      if (answer?.code !== '200') return;
      this.flashItems = answer.items;
      this.flashSlides = answer.items.map((item) => ({ item, date: flashDate(item.update_time) }));
      this.flashRound += 1;
    });
  }

  /** The audio columns; "209" keeps the ones shown. */
  async loadCategories(): Promise<void> {
    const ticket = this.columnsRequest.begin();
    this.status.columnsLoading = true;
    const answer = await fetchChildChannels(this.services, audioColumnsChannelId);
    if (!this.mounted || !this.columnsRequest.isCurrent(ticket)) return;
    if (answer && answer.code !== '200' && answer.code !== '209') printFailedStatus(answer.code);
    this.setState(() => {
      this.status.columnsLoading = false;
      this.status.columnsAnswered = true;
      this.status.columnsFailed = answer === null || (answer.code !== '200' && answer.code !== '209');
      if (answer?.code === '200') this.categories = answer.children;
    });
  }

  /** The news page the counter names; page 1 brings page 2 along. */
  loadNextPage(): Promise<void> {
    return this.list.loadMore();
  }

  /** Pull-down: news from page 1, the carousel and the columns again; what is shown stays until replaced. */
  refresh(): Promise<unknown> {
    return Promise.all([this.list.refresh(), this.loadFlashList(), this.loadCategories()]);
  }

  /** A self-media article opens its own page; any other entry the news article. */
  openNewsItem(address: string, item: NewsItem): void {
    openPage(this.navigator, newsItemPage(address, item, recommendFeedRule));
  }

  openFlashItem(address: string, item: BannerItem): void {
    openPage(this.navigator, bannerItemPage(address, item, true));
  }

  /** A tap on a column card; one function for the tab, so the cards are not drawn again. */
  readonly onColumnTap = (column: ChannelInfo): void => {
    openPage(this.navigator, <ColumnPage column={column} />);
  };

  private fetchAudioNews(page: number): Promise<PageResult<NewsItem>> {
    return fetchNewsPage(this.services, ApiEndpoints.newsGetNewsListCache, {
      reqPagenum: String(page),
      tid: audioNewsChannelId,
      siteid: ApiEndpoints.siteId,
      uid: this.services.session.uid,
    });
  }
}
