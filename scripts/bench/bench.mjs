// npm run bench [-- --quick] [-- --runs N]
//
// Measures the app as a reader on a throttled phone feels it (Slow 4G, CPU
// slowed 4x) against two floors built in the same run: the same first screen
// on a minimal React + antd-mobile page fed by one JSON answer, and as static
// HTML; and the rows it scrolled through as one static page, scrolled alike.
// Prints each figure as median, min and max of the runs with its budget.
// --quick: one run, no Lighthouse; CI runs it only to prove the bench works.
// --only start,inp,lighthouse,scroll,heap: only those figures (while working on one).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium, freePort } from '../chromium.mjs';
import { loadDemoBackend } from './backend.mjs';
import { startServer } from './server.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const runsArg = args.indexOf('--runs');
const runs = quick ? 1 : runsArg >= 0 ? Number(args[runsArg + 1]) : 5;
const onlyArg = args.indexOf('--only');
const only = onlyArg >= 0 ? new Set(args[onlyArg + 1].split(',')) : null;
const measures = (figure) => only === null || only.has(figure);
const articleCycles = quick ? 5 : 50;
/** Rows to scroll through: the whole long channel, or in quick mode enough to see it work. */
const scrollRows = quick ? 200 : 1000;
/** The demo channel of at least 1000 rows that the scrolling figure is taken on. */
const longChannel = process.env.BENCH_LONG_CHANNEL ?? '快讯';

const root = resolve(import.meta.dirname, '../..');
const work = join(root, '.bench');
const slow4g = { offline: false, latency: 562, downloadThroughput: 1.47e6 / 8, uploadThroughput: 675e3 / 8 };
const probe = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8');

const executablePath = findChromium();
if (!executablePath) {
  console.error('The bench needs Chromium (sudo apt-get install chromium fonts-noto-cjk, or CHROMIUM_PATH).');
  process.exit(1);
}
const port = await freePort(5700);
const origin = `http://localhost:${port}`;
// the demo bundle's addresses name its own port: it is served apart
const demoPort = await freePort(port + 1);

function step(text) {
  process.stderr.write(`bench: ${text}\n`);
}

// ---- builds ----

function viteBuild(outDir, env, buildPort = port) {
  execFileSync(
    'npx',
    // its own folder: a dev server or build of the project may run meanwhile
    [
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_DEMO_PORT: String(buildPort), ...env },
    },
  );
}

rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
step('building the demo bundle (npm run build:demo) and the measured bundle');
// what `npm run build:demo` builds: its back-end runs in the page's service worker
viteBuild(join(work, 'demo'), {}, demoPort);
// the same settings, its back-end answering over the (throttled) network from the bench
viteBuild(join(work, 'app'), { VITE_DEMO_BACKEND: '0' });
step('building the minimal stack page');
await build({
  root: join(import.meta.dirname, 'floor'),
  base: '/floor-stack/',
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: join(work, 'floor-stack'), emptyOutDir: true, target: 'es2022' },
});
mkdirSync(join(work, 'floor-static'), { recursive: true });
mkdirSync(join(work, 'seed'), { recursive: true });
writeFileSync(join(work, 'seed', 'index.html'), '<!doctype html><title>seed</title>');

const backend = await loadDemoBackend(root, port);
const server = await startServer({
  port,
  backend,
  sites: {
    '/': join(work, 'app'),
    '/floor-stack/': join(work, 'floor-stack'),
    '/floor-static/': join(work, 'floor-static'),
    '/floor-scroll/': join(work, 'floor-scroll'),
    '/bench-seed/': join(work, 'seed'),
  },
  resourceRoot: join(root, 'demo/resource'),
});
const demoServer = await startServer({
  port: demoPort,
  sites: { '/': join(work, 'demo') },
  resourceRoot: join(root, 'demo/resource'),
});
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

// ---- pages ----

/** A phone-sized page; throttled as a reader's phone unless `network`/`cpu` say otherwise. */
async function openPage({ network = slow4g, cpu = 4, consent = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (consent) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.first_login', '"1"'));
  }
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, close: () => context.close() };
}

