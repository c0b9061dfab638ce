/*
 * Sends three requests through the demo object the app puts on window, so signing and transport
 * are left to code in the page. The raw answers return together to Node, where the models parse
 * them. The addresses in the parsed news then go back into the page to be loaded as images. The
 * article test works on the resource host alone.
 */
import { HomeChannelListResponse } from '../src/models/channel';
import { decodeJsonObject } from '../src/models/json';
import { NewsListResponse } from '../src/models/news';
import { RecommendModuleListResponse } from '../src/models/recommend';
import { expect, shoot, test } from './support';

// The demo content as the browser app meets it: the app's own client gets
// answers its entities read, and the resource host on the second origin
// serves the pictures and pages those answers point at.

const port = process.env.VITE_DEMO_PORT ?? '5173';
const resourceHost = `http://127.0.0.1:${port}/`;

test('the demo back-end answers the browser app with readable channels and news', async ({ page }) => {
  await page.goto('/');
  // The demo object can appear after the page's load event; the "!" below is a compile-time
  // promise only, so the wait is what makes it hold.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
  // The endpoints are read inside the page because the demo object lives there. The requests run
  // one after another, and only their serialisable answers cross back.
  const answers = await page.evaluate(async () => {
    const demo = window.verdaloDemo!;
    const { endpoints } = demo;
    return {
      channels: await demo.request(endpoints.typeGetTypeChilds, { tid: '2018' }),
      news: await demo.request(endpoints.newsGetTypeNewsList, {
        reqPagenum: '1',
        tid: '2101',
        siteid: endpoints.siteId,
        uid: '',
      }),
      modules: await demo.request(endpoints.newsGetRecommendNewList, { siteid: endpoints.siteId, uid: '' }),
    };
  });
  const channels = HomeChannelListResponse.fromJson(decodeJsonObject(answers.channels!));
  expect(channels.data?.map((channel) => channel.cnname)).toContain('专题');
  const modules = new RecommendModuleListResponse().fromJson(decodeJsonObject(answers.modules!));
  expect(modules.data?.map((module) => module.type)).toContain(8);
  const news = NewsListResponse.fromJson(decodeJsonObject(answers.news!));
  expect(news.code).toBe('200');
  // Addresses are gathered from all news items; an item without imgs adds none.
  const pictures = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(
          (address) =>
            new Promise<number>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              // Zero stands for a picture that didn't load, which the width check below turns into
              // a failure.
              image.onerror = () => resolve(0);
              image.src = address;
            }),
        ),
      ),
    (news.data ?? []).flatMap((item) => item.imgs ?? []) as string[],
  );
  // An empty list would satisfy every(), so at least one picture is required first.
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.every((width) => width > 0)).toBe(true);
});

test('an article page of the resource host reads well on a phone', async ({ page }) => {
  await page.goto(`${resourceHost}app/qzapp/html/News/202506/9910101.html`);
  await expect(page.getByRole('heading', { name: /全省夏粮收购进度过半/ })).toBeVisible();
  const picture = page.locator('img').first();
  await expect(picture).toBeVisible();
  // naturalWidth is the picture's intrinsic width, not the width it is laid out at on the phone's
  // screen.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(750);
  await page.getByRole('link', { name: /古村落焕新颜/ }).click();
  // The pattern is anchored at the end, so the address must finish with the linked article's file
  // name.
  await expect(page).toHaveURL(/9910801\.html$/);
  await shoot(page, 'demo-article');
});
