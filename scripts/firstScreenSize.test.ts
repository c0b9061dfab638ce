/*
 * Runs the size script in a Node process of its own against bundles built in temporary folders,
 * then judges it by its exit status and what it prints. Each test calls bundle for a dist folder
 * with a manifest and passes that folder to measure. The only state shared between tests is the
 * list of folders, which bundle fills and the hook after each test empties. The files' sizes are
 * fixed except the home chunk's, so a test moves the total by that one number.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = resolve(import.meta.dirname, 'first-screen-size.mjs');
const folders: string[] = [];

// splice(0) empties the list as it hands the folders over, so a folder is removed once and the
// next test starts with none.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A bundle of files of random bytes (gzip cannot shrink them), with the manifest Vite would write. */
function bundle(homeBytes: number, extra: Record<string, unknown> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'verdalo-size-'));
  folders.push(dist);
  mkdirSync(join(dist, '.vite'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  const files: Record<string, number> = {
    'index.js': 400,
    'start.js': 60_000,
    'home.js': homeBytes,
    'shared.js': 1_000,
    'lazy.js': 90_000,
    'browser.js': 90_000,
  };
  for (const [file, size] of Object.entries(files))
    writeFileSync(join(dist, 'assets', file), randomBytes(size));
  // extra is spread last, so an entry under a key used here replaces it whole, and a new key is
  // added. No home.css is written to disk, so picking that entry as the home chunk would fail.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_start.js'],
      dynamicImports: ['src/Lazy.tsx'],
    },
    '_start.js': { file: 'assets/start.js', name: 'start' },
    '_home.js': { file: 'assets/home.js', name: 'home', imports: ['_start.js', '_shared.js'] },
    '_home.css': { file: 'assets/home.css', name: 'home' },
    '_shared.js': { file: 'assets/shared.js', name: 'shared' },
    'src/Lazy.tsx': { file: 'assets/lazy.js', isDynamicEntry: true, imports: ['_shared.js'] },
    ...extra,
  };
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dist;
}

/**
 * The script reads its arguments and may exit as it loads, so importing it could end the test run.
 */
function measure(dist: string) {
  const run = spawnSync(process.execPath, [script, dist], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

describe('the first screen size check', () => {
  // start.js is imported by both the entry and the home chunk yet counts once, hence 4 files. Only
  // dynamicImports leads to lazy.js.
  it('counts the entry and the home chunk with what they import, never a lazily loaded page', () => {
    const { status, out } = measure(bundle(20_000));
    expect(status).toBe(0);
    expect(out).toMatch(/First screen JavaScript: 4 file\(s\)/);
    for (const file of ['index.js', 'start.js', 'home.js', 'shared.js'])
      expect(out).toContain(`assets/${file}`);
    expect(out).not.toContain('assets/lazy.js');
  });

  // browser.js would lift the total from about 81,400 to 171,400 bytes, past the limit of 149,504,
  // so status 0 shows it is left out. start.js already belongs to the first screen, which leaves 1
  // file in the demo's list.
  it('lists the demo back-end apart and judges the first screen without it', () => {
    const dist = bundle(20_000, {
      'demo/browser.ts': { file: 'assets/browser.js', isDynamicEntry: true, imports: ['_start.js'] },
    });
    const { status, out } = measure(dist);
    expect(status).toBe(0);
    expect(out).toMatch(/and the demo back-end, started before the first frame: 1 file\(s\)/);
  });

  // 61,400 is index.js, start.js and shared.js together. The first row's home chunk is 87,004
  // bytes, for 148,404 in all: the 1,100 bytes left take up what gzip adds to data it cannot
  // shrink.
  it.each([
    ['just within the limit', 146 * 1024 - 61_400 - 1_100, 0],
    ['over the limit by a little: the build stops', 146 * 1024 - 61_400 + 2_000, 1],
    ['over the budget too: the build stops', 150 * 1024 - 61_400 + 2_000, 1],
  ])('%s', (_case, homeBytes, status) => {
    const result = measure(bundle(homeBytes));
    expect(result.status).toBe(status);
    if (status === 1) expect(result.err).toMatch(/over the limit of 149504 bytes/);
    // the limit stands under the budget: nothing between them to warn of
    expect(result.err).not.toMatch(/over the budget/);
  });

  it('fails when the bundle has no home chunk to measure', () => {
    // The stylesheet entry is still named home, so this also shows that a name without a .js file
    // is not enough.
    const dist = bundle(20_000, { '_home.js': { file: 'assets/home.js', name: 'other' } });
    const { status, err } = measure(dist);
    expect(status).toBe(1);
    expect(err).toMatch(/no "home" chunk/);
  });
});
