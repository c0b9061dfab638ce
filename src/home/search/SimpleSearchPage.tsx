/*
 * Draws the article search page: a title bar with a back button, the search field and a cancel
 * button, over a paged list of found articles. The text, the results and the list's status live in
 * the page state; typing, submitting, pulling and tapping are passed to that state, and the page
 * draws what it then holds. Each row receives an article from the results, asks the state for the
 * matching search item and draws its cell from that item.
 */
import { memo } from 'react';
import { NewsCellFactory } from '../../app/lists/cells/NewsCellFactory';
import { newsItemKey } from '../../app/lists/listKeys';
import { Divider } from '../../app/lists/NewsRow';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import { BackArrow } from '../../app/ui/BackArrow';
import { GreyFilter } from '../../app/ui/GreyFilter';
import type { SearchArticle, SearchNewsItem } from '../../models/search';
import { usePageState } from '../../platform/PageState';
import { sp } from '../../platform/screen';
import { SearchField } from './SearchField';
import { SimpleSearchPageState } from './SimpleSearchPageState';
import './SimpleSearchPage.css';

/** One found article: its cell over an inset divider. */
const ResultRow = memo(function ResultRow({
  item,
  onTap,
  searchItemOf,
}: ListRowProps<SearchArticle> & {
  /**
   * Called without a receiver, as is `searchItemOf`, so both have to work without `this`. The page
   * hands over the state's own members; an arrow made on each draw would count as a changed prop
   * and make `memo` useless.
   */
  onTap: (entry: SearchArticle) => void;
  /** The entry as its answer was read, never read here while drawing. */
  searchItemOf: (entry: SearchArticle) => SearchNewsItem | null;
}) {
  const searchItem = searchItemOf(item);
  // Such an entry stays in the results but draws nothing, not even its divider.
  if (!searchItem) return null;
  // The cell shows the search item, while a tap reports the article from the list.
  return (
    <div
      className="verdalo-simple-search-row verdalo-list-row"
      data-row={item.nid ?? ''}
      onClick={() => onTap(item)}
    >
      <NewsCellFactory entry={{ kind: 'search', item: searchItem }} />
      <Divider inset={10} />
    </div>
  );
});

/** The plain article search: a field in the title bar over a list that pulls both ways. */
export function SimpleSearchPage(_props: Record<string, never>) {
  const state = usePageState(SimpleSearchPageState, {});
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div data-page="SimpleSearchPage" className="verdalo-search-screen verdalo-simple-search">
        <header className="verdalo-search-title-bar">
          <button
            type="button"
            aria-label="返回"
            className="verdalo-simple-search-back"
            onClick={() => state.navigator.pop()}
          >
            <BackArrow />
          </button>
          <div className="verdalo-simple-search-title">
            <SearchField
              hint="请输入搜索内容"
              value={state.fieldText}
              onChanged={(text) => state.onFieldChanged(text)}
              onSubmitted={() => void state.submitSearch()}
              inputRef={(input) => {
                // Gives the state the input element itself, for what cannot be done through the
                // controlled `value`, such as moving the focus.
                state.field = input;
              }}
            />
          </div>
          <button
            type="button"
            className="verdalo-simple-search-cancel"
            style={{ fontSize: sp(15) }}
            onClick={() => state.cancel()}
          >
            {'   取消    '}
          </button>
        </header>
        <div className="verdalo-simple-search-list">
          <PagedListView
            status={state.list}
            items={state.results}
            itemKey={newsItemKey}
            Row={ResultRow}
            rowProps={{ onTap: state.onArticleTap, searchItemOf: state.searchItemOf }}
            onRefresh={() => state.pullDown()}
            onLoadMore={() => state.pullUp()}
            emptyPicture={false}
          />
        </div>
      </div>
    </GreyFilter>
  );
}
