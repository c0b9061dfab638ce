import { type CSSProperties, type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import './TabBar.css';

/** The left edge that shows the tab at `left` in the middle of the bar, as far as the bar can scroll. */
export function centredScrollLeft(
  tab: { left: number; width: number },
  bar: { width: number; scrollWidth: number },
): number {
  const most = Math.max(bar.scrollWidth - bar.width, 0);
  return Math.min(Math.max(tab.left - (bar.width - tab.width) / 2, 0), most);
}

/**
 * A row of tabs that scrolls sideways when they do not fit: the selected one
 * is marked by a line under it, which slides to the next selected tab, and
 * is scrolled to the middle. The look of the line comes from CSS variables
 * on `style` ("--fixed-active-line-width", "--active-line-height",
 * "--active-line-border-radius", "--active-line-color").
 */
export function TabBar({
  titles,
  activeIndex,
  onChange,
  stretch = true,
  className,
  style,
}: {
  titles: readonly ReactNode[];
  activeIndex: number;
  onChange?: (index: number) => void;
  /** The tabs share out the room left over. */
  stretch?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const list = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const active = useRef(activeIndex);
  active.current = activeIndex;
  const placed = useRef<number | null>(null);
  // the bar's width when the line was last placed
  const placedWidth = useRef<number | null>(null);

  /** Puts the line under the selected tab and scrolls that tab to the middle. */
  const place = (animated: boolean) => {
    const bar = list.current;
    const mark = line.current;
    if (!bar || !mark) return;
    const tab = bar.querySelectorAll<HTMLElement>('[role="tab"]')[active.current];
    placedWidth.current = bar.offsetWidth;
    mark.style.visibility = tab ? '' : 'hidden';
    if (!tab) return;
    const x = tab.offsetLeft + (tab.offsetWidth - mark.offsetWidth) / 2;
    mark.style.transition = animated ? '' : 'none';
    mark.style.transform = `translateX(${x}px)`;
    const left = centredScrollLeft(
      { left: tab.offsetLeft, width: tab.offsetWidth },
      { width: bar.offsetWidth, scrollWidth: bar.scrollWidth },
    );
    if (Math.round(left) !== bar.scrollLeft)
      bar.scrollTo({ left, behavior: animated ? 'smooth' : 'instant' });
  };
  const placeLatest = useRef(place);
  placeLatest.current = place;

  // a new choice slides there; the first placing jumps
  useLayoutEffect(() => {
    const before = placed.current;
    placed.current = activeIndex;
    if (before !== null) {
      placeLatest.current(before !== activeIndex);
      return;
    }
    // The first place is read in the frame that shows the bar: read now, it
    // would lay out the whole page that the bar comes with inside its drawing.
    const frame = requestAnimationFrame(() => placeLatest.current(false));
    return () => cancelAnimationFrame(frame);
  }, [activeIndex]);

  // a bar of another width, or other titles, puts the line straight where it belongs
  useLayoutEffect(() => {
    const bar = list.current;
    if (!bar) return;
    const resized = new ResizeObserver(() => {
      if (bar.offsetWidth !== placedWidth.current) placeLatest.current(false);
    });
    resized.observe(bar);
    // new titles come with the page they are drawn in: placed in its frame
    let frame: number | null = null;
    const changed = new MutationObserver(() => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        placeLatest.current(false);
      });
    });
    changed.observe(bar, { subtree: true, childList: true, characterData: true });
    return () => {
      resized.disconnect();
      changed.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || titles.length === 0) return;
    event.preventDefault();
    const next = (activeIndex + step + titles.length) % titles.length;
    onChange?.(next);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div className={className ? `verdalo-tab-bar ${className}` : 'verdalo-tab-bar'} style={style}>
      <div ref={list} className="verdalo-tab-bar-list" role="tablist" onKeyDown={onKeyDown}>
        <div ref={line} data-tab-line className="verdalo-tab-bar-line" />
        {titles.map((title, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row
            key={index}
            className={
              stretch ? 'verdalo-tab-bar-wrapper verdalo-tab-bar-stretch' : 'verdalo-tab-bar-wrapper'
            }
          >
            <div
              role="tab"
              aria-selected={index === activeIndex}
              tabIndex={index === activeIndex ? 0 : -1}
              className="verdalo-tab-bar-tab"
              onClick={() => {
                if (index !== activeIndex) onChange?.(index);
              }}
            >
              {title}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
