/*
 * Drives `lazyPage` on fake timers with page modules that arrive or fail after a set delay, so the
 * screen can be checked before and after the code comes. A failed load passes through a real
 * `ErrorBoundary`, which draws `failedView` from the context, and its button starts the next load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, type FailedPane, FailedPaneViewContext } from '../platform/ErrorBoundary';
import { lazyPage } from './lazyPage';

function Article({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

const failedView = ({ retry }: FailedPane) => (
  <button type="button" onClick={retry}>
    retry
  </button>
);

/** A page module that arrives after `ms`, or fails to. */
function moduleAfter(ms: number, fails = false) {
  // Each call starts its own timer and promise. The page is found in the module under the name
  // given to `lazyPage`.
  return () =>
    new Promise<Record<string, unknown>>((resolve, reject) =>
      setTimeout(() => (fails ? reject(new Error('chunk failed')) : resolve({ Article })), ms),
    );
}

const spinner = () => screen.queryByRole('status', { name: '加载中' });

beforeEach(() => {
  vi.useFakeTimers();
  // React reports the failure it catches
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.useRealTimers();
});

describe('lazyPage', () => {
  it('shows the spinner until the code arrives, then the page at once', async () => {
    const Page = lazyPage<{ title: string }>(moduleAfter(20), 'Article');
    render(<Page title="春耕" />);
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(25));
    expect(screen.getByRole('heading').textContent).toBe('春耕');
    expect(spinner()).toBeNull();
  });

  it('hands a failed load to the page boundary, whose retry loads the code again', async () => {
    let fails = true;
    // Reads `fails` anew on each call, so the retry can succeed where the first load failed.
    const load = vi.fn(() => moduleAfter(5, fails)());
    const Page = lazyPage<{ title: string }>(load, 'Article');
    render(
      <FailedPaneViewContext.Provider value={failedView}>
        <ErrorBoundary>
          <Page title="秋播" />
        </ErrorBoundary>
      </FailedPaneViewContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('heading').textContent).toBe('秋播');
    // Two calls show that the failed load was not kept and reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
