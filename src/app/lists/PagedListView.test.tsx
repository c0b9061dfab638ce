/*
 * Draws the list view with a fixed status and spied loaders, then checks which state it shows and
 * which gestures ask for the next page. Each test builds a status, hands it to `drawList`, fires
 * events at the scroller and reads the outcome from data attributes and the spies. The status prop
 * never changes after drawing, so a load in progress is known only from the view's own
 * bookkeeping. The last group calls `windowLines` directly, without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { waitingStateUpdates } from '../../platform/testing';
import {
  type EmptyPicture,
  type ListRowProps,
  type LoadTexts,
  lineBlock,
  loadTexts,
  PagedListView,
  windowLines,
} from './PagedListView';
import type { PagedListStatus } from './pagedList';

// The list view's states and when it asks for more, with lists shorter than the screen.

const Row = memo(function Row({ item }: ListRowProps<string>) {
  return <div data-test-row={item}>{item}</div>;
});

/**
 * A settled list with more to load; `change` is spread last, so a test names only the flags that
 * differ.
 */
const status = (change: Partial<PagedListStatus> = {}): PagedListStatus => ({
  loading: false,
  settled: true,
  failed: false,
  ended: false,
  hasMore: true,
  ...change,
});

/**
 * Options left out arrive as undefined, so the view's own defaults apply: the standard empty
 * picture and `loadTexts`.
 */
function drawList(
  items: string[],
  listStatus: PagedListStatus,
  options: { emptyPicture?: boolean | EmptyPicture; footerTexts?: LoadTexts } = {},
) {
  const calls = { refresh: vi.fn(async () => {}), more: vi.fn(async () => {}) };
  const { container } = render(
    <PagedListView
      status={listStatus}
      items={items}
      itemKey={(item) => item}
      Row={Row}
      rowProps={{}}
      onRefresh={calls.refresh}
      onLoadMore={calls.more}
      emptyPicture={options.emptyPicture}
      footerTexts={options.footerTexts}
    />,
  );
  // The view listens for scroll and wheel on this element itself, so tests have to fire those
  // events here.
  const list = document.querySelector('[data-paged-list]') as HTMLElement;
  return {
    calls,
    list,
    container,
    // Undefined once rows are drawn, because only the loading, failed and empty bodies carry this
    // attribute.
    state: () => document.querySelector('[data-list-state]')?.getAttribute('data-list-state'),
  };
}

