/*
 * Supplies what the shared list state lacks for favourites: the path, the way to read a page, and
 * the two row actions. Loading, paging and the guard against repeated removals stay in
 * PersonalListState. A removal passes its request to removeEntry as a callback, and that
 * callback's boolean decides whether the entry leaves the list.
 */
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { failedText } from '../../app/lists/failedText';
import { WebPage } from '../../app/pages';
import { showToast } from '../../app/ui/toast';
import { type FavoriteItem, FavoriteListResponse } from '../../models/personal';
import { PersonalListState } from './PersonalListState';

/** "我的收藏": the favourited articles; a swipe takes one out of the favourites. */
export class MyFavoritesPageState extends PersonalListState<FavoriteItem> {
  protected readonly listPath = ApiEndpoints.favoriteGetFavoriteList;

  protected entriesOf(answer: Answer): FavoriteItem[] | null {
    // The entries sit one level down, in data.list; a missing data or list gives null.
    return FavoriteListResponse.fromJson(answer.json).data?.list ?? null;
  }

  /** One function for the page, so the rows are not drawn again. */
  readonly onEntryTap = (entry: FavoriteItem): void => this.openArticle(entry);
  readonly onEntryRemove = (entry: FavoriteItem): Promise<boolean> => this.removeFavorite(entry);

  openArticle(entry: FavoriteItem): void {
    void this.navigator.push(() => <WebPage url={entry.newsurl ?? ''} title={entry.title ?? ''} />);
  }

  removeFavorite(entry: FavoriteItem): Promise<boolean> {
    return this.removeEntry(entry, async () => {
      const answer = await request(
        this.services,
        ApiEndpoints.favoriteSetFavorite,
        {
          typeid: String(entry.nid ?? ''),
          siteid: ApiEndpoints.siteId,
          uid: this.services.session.uid,
          type: String(entry.type ?? ''),
        },
        { onError: (message) => console.log(`错误处理${message}`) },
      );
      // No answer at all, as when offline: false keeps the entry and makes the row close again.
      if (!answer) {
        showToast(failedText);
        return false;
      }
      if (answer.code !== '200') {
        showToast('取消收藏失败');
        return false;
      }
      // The message is shown only when it is a string; the removal counts as done either way.
      const message = answer.json.message;
      if (typeof message === 'string') showToast(message);
      return true;
    });
  }
}
