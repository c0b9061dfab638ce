/*
 * Builds the top-stories row of the recommend feed, a carousel with a title over each picture.
 * Entries that are not news items are dropped first, and a module left with none becomes an empty
 * row. Taps go to openTopStory rather than openNewsItem, so a top story follows its own opening
 * path in the feed.
 */
import type { ReactElement } from 'react';
import { BannerCarousel, recommendFeedDots } from '../../app/ui/BannerCarousel';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { NewsItem } from '../../models/news';
import type { RecommendModule } from '../../models/recommend';
import { h } from '../../platform/screen';
import { EmptyRow } from './EmptyRow';
import type { RecommendFeedState } from './RecommendFeedState';
import './recommendRows.css';

/** One top story: its first picture darkened at the foot, with its title over it. */
export function buildBannerCard(item: NewsItem, index: number): ReactElement {
  // A story without pictures still gets its slide, with an empty image source behind the title.
  return (
    <div key={index} data-slide="banner" className="verdalo-top-story">
      <NetworkImage src={item.imgs?.[0] ?? ''} />
      <div className="verdalo-top-story-shade" />
      <p className="verdalo-top-story-title verdalo-clamp-2">{item.title}</p>
    </div>
  );
}

/** The top-stories carousel, 211 high, with its dots at the lower right. */
export function buildBannerRow(feed: RecommendFeedState, module: RecommendModule | null): ReactElement {
  // The index passed to onTap counts within this filtered list, so the slides must be built from
  // the same array.
  const items = (module?.list ?? []).filter((entry) => entry instanceof NewsItem);
  if (items.length === 0) return <EmptyRow />;
  return (
    <div data-row="banner" className="verdalo-top-stories">
      <BannerCarousel
        height={h(211)}
        slides={items.map(buildBannerCard)}
        dots={recommendFeedDots}
        onTap={(index) => feed.openTopStory(items[index])}
      />
    </div>
  );
}
