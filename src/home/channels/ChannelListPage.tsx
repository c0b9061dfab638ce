import { BannerCarousel, listPageDots } from '../../app/ui/BannerCarousel';
import { popCurrentPage } from '../../app/ui/screenContext';
import { TitleBar } from '../../app/ui/TitleBar';
import { usePageState } from '../../platform/PageState';
import { h, w } from '../../platform/screen';
import { type ChannelListPageProps, ChannelListPageState } from './ChannelListPageState';
import { ChannelNewsList } from './ChannelNewsList';
import { RoundedBannerSlide } from './channelRows';
import { SubChannelPage } from './SubChannelPage';

export type { ChannelListPageProps };

/**
 * One channel pushed over the current page, with a title bar of its own: its
 * child channels when it has any, otherwise its banner over its news.
 */
export function ChannelListPage(props: ChannelListPageProps) {
  const state = usePageState(ChannelListPageState, props);
  const banners = state.bannerItems;
  return (
    <div data-page="ChannelListPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* a pushed page always has its way back, the child channels' too */}
      <TitleBar
        title={props.title}
        titleSize={16}
        shadow="0 0.5px 1px rgba(0, 0, 0, 0.1)"
        onBack={() => popCurrentPage(state)}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.hasChildren ? (
          <SubChannelPage channelId={props.channelId} />
        ) : (
          <ChannelNewsList
            state={state}
            style={{ paddingTop: h(10), boxSizing: 'border-box' }}
            banner={
              <BannerCarousel
                slides={banners.map((banner) => (
                  <RoundedBannerSlide key={banner.nid} banner={banner} titleFont />
                ))}
                height={h(200)}
                dots={listPageDots}
                onTap={(index) => state.openBannerItem(banners[index].newsurl ?? '', banners[index])}
                style={{ margin: `${h(5)}px ${w(15)}px 0` }}
              />
            }
          />
        )}
      </div>
    </div>
  );
}
