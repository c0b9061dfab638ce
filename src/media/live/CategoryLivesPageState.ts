import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import type { LiveItem } from '../../models/live';
import { LiveListPageState } from './LiveListPageState';
import { fetchLivePage } from './liveLists';

export interface CategoryLivesPageProps {
  /** The category's name: the page's title. */
  name: string;
  categoryId: string;
}

/** The lives of one category, with their category line folded away until the reader opens it. */
export class CategoryLivesPageState extends LiveListPageState<CategoryLivesPageProps> {
  readonly onToggle = (entry: LiveItem) => this.toggleCollapsed(entry);

  protected fetchPage(page: number) {
    return fetchLivePage(
      this.services,
      ApiEndpoints.liveCateLives,
      { page: String(page), tid: this.props.categoryId },
      (message) => console.log(`错误处理:${message}`),
    );
  }

  /** Folds or unfolds one entry's category line; the entry is replaced so only its row is drawn again. */
  toggleCollapsed(entry: LiveItem): void {
    this.setState(() => {
      this.list.items = this.list.items.map((each) => {
        if (each !== entry) return each;
        const flipped = Object.assign(Object.create(Object.getPrototypeOf(entry)), entry) as LiveItem;
        flipped.collapsed = !entry.collapsed;
        return flipped;
      });
    });
  }
}
