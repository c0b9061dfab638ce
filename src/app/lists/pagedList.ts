/**
 * The answer to one page of a list, as the list pages read it: "200" with
 * the page's entries (null when the answer had no "data"), "209" (nothing
 * there), or null for anything else (another code, a transport failure, an
 * answer that could not be read), which changes nothing.
 */
export type PageResult<T> = { code: '200'; items: T[] | null } | { code: '209' } | null;

/** How a list takes a "209", which differs from page to page. */
export interface PagingPolicy {
  /**
   * "209" for page 1: `clear` empties the list and stops there; `chain`
   * keeps the list, moves on to page 2 and asks it at once; `ignore` changes
   * nothing at all.
   */
  emptyFirstPage: 'clear' | 'chain' | 'ignore';
  /** "209" for a later page: `advance` moves the counter on anyway; `keep` asks the same page next time. */
  emptyLaterPage: 'advance' | 'keep';
  /** Page 1 asks page 2 at once; every list does but the recommend feed's news. */
  firstPageAsksNext?: boolean;
}

/** The channel and channel list pages: page 1 with "209" empties the list; later the counter moves on. */
export const channelListPolicy: PagingPolicy = { emptyFirstPage: 'clear', emptyLaterPage: 'advance' };
/** The sub-channel page: "209" adds nothing but moves the counter on, page 1 included. */
export const subChannelPolicy: PagingPolicy = { emptyFirstPage: 'chain', emptyLaterPage: 'advance' };
/** The topic and column pages: "209" changes nothing, so the next pull-up asks the same page. */
export const keepOnEmptyPolicy: PagingPolicy = { emptyFirstPage: 'ignore', emptyLaterPage: 'keep' };
/** The recommend feed's news under its modules: as the topic page, one page at a time. */
export const recommendNewsPolicy: PagingPolicy = { ...keepOnEmptyPolicy, firstPageAsksNext: false };
/** The tip lists: as the feed's news, one page per pull-up; "209" changes nothing, a refresh's included. */
export const tipoffListPolicy: PagingPolicy = recommendNewsPolicy;
/** The self-media lists: the same; a "200" without entries still moves the counter on. */
export const selfMediaPolicy: PagingPolicy = recommendNewsPolicy;

/**
 * The reader's own lists: one page at a time; "209" changes nothing but ends
 * the list, so the next pull-up asks the same page, and for page 1 leaves the
 * list empty (a refresh after the last entry went elsewhere shows that).
 */
export const personalListPolicy: PagingPolicy = {
  emptyFirstPage: 'clear',
  emptyLaterPage: 'keep',
  firstPageAsksNext: false,
};

/** The live lists: as the tip lists, one page per pull-up, "209" asking the same page again. */
export const liveListPolicy: PagingPolicy = tipoffListPolicy;

export interface PagedListOptions<T> {
  /** Sends the request for one page; called at once, so it may read the page's current channel. */
  fetchPage: (page: number) => Promise<PageResult<T>>;
  policy: PagingPolicy;
  /** An answer was taken in (or a load failed): the page rebuilds. Once per answer. */
  onChange: () => void;
  /** A page's answer was taken in (the counter is still the answered page's). */
  onPageTaken?: (page: number, result: NonNullable<PageResult<T>>) => void;
  /** Answers are only taken while this holds (the page is still shown). */
  isActive?: () => boolean;
}

/** What the view needs to know of a list: `PagedList` gives it all. */
export interface PagedListStatus {
  /** A load is on its way. */
  readonly loading: boolean;
  /** The list has had its answer: until then the view shows it loading. */
  readonly settled: boolean;
  /** The last load failed. */
  readonly failed: boolean;
  /** The last answer said there is nothing more. */
  readonly ended: boolean;
  /** Reaching the end asks for more by itself. */
  readonly hasMore: boolean;
}

/** A list that comes whole in one answer (no pages), as the list view sees it. */
export class SingleLoad implements PagedListStatus {
  loading = false;
  settled = false;
  failed = false;
  readonly ended = true;
  readonly hasMore = false;

  begin(): void {
    this.loading = true;
  }

  finish(failed: boolean): void {
    this.loading = false;
    this.settled = true;
    this.failed = failed;
  }
}

/**
 * One paged list: the page counter from 1, page 1 replacing the entries and
 * asking page 2 at once, later pages appending. One load is in flight at a
 * time: a pull-up while a page is on its way gets that load, so no page is
 * asked twice or skipped. A refresh or a switch of channel starts a new
 * round, and answers to requests of an earlier round are dropped.
 */
