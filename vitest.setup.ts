import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { demoServer } from './demo/node';
import { resetDemoState } from './demo/state';

// a busy machine may take longer than the default second to draw an answer
configure({ asyncUtilTimeout: 5000 });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // the app fetches the toast on first use; tests read toasts as they are shown
  if (typeof document !== 'undefined') await (await import('./src/app/ui/toast')).loadToast();
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  resetDemoState();
});
afterAll(() => demoServer.close());

// happy-dom lays nothing out: a scrolling list is given a tall screen and
// each of its lines 50 pixels, so the list view draws every line of a
// test's list at once.
const layout: [name: string, selector: string, size: number][] = [
  ['clientHeight', '[data-paged-list]', 12000],
  ['clientWidth', '[data-paged-list]', 375],
  ['offsetHeight', '[data-list-rows] [data-index]', 50],
];
for (const [name, selector, size] of typeof HTMLElement === 'undefined' ? [] : layout) {
  const base =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
    Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.matches(selector) ? size : (base?.get?.call(this) ?? 0);
    },
  });
}
