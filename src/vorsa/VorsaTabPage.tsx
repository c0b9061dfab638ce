/*
 * Shows three pages under a bar of three titles and keeps both on the same tab. The tab controller
 * in the page state holds the chosen index: a tap on a title sends it to another one, and the bar
 * and TabView both work from it. Titles and pages are matched by position alone, so their order
 * must agree.
 */
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { cssColor } from '../app/session/Session';
import { appFont } from '../app/ui/fonts';
import { RoundTabIndicator, TabStyle } from '../app/ui/RoundTabIndicator';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { TabView } from '../platform/TabView';
import { VorsaCategoryPage } from './VorsaCategoryPage';
import { VorsaFeedPage } from './VorsaFeedPage';
import { VorsaSubscriptionsPage } from './VorsaSubscriptionsPage';
import { VorsaTabPageState } from './VorsaTabPageState';
import './VorsaTabPage.css';

/** The titles, of equal width, with the round mark under the chosen one. */
function buildVorsaTabBar(state: VorsaTabPageState) {
  // The controller counts tabs from 0 while Tabs works with text keys, so the index is converted
  // both ways: a tap on the second title gives "1", and animateTo receives 1.
  const controller = state.tabController;
  const { themeColor, topBarColor } = state.services.colors;
  const indicator = new RoundTabIndicator({
    borderSide: { color: topBarColor, width: 2, style: 'solid' },
    insets: { start: 0, top: 0, end: 0, bottom: 4 },
    style: TabStyle.round,
  });
  // These props are spread first, and the className and style written after them include the
  // indicator's own; plain values there would replace them.
  const props = indicator.tabsProps();
  return (
    <div data-part="vorsa-tab-bar" style={{ height: w(38), background: '#fff', flexShrink: 0 }}>
      <Tabs
        {...props}
        className={`${props.className} verdalo-vorsa-tabs`}
        style={{ ...props.style, '--title-font-size': `${sp(14)}px` } as CSSProperties}
        stretch
        activeKey={String(controller.index)}
        onChange={(key) => controller.animateTo(Number(key))}
      >
        {state.titles.map((title, index) => {
          const selected = index === controller.index;
          return (
            <Tabs.Tab
              key={String(index)}
              title={
                <span
                  style={{
                    padding: '0 2px',
                    ...(selected
                      ? { ...appFont('titleSelectFont'), fontWeight: 500, color: cssColor(themeColor) }
                      : { ...appFont('titleUnSelectFont'), fontWeight: 400, color: '#333333' }),
                  }}
                >
                  {title}
                </span>
              }
            />
          );
        })}
      </Tabs>
    </div>
  );
}

/**
 * In the order of the state's titles, so index 1 is "关注" and shows VorsaCategoryPage. A title
 * added there without a page here would make pages[index] undefined.
 */
const pages = [VorsaFeedPage, VorsaCategoryPage, VorsaSubscriptionsPage];

/** The self-media tab of the home shell: "新闻", "关注" and "我的订阅", kept once shown. */
export function VorsaTabPage(_props: Record<string, never>) {
  const state = usePageState(VorsaTabPageState, {});
  // Subscribes this component to the controller, whose index the title bar reads while it is
  // drawn.
  useNotifier(state.tabController);
  return (
    <div
      data-page="VorsaTabPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}
    >
      {buildVorsaTabBar(state)}
      <TabView controller={state.tabController}>
        {(index) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element.
          const Page = pages[index];
          return <Page />;
        }}
      </TabView>
    </div>
  );
}