async function firstRowAt(page) {
  await page.waitForFunction(() => window.__bench.firstRow !== null, null, { timeout: 90_000, polling: 50 });
  return page.evaluate(() => window.__bench.firstRow);
}

/** The scripts fetched before the first news row, by file, with their bytes on the wire. */
async function scriptsBefore(page, until) {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= end)
        .map((entry) => ({ file: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
    until,
  );
}

async function coldStart(path, options, host = origin) {
  const { page, close } = await openPage(options);
  try {
    await page.goto(host + path);
    const at = await firstRowAt(page);
    return { at, scripts: await scriptsBefore(page, at) };
  } finally {
    await close();
  }
}

/** The reader taps "跳过" a second after it shows; from the tap to the first news row. */
async function afterSkip() {
  backend.setOptions({ ads: 'several' });
  const { page, close } = await openPage();
  try {
    await page.goto(origin);
    const skip = page.getByRole('button', { name: /^跳过/ });
    await skip.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await skip.tap();
    const at = await firstRowAt(page);
    const tap = await page.evaluate(() => window.__bench.tap);
    return at - tap;
  } finally {
    await close();
    backend.setOptions({ ads: 'none' });
  }
}

/** The first screen, captured once from the app: its rows for the stack page, its DOM for the static one. */
async function captureFirstScreen() {
  const { page, close } = await openPage({ network: null, cpu: 1 });
  try {
    await page.goto(origin);
    await firstRowAt(page);
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-news-row]')].slice(0, 10).map((row) => ({
        nid: row.dataset.newsRow,
        // biome-ignore lint/performance/useDomNodeTextContent: the lines as drawn, one per line
        lines: row.innerText.split('\n').filter((line) => line.trim() !== ''),
        images: [...row.querySelectorAll('img')].map((image) => image.src),
      }));
      const channels = [...document.querySelectorAll('[data-channel-tab]')].map((tab) =>
        tab.textContent.trim(),
      );
      const copy = document.documentElement.cloneNode(true);
      for (const node of copy.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"]')) {
        node.remove();
      }
      let css = '';
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) css += `${rule.cssText}\n`;
      }
      const style = document.createElement('style');
      style.textContent = css;
      copy.querySelector('head').append(style);
      for (const image of copy.querySelectorAll('img')) image.setAttribute('src', image.src);
      return { rows, channels, html: `<!doctype html>\n${copy.outerHTML}` };
    });
  } finally {
    await close();
  }
}

// ---- interactions ----

/** Taps the element as a finger would and answers the interaction's latency to the next paint. */
async function tapLatency(page, locator, settleMs = 1500) {
  const since = await page.evaluate(() => performance.now());
  await locator.tap();
  await page.waitForTimeout(settleMs);
  return page.evaluate((start) => {
    const own = window.__bench.events.filter((entry) => entry.start >= start);
    return own.length === 0 ? 0 : Math.max(...own.map((entry) => entry.duration));
  }, since);
}

const homeOnTop = '[data-root="main"] .verdalo-page[data-top="true"] .verdalo-home-shell';
const pageOverHome = '[data-root="main"] .verdalo-page[data-top="true"]:not(:has(.verdalo-home-shell))';

async function back(page) {
  await page.evaluate(() => history.back());
  await page.locator(homeOnTop).waitFor({ state: 'attached' });
}

async function interactions() {
  const { page, close } = await openPage();
  try {
    await page.goto(origin);
    await firstRowAt(page);
    await page.waitForTimeout(2000);
    const channel = await tapLatency(page, page.locator('[data-channel-tab]').nth(1));
    await tapLatency(page, page.locator('[data-channel-tab]').nth(0));
    const bottom = page.locator('.verdalo-home-bottom-item');
    const tabAway = await tapLatency(page, bottom.nth(1));
    const tabHome = await tapLatency(page, bottom.nth(0));
    const row = page.locator('[data-news-row]').first();
    const article = await tapLatency(page, row, 3000);
    await page.locator(pageOverHome).waitFor({ state: 'attached' });
    const like = page.locator(`${pageOverHome} [data-like], ${pageOverHome} [aria-label="点赞"]`).first();
    const likeMs = (await like.count()) > 0 ? await tapLatency(page, like) : null;
    return { channel, tabs: [tabAway, tabHome], article, like: likeMs };
  } finally {
    await close();
  }
}

