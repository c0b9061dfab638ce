/*
 * Builds the advertisement row of the recommend feed from one module, keeping its news items and
 * turning each into a picture slide. The module may be null, may lack a list or may hold no news
 * item; all three give an empty row. A tap reaches the feed as a slide index.
 */
import type { ReactElement } from 'react';
import { BannerCarousel } from '../../app/ui/BannerCarousel';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { NewsItem } from '../../models/news';
import type { RecommendModule } from '../../models/recommend';
import { h } from '../../platform/screen';
import { EmptyRow } from './EmptyRow';
import type { RecommendFeedState } from './RecommendFeedState';
import './recommendRows.css';

/** One advertisement: its first picture alone, with rounded corners. */
export function buildAdImageCard(item: NewsItem, index: number): ReactElement {
  return (
    <div key={index} data-slide="adImage" className="verdalo-ad-card">
      <NetworkImage src={item.imgs?.[0] ?? ''} className="verdalo-ad-picture" />
    </div>
  );
}

/** The advertisement strip: a carousel 80 high without dots. */
export function buildAdImageRow(feed: RecommendFeedState, module: RecommendModule | null): ReactElement {
  // Slides and taps share this filtered list, so a slide's index also finds its item; indexing
  // module.list instead could open another entry.
  const items = (module?.list ?? []).filter((entry) => entry instanceof NewsItem);
  if (items.length === 0) return <EmptyRow />;
  return (
    <div data-row="adImage" className="verdalo-ads">
      <BannerCarousel
        height={h(80)}
        slides={items.map(buildAdImageCard)}
        dots={null}
        onTap={(index) => feed.openNewsItem(items[index])}
      />
    </div>
  );
}
