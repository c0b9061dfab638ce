import { DotLoading } from 'antd-mobile';
import { type TouchEvent, useDeferredValue, useRef } from 'react';
import { cssColor } from '../app/session/Session';
import { assetUrl } from '../app/ui/assets';
import { appFont } from '../app/ui/fonts';
import { LoadFailedNotice, Notice } from '../app/ui/Notice';
import { RoundTabIndicator, TabStyle } from '../app/ui/RoundTabIndicator';
import { TintedImage } from '../app/ui/TintedImage';
import { useNotifier } from '../platform/ChangeNotifier';
import { DrawnAfterward } from '../platform/drawnAfterward';
import { ErrorBoundary } from '../platform/ErrorBoundary';
import { usePageState } from '../platform/PageState';
import { PullToRefresh } from '../platform/PullToRefresh';
import { sp, w } from '../platform/screen';
import { DrawnWhenShown, ShownScope } from '../platform/shown';
import { TabBar } from '../platform/TabBar';
import { HomeNewsPageState } from './HomeNewsPageState';
import './HomeNewsPage.css';

const grey = '#9E9E9E';
const swipeDistance = 60;

/** The channel tab bar and, at its right end, the button that opens channel management. */
function ChannelTabBar({ state }: { state: HomeNewsPageState }) {
  const colour = state.services.colors.topBarColor;
  const indicator = RoundTabIndicator.of({
    borderSide: { color: colour, width: 3, style: 'solid' },
    style: TabStyle.round,
  });
  const { className, style } = indicator.tabsProps();
  return (
    <div className="verdalo-channel-bar">
      <div style={{ flex: 1, minWidth: 0 }}>
        {state.tabTitles.length > 0 ? (
          <TabBar
            className={className}
            style={style}
            activeIndex={state.selectedIndex}
            onChange={(index) => state.selectTab(index)}
            titles={state.tabTitles.map((title, index) => {
              const selected = index === state.selectedIndex;
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: a title is its tab's
                  key={index}
                  data-channel-tab={index}
                  style={
                    selected
                      ? { ...appFont('titleSelectFont'), fontSize: sp(20), color: cssColor(colour) }
                      : { ...appFont('titleUnSelectFont'), fontSize: sp(17), color: grey }
                  }
                >
                  {title}
                </span>
              );
            })}
          />
        ) : null}
      </div>
      <button
        type="button"
        aria-label="频道管理"
        className="verdalo-channel-more"
        onClick={() => void state.openChannelManager()}
      >
        <TintedImage src={assetUrl('images/morechannel.png')} width={w(22)} height={w(22)} color={grey} />
      </button>
    </div>
  );
}

/**
 * The channel pages: each made when its tab is first chosen and shown (not
 * while a page opened at start-up covers the home), then only hidden, so it
 * keeps its list and scroll position. A sideways swipe moves to the next or
 * previous channel.
 */
function ChannelPages({ state }: { state: HomeNewsPageState }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // the tab bar answers the tap in its own frame; the pages change in the next ones
  const selected = useDeferredValue(state.selectedIndex);
  // the page the channels open with draws at once: it is the first screen
  const firstPage = state.shownPages.values().next().value;

  const onTouchStart = (event: TouchEvent) => {
    const target = event.target as Element;
    // carousels and chip rows swipe themselves
    start.current = target.closest('[data-no-page-swipe]')
      ? null
      : { x: event.touches[0].clientX, y: event.touches[0].clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const touch = event.changedTouches[0];
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    state.selectTab(state.selectedIndex + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="verdalo-channel-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {state.myChannels.map((channel, index) =>
        state.shownPages.has(index) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's, made anew with each channel list
            key={`${state.pagesGeneration}-${index}`}
            data-channel-page={index}
            className={
              index === selected ? 'verdalo-channel-page' : 'verdalo-channel-page verdalo-channel-page-hidden'
            }
            aria-hidden={index !== selected}
          >
            <ShownScope shown={index === selected}>
              <ErrorBoundary>
                <DrawnAfterward immediate={index === firstPage}>
                  <DrawnWhenShown>{state.buildChannelPage(channel)}</DrawnWhenShown>
                </DrawnAfterward>
              </ErrorBoundary>
            </ShownScope>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * In place of the pages while there are no channels: a spinner while they
 * are on their way; after a failure a notice to try again, by its button or
 * by pulling down (and by itself, as soon as the back-end answers).
 */
function ChannelsPending({ state }: { state: HomeNewsPageState }) {
  if (state.channelsStatus === 'loading') {
    return (
      <div className="verdalo-channels-pending" data-channels="loading">
        <DotLoading color="primary" />
      </div>
    );
  }
  const retry = () => void state.retryChannels();
  return (
    <div className="verdalo-channels-pending" data-channels={state.channelsStatus}>
      <PullToRefresh onRefresh={() => state.retryChannels()}>
        {state.channelsStatus === 'failed' ? (
          <LoadFailedNotice onRetry={retry} retrying={state.retryingChannels} />
        ) : (
          <Notice text="暂无频道" actions={[{ label: '重试', onTap: retry }]} />
        )}
      </PullToRefresh>
    </div>
  );
}

/** The home news tab: the reader's channels as tabs over one page per channel. */
export function HomeNewsPage() {
  const state = usePageState(HomeNewsPageState, {});
  // the start-up look may come after the first draw
  useNotifier(state.services.colors);
  return (
    <div
      data-page="HomeNewsPage"
      className="verdalo-home-news"
      onPointerDown={() => state.preloadArticlePage()}
    >
      <ChannelTabBar state={state} />
      <div style={{ height: 1, background: '#fff', flexShrink: 0 }} />
      {state.tabTitles.length > 0 ? <ChannelPages state={state} /> : <ChannelsPending state={state} />}
    </div>
  );
}