/** One smooth scroll of 2400 px down, through the compositor, as a reader's wheel scrolls. */
function scrollGesture(cdp) {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: -2400,
    speed: 2400,
    // touch gestures do not reach the list in a headless window; the wheel's do
    gestureSourceType: 'mouse',
  });
}

/**
 * Scrolls the long channel with the wheel (smooth scroll gestures through the
 * compositor, as a reader's input comes) until 1000 rows went by, at 4x CPU.
 */
async function scrolling() {
  const { page, cdp, close } = await openPage({ network: null, cpu: 4 });
  try {
    await page.goto(origin);
    await firstRowAt(page);
    const tab = page.locator('[data-channel-tab]', { hasText: longChannel });
    if ((await tab.count()) === 0) return null;
    await tab.first().tap();
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const rows = document
        .elementFromPoint(187, 400)
        ?.closest('[data-paged-list]')
        ?.querySelector('[data-list-rows]');
      window.__bench.trackRows(rows);
      window.__bench.startFrames();
    });
    const started = Date.now();
    while (Date.now() - started < 240_000) {
      await scrollGesture(cdp);
      const seen = await page.evaluate(() => window.__bench.rowsSeen.size);
      if (seen >= scrollRows) break;
    }
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const seen = await page.evaluate(() => window.__bench.rowsSeen.size);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    writeStaticRows(await page.evaluate(staticRowsPage));
    return {
      rows: seen,
      frames: frames.length,
      over16: over(frames, 16.7),
      over33: over(frames, 33.4),
      nodes,
    };
  } finally {
    await close();
  }
}

/** The share of `frames` longer than `limit` ms, in per cent. */
function over(frames, limit) {
  return (100 * frames.filter((frame) => frame > limit).length) / Math.max(1, frames.length);
}

/**
 * Runs in the app's page after the scroll: the lines it scrolled through, as
 * they were drawn, in one static page with the app's styles and screen
 * scale, all in one scroller. What no script costs while scrolling them.
 */
function staticRowsPage() {
  const styles = [...document.querySelectorAll('head style, head link[rel="stylesheet"]')]
    .map((element) => element.outerHTML)
    .join('');
  const root = document.documentElement.getAttribute('style') ?? '';
  const lines = window.__bench.keptLines().map((line) => `<div class="verdalo-bench-line">${line}</div>`);
  return `<!doctype html><html lang="zh-CN" style="${root.replaceAll('"', '&quot;')}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${styles}<style>body{margin:0}#rows{height:100vh;overflow-y:auto;background:#F2F2F2}</style></head><body><div id="rows">${lines.join('')}</div></body></html>`;
}

function writeStaticRows(html) {
  mkdirSync(join(work, 'floor-scroll'), { recursive: true });
  writeFileSync(join(work, 'floor-scroll', 'index.html'), html);
}

/** The same gestures over the static page of the scrolled rows, to its end. */
async function staticScrolling() {
  const { page, cdp, close } = await openPage({ network: null, cpu: 4 });
  try {
    await page.goto(`${origin}/floor-scroll/`);
    await page.waitForTimeout(2000);
    await page.evaluate(() => window.__bench.startFrames());
    const started = Date.now();
    const atEnd = () =>
      page.evaluate(() => {
        const rows = document.getElementById('rows');
        return rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 10;
      });
    while (Date.now() - started < 240_000 && !(await atEnd())) {
      await scrollGesture(cdp);
    }
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { frames: frames.length, over16: over(frames, 16.7), over33: over(frames, 33.4), nodes };
  } finally {
    await close();
  }
}

/**
 * The bytes of the engine's own form of the program in a heap snapshot:
 * bytecode, compiled machine code and their tables. They grow while the
 * engine compiles more of the app's functions, and further, the more often
 * they run, up to what the loaded code can take, whatever the app keeps.
 */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[typeAt].indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + typeAt] === code) bytes += nodes[at + sizeAt];
  }
  return bytes;
}

