import { ApiEndpoints } from '../src/app/ApiEndpoints';
import { request } from '../src/app/request';
import { appServices } from '../src/app/services';
import { WebDeepLinkReceiver } from '../src/platform/deepLinkReceiver';
import { WebLocation } from '../src/platform/location';
import { type PushMessage, WebPush } from '../src/platform/push';
import { demoOption } from './settings';

/** What the end-to-end tests may reach in a page served with the demo back-end. */
export interface DemoHooks {
  endpoints: typeof ApiEndpoints;
  /** Posts through the app's own client and signer; the answer text, or null on failure. */
  request(address: string, fields: Record<string, string>, signed?: boolean): Promise<string | null>;
  /** The reader taps a push notification with this message ({title, alert, extras: {type, data}}). */
  openNotification(message: PushMessage): void;
  /** Another app opens a link of the app's scheme while it runs. */
  sendDeepLink(link: string): void;
  /** The code the app asked to exit with; null while it has not asked. */
  exitCode(): number | null;
}

declare global {
  interface Window {
    verdaloDemo?: DemoHooks;
  }
}

export function installDemoHooks(): void {
  const { push, deepLinks, location, appExit } = appServices;
  // a browser names no district by itself: the demo's reader lives in one
  if (location instanceof WebLocation) location.districtLookup = () => demoOption('district', '浏阳市');
  window.verdaloDemo = {
    endpoints: ApiEndpoints,
    request: async (address, fields, signed = true) =>
      (await request(appServices, address, fields, { signed }))?.text ?? null,
    openNotification: (message) => {
      if (push instanceof WebPush) push.openNotification(message);
    },
    sendDeepLink: (link) => {
      if (deepLinks instanceof WebDeepLinkReceiver) deepLinks.send(link);
    },
    exitCode: () => appExit.exitCode,
  };
}
