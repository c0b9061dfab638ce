/*
 * Lays out a page of lives: the title bar at its own height and the paged list in the rest. Status
 * and items come from the state, and pull-down and pull-up go back to it as refresh and loadPage;
 * the caller brings the row component.
 */
import type { ComponentType, ReactNode } from 'react';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import type { LiveItem } from '../../models/live';
import type { LiveListPageState } from './LiveListPageState';
import { liveRowKey, pullUpTexts } from './liveLists';

/** A full page of lives: its title bar over the paged list, "上拉加载" under it, nothing when empty. */
export function LiveListFrame<P extends object>({
  name,
  titleBar,
  state,
  Row,
  rowProps,
  estimatedLineHeight,
}: {
  /** The page's mark. */
  name: string;
  titleBar: ReactNode;
  /**
   * Typed with unknown props because the frame uses the list and its loads, never the page's own
   * props.
   */
  state: LiveListPageState<unknown>;
  Row: ComponentType<ListRowProps<LiveItem> & P>;
  /**
   * Reaches the row beside the list's own props, so a memoised row needs members that keep their
   * identity.
   */
  rowProps: P;
  estimatedLineHeight: number;
}) {
  return (
    <div
      data-page={name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {titleBar}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          status={state.list}
          items={state.items}
          itemKey={liveRowKey}
          Row={Row}
          rowProps={rowProps}
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadPage()}
          footerTexts={pullUpTexts}
          emptyPicture={false}
          estimatedLineHeight={estimatedLineHeight}
        />
      </div>
    </div>
  );
}
