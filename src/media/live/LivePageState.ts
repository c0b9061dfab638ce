import { createElement } from 'react';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { type Answer, request } from '../../app/backend/request';
import { openLive, openPage } from '../../app/lists/articleRoutes';
import { liveListPolicy, PagedList, type PagedListStatus } from '../../app/lists/pagedList';
import { CategoryLivesPage, LiveSectionPage } from '../../app/pages';
import { AppPageState } from '../../app/services';
import type { JsonObject } from '../../models/json';
import {
  type LiveBrief,
  LiveBriefListResponse,
  type LiveCategory,
  LiveCategoryListResponse,
  type LiveItem,
  LiveListResponse,
} from '../../models/live';
import {
  fetchLivesUnderway,
  type LiveSlot,
  printFailedCode,
  sectionHeader,
  slot,
  slotTypes,
} from './liveLists';

/**
 * The live tab's list: the three slots, then "直播中" with the running lives,
 * then "直播回顾" with the replays, page by page. The replays are a paged
 * list of their own, first asked once the running lives have come, so
 * their section always follows "直播中" and a page is never taken twice. A
 * refresh starts a new round: answers of the one before are dropped.
 */
export class LivePageState extends AppPageState {
  flashLives: LiveBrief[] = [];
  previewLives: LiveItem[] = [];
  /** The upcoming lives the strip shows: the first two, kept until a refresh. */
  previewCards: LiveItem[] = [];
  categories: LiveCategory[] = [];
  /** The running lives; null until an answer brought them (no "直播中" section before). */
  liveNow: LiveItem[] | null = null;
  readonly replays = new PagedList<LiveItem>({
    fetchPage: (page) => fetchLivesUnderway(this.services, page, '2'),
    policy: liveListPolicy,
    onChange: () => this.update(),
    isActive: () => this.mounted,
  });
  private slots = this.makeSlots();
  private liveNowHeader = sectionHeader('直播中', '1');
  private replayHeader = sectionHeader('直播回顾', '2');
  /** How the running lives' last ask went: the replays are asked only after they came. */
  private liveNowOutcome: 'waiting' | 'taken' | 'failed' = 'waiting';
  private round = 0;
  private rows: LiveItem[] | null = null;
  private sections: LiveItem[] | null = null;

  /** A tapped row: a header opens its section, any other entry its broadcast. */
  readonly onRowTap = (entry: LiveItem) => {
    if (entry.type === 'title') this.openSection(entry);
    else this.openLive(entry);
  };

  /** The rows of the list, in order; the same array until something changes. */
  get items(): LiveItem[] {
    this.rows ??= [
      this.slots.banner,
      this.slots.liveReview,
      this.slots.button,
      ...(this.liveNow ? [this.liveNowHeader, ...this.liveNow] : []),
      // the header comes with the first page of replays
      ...(this.replayPage > 1 ? [this.replayHeader, ...this.replays.items] : []),
    ];
    return this.rows;
  }

  /** The first rows: the three slots. */
  get slotRows(): LiveItem[] {
    return this.items.slice(0, slotTypes.length);
  }

  /** The rows after the slots: the section headers and their lives. */
  get sectionRows(): LiveItem[] {
    this.sections ??= this.items.slice(slotTypes.length);
    return this.sections;
  }

  /**
   * What the list shows under the slots: the replays once they are asked;
   * before that, a failed ask for the running lives is a failed list (its
   * retry asks everything again), and a "209" an empty one the reader may pull up.
   */
  get listStatus(): PagedListStatus {
    if (this.replays.started || this.liveNowOutcome === 'waiting') return this.replays;
    return {
      loading: false,
      settled: true,
      failed: this.liveNowOutcome === 'failed',
      ended: false,
      hasMore: false,
    };
  }

  /** The replay page asked for next. */
  get replayPage(): number {
    return this.replays.pageNumber;
  }

  override initState(): void {
    this.initSections();
  }

  override dispose(): void {
    this.replays.dispose();
  }

  /** Sends the four first requests side by side; their answers fill their own parts. */
  initSections(): void {
    void this.loadBanner();
    void this.loadPreview();
    void this.loadCategories();
    void this.loadLiveNow();
  }

