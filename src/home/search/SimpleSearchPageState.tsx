import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { PagedList, type PageResult, type PagingPolicy } from '../../app/lists/pagedList';
import { NewsDetailPage } from '../../app/pages';
import { AppPageState } from '../../app/services';
import { showToast } from '../../app/ui/toast';
import { isJsonObject } from '../../models/json';
import { type SearchArticle, SearchArticleListResponse, SearchNewsItem } from '../../models/search';

/** "209" on page 1 keeps the list (the reader is told); on a later page the counter moves on. */
const simpleSearchPolicy: PagingPolicy = { emptyFirstPage: 'ignore', emptyLaterPage: 'advance' };

/**
 * A plain article search: one field over a list of found articles, ten a
 * page, with no kinds, hot words or history, and no user id sent. Page 1
 * brings page 2 along; a new search, a pull-down and "取消" start over, and
 * answers to what was asked before them are dropped.
 */
export class SimpleSearchPageState extends AppPageState<Record<string, never>> {
  searchText = '';
  /** The search field's text, as the field shows it. */
  fieldText = '';
  field: HTMLInputElement | null = null;
  readonly list = new PagedList<SearchArticle>({
    fetchPage: (page) => this.loadResults(this.searchText, page),
    policy: simpleSearchPolicy,
    onChange: () => this.setState(),
    isActive: () => this.mounted,
  });

  /** Each found article as the cells and the article page take it, read with its answer. */
  private readonly searchItems = new WeakMap<SearchArticle, SearchNewsItem>();

  get results(): SearchArticle[] {
    return this.list.items;
  }

  /** The search entry read for a found article, or null for one this page did not read. */
  readonly searchItemOf = (article: SearchArticle): SearchNewsItem | null =>
    this.searchItems.get(article) ?? null;

  /** The next page to ask for. */
  get page(): number {
    return this.list.pageNumber;
  }

  override dispose(): void {
    this.list.dispose();
  }

  onFieldChanged(text: string): void {
    this.setState(() => {
      this.fieldText = text;
    });
  }

  /** The field's search key: a new search for the field's text, from page 1 on an empty list. */
  submitSearch(): Promise<void> {
    this.field?.blur();
    this.searchText = this.fieldText;
    return this.list.refresh({ clear: true });
  }

  /** Pull down: page 1 again; the list stays until the answer replaces it. */
  pullDown(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull up: the current page; while a page is on its way it is not asked for twice. */
  pullUp(): Promise<void> {
    return this.list.loadMore();
  }

  /** "   取消    ": an empty page again, which stays open. */
  cancel(): void {
    this.list.reset();
    this.setState(() => {
      this.searchText = '';
      this.fieldText = '';
    });
  }

  loadResults(words: string, page: number): Promise<PageResult<SearchArticle>> {
    const round = this.list.currentRound;
    return request(
      this.services,
      ApiEndpoints.searchGetSearch,
      {
        page: String(page),
        pageSize: '10',
        content: words,
        siteid: ApiEndpoints.siteId,
        // this search never names the reader
        uid: '',
      },
      {
        read: (answer: Answer) => this.readResults(answer, page, round),
        onError: (message) => {
          console.log(message);
          console.log('错误处理');
        },
      },
    );
  }

  private readResults(answer: Answer, page: number, round: number): PageResult<SearchArticle> {
    const response = SearchArticleListResponse.fromJson(answer.json);
    if (answer.code === '209') {
      // an answer to a search already replaced tells the reader nothing
      if (page === 1 && round === this.list.currentRound) showToast('内容未找到，请重新输入');
      return { code: '209' };
    }
    if (answer.code !== '200') return null;
    // Each article is also read as a search entry of the main search, from
    // the same answer object: the cells draw that and the article page takes
    // it. Read here, with the answer, an entry that fails fails its page, never the drawing.
    const entries = Array.isArray(answer.json.data) ? answer.json.data : [];
    (response.data ?? []).forEach((article, index) => {
      const entry = entries[index];
      this.searchItems.set(article, SearchNewsItem.fromJson(isJsonObject(entry) ? entry : {}));
    });
    return { code: '200', items: response.data };
  }

  /** A tap on a row; one function for the page, so the rows are not drawn again. */
  readonly onArticleTap = (entry: SearchArticle): void => this.openArticle(entry);

  openArticle(entry: SearchArticle): void {
    const url = entry.newsurl ?? '';
    const searchItem = this.searchItemOf(entry);
    if (!searchItem) return;
    void this.navigator.push(() => <NewsDetailPage url={url} searchItem={searchItem} />);
  }
}
