import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { type Connect, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import {
  demoDefaults,
  productionSettingProblems,
  productionSettingsMessage,
} from './scripts/buildSettings.ts';
import demoContentTypes from './scripts/contentTypes.json' with { type: 'json' };

const resourceRoot = resolve(import.meta.dirname, 'demo/resource');
/** Modules a bundle takes from elsewhere. */
const bundleAliases: Record<string, string> = {
  'resize-observer-polyfill': resolve(import.meta.dirname, 'src/platform/nativeResizeObserver.ts'),
  'rc-util/lib/React/render': resolve(import.meta.dirname, 'src/platform/toolkitLegacyRender.ts'),
};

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

/** What each name of the toolkit's index module is, and the module it comes from. */
function toolkitExports(): Map<string, { name: string; from: string }> {
  const index = readFileSync(resolve(import.meta.dirname, 'node_modules/antd-mobile/es/index.js'), 'utf8');
  const names = new Map<string, { name: string; from: string }>();
  for (const [, list, from] of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of list.split(',')) {
      const [name, alias = name] = part.trim().split(/\s+as\s+/);
      if (name) names.set(alias, { name, from: `antd-mobile/es/${from.replace(/^\.\//, '')}` });
    }
  }
  return names;
}

/**
 * The toolkit's names imported from the modules that hold them, not from its
 * index: the index imports every component, so the module graph would say
 * that the first screen needs all of them, and the split of the first
 * screen's code below could not tell which ones it draws. The index's one
 * side effect, its global styles, the entry imports itself.
 */
function toolkitModuleImports(): Plugin {
  const names = toolkitExports();
  return {
    name: 'verdalo-toolkit-module-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('antd-mobile')) return null;
      let changed = false;
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["'];?/g,
        (whole, list: string) => {
          const imports = list
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '')
            .map((part) => {
              const [imported, local = imported] = part.split(/\s+as\s+/);
              const source = names.get(imported);
              return source && `import { ${source.name} as ${local} } from ${JSON.stringify(source.from)};`;
            });
          // a name the index does not re-export as expected: the import stays as written
          if (imports.some((line) => !line)) return whole;
          changed = true;
          return imports.join('\n');
        },
      );
      return changed ? { code: out, map: null } : null;
    },
  };
}

/** The module the start-up page loads while the splash shows: the home tab and what it draws. */
export const homeTabModule = 'src/home/HomeTab.tsx';
const entryModule = 'src/main.tsx';

/** The modules that `root` imports statically, itself included. */
function staticClosure(root: string, context: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const next = [root];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The first screen's code in two files: what the entry runs (the start-up
 * page), and what the home tab draws beside it, which the index page asks
 * for with the entry. Not as forty small shared pieces, each one more request
 * queued on a phone network's few connections.
 */
function firstScreenChunks(): (id: string, context: ChunkingContext) => string | null {
  let start: Set<string> | null = null;
  let home: Set<string> | null = null;
  return (id, context) => {
    if (start === null || home === null) {
      start = staticClosure(resolve(import.meta.dirname, entryModule), context);
      home = staticClosure(resolve(import.meta.dirname, homeTabModule), context);
      for (const shared of start) home.delete(shared);
    }
    return start.has(id) ? 'start' : home.has(id) ? 'home' : null;
  };
}

/**
 * The index page asks for the home tab's file (and its styles) beside the
 * entry, so that both arrive together rather than one after the other.
 */
function preloadHomeTab(): Plugin {
  let base = '/';
  return {
    name: 'verdalo-preload-home-tab',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const home = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.name === 'home' && !file.isEntry,
        );
        if (home?.type !== 'chunk') return [];
        const styles = [...(home.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + home.fileName },
            injectTo: 'head',
          },
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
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
    plugins: [
      react(),
      toolkitModuleImports(),
      preloadHomeTab(),
      demoResourceHost(),
      ...(demoBackend ? [demoWorkerFile()] : []),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '2.1.13'),
    },
    resolve: {
      // every web view the app runs in has its own; the toolkit's hooks bring a stand-in
      alias: command === 'build' ? bundleAliases : {},
    },
    // the app's host and the demo's resource hosts; the host check stays on
    server: { port, strictPort: true, host: true, allowedHosts: ['localhost', ...resourceHostNames] },
    preview: { port, strictPort: true, host: true },
    build: {
      manifest: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: firstScreenChunks(), debugName: 'first screen', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      testTimeout: 10000,
    },
  };
});
