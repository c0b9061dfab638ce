/*
 * Opens the built app once in a phone-sized, slowed-down Chromium and prints when each resource
 * was fetched. The demo back-end answers through the bench server, so both start before the
 * browser. Throttling and the stored flag are in place before navigation, since they must cover
 * the first request.
 */
import { chromium } from '@playwright/test';
import { loadDemoBackend } from '/work/wt/issue-19/scripts/bench/backend.mjs';
import { startServer } from '/work/wt/issue-19/scripts/bench/server.mjs';

const backend = await loadDemoBackend('/work/wt/issue-19', 5950);
backend.setOptions({ ads: 'none' });
const server = await startServer({
  port: 5950,
  backend,
  sites: { '/': '/work/wt/issue-19/.bench/app' },
  resourceRoot: '/work/wt/issue-19/demo/resource',
});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
// Latency is in milliseconds, throughput in bytes per second: 1.47e6 / 8 is 183,750 down.
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 562,
  downloadThroughput: 1.47e6 / 8,
  uploadThroughput: 675e3 / 8,
});
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.first_login', '"1"');
});
page.on('console', (m) => {
  if (m.type() === 'error') console.log('ERR', m.text());
});
await page.goto('http://localhost:5950/');
await page.locator('[data-news-row]').first().waitFor({ timeout: 30000 });
/**
 * First the milliseconds since navigation began, then for each resource its URL's last 45
 * characters, start, end and transferred bytes.
 */
const entries = await page.evaluate(() => [
  performance.now(),
  ...performance
    .getEntriesByType('resource')
    .map((e) => [e.name.slice(-45), Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize]),
]);
console.log(entries);
await browser.close();
server.close();
await backend.close();
