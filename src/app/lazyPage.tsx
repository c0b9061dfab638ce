import { type ComponentType, lazy, Suspense } from 'react';
import './lazyPage.css';

/**
 * A page whose code loads when it is first opened, so the first screen ships
 * only what it draws. `load` imports the page's module; `name` is its export.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyPageComponent<Props> {
  // React's lazy keeps a failed load's error for good, so after a failure a
  // new one takes its place: the boundary's retry, or the next opening, loads
  // the code again (the browser fetches a failed module anew).
  const makeLoaded = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<Props> };
      } catch (error) {
        Loaded = makeLoaded();
        throw error;
      }
    });
  let Loaded = makeLoaded();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  // fetched and parsed while the reader is idle, the page's code is not loaded in the tap that opens it
  LazyPage.preload = () => {
    const start = () => void load().catch(() => {});
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 200);
  };
  return LazyPage;
}

/** A lazily loaded page; `preload` fetches its code when the reader is idle. */
export type LazyPageComponent<Props> = ComponentType<Props> & { preload(): void };

// Drawn by CSS alone: the toolkit's spinner would bring its animation library
// into the first screen's code, where nothing else needs it.
function PageLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="verdalo-page-loading" role="status" aria-label="加载中" />
    </div>
  );
}
