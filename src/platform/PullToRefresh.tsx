import { type ReactNode, useEffect, useRef, useState } from 'react';
import './PullToRefresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const statusTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** How long the head takes to open to its height or to close. */
const settleMs = 300;

/** The head follows the finger less and less the further it is pulled. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether the touched element or anything around it is scrolled down from its top. */
function scrolledDown(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * Pull down from the top to refresh: a head opens over the content as the
 * finger pulls; let go past `threshold` and it stays open while `onRefresh`
 * runs, shows the end for a moment, then closes. Touch only, as on a phone;
 * a pull that starts sideways or where the content is scrolled is the
 * content's own.
 */
export function PullToRefresh({
  onRefresh,
  headHeight = 40,
  threshold = 60,
  completeDelay = 500,
  renderText,
  children,
}: {
  onRefresh: () => unknown;
  /** The open head's height, in CSS pixels. */
  headHeight?: number;
  /** How far the head is pulled open before letting go refreshes. */
  threshold?: number;
  /** How long the end shows before the head closes, in ms. */
  completeDelay?: number;
  renderText?: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // the listeners below are added once and read what is current from here
  const current = useRef({ status, onRefresh, headHeight, threshold, completeDelay });
  current.current = { status, onRefresh, headHeight, threshold, completeDelay };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    // null until the first move tells whether this touch pulls
    let pulling: boolean | null = null;
    let timer = 0;

    const setHeight = (height: number, animated: boolean) => {
      const style = head.current?.style;
      if (!style) return;
      style.transition = animated ? `height ${settleMs}ms ease-out` : 'none';
      style.height = `${Math.round(height)}px`;
    };
    const show = (next: PullStatus) => {
      current.current.status = next;
      setStatus(next);
    };
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = window.setTimeout(resolve, ms);
      });
    const close = async () => {
      setHeight(0, true);
      await wait(settleMs);
      show('pulling');
    };
    const refresh = async () => {
      const { onRefresh, headHeight, completeDelay } = current.current;
      setHeight(headHeight, true);
      show('refreshing');
      try {
        await onRefresh();
      } catch {
        // the page tells its own failure; the head just closes
        await close();
        return;
      }
      show('complete');
      if (completeDelay > 0) await wait(completeDelay);
      await close();
    };

    const busy = () => current.current.status === 'refreshing' || current.current.status === 'complete';
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && !busy() ? { x: touch.clientX, y: touch.clientY } : null;
      pulling = null;
    };
    const onMove = (event: TouchEvent) => {
      if (!start || busy()) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (pulling === null) {
        if (dx === 0 && dy === 0) return;
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledDown(event.target);
      }
      if (!pulling) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const height = pulledHeight(Math.ceil(dy), current.current.headHeight);
      setHeight(height, false);
      const next = height > current.current.threshold ? 'canRelease' : 'pulling';
      if (next !== current.current.status) show(next);
    };
    const onEnd = () => {
      const pulled = pulling;
      start = null;
      pulling = null;
      if (!pulled || busy()) return;
      if (current.current.status === 'canRelease') void refresh();
      else setHeight(0, true);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // not passive: a pull keeps the page from scrolling or bouncing under it
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      window.clearTimeout(timer);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} data-pull-to-refresh className="verdalo-pull-to-refresh">
      <div ref={head} className="verdalo-pull-to-refresh-head">
        <div className="verdalo-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {renderText ? renderText(status) : statusTexts[status]}
        </div>
      </div>
      <div className="verdalo-pull-to-refresh-content">{children}</div>
    </div>
  );
}