  /** Pull-down: the slots empty and everything is asked again; the pull ends at once. */
  refresh(): Promise<void> {
    this.update(() => {
      this.round += 1;
      this.flashLives = [];
      this.previewLives = [];
      this.previewCards = [];
      this.categories = [];
      this.liveNow = null;
      this.liveNowOutcome = 'waiting';
      this.replays.reset();
      this.slots = this.makeSlots();
      this.liveNowHeader = sectionHeader('直播中', '1');
      this.replayHeader = sectionHeader('直播回顾', '2');
    });
    this.initSections();
    return Promise.resolve();
  }

  /** Pull-up: the next page of replays (the first one too, when the running lives never came). */
  loadReplays(): Promise<void> {
    return this.replays.loadMore();
  }

  async loadBanner(): Promise<void> {
    const round = this.round;
    const answer = await this.post(ApiEndpoints.liveFlashLives, { limit: '5' }, (json) =>
      LiveBriefListResponse.fromJson(json),
    );
    if (!answer || !this.isCurrent(round) || answer.code === '209') return;
    if (answer.code !== '200') return printFailedCode(answer.code);
    this.update(() => {
      this.flashLives = answer.data ?? [];
      this.slots.banner = slot('banner');
    });
  }

  async loadPreview(): Promise<void> {
    const round = this.round;
    const answer = await this.post(ApiEndpoints.liveLists, { page: '1', underway: '-1' }, (json) =>
      LiveListResponse.fromJson(json),
    );
    if (!answer || !this.isCurrent(round) || answer.code === '209') return;
    if (answer.code !== '200') return printFailedCode(answer.code);
    this.update(() => {
      this.previewLives = [...this.previewLives, ...(answer.data?.list ?? [])];
      if (this.previewCards.length === 0) this.previewCards = this.previewLives.slice(0, 2);
      this.slots.liveReview = slot('liveReview');
    });
  }

  async loadCategories(): Promise<void> {
    const round = this.round;
    const answer = await this.post(
      ApiEndpoints.liveCates,
      { siteid: ApiEndpoints.siteId, page: '1' },
      (json) => LiveCategoryListResponse.fromJson(json),
    );
    // any code but "200" leaves the row as it is, unprinted
    if (!answer || !this.isCurrent(round) || answer.code !== '200') return;
    this.update(() => {
      this.categories = answer.data?.list ?? [];
      this.slots.button = slot('button');
    });
  }

  async loadLiveNow(): Promise<void> {
    const round = this.round;
    const answer = await this.post(ApiEndpoints.liveLists, { page: '1', underway: '1' }, (json) =>
      LiveListResponse.fromJson(json),
    );
    if (!this.isCurrent(round)) return;
    if (answer?.code !== '200') {
      if (answer && answer.code !== '209') printFailedCode(answer.code);
      this.update(() => (this.liveNowOutcome = answer?.code === '209' ? 'taken' : 'failed'));
      return;
    }
    this.update(() => {
      this.liveNowOutcome = 'taken';
      this.liveNow = answer.data?.list ?? [];
    });
    await this.loadReplays();
  }

  openLive(entry: LiveItem | LiveBrief): void {
    openLive(this.navigator, entry);
  }

  openSection(section: LiveItem): void {
    openPage(this.navigator, createElement(LiveSectionPage, { section }));
  }

  /** The strip's "查看更多 >": the upcoming section, with a header of its own. */
  openPreviewSection(): void {
    this.openSection(sectionHeader('直播预告', '-1'));
  }

  openCategory(category: LiveCategory): void {
    openPage(
      this.navigator,
      createElement(CategoryLivesPage, { name: category.name ?? '', categoryId: category.id ?? '' }),
    );
  }

  private makeSlots(): Record<LiveSlot, LiveItem> {
    return { banner: slot('banner'), liveReview: slot('liveReview'), button: slot('button') };
  }

  private isCurrent(round: number): boolean {
    return round === this.round && this.mounted;
  }

  private update(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.rows = null;
      this.sections = null;
    });
  }

  private post<T>(
    address: string,
    fields: Record<string, string>,
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    return request(this.services, address, fields, {
      onError: logRequestError,
      read: (reply: Answer) => read(reply.json),
    });
  }
}
