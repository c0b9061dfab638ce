// The demo back-end reads the same build settings as the app: it must accept
// what a correctly built app sends, and nothing else.
const env = import.meta.env;

export const demoSettings = {
  apiBase: env.VITE_API_BASE as string,
  apiBaseHttps: env.VITE_API_BASE_HTTPS as string,
  staticApiBase: env.VITE_STATIC_API_BASE as string,
  resourceHost: env.VITE_RESOURCE_HOST as string,
  siteId: env.VITE_SITE_ID as string,
  keyString: env.VITE_APP_KEY_STRING as string,
};

/** An address on the demo resource host ("files/..." or "/files/..."). */
export function resourceUrl(path: string): string {
  return demoSettings.resourceHost.replace(/\/$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

declare global {
  // Options an end-to-end test gives the demo back-end before the app loads.
  var __VERDALO_DEMO__: Record<string, unknown> | undefined;
}

/** A demo option set by a test (e2e/support.ts), or the fallback. */
export function demoOption<T>(name: string, fallback: T): T {
  const options = globalThis.__VERDALO_DEMO__;
  return options && name in options ? (options[name] as T) : fallback;
}
