import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { type Answer, request } from '../app/backend/request';
import { openPage } from '../app/lists/articleRoutes';
import { PagedList, type PagedListStatus, SingleLoad, selfMediaPolicy } from '../app/lists/pagedList';
import { VorsaAccountPage } from '../app/pages';
import { AppPageState } from '../app/services';
import type { VorsaAccount, VorsaCategory } from '../models/vorsa';
import { readAccountPage, readCategories } from './vorsaAnswers';

/**
 * A card colour from a "head_bg" text ("#" and six hex digits): the six
 * characters after the first, made opaque. Missing, empty or anything that
 * is not six hex digits there gives white, so the card is always drawn.
 */
export function colorFromHexText(text: string | null | undefined): number {
  const digits = text?.slice(1, 7) ?? '';
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return 0xffffffff;
  return (Number.parseInt(digits, 16) + 0xff000000) >>> 0;
}

/**
 * "关注" of the Vorsa tab: the account categories as pill tabs over a grid
 * of the chosen category's accounts, page by page. Each tap on a tab, the
 * chosen one too, loads page 1 of its category; answers for a category no
 * longer chosen, or from before a pull-down, are dropped.
 */
export class VorsaCategoryPageState extends AppPageState {
  categories: VorsaCategory[] = [];
  selectedIndex = 0;
  readonly list = new PagedList<VorsaAccount>({
    fetchPage: (page) => this.fetchAccountPage(page),
    policy: selfMediaPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });

  /** The categories' own load: the grid shows it until a category's accounts are asked. */
  private readonly categoriesLoad = new SingleLoad();

  /** What the grid shows: the categories loading or failed, then the chosen category's list. */
  get gridStatus(): PagedListStatus {
    return this.list.started ? this.list : this.categoriesLoad;
  }

  get accounts(): VorsaAccount[] {
    return this.list.items;
  }

  /** The "page" of the next accounts request. */
  get page(): number {
    return this.list.pageNumber;
  }

  get selectedCategory(): VorsaCategory | undefined {
    return this.categories[this.selectedIndex];
  }

  override initState(): void {
    void this.loadCategories();
  }

  override dispose(): void {
    this.list.dispose();
  }

  async loadCategories(): Promise<void> {
    this.categoriesLoad.begin();
    const categories = await request(
      this.services,
      ApiEndpoints.celebrityCates,
      { siteid: '2' },
      {
        onError: (message) => console.log(message),
        read: (answer: Answer) => {
          console.log(answer.json);
          return readCategories(answer);
        },
      },
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.categoriesLoad.finish(categories === null);
      if (categories) this.categories = categories;
    });
    if (!categories) return;
    if (categories.length > 0) void this.list.refresh();
  }

  private fetchAccountPage(page: number) {
    const fields = {
      // this list goes by the app's own site, unlike the rest of the tab
      siteid: ApiEndpoints.siteId,
      id: String(this.selectedCategory?.id),
      page: String(page),
      pagesize: '32',
      uid: this.services.session.uid,
    };
    return request(this.services, ApiEndpoints.celebrityLists, fields, { read: readAccountPage });
  }

  /**
   * A tap on a tab: page 1 of its category. Another category empties the
   * grid at once, so no tab shows the accounts of another; the chosen one
   * keeps its cards until the answer replaces them. The labels take their
   * colours when the answer comes.
   */
  selectCategory(index: number): Promise<void> {
    if (!this.categories[index]) return Promise.resolve();
    const other = index !== this.selectedIndex;
    this.selectedIndex = index;
    return this.list.refresh({ clear: other });
  }

  /** Pull-down: page 1 of the chosen category. */
  refreshAccounts(): Promise<void> {
    if (this.categories.length === 0) return Promise.resolve();
    return this.list.refresh();
  }

  /** The notice's retry: the categories again when they never came, else the chosen category. */
  retry(): Promise<void> {
    return this.list.started ? this.list.refresh() : this.loadCategories();
  }

  /** Pull-up: the page the counter names. */
  loadMoreAccounts(): Promise<void> {
    if (this.categories.length === 0) return Promise.resolve();
    return this.list.loadMore();
  }

  openAccount(account: VorsaAccount): void {
    if (account.id === null) return;
    openPage(this.navigator, <VorsaAccountPage id={account.id} />);
  }

  /** One function for the page, so the cards are not drawn again. */
  readonly onAccountTap = (account: VorsaAccount): void => this.openAccount(account);
}
