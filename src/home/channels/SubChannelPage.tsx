/*
 * Draws a channel with children as one paged list whose header holds the banner and a row of
 * chips, so both scroll away with the news. A chip tap goes to the state's `selectChild`, which
 * changes the shown channel and starts news and banner over; the redraw then marks the chosen
 * chip. Banner, children and news load independently, so the header must cope with any of them
 * still being empty.
 */
import { newsItemKey } from '../../app/lists/listKeys';
import { NewsRow } from '../../app/lists/NewsRow';
import { PagedListView } from '../../app/lists/PagedListView';
import { cssColor } from '../../app/session/Session';
import { BannerCarousel, listPageDots } from '../../app/ui/BannerCarousel';
import type { ChannelInfo } from '../../models/channel';
import { useNotifier } from '../../platform/ChangeNotifier';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { RoundedBannerSlide } from './channelRows';
import { noChildSelected, type SubChannelPageProps, SubChannelPageState } from './SubChannelPageState';

/** The list keeps read marks, but nothing here reads as opened. */
const neverRead = () => false;

/** One chip: the child's name with two spaces each side; the chosen one filled with the top-bar colour. */
function ChildChip({
  child,
  selected,
  colour,
  onTap,
}: {
  child: ChannelInfo;
  /**
   * Swaps the two colours of the chip and is also announced through `aria-pressed`.
   */
  selected: boolean;
  colour: string;
  /**
   * Called for the chosen chip too, because a second tap on it leads back to the parent channel.
   */
  onTap: () => void;
}) {
  // Size and margins add up to the full cell: 95 + 15 + 10 = 120 wide and 40 + 10 + 10 = 60 high,
  // the height of the chip row. `pre` keeps the double spaces around the name, which HTML would
  // otherwise collapse.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        // a cell 120 x 60 of the one-line grid, less the chip's margins
        width: w(120) - w(25),
        height: h(60) - h(20),
        margin: `${h(10)}px ${w(10)}px ${h(10)}px ${w(15)}px`,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        boxShadow: '0.2px 0.2px 2px rgba(0, 0, 0, 0.26)',
        background: selected ? colour : '#fff',
        color: selected ? '#fff' : colour,
        fontSize: sp(15),
        whiteSpace: 'pre',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {`  ${child.cnname ?? ''}  `}
    </button>
  );
}

/** The content of a channel that has children: banner, chips, then the shown channel's news. */
export function SubChannelPage(props: SubChannelPageProps) {
  const state = usePageState(SubChannelPageState, props);
  // the start-up look may come after the first draw
  useNotifier(state.services.colors);
  // Slides and tap handler share this array, so a tapped index finds the slide that was drawn,
  // even if a reload has since put a new array in the state.
  const banners = state.bannerItems;
  const colour = cssColor(state.services.colors.topBarColor);
  // Pulling up calls `loadMore` and not `loadNewsPage`, since it also renews the banner when no
  // news load is running. Without children the chip row is left out and takes no height.
  return (
    <PagedListView
      status={state.list}
      items={state.newsItems}
      itemKey={newsItemKey}
      Row={NewsRow}
      rowProps={{ onTap: state.onNewsTap }}
      isRead={neverRead}
      onRefresh={() => state.refresh()}
      onLoadMore={() => state.loadMore()}
      style={{ background: '#fff' }}
      header={
        <>
          <BannerCarousel
            slides={banners.map((banner) => (
              <RoundedBannerSlide key={banner.nid} banner={banner} titleFont={false} />
            ))}
            height={h(170)}
            dots={listPageDots}
            onTap={(index) => state.openBannerItem(banners[index].newsurl ?? '', banners[index])}
            style={{ margin: `${h(5)}px ${w(15)}px 0` }}
          />
          {state.children.length > 0 ? (
            <div
              data-chip-row
              data-no-page-swipe
              style={{
                display: 'flex',
                height: h(60),
                overflowX: 'auto',
                overflowY: 'hidden',
                flexShrink: 0,
              }}
            >
              {state.children.map((child, index) => (
                <ChildChip
                  key={child.tid ?? index}
                  child={child}
                  selected={state.selectedChild !== noChildSelected && state.selectedChild === index}
                  colour={colour}
                  onTap={() => state.selectChild(index)}
                />
              ))}
            </div>
          ) : null}
        </>
      }
    />
  );
}
