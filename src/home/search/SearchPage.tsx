/*
 * Draws the app's main search as one of two views below a search bar that stays in place: hot
 * words, history and kind chips while idle, or tabs of results once a search is answered. One page
 * state holds the texts, words, tabs and groups, and the components here pass it down and call its
 * methods on taps. The tab bar and the pages beneath it share the state's tab controller, so a
 * move in one shows in the other. Tab 0 is drawn from the answer already held, while the other
 * tabs hand their kind and the searched words to a list of their own. Tab positions and kind
 * numbers differ, so each call must pass the one its method expects.
 */
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useMemo } from 'react';
import { GreyFilter } from '../../app/ui/GreyFilter';
import { Notice } from '../../app/ui/Notice';
import { RoundTabIndicator } from '../../app/ui/RoundTabIndicator';
import type { SearchResultEntry } from '../../models/search';
import type { SearchWord } from '../../models/searchWord';
import { useNotifier } from '../../platform/ChangeNotifier';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { TabView } from '../../platform/TabView';
import { SearchField } from './SearchField';
import { groupEntries, nothingFoundText, SearchPageState, type SearchTab } from './SearchPageState';
import { SearchResultList } from './SearchResultList';
import { SearchWordChip } from './SearchWordChip';
import { SearchResultRow } from './searchResults';
import './SearchPage.css';

/**
 * The parts take the whole state object and keep no copies of its values, so what they draw is
 * what the state holds at that render.
 */
type StateProps = { state: SearchPageState };

/** The search field in its grey box, and "   取消   " beside it. */
function SearchBar({ state }: StateProps) {
  return (
    <div className="verdalo-search-bar">
      <SearchField
        hint="搜索"
        value={state.fieldText}
        onChanged={(text) => state.onFieldChanged(text)}
        onSubmitted={() => state.submitSearch()}
        inputRef={(input) => {
          // React calls this with the input on mounting and with null on unmounting. As the
          // function is new at each render, it also gets null and then the input again on updates,
          // so the state must not count on the field being there at all times.
          state.field = input;
        }}
        radius={w(18)}
        caretColor="#BBBBBB"
      />
      <button
        type="button"
        className="verdalo-search-cancel"
        style={{ fontSize: sp(15) }}
        onClick={() => state.cancel()}
      >
        {'   取消   '}
      </button>
    </div>
  );
}

/**
 * Draws hot words and history words alike, as buttons that search their word when tapped. The
 * caller's style is spread last, so it can override the alignment and gaps set here. An empty list
 * leaves just the padding.
 */
function WordBoxes({
  state,
  words,
  centred,
  style,
}: StateProps & { words: SearchWord[]; centred: boolean; style: CSSProperties }) {
  return (
    <div
      className="verdalo-search-words"
      style={{ justifyContent: centred ? 'center' : 'flex-start', columnGap: w(8), rowGap: h(10), ...style }}
    >
      {words.map((word, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same word may come twice
          key={index}
          type="button"
          className="verdalo-search-word"
          style={{ fontSize: sp(12), padding: `${h(8)}px ${w(8)}px`, borderRadius: w(15) }}
          onClick={() => state.searchWord(word)}
        >
          {word.content}
        </button>
      ))}
    </div>
  );
}

/**
 * The heading does not depend on the words: before they arrive, or when their request fails, it
 * stands over an empty box.
 */
function HotWordsSection({ state }: StateProps) {
  return (
    <section className="verdalo-search-section" data-section="hot">
      <div style={{ padding: `${h(10)}px 0 0 ${w(10)}px`, fontSize: sp(14) }}>热门搜索</div>
      <WordBoxes
        state={state}
        words={state.hotWords}
        centred={false}
        style={{ padding: `${h(10)}px 0 ${h(10)}px ${w(10)}px` }}
      />
    </section>
  );
}

/**
 * The heading and the delete button stay when the history is empty. The tap does not wait for the
 * deletion, and the words go once the state has emptied its list.
 */
function HistorySection({ state }: StateProps) {
  return (
    <section className="verdalo-search-section" data-section="history">
      <div
        className="verdalo-search-history-head"
        style={{ padding: `${h(20)}px ${w(10)}px 0`, fontSize: sp(14) }}
      >
        <span>搜索历史</span>
        <button
          type="button"
          className="verdalo-search-delete"
          onClick={() => void state.deleteSearchHistory()}
        >
          删除历史
        </button>
      </div>
      <WordBoxes state={state} words={state.historyWords} centred style={{ padding: `${h(10)}px 0` }} />
    </section>
  );
}

/**
 * Lets the reader choose the kind whose tab the next results open on. Leaving out "全部" shifts
 * positions by one, so the offset gets 1 added back to index the state's tabs: "入驻号" has offset 0
 * here and is tab 1.
 */
function KindChipArea({ state }: StateProps) {
  return (
    <section
      className="verdalo-search-section verdalo-search-chips"
      data-section="kinds"
      style={{ marginTop: h(30), columnGap: w(8), rowGap: h(20) }}
    >
      {state.tabs.slice(1).map((tab, offset) => (
        <SearchWordChip
          key={tab.kind}
          title={tab.title}
          value={tab.selected}
          onChanged={(value) => state.onKindChipChanged(offset + 1, value)}
        />
      ))}
    </section>
  );
}

/**
 * Shown before the first search, and again when the reader cancels out of the results.
 */
