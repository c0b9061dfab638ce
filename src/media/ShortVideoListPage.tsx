/*
 * Draws the grid of one short-video channel and leaves the loading to its page state. The state is
 * made from the page's props and the run's store, and its paged list gives the view its rows and
 * status. Pull-down and pull-up go back to that state, while each cell also gets the state's own
 * array, which a tapped card hands on.
 */
import { memo } from 'react';
import { type ListRowProps, PagedListView } from '../app/lists/PagedListView';
import { ShortVideoCard } from '../app/lists/ShortVideoCard';
import { useShortVideoStoreToFill } from '../app/session/rootNotifiers';
import type { ShortVideoItem } from '../app/session/ShortVideoStore';
import { usePageState } from '../platform/PageState';
import { w } from '../platform/screen';
import { type ShortVideoListPageProps, ShortVideoListPageState } from './ShortVideoListPageState';

export type { ShortVideoListPageProps };

const videoKey = (video: ShortVideoItem) => video.nid ?? '';

/** One cell of the grid: the card, 167 by 260 at the design width, on the grid's own list. */
const GridCell = memo(function GridCell({
  item,
  list,
  tid,
}: ListRowProps<ShortVideoItem> & { list: ShortVideoItem[]; tid: string }) {
  // The place is found by identity, so the record drawn must be the very one in `list`. Later
  // pages are pushed onto that same array, so places already found stay right.
  return (
    <div style={{ aspectRatio: '167 / 260', minWidth: 0 }}>
      <ShortVideoCard item={item} tid={tid} index={list.indexOf(item)} list={list} />
    </div>
  );
});

/** The page of a short-video channel: its videos two to a line, under a pull-down. */
export function ShortVideoListPage(props: ShortVideoListPageProps) {
  const store = useShortVideoStoreToFill();
  const state = usePageState(ShortVideoListPageState, { ...props, store });
  // In design units a cell is (345 - 10) / 2 = 167.5 wide, so about 260.8 high; with the 10 below
  // it a line is estimated at about 270.8.
  return (
    <div data-page="ShortVideoListPage" style={{ height: '100%', background: '#fff' }}>
      <PagedListView
        status={state.list}
        items={state.list.items}
        itemKey={videoKey}
        Row={GridCell}
        rowProps={{ list: state.videos, tid: props.tid }}
        header={<div style={{ height: w(15) }} />}
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadNextPage()}
        columns={2}
        lineStyle={{ columnGap: w(10), padding: `0 ${w(15)}px ${w(10)}px` }}
        estimatedLineHeight={(w(345 - 10) / 2) * (260 / 167) + w(10)}
        style={{ background: '#fff' }}
      />
    </div>
  );
}
