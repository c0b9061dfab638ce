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

/** MSW's worker file and the resource host's files, for the dev server and the preview of the demo bundle. */
function serveDemoResources(middlewares: Connect.Server): void {
  // MSW's worker file lives with the demo, so the production bundle never ships it.
  middlewares.use('/mockServiceWorker.js', (_req, res) => {
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    createReadStream(resolve(import.meta.dirname, 'demo/mockServiceWorker.js')).pipe(res);
  });
  middlewares.use((req, res, next) => {
    const host = req.headers.host ?? '';
    if (!host.startsWith('127.0.0.1') || !req.url) return next();
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/\/{2,}/g, '/');
    const file = normalize(join(resourceRoot, path));
    if (!file.startsWith(resourceRoot) || !existsSync(file) || !statSync(file).isFile()) return next();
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
 * demo/resource on the second origin (127.0.0.1), so the app's origin checks
 * are real. Only the dev server and the preview have it; no bundle ever does.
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
    server: { port, strictPort: true, host: true, allowedHosts: true },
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
