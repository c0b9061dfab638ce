/*
 * Draws the news-tip section: a title bar, one of two bodies, and a bottom bar with an add button
 * raised over its middle. One TipoffHomePageState is handed to all the parts; taps call its
 * methods, and bottomIndex decides which body is drawn. The category tabs and the pages under them
 * work on the same tabController, so the chosen tab is kept there and not in either component. The
 * bodies replace each other, so what must outlast a switch belongs in the page state.
 */
import { Tabs } from 'antd-mobile';
import { useMemo } from 'react';
import { cssColor } from '../app/session/Session';
import { AppIcon } from '../app/ui/AppIcon';
import { assetUrl } from '../app/ui/assets';
import { appFont } from '../app/ui/fonts';
import { GreyFilter } from '../app/ui/GreyFilter';
import { loadFailedText, Notice } from '../app/ui/Notice';
import { RoundTabIndicator, TabStyle } from '../app/ui/RoundTabIndicator';
import { popCurrentPage } from '../app/ui/screenContext';
import { TitleBar } from '../app/ui/TitleBar';
import { useNotifier } from '../platform/ChangeNotifier';
import { ErrorBoundary } from '../platform/ErrorBoundary';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { TabView } from '../platform/TabView';
import { OwnTipoffsPage } from './OwnTipoffsPage';
import { TipoffCategoryTab } from './TipoffCategoryTab';
import { type TipoffBottomIndex, TipoffHomePageState } from './TipoffHomePageState';
import './TipoffHomePage.css';

type StateProps = { state: TipoffHomePageState };

/**
 * Marks the chosen bottom item; the grey below is for the other one.
 */
const red = '#F44336';
const grey = '#9E9E9E';
/** The add button's radius and the notch's margin around it. */
const buttonSize = 56;
/**
 * Added to the button's radius: 56 / 2 + 4 cuts the notch 32 px from its centre, which leaves a 4
 * px gap round the button.
 */
const notchMargin = 4;

/** The categories as a fixed bar of text tabs sharing the width; the chosen one shows by its label alone. */
function CategoryTabBar({ state }: StateProps) {
  // Listens to the controller itself, since a move to another tab changes its index and not a
  // field of the page state. It is read from the state at each draw because loading the categories
  // disposes the old controller and puts a new one in its place.
  const controller = useNotifier(state.tabController);
  const theme = cssColor(state.services.colors.themeColor);
  // Made once for the life of the bar, as the dependency list is empty; a value from the state
  // used in here would have to be listed. The line's colour is zero, alpha included, so it isn't
  // seen.
  const indicator = useMemo(
    () =>
      new RoundTabIndicator({
        borderSide: { color: 0x00000000, width: 2, style: 'solid' },
        insets: { start: 0, top: 0, end: 0, bottom: w(4) },
        style: TabStyle.round,
      }),
    [],
  );
  // Spread into Tabs first, with className set after it. The later one wins, so the indicator's
  // own class has to be joined in again there. Tab keys are indexes as text: a tap on the third
  // tab gives "2", which Number turns back for animateTo(2).
  const tabsProps = indicator.tabsProps();
  return (
    <div className="verdalo-tipoff-category-bar" style={{ height: w(38) }}>
      {state.categoryNames.length > 0 ? (
        <Tabs
          {...tabsProps}
          className={`${tabsProps.className} verdalo-tipoff-category-tabs`}
          activeKey={String(controller.index)}
          onChange={(key) => controller.animateTo(Number(key))}
        >
          {state.categoryNames.map((name, index) => {
            // Compares positions and not names, so two categories with the same name are still
            // told apart.
            const selected = index === controller.index;
            return (
              <Tabs.Tab
                key={String(index)}
                title={
                  <span
                    data-category-tab={index}
                    style={{
                      padding: '0 2px',
                      fontSize: sp(16),
                      ...(selected
                        ? { ...appFont('titleSelectFont'), fontWeight: 500, color: theme }
                        : { ...appFont('titleUnSelectFont'), color: '#333333' }),
                    }}
                  >
                    {name}
                  </span>
                }
              />
            );
          })}
        </Tabs>
      ) : null}
    </div>
  );
}

