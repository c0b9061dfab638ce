import type { ReactElement } from 'react';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { ChannelInfo } from '../../models/channel';
import type { NewsItem } from '../../models/news';
import type { RecommendModule } from '../../models/recommend';
import { descriptionOf } from './columnDescription';
import { EmptyRow } from './EmptyRow';
import type { RecommendFeedState } from './RecommendFeedState';
import './recommendRows.css';

/**
 * The column a box shows: the feed's chosen one, or the first when the box
 * has fewer columns than that (a shorter module after a reload).
 */
export function shownColumnIndex(selectedColumn: number, columnCount: number): number {
  return selectedColumn < columnCount ? selectedColumn : 0;
}

/** One headline of the chosen column: a dot and the title over a faint line. */
export function buildColumnNewsLine(feed: RecommendFeedState, item: NewsItem, index: number): ReactElement {
  return (
    <div
      key={index}
      data-part="column-news"
      onClick={() => feed.openNewsItem(item)}
      className="verdalo-column-news"
    >
      <div className="verdalo-column-news-line">
        <span className="verdalo-column-news-dot" />
        <div className="verdalo-column-news-box">
          <span className="verdalo-column-news-title verdalo-clamp-2">{item.title}</span>
        </div>
      </div>
    </div>
  );
}

/** One tile of the column grid: the chosen tile shows "logo" and a blue name, the others "activity_logo". */
export function buildColumnCell(
  feed: RecommendFeedState,
  column: ChannelInfo,
  index: number,
  selected: boolean,
): ReactElement {
  return (
    <div
      key={index}
      data-part="column-tile"
      data-selected={selected}
      onClick={() => feed.selectColumn(index)}
      className="verdalo-column-tile"
    >
      <NetworkImage
        src={selected ? column.logo : column.activity_logo}
        className="verdalo-column-tile-picture"
      />
      <span className="verdalo-column-tile-name verdalo-clamp-1">{descriptionOf(column)}</span>
    </div>
  );
}

/**
 * The column box: the grid of columns (one line shows, more scroll inside
 * it), two headlines of the chosen column and "查看更多 " to its own list.
 */
export function buildColumnRow(feed: RecommendFeedState, module: RecommendModule | null): ReactElement {
  const columns = (module?.list ?? []).filter((entry) => entry instanceof ChannelInfo);
  if (columns.length === 0) return <EmptyRow />;
  const shown = shownColumnIndex(feed.selectedColumn, columns.length);
  const column = columns[shown];
  const headlines = (column.newslist ?? []).slice(0, 2);
  return (
    <div data-row="subcolumn" className="verdalo-column-box">
      <div data-part="column-grid" className="verdalo-column-grid">
        {columns.map((entry, index) => buildColumnCell(feed, entry, index, index === shown))}
      </div>
      <div className="verdalo-column-headlines">
        {headlines.map((item, index) => buildColumnNewsLine(feed, item, index))}
        <div
          data-part="column-more"
          onClick={() => feed.openColumnList(column)}
          className="verdalo-column-more"
        >
          {'查看更多 '}
        </div>
      </div>
    </div>
  );
}
