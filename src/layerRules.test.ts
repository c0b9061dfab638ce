// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules live in biome.json; here they run on planted files in a
// scratch copy of the tree, so the real tree never holds a wrong import.
const root = resolve(import.meta.dirname, '..');
/**
 * Taken from the real tree by absolute path, since the scratch copy has no node_modules of its
 * own.
 */
const biome = join(root, 'node_modules', '.bin', 'biome');

/**
 * Each row becomes a file holding just that import line, and the last value says whether the lint
 * must let it pass. The imported modules are not planted. Both static and dynamic imports appear,
 * and the same kind of import can be right or wrong by where its file lies.
 */
const planted: Array<[file: string, line: string, allowed: boolean]> = [
  ['src/platform/wrong.ts', "import { AppPageState } from '../app/services';", false],
  ['src/platform/fine.ts', "import { ChangeNotifier } from './ChangeNotifier';", true],
  ['src/platform/fake.test.ts', "import { demoServer } from '../../demo/node';", true],
  ['src/platform/sub/wrong.ts', "import { Session } from '../../app/session/Session';", false],
  ['src/models/react.ts', "import { useState } from 'react';", false],
  ['src/models/client.ts', "import { createRoot } from 'react-dom/client';", false],
  ['src/models/view.ts', "import { NetworkImage } from '../app/ui/NetworkImage';", false],
  ['src/models/fine.ts', "import { isJsonObject } from './json';", true],
  ['src/home/channels/page.ts', "import { NewsDetailPage } from '../../article/NewsDetailPage';", false],
  ['src/home/channels/lazy.ts', "export const load = () => import('../../media/LiveTab');", false],
  ['src/media/state.ts', "import { ChannelPageState } from '../home/channels/ChannelPageState';", false],
  ['src/vorsa/tab.ts', "import { HomeTab } from '../home/HomeTab';", false],
  ['src/home/channels/registry.ts', "import { NewsDetailPage } from '../../app/pages';", true],
  ['src/home/channels/element.ts', "import { LiveCarousel } from '../../media/LiveCarousel';", true],
  ['src/home/channels/own.ts', "import { SearchPage } from '../search/SearchPage';", true],
  ['src/app/shell/tab.ts', "export const load = () => import('../../home/HomeTab');", true],
];

/**
 * Stays empty until the directory exists, which tells the clean-up whether there is anything to
 * remove.
 */
let scratch = '';
let flagged = new Set<string>();

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'verdalo-layers-'));
  // JSON.parse accepts no comments, so biome.json has to stay plain JSON for this test.
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  delete config.$schema;
  // The scratch directory is not a repository, so the version control integration is switched off
  // for it.
  config.vcs = { enabled: false };
  writeFileSync(join(scratch, 'biome.json'), JSON.stringify(config));
  for (const [file, line] of planted) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    writeFileSync(join(scratch, file), `${line}\n`);
  }
  let output: string;
  try {
    // With the scratch directory as working directory, "." covers just the planted files, and the
    // reported paths can be compared with the table's. Since the table holds forbidden imports,
    // the catch below is the expected way through.
    output = execFileSync(biome, ['lint', '--reporter=json', '--only=style/noRestrictedImports', '.'], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // biome exits non-zero when it finds something; its report is on stdout all the same
    output = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(output) as {
    diagnostics: Array<{ category: string; location: { path: string } }>;
  };
  // Filtering by category keeps other diagnostics from counting as a broken layer rule.
  flagged = new Set(
    report.diagnostics
      .filter((diagnostic) => diagnostic.category === 'lint/style/noRestrictedImports')
      .map((diagnostic) => diagnostic.location.path),
  );
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the layer rules of the lint', () => {
  it.each(planted)('%s with `%s` is allowed: %s', (file, _line, allowed) => {
    // The forbidden rows also prove that the lint ran: with an empty set, the allowed rows alone
    // would pass.
    expect(flagged.has(file)).toBe(!allowed);
  });
});
