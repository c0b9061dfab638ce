/*
 * Draws one column as a title bar over a two-column grid of news cards, with the column's logo,
 * name and description as the grid's header. The column comes complete in the props, so its header
 * can be drawn before any news has arrived, while the cards come from the page state's
 * `newsItems`. Pulling down calls the state's `refresh`, pulling up its `loadNewsPage`, and a tap
 * runs through `onNewsTap` to `openNewsItem`, which chooses the page to open. Header and grid read
 * the same state, so "最新" appears together with the first entries.
 */
import { memo } from 'react';
import { clampLines } from '../../app/lists/cells/cellParts';
import { newsItemKey } from '../../app/lists/listKeys';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import { cssColor } from '../../app/session/Session';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { popCurrentPage } from '../../app/ui/screenContext';
import { TitleBar } from '../../app/ui/TitleBar';
import type { NewsItem } from '../../models/news';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { type ColumnPageProps, ColumnPageState } from './ColumnPageState';

/**
 * Lets users of the page take its props type from here although the state's module declares it; a
 * type export leaves nothing behind at run time.
 */
export type { ColumnPageProps };

const nearBlack = '#333333';
const grey = '#999999';

/**
 * `desc` has no fixed type, so text passes unchanged, null and undefined become an empty string,
 * and other values are converted. The test is not for truthiness, so a 0 is shown as "0".
 */
function description(desc: unknown): string {
  return typeof desc === 'string' ? desc : desc === null || desc === undefined ? '' : String(desc);
}

/** The column's logo, name (without blanks) and description, then "最新" when it has news. */
function ColumnHeader({ state }: { state: ColumnPageState }) {
  // The name loses its ordinary spaces only in this header, where "种 植" reads "种植"; the title bar
  // shows `cnname` as it came.
  const { column } = state.props;
  const themeColour = cssColor(state.services.colors.themeColor);
  return (
    <div data-column-header style={{ background: '#fff' }}>
      <div style={{ display: 'flex', padding: `${w(15)}px ${w(15)}px ${w(10)}px` }}>
        <div style={{ width: w(100), height: w(80), flexShrink: 0 }}>
          <NetworkImage src={column.logo} radius={6} />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: w(80),
            marginLeft: w(18),
            marginBottom: w(12),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <p data-column-name style={{ margin: 0, color: nearBlack, fontSize: sp(16), ...clampLines(3) }}>
            {(column.cnname ?? '').replaceAll(' ', '')}
          </p>
          <p style={{ margin: 0, color: grey, fontSize: sp(11), ...clampLines(3) }}>
            {description(column.desc)}
          </p>
        </div>
      </div>
      <div style={{ height: w(10), background: '#F2F2F2' }} />
      <div style={{ height: w(10) }} />
      {state.newsItems.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 0 ${w(10)}px ${w(15)}px` }}>
          <span style={{ width: w(3), height: w(15), background: themeColour, flexShrink: 0 }} />
          <span style={{ width: w(5), flexShrink: 0 }} />
          <span style={{ color: nearBlack, fontSize: sp(16), ...clampLines(1) }}>最新</span>
        </div>
      ) : null}
    </div>
  );
}

/** One news entry of the column's grid: its first picture over its title. */
const NewsCard = memo(function NewsCard({
  item,
  onTap,
}: ListRowProps<NewsItem> & { onTap: (item: NewsItem) => void }) {
  // The ratio makes a cell w(165) wide w(155) high, the same figure the list gets as
  // `estimatedLineHeight`, so change both together. Picture and gap take w(110) of it, which
  // leaves w(45) for two title lines; what goes beyond is cut off. `memo` skips a redraw only
  // while `item` and `onTap` stay the same objects.
  return (
    <div
      data-column-card={item.nid ?? ''}
      style={{ aspectRatio: '165 / 155', minWidth: 0, overflow: 'hidden' }}
    >
      <div
        onClick={() => onTap(item)}
        style={{ borderRadius: 6, background: '#fff', overflow: 'hidden', cursor: 'pointer' }}
      >
        <NetworkImage src={item.imgs?.[0] ?? ''} height={w(105)} radius={4} />
        <p
          style={{
            margin: `${w(5)}px 0 0`,
            color: nearBlack,
            fontSize: sp(14),
            textAlign: 'left',
            ...clampLines(2),
          }}
        >
          {item.title}
        </p>
      </div>
    </div>
  );
});

/** The page of one column, opened from its card or from the audio tab. */
export function ColumnPage(props: ColumnPageProps) {
  // The grid and `ColumnHeader` both work from this one state object, so the header needs no
  // request of its own.
  const state = usePageState(ColumnPageState, props);
  const themeColour = cssColor(state.services.colors.themeColor);
  return (
    <div
      data-page="ColumnPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FAFAFA' }}
    >
      <TitleBar
        title={props.column.cnname ?? ''}
        titleSize={18}
        shadow="0 0.5px 2px rgba(0, 0, 0, 0.16)"
        onBack={() => popCurrentPage(state)}
      />
      <div style={{ flex: 1, minHeight: 0, marginTop: h(10), background: '#fff' }}>
        <PagedListView
          status={state.list}
          items={state.newsItems}
          itemKey={newsItemKey}
          Row={NewsCard}
          rowProps={{ onTap: state.onNewsTap }}
          header={<ColumnHeader state={state} />}
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadNewsPage()}
          emptyPicture={false}
          dotsColor={themeColour}
          columns={2}
          lineStyle={{ columnGap: w(10), padding: `0 ${w(15)}px` }}
          estimatedLineHeight={w(155)}
          style={{ background: '#fff' }}
        />
      </div>
    </div>
  );
}
