// Prints the JavaScript the first screen loads, file by file, gzip sizes: the
// entry with everything it imports statically, and the home tab (which the
// start-up page loads while the splash shows) with its own static imports.
// In a bundle with the demo back-end, the demo's own code (started before
// the first frame) is listed apart. A bundle without the demo fails when the
// first screen's code grows past its limit.
// node scripts/first-screen-size.mjs [dist folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first screen's budget of JavaScript, gzip. */
const budgetBytes = 150 * 1024;
/**
 * Over this the build fails: today's size with a little room, so that no
 * change makes it worse unnoticed. Lowered as the figure comes down, to the
 * budget at last.
 */
const failBytes = 180 * 1024;
/** The lazily loaded modules that the first screen draws. */
const firstScreenModules = ['src/home/HomeTab.tsx'];
const demoModules = ['demo/browser.ts'];

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);

function closure(keys, seen = new Set()) {
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  for (const key of keys) walk(key);
  return seen;
}

const app = closure([entry, ...firstScreenModules]);
const demo = [...closure(demoModules)].filter((key) => !app.has(key));
const gzip = (key) => gzipSync(readFileSync(join(dist, manifest[key].file)), { level: 9 }).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

function list(title, keys) {
  const sizes = keys.map((key) => [manifest[key].file, gzip(key)]).sort((a, b) => b[1] - a[1]);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${title}: ${keys.length} file(s), ${kib(total)} gzip`);
  for (const [file, size] of sizes) console.log(`  ${kib(size).padStart(10)}  ${file}`);
  return total;
}

const total = list('First screen JavaScript', [...app]);
if (demo.length > 0) list('and the demo back-end, started before the first frame', demo);
// a bundle with the demo splits the app's code into more, smaller files around the demo's: judged without it
if (demo.length === 0 && total > failBytes) {
  console.error(`The first screen's JavaScript is ${kib(total)} gzip, over the limit of ${kib(failBytes)}.`);
  process.exit(1);
}
if (total > budgetBytes)
  console.log(`(over the budget of ${kib(budgetBytes)} by ${kib(total - budgetBytes)})`);
