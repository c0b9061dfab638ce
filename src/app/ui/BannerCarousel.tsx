import { type CSSProperties, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h, w } from '../../platform/screen';
import { useShown } from '../../platform/shown';
import './BannerCarousel.css';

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
  // the dots take their size from the row (BannerCarousel.css): one style for all of them
  const row = {
    bottom: h(dots.bottom),
    gap,
    '--verdalo-dot-size': `${size}px`,
  } as CSSProperties;
  return (
    <div data-banner-dots={dots.side} data-current={current} className="verdalo-banner-dots" style={row}>
      {Array.from({ length: total }, (_, index) => {
        const shown = !dots.sliding && index === current;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            key={index}
            data-dot-current={shown}
            className={shown ? 'verdalo-banner-dot verdalo-banner-dot-current' : 'verdalo-banner-dot'}
          />
        );
      })}
      {dots.sliding ? (
        <span
          data-dot-current
          className="verdalo-banner-dot verdalo-banner-dot-current verdalo-banner-dot-sliding"
          style={{ left: current * (size + gap) }}
        />
      ) : null}
    </div>
  );
}

/** How long a scroll rests before the carousel takes its place as settled. */
const settleMs = 120;

/**
 * A banner carousel: the slides side by side on the browser's own sideways
 * scrolling, which snaps to one slide at a time. It turns by itself every
 * 3 s while shown and not touched, and wraps from the last slide to the
 * first: a copy of the first stands after the last (and of the last before
 * the first), and a scroll that comes to rest on a copy is put on the slide
 * itself. A tap on slide i calls `onTap(i)`.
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
  // a carousel out of sight (another channel, a page over it) stands still:
  // its turns would take frames from the screen the reader is on
  const shown = useShown();
  const count = slides.length;
  const loop = count > 1;
  const [chosen, setCurrent] = useState(0);
  // fewer slides in a new answer: the last of them
  const current = Math.min(chosen, Math.max(count - 1, 0));
  const [touched, setTouched] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const at = useRef(0);
  const touching = useRef(false);
  at.current = current;
  // the place on the track of slide i: after the copy of the last while looping
  const offset = loop ? 1 : 0;

  // on the slide shown at first, and kept on the slide shown when the width or the slides change
  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    const keep = () => {
      element.scrollLeft = (Math.min(at.current, count - 1) + offset) * element.clientWidth;
    };
    // placed when the browser has laid it out (a new observer reports the
    // size it finds): reading the width now would lay out the whole page
    // that it comes with, inside the drawing of that page
    let width: number | null = null;
    const resized = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      keep();
    });
    resized.observe(element);
    return () => resized.disconnect();
  }, [offset, count]);

  useEffect(() => {
    if (!loop || !shown || touched) return;
    const timer = window.setInterval(() => {
      const next = (at.current + 1) % count;
      const element = track.current;
      // from the last slide on to the copy of the first; it is put on the first when it rests
      if (element)
        element.scrollTo({ left: (at.current + 1 + offset) * element.clientWidth, behavior: 'smooth' });
      at.current = next;
      setCurrent(next);
    }, bannerTurnMs);
    return () => window.clearInterval(timer);
  }, [loop, shown, touched, count, offset]);

  const settle = useRef(0);
  useEffect(() => () => window.clearTimeout(settle.current), []);
  const onScroll = () => {
    const element = track.current;
    const width = element?.clientWidth ?? 0;
    if (!element || width === 0) return;
    const place = Math.round(element.scrollLeft / width);
    const index = (((place - offset) % count) + count) % count;
    if (index !== at.current) {
      at.current = index;
      setCurrent(index);
    }
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const rest = Math.round(element.scrollLeft / width);
      if (loop && !touching.current && (rest === 0 || rest === count + 1)) {
        element.scrollLeft = (at.current + offset) * width;
      }
    }, settleMs);
  };
  const touch = (down: boolean) => {
    touching.current = down;
    setTouched(down);
    // a finger lifted over a copy: the scroll that follows rests, and settles, by itself
    if (!down) onScroll();
  };

  if (count === 0) return null;
  // the copies come last, so that the slides are the first ones found in the page
  const placed = loop ? [...slides, slides[0], slides[count - 1]] : slides;
  return (
    <div data-banner-carousel data-no-page-swipe className="verdalo-banner" style={{ height, ...style }}>
      <div
        ref={track}
        data-banner-track
        className="verdalo-banner-track"
        onScroll={onScroll}
        onTouchStart={() => touch(true)}
        onTouchEnd={() => touch(false)}
        onTouchCancel={() => touch(false)}
      >
        {placed.map((slide, place) => {
          const copy = place >= count;
          const index = place === count + 1 ? count - 1 : place % count;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slides follow the answer's order
              key={place}
              className={
                place === count + 1 ? 'verdalo-banner-slide verdalo-banner-copy-last' : 'verdalo-banner-slide'
              }
              aria-hidden={copy || index !== current}
              onClick={() => onTap(index)}
            >
              {slide}
            </div>
          );
        })}
      </div>
      {dots ? (
        <Dots dots={dots} total={count} current={current} />
      ) : (
        // no dots to see; the slide shown is still told
        <span data-banner-current={current} hidden />
      )}
    </div>
  );
}
