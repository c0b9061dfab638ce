import { PageIndicator, Swiper, type SwiperRef } from 'antd-mobile';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { w } from '../../platform/screen';

/** The feed's carousels turn by themselves every 3 s and wrap around. */
export const carouselTurnMs = 3000;

/** Round page dots of one size: the current one white, the others white at 30 %. */
export function carouselDots(total: number, current: number, style: CSSProperties): ReactElement {
  return (
    <PageIndicator
      total={total}
      current={current}
      color="white"
      style={
        {
          '--dot-color': 'rgba(255, 255, 255, 0.3)',
          '--active-dot-color': '#ffffff',
          '--dot-size': `${w(6)}px`,
          '--active-dot-size': `${w(6)}px`,
          '--dot-border-radius': '50%',
          '--dot-spacing': `${w(3)}px`,
          position: 'absolute',
          ...style,
        } as CSSProperties
      }
    />
  );
}

/** A self-turning carousel of the slides, `height` CSS pixels high; dots only when given. */
export function FeedCarousel({
  slides,
  height,
  controller,
  dots,
}: {
  slides: ReactElement[];
  height: number;
  controller?: Ref<SwiperRef>;
  dots?: (total: number, current: number) => ReactElement;
}) {
  return (
    <Swiper
      ref={controller}
      autoplay={slides.length > 1}
      autoplayInterval={carouselTurnMs}
      loop={slides.length > 1}
      indicator={dots ?? false}
      style={{ '--height': `${height}px`, position: 'relative' } as CSSProperties}
    >
      {slides.map((slide) => (
        <Swiper.Item key={slide.key}>{slide}</Swiper.Item>
      ))}
    </Swiper>
  );
}

/** What a module row gives when it has nothing to show: no space at all. */
export function EmptyRow() {
  return <div data-row="empty" style={{ width: 0, height: 0 }} />;
}
