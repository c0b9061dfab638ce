import type { ReactElement } from 'react';
import { ShortVideoCard } from '../../app/lists/ShortVideoCard';
import { shortVideosOf } from '../../app/session/toShortVideoItem';
import type { NewsItem } from '../../models/news';
import type { RecommendFeedState } from './RecommendFeedState';
import './recommendRows.css';

/** "小视频" with "查看更多 >" to the video tab, over a sideways list of the module's videos. */
export function buildShortVideoRow(feed: RecommendFeedState, items: readonly NewsItem[]): ReactElement {
  // made afresh at each build, so the cards always match the module
  const videos = shortVideosOf(items);
  return (
    <div data-row="shortvideo">
      <div className="verdalo-short-videos-head">
        <span className="verdalo-short-videos-bar" />
        <span className="verdalo-short-videos-name">小视频</span>
        <button
          type="button"
          data-part="short-video-more"
          onClick={() => feed.showMoreShortVideos()}
          className="verdalo-short-videos-more"
        >
          查看更多 &gt;
        </button>
      </div>
      <div data-part="short-video-list" data-no-page-swipe className="verdalo-short-videos">
        {videos.map((video, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same video may stand twice
          <div key={`${video.nid}-${index}`} className="verdalo-short-video">
            <ShortVideoCard item={video} tid={feed.props.channelId} index={index} list={videos} />
          </div>
        ))}
      </div>
    </div>
  );
}
