import { ApiEndpoints } from '../src/app/ApiEndpoints';
import { request } from '../src/app/request';
import { appServices } from '../src/app/services';

/** What the end-to-end tests may reach in a page served with the demo back-end. */
export interface DemoHooks {
  endpoints: typeof ApiEndpoints;
  /** Posts through the app's own client and signer; the answer text, or null on failure. */
  request(address: string, fields: Record<string, string>, signed?: boolean): Promise<string | null>;
}

declare global {
  interface Window {
    verdaloDemo?: DemoHooks;
  }
}

export function installDemoHooks(): void {
  window.verdaloDemo = {
    endpoints: ApiEndpoints,
    request: async (address, fields, signed = true) =>
      (await request(appServices, address, fields, { signed }))?.text ?? null,
  };
}
