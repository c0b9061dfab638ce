import type { ReactNode } from 'react';
import { NewsCellFactory } from '../../app/lists/cells/NewsCellFactory';
import { Divider } from '../../app/lists/NewsRow';
import { PagedListView } from '../../app/lists/PagedListView';
import { BackArrow } from '../../app/ui/BackArrow';
import { GreyFilter } from '../../app/ui/GreyFilter';
import { usePageState } from '../../platform/PageState';
import { sp } from '../../platform/screen';
import { SearchField } from './SearchField';
import { SimpleSearchPageState } from './SimpleSearchPageState';
import './SimpleSearchPage.css';

type StateProps = { state: SimpleSearchPageState };

function ResultRows({ state }: StateProps): ReactNode {
  return state.results.map((entry, index) => {
    const searchItem = state.searchItemOf(entry);
    if (!searchItem) return null;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a search or a refresh replaces the list whole
        key={index}
        className="verdalo-simple-search-row"
        data-row={index}
        onClick={() => state.openArticle(entry)}
      >
        <NewsCellFactory searchResult={searchItem} readList={[]} />
        <Divider inset={10} />
      </div>
    );
  });
}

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
            onRefresh={() => state.pullDown()}
            onLoadMore={() => state.pullUp()}
          >
            <ResultRows state={state} />
          </PagedListView>
        </div>
      </div>
    </GreyFilter>
  );
}
