import { memo, type ReactElement } from 'react';
import { channelGround, NewsRow } from '../../app/lists/NewsRow';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import { LiveCarousel } from '../../app/ui/LiveCarousel';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { LiveBrief } from '../../models/live';
import { NewsItem } from '../../models/news';
import { VorsaAccount } from '../../models/vorsa';
import { usePageState } from '../../platform/PageState';
import { w } from '../../platform/screen';
import { buildAdImageRow } from './AdImageRow';
import { buildBannerRow } from './BannerRow';
import { buildColumnRow } from './ColumnRow';
import { EmptyRow } from './EmptyRow';
import { type RecommendFeedProps, RecommendFeedState } from './RecommendFeedState';
import { moduleEntries, type RecommendRow, recommendRowKey } from './rowKinds';
import { buildShortVideoRow } from './ShortVideoRow';
import { buildSubscribeRow } from './SubscribeRow';
import './recommendRows.css';

export type { RecommendFeedProps };

/** One row of the feed, by its kind: one of the six module kinds, else a news row. */
export function buildRow(feed: RecommendFeedState, row: RecommendRow): ReactElement {
  if (row.kind === 'news') {
    // no read marks here, though a tap records the item as read
    return <NewsRow item={row.item} read={null} onTap={feed.onNewsTap} ground={channelGround} />;
  }
  const { module } = row;
  const moduleHasEntries = (module.list ?? []).length > 0;
  switch (row.kind) {
    case 'banner':
      return buildBannerRow(feed, module);
    case 'adImage':
      return buildAdImageRow(feed, module);
    case 'subcolumn':
      return buildColumnRow(feed, module);
    case 'Live':
      return moduleHasEntries ? (
        <div data-row="Live" className="verdalo-lives">
          <LiveCarousel lives={moduleEntries(module, LiveBrief)} />
        </div>
      ) : (
        <EmptyRow />
      );
    case 'subscribe':
      return moduleHasEntries ? buildSubscribeRow(feed, moduleEntries(module, VorsaAccount)) : <EmptyRow />;
    case 'shortvideo':
      return moduleHasEntries ? buildShortVideoRow(feed, moduleEntries(module, NewsItem)) : <EmptyRow />;
  }
}

/** A row of the list; drawn again only when its row object changes. */
const FeedRow = memo(function FeedRow({
  item,
  feed,
}: ListRowProps<RecommendRow> & { feed: RecommendFeedState }) {
  return buildRow(feed, item);
});

/** The editors' pick over the lower right corner; nothing while there is none or it has no picture. */
function FloatingItem({ feed }: { feed: RecommendFeedState }) {
  const item = feed.floatingItems[0];
  const picture = item?.imgs?.[0];
  if (!item || !picture) return null;
  return (
    <div
      data-floating-item
      onClick={() => feed.openNewsItem(item)}
      style={{ position: 'absolute', right: w(16), bottom: w(16), cursor: 'pointer' }}
    >
      <NetworkImage src={picture} width={w(75)} height={w(75)} />
    </div>
  );
}

/**
 * The recommend feed of the channels "2020" and "2089": one pull-to-refresh
 * list of the modules, then the channel's news, with the floating pick.
 */
export function RecommendFeed(props: RecommendFeedProps) {
  const feed = usePageState(RecommendFeedState, props);
  return (
    <div data-recommend-feed style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <PagedListView
        status={feed.status}
        items={feed.rows}
        itemKey={recommendRowKey}
        Row={FeedRow}
        rowProps={{ feed }}
        onRefresh={() => feed.refreshFeed()}
        onLoadMore={() => feed.loadNewsPage()}
        style={{ background: channelGround }}
      />
      <FloatingItem feed={feed} />
    </div>
  );
}
