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

  override initState(): void {
    void this.loadSearchResults();
  }

  async loadSearchResults(): Promise<void> {
    const { kind, searchText } = this.props;
    const { session } = this.services;
    await request(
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
            return;
          }
          const found =
            kind === 0
              ? SearchAccountListResponse.fromJson(answer.json).data
              : SearchNewsListResponse.fromJson(answer.json).data;
          this.setState(() => {
            this.entries = [...this.entries, ...(found ?? [])];
          });
        },
        onError: (message) => console.log(message),
      },
    );
  }
}
