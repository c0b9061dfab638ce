import type { ReactElement } from 'react';
import { clampLines } from '../../app/lists/cells/cellParts';
import { appFont } from '../../app/ui/fonts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { ChannelInfo } from '../../models/channel';
import type { NewsItem } from '../../models/news';
import type { RecommendModule } from '../../models/recommend';
import { h, sp, w } from '../../platform/screen';
import { descriptionOf } from './columnDescription';
import { EmptyRow } from './EmptyRow';
import type { RecommendFeedState } from './RecommendFeedState';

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
      style={{ cursor: 'pointer', borderBottom: `${w(1)}px solid rgba(0, 0, 0, 0.059)` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(3), height: w(3), background: '#000000', flexShrink: 0 }} />
        <div
          style={{
            marginLeft: w(10),
            height: h(60),
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            flex: 1,
          }}
        >
          <span
            style={{
              ...appFont('SourceHanSerifCN-SemiBold'),
              color: '#000000',
              fontSize: sp(16),
              textAlign: 'left',
              lineHeight: 1.3,
              ...clampLines(2),
            }}
          >
            {item.title}
          </span>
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
      style={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <NetworkImage src={selected ? column.logo : column.activity_logo} width={w(50)} height={w(50)} />
      <span
        style={{
          fontSize: sp(14),
          color: selected ? '#2196F3' : 'rgba(0, 0, 0, 0.87)',
          lineHeight: 1.4,
          maxWidth: '100%',
          ...clampLines(1),
        }}
      >
        {descriptionOf(column)}
      </span>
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
    <div
      data-row="subcolumn"
      style={{
        margin: w(10),
        padding: w(15),
        background: '#ffffff',
        boxShadow: `0 ${w(1)}px ${w(1)}px ${w(1)}px rgba(158, 158, 158, 0.3)`,
      }}
    >
      <div
        data-part="column-grid"
        style={{
          height: h(90),
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: w(4),
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: w(10),
          alignContent: 'start',
        }}
      >
        {columns.map((entry, index) => buildColumnCell(feed, entry, index, index === shown))}
      </div>
      <div
        style={{
          margin: `0 ${w(5)}px`,
          padding: `0 ${w(5)}px`,
          background: '#ffffff',
          borderRadius: w(5),
        }}
      >
        {headlines.map((item, index) => buildColumnNewsLine(feed, item, index))}
        <div
          data-part="column-more"
          onClick={() => feed.openColumnList(column)}
          style={{
            padding: w(5),
            fontSize: sp(14),
            color: 'rgba(0, 0, 0, 0.87)',
            textAlign: 'center',
            cursor: 'pointer',
            whiteSpace: 'pre',
          }}
        >
          {'查看更多 '}
        </div>
      </div>
    </div>
  );
}
