/*
 * Shows the reading history in the shared paged list and adds a title bar action that clears it.
 * Swipes and taps on rows go to ReadingHistoryPageState, as does the clearing, so the page itself
 * keeps no state.
 */
import { newsItemKey } from '../../app/lists/listKeys';
import { PagedListView } from '../../app/lists/PagedListView';
import { usePageState } from '../../platform/PageState';
import { BarAction, emptyPictureOf, PersonalListPage, personalLoadTexts } from './PersonalListPage';
import { ReadingHistoryPageState } from './ReadingHistoryPageState';
import { HistoryRow } from './SwipeEntryRow';

const emptyPicture = emptyPictureOf('images/lskong.png');
// the history lists its entries without read marks: none is drawn grey
const neverRead = () => false;

/** "阅读历史", with "清空历史" in its title bar. */
export function ReadingHistoryPage(_props: Record<string, never>) {
  // The same instance serves the title bar and the list: when clearHistory empties its items,
  // setState brings the page to draw the empty picture.
  const state = usePageState(ReadingHistoryPageState, {});
  return (
    <PersonalListPage
      name="ReadingHistoryPage"
      title="阅读历史"
      action={<BarAction text="   清空历史   " onTap={() => void state.clearHistory()} />}
    >
      <PagedListView
        status={state.list}
        items={state.items}
        itemKey={newsItemKey}
        Row={HistoryRow}
        rowProps={{ onTap: state.onEntryTap, onRemove: state.onEntryRemove }}
        isRead={neverRead}
        onRefresh={() => state.pullDown()}
        onLoadMore={() => state.pullUp()}
        emptyPicture={emptyPicture}
        footerTexts={personalLoadTexts}
      />
    </PersonalListPage>
  );
}
