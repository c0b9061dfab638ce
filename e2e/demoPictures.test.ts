import { expect, shoot, test } from './support';

// The demo's pictures, clip and live page come from the resource host, the
// second origin, and must play in the Chromium the app runs in.
const resourceHost = (baseURL: string | undefined) => (baseURL ?? '').replace('localhost', '127.0.0.1');

test('the demo live page plays its clip from the resource host', async ({ page, baseURL }) => {
  await page.goto(`${resourceHost(baseURL)}/files/demo7/live.html?id=8811`);
  await expect(page.getByText('直播间 8811')).toBeVisible();
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBe(320);
  // a player needs the clip's length to show its progress and to seek
  expect(await video.evaluate((element: HTMLVideoElement) => element.duration)).toBeCloseTo(4, 0);
  await shoot(page, 'demo-live-page');
});

test('the demo pictures come from the resource host as PNG images', async ({ page, baseURL }) => {
  for (const name of ['tip-flood', 'head-tea', 'live-spring', 'livecate-farm', 'type-person']) {
    const answer = await page.request.get(`${resourceHost(baseURL)}/files/demo7/${name}.png`);
    expect(answer.status(), name).toBe(200);
    expect(answer.headers()['content-type'], name).toBe('image/png');
  }
});
