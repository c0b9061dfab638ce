import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** How far a floating header has collapsed, as the list scrolls. */
export interface Collapse {
  /** What the scrolling has taken off the header, from 0 to the range: the sticky offset. */
  floating: number;
  /** What shows as collapsed: never more than the list has scrolled. */
  collapsed: number;
  /** The list's last scroll offset. */
  scrollTop: number;
}

export const expanded: Collapse = { floating: 0, collapsed: 0, scrollTop: 0 };

/**
 * The next state after a scroll: scrolling down takes the header in, up to
 * the range; scrolling up gives it back at once, wherever the list stands
 * (it floats); near the top it can show no more collapsed than scrolled.
 */
export function collapseAfterScroll(last: Collapse, scrollTop: number, range: number): Collapse {
  const top = Math.max(0, scrollTop);
  const floating = Math.min(Math.max(last.floating + top - last.scrollTop, 0), range);
  return { floating, collapsed: Math.min(top, floating), scrollTop: top };
}

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A header at the top of a scrolling list that collapses as the list
 * scrolls: its background scrolls away at half speed and fades over the
 * last stretch, until only the toolbar's height is left, pinned at the top
 * over the list in the header's colour. It must be the list's first child.
 */
export function CollapsingHeader({
  expandedHeight,
  toolbarHeight,
  color,
  background,
  toolbar,
}: {
  expandedHeight: number;
  toolbarHeight: number;
  color: string;
  /** Fills the expanded header. */
  background: ReactNode;
  /** The bar that stays: its buttons over the background. */
  toolbar: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [collapse, setCollapse] = useState(expanded);
  const range = Math.max(expandedHeight - toolbarHeight, 0);

  useLayoutEffect(() => {
    const scroller = scrollParentOf(box.current);
    if (!scroller) return;
    let last = collapseAfterScroll(expanded, scroller.scrollTop, range);
    setCollapse(last);
    const onScroll = () => {
      last = collapseAfterScroll(last, scroller.scrollTop, range);
      setCollapse(last);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [range]);

  const t = range === 0 ? 1 : collapse.collapsed / range;
  // the background stays whole until the toolbar's height is all that is left to take
  const fadeStart = range === 0 ? 0 : Math.max(0, 1 - toolbarHeight / range);
  const opacity = t <= fadeStart ? 1 : Math.max(0, 1 - (t - fadeStart) / (1 - fadeStart));
  return (
    <div
      ref={box}
      data-collapsing-header
      data-collapsed={Math.round(collapse.collapsed)}
      style={{
        position: 'sticky',
        top: -collapse.floating,
        zIndex: 2,
        height: expandedHeight,
        flexShrink: 0,
        overflow: 'hidden',
        background: color,
      }}
    >
      <div
        data-part="header-background"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateY(${collapse.collapsed / 2}px)`,
          opacity,
        }}
      >
        {background}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: collapse.collapsed,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {toolbar}
      </div>
    </div>
  );
}
