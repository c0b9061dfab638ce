import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installDemoHooks } from './hooks';

/** Starts the demo back-end in the browser before the app sends anything. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  installDemoHooks();
}
