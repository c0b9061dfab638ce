/*
 * Draws the child channels of one channel as a grid of cards, two to a line. The page state asks
 * for them when the page starts and again on a pull-down, and this view passes its load status and
 * columns on to the shared list. No load-more handler is given, because one answer replaces the
 * whole grid.
 */
import { memo } from 'react';
import { SubColumnCard } from '../../app/lists/cells/SubColumnCard';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import type { ChannelInfo } from '../../models/channel';
import { usePageState } from '../../platform/PageState';
import { h, w } from '../../platform/screen';
import { type SubColumnListPageProps, SubColumnListPageState } from './SubColumnListPageState';
import './SubColumnListPage.css';

const columnKey = (column: ChannelInfo) => String(column.tid);

/**
 * Memoised at module level, so a redraw of the page, such as the one for a finished load, skips a
 * card whose props are still the same objects.
 */
const ColumnCell = memo(function ColumnCell({ item }: ListRowProps<ChannelInfo>) {
  return (
    <div className="verdalo-column-cell">
      <SubColumnCard column={item} />
    </div>
  );
});

/** The grid of a channel's columns, two to a line; pull down to ask again. */
export function SubColumnListPage(props: SubColumnListPageProps) {
  const state = usePageState(SubColumnListPageState, props);
  return (
    <div data-page="SubColumnListPage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, marginTop: h(10), background: '#fff' }}>
        <PagedListView
          status={state.status}
          items={state.columns}
          itemKey={columnKey}
          Row={ColumnCell}
          rowProps={{}}
          onRefresh={() => state.loadChildChannels()}
          columns={2}
          lineStyle={{ columnGap: w(15), padding: `0 ${w(10)}px` }}
          estimatedLineHeight={w(155)}
          style={{ background: '#fff' }}
        />
      </div>
    </div>
  );
}
