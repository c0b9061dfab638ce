import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from './ChangeNotifier';
import { ErrorBoundary } from './ErrorBoundary';
import { ShownScope } from './shown';
import type { TabController } from './TabController';
import './TabView.css';

/**
 * The swipeable pages under a tab bar, one per tab of the controller. A page
 * is built when its tab is first shown and then kept with its state (hidden
 * while another tab shows), for as long as the view exists.
 */
export function TabView({
  controller,
  children,
}: {
  controller: TabController;
  /** Builds the page of one tab. */
  children: (index: number) => ReactNode;
}) {
  useNotifier(controller);
  const swiper = useRef<SwiperRef>(null);
  const at = useRef(controller.index);
  const [built] = useState(() => new Set<number>());
  built.add(controller.index);
  useLayoutEffect(() => {
    if (at.current === controller.index) return;
    at.current = controller.index;
    swiper.current?.swipeTo(controller.index);
  });
  return (
    <Swiper
      ref={swiper}
      className="verdalo-tab-view"
      defaultIndex={controller.index}
      indicator={false}
      rubberband={false}
      onIndexChange={(index) => {
        at.current = index;
        controller.animateTo(index);
      }}
    >
      {Array.from({ length: controller.length }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never move
        <Swiper.Item key={index}>
          <div
            className="verdalo-tab-view-page"
            data-tab-page={index}
            aria-hidden={index !== controller.index}
          >
            {built.has(index) ? (
              <ShownScope shown={index === controller.index}>
                <ErrorBoundary>{children(index)}</ErrorBoundary>
              </ShownScope>
            ) : null}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
