import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { sp } from '../../platform/screen';
import { assetUrl } from '../ui/assets';
import './PagedListView.css';

/** The texts of a list's pull-down header and pull-up footer. */

/** "HH:mm" of the local time: a date library for these five characters would load with every list. */
function clockTime(at: number): string {
  const time = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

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

/** What the view needs of a list: the helper of `pagedList.ts` gives it all. */
export interface PagedListStatus {
  started: boolean;
  loading: boolean;
  hasMore: boolean;
  ended: boolean;
}

export interface PagedListViewProps {
  status: PagedListStatus;
  /** Pull-down; the header stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up, or reaching the end of the list; must wait for the real request. */
  onLoadMore: () => Promise<unknown>;
  /** Shows "images/kongbaiye.png" in place of the rows. */
  empty?: boolean;
  /** Animated dots of this colour instead of texts, in header and footer. */
  dotsColor?: string;
  /** Without a footer (a list that pages no further). */
  noLoadMore?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

const pullUpDistance = 60;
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

function atBottom(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * A paged list: pull down to refresh, reaching the end loads the next page
 * by itself while there is more; once the list has ended (or a load
 * failed), pulling up past the end asks again. The view scrolls itself, so
 * a page kept alive keeps its scroll position.
 */
export function PagedListView({
  status,
  onRefresh,
  onLoadMore,
  empty = false,
  dotsColor,
  noLoadMore = false,
  style,
  children,
}: PagedListViewProps) {
  const [updatedAt, setUpdatedAt] = useState(() => Date.now());
  const [pullUp, setPullUp] = useState<'none' | 'pulling' | 'canRelease'>('none');
  const touchStart = useRef<number | null>(null);

  const refresh = async () => {
    try {
      await onRefresh();
    } finally {
      setUpdatedAt(Date.now());
    }
  };

  // a deliberate pull past the end, for a list that no longer loads by itself
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const canAsk = status.started && !status.hasMore && !status.loading && !noLoadMore;
    touchStart.current = canAsk && atBottom(event.currentTarget) ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (touchStart.current === null) return;
    const distance = touchStart.current - event.touches[0].clientY;
    setPullUp(distance <= 0 ? 'none' : distance > pullUpDistance ? 'canRelease' : 'pulling');
  };
  const onTouchEnd = () => {
    if (touchStart.current !== null && pullUp === 'canRelease') void onLoadMore();
    touchStart.current = null;
    setPullUp('none');
  };

  const footerText = status.loading
    ? loadTexts.loading
    : pullUp === 'canRelease'
      ? loadTexts.canRelease
      : status.ended && pullUp === 'none'
        ? loadTexts.done
        : loadTexts.idle;

  return (
    <div
      data-paged-list
      className="verdalo-paged-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={dotsColor ? 40 : 50}
        threshold={60}
        renderText={(pull) =>
          dotsColor ? <DotLoading color={dotsColor} /> : <HeaderText status={pull} updatedAt={updatedAt} />
        }
      >
        {empty ? (
          <img
            data-empty-list
            src={assetUrl('images/kongbaiye.png')}
            alt="暂无内容"
            className="verdalo-paged-list-empty"
          />
        ) : (
          children
        )}
        {empty || noLoadMore || !status.started ? null : (
          <InfiniteScroll loadMore={async () => void (await onLoadMore())} hasMore={status.hasMore}>
            {() => (
              <div data-load-footer style={{ ...textStyle, textAlign: 'center', padding: '12px 0' }}>
                {dotsColor ? (
                  status.loading || pullUp !== 'none' ? (
                    <DotLoading color={dotsColor} />
                  ) : null
                ) : (
                  footerText
                )}
              </div>
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