/**
 * The JS heap after the first article open-and-close and after the last,
 * garbage collected, whole and less the engine's compiled code: what the app
 * holds is the heap less the code.
 */
async function articleHeap() {
  const { page, cdp, close } = await openPage({ network: null, cpu: 1 });
  const heap = async () => {
    // the inspector keeps what the app printed; that is the bench's memory, not the app's
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { used, code: await compiledCodeBytes(cdp) };
  };
  try {
    await page.goto(origin);
    await firstRowAt(page);
    await page.waitForTimeout(1000);
    let first = null;
    for (let cycle = 1; cycle <= articleCycles; cycle++) {
      await page.locator('[data-news-row]').first().tap();
      await page.locator(pageOverHome).waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      await back(page);
      await page.waitForTimeout(300);
      if (cycle === 1) first = await heap();
    }
    const last = await heap();
    return { first, last };
  } finally {
    await close();
  }
}

// ---- Lighthouse ----

async function lighthouse(path) {
  const { default: run } = await import('lighthouse');
  const { spawn } = await import('node:child_process');
  const debugPort = await freePort(9300);
  const profile = mkdtempSync(join(tmpdir(), 'verdalo-lh-'));
  const chrome = spawn(
    executablePath,
    [
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      '--headless=new',
      // Playwright adds it for its own launches; a root user's Chromium needs it
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    // consent given on an earlier launch, on a page that loads nothing else of the origin
    const cdpBrowser = await connectWhenUp(debugPort);
    const seedPage = await cdpBrowser.contexts()[0].newPage();
    await seedPage.goto(`${origin}/bench-seed/`);
    await seedPage.evaluate(() => localStorage.setItem('CapacitorStorage.first_login', '"1"'));
    await seedPage.close();
    await cdpBrowser.close();
    const result = await run(origin + path, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const audits = result.lhr.audits;
    return {
      score: Math.round(result.lhr.categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    const exited = new Promise((resolve) => chrome.once('exit', resolve));
    chrome.kill();
    await exited;
    // its helpers may still be writing: whatever is left goes with the next clean of the temp folder
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    } catch {}
  }
}

async function connectWhenUp(debugPort) {
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error('Chromium for Lighthouse did not start');
}

// ---- the runs ----

const figures = new Map();
function record(name, value) {
  if (value === null || value === undefined || Number.isNaN(value)) return;
  if (!figures.has(name)) figures.set(name, []);
  figures.get(name).push(value);
}

backend.setOptions({ ads: 'none' });
step('checking that the demo bundle starts');
await coldStart('/', { network: null, cpu: 1 }, `http://localhost:${demoPort}`);
demoServer.close();

step('capturing the first screen for the floors');
const screen = await captureFirstScreen();
writeFileSync(
  join(work, 'floor-stack', 'rows.json'),
  JSON.stringify({ channels: screen.channels, rows: screen.rows }),
);
writeFileSync(join(work, 'floor-static', 'index.html'), screen.html);

const scriptsByRun = [];
let stackScripts = [];
let scrolled = false;
// A link without a scheme opens over https, which the bench's server does not
// speak: the article's own page would fail, and the figure measure a notice.
const articleLink = `tessamorapp://open?url=http://127.0.0.1:${port}/app/qzapp/html/News/202506/9910101.html`;
for (let run = 1; run <= runs; run++) {
  step(`run ${run} of ${runs}`);
  if (measures('start')) {
    const app = await coldStart('/');
    record('cold', app.at);
    scriptsByRun.push(app.scripts);
    record('entered', await afterSkip());
    const stack = await coldStart('/floor-stack/');
    record('stack', stack.at);
    stackScripts = stack.scripts;
    record('static', (await coldStart('/floor-static/')).at);
  }
  if (measures('inp')) {
    const inp = await interactions();
    record('inpChannel', inp.channel);
    // a tap away from the home and one back to it: two samples a run
    for (const tab of inp.tabs) record('inpTab', tab);
    record('inpArticle', inp.article);
    record('inpLike', inp.like);
  }
  if (!quick && measures('lighthouse')) {
    for (const [name, path] of [
      ['home', '/'],
      ['article', `/?link=${encodeURIComponent(articleLink)}`],
      // what the stack alone, and a page with no script, score under the same simulation
      ['stack', '/floor-stack/'],
      ['static', '/floor-static/'],
    ]) {
      const lh = await lighthouse(path);
      record(`lh-${name}-score`, lh.score);
      record(`lh-${name}-lcp`, lh.lcp);
      record(`lh-${name}-tbt`, lh.tbt);
      record(`lh-${name}-cls`, lh.cls);
    }
  }
  if (measures('scroll')) {
    step('scrolling the long channel');
    const scroll = await scrolling();
    if (scroll) {
      scrolled = true;
      record('scroll16', scroll.over16);
      record('scroll33', scroll.over33);
      record('scrollNodes', scroll.nodes);
      record('scrollRows', scroll.rows);
      record('scrollFrames', scroll.frames);
      const floor = await staticScrolling();
      record('staticScroll16', floor.over16);
      record('staticScroll33', floor.over33);
      record('staticScrollNodes', floor.nodes);
    }
  }
}
let heap = null;
if (measures('heap')) {
  step(`${articleCycles} article open-and-close cycles`);
  heap = await articleHeap();
}

await browser.close();
server.close();
await backend.close();

// ---- the report ----

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const lines = [];
function row(label, name, format, budget, passes) {
  const values = figures.get(name);
  if (!values) {
    lines.push([label, 'n/a', '', '', budget, '']);
    return;
  }
  const mid = median(values);
  lines.push([
    label,
    format(mid),
    format(Math.min(...values)),
    format(Math.max(...values)),
    budget,
    passes ? (passes(mid) ? 'ok' : 'OVER') : '',
  ]);
}

const stackMid = figures.has('stack') ? median(figures.get('stack')) : Number.NaN;
const staticMid = figures.has('static') ? median(figures.get('static')) : Number.NaN;
const lastScripts = scriptsByRun.at(-1) ?? [];
const scriptBytes = lastScripts.reduce((sum, script) => sum + script.bytes, 0);
if (lastScripts.length) record('scripts', scriptBytes);

row('first news after the home is entered', 'entered', ms, '<= 1500 ms', (v) => v <= 1500);
row('cold start to first news (no splash ad)', 'cold', ms, `<= 2x static`, (v) => v <= 2 * staticMid);
row('  floor: minimal stack page, cold', 'stack', ms, '', null);
row('  floor: static page, cold', 'static', ms, '', null);
row('JS before the first news row (gzip)', 'scripts', kb, '<= 150 KB', (v) => v <= 150 * 1024);
for (const name of ['home', 'article']) {
  row(`Lighthouse ${name}: performance`, `lh-${name}-score`, String, '>= 95', (v) => v >= 95);
  row(`Lighthouse ${name}: LCP`, `lh-${name}-lcp`, ms, '', null);
  row(`Lighthouse ${name}: TBT`, `lh-${name}-tbt`, ms, '', null);
  row(`Lighthouse ${name}: CLS`, `lh-${name}-cls`, (v) => v.toFixed(3), '', null);
}
for (const [name, label] of [
  ['stack', 'minimal stack page'],
  ['static', 'static page'],
]) {
  row(`  floor: Lighthouse ${label}`, `lh-${name}-score`, String, '', null);
  row(`  floor: ${label}, LCP`, `lh-${name}-lcp`, ms, '', null);
  row(`  floor: ${label}, TBT`, `lh-${name}-tbt`, ms, '', null);
}
row('INP: channel tap', 'inpChannel', ms, '<= 100 ms', (v) => v <= 100);
row('INP: bottom-tab tap', 'inpTab', ms, '<= 100 ms', (v) => v <= 100);
row('INP: article open', 'inpArticle', ms, '<= 100 ms', (v) => v <= 100);
row('INP: like', 'inpLike', ms, '<= 100 ms', (v) => v <= 100);

const widths = [0, 1, 2, 3, 4].map((column) =>
  Math.max(
    ...lines.map((line) => String(line[column]).length),
    ['figure', 'median', 'min', 'max', 'budget'][column].length,
  ),
);
const pad = (line) => line.map((cell, column) => String(cell).padEnd(widths[column] ?? 0)).join('  ');
console.log(
  `\nVerdalo bench: ${runs} run(s), Slow 4G (562 ms RTT, 1.47 / 0.675 Mbps), CPU 4x${quick ? ', quick' : ''}`,
);
console.log(pad(['figure', 'median', 'min', 'max', 'budget', '']));
for (const line of lines) console.log(pad(line));

if (measures('start')) {
  const enteredMid = figures.has('entered') ? median(figures.get('entered')) : Number.NaN;
  const coldMid = figures.has('cold') ? median(figures.get('cold')) : Number.NaN;
  const ratioEntered = enteredMid / stackMid;
  const ratioCold = coldMid / staticMid;
  console.log(
    `ratio to the minimal stack page (home entered / its cold load): ${ratioEntered.toFixed(2)}x (budget <= 1.1x) ${ratioEntered <= 1.1 ? 'ok' : 'OVER'}`,
  );
  console.log(
    `ratio to the static page (cold start / its cold load): ${ratioCold.toFixed(2)}x (budget <= 2x) ${ratioCold <= 2 ? 'ok' : 'OVER'}`,
  );
  const stackBytes = stackScripts.reduce((sum, script) => sum + script.bytes, 0);
  console.log(
    `JS before the first row: ${kb(scriptBytes)} (minimal stack page ${kb(stackBytes)}, ${(scriptBytes / stackBytes).toFixed(2)}x), by chunk:`,
  );
  for (const script of lastScripts) console.log(`  ${kb(script.bytes).padStart(9)}  ${script.file}`);
}
if (scrolled) {
  // one scroll a run: the median, with the least and the most in brackets
  const spread = (name, digits) => {
    const values = figures.get(name);
    const text = (value) => value.toFixed(digits);
    return values.length > 1
      ? `${text(median(values))} (${text(Math.min(...values))}-${text(Math.max(...values))})`
      : text(values[0]);
  };
  const over16 = median(figures.get('scroll16'));
  const nodes = median(figures.get('scrollNodes'));
  console.log(
    `scrolling ${spread('scrollRows', 0)} rows at 4x CPU (wheel), ${figures.get('scroll16').length} run(s): ${spread('scroll16', 2)} % of ${spread('scrollFrames', 0)} frames over 16.7 ms (budget < 1 %) ${over16 < 1 ? 'ok' : 'OVER'}, ${spread('scroll33', 2)} % over 33 ms; ${spread('scrollNodes', 0)} DOM nodes (budget <= 1500) ${nodes <= 1500 ? 'ok' : 'OVER'}`,
  );
  console.log(
    `  floor: the same rows as one static page, the same gestures: ${spread('staticScroll16', 2)} % of frames over 16.7 ms, ${spread('staticScroll33', 2)} % over 33 ms; ${spread('staticScrollNodes', 0)} DOM nodes`,
  );
} else if (measures('scroll')) {
  console.log(`scrolling: n/a, the demo has no channel "${longChannel}" of 1000 rows yet`);
}
if (heap) {
  const growth = (first, last) => (100 * (last - first)) / first;
  const signed = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
  const { first, last } = heap;
  const held = growth(first.used - first.code, last.used - last.code);
  console.log(
    `heap after ${articleCycles} article cycles: ${kb(last.used)} against ${kb(first.used)} after the first (${signed(growth(first.used, last.used))})`,
  );
  console.log(
    `  less the engine's compiled code: ${kb(last.used - last.code)} against ${kb(first.used - first.code)} (${signed(held)}, budget within 10 %) ${Math.abs(held) <= 10 ? 'ok' : 'OVER'}`,
  );
  console.log(
    `  the engine's compiled code: ${kb(last.code)} against ${kb(first.code)} (${signed(growth(first.code, last.code))}: the same functions compiled further as they run again, up to what the bundle's code can take)`,
  );
}
if (quick) console.log('quick mode: one run, no Lighthouse; timings on a shared machine are noisy');
