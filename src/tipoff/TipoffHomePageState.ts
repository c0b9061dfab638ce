import { createElement } from 'react';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { TipoffSubmitPage } from '../app/pages';
import { AppPageState } from '../app/services';
import { type TipoffCategory, TipoffCategoryListResponse } from '../models/tipoff';
import { TabController } from '../platform/TabController';
import { decimal, printFailedStatus } from './tipoffRequests';

/** The bottom items: "最新" and "我的"; no other value is used. */
export type TipoffBottomIndex = 0 | 2;

/**
 * "报料": the categories' tips as tabs ("最新") or the reader's own tips
 * ("我的"), chosen at the bottom, and the add button between them.
 */
export class TipoffHomePageState extends AppPageState {
  bottomIndex: TipoffBottomIndex = 0;
  categories: TipoffCategory[] = [];
  categoryNames: string[] = [];
  /** The categories did not come: the tab area offers a retry. */
  failed = false;
  /** Shared by the tab bar and the tab pages; it outlives a switch to "我的", and so does the chosen tab. */
  tabController = new TabController(0);

  override initState(): void {
    void this.loadCategories();
  }

  override dispose(): void {
    this.tabController.dispose();
  }

  async loadCategories(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.tipoffsCates,
      { siteid: ApiEndpoints.siteId },
      {
        onError: logRequestError,
        read: (answer: Answer) => new TipoffCategoryListResponse().fromJson(answer.json),
      },
    );
    const code = answer ? decimal(answer.code) : null;
    if (!this.mounted || code === '209') return;
    if (!answer || code !== '200') {
      if (code) printFailedStatus(code);
      this.setState(() => {
        this.failed = true;
      });
      return;
    }
    const categories = answer.data ?? [];
    this.setState(() => {
      this.categories = categories;
      this.categoryNames = [...this.categoryNames, ...categories.map((category) => category.name ?? '')];
      this.tabController.dispose();
      this.tabController = new TabController(categories.length);
    });
  }

  /** The notice's retry: the categories once more. */
  retry(): Promise<void> {
    this.setState(() => {
      this.failed = false;
    });
    return this.loadCategories();
  }

  /** The `cid` a category's tab page is made with. */
  categoryId(category: TipoffCategory): string {
    return decimal(category.id);
  }

  selectBottom(index: TipoffBottomIndex): void {
    if (index === this.bottomIndex) return;
    this.setState(() => {
      this.bottomIndex = index;
    });
  }

  /** The add button: the submission form; the home does not reload when it closes. */
  openSubmitPage(): void {
    void this.navigator.push(() => createElement(TipoffSubmitPage));
  }
}
