import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { NetworkVideoController } from './video';

/**
 * The bare picture of a video controller, filling its box: the controller's
 * own element, lent to the box while it is drawn, with no controls.
 */
export function VideoSurface({
  controller,
  style,
}: {
  controller: NetworkVideoController;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = controller.element;
    host.current?.append(element);
    return () => element.remove();
  }, [controller]);
  return <div ref={host} data-video-surface style={{ width: '100%', height: '100%', ...style }} />;
}
