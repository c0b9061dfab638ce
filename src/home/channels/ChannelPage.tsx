import { memo } from 'react';
import { lazyPage } from '../../app/lazyPage';
import { BannerCarousel, channelPageDots } from '../../app/ui/BannerCarousel';
import { usePageState } from '../../platform/PageState';
import { h } from '../../platform/screen';
import { RecommendFeed } from '../recommend/RecommendFeed';
import { ChannelNewsList } from './ChannelNewsList';
import { type ChannelPageProps, ChannelPageState } from './ChannelPageState';
import { ChannelBannerSlide } from './channelRows';
import type { SubChannelPageProps } from './SubChannelPageState';
import type { TopicChannelPageProps } from './TopicChannelPageState';

export type { ChannelPageProps };

// channels of these kinds are rarely the first one shown: their code comes when one is
const TopicChannelPage = lazyPage<TopicChannelPageProps>(
  () => import('./TopicChannelPage'),
  'TopicChannelPage',
);
const SubChannelPage = lazyPage<SubChannelPageProps>(() => import('./SubChannelPage'), 'SubChannelPage');

/**
 * The page of one channel: the recommend feed, the topic page, the
 * sub-channel page, or a banner over the channel's paged news. Its props are
 * texts: a tap on another channel's tab does not draw it again.
 */
export const ChannelPage = memo(function ChannelPage(props: ChannelPageProps) {
  const state = usePageState(ChannelPageState, props);
  switch (state.kind) {
    case 'recommend':
      return <RecommendFeed channelId={props.channelId} alias={props.alias} />;
    case 'topic':
      return <TopicChannelPage channelId={props.channelId} />;
    case 'children':
      return <SubChannelPage channelId={props.channelId} />;
    default:
      return <ChannelPageList state={state} />;
  }
});

function ChannelPageList({ state }: { state: ChannelPageState }) {
  const banners = state.bannerItems;
  return (
    <ChannelNewsList
      state={state}
      banner={
        <BannerCarousel
          slides={banners.map((banner) => <ChannelBannerSlide key={banner.nid} banner={banner} />)}
          height={h(211)}
          dots={channelPageDots}
          onTap={(index) => state.openBannerItem(banners[index].newsurl ?? '', banners[index])}
        />
      }
    />
  );
}