describe('PagedListView states', () => {
  // The view checks `settled` first, then `failed`, then what to show for an empty answer.
  // `onLoadMore` is passed in every case, so the missing footer comes from the empty list alone.
  it.each([
    ['on its way', status({ settled: false, loading: true }), {}, 'loading', false],
    ['an empty answer', status({ ended: true, hasMore: false }), {}, 'empty', true],
    ['an empty answer, no picture', status({ ended: true }), { emptyPicture: false }, 'empty', false],
    [
      "an empty answer, the list's own picture",
      status({ ended: true }),
      { emptyPicture: { asset: 'images/sckong.png', size: 200 } },
      'empty',
      true,
    ],
    ['a failure', status({ failed: true, hasMore: false }), {}, 'failed', false],
  ])('an empty list %s shows its state and no footer', (_case, listStatus, options, shown, picture) => {
    const { state } = drawList([], listStatus, options);
    expect(state()).toBe(shown);
    expect(document.querySelector('[data-empty-list]') !== null).toBe(picture);
    expect(document.querySelector('[data-load-footer]')).toBeNull();
  });

  it('a failed first load offers a retry, which asks again', async () => {
    const { calls } = drawList([], status({ failed: true }));
    expect(screen.getByRole('alert').textContent).toContain('网络不给力，请稍后再试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // No `onRetry` is passed, so the button falls back to `onRefresh`.
    expect(calls.refresh).toHaveBeenCalledOnce();
  });

  it('rows are shown whatever the state, with the footer under them', () => {
    const { state } = drawList(['a', 'b'], status({ loading: true, failed: true }));
    expect(state()).toBeUndefined();
    expect([...document.querySelectorAll('[data-test-row]')].map((row) => row.textContent)).toEqual([
      'a',
      'b',
    ]);
    expect(document.querySelector('[data-load-footer]')?.textContent).toBe('加载中...');
  });

  it("a list's own footer texts and empty picture", () => {
    drawList(['a'], status(), { footerTexts: { ...loadTexts, idle: '上拉加载' } });
    expect(document.querySelector('[data-load-footer]')?.textContent).toBe('上拉加载');
    // `drawList` searches the whole document and takes the first match, so the earlier list has to
    // go before another is drawn.
    document.body.innerHTML = '';
    drawList([], status({ ended: true }), { emptyPicture: { asset: 'images/sckong.png', size: 200 } });
    const picture = document.querySelector('[data-empty-list]') as HTMLImageElement;
    expect([picture.getAttribute('src')?.endsWith('images/sckong.png'), picture.width]).toEqual([true, 200]);
  });
});

describe('PagedListView pull-up', () => {
  it('a short list asks nothing by itself, however long it stays with its footer on screen', async () => {
    const { calls } = drawList(['a', 'b', 'c'], status());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls.more).not.toHaveBeenCalled();
  });

  // The first wheel marks a load as running, and that mark is cleared in a promise callback, which
  // cannot run before this synchronous test ends. The second wheel is therefore refused although
  // the status still says `loading: false`; the third has a negative delta and would not ask
  // anyway.
  it('a wheel past the end asks once while that load is on its way', () => {
    const { calls, list } = drawList(['a', 'b', 'c'], status());
    fireEvent.wheel(list, { deltaY: 120 });
    fireEvent.wheel(list, { deltaY: 120 });
    fireEvent.wheel(list, { deltaY: -120 });
    expect(calls.more).toHaveBeenCalledOnce();
  });

  // With `hasMore` false the wheel is refused, while the touch path looks only at the item count
  // and `loading`.
  it('after the end only a finger pulling up past it asks again', () => {
    const { calls, list } = drawList(['a'], status({ ended: true, hasMore: false }));
    fireEvent.wheel(list, { deltaY: 120 });
    // a short pull, let go: nothing asked, the footer as it was
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    // 500 - 470 = 30, not over the pull distance of 60, so lifting the finger asks nothing.
    fireEvent.touchMove(list, { touches: [{ clientY: 470 }] });
    fireEvent.touchEnd(list);
    expect(calls.more).not.toHaveBeenCalled();
    expect(document.querySelector('[data-load-footer]')?.textContent).toBe(loadTexts.done);
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    // 500 - 420 = 80, over 60: the footer changes during the pull, but the request waits for the
    // finger to lift.
    fireEvent.touchMove(list, { touches: [{ clientY: 420 }] });
    expect(document.querySelector('[data-load-footer]')?.textContent).toBe('释放加载');
    fireEvent.touchEnd(list);
    expect(calls.more).toHaveBeenCalledOnce();
  });

  it('taps on rows of a long list leave no state update waiting in the view', () => {
    const { list, calls, container } = drawList(['a', 'b', 'c'], status());
    // at the top of a list longer than the screen: a tap there pulls nothing
    Object.defineProperty(list, 'scrollHeight', { value: 3000 });
    // At the top 0 + 600 is far short of 3000 - 1, so the touch records no starting point and its
    // end must set no state.
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list);
    }
    expect(calls.more).not.toHaveBeenCalled();
    expect(waitingStateUpdates(container)).toBe(0);
  });

  it('a scroll down to the end asks; a scroll up there does not', () => {
    const { calls, list } = drawList(['a', 'b'], status());
    // The view remembers 0 as its last position, so an event at 0 is no move down; 40 is.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(calls.more).not.toHaveBeenCalled();
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(calls.more).toHaveBeenCalledOnce();
  });
});

describe('windowLines', () => {
  const range = (startIndex: number, endIndex: number, count = 100) => ({
    startIndex,
    endIndex,
    overscan: 2,
    count,
    lanes: 1,
  });

  it.each([
    ['the top of the list: the overscan under the screen only', range(0, 5), [0, 7]],
    ['the top of a short list', range(0, 3, 4), [0, 3]],
    ['scrolled: whole blocks around the screen', range(1, 6), [0, 15]],
    ['further down', range(13, 18), [8, 23]],
    ['the end of the list', range(95, 99), [88, 99]],
    ['no lines', range(0, 0, 0), [0, -1]],
  ])('%s', (_, lines, expected) => {
    expect(windowLines(lines, 8)).toEqual(expected);
  });

  it('holds the overscan around the screen; its first and its last line move once a block each as the reader scrolls down', () => {
    const firsts = new Set<number>();
    const lasts = new Set<number>();
    for (let start = 1; start + 5 < 400; start++) {
      const [first, last] = windowLines(range(start, start + 5, 400), lineBlock);
      expect(first).toBeLessThanOrEqual(Math.max(0, start - 2));
      expect(last).toBeGreaterThanOrEqual(Math.min(399, start + 7));
      // Six lines on screen, plus on each side the overscan of 2 and at most one block of
      // rounding: 26 with blocks of 8.
      expect(last - first + 1).toBeLessThanOrEqual(6 + 2 * (2 + lineBlock));
      firsts.add(first);
      lasts.add(last);
    }
    expect(firsts.size).toBeLessThanOrEqual(Math.ceil(400 / lineBlock));
    expect(lasts.size).toBeLessThanOrEqual(Math.ceil(400 / lineBlock));
  });
});
