// Prints the JavaScript the first screen loads, file by file, gzip sizes: the
// entry with everything it imports statically, and the home tab's file (which
// the index page asks for beside the entry) with its own static imports. In a
// bundle with the demo back-end, the demo's own code (started before the
// first frame) is listed apart. Warns when the first screen's code is over
// its budget and fails, in every bundle, above the size it has today, so
// that no change makes it worse unnoticed while the budget is not yet met.
// node scripts/first-screen-size.mjs [dist folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first screen's budget of JavaScript, gzip, as the bench counts it (KB of 1024 bytes). */
export const budgetBytes = 150 * 1024;
/** Where the build stops: today's first screen and a little room, under the budget. Lower it as the first screen shrinks. */
export const limitBytes = 146 * 1024;
/** The chunk the build puts the home tab's code in (vite.config.ts). */
const homeChunkName = 'home';
const demoModules = ['demo/browser.ts'];

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const home = Object.keys(manifest).find(
  (key) => manifest[key].name === homeChunkName && manifest[key].file.endsWith('.js'),
);
if (!home) {
  console.error(`The bundle has no "${homeChunkName}" chunk: the first screen cannot be measured.`);
  process.exit(1);
}

function closure(keys, seen = new Set()) {
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  for (const key of keys) walk(key);
  return seen;
}

const app = closure([entry, home]);
const demo = [...closure(demoModules)].filter((key) => !app.has(key));
// as the bench's server sends it
const gzip = (key) => gzipSync(readFileSync(join(dist, manifest[key].file))).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KB`;

function list(title, keys) {
  const sizes = keys.map((key) => [manifest[key].file, gzip(key)]).sort((a, b) => b[1] - a[1]);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${title}: ${keys.length} file(s), ${kib(total)} gzip (${total} bytes)`);
  for (const [file, size] of sizes) console.log(`  ${kib(size).padStart(9)}  ${file}`);
  return total;
}

const total = list('First screen JavaScript', [...app]);
if (demo.length > 0) list('and the demo back-end, started before the first frame', demo);
if (total > limitBytes) {
  console.error(
    `The first screen's JavaScript is ${total} bytes gzip, over the limit of ${limitBytes} bytes (${kib(limitBytes)}) by ${total - limitBytes}.`,
  );
  process.exit(1);
}
if (total > budgetBytes) {
  console.warn(
    `The first screen's JavaScript is over the budget of ${budgetBytes} bytes (${kib(budgetBytes)}) by ${total - budgetBytes}.`,
  );
}
