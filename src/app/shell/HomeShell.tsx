/*
 * Draws the home screen: a top bar, a stack of tab panes and a bottom bar, all fed by one
 * HomeShellState. A tap goes to the state, which moves the page controller; the controller's
 * listener records the page as shown and updates the tab index, and the notifiers redraw the bar
 * and the panes. The selected tab and the visible pane are separate values, so the bar can change
 * a moment before the pane does. Pages inside the shell can read the selected tab through a
 * context.
 */
import { createContext, useContext, useDeferredValue, useMemo } from 'react';
import type { VideoTabProps } from '../../media/VideoTab';
import { useNotifier } from '../../platform/ChangeNotifier';
import { DrawnAfterward } from '../../platform/drawnAfterward';
import { ErrorBoundary } from '../../platform/ErrorBoundary';
import { useBackHandler } from '../../platform/navigator';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { ShownScope } from '../../platform/shown';
import { lazyPage } from '../lazyPage';
import { cssColor } from '../session/Session';
import { assetUrl } from '../ui/assets';
import { GreyFilter } from '../ui/GreyFilter';
import { TintedImage } from '../ui/TintedImage';
import {
  HomeShellState,
  homeGrey,
  type ShellTabPage,
  type TabIcon,
  type TabIndexNotifier,
} from './HomeShellState';
import './HomeShell.css';

/**
 * The imports sit inside functions, so loading this module does not load the tab pages. The text
 * beside each import has to match the name its module exports.
 */
const HomeTab = lazyPage(() => import('../../home/HomeTab'), 'HomeTab');
const LiveTab = lazyPage(() => import('../../media/LiveTab'), 'LiveTab');
const VideoTab = lazyPage<VideoTabProps>(() => import('../../media/VideoTab'), 'VideoTab');
const VorsaTabPage = lazyPage(() => import('../../vorsa/VorsaTabPage'), 'VorsaTabPage');
const AudioTab = lazyPage(() => import('../../media/AudioTab'), 'AudioTab');

/**
 * In CSS pixels and passed on as it is, unlike the top bar's image sizes, which go through w and
 * h.
 */
const iconSize = 20;

/**
 * Holds the notifier and not the number, so the context value stays the same across tab switches
 * and readers redraw through their own subscription.
 */
const TabIndexContext = createContext<TabIndexNotifier | null>(null);

/** The index of the bottom tab shown as selected, for pages inside the home shell. */
export function useTabIndex(): number {
  const notifier = useContext(TabIndexContext);
  // Null is the context's default, met when no shell is above the caller; failing here beats
  // reporting tab 0 wrongly.
  if (!notifier) throw new Error('useTabIndex: no HomeShell above this screen');
  return useNotifier(notifier).value;
}

/**
 * Subscribes to nothing itself and reads logoGrey while drawing, so it depends on the shell being
 * redrawn. A bottom-bar tap changes currentTab inside setState for that reason.
 */
function TopBar({ state }: { state: HomeShellState }) {
  const logo = assetUrl('images/home_logo.png');
  return (
    <div className="verdalo-home-top-row">
      <div style={{ marginRight: w(5), display: 'flex', flexShrink: 0 }}>
        {state.logoGrey ? (
          <TintedImage src={logo} width={w(85)} height={w(30)} color={homeGrey} />
        ) : (
          <img src={logo} alt="Verdalo" style={{ width: w(85), height: w(30), objectFit: 'contain' }} />
        )}
      </div>
      <button type="button" className="verdalo-home-search" onClick={() => state.openSearch()}>
        <span className="verdalo-home-search-box" style={{ padding: `${h(6)}px ${w(6)}px` }}>
          <img
            src={assetUrl('images/home_search.png')}
            alt=""
            style={{ width: w(23), height: w(23), flexShrink: 0 }}
          />
          <span className="verdalo-home-search-hint" style={{ fontSize: sp(15) }}>
            搜索感兴趣的内容
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label="爆料"
        className="verdalo-home-icon-button"
        style={{ margin: 10 }}
        onClick={() => state.openTipoffHome()}
      >
        <img src={assetUrl('images/publish.png')} alt="" style={{ width: w(35), height: w(35) }} />
      </button>
      <button
        type="button"
        aria-label="个人中心"
        className="verdalo-home-icon-button"
        onClick={() => state.openUserCenter()}
      >
        <img src={assetUrl('images/me.png')} alt="" style={{ width: w(35), height: w(35) }} />
      </button>
    </div>
  );
}

