// The demo back-end answering over HTTP, for the bench. In the demo bundle it
// runs in the page's service worker, whose answers never cross the network
// and whose pass-through fetches escape the page's network throttling; here
// the same handlers answer from Node, so every request pays the throttled
// round trip that a publisher's back-end would cost.
import { getResponse } from 'msw';
import { createServer as createViteServer } from 'vite';

/** Loads the demo's handlers (TypeScript) with the demo mode's settings for `port`. */
export async function loadDemoBackend(root, port) {
  process.env.VITE_DEMO_PORT = String(port);
  const vite = await createViteServer({
    root,
    mode: 'demo',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  const { handlers } = await vite.ssrLoadModule('/demo/handlers/index.ts');
  return {
    /** The demo options of the next requests, as a test page would set them. */
    setOptions(options) {
      globalThis.__VERDALO_DEMO__ = options;
    },
    /** The demo's answer to a request, or null when it is none of the back-end's. */
    async answer(req, origin) {
      if (req.method !== 'POST') return null;
      const chunks = [];
      for await (const chunk of req) chunks.push(chunk);
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers.set(name, value);
      }
      // a path may begin with "//": joined as text, never read as an address of its own
      const request = new Request(`${origin}${req.url ?? '/'}`, {
        method: 'POST',
        headers,
        body: Buffer.concat(chunks),
      });
      const response = await getResponse(handlers, request);
      return response && response.headers.get('x-msw-intention') !== 'passthrough' ? response : null;
    },
    close: () => vite.close(),
  };
}
