import {
  measureElement as measureRow,
  observeElementOffset,
  type Range,
  useVirtualizer,
} from '@tanstack/react-virtual';
import { Button, DotLoading, Skeleton } from 'antd-mobile';
import {
  type ComponentType,
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  type TouchEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type PullStatus, PullToRefresh } from '../../platform/PullToRefresh';
import { sp, w } from '../../platform/screen';
import { assetUrl } from '../ui/assets';
import { showToast } from '../ui/toast';
import { failedText } from './failedText';
import { occurrenceKeys } from './listKeys';
import type { PagedListStatus } from './pagedList';
import './PagedListView.css';

export type { PagedListStatus } from './pagedList';

/** "HH:mm" of the local time: a date library for these five characters would load with every list. */
function clockTime(at: number): string {
  const time = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The texts of a list's pull-down header and pull-up footer. */
export const refreshTexts = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '加载中...',
  complete: '刷新完成',
  /** "%T" is the time of the last refresh. */
  updatedAt: '更新于 %T',
} as const;

export const loadTexts = {
  idle: '下拉加载',
  canRelease: '释放加载',
  loading: '加载中...',
  done: '加载完成',
} as const;

export type LoadTexts = { readonly [K in keyof typeof loadTexts]: string };

/** A picture of the list's own for an empty answer, centred at its size in CSS pixels. */
export interface EmptyPicture {
  asset: string;
  size: number;
}

export { failedText };

/** What every row gets from the view, beside the page's own row props. */
export interface ListRowProps<T> {
  item: T;
  /** Whether the reader opened the entry; null where the list keeps no read marks. */
  read: boolean | null;
}

export interface PagedListViewProps<T, P extends object> {
  status: PagedListStatus;
  /** The entries, in order; a new array whenever they change. */
  items: readonly T[];
  /**
   * The key of an entry (its nid). The view adds the occurrence, so an entry
   * shown twice still has keys of its own, and keeps them when rows are
   * inserted before it. One function for the page.
   */
  itemKey: (item: T) => string;
  /** The row of one entry: a memoised component, so unchanged rows are not drawn again. */
  Row: ComponentType<ListRowProps<T> & P>;
  /** Props every row gets; their values (the tap handler) stay the same for the page. */
  rowProps: P;
  /** Read marks; without it every row gets `read` null. */
  isRead?: (item: T) => boolean;
  /** Scrolls with the rows, above them (a banner, chips, a column's header). */
  header?: ReactNode;
  /** Pull-down; the header stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up at the end of the list; without it the list has no footer and pages no further. */
  onLoadMore?: () => Promise<unknown>;
  /** The retry of a failed first load; the pull-down by default. */
  onRetry?: () => Promise<unknown>;
  /** Shows "images/kongbaiye.png" over the list for an empty answer (and no footer), or the list's own picture. */
  emptyPicture?: boolean | EmptyPicture;
  /** The footer's texts, where a list has its own. */
  footerTexts?: LoadTexts;
  /** What an empty answer shows instead of the picture. */
  emptyView?: ReactNode;
  /** Animated dots of this colour instead of texts, in header and footer. */
  dotsColor?: string;
  /** With the dots: the band they sit on while the reader pulls or a page loads. */
  pullBand?: { background: string; height: number };
  /** A footer of its own height with nothing in it (the pull-up still asks). */
  blankFooter?: boolean;
  /** Entries to a line (a grid), with the line's own style. */
  columns?: number;
  lineStyle?: CSSProperties;
  /** A first guess of a line's height in CSS pixels, before it is measured. */
  estimatedLineHeight?: number;
  style?: CSSProperties;
}

const pullUpDistance = 60;
/** How near the end a reader's scroll asks for the next page. */
const endDistance = 200;
const textStyle: CSSProperties = { color: '#999', fontSize: sp(13), lineHeight: 1.4 };

function HeaderText({ status, updatedAt }: { status: PullStatus; updatedAt: number }) {
  const text = {
    pulling: refreshTexts.pulling,
    canRelease: refreshTexts.canRelease,
    refreshing: refreshTexts.refreshing,
    complete: refreshTexts.complete,
  }[status];
  return (
    <div data-refresh-header={status} style={{ ...textStyle, textAlign: 'center' }}>
      <div>{text}</div>
      <div style={{ fontSize: sp(11) }}>{refreshTexts.updatedAt.replace('%T', clockTime(updatedAt))}</div>
    </div>
  );
}

function nearEnd(element: HTMLElement, distance: number): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - distance;
}

/** While the first answer is on its way: the outline of a few rows. */
function LoadingRows() {
  return (
    <div data-list-state="loading" aria-busy="true" style={{ padding: `${w(10)}px ${w(15)}px` }}>
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ marginBottom: w(20) }}>
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={2} animated />
        </div>
      ))}
    </div>
  );
}

function FailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-list-state="failed"
      role="alert"
      style={{
        ...textStyle,
        fontSize: sp(15),
        textAlign: 'center',
        padding: `${w(80)}px ${w(15)}px`,
      }}
    >
      <p style={{ margin: `0 0 ${w(16)}px` }}>{failedText}</p>
      <Button size="small" color="primary" fill="outline" onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}

/** Lines beyond the screen's that a list keeps drawn, above and below. */
const overscanLines = 4;
/** Lines come and go in blocks of this many while the reader scrolls. */
export const lineBlock = 8;

/**
 * The lines to draw for the lines on screen (`range`): whole blocks of
 * `block` lines, at least `range.overscan` beyond the screen on each side,
 * so that lines come and go a block at a time. A line that comes costs the
 * page a whole new layout and paint, and one in every frame of a scroll was
 * most of its frames' time. At the top of the list, before any line has
 * scrolled off, only the overscan, so the first screen draws what it needs.
 */
export function windowLines(
  { startIndex, endIndex, overscan, count }: Range,
  block: number,
): [number, number] {
  if (count === 0) return [0, -1];
  if (startIndex === 0) return [0, Math.min(count - 1, endIndex + overscan)];
  const first = Math.max(0, Math.floor((startIndex - overscan) / block) * block);
  const last = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / block) * block - 1);
  return [first, last];
}

/**
 * A range extractor over `windowLines` that hands back the same array while
 * the lines stay the same: the virtualizer then keeps its lines, and the
 * list draws nothing again for a scroll within a block.
 */
function blockExtractor(block: number): (range: Range) => number[] {
  let last: number[] = [];
  return (range) => {
    const [first, end] = windowLines(range, block);
    if (last.length === end - first + 1 && (last.length === 0 || last[0] === first)) return last;
    last = [];
    for (let line = first; line <= end; line++) last.push(line);
    return last;
  };
}

interface WindowedRowsProps<T, P extends object>
  extends Pick<PagedListViewProps<T, P>, 'items' | 'itemKey' | 'Row' | 'rowProps' | 'isRead' | 'lineStyle'> {
  scroller: HTMLDivElement | null;
  columns: number;
  estimatedLineHeight: number;
}

/**
 * The lines near the screen, each placed on its own: a line that comes or
 * goes moves no other. The virtualizer writes the places and the height
 * itself, and this is drawn again only when the lines in the window change,
 * not the pull header and footer around it.
 */
const WindowedRows = memo(function WindowedRows<T, P extends object>({
  scroller,
  items,
  itemKey,
  Row,
  rowProps,
  isRead,
  columns,
  lineStyle,
  estimatedLineHeight,
}: WindowedRowsProps<T, P>) {
  const [rowsOffset, setRowsOffset] = useState(0);
  // the lines the browser has laid out and the resize observer measured
  const measured = useRef(new Set<string>());
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const keys = useMemo(() => occurrenceKeys(items, itemKey), [items, itemKey]);
  const lineCount = Math.ceil(items.length / columns);
  const lineKey = (line: number) => keys.slice(line * columns, (line + 1) * columns).join('|');
  const [rangeExtractor] = useState(() => blockExtractor(lineBlock));

  const virtualizer = useVirtualizer({
    count: lineCount,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedLineHeight,
    overscan: overscanLines,
    rangeExtractor,
    // the browser's own end of a scroll, rather than a timer set again on every scroll event
    useScrollendEvent: true,
    scrollMargin: rowsOffset,
    getItemKey: lineKey,
    directDomUpdates: true,
    // placed by \`top\`, not a 3D transform: each transformed line was a
    // layer of its own for the compositor to keep up on every frame
    directDomUpdatesMode: 'position',
    // Lines that come into the window while scrolling are drawn in slices the
    // browser may interrupt, not inside the scroll event: the overscan is
    // there first, and the frames keep coming meanwhile.
    useFlushSync: false,
    observeElementOffset: (instance, changed) =>
      observeElementOffset(instance, (offset, scrolling) =>
        startTransition(() => changed(offset, scrolling)),
      ),
    measureElement: (element, entry, instance) => {
      const key = lineKey(Number(element.getAttribute('data-index')));
      const known = instance.itemSizeCache.get(key);
      // Lines are measured by the resize observer, after the browser's own
      // layout: reading a line's size as it is attached would lay the list
      // out once more for every line that comes.
      if (!entry) return known ?? estimatedLineHeight;
      const size = measureRow(element, entry, instance);
      if (size > 0) {
        measured.current.add(key);
        element.removeAttribute('data-unmeasured');
      }
      // a hidden page (another tab) measures nothing: its lines keep their sizes
      if (size > 0 || (scroller?.clientHeight ?? 0) > 0) return size;
      return known ?? size;
    },
  });

  // Where the rows begin (below the header) is read when the box around them
  // changes size, after the browser laid it out: reading it on every drawing
  // would lay out the whole list again each time a row comes or goes.
  useLayoutEffect(() => {
    const rows = rowsBox.current;
    const around = rows?.parentElement;
    if (!rows || !around) return;
    const observer = new ResizeObserver(() => setRowsOffset(rows.offsetTop));
    observer.observe(around);
    return () => observer.disconnect();
  }, []);

  const setRowsBox = useCallback(
    (element: HTMLDivElement | null) => {
      rowsBox.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );

  // The same lines (the virtualizer hands back the same array while they
  // stay) are the same elements: a scroll within a block draws nothing again.
  const virtualLines = virtualizer.getVirtualItems();
  const lines = useMemo(
    () =>
      virtualLines.map((line) => (
        <div
          key={line.key}
          data-index={line.index}
          // shown once measured and placed: painted at its guessed place
          // first, it and the lines under it would be seen jumping
          data-unmeasured={measured.current.has(String(line.key)) ? undefined : ''}
          ref={virtualizer.measureElement}
          className="verdalo-paged-list-line"
          style={
            columns > 1
              ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, ...lineStyle }
              : lineStyle
          }
        >
          {items.slice(line.index * columns, (line.index + 1) * columns).map((item, column) => (
            <Row
              key={keys[line.index * columns + column]}
              {...rowProps}
              item={item}
              read={isRead ? isRead(item) : null}
            />
          ))}
        </div>
      )),
    [virtualLines, items, keys, Row, rowProps, isRead, columns, lineStyle, virtualizer.measureElement],
  );

  return (
    <div ref={setRowsBox} data-list-rows className="verdalo-paged-list-rows">
      {lines}
    </div>
  );
}) as <T, P extends object>(props: WindowedRowsProps<T, P>) => ReactNode;

