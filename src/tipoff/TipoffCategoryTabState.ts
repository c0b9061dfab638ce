/*
 * Fetches the tips of one category page by page for the list state it extends. The base class
 * decides when a page is needed and keeps the items; this class supplies only the request and the
 * reading of its answer.
 */
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import type { PageResult } from '../app/lists/pagedList';
import { type TipoffListItem, TipoffListResponse } from '../models/tipoff';
import { TipoffListState } from './TipoffListState';
import { decimal, tipoffPage } from './tipoffRequests';

export interface TipoffCategoryTabProps {
  /** The category's id, decimal. */
  cid: string;
}

/** A category's published tips, 15 to a page. */
export class TipoffCategoryTabState extends TipoffListState<TipoffListItem, TipoffCategoryTabProps> {
  /**
   * There is no sign-in check here: `uid` goes as the session has it, which is '' for a signed-out
   * reader.
   */
  protected fetchPage(page: number): Promise<PageResult<TipoffListItem>> {
    return request(
      this.services,
      ApiEndpoints.tipoffsLists,
      {
        page: String(page),
        pagesize: '15',
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        cid: this.props.cid,
      },
      {
        onError: logRequestError,
        // The answer's code is turned into decimal text before `tipoffPage` judges it, and the
        // list may be undefined when the answer carries no data.
        read: (answer: Answer) => {
          const response = new TipoffListResponse().fromJson(answer.json);
          return tipoffPage(decimal(response.code), response.data?.list);
        },
      },
    );
  }
}
