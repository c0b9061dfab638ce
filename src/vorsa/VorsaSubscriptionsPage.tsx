/*
 * Draws the reader's subscribed articles as a paged list. The page state owns the list and its
 * requests; this component hands the rows, the loading status and the refresh and load calls to
 * PagedListView, and a tap on a row goes back to the state.
 */
import { newsItemKey } from '../app/lists/listKeys';
import { PagedListView } from '../app/lists/PagedListView';
import { usePageState } from '../platform/PageState';
import { h } from '../platform/screen';
import { VorsaArticleRow } from './VorsaArticleRow';
import { VorsaSubscriptionsPageState } from './VorsaSubscriptionsPageState';

/** "我的订阅" of the Vorsa tab. */
export function VorsaSubscriptionsPage(_props: Record<string, never>) {
  const state = usePageState(VorsaSubscriptionsPageState, {});
  return (
    <div data-page="VorsaSubscriptionsPage" style={{ height: '100%' }}>
      <PagedListView
        status={state.list}
        items={state.articles}
        itemKey={newsItemKey}
        Row={VorsaArticleRow}
        rowProps={{ onTap: state.onArticleTap }}
        onRefresh={() => state.refreshSubscriptions()}
        onLoadMore={() => state.loadSubscriptionPage()}
        estimatedLineHeight={h(110)}
      />
    </div>
  );
}