/**
 * A paged list: pull down to refresh; the next page is asked when the
 * reader scrolls to the end (while there is more) or pulls up past it
 * (always, after the end or a failure too), never because the footer
 * happens to be on screen. Only the lines near the screen are drawn. While
 * the first answer is on its way it shows the outline of rows, after an
 * empty answer the empty picture, after a failure a notice with a retry; a
 * refresh keeps the rows until its answer comes, and a failed one says so.
 * The view scrolls itself, so a page kept alive keeps its scroll position.
 */
export function PagedListView<T, P extends object>({
  status,
  items,
  itemKey,
  Row,
  rowProps,
  isRead,
  header,
  onRefresh,
  onLoadMore,
  onRetry,
  emptyPicture = true,
  emptyView,
  footerTexts = loadTexts,
  dotsColor,
  pullBand,
  blankFooter = false,
  columns = 1,
  lineStyle,
  estimatedLineHeight = 120,
  style,
}: PagedListViewProps<T, P>) {
  const [updatedAt, setUpdatedAt] = useState(() => Date.now());
  const [pullUp, setPullUp] = useState<'none' | 'pulling' | 'canRelease'>('none');
  const [askingMore, setAskingMore] = useState(false);
  // state, not a ref: the rows below need it before a ref of this view is set
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const touchStart = useRef<number | null>(null);
  const lastScrollTop = useRef(0);
  // one pull-up at a time, before the list says it is loading
  const asking = useRef(false);
  // the promises' ends read the list as it is then, not as it was drawn
  const latest = useRef({ status, count: items.length });
  latest.current = { status, count: items.length };

  const tellFailure = () => {
    const now = latest.current;
    if (now.status.failed && now.count > 0) showToast(failedText);
  };

  const refresh = async () => {
    try {
      await onRefresh();
      tellFailure();
    } finally {
      setUpdatedAt(Date.now());
    }
  };

  const askMore = () => {
    if (!onLoadMore || asking.current || latest.current.status.loading) return;
    asking.current = true;
    setAskingMore(true);
    void onLoadMore()
      .then(tellFailure)
      .finally(() => {
        asking.current = false;
        setAskingMore(false);
      });
  };

  const canAskByScroll = () => {
    const now = latest.current;
    return !!onLoadMore && now.count > 0 && now.status.hasMore && !now.status.loading;
  };

  // The reader scrolling down to the end of a list that has more, and a
  // wheel past the end, where there is nothing left to scroll. Listened to
  // by the scroller itself, not through React's events: they come in every
  // frame of a scroll, and React's dispatch of each was a cost of its own.
  const scrolled = useRef({
    onScroll: (_top: number, _nearEnd: (distance: number) => boolean) => {},
    onWheel: (_event: globalThis.WheelEvent, _nearEnd: (distance: number) => boolean) => {},
  });
  scrolled.current = {
    onScroll: (top, nearTheEnd) => {
      const down = top > lastScrollTop.current;
      lastScrollTop.current = top;
      if (down && canAskByScroll() && nearTheEnd(endDistance)) askMore();
    },
    onWheel: (event, nearTheEnd) => {
      if (event.deltaY > 0 && canAskByScroll() && nearTheEnd(1)) askMore();
    },
  };
  useEffect(() => {
    if (!scroller) return;
    // How far the list scrolls at most, kept as its sizes change: reading the
    // scroller's heights in every scroll event would lay the page out there
    // whenever a line has just come.
    let farthest: number | null = null;
    const sizes = new ResizeObserver(() => {
      farthest = scroller.scrollHeight - scroller.clientHeight;
    });
    sizes.observe(scroller);
    if (scroller.firstElementChild) sizes.observe(scroller.firstElementChild);
    const nearTheEnd = (distance: number) =>
      farthest === null ? nearEnd(scroller, distance) : scroller.scrollTop >= farthest - distance;
    const onScroll = () => scrolled.current.onScroll(scroller.scrollTop, nearTheEnd);
    const onWheel = (event: globalThis.WheelEvent) => scrolled.current.onWheel(event, nearTheEnd);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      sizes.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller]);

  // a finger pulling up past the end asks again, also after the end or a failure
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const canAsk = !!onLoadMore && items.length > 0 && !status.loading;
    touchStart.current = canAsk && nearEnd(event.currentTarget, 1) ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (touchStart.current === null) return;
    const distance = touchStart.current - event.touches[0].clientY;
    setPullUp(distance <= 0 ? 'none' : distance > pullUpDistance ? 'canRelease' : 'pulling');
  };
  const onTouchEnd = () => {
    if (touchStart.current !== null && pullUp === 'canRelease') askMore();
    // a tap that pulled nothing sets nothing: React keeps even a set to the same value until the view draws again
    if (touchStart.current !== null || pullUp !== 'none') setPullUp('none');
    touchStart.current = null;
  };

  const loading = status.loading || askingMore;
  const footerText = loading
    ? footerTexts.loading
    : pullUp === 'canRelease'
      ? footerTexts.canRelease
      : status.ended && pullUp === 'none'
        ? footerTexts.done
        : footerTexts.idle;

  let body: ReactNode;
  if (items.length > 0) {
    body = (
      <WindowedRows
        scroller={scroller}
        items={items}
        itemKey={itemKey}
        Row={Row}
        rowProps={rowProps}
        isRead={isRead}
        columns={columns}
        lineStyle={lineStyle}
        estimatedLineHeight={estimatedLineHeight}
      />
    );
  } else if (!status.settled) {
    body = <LoadingRows />;
  } else if (status.failed) {
    body = <FailedNotice onRetry={() => void (onRetry ?? onRefresh)()} />;
  } else if (emptyView) {
    body = <div data-list-state="empty">{emptyView}</div>;
  } else if (typeof emptyPicture === 'object') {
    body = (
      <div data-list-state="empty" className="verdalo-paged-list-empty-box">
        <img
          data-empty-list
          src={assetUrl(emptyPicture.asset)}
          alt="暂无内容"
          width={emptyPicture.size}
          height={emptyPicture.size}
          style={{ objectFit: 'cover' }}
        />
      </div>
    );
  } else if (emptyPicture) {
    body = (
      <img
        data-empty-list
        data-list-state="empty"
        src={assetUrl('images/kongbaiye.png')}
        alt="暂无内容"
        className="verdalo-paged-list-empty"
      />
    );
  } else {
    body = <div data-list-state="empty" />;
  }

  const footerBusy = loading || pullUp !== 'none';
  const footerStyle: CSSProperties =
    pullBand && dotsColor
      ? {
          height: footerBusy ? pullBand.height : 0,
          background: pullBand.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }
      : { ...textStyle, textAlign: 'center', padding: '12px 0' };

  return (
    <div
      ref={setScroller}
      data-paged-list
      className={pullBand ? 'verdalo-paged-list verdalo-paged-list-band' : 'verdalo-paged-list'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        ...(pullBand ? { '--verdalo-pull-band': pullBand.background } : {}),
        ...style,
      }}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={pullBand?.height ?? (dotsColor ? 40 : 50)}
        threshold={60}
        renderText={(pull) =>
          dotsColor ? <DotLoading color={dotsColor} /> : <HeaderText status={pull} updatedAt={updatedAt} />
        }
      >
        {header}
        {body}
        {onLoadMore && items.length > 0 ? (
          blankFooter ? (
            <div data-load-footer style={{ height: pullUpDistance, flexShrink: 0 }} />
          ) : (
            <div data-load-footer style={footerStyle}>
              {dotsColor ? footerBusy ? <DotLoading color={dotsColor} /> : null : footerText}
            </div>
          )
        ) : null}
      </PullToRefresh>
    </div>
  );
}
