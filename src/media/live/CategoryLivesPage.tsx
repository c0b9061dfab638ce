/*
 * Draws the lives of one category as large picture cards, each with a category line that folds.
 * The page component takes its state object from usePageState and hands it to LiveListFrame
 * together with the row component and two callbacks, so loading and paging stay with the state. A
 * tap on a card goes to onLiveTap, a tap on its arrow to onToggle. The state answers a toggle by
 * putting a flipped copy of the entry in the list, and that new identity is what gets the memoised
 * row drawn again.
 */
import { memo } from 'react';
import type { ListRowProps } from '../../app/lists/PagedListView';
import { LiveStatusBadge } from '../../app/ui/LiveStatusBadge';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { TitleBar } from '../../app/ui/TitleBar';
import type { LiveItem } from '../../models/live';
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import { type CategoryLivesPageProps, CategoryLivesPageState } from './CategoryLivesPageState';
import { LiveListFrame } from './LiveListFrame';
import './live.css';

/**
 * Passed on so that a user of the page can take its props type from here, without importing the
 * state module.
 */
export type { CategoryLivesPageProps };

/** Down while the category line is folded away, up while it shows. */
function ToggleIcon({ collapsed }: { collapsed: boolean }) {
  // In SVG y grows downward: "M7 10l5 5 5-5" runs from (7,10) to (12,15) to (17,10) and points
  // down, while "M7 14l5-5 5 5" peaks at (12,9) and points up.
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d={collapsed ? 'M7 10l5 5 5-5' : 'M7 14l5-5 5 5'}
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * memo compares the props by identity. Both callbacks are fields made once with the state, so a
 * redraw of the page leaves a row alone until its item is another object. Flipping "collapsed" on
 * the same object would therefore not show.
 */
const CategoryLiveRow = memo(function CategoryLiveRow({
  item,
  onTap,
  onToggle,
}: ListRowProps<LiveItem> & { onTap: (entry: LiveItem) => void; onToggle: (entry: LiveItem) => void }) {
  // The card is a div with a click handler because it holds the toggle, and HTML allows no button
  // inside a button. The shade covers the lowest 3/8 of the picture, 211 * 3 / 8 = 79.125 units,
  // behind the white title and status line.
  return (
    <div
      data-news-row={item.id ?? ''}
      className="verdalo-list-row"
      onClick={() => onTap(item)}
      style={{ background: '#F2F2F2', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', height: w(211) }}>
        <NetworkImage src={item.thumb} height={w(211)} />
        <div className="verdalo-live-shade" style={{ height: w((211 * 3) / 8) }} />
        <p
          className="verdalo-live-clamp"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            margin: 0,
            padding: `0 ${w(10)}px ${w(40)}px ${w(20)}px`,
            color: '#fff',
            fontSize: sp(18),
            fontWeight: 700,
          }}
        >
          {item.title ?? ''}
        </p>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // 10 above the card's bottom edge, so the badge stays on the picture
            bottom: w(10),
            height: w(22),
            paddingLeft: w(15),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <LiveStatusBadge status={item.live_status} style={{ padding: w(5) }} />
          <span style={{ marginLeft: w(10), color: '#fff', fontSize: sp(12), whiteSpace: 'nowrap' }}>
            {item.start_time_format ?? ''}
          </span>
          <button
            type="button"
            aria-label={item.collapsed ? '展开' : '收起'}
            aria-expanded={!item.collapsed}
            className="verdalo-live-toggle"
            style={{ marginLeft: w(140) }}
            onClick={(event) => {
              // the toggle folds the line; it does not open the live
              event.stopPropagation();
              // The entry is handed over as it was drawn, since toggleCollapsed finds it by
              // identity. One that has already been replaced matches nothing, and the list keeps
              // its entries.
              onToggle(item);
            }}
          >
            <ToggleIcon collapsed={item.collapsed} />
          </button>
        </div>
      </div>
      {item.collapsed ? (
        <div style={{ height: w(10) }} />
      ) : (
        <p data-part="category" style={{ margin: 0, padding: w(20), fontSize: sp(14), color: '#333' }}>
          {item.cate_name ?? ''}
        </p>
      )}
    </div>
  );
});

/** The lives of one category, in large cards. */
export function CategoryLivesPage(props: CategoryLivesPageProps) {
  const state = usePageState(CategoryLivesPageState, props);
  // rowProps is a new object on each draw, but its two members keep their identity. The estimate
  // is the height of a folded row, 211 for the picture and 10 for the strip below it; an unfolded
  // row is taller.
  return (
    <LiveListFrame
      name="CategoryLivesPage"
      titleBar={
        <TitleBar
          title={props.name}
          titleSize={20}
          titleColor="#fff"
          arrowColor="#fff"
          shadow="0 2px 4px rgba(0, 0, 0, 0.24)"
          onBack={() => state.close()}
          style={{ background: '#F44336' }}
        />
      }
      state={state}
      Row={CategoryLiveRow}
      rowProps={{ onTap: state.onLiveTap, onToggle: state.onToggle }}
      estimatedLineHeight={w(221)}
    />
  );
}
