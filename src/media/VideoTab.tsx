/*
 * Shows the video sub-channels as a strip of tabs over their pages. The page state loads the
 * channels and then provides a tab controller, which the strip and the pages share: a tap moves
 * the controller, and both follow its index. Until there is a controller with at least one tab,
 * the strip stays blank and a spinner, a retry notice or nothing takes the place of the pages.
 */
import { SpinLoading, Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { cssColor } from '../app/session/Session';
import { appFont } from '../app/ui/fonts';
import { LoadFailedNotice } from '../app/ui/Notice';
import { RoundTabIndicator, TabStyle } from '../app/ui/RoundTabIndicator';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import type { TabController } from '../platform/TabController';
import { TabView } from '../platform/TabView';
import { type VideoTabProps, VideoTabState } from './VideoTabState';
import './VideoTab.css';

export type { VideoTabProps };

/** The white strip of equal tabs, one per sub-channel; a tap selects it and the pages follow. */
function VideoTabBar({ state, controller }: { state: VideoTabState; controller: TabController }) {
  // The index is read from the controller while drawing, so without this subscription the selected
  // label would not follow a change of page.
  useNotifier(controller);
  // the top-bar colour the server sets may come after the tab is drawn
  const colors = useNotifier(state.services.colors);
  const indicator = RoundTabIndicator.of({
    borderSide: { color: colors.topBarColor, width: 2, style: 'solid' },
    insets: { start: 0, top: 0, end: 0, bottom: 4 },
    style: TabStyle.round,
  });
  // These props bring their own className and style. Both are merged by hand after the spread
  // below, since a plain override would drop what the indicator needs.
  const props = indicator.tabsProps();
  const selected: CSSProperties = {
    ...appFont('titleSelectFont'),
    fontWeight: 500,
    color: cssColor(colors.themeColor),
  };
  const other: CSSProperties = { ...appFont('titleUnSelectFont'), color: '#333333' };
  // Tabs are keyed by place, not name, so two channels with the same name stay apart. The key is
  // text: tapping the third tab gives "2", which becomes animateTo(2).
  return (
    <Tabs
      {...props}
      className={`${props.className} verdalo-video-tabs`}
      style={{ ...props.style, height: '100%' }}
      activeKey={String(controller.index)}
      onChange={(key) => controller.animateTo(Number(key))}
    >
      {state.channelNames.map((name, index) => (
        <Tabs.Tab
          key={String(index)}
          title={
            <span
              data-video-tab={index}
              className="verdalo-video-tab-label"
              style={{ fontSize: sp(16), ...(index === controller.index ? selected : other) }}
            >
              {name}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}

/** In place of the pages while the sub-channels are on their way, or after they failed. */
function ChannelsPending({ state }: { state: VideoTabState }) {
  if (state.loading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color="primary" />
      </div>
    );
  }
  // Neither loading nor failed means the server had no sub-channels to give, so there is nothing
  // to retry and the area stays empty.
  if (!state.failed) return null;
  return <LoadFailedNotice onRetry={() => void state.loadChannels()} style={{ flex: 1 }} />;
}

/** The third bottom tab: the video sub-channels as tabs over their pages. */
export function VideoTab(props: VideoTabProps) {
  const state = usePageState(VideoTabState, props);
  const controller = state.tabController;
  return (
    <div data-page="VideoTab" className="verdalo-video-tab">
      <div style={{ height: w(38), flexShrink: 0, background: '#fff' }}>
        {controller && controller.length > 0 ? <VideoTabBar state={state} controller={controller} /> : null}
      </div>
      {controller && controller.length > 0 ? (
        <TabView controller={controller}>{(index) => state.pageForChannel(state.channels[index])}</TabView>
      ) : (
        <ChannelsPending state={state} />
      )}
    </div>
  );
}
