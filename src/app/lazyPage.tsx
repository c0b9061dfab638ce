import { SpinLoading } from 'antd-mobile';
import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code loads when it is first opened, so the first screen ships
 * only what it draws. `load` imports the page's module; `name` is its export.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<Props> }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

function PageLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color="primary" />
    </div>
  );
}
