import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { AppPageState } from '../../app/services';
import {
  SearchAccountListResponse,
  SearchNewsListResponse,
  type SearchResultEntry,
} from '../../models/search';

export interface SearchResultListProps {
  /** The kind code, sent as "type". */
  kind: number;
  searchText: string;
}

/**
 * One kind's results tab: the first page of that kind, asked for once when
 * the tab is first shown. There is no second page and no pull to refresh.
 */
export class SearchResultListState extends AppPageState<SearchResultListProps> {
  entries: SearchResultEntry[] = [];
  /** The last ask failed (no answer, unreadable, a code other than "209"): a retry, not "nothing found". */
  failed = false;
  loading = false;

  override initState(): void {
    void this.loadSearchResults();
  }

  async loadSearchResults(): Promise<void> {
    const { kind, searchText } = this.props;
    const { session } = this.services;
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    const taken = await request(
      this.services,
      ApiEndpoints.searchGetSearchNew,
      {
        siteid: ApiEndpoints.siteId,
        type: String(kind),
        content: searchText,
        page: '1',
        pageSize: '10',
        uid: session.uid,
        device: session.deviceId,
      },
      {
        read: (answer: Answer) => {
          if (answer.code !== '200') {
            console.log('搜索请求失败', answer.code);
            // "209" is a search that found nothing
            return answer.code === '209';
          }
          const found =
            kind === 0
              ? SearchAccountListResponse.fromJson(answer.json).data
              : SearchNewsListResponse.fromJson(answer.json).data;
          this.setState(() => {
            this.entries = [...this.entries, ...(found ?? [])];
          });
          return true;
        },
        onError: (message) => console.log(message),
      },
    );
    this.setState(() => {
      this.loading = false;
      this.failed = taken !== true;
    });
  }
}
