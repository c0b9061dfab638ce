import type { ReactElement } from 'react';
import type { LiveItem } from '../../../models/live';
import type { NewsItem } from '../../../models/news';
import type { FavoriteItem, HistoryItem } from '../../../models/personal';
import type { SearchNewsItem } from '../../../models/search';
import type { VorsaArticle } from '../../../models/vorsa';
import type { ArticleCellProps } from './cellValues';
import {
  ImageOnlyNewsCell,
  LargeImageNewsCell,
  ThreeImageNewsCell,
  TwoImageNewsCell,
} from './ImageNewsCells';
import { InlineVideoNewsCell } from './InlineVideoNewsCell';
import { LiveNewsCell, NewsSectionHeader } from './LiveNewsCells';
import { TextNewsCell, ThumbnailNewsCell } from './TextNewsCells';

/** One entry of a list, of one of six kinds, and the list's read list when it tracks read state. */
export interface NewsCellFactoryProps {
  item?: NewsItem | null;
  liveItem?: LiveItem | null;
  vorsaArticle?: VorsaArticle | null;
  favorite?: FavoriteItem | null;
  history?: HistoryItem | null;
  searchResult?: SearchNewsItem | null;
  /** Owned by the list and never changed here. */
  readList?: readonly string[] | null;
}

/** Style codes compare by their text form, so 5 and "5" pick the same cell. */
const code = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

type ArticleCell = (props: ArticleCellProps) => ReactElement;

/** The article cells picked by "type" alone; anything else is the text cell. */
const cellsByType: Record<string, ArticleCell> = {
  '5': LargeImageNewsCell,
  '4': ThreeImageNewsCell,
  '2': ThumbnailNewsCell,
  '3': TwoImageNewsCell,
};

function byType(type: string, entry: ArticleCellProps): ReactElement {
  const Cell = cellsByType[type] ?? TextNewsCell;
  return <Cell {...entry} />;
}

/**
 * Picks the cell of one entry. The first entry field set decides, in the
 * order item, live entry, self-media article, favourite, history entry,
 * search result; a new element each call, an empty zero-size box when no
 * entry is set.
 */
export function buildNewsCell(fields: NewsCellFactoryProps): ReactElement {
  const { item, liveItem, vorsaArticle, favorite, history, searchResult, readList } = fields;
  if (item) {
    if (code(item.rtype) === '4') return <ImageOnlyNewsCell item={item} />;
    if (code(item.rtype) === '3') return <LiveNewsCell item={item} readList={readList} />;
    const type = code(item.type);
    // "8" is no type of the table, so testing it before the table keeps the order
    if (code(item.videoflag) === '1' || type === '8') {
      return <InlineVideoNewsCell item={item} videoUrl={item.listVideoUrl ?? ''} />;
    }
    return byType(type, { item, readList });
  }
  if (liveItem) {
    return liveItem.type === 'title' ? (
      <NewsSectionHeader liveItem={liveItem} />
    ) : (
      <LiveNewsCell liveItem={liveItem} />
    );
  }
  if (vorsaArticle) {
    if (code(vorsaArticle.type) === '8') {
      return <InlineVideoNewsCell vorsaArticle={vorsaArticle} videoUrl={vorsaArticle.listVideoUrl ?? ''} />;
    }
    return byType(code(vorsaArticle.type), { vorsaArticle, readList });
  }
  if (favorite) return byType(code(favorite.type), { favorite, readList });
  if (history) return byType(code(history.type), { history, readList });
  // search results never show as read, whatever list the caller has
  if (searchResult) return byType(code(searchResult.type), { searchResult, readList: [] });
  return <div data-cell="empty" style={{ width: 0, height: 0 }} />;
}

/** The list row of one entry: the cell `buildNewsCell` picks. It handles no taps. */
export function NewsCellFactory(props: NewsCellFactoryProps) {
  return buildNewsCell(props);
}