function IdleView({ state }: StateProps) {
  return (
    <div className="verdalo-search-body">
      <HotWordsSection state={state} />
      <HistorySection state={state} />
      <KindChipArea state={state} />
    </div>
  );
}

/**
 * The button passes the tab's kind, not its position, and the state looks up the tab from it: for
 * "视频" it passes 7 and tab 6 opens.
 */
function SectionHeader({ state, tab }: StateProps & { tab: SearchTab }) {
  // With the title "文章" and the words "玉米-小麦" this is "文章-玉米-小麦". The first "-" is at 2, so the
  // cut is 3: "文章-" stays black and "玉米-小麦" turns red. This holds as long as no kind title
  // contains a "-" itself.
  const title = `${tab.title}-${state.resultsText}`;
  // the kind's own "-" ends the black part, whatever the words hold
  const cut = title.indexOf('-') + 1;
  return (
    <div
      className="verdalo-search-section-header"
      style={{ marginTop: h(10), padding: `${h(10)}px ${w(10)}px` }}
    >
      <span className="verdalo-search-section-title" style={{ fontSize: sp(16) }}>
        {title.slice(0, cut)}
        <span style={{ color: '#F44336' }}>{title.slice(cut)}</span>
      </span>
      <button
        type="button"
        className="verdalo-search-more"
        style={{ fontSize: sp(14) }}
        onClick={() => state.showKindTab(tab.kind)}
      >
        {'更多 >'}
      </button>
    </div>
  );
}

/** One kind in the all-kinds overview: its header and its first three entries; nothing when it found none. */
function ResultSection({
  state,
  tab,
  entries,
}: StateProps & { tab: SearchTab; entries: SearchResultEntry[] }) {
  if (entries.length === 0) return null;
  // The attribute carries the kind number, so "视频" is section 7 here although its tab page is 6.
  return (
    <div data-result-section={tab.kind}>
      <SectionHeader state={state} tab={tab} />
      {entries.slice(0, 3).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the overview is rebuilt whole for each search
        <SearchResultRow key={index} kind={tab.kind} entry={entry} navigator={state.navigator} />
      ))}
    </div>
  );
}

/**
 * The check for an empty answer has to come first: each section draws nothing without entries, so
 * the page would otherwise be blank and give no reason. Past it, kinds that found nothing are
 * simply left out.
 */
function AllKindsOverview({ state }: StateProps) {
  if (state.foundNothing) return <Notice text={nothingFoundText} picture />;
  return (
    <div data-overview="true">
      {state.tabs.slice(1).map((tab) => (
        <ResultSection
          key={tab.kind}
          state={state}
          tab={tab}
          entries={groupEntries(state.resultGroups, tab)}
        />
      ))}
    </div>
  );
}

/**
 * Subscribing to the controller redraws the bar when the tab changes from elsewhere, such as
 * through a section's "更多 >" button.
 */
function ResultTabBar({ state }: StateProps) {
  const controller = useNotifier(state.tabController);
  // Built once per mount and kept across redraws, so its insets keep the sizes that w gave at that
  // time.
  const indicator = useMemo(
    () =>
      new RoundTabIndicator({
        borderSide: { color: 0xffff313a, width: 3, style: 'solid' },
        insets: { start: w(20), top: 0, end: w(20), bottom: 0 },
      }),
    [],
  );
  // The indicator brings its own class name and style. Both are merged by hand after the spread
  // below, because a later prop replaces an earlier one whole and would lose them.
  const tabsProps = indicator.tabsProps();
  // Tab keys are strings while the controller counts in numbers, so the index is converted both
  // ways: tab 6 has the key "6", and a tap on it asks the controller for 6. The highlight follows
  // the controller's index, not the tap itself.
  return (
    <div className="verdalo-search-tab-bar">
      <Tabs
        {...tabsProps}
        className={`${tabsProps.className} verdalo-search-tabs`}
        style={{ ...tabsProps.style, '--title-font-size': `${sp(16)}px` } as CSSProperties}
        activeKey={String(controller.index)}
        onChange={(key) => controller.animateTo(Number(key))}
      >
        {state.tabs.map((tab, index) => (
          <Tabs.Tab
            key={String(index)}
            title={<span style={{ padding: `0 ${w(16)}px` }}>{tab.title}</span>}
          />
        ))}
      </Tabs>
    </div>
  );
}

/**
 * The lists get the text of the answered search, not the text in the field, so typing new words
 * does not change what the open results stand for.
 */
function ResultsView({ state }: StateProps) {
  return (
    <div className="verdalo-search-results">
      <ResultTabBar state={state} />
      {/* each search answered builds the pages anew, so no kind shows an earlier search */}
      <TabView key={state.resultsVersion} controller={state.tabController}>
        {(index) =>
          index === 0 ? (
            <AllKindsOverview state={state} />
          ) : (
            <SearchResultList kind={state.tabs[index].kind} searchText={state.resultsText} />
          )
        }
      </TabView>
    </div>
  );
}

/** The app's main search, opened from the home shell's search box. */
export function SearchPage(_props: Record<string, never>) {
  // The view switch, the bar and the grey filter read from this one state object. The bar lies
  // outside the switch, so the input keeps its place when the results replace the idle view.
  const state = usePageState(SearchPageState, {});
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div className="verdalo-search-screen verdalo-search-page">
        <header className="verdalo-search-title-bar verdalo-search-app-bar">
          <SearchBar state={state} />
        </header>
        {state.showResults ? <ResultsView state={state} /> : <IdleView state={state} />}
      </div>
    </GreyFilter>
  );
}
