import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { NewsDetailPage, WebChannelPage } from '../app/pages';
import { AppPageState } from '../app/services';
import { ChannelSelectedEvent, ChannelsChangedEvent, PushArticleEvent } from '../app/session/events';
import { compareVersions } from '../app/shell/compareVersions';
import { UpdateChecker } from '../app/shell/UpdateChecker';
import { UpdateDialog } from '../app/shell/UpdateDialog';
import type { ScreenContext } from '../app/ui/screenContext';
import { type HomeChannel, HomeChannelListResponse } from '../models/channel';
import { isJsonObject, type JsonValue, textFormOf } from '../models/json';
import { ChannelPage } from './channels/ChannelPage';
import { printFailedStatus } from './channels/channelRequests';
import { ChannelManagerPage } from './manager/ChannelManagerPage';
import { readStoredChannels, reconcileChannelGroups } from './manager/channelGroups';

/** The parent ids of the three channel groups of the back-end. */
export const channelGroupIds = { my: '2018', recommended: '1', featured: '2035' } as const;

export const channelSelectDelayMs = 650;
export const channelsRefillDelayMs = 100;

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
   * The channel pages made so far in this generation: a page is made when its
   * tab is first chosen, then only hidden, so it keeps its list and scroll.
   */
  shownPages = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private openingChannelManager = false;

  override initState(): void {
    void this.loadMyChannels();
    void this.loadRecommendedChannels();
    void this.loadFeaturedChannels();
    void this.checkAppVersion(this);
    this.listen(ChannelSelectedEvent, (event) => this.onChannelSelected(event.index));
    this.listen(PushArticleEvent, (event) => this.openPushArticle(event.extras));
    this.listen(ChannelsChangedEvent, (event) => this.onChannelsChanged(event.channels));
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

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

  /** The reader's channels; a stored order, when there is one, replaces the server's. */
  async loadMyChannels(): Promise<void> {
    const channels = await this.fetchChannelGroup(channelGroupIds.my);
    if (!channels) return;
    this.myChannels.push(...channels);
    this.serverMyChannels.push(...channels);
    await this.loadStoredChannels();
    this.setState(() => this.clampSelection());
  }

  /** The chosen tab's page is made once there is a channel for it. */
  private showSelectedPage(): void {
    if (this.selectedIndex < this.myChannels.length) this.shownPages.add(this.selectedIndex);
  }

  async loadRecommendedChannels(): Promise<void> {
    const channels = await this.fetchChannelGroup(channelGroupIds.recommended);
    if (!channels) return;
    this.recommendedChannels.push(...channels);
    this.serverRecommendedChannels.push(...channels);
  }

  async loadFeaturedChannels(): Promise<void> {
    const channels = await this.fetchChannelGroup(channelGroupIds.featured);
    if (!channels) return;
    this.featuredChannels.push(...channels);
    this.serverFeaturedChannels.push(...channels);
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
    try {
      const groups = await reconcileChannelGroups(this.services.store, {
        recommended: this.serverRecommendedChannels,
        featured: this.serverFeaturedChannels,
      });
      this.recommendedChannels.splice(0, this.recommendedChannels.length, ...groups.recommended);
      this.featuredChannels.splice(0, this.featuredChannels.length, ...groups.featured);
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
      />
    ));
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
    console.log('接收通知了', JSON.stringify(extras));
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
    const { session, platform, packageInfo } = this.services;
    if (session.versionChecked !== '0') return;
    session.versionChecked = '1';
    let installed: string;
    try {
      installed = await packageInfo.versionName();
    } catch (error) {
      console.log('读取版本失败', error instanceof Error ? error.message : error);
      return;
    }
    const answer = await request(
      this.services,
      ApiEndpoints.versionGetAndUpdate,
      { siteid: ApiEndpoints.siteId, platform: platform === 'ios' ? '2' : '1' },
      { onError: (message) => console.log(`错误处理 update${message}`) },
    );
    if (!answer || textFormOf(answer.json.Code) !== '0') return;
    const versionName = textFormOf(answer.json.VersionName);
    session.isChecking = textFormOf(answer.json.isChecking);
    session.latestVersionName = versionName;
    if (versionName === installed) return;
    const order = compareVersions(installed, versionName);
    if (order === null || order >= 0) return;
    if (platform === 'android') {
      await UpdateChecker.check(this.services, answer.json);
    } else if (platform === 'ios') {
      if (session.isChecking !== '0') await UpdateDialog.show(context, answer.json);
    } else if (this.mounted) {
      // a browser has no installer: the reader gets the dialog with the download link
      await UpdateDialog.show(context, answer.json);
    }
  }
}
