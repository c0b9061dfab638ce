import { Fragment, type ReactElement } from 'react';
import { channelGround, NewsRow } from '../../app/lists/NewsRow';
import { PagedListView } from '../../app/lists/PagedListView';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { LiveCarousel } from '../../media/LiveCarousel';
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
import { moduleEntries } from './rowKinds';
import { buildShortVideoRow } from './ShortVideoRow';
import { buildSubscribeRow } from './SubscribeRow';

export type { RecommendFeedProps };

/** Row `index` of the feed, by its "type": one of the six module kinds, else a news row. */
export function buildRow(feed: RecommendFeedState, index: number): ReactElement {
  const row = feed.rows[index];
  const moduleHasEntries = (row.module?.list ?? []).length > 0;
  switch (row.type) {
    case 'banner':
      return buildBannerRow(feed, row.module);
    case 'adImage':
      return buildAdImageRow(feed, row.module);
    case 'subcolumn':
      return buildColumnRow(feed, row.module);
    case 'Live':
      return moduleHasEntries ? (
        <div data-row="Live" style={{ padding: `0 ${w(15)}px` }}>
          <LiveCarousel lives={moduleEntries(row, LiveBrief)} />
        </div>
      ) : (
        <EmptyRow />
      );
    case 'subscribe':
      return moduleHasEntries ? buildSubscribeRow(feed, moduleEntries(row, VorsaAccount)) : <EmptyRow />;
    case 'shortvideo':
      return moduleHasEntries ? buildShortVideoRow(feed, moduleEntries(row, NewsItem)) : <EmptyRow />;
    default:
      // no read marks here, though a tap records the item as read
      return (
        <NewsRow item={row} readList={null} onTap={(item) => feed.openNewsRow(item)} ground={channelGround} />
      );
  }
}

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
        status={feed.news}
        onRefresh={() => {
          void feed.refreshFeed();
          // the header goes at once; the rows come back as their answers arrive
          return Promise.resolve();
        }}
        onLoadMore={() => feed.loadNewsPage()}
        style={{ background: channelGround }}
      >
        {feed.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from scratch, never moved
          <Fragment key={`${index}-${row.nid}`}>{buildRow(feed, index)}</Fragment>
        ))}
      </PagedListView>
      <FloatingItem feed={feed} />
    </div>
  );
}
