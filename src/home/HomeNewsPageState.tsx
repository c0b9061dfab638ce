import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { lazyPage } from '../app/lazyPage';
import { NewsDetailPage, WebChannelPage } from '../app/pages';
import { AppPageState } from '../app/services';
import { ChannelSelectedEvent, ChannelsChangedEvent, PushArticleEvent } from '../app/session/events';
import type { ScreenContext } from '../app/ui/screenContext';
import { channelGroupIds, type HomeChannel, HomeChannelListResponse } from '../models/channel';
import { encodeJson, isJsonObject, type JsonValue, textFormOf } from '../models/json';
import { ChannelPage } from './channels/ChannelPage';
import { printFailedStatus } from './channels/channelRequests';
import type { ChannelManagerPageProps } from './manager/ChannelManagerPageState';
import { readStoredChannels, reconcileChannelGroups } from './manager/channelGroups';

// Opened on a tap: its code (the drag library with the manager) loads then,
// not with the home; the version check's and the update dialog's likewise.
export const ChannelManagerPage = lazyPage<ChannelManagerPageProps>(
  () => import('./manager/ChannelManagerPage'),
  'ChannelManagerPage',
);

export const channelSelectDelayMs = 650;
export const channelsRefillDelayMs = 100;

type ChannelGroup = keyof typeof channelGroupIds;

/** How long a failed channel load waits before it asks again by itself: doubling, up to the last. */
export const channelRetryDelaysMs = [2000, 4000, 8000, 10000] as const;

/**
 * The home news tab: the reader's channels as tabs over one page each, the
 * channel groups handed to channel management, the jumps and rebuilds that
 * channel management asks for, the article of a tapped notification and the
 * version check of the run.
 */
