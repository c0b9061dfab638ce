import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { h, w } from '../../platform/screen';
import { useShown } from '../../platform/shown';

/** Page dots: where they sit and how they look. */
export interface BannerDots {
  /** At the lower left (the channel page) or the lower right, 15 from the edge. */
  side: 'left' | 'right';
  /** Diameter and gap, in design units. */
  size: number;
  spacing: number;
  /** Distance from the bottom, in design units. */
  bottom: number;
  /** The current dot slides between the positions as the slides turn. */
  sliding: boolean;
}

/** The channel page's dots: white, the others at 30 %, 8 across, 3 apart, 2 above the bottom. */
export const channelPageDots: BannerDots = { side: 'left', size: 8, spacing: 3, bottom: 2, sliding: false };
/** The recommend feed's top stories: 6 across, 3 apart, at the lower right. */
export const recommendFeedDots: BannerDots = {
  side: 'right',
  size: 6,
  spacing: 3,
  bottom: 2,
  sliding: false,
};
/** The channel list and sub-channel pages' dots: 10 across, 10 apart, at the lower right. */
export const listPageDots: BannerDots = { side: 'right', size: 10, spacing: 10, bottom: 8, sliding: true };

export const bannerTurnMs = 3000;

function Dots({ dots, total, current }: { dots: BannerDots; total: number; current: number }) {
  const size = w(dots.size);
  const gap = w(dots.spacing);
  const edge: CSSProperties = dots.side === 'left' ? { left: w(10) } : { right: w(15) };
  const dot: CSSProperties = { width: size, height: size, borderRadius: '50%' };
  return (
    <div
      data-banner-dots={dots.side}
      data-current={current}
      style={{
        position: 'absolute',
        bottom: h(dots.bottom),
        ...edge,
        display: 'flex',
        gap,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: total }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          data-dot-current={!dots.sliding && index === current}
          style={{
            ...dot,
            background: !dots.sliding && index === current ? '#fff' : 'rgba(255, 255, 255, 0.3)',
          }}
        />
      ))}
      {dots.sliding ? (
        <span
          data-dot-current
          style={{
            ...dot,
            position: 'absolute',
            top: 0,
            left: current * (size + gap),
            background: '#fff',
            transition: 'left 300ms ease-in-out',
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * A banner carousel: turns by itself every 3 s and wraps from the last
 * slide to the first; a tap on slide i calls `onTap(i)`.
 */
export function BannerCarousel({
  slides,
  height,
  dots,
  onTap,
  style,
}: {
  slides: ReactElement[];
  /** In CSS pixels. */
  height: number;
  /** None for a carousel without dots (the recommend feed's advertisements). */
  dots: BannerDots | null;
  onTap: (index: number) => void;
  style?: CSSProperties;
}) {
  // a carousel in a hidden pane or under a page would turn, and redraw, for no one
  const shown = useShown();
  if (slides.length === 0) return null;
  return (
    <div
      data-banner-carousel
      data-no-page-swipe
      style={{ position: 'relative', height, flexShrink: 0, ...style }}
    >
      <Swiper
        autoplay={shown && slides.length > 1}
        autoplayInterval={bannerTurnMs}
        loop={slides.length > 1}
        style={{ '--height': `${height}px`, '--border-radius': 'inherit' } as CSSProperties}
        indicator={(total, current) =>
          dots ? (
            <Dots dots={dots} total={total} current={current} />
          ) : (
            // no dots to see; the slide shown is still told
            <span data-banner-current={current} hidden />
          )
        }
      >
        {slides.map((slide, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides follow the answer's order
          <Swiper.Item key={index} onClick={() => onTap(index)}>
            {slide}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
