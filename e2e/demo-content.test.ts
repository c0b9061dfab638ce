/*
 * Signs form fields in Node, posts them with fetch from inside the loaded page, then reads the
 * answer text back in Node through the app's own models. The news answer feeds the last step: its
 * picture addresses go back into the page, where the browser has to load them. The second test
 * needs no signing, since it opens an article straight from the resource host and follows a link
 * there.
 */
import { expect, test } from '@playwright/test';
import { loadEnv } from 'vite';
import { expectedSign } from '../demo/signature';
import { HomeChannelListResponse } from '../src/models/channel';
import { decodeJsonObject } from '../src/models/json';
import { NewsListResponse } from '../src/models/news';

// The demo back-end as the browser app meets it: the service worker answers
// signed forms (empty fields included), and the resource host on the second
// origin serves the pictures and pages the answers point at.

const env = loadEnv('development', process.cwd(), 'VITE_');
const port = process.env.VITE_DEMO_PORT ?? '5173';
/**
 * Same port as the app but another host name, which is enough to make it a different origin for
 * the browser.
 */
const resourceHost = `http://127.0.0.1:${port}/`;

/**
 * The three fixed fields are spread last, so they win over a caller's field of the same name.
 */
function signed(fields: Record<string, string>): Record<string, string> {
  const form = new Map(
    Object.entries({ ...fields, timestamp: String(Date.now()), nonce: '52817', device: 'device' }),
  );
  // The signature is computed before "sign" joins the map, so it never covers itself.
  form.set('sign', expectedSign(form, env.VITE_APP_KEY_STRING));
  return Object.fromEntries(form);
}

test('the demo back-end answers the browser app with readable channels and news', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Verdalo', { exact: true })).toBeVisible();
  // The inner function runs in the browser and can't see this file's variables, so the address and
  // the signed form travel as its argument.
  const post = (path: string, fields: Record<string, string>) =>
    page.evaluate(
      async ({ address, form }) => {
        const body = new FormData();
        // An empty value is still appended, so uid: '' reaches the back-end as a field, just as it
        // was signed.
        for (const [key, value] of Object.entries(form)) body.append(key, value);
        return (await fetch(address, { method: 'POST', body })).text();
      },
      { address: `http://localhost:${port}/${path}`, form: signed(fields) },
    );
  const channels = HomeChannelListResponse.fromJson(
    decodeJsonObject(await post('/type/getTypeChilds', { tid: '2018' })),
  );
  expect(channels.data?.map((channel) => channel.cnname)).toContain('专题');
  const news = NewsListResponse.fromJson(
    decodeJsonObject(
      await post('vktrapi/app/News/getTypeNewsList', { reqPagenum: '1', tid: '2101', siteid: '27', uid: '' }),
    ),
  );
  expect(news.code).toBe('200');
  const pictures = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(
          (address) =>
            new Promise<number>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              // A failed picture counts as width 0 instead of rejecting, so Promise.all still
              // yields one number per address.
              image.onerror = () => resolve(0);
              image.src = address;
            }),
        ),
      ),
    (news.data ?? []).flatMap((item) => item.imgs ?? []) as string[],
  );
  // Needed beside the next check: every() is true for an empty list, so news without pictures
  // would pass.
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.every((width) => width > 0)).toBe(true);
});

test('an article page of the resource host reads well on a phone', async ({ page }) => {
  await page.goto(`${resourceHost}app/qzapp/html/News/2024/9910101.html`);
  await expect(page.getByRole('heading', { name: /全省夏粮收购进度过半/ })).toBeVisible();
  const picture = page.locator('img').first();
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(750);
  await page.getByRole('link', { name: /古村落焕新颜/ }).click();
  await expect(page).toHaveURL(/9910801\.html$/);
  await page.screenshot({ path: 'test-results/demo-article.png' });
});
