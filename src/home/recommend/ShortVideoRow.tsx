import type { ReactElement } from 'react';
import { ShortVideoCard } from '../../app/lists/ShortVideoCard';
import { shortVideosOf } from '../../app/session/toShortVideoItem';
import { appFont } from '../../app/ui/fonts';
import type { NewsItem } from '../../models/news';
import { h, sp, w } from '../../platform/screen';
import type { RecommendFeedState } from './RecommendFeedState';

const red = '#F44336';

/** "小视频" with "查看更多 >" to the video tab, over a sideways list of the module's videos. */
export function buildShortVideoRow(feed: RecommendFeedState, items: readonly NewsItem[]): ReactElement {
  // made afresh at each build, so the cards always match the module
  const videos = shortVideosOf(items);
  return (
    <div data-row="shortvideo">
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px` }}>
        <span style={{ width: w(2), height: h(15), background: red, flexShrink: 0 }} />
        <span style={{ marginLeft: w(5), color: red, fontSize: sp(16), ...appFont('MyFont_Bold') }}>
          小视频
        </span>
        <button
          type="button"
          data-part="short-video-more"
          onClick={() => feed.showMoreShortVideos()}
          style={{
            marginLeft: 'auto',
            width: w(60),
            height: h(30),
            padding: 0,
            border: 'none',
            background: 'none',
            color: '#999999',
            fontSize: sp(14),
            ...appFont('MyFont_Regular'),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          查看更多 &gt;
        </button>
      </div>
      <div
        data-part="short-video-list"
        data-no-page-swipe
        style={{
          height: h(280),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `0 ${w(15)}px`,
        }}
      >
        {videos.map((video, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same video may stand twice
          <div key={`${video.nid}-${index}`} style={{ width: w(167), height: h(270), flexShrink: 0 }}>
            <ShortVideoCard item={video} tid={feed.props.channelId} index={index} list={videos} />
          </div>
        ))}
      </div>
    </div>
  );
}
