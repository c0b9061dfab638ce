import { memo } from 'react';
import type { LiveBrief } from '../../models/live';
import { useCurrentNavigator } from '../../platform/navigator';
import { sp, w } from '../../platform/screen';
import { openLive } from '../lists/articleRoutes';
import { BannerCarousel } from './BannerCarousel';
import { LiveStatusBadge } from './LiveStatusBadge';
import { NetworkImage } from './NetworkImage';

export interface LiveCarouselProps {
  lives: readonly LiveBrief[];
}

/** The shade under the title: the lower 3/8 of the card. */
const shadeHeight = (211 * 3) / 8;

function LiveCard({ live }: { live: LiveBrief }) {
  return (
    <div data-part="live-card" style={{ position: 'relative', width: '100%', height: w(211) }}>
      <NetworkImage src={live.thumb} width="100%" height={w(211)} />
      <div
        style={{
          position: 'absolute',
          left: w(15),
          top: w(20),
          borderRadius: 3,
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        <LiveStatusBadge status={live.live_status} style={{ padding: `0 ${w(5)}px` }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: w(shadeHeight),
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.54))',
        }}
      />
      <p
        data-part="title"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          margin: 0,
          padding: `0 ${w(10)}px ${w(20)}px ${w(20)}px`,
          color: '#fff',
          fontSize: sp(18),
          fontWeight: 700,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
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
