/*
 * Draws a channel's topics as a paged list of cards under a fixed title bar with a tab. The page
 * state owns the list, its paging and the opening of a topic; the components here read it and send
 * back pull-downs, pull-ups and taps. The page also listens to the app's colours, since the tab
 * takes its colour from them and not from the page state.
 */
import { memo } from 'react';
import { newsItemKey } from '../../app/lists/listKeys';
import { Divider } from '../../app/lists/NewsRow';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import { cssColor } from '../../app/session/Session';
import { appFont } from '../../app/ui/fonts';
import { RoundTabIndicator, TabStyle } from '../../app/ui/RoundTabIndicator';
import type { NewsItem } from '../../models/news';
import { useNotifier } from '../../platform/ChangeNotifier';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { TabBar } from '../../platform/TabBar';
import { TopicCard } from './TopicCard';
import { type TopicChannelPageProps, TopicChannelPageState } from './TopicChannelPageState';

const topicRed = '#FF313A';

/** The title bar's tab bar: the one tab "专题", not scrollable. */
function TopicHeader({ state }: { state: TopicChannelPageState }) {
  // Read on each draw and not kept, so that a colour change, which redraws the page and this
  // header with it, shows in both the underline and the title.
  const colour = state.services.colors.topBarColor;
  const indicator = RoundTabIndicator.of({
    borderSide: { color: colour, width: 3, style: 'solid' },
    insets: { start: 0, top: 0, end: 0, bottom: 5 },
    style: TabStyle.round,
  });
  const { className, style } = indicator.tabsProps();
  return (
    <TabBar
      className={className}
      style={style}
      activeIndex={0}
      titles={state.tabTitles.map((title, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: two topics may carry one title; a title is its tab's
          key={index}
          style={{
            ...appFont(index === 0 ? 'titleSelectFont' : 'titleUnSelectFont'),
            fontWeight: index === 0 ? 500 : undefined,
            fontSize: sp(18),
            color: index === 0 ? cssColor(colour) : '#999',
            display: 'inline-block',
            padding: `0 ${w(2)}px ${h(10)}px`,
          }}
        >
          {title}
        </span>
      ))}
    />
  );
}

/** One topic: its card over a divider; the whole entry takes the tap. */
const TopicRow = memo(function TopicRow({
  item,
  onTap,
}: ListRowProps<NewsItem> & { onTap: (item: NewsItem) => void }) {
  // The memo holds only while onTap stays the same function. The page passes the state's own
  // field; an inline arrow there would be new on each draw and redraw every row.
  return (
    <div className="verdalo-list-row verdalo-topic-row" onClick={() => onTap(item)}>
      <TopicCard item={item} />
      <Divider inset={10} />
    </div>
  );
});

/** The special topics of the "专题" channel, as large cards, page by page. */
export function TopicChannelPage(props: TopicChannelPageProps) {
  // Must run before the notifier hook below, which takes the colours from this state's services.
  const state = usePageState(TopicChannelPageState, props);
  // the start-up look may come after the first draw
  useNotifier(state.services.colors);
  // The title bar keeps its height and the list takes the rest. minHeight 0 lets the list's box be
  // smaller than its content, so the rows scroll inside it and do not stretch the page.
  return (
    <div data-page="TopicChannelPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flexShrink: 0, height: h(44), background: '#fff', display: 'flex', alignItems: 'flex-end' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TopicHeader state={state} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          status={state.list}
          items={state.topics}
          itemKey={newsItemKey}
          Row={TopicRow}
          rowProps={{ onTap: state.onTopicTap }}
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadNewsPage()}
          emptyPicture={false}
          dotsColor={topicRed}
          estimatedLineHeight={h(290)}
          style={{ background: '#fff' }}
        />
      </div>
    </div>
  );
}
