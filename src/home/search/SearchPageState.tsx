import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { AppPageState, type AppServices } from '../../app/services';
import { blueSpinner } from '../../app/ui/BlueSpinner';
import { LoadingDialog } from '../../app/ui/LoadingDialog';
import { loadFailedText } from '../../app/ui/Notice';
import { showToast } from '../../app/ui/toast';
import { encodeJson } from '../../models/json';
import {
  type SearchAccount,
  SearchAllResponse,
  type SearchNewsItem,
  type SearchResultEntry,
  SearchResultGroups,
} from '../../models/search';
import { type SearchWord, SearchWordListResponse } from '../../models/searchWord';
import type { PageStateContext } from '../../platform/PageState';
import { TabController } from '../../platform/TabController';
import { openSearchAccountPage, openSearchNewsItem } from './searchResults';

/** A search the back-end answered, but not with results. */
export const searchFailedText = '搜索失败，请稍后再试';

/** What the all-kinds view says when no kind found anything. */
export const nothingFoundText = '内容未找到，请重新输入';

/** The kind code of each results tab, in tab order; "type" of the search requests. */
export const searchKindCodes = [-1, 0, 1, 2, 4, 6, 7, 9, 10] as const;

type GroupKey = 'celebrity' | 'news' | 'albums' | 'links' | 'subjects' | 'videos' | 'audios' | 'live';

/** One tab of the results view; the kinds (all but "全部") also have a chip. */
export class SearchTab {
  /** Whether its kind chip is on. */
  selected = false;

  constructor(
    readonly title: string,
    readonly kind: number,
    /** The list of the all-kinds answer that holds this kind; null for "全部". */
    readonly group: GroupKey | null,
  ) {}
}

function makeTabs(): SearchTab[] {
  return [
    new SearchTab('全部', -1, null),
    new SearchTab('入驻号', 0, 'celebrity'),
    new SearchTab('文章', 1, 'news'),
    new SearchTab('图集', 2, 'albums'),
    new SearchTab('外链', 4, 'links'),
    new SearchTab('专题', 6, 'subjects'),
    new SearchTab('视频', 7, 'videos'),
    new SearchTab('音频', 9, 'audios'),
    new SearchTab('图文直播', 10, 'live'),
  ];
}

function emptyGroups(): SearchResultGroups {
  return Object.assign(new SearchResultGroups(), {
    celebrity: [],
    news: [],
    albums: [],
    links: [],
    subjects: [],
    videos: [],
    audios: [],
    live: [],
  });
}

/** The entries of one kind in the all-kinds answer; a missing group is empty. */
export function groupEntries(groups: SearchResultGroups, tab: SearchTab): SearchResultEntry[] {
  if (!tab.group) return [];
  return groups[tab.group] ?? [];
}

/**
 * The main search: hot words, the reader's history and kind chips while idle;
 * after a search, nine result tabs (all kinds, then one per kind).
 */
export class SearchPageState extends AppPageState<Record<string, never>> {
  showResults = false;
  /** The search field's text, as the field shows it. */
  fieldText = '';
  /** The field itself, to close the keyboard when a search starts. */
  field: HTMLInputElement | null = null;
  hotWords: SearchWord[] = [];
  historyWords: SearchWord[] = [];
  /** The kind of the chip that is on; -1 when none is. */
  selectedKind = -1;
  /** The words of the current search, as the reader typed them. */
  searchText = '';
  readonly tabController: TabController;
  readonly tabs: SearchTab[] = makeTabs();
  resultGroups: SearchResultGroups = emptyGroups();
  /** The tab the results view is to show. */
  tabIndex = 0;
  /**
   * The words the shown results were found for. A search that fails leaves
   * the results as they were, so their headers and kind lists keep these
   * words rather than the ones just submitted.
   */
  resultsText = '';
  /** Counts the searches answered "200": each builds the kind lists anew. */
  resultsVersion = 0;

  constructor(props: Record<string, never>, context: PageStateContext<AppServices>) {
    super(props, context);
    // made with the state, so that the first frame already has it
    this.tabController = new TabController(this.tabs.length);
  }

  override initState(): void {
    void this.loadHotWords();
    void this.loadSearchHistory();
  }

  override dispose(): void {
    this.tabController.dispose();
  }

  private get common() {
    const { session } = this.services;
    return { uid: session.uid, siteid: ApiEndpoints.siteId };
  }

  /** The position of a kind in the tab order; "全部" for a kind without a tab. */
  tabIndexOfType(kind: number): number {
    return Math.max(searchKindCodes.indexOf(kind as (typeof searchKindCodes)[number]), 0);
  }

  loadHotWords(): Promise<void> {
    return this.loadWords(ApiEndpoints.searchHotSearch, {}, (words) => {
      this.hotWords = words;
    });
  }

