/*
 * Shows the favourites held by MyFavoritesPageState in the shared paged list, with rows that open
 * an entry on a tap and remove it on a swipe.
 */
import { newsItemKey } from '../../app/lists/listKeys';
import { PagedListView } from '../../app/lists/PagedListView';
import { usePageState } from '../../platform/PageState';
import { MyFavoritesPageState } from './MyFavoritesPageState';
import { emptyPictureOf, PersonalListPage, personalLoadTexts } from './PersonalListPage';
import { FavoriteRow } from './SwipeEntryRow';

const emptyPicture = emptyPictureOf('images/sckong.png');

/** "我的收藏". */
export function MyFavoritesPage(_props: Record<string, never>) {
  // The row handlers passed below are fields of this state, not new closures, so their identity
  // survives each render.
  const state = usePageState(MyFavoritesPageState, {});
  return (
    <PersonalListPage name="MyFavoritesPage" title="我的收藏">
      <PagedListView
        status={state.list}
        items={state.items}
        itemKey={newsItemKey}
        Row={FavoriteRow}
        rowProps={{ onTap: state.onEntryTap, onRemove: state.onEntryRemove }}
        onRefresh={() => state.pullDown()}
        onLoadMore={() => state.pullUp()}
        emptyPicture={emptyPicture}
        footerTexts={personalLoadTexts}
      />
    </PersonalListPage>
  );
}
