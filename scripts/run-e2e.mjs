// Runs the end-to-end tests in a Chromium of this machine: CHROMIUM_PATH, or
// chromium / chromium-browser / google-chrome on PATH. Playwright never
// downloads a browser of its own here.
import { spawnSync } from 'node:child_process';
import { findChromium, freePort } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    [
      'End-to-end tests need Chromium, and none was found.',
      'Install one (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk),',
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
    ].join('\n'),
  );
  process.exit(1);
}

const port = process.env.VITE_DEMO_PORT ? Number(process.env.VITE_DEMO_PORT) : await freePort(5173);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, VITE_DEMO_PORT: String(port) },
});
process.exit(result.status ?? 1);