export class PagedList<T> implements PagedListStatus {
  /** The entries, in display order; the page may change them between loads (area news). */
  items: T[] = [];
  /** The next page to ask for. */
  pageNumber = 1;
  /** Whether a load has been started since the list was made or reset. */
  started = false;
  /** The last answer said there is nothing more; a deliberate pull-up still asks again. */
  ended = false;
  /** The last load failed; a deliberate pull-up or a refresh asks again. */
  failed = false;
  private round = 0;
  private inFlight: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly options: PagedListOptions<T>) {}

  /** Whether a load is on its way. */
  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Whether scrolling to the end should ask for more by itself. */
  get hasMore(): boolean {
    return this.started && !this.ended && !this.failed;
  }

  /**
   * Whether the list has had its answer: false before the first load and
   * while page 1 of a cleared round is on its way, so the view shows it
   * loading rather than empty.
   */
  get settled(): boolean {
    return this.started && !(this.loading && this.items.length === 0);
  }

  /** The round the answers now belong to; a request of another round is stale. */
  get currentRound(): number {
    return this.round;
  }

  /**
   * The first load, a pull-down or a switch of channel: page 1 again, and any
   * answer still on its way is dropped. With `clear` the entries go at once;
   * otherwise they stay until page 1 replaces them.
   */
  refresh({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    this.round += 1;
    this.pageNumber = 1;
    this.ended = false;
    this.failed = false;
    if (clear) this.items = [];
    this.inFlight = null;
    return this.load();
  }

  /** A pull-up: the page the counter names, or the load already on its way. */
  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    return this.load();
  }

  /** Back to the start (nothing asked yet); answers on their way are dropped. */
  reset(): void {
    this.round += 1;
    this.items = [];
    this.pageNumber = 1;
    this.started = false;
    this.ended = false;
    this.failed = false;
    this.inFlight = null;
  }

  /** The page is gone: nothing more is asked or taken. */
  dispose(): void {
    this.disposed = true;
    this.reset();
  }

  private load(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.started = true;
    const run = this.run(this.round);
    this.inFlight = run;
    return run;
  }

  /**
   * Asks pages until one answer needs no follow-up: page 1 chains page 2.
   * Each answer taken notifies once, with the loading flag already right;
   * a dropped answer notifies nothing.
   */
  private async run(round: number): Promise<void> {
    for (;;) {
      const page = this.pageNumber;
      const result = await this.options.fetchPage(page).catch(() => null);
      if (round !== this.round || this.disposed) return;
      if (this.options.isActive && !this.options.isActive()) {
        this.inFlight = null;
        return;
      }
      let again = false;
      if (result) {
        again = this.take(page, result);
      } else {
        this.failed = true;
      }
      if (!again) this.inFlight = null;
      this.options.onChange();
      if (!again) return;
    }
  }

  /** Takes one answer in; true when the next page is to be asked at once. */
  private take(page: number, result: NonNullable<PageResult<T>>): boolean {
    const { policy } = this.options;
    const first = page === 1;
    if (result.code === '209') {
      this.ended = true;
      if (first) {
        if (policy.emptyFirstPage === 'ignore') return false;
        if (policy.emptyFirstPage === 'clear') {
          this.items = [];
          this.options.onPageTaken?.(page, result);
          return false;
        }
        this.options.onPageTaken?.(page, result);
        this.pageNumber = 2;
        this.ended = false;
        return true;
      }
      this.options.onPageTaken?.(page, result);
      if (policy.emptyLaterPage === 'advance') this.pageNumber += 1;
      return false;
    }
    const items = result.items;
    if (first) {
      // page 1 without "data" leaves the list empty: the reader sees the page has nothing
      this.items = items ? [...items] : [];
    } else if (items) {
      this.items = [...this.items, ...items];
    }
    this.options.onPageTaken?.(page, result);
    this.pageNumber = page + 1;
    if (first && policy.firstPageAsksNext !== false) return true;
    this.ended = !items || items.length === 0;
    return false;
  }
}

/**
 * Keeps only the newest of a kind of request (a banner that is asked again
 * before the last answer came): `begin` gives a ticket, `isCurrent` says
 * whether it is still the newest.
 */
export class LatestRequest {
  private last = 0;

  begin(): number {
    this.last += 1;
    return this.last;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }

  /** Every ticket given so far is stale. */
  cancel(): void {
    this.last += 1;
  }
}
