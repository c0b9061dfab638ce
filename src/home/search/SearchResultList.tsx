import { assetUrl } from '../../app/ui/assets';
import { LoadFailedNotice } from '../../app/ui/Notice';
import { usePageState } from '../../platform/PageState';
import { w } from '../../platform/screen';
import { type SearchResultListProps, SearchResultListState } from './SearchResultListState';
import { SearchResultRow } from './searchResults';

/** The results of one kind: one row per entry, or the empty-page picture while there is none. */
export function SearchResultList(props: SearchResultListProps) {
  const state = usePageState(SearchResultListState, props);
  if (state.entries.length === 0 && state.failed) {
    return (
      <LoadFailedNotice
        onRetry={() => void state.loadSearchResults()}
        retrying={state.loading}
        style={{ minHeight: 0, paddingTop: w(80) }}
      />
    );
  }
  if (state.entries.length === 0) {
    return (
      <img
        src={assetUrl('images/kongbaiye.png')}
        alt="暂无内容"
        data-empty="true"
        style={{ display: 'block', width: '100%', objectFit: 'cover' }}
      />
    );
  }
  return (
    <div data-kind-list={props.kind}>
      {state.entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <SearchResultRow key={index} kind={props.kind} entry={entry} navigator={state.navigator} />
      ))}
    </div>
  );
}
