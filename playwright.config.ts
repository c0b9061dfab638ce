import { defineConfig, devices } from '@playwright/test';

// scripts/run-e2e.mjs finds Chromium and a free port before Playwright starts.
const port = Number(process.env.VITE_DEMO_PORT ?? 5173);
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  // CI shares its machine: a check that fails once and passes on its retry is listed as flaky, not hidden
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    baseURL: `http://localhost:${port}`,
    locale: 'zh-CN',
    // pages appear without their slide, so what a test measures is where it ends up
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { VITE_DEMO_PORT: String(port) },
  },
});
