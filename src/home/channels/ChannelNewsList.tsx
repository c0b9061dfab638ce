/*
 * Connects a ChannelNewsState to PagedListView: the state supplies items, read marks and the tap
 * handler, and pulls call back into its refresh and loadNewsPage.
 */
import type { CSSProperties, ReactNode } from 'react';
import { newsItemKey } from '../../app/lists/listKeys';
import { channelGround, NewsRow } from '../../app/lists/NewsRow';
import { PagedListView } from '../../app/lists/PagedListView';
import type { ChannelNewsState } from './ChannelNewsState';

/** The banner row over the channel's news, with their read marks; shared with the channel list page. */
export function ChannelNewsList({
  state,
  banner,
  style,
}: {
  state: ChannelNewsState<unknown>;
  banner: ReactNode;
  /**
   * Spread after the background, so a background given here replaces channelGround.
   */
  style?: CSSProperties;
}) {
  // The empty picture is allowed only while there are no banner items.
  return (
    <PagedListView
      status={state.list}
      items={state.newsItems}
      itemKey={newsItemKey}
      Row={NewsRow}
      rowProps={{ onTap: state.onNewsTap, ground: channelGround }}
      isRead={state.isRead}
      header={banner}
      onRefresh={() => state.refresh()}
      onLoadMore={() => state.loadNewsPage()}
      emptyPicture={state.bannerItems.length === 0}
      style={{ background: channelGround, ...style }}
    />
  );
}
