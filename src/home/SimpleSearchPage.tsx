/*
 * Draws the article search screen from one SimpleSearchPageState: typing and submitting change the
 * state, and the rows and both status texts are drawn from it. Pulling down goes through
 * PullToRefresh to state.pullDown, while pulling up is handled by PullUpFooter, which listens on
 * the scrolling element itself and calls state.pullUp. The page owns the ref to that element and
 * hands it to the footer, so both work on the same scroller.
 */
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import dayjs from 'dayjs';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppIcon } from '../app/AppIcon';
import { GreyFilter } from '../app/GreyFilter';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { NewsCellFactory } from './cells/NewsCellFactory';
import { SearchField } from './SearchField';
import { SimpleSearchPageState, searchArticleAsNewsItem } from './SimpleSearchPageState';
import './SimpleSearchPage.css';

type StateProps = { state: SimpleSearchPageState };

const headerTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '加载中...',
  complete: '刷新完成',
};

/**
 * A drag runs idle, canRelease, loading, complete and back to idle; the wheel skips canRelease
 * because it has no release.
 */
type PullUpStatus = 'idle' | 'canRelease' | 'loading' | 'complete';

const footerTexts: Record<PullUpStatus, string> = {
  idle: '下拉加载',
  canRelease: '释放加载',
  loading: '加载中...',
  complete: '加载完成',
};

/** A status text over the time the list last took an answer. */
function IndicatorText({ text, updatedAt }: { text: string; updatedAt: Date | null }) {
  return (
    <div className="verdalo-simple-search-indicator">
      <span>{text}</span>
      {updatedAt ? (
        <span className="verdalo-simple-search-info">更新于 {dayjs(updatedAt).format('HH:mm')}</span>
      ) : null}
    </div>
  );
}

/**
 * Compared with the halved drag, so the finger must travel more than 120 px before a release
 * loads.
 */
const releaseDistance = 60;
const footerHeight = 50;

/**
 * The list's foot: pulling the list up past its end (a drag, or the wheel
 * turned on past the end) loads the next page.
 */
function PullUpFooter({ state, scroller }: StateProps & { scroller: RefObject<HTMLDivElement | null> }) {
  const [status, setStatus] = useState<PullUpStatus>('idle');
  const [pull, setPull] = useState(0);
  // A ref rather than state: the listeners are attached once per effect run and must see the
  // current value, and changing it needs no redraw.
  const busy = useRef(false);

  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    // The 1 px of slack covers fractional scroll positions, where scrollTop plus clientHeight can
    // stop just short of scrollHeight.
    const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const load = async () => {
      if (busy.current) return;
      busy.current = true;
      setStatus('loading');
      // When a request is already on its way, pullUp returns that one's promise, so the footer
      // then waits for it instead of starting another.
      await state.pullUp();
      setStatus('complete');
      setPull(0);
      // Keeps the finished text up for half a second. busy stays set meanwhile, so wheel events
      // still rolling in from the same turn don't load a further page.
      setTimeout(() => {
        busy.current = false;
        setStatus('idle');
      }, 500);
    };
    let startY: number | null = null;
    let distance = 0;
    const onTouchStart = (event: TouchEvent) => {
      // Only a drag that begins at the end of the list, with no load running, counts as a pull.
      // Any other leaves startY null, and the move and end handlers then ignore it.
      startY = atEnd() && !busy.current ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null) return;
      // Halving makes the footer lag behind the finger: 100 px up gives 50 and stays idle, 130 px
      // gives 65 and passes the limit of 60. Dragging down would be negative and is held at 0.
      distance = Math.max((startY - event.touches[0].clientY) / 2, 0);
      setPull(distance);
      setStatus(distance > releaseDistance ? 'canRelease' : 'idle');
    };
    const onTouchEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance > releaseDistance) void load();
      else setPull(0);
    };
    const onWheel = (event: WheelEvent) => {
      // A single wheel turn fires many events; load drops the ones that arrive while busy is set.
      if (event.deltaY > 0 && atEnd()) void load();
    };
    // Passive, since the handlers never call preventDefault and the browser needn't wait for them
    // before scrolling.
    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: true });
    list.addEventListener('touchend', onTouchEnd);
    list.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('wheel', onWheel);
    };
  }, [scroller, state]);

  // While loading or complete the footer is at least 50 px high, so the status is visible even
  // after a wheel load, where pull is 0. A release at 65 holds 65 until the load ends, drops to 50
  // for the finished text, then to 0 at idle.
  const shown = status === 'loading' || status === 'complete' ? Math.max(pull, footerHeight) : pull;
  // the foot grows below the list's end: keep the end in view
  useLayoutEffect(() => {
    // Runs before the browser paints, so the taller footer never shows a frame below the visible
    // area. At height 0 the scroll position is left alone.
    const list = scroller.current;
    if (list && shown > 0) list.scrollTop = list.scrollHeight;
  }, [scroller, shown]);

  return (
    <div className="verdalo-simple-search-footer" data-pull-up={status} style={{ height: shown }}>
      <IndicatorText text={footerTexts[status]} updatedAt={state.updatedAt} />
    </div>
  );
}

/**
 * searchArticleAsNewsItem keeps one item per article, so redrawing a row hands its cell the same
 * object, and openArticle passes that object on to the detail page.
 */
function ResultRows({ state }: StateProps): ReactNode {
  return state.results.map((entry, index) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: a search or a refresh replaces the list whole
      key={index}
      className="verdalo-simple-search-row"
      data-row={index}
      onClick={() => state.openArticle(entry)}
    >
      <NewsCellFactory searchResult={searchArticleAsNewsItem(entry)} readList={[]} />
      <div className="verdalo-simple-search-divider" style={{ margin: `0 ${w(10)}px` }} />
    </div>
  ));
}

/** The plain article search: a field in the title bar over a list that pulls both ways. */
export function SimpleSearchPage(_props: Record<string, never>) {
  const state = usePageState(SimpleSearchPageState, {});
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div className="verdalo-search-screen verdalo-simple-search">
        <header className="verdalo-search-title-bar">
          <button
            type="button"
            aria-label="返回"
            className="verdalo-simple-search-back"
            onClick={() => state.navigator.pop()}
          >
            <AppIcon codePoint={58791} color="#000" mirrored />
          </button>
          <div className="verdalo-simple-search-title">
            <SearchField
              hint="请输入搜索内容"
              value={state.fieldText}
              onChanged={(text) => state.onFieldChanged(text)}
              onSubmitted={() => void state.submitSearch()}
              inputRef={(input) => {
                // submitSearch blurs the input through this reference, so the state has to hold
                // the current element.
                state.field = input;
              }}
            />
          </div>
          <button
            type="button"
            className="verdalo-simple-search-cancel"
            style={{ fontSize: sp(15) }}
            onClick={() => state.cancel()}
          >
            {'   取消    '}
          </button>
        </header>
        <div ref={scroller} className="verdalo-simple-search-list">
          <PullToRefresh
            onRefresh={() => state.pullDown()}
            renderText={(status) => <IndicatorText text={headerTexts[status]} updatedAt={state.updatedAt} />}
          >
            <ResultRows state={state} />
            <PullUpFooter state={state} scroller={scroller} />
          </PullToRefresh>
        </div>
      </div>
    </GreyFilter>
  );
}
