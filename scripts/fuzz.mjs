// npm run fuzz: every fuzzed reader and loader, 10,000 cases each (FUZZ_RUNS),
// one Vitest process per test so that the cases spread over every core; a
// single run would draw each file's loaders one after another for most of an
// hour. Prints each process's figures, then the sum of failures.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const runs = process.env.FUZZ_RUNS ?? '10000';
const listed = spawnSync('npx', ['vitest', 'list', 'fuzz.test', '--json'], {
  encoding: 'utf8',
  maxBuffer: 1 << 26,
});
if (listed.status !== 0) {
  process.stderr.write(listed.stderr);
  process.exit(1);
}
const tests = JSON.parse(listed.stdout);
const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Vitest's -t reads the test's own name (its describe's title joined by a space)
const queue = tests.map((test) => ({ file: test.file, name: test.name.split(' > ').at(-1) }));
let failed = 0;
let printedFailures = 0;

function runOne({ file, name }) {
  return new Promise((done) => {
    const child = spawn(
      'npx',
      ['vitest', 'run', file, '-t', `(^| )${literally(name)}$`, '--reporter=dot', '--silent=passed-only'],
      { env: { ...process.env, FUZZ_RUNS: runs }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.stderr.on('data', (chunk) => {
      out += chunk;
    });
    child.on('close', (code) => {
      // the figures the fuzz tests print, without the reporter's lines
      const figures = out.split('\n').filter((line) => /cases|failures|loaders|readers/.test(line));
      const count = figures
        .filter((line) => line.includes(' cases '))
        .map((line) => /(\d+) failures$/.exec(line.trim()))
        .filter(Boolean);
      printedFailures += count.reduce((sum, match) => sum + Number(match[1]), 0);
      if (code !== 0) {
        failed++;
        process.stdout.write(`FAILED ${name}\n${out}\n`);
      } else process.stdout.write(`${figures.join('\n')}\n`);
      done();
    });
  });
}

const workers = Math.max(1, availableParallelism() - 1);
await Promise.all(
  Array.from({ length: workers }, async () => {
    while (queue.length > 0) await runOne(queue.shift());
  }),
);
process.stdout.write(
  `\n${tests.length} fuzz tests at ${runs} cases each: ${printedFailures} failing cases, ${failed} test(s) failed\n`,
);
process.exit(failed > 0 ? 1 : 0);