export class HomeNewsPageState extends AppPageState {
  myChannels: HomeChannel[] = [];
  tabTitles: string[] = [];
  recommendedChannels: HomeChannel[] = [];
  featuredChannels: HomeChannel[] = [];
  readonly serverMyChannels: HomeChannel[] = [];
  readonly serverRecommendedChannels: HomeChannel[] = [];
  readonly serverFeaturedChannels: HomeChannel[] = [];
  /** The tab controller's index. */
  selectedIndex = 0;
  /** Grows each time the pages are made anew, so every channel page starts over. */
  pagesGeneration = 0;
  /**
   * Where the reader's channels stand: on their way, failed (no tabs to show:
   * the page says so and asks again), or arrived.
   */
  channelsStatus: 'loading' | 'failed' | 'loaded' = 'loading';
  /**
   * The channel pages made so far in this generation: a page is made when its
   * tab is first chosen, then only hidden, so it keeps its list and scroll.
   */
  shownPages = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private openingChannelManager = false;
  private articlePreloaded = false;
  /** The groups whose last request failed; a retry asks them again. */
  private readonly failedGroups = new Set<ChannelGroup>();
  /** One request per group at a time, whoever asks (the reader or the timer). */
  private readonly groupLoads = new Map<ChannelGroup, Promise<void>>();
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void this.loadMyChannels();
    void this.loadRecommendedChannels();
    void this.loadFeaturedChannels();
    // back online: the channels are asked at once, not at the next retry
    window.addEventListener('online', this.onOnline);
    void this.checkAppVersion(this);
    this.listen(ChannelSelectedEvent, (event) => this.onChannelSelected(event.index));
    this.listen(PushArticleEvent, (event) => this.openPushArticle(event.extras));
    this.listen(ChannelsChangedEvent, (event) => this.onChannelsChanged(event.channels));
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    window.removeEventListener('online', this.onOnline);
  }

  private readonly onOnline = () => {
    if (this.failedGroups.size > 0) void this.retryChannels();
  };

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private fetchChannelGroup(tid: string): Promise<HomeChannel[] | null> {
    return request(
      this.services,
      ApiEndpoints.typeGetTypeChilds,
      { tid },
      {
        onError: logRequestError,
        read: (answer: Answer) => {
          const response = HomeChannelListResponse.fromJson(answer.json);
          if (response.code !== '200') {
            printFailedStatus(String(response.code));
            return null;
          }
          return response.data ?? [];
        },
      },
    );
  }

  /**
   * Asks one group, unless its request is already on its way. A failure
   * (no answer, an answer that is no JSON or of the wrong type, a code other
   * than "200") marks the group for the next retry.
   */
  private loadGroup(
    group: ChannelGroup,
    apply: (channels: HomeChannel[]) => Promise<void> | void,
  ): Promise<void> {
    const running = this.groupLoads.get(group);
    if (running) return running;
    const load = this.fetchChannelGroup(channelGroupIds[group])
      .then(async (channels) => {
        if (!this.mounted) return;
        if (!channels) {
          this.failedGroups.add(group);
          this.scheduleRetry();
          return;
        }
        this.failedGroups.delete(group);
        await apply(channels);
      })
      .finally(() => this.groupLoads.delete(group));
    this.groupLoads.set(group, load);
    return load;
  }

  /** The reader's channels; a stored order, when there is one, replaces the server's. */
  loadMyChannels(): Promise<void> {
    return this.loadGroup('my', async (channels) => {
      this.myChannels.push(...channels);
      this.serverMyChannels.push(...channels);
      await this.loadStoredChannels();
      this.setState(() => {
        this.channelsStatus = 'loaded';
        this.clampSelection();
      });
    }).then(() => {
      if (this.failedGroups.has('my')) this.setState(() => (this.channelsStatus = 'failed'));
    });
  }

  /** The chosen tab's page is made once there is a channel for it. */
  private showSelectedPage(): void {
    if (this.selectedIndex < this.myChannels.length) this.shownPages.add(this.selectedIndex);
  }

  loadRecommendedChannels(): Promise<void> {
    return this.loadGroup('recommended', (channels) => {
      this.recommendedChannels.push(...channels);
      this.serverRecommendedChannels.push(...channels);
    });
  }

  loadFeaturedChannels(): Promise<void> {
    return this.loadGroup('featured', (channels) => {
      this.featuredChannels.push(...channels);
      this.serverFeaturedChannels.push(...channels);
    });
  }

  /** A retry (the button, a pull-down or the timer): every group that failed is asked again. */
  retryChannels(): Promise<void> {
    if (this.retryTimer) {
      this.timers.delete(this.retryTimer);
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    const loads: Promise<void>[] = [];
    // an answer that brought no channels at all may be asked again too
    if (this.failedGroups.has('my') || this.tabTitles.length === 0) loads.push(this.loadMyChannels());
    if (this.failedGroups.has('recommended')) loads.push(this.loadRecommendedChannels());
    if (this.failedGroups.has('featured')) loads.push(this.loadFeaturedChannels());
    // the notice shows the retry on its way
    this.setState();
    return Promise.all(loads).then(() => {
      if (this.failedGroups.size === 0) this.retries = 0;
    });
  }

  /** Whether the reader's channels are being asked again after a failure. */
  get retryingChannels(): boolean {
    return this.channelsStatus === 'failed' && this.groupLoads.has('my');
  }

  /** While a group is missing, it is asked again by itself, sooner at first. */
  private scheduleRetry(): void {
    if (this.retryTimer || !this.mounted) return;
    const delay = channelRetryDelaysMs[Math.min(this.retries, channelRetryDelaysMs.length - 1)];
    this.retries += 1;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.retryTimer = null;
      if (this.mounted) void this.retryChannels();
    }, delay);
    this.retryTimer = timer;
    this.timers.add(timer);
  }

  /** A stored "section_manage" replaces the tabs wholly; without one the server's list stands. */
  async loadStoredChannels(): Promise<void> {
    const stored = readStoredChannels(await this.services.preferences.getSectionManage());
    if (stored.length > 0) {
      this.myChannels = stored;
      this.tabTitles = stored.map((channel) => channel.cnname ?? '');
    } else {
      this.tabTitles = this.myChannels.map((channel) => channel.cnname ?? '');
    }
  }

  /**
   * Opens channel management once the two groups are reconciled with what this
   * device stored; the page gets these very lists, and works on copies.
   */
  async openChannelManager(): Promise<void> {
    if (this.myChannels.length === 0 || this.openingChannelManager) return;
    this.openingChannelManager = true;
    let missingGroups: ChannelManagerPageProps['missingGroups'] = [];
    try {
      const groups = await reconcileChannelGroups(this.services.store, {
        recommended: this.serverRecommendedChannels,
        featured: this.serverFeaturedChannels,
      });
      this.recommendedChannels.splice(0, this.recommendedChannels.length, ...groups.recommended);
      this.featuredChannels.splice(0, this.featuredChannels.length, ...groups.featured);
      missingGroups = (['recommended', 'featured'] as const).filter(
        (group) => this.failedGroups.has(group) && !groups.saved.includes(group),
      );
    } finally {
      this.openingChannelManager = false;
    }
    if (!this.mounted) return;
    void this.navigator.push(() => (
      <ChannelManagerPage
        myChannels={this.myChannels}
        recommendedChannels={this.recommendedChannels}
        featuredChannels={this.featuredChannels}
        serverMyChannels={this.serverMyChannels}
        serverRecommendedChannels={this.serverRecommendedChannels}
        serverFeaturedChannels={this.serverFeaturedChannels}
        missingGroups={missingGroups}
        retryGroups={() => this.retryChannels().then(() => new Set(this.failedGroups))}
      />
    ));
  }

  /**
   * The reader's first touch on the home news: the news article's code loads
   * while they read, so the tap on a row opens it without waiting for it.
   */
  preloadArticlePage(): void {
    if (this.articlePreloaded) return;
    this.articlePreloaded = true;
    NewsDetailPage.preload();
  }

  /** A tap on a tab. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabTitles.length || index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.showSelectedPage();
    });
  }

  private clampSelection(): void {
    if (this.selectedIndex >= this.tabTitles.length)
      this.selectedIndex = Math.max(0, this.tabTitles.length - 1);
    this.showSelectedPage();
  }

  onChannelSelected(index: number): void {
    this.later(channelSelectDelayMs, () => this.selectTab(index));
  }

  /** The reader's new channels: every page goes, and 100 ms later each is made anew. */
  onChannelsChanged(texts: readonly string[]): void {
    const channels = readStoredChannels(texts);
    this.setState(() => {
      this.tabTitles = channels.map((channel) => channel.cnname ?? '');
      this.myChannels = [];
      this.pagesGeneration += 1;
      this.shownPages = new Set();
      this.clampSelection();
    });
    this.later(channelsRefillDelayMs, () =>
      this.setState(() => {
        this.myChannels = channels;
        this.showSelectedPage();
      }),
    );
  }

  /** A tapped notification's article; a payload without a "data" object or a text "newsurl" opens nothing. */
  openPushArticle(extras: Readonly<Record<string, unknown>>): void {
    // the payload's values as the notification carried them, numbers as written
    console.log(`接收通知了${encodeJson(extras)}`);
    const data = extras.data;
    if (!isJsonObject(data) || typeof data.newsurl !== 'string') return;
    const text = (value: JsonValue | undefined) => textFormOf(value);
    void this.navigator.push(() => (
      <NewsDetailPage
        url={data.newsurl as string}
        nid={text(data.nid)}
        type={text(data.type)}
        tid={text(data.tid)}
      />
    ));
  }

  /** A channel of type "2" is a web page; any other gets the channel page. */
  buildChannelPage(channel: HomeChannel) {
    if (String(channel.type) === '2') return <WebChannelPage url={channel.link ?? ''} />;
    return (
      <ChannelPage
        channelId={String(channel.tid)}
        name={channel.cnname ?? ''}
        type={String(channel.type)}
        alias={String(channel.alias)}
      />
    );
  }

  /** Once per run: offers the update when the back-end names a newer version. */
  async checkAppVersion(context: ScreenContext): Promise<void> {
    if (this.services.session.versionChecked !== '0') return;
    const { checkForNewVersion } = await import('../app/shell/versionCheck');
    await checkForNewVersion(
      context,
      (message) => console.log(`错误处理 update${message}`),
      () => this.mounted,
    );
  }
}