  loadSearchHistory(): Promise<void> {
    return this.loadWords(ApiEndpoints.searchHistorySearch, this.common, (words) => {
      this.historyWords = words;
    });
  }

  private async loadWords(
    address: string,
    fields: Record<string, string>,
    apply: (words: SearchWord[]) => void,
  ): Promise<void> {
    await request(this.services, address, fields, {
      read: (answer: Answer) => {
        if (answer.code !== '200') return;
        const words = new SearchWordListResponse().fromJson(answer.json).data ?? [];
        this.setState(() => apply(words));
      },
      onError: (message) => console.log(message),
    });
  }

  /** Empties the history once the back-end has; no confirmation is asked. */
  async deleteSearchHistory(): Promise<void> {
    await request(this.services, ApiEndpoints.searchDelHistory, this.common, {
      read: (answer: Answer) => {
        if (answer.code !== '200') return;
        this.setState(() => {
          this.historyWords = [];
        });
      },
    });
  }

  onFieldChanged(text: string): void {
    this.setState(() => {
      this.fieldText = text;
    });
  }

  /** The keyboard's search key: the field's text, blanks and all, is searched. */
  submitSearch(): void {
    this.field?.blur();
    this.searchText = this.fieldText;
    void this.runSearch();
  }

  /** A tap on a hot or history word: the word goes into the field and is searched. */
  searchWord(word: SearchWord): void {
    const text = word.content ?? '';
    this.field?.blur();
    this.setState(() => {
      this.fieldText = text;
    });
    this.searchText = text;
    void this.runSearch();
  }

  /**
   * Searches every kind at once for `searchText`, behind the loading box.
   * The box closes however the search ends; a search that fails says so.
   */
  async runSearch(): Promise<void> {
    const words = this.searchText;
    const { session } = this.services;
    LoadingDialog.show(this, blueSpinner());
    let transportFailed = false;
    const shown = await request(
      this.services,
      ApiEndpoints.searchGetSearchNew,
      {
        siteid: ApiEndpoints.siteId,
        type: '-1',
        content: words,
        page: '1',
        pageSize: '1',
        uid: session.uid,
        device: session.deviceId,
      },
      {
        read: (answer: Answer) => {
          LoadingDialog.hide(this);
          return this.applySearchAnswer(answer, words);
        },
        onError: (message) => {
          transportFailed = true;
          console.log(message);
        },
      },
    );
    // a transport failure or an answer that is no JSON never reached `read`
    LoadingDialog.hide(this);
    if (shown !== true && this.mounted) showToast(transportFailed ? loadFailedText : searchFailedText);
  }

  /** True when the results are shown; "209" (nothing found) shows them empty, with its notice. */
  private applySearchAnswer(answer: Answer, words: string): boolean {
    console.log(answer.code, encodeJson(answer.json.data ?? null));
    if (answer.code !== '200' && answer.code !== '209') {
      console.log('搜索请求失败', answer.code);
      return false;
    }
    const groups =
      answer.code === '209' ? emptyGroups() : (SearchAllResponse.fromJson(answer.json).data ?? emptyGroups());
    this.setState(() => {
      this.resultGroups = groups;
      this.resultsText = words;
      this.resultsVersion += 1;
      this.tabIndex = this.tabIndexOfType(this.selectedKind);
      this.showResults = true;
    });
    this.tabController.animateTo(this.tabIndex);
    return true;
  }

  /** Whether the last search found nothing of any kind. */
  get foundNothing(): boolean {
    return this.tabs.every((tab) => groupEntries(this.resultGroups, tab).length === 0);
  }

  /** A kind chip reports its new value: at most one chip is on, and it picks the tab the next search opens on. */
  onKindChipChanged(index: number, value: boolean): void {
    for (const tab of this.tabs.slice(1)) tab.selected = false;
    this.setState(() => {
      this.tabs[index].selected = value;
    });
    this.selectedKind = value ? this.tabs[index].kind : -1;
  }

  /** "更多 >" of a kind's section: that kind's tab. */
  showKindTab(kind: number): void {
    this.setState(() => {
      this.tabIndex = this.tabIndexOfType(kind);
    });
    this.tabController.animateTo(this.tabIndex);
  }

  /** "   取消   ": from the results back to the idle view; from the idle view, out of the page. */
  cancel(): void {
    if (this.showResults) {
      this.setState(() => {
        this.showResults = false;
      });
    } else {
      this.navigator.pop();
    }
  }

  openNewsItem(entry: SearchNewsItem): void {
    openSearchNewsItem(this.navigator, entry);
  }

  openSearchAccount(account: SearchAccount): void {
    openSearchAccountPage(this.navigator, account);
  }
}
