import { ApiEndpoints } from '../app/ApiEndpoints';
import { NewsDetailPage } from '../app/pages';
import { type Answer, request } from '../app/request';
import { AppPageState } from '../app/services';
import { showToast } from '../app/toast';
import { decodeJsonObject, encodeJson } from '../models/json';
import { type SearchArticle, SearchArticleListResponse, SearchNewsItem } from '../models/search';

const asNewsItems = new WeakMap<SearchArticle, SearchNewsItem>();

/**
 * A found article as a search entry of the main search: the same article
 * keys, read by the search entry's own rules. The list cells draw it and the
 * article page takes it as its search item.
 */
export function searchArticleAsNewsItem(article: SearchArticle): SearchNewsItem {
  let item = asNewsItems.get(article);
  if (!item) {
    // through the JSON text, as an answer would bring it
    item = SearchNewsItem.fromJson(decodeJsonObject(encodeJson(article.toJson())));
    asNewsItems.set(article, item);
  }
  return item;
}

/**
 * A plain article search: one field over a list of found articles, ten a
 * page, with no kinds, hot words or history, and no user id sent.
 */
export class SimpleSearchPageState extends AppPageState<Record<string, never>> {
  results: SearchArticle[] = [];
  page = 1;
  searchText = '';
  /** The search field's text, as the field shows it. */
  fieldText = '';
  field: HTMLInputElement | null = null;
  /** When the list last took an answer, for the lists' "更新于" line. */
  updatedAt: Date | null = null;
  /**
   * A new search, a pull-down and "取消" start over: answers to what was
   * asked before them are dropped, so an older search never fills the list.
   */
  private round = 0;
  private inFlight: Promise<void> | null = null;

  onFieldChanged(text: string): void {
    this.setState(() => {
      this.fieldText = text;
    });
  }

  /** The field's search key: a new search for the field's text, from page 1. */
  submitSearch(): Promise<void> {
    const text = this.fieldText;
    this.field?.blur();
    this.results = [];
    this.setState(() => {
      this.fieldText = text;
    });
    this.searchText = text;
    this.page = 1;
    this.round += 1;
    return this.loadResults(text);
  }

  /** Pull down: page 1 again; the list stays until the answer replaces it. */
  pullDown(): Promise<void> {
    this.page = 1;
    this.round += 1;
    return this.loadResults(this.searchText);
  }

  /** Pull up: the current page; while a page is on its way it is not asked for twice. */
  pullUp(): Promise<void> {
    return this.inFlight ?? this.loadResults(this.searchText);
  }

  /** "   取消    ": an empty page again, which stays open. */
  cancel(): void {
    this.round += 1;
    this.inFlight = null;
    this.setState(() => {
      this.results = [];
      this.page = 1;
      this.searchText = '';
      this.fieldText = '';
    });
  }

  loadResults(words: string): Promise<void> {
    const round = this.round;
    const loading = request(
      this.services,
      ApiEndpoints.searchGetSearch,
      {
        page: String(this.page),
        pageSize: '10',
        content: words,
        siteid: ApiEndpoints.siteId,
        // this search never names the reader
        uid: '',
      },
      {
        read: (answer: Answer) => {
          if (round === this.round) this.applyAnswer(answer, words);
        },
        onError: (message) => {
          console.log(message);
          console.log('错误处理');
        },
      },
    ).then(() => {
      if (this.inFlight === loading) this.inFlight = null;
    });
    this.inFlight = loading;
    return loading;
  }

  private applyAnswer(answer: Answer, words: string): void {
    const response = SearchArticleListResponse.fromJson(answer.json);
    const code = answer.code;
    if (code !== '200' && code !== '209') return;
    if (code === '209' && this.page === 1) {
      showToast('内容未找到，请重新输入');
      return;
    }
    const firstPage = this.page === 1;
    this.setState(() => {
      if (firstPage) {
        this.results = response.data ?? [];
        this.page = 2;
      } else {
        if (response.data) this.results = [...this.results, ...response.data];
        this.page += 1;
      }
      this.updatedAt = new Date();
    });
    // page 1 is always followed by page 2 at once
    if (firstPage) void this.loadResults(words);
  }

  openArticle(entry: SearchArticle): void {
    const url = entry.newsurl ?? '';
    const searchItem = searchArticleAsNewsItem(entry);
    void this.navigator.push(() => <NewsDetailPage url={url} searchItem={searchItem} />);
  }
}
