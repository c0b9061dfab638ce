import { memo } from 'react';
import type { LiveBrief } from '../../models/live';
import { useCurrentNavigator } from '../../platform/navigator';
import { w } from '../../platform/screen';
import { openLive } from '../lists/articleRoutes';
import { BannerCarousel } from './BannerCarousel';
import { LiveStatusBadge } from './LiveStatusBadge';
import { NetworkImage } from './NetworkImage';
import './LiveCarousel.css';

export interface LiveCarouselProps {
  lives: readonly LiveBrief[];
}

function LiveCard({ live }: { live: LiveBrief }) {
  return (
    <div data-part="live-card" className="verdalo-live-card">
      <NetworkImage src={live.thumb} className="verdalo-live-card-picture" />
      <div className="verdalo-live-card-badge">
        <LiveStatusBadge status={live.live_status} className="verdalo-live-card-state" />
      </div>
      <div className="verdalo-live-card-shade" />
      <p data-part="title" className="verdalo-live-card-title">
        {live.title ?? ''}
      </p>
    </div>
  );
}

/**
 * Featured broadcasts, one full-width card each, turning by itself every
 * 3 s without page dots; a tap opens the broadcast. It loads nothing. A new
 * list starts again at its first card; nothing at all for an empty list.
 */
export const LiveCarousel = memo(function LiveCarousel({ lives }: LiveCarouselProps) {
  const navigator = useCurrentNavigator();
  if (lives.length === 0) return null;
  return (
    <div data-live-carousel>
      <BannerCarousel
        key={listIdentity(lives)}
        slides={lives.map((live, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the list's order
          <LiveCard key={index} live={live} />
        ))}
        height={w(211)}
        dots={null}
        onTap={(index) => openLive(navigator, lives[index])}
      />
    </div>
  );
});

/** The list's content: a changed list gets a new carousel, which starts at its first card. */
function listIdentity(lives: readonly LiveBrief[]): string {
  return lives.map((live) => `${live.id}\u0000${live.thumb}\u0000${live.title}`).join('\u0001');
}
