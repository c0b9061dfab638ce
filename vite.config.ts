import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Connect, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import {
  demoDefaults,
  productionSettingProblems,
  productionSettingsMessage,
} from './scripts/buildSettings.ts';
import demoContentTypes from './scripts/contentTypes.json' with { type: 'json' };

const resourceRoot = resolve(import.meta.dirname, 'demo/resource');

// the demo's files by extension, shared with the bench's server
const contentTypes: Record<string, string> = demoContentTypes;

/**
 * The hosts that serve demo/resource: the resource host (127.0.0.1), and the
 * same pages again on an origin no build trusts (127.0.0.2), to try the
 * bridge's origin checks on. Every 127.x address reaches this machine.
 */
const resourceHostNames = new Set(['127.0.0.1', '127.0.0.2']);

/** The file an address names under demo/resource, or null. Extra path segments after a page are its parameters. */
function resourceFile(pathname: string): string | null {
  const path = decodeURIComponent(pathname).replace(/\/{2,}/g, '/');
  const page = /^(.*?\.html)\/./.exec(path);
  const candidates = page ? [path, page[1]] : [path];
  // every self-media article of the demo is drawn by one page
  if (/^\/wemedia\/tessamor\/html\/News\/\d+\/99\d+\.html$/.test(page ? page[1] : path)) {
    candidates.push('/wemedia/tessamor/html/News/article.html');
  }
  for (const candidate of candidates) {
    const file = normalize(join(resourceRoot, candidate));
    if (file.startsWith(resourceRoot) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** MSW's worker file and the resource host's files, for the dev server and the preview of the demo bundle. */
function serveDemoResources(middlewares: Connect.Server): void {
  // MSW's worker file lives with the demo, so the production bundle never ships it.
  middlewares.use('/mockServiceWorker.js', (_req, res) => {
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    createReadStream(resolve(import.meta.dirname, 'demo/mockServiceWorker.js')).pipe(res);
  });
  middlewares.use((req, res, next) => {
    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '');
    if (!resourceHostNames.has(hostName) || !req.url) return next();
    let file: string | null = null;
    try {
      file = resourceFile(new URL(req.url, 'http://x').pathname);
    } catch {
      // a broken "%" escape is the asker's fault, not the server's
      res.statusCode = 400;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Bad Request');
      return;
    }
    if (file === null) {
      // a resource host serves its files and nothing of the app
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>');
      return;
    }
    const size = statSync(file).size;
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.setHeader('Content-Type', type);
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Access-Control-Allow-Origin', '*');
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
      res.setHeader('Content-Length', String(end - start + 1));
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.setHeader('Content-Length', String(size));
    createReadStream(file).pipe(res);
  });
}

/**
 * The demo's resource host: article pages, images and videos are served from
 * demo/resource on origins of their own, so the app's origin checks are real.
 * Only the dev server and the preview have it; no bundle ever does.
 */
function demoResourceHost(): Plugin {
  return {
    name: 'verdalo-demo-resource-host',
    configureServer(server) {
      serveDemoResources(server.middlewares);
    },
    // `vite preview --mode demo`: the demo bundle, tried out as built
    configurePreviewServer(server) {
      serveDemoResources(server.middlewares);
    },
  };
}

/** A bundle with the demo back-end carries MSW's worker file at its root, where the demo asks for it. */
function demoWorkerFile(): Plugin {
  return {
    name: 'verdalo-demo-worker-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(resolve(import.meta.dirname, 'demo/mockServiceWorker.js')),
      });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const port = Number(env.VITE_DEMO_PORT) || 5173;
  if (command === 'build' && mode === 'production') {
    const problems = productionSettingProblems(env, demoDefaults(import.meta.dirname));
    if (problems.length > 0) {
      // a clear stop, not a stack trace
      console.error(productionSettingsMessage(problems));
      process.exit(1);
    }
  }
  const demoBackend = env.VITE_DEMO_BACKEND === '1';
  return {
    plugins: [react(), demoResourceHost(), ...(demoBackend ? [demoWorkerFile()] : [])],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '2.1.13'),
    },
    // the app's host and the demo's resource hosts; the host check stays on
    server: { port, strictPort: true, host: true, allowedHosts: ['localhost', ...resourceHostNames] },
    preview: { port, strictPort: true, host: true },
    build: { manifest: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      testTimeout: 10000,
    },
  };
});
