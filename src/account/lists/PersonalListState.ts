import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { PagedList, type PageResult, personalListPolicy } from '../../app/lists/pagedList';
import { AppPageState } from '../../app/services';

/**
 * One of the reader's own lists: 15 entries a page from page 1, one page at
 * a time. "209" changes nothing but ends the list; other codes are printed
 * and the list stays as it was.
 */
export abstract class PersonalListState<T> extends AppPageState {
  readonly list = new PagedList<T>({
    fetchPage: (page) => this.loadPage(page),
    policy: personalListPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });
  /** Entries whose removal is on its way: swiping one again sends nothing. */
  private readonly removing = new Set<T>();

  protected abstract readonly listPath: string;

  /** The page's entries read from a "200" answer; null when it has none. */
  protected abstract entriesOf(answer: Answer): T[] | null;

  /** How a transport failure of the list request is printed. */
  protected printLoadError(message: string): void {
    console.log(message);
  }

  get items(): T[] {
    return this.list.items;
  }

  /** The page to ask for next. */
  get page(): number {
    return this.list.pageNumber;
  }

  override initState(): void {
    void this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** Pull down: page 1 again; the rows stay until its answer replaces them. */
  pullDown(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull up: the page the counter names, once however often it is pulled. */
  pullUp(): Promise<void> {
    return this.list.loadMore();
  }

  loadPage(page: number): Promise<PageResult<T>> {
    return request(
      this.services,
      this.listPath,
      { siteid: ApiEndpoints.siteId, uid: this.services.session.uid, page: String(page), pagesize: '15' },
      {
        read: (answer: Answer): PageResult<T> => {
          if (answer.code === '209') return { code: '209' };
          if (answer.code === '200') return { code: '200', items: this.entriesOf(answer) };
          console.log(`Request failed with status: ${answer.code}.`);
          return null;
        },
        onError: (message) => this.printLoadError(message),
      },
    );
  }

  /** Whether the entry's removal is on its way. */
  isRemoving(entry: T): boolean {
    return this.removing.has(entry);
  }

  /**
   * Runs the back-end's removal of one entry, once at a time per entry; the
   * entry leaves the list only when `send` says the back-end took it. The
   * entry itself is removed, wherever it stands by then.
   */
  protected async removeEntry(entry: T, send: () => Promise<boolean>): Promise<boolean> {
    if (this.removing.has(entry)) return false;
    this.removing.add(entry);
    try {
      const removed = await send();
      if (removed) {
        this.setState(() => {
          this.list.items = this.list.items.filter((item) => item !== entry);
        });
      }
      return removed;
    } finally {
      this.removing.delete(entry);
    }
  }
}
