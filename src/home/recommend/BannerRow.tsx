import type { ReactElement } from 'react';
import { clampLines } from '../../app/lists/cells/cellParts';
import { BannerCarousel, recommendFeedDots } from '../../app/ui/BannerCarousel';
import { appFont } from '../../app/ui/fonts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { NewsItem } from '../../models/news';
import type { RecommendModule } from '../../models/recommend';
import { h, sp, w } from '../../platform/screen';
import { EmptyRow } from './EmptyRow';
import type { RecommendFeedState } from './RecommendFeedState';

/** One top story: its first picture darkened at the foot, with its title over it. */
export function buildBannerCard(item: NewsItem, index: number): ReactElement {
  return (
    <div
      key={index}
      data-slide="banner"
      style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      <NetworkImage src={item.imgs?.[0] ?? ''} width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.26))',
        }}
      />
      <p
        style={{
          position: 'absolute',
          left: w(10),
          right: w(10),
          bottom: h(22),
          margin: 0,
          color: '#ffffff',
          fontSize: sp(16),
          ...appFont('MyFont_Bold'),
          lineHeight: 1.4,
          ...clampLines(2),
        }}
      >
        {item.title}
      </p>
    </div>
  );
}

/** The top-stories carousel, 211 high, with its dots at the lower right. */
export function buildBannerRow(feed: RecommendFeedState, module: RecommendModule | null): ReactElement {
  const items = (module?.list ?? []).filter((entry) => entry instanceof NewsItem);
  if (items.length === 0) return <EmptyRow />;
  return (
    <div data-row="banner" style={{ margin: `0 ${w(15)}px` }}>
      <BannerCarousel
        height={h(211)}
        slides={items.map(buildBannerCard)}
        dots={recommendFeedDots}
        onTap={(index) => feed.openTopStory(items[index])}
      />
    </div>
  );
}
