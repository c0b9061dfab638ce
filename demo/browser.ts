import { setupWorker } from 'msw/browser';
import { appServices } from '../src/app/services';
import { handlers } from './handlers';
import { installDemoHooks } from './hooks';

/**
 * `?demo-update=dialog` (or `=forced`): the back-end offers a newer version
 * and the run takes the iPhone's road to it, the app's own update dialog. A
 * browser never shows it otherwise: off the phone there is nothing to install.
 */
function applyUpdateSwitch(): void {
  const update = new URLSearchParams(location.search).get('demo-update');
  if (update !== 'dialog' && update !== 'forced') return;
  appServices.platform = 'ios';
  globalThis.__VERDALO_DEMO__ = {
    ...globalThis.__VERDALO_DEMO__,
    newerVersion: true,
    forcedUpdate: update === 'forced',
    isChecking: '1',
  };
}

/** Starts the demo back-end in the browser before the app sends anything. */
export async function startDemoBackend(): Promise<void> {
  applyUpdateSwitch();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  installDemoHooks();
}