/**
 * Grey comes from the page entry and not from the session, so a changed flag shows up once the
 * state has rebuilt its page list. A new kind of page needs its own case, as there is no default.
 */
function tabPageContent(page: ShellTabPage) {
  switch (page.kind) {
    case 'home':
      return (
        <GreyFilter grey={page.grey}>
          <HomeTab />
        </GreyFilter>
      );
    case 'live':
      return <LiveTab />;
    case 'video':
      return <VideoTab parentId={page.parentChannelId} />;
    case 'vorsa':
      return <VorsaTabPage />;
    case 'audio':
      return <AudioTab />;
  }
}

/**
 * The alt text is empty because the label beside the icon already names the tab.
 */
function TabIconImage({ icon }: { icon: TabIcon }) {
  const src = assetUrl(icon.path);
  if (icon.tint) return <TintedImage src={src} width={iconSize} height={iconSize} color={icon.tint} />;
  return <img src={src} alt="" width={iconSize} height={iconSize} style={{ display: 'block' }} />;
}

/** The tab pages: each mounted when first shown, then only hidden, so it keeps its state. */
function TabPages({ state }: { state: HomeShellState }) {
  // the bottom bar answers the tap in its own frame; the panes change in the next ones
  const page = useDeferredValue(useNotifier(state.pageController).page);
  // One Set that the state changes in place. The page is added before the panes redraw: on a first
  // tap from tab 0 to tab 2 it holds 0 and 2 while the deferred page is still 0, so pane 2 is
  // mounted hidden and revealed when the page becomes 2.
  const shown = state.shownTabs;
  // the same elements while the tabs stay: a tab switch does not redraw the panes' screens
  const contents = useMemo(() => state.pages.map(tabPageContent), [state.pages]);
  // Each pane has its own error boundary, so a screen that fails to draw leaves the other panes
  // and the bars standing. Tab 0, the one visible at the start, is the pane drawn with immediate
  // set.
  return (
    <div className="verdalo-home-pages">
      {contents.map((content, index) =>
        shown.has(index) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs never move
            key={index}
            className={index === page ? 'verdalo-home-page' : 'verdalo-home-page verdalo-home-page-hidden'}
            aria-hidden={index !== page}
            data-tab={index}
          >
            <ShownScope shown={index === page}>
              <ErrorBoundary>
                <DrawnAfterward immediate={index === 0}>{content}</DrawnAfterward>
              </ErrorBoundary>
            </ShownScope>
          </div>
        ) : null,
      )}
    </div>
  );
}

function BottomBar({ state }: { state: HomeShellState }) {
  const selected = useNotifier(state.tabIndex).value;
  // The state caches this list and clears it on a look change, so it is asked for again on each
  // draw and not kept here.
  const items = state.buildBottomItems();
  // Read while drawing; a new bar colour arrives with the shell's redraw, not through the tabIndex
  // subscription above.
  const selectedColor = cssColor(state.services.colors.topBarColor);
  return (
    <nav className="verdalo-home-bottom-bar">
      {items.map((item, index) => {
        // Picks the icon and the aria state. For the label, an item's own labelColor wins over
        // both the selected and the unselected colour.
        const isSelected = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="verdalo-home-bottom-item"
            style={{ color: item.labelColor ?? (isSelected ? selectedColor : 'rgba(0, 0, 0, 0.54)') }}
            onClick={() => state.onBottomItemTapped(index)}
          >
            <span className="verdalo-home-bottom-icon">
              <TabIconImage icon={isSelected ? item.selectedIcon : item.icon} />
            </span>
            <span style={{ fontSize: sp(12) }}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The five-tab home: top bar, tab pages and bottom bar. */
export function HomeShell() {
  const state = usePageState(HomeShellState, {});
  // onBackPressed returns false on both of its paths, so this handler answers true and the press
  // does not pop the shell.
  useBackHandler(() => !state.onBackPressed());
  return (
    <TabIndexContext.Provider value={state.tabIndex}>
      <div className="verdalo-home-shell">
        <header className="verdalo-home-top-bar">
          <TopBar state={state} />
        </header>
        <TabPages state={state} />
        <BottomBar state={state} />
      </div>
    </TabIndexContext.Provider>
  );
}