/** "最新": the category tab bar over one list per category. */
function LatestBody({ state }: StateProps) {
  // The tab bar stays above the notice after a failure, empty but with its height kept. The state
  // sets the categories and their controller in one step, so an index the controller allows has a
  // category. With five categories the key goes from 0 to 5, and React mounts a new TabView
  // instead of keeping the one tied to the disposed controller.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CategoryTabBar state={state} />
      {state.failed ? (
        <Notice text={loadFailedText} actions={[{ label: '重试', onTap: () => void state.retry() }]} />
      ) : (
        // a new controller comes with the categories: a new page view with it
        <TabView key={state.tabController.length} controller={state.tabController}>
          {(index) => <TipoffCategoryTab cid={state.categoryId(state.categories[index])} />}
        </TabView>
      )}
    </div>
  );
}

/**
 * The index is the value selectBottom stores and not a place in the bar: "我的" is the second item
 * drawn, yet its index is 2.
 */
function BottomItem({
  state,
  index,
  label,
  codePoint,
}: StateProps & { index: TipoffBottomIndex; label: string; codePoint: number }) {
  const selected = state.bottomIndex === index;
  // Used twice below: the button's style colours the label, while the icon gets the colour as a
  // prop.
  const colour = selected ? red : grey;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => state.selectBottom(index)}
      className="verdalo-tipoff-bottom-item"
      style={{ color: colour }}
    >
      <AppIcon codePoint={codePoint} color={colour} />
      <span style={{ fontSize: 10, lineHeight: '14px' }}>{label}</span>
    </button>
  );
}

/** The bottom bar with its round notch, and the add button docked in it. */
function BottomBar({ state }: StateProps) {
  // The mask is clear up to 32 px from the middle of the bar's top edge and solid from 32.5 px;
  // the half pixel between softens the rim. The button is shifted up by its radius, 28 px, to
  // bring its centre to that same edge. Both follow buttonSize, so a change of size moves them
  // together.
  return (
    <div className="verdalo-tipoff-bottom">
      <div
        className="verdalo-tipoff-bottom-bar"
        style={{
          // the notch: a circle cut out round the add button
          WebkitMaskImage: `radial-gradient(circle at 50% 0, transparent ${buttonSize / 2 + notchMargin}px, #000 ${buttonSize / 2 + notchMargin + 0.5}px)`,
          maskImage: `radial-gradient(circle at 50% 0, transparent ${buttonSize / 2 + notchMargin}px, #000 ${buttonSize / 2 + notchMargin + 0.5}px)`,
        }}
      >
        <BottomItem state={state} index={0} label="最新" codePoint={0xe7ba} />
        <div style={{ width: 60, flexShrink: 0 }} />
        <BottomItem state={state} index={2} label="我的" codePoint={0xe900} />
      </div>
      <button
        type="button"
        aria-label="我要报料"
        className="verdalo-tipoff-add"
        onClick={() => state.openSubmitPage()}
        style={{ width: buttonSize, height: buttonSize, top: -buttonSize / 2 }}
      >
        <img
          src={assetUrl('images/add.png')}
          alt=""
          style={{ width: 30, height: 'auto', display: 'block' }}
        />
      </button>
    </div>
  );
}

/** "报料", the news-tip section's home. */
export function TipoffHomePage(_props: Record<string, never>) {
  // Belongs to the page and not to a body, so the categories and the chosen tab are still there
  // when the reader comes back from "我的".
  const state = usePageState(TipoffHomePageState, {});
  // The error boundary is only round the reader's own tips: if drawing them throws, the title bar
  // and the bottom bar stay usable.
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div data-page="TipoffHomePage" className="verdalo-tipoff-home">
        <TitleBar
          title="报料"
          titleSize={18}
          shadow="0 0.5px 1px rgba(0, 0, 0, 0.2)"
          titleColor="#333333"
          onBack={() => popCurrentPage(state)}
        />
        {state.bottomIndex === 2 ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <ErrorBoundary>
              <OwnTipoffsPage />
            </ErrorBoundary>
          </div>
        ) : (
          <LatestBody state={state} />
        )}
        <BottomBar state={state} />
      </div>
    </GreyFilter>
  );
}
