import type { CSSProperties } from 'react';
import { clampLines } from '../../app/lists/cells/cellParts';
import { appFont } from '../../app/ui/fonts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { BannerItem } from '../../models/channel';
import { h, sp, w } from '../../platform/screen';

// The banner slides of the channel, channel list and sub-channel pages.

const slideTitle: CSSProperties = { position: 'absolute', color: '#fff', margin: 0, textAlign: 'left' };

/** A channel page's slide: the picture across the width, darkened towards its foot, with the title over it. */
export function ChannelBannerSlide({ banner }: { banner: BannerItem }) {
  return (
    <div data-banner-slide style={{ position: 'relative', width: '100%', height: '100%' }}>
      <NetworkImage src={banner.imgurl} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 40%, rgba(0, 0, 0, 0.54))',
        }}
      />
      <p
        style={{
          ...slideTitle,
          left: w(10),
          right: w(10),
          bottom: h(14),
          fontSize: sp(18),
          fontWeight: 700,
          lineHeight: 1.3,
          ...clampLines(2),
        }}
      >
        {banner.title}
      </p>
    </div>
  );
}

/**
 * The slide of the channel list and sub-channel pages: the picture with
 * rounded corners and the title on one line over its foot.
 */
export function RoundedBannerSlide({ banner, titleFont }: { banner: BannerItem; titleFont: boolean }) {
  return (
    <div
      data-banner-slide
      style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 4, overflow: 'hidden' }}
    >
      <NetworkImage src={banner.imgurl} radius={4} />
      <p
        style={{
          ...slideTitle,
          ...(titleFont ? appFont('titleUnSelectFont') : {}),
          left: w(10),
          right: w(10),
          bottom: h(10),
          height: h(20),
          lineHeight: `${h(20)}px`,
          fontSize: sp(16),
          ...clampLines(1),
        }}
      >
        {banner.title}
      </p>
    </div>
  );
}
