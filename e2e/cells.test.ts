/*
 * Opens the demo page that draws the list cells and checks their texts, title colours, sizes,
 * picture loading, inline videos and the way into a column page. The tests enter through
 * openCells, which collects errors and video requests from before the page loads, and then find
 * their cells by example id and cell name. Sizes are checked by reading computed styles with
 * drawnSizes and comparing them with designSizes for a given screen scale. The video checks share
 * one scrolling list, so scrollTo decides what counts as in view, and the order of scrolling and
 * tapping matters.
 */
import type { Locator, Page } from '@playwright/test';
import { collectErrors, expect, openApp, shoot, test } from './support';

// The demo's page of every list cell, drawn from the demo back-end's answers.

async function openCells(page: Page) {
  // Both collectors are attached before the page opens, so that nothing sent or thrown while it
  // loads is missed. The arrays go on filling afterwards, so a test should read them at the point
  // it wants to judge.
  const errors = collectErrors(page);
  const videoRequests: string[] = [];
  page.on('request', (request) => {
    // Matches anything under /files/video/, the tip-video files of demo7, and any address with
    // .webm at its end or before a query.
    if (/\/files\/(video\/|demo7\/tip-video)|\.webm(\?|$)/.test(request.url()))
      videoRequests.push(request.url());
  });
  await openApp(page, { path: '/demo/cells.html' });
  await expect(page.locator('[data-cells-ready]')).toBeVisible();
  return { errors, videoRequests };
}

/**
 * An example id names a section of the page, and the same kind of cell can occur in several
 * sections, so cell always needs both. A result may still hold several elements; callers narrow it
 * with first, nth or filter.
 */
const example = (page: Page, id: string) => page.locator(`[data-example="${id}"]`);
const cell = (page: Page, id: string, name: string) => example(page, id).locator(`[data-cell="${name}"]`);

/** Scrolls the page's list so that the element's top is `offset` pixels below the list's top. */
async function scrollTo(target: Locator, offset: number) {
  // The callback runs in the browser and cannot see this function's variables, so offset is passed
  // in. With the element 700 below the list's top and an offset of 50, the list scrolls 650
  // further and the element ends up at 50. A negative offset pushes the top above the list's edge.
  // The browser clamps scrollTop, so an element near either end of the list may stop short of the
  // offset.
  await target.evaluate((element, offset) => {
    const list = element.closest('[data-cells-ready]') as HTMLElement;
    list.scrollTop += element.getBoundingClientRect().top - list.getBoundingClientRect().top - offset;
  }, offset);
}

/**
 * What the cell says about itself, as the text 'true' or 'false', or null without the attribute.
 * running below asks the video element instead, and needs currentTime above 0 so that a video told
 * to play but not yet moving does not count.
 */
const playing = (box: Locator) => box.evaluate((element) => element.getAttribute('data-playing'));

/** Whether the video shown in the box is running. */
const running = (box: Locator) =>
  box.evaluate((element) => {
    const video = element.querySelector('video');
    return !!video && !video.paused && video.currentTime > 0;
  });

test('every kind of cell draws its entry, as text', async ({ page }) => {
  const { errors } = await openCells(page);
  // Example id, cell name, then the title followed by the other texts that the same cell must
  // hold. The patterns starting with ^ also demand that the pinned mark comes before the title.
  const cases: [string, string, (string | RegExp)[]][] = [
    [
      'news',
      'LargeImageNewsCell',
      ['全省夏粮收购进度过半 优质小麦每斤收购价1.32元', '置顶', '乡村日报', '2025-06-16 18:30'],
    ],
    ['news', 'ThreeImageNewsCell', ['高温来袭 农业专家支招：大棚蔬菜这样防暑降温', '县农业农村局']],
    ['news', 'ThumbnailNewsCell', ['县里新建5座冷链仓库 果农“卖难”有望缓解', '乡村日报']],
    ['news', 'TwoImageNewsCell', ['乡村振兴示范村名单公布 我县三个村入选', '县融媒体中心']],
    ['news', 'LiveNewsCell', ['直播｜2025年全县农民丰收节开幕式']],
    ['news', 'InlineVideoNewsCell', ['视频｜无人机飞防作业 一天能喷300亩', '农技视频']],
    ['news', 'TextNewsCell', ['关于做好2025年农村宅基地确权登记工作的通知', '县自然资源局']],
    ['pinned', 'TextNewsCell', [/^置顶\s+关于做好2025年/]],
    ['pinned', 'ThumbnailNewsCell', [/^置顶\s+县里新建5座冷链仓库/]],
    ['live', 'NewsSectionHeader', ['正在直播', '查看更多 >']],
    ['live', 'LiveNewsCell', ['直播']],
    ['vorsa', 'InlineVideoNewsCell', ['视频：三分钟学会果树环剥', '田间课堂']],
    ['vorsa', 'ThreeImageNewsCell', ['大棚黄瓜常见病害图解']],
    ['favorite', 'LargeImageNewsCell', ['春耕备耕正当时 全县投放农机两千余台', '沃德罗新闻']],
    ['history', 'TextNewsCell', ['村里的“银发课堂”开课了']],
    ['search', 'ThreeImageNewsCell', ['秋播小麦选种指南：这几个品种表现好', '县种子管理站']],
    ['columns', 'SubColumnCard', ['粮油']],
  ];
  for (const [id, name, [title, ...others]] of cases) {
    // a cell of that kind shows the title, and its other texts with it
    const drawn = cell(page, id, name).filter({ hasText: title }).first();
    // After first() the count can only be 0 or 1, so this asks for at least one such cell, not for
    // a single one. The label names the case when it fails.
    await expect(drawn, `${id} ${name}`).toHaveCount(1);
    for (const text of others) await expect(drawn, `${id} ${name}`).toContainText(text);
  }
  await expect(cell(page, 'live', 'LiveNewsCell').nth(1).locator('[data-part="status"]')).toHaveText('回顾');
  await expect(cell(page, 'news', 'ImageOnlyNewsCell').locator('[data-network-image]')).toHaveCount(1);
  // An entry that draws nothing must still take no room in the list. The position is left out of
  // the comparison.
  expect(await cell(page, 'empty', 'empty').boundingBox()).toMatchObject({ width: 0, height: 0 });
  // answer texts never become markup
  expect(await page.locator('[data-cells-ready] p b, [data-cells-ready] p img').count()).toBe(0);
  await shoot(page, 'cells-page');
  expect(errors).toEqual([]);
});

test('read titles are grey, unread ones dark, and a search result never reads as read', async ({ page }) => {
  const { errors } = await openCells(page);
  // Reads the computed colour once, without retrying. The index chooses among paragraphs with the
  // same text, which the read-state example needs because it shows one title three times.
  const titleColour = (id: string, text: string, index = 0) =>
    example(page, id)
      .locator('p', { hasText: text })
      .nth(index)
      .evaluate((element) => getComputedStyle(element).color);
  expect(await titleColour('news', '县里新建5座冷链仓库')).toBe('rgb(158, 158, 158)');
  expect(await titleColour('news', '村村通公交全覆盖')).toBe('rgb(158, 158, 158)');
  expect(await titleColour('news', '高温来袭')).toBe('rgb(51, 51, 51)');
  // the text cell without a read list, with one that lacks it, with one that holds it
  const textCell = '关于做好2025年农村宅基地确权登记工作的通知';
  expect(await titleColour('read-state', textCell, 0)).toBe('rgb(51, 51, 51)');
  expect(await titleColour('read-state', textCell, 1)).toBe('rgb(0, 0, 0)');
  expect(await titleColour('read-state', textCell, 2)).toBe('rgb(158, 158, 158)');
  // Unlike the news titles above, a search title is held to the unread colour 51, 51, 51.
  expect(await titleColour('search', '秋播小麦选种指南')).toBe('rgb(51, 51, 51)');
  expect(errors).toEqual([]);
});

test('the cells have the sizes of the design at 375 x 667', async ({ page }) => {
  const { errors } = await openCells(page);
  // Label, element, width and height in CSS pixels. Most pictures are 345 wide, which is 375 less
  // 15 on either side. The video box is the odd one: it is the full 375 wide because its padding
  // counts, while its height of 194.06 follows from the 345 inside at 16:9.
  const sizes: [string, Locator, number, number][] = [
    [
      'large image',
      cell(page, 'news', 'LargeImageNewsCell').first().locator('[data-network-image]'),
      345,
      185,
    ],
    [
      'three images',
      cell(page, 'news', 'ThreeImageNewsCell').first().locator('[data-network-image]').first(),
      112,
      80,
    ],
    [
      'two images',
      cell(page, 'news', 'TwoImageNewsCell').first().locator('[data-network-image]').first(),
      167.5,
      100,
    ],
    ['thumbnail', cell(page, 'news', 'ThumbnailNewsCell').first().locator('[data-network-image]'), 125, 69],
    [
      'picture alone',
      cell(page, 'news', 'ImageOnlyNewsCell').first().locator('[data-network-image]'),
      345,
      90,
    ],
    ['live cover', cell(page, 'news', 'LiveNewsCell').first().locator('[data-network-image]'), 345, 185],
    [
      'video box',
      cell(page, 'news', 'InlineVideoNewsCell').first().locator('[data-part="video"]'),
      375,
      (345 * 9) / 16,
    ],
    ['play icon', cell(page, 'news', 'InlineVideoNewsCell').first().locator('[data-part="play"]'), 50, 50],
    [
      'column cover',
      cell(page, 'columns', 'SubColumnCard').first().locator('[data-network-image]'),
      170,
      105,
    ],
  ];
  for (const [label, target, width, height] of sizes) {
    await scrollTo(target, 50);
    const box = await target.boundingBox();
    // Zero digits accept a difference below half a pixel, which leaves room for layout rounding.
    expect(box?.width, label).toBeCloseTo(width, 0);
    expect(box?.height, label).toBeCloseTo(height, 0);
  }
  // The boxes above cover the outer sizes; this second pass covers fonts, insets and colours at
  // scale 1.
  expectSizes(await drawnSizes(page), designSizes(1));
  expect(errors).toEqual([]);
});

/**
 * What the stylesheets give the cells, read as Chromium computes it: fonts,
 * insets, pictures and gaps in CSS pixels, colours as drawn.
 */
async function drawnSizes(page: Page) {
  // Takes the first cell of the kind in the news example, so the values depend on the order of the
  // demo's entries.
  const news = (name: string) => cell(page, 'news', name).first();
  // Returns the values in the order of the names given, which is the order designSizes lists them
  // in. getPropertyValue wants the CSS spelling, such as font-size, not fontSize.
  const css = (target: Locator, ...names: string[]) =>
    target.evaluate(
      (element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)),
      names,
    );
  // Drops the unit and rounds to two decimals, so "19.872px" becomes 19.87. A keyword such as
  // normal would become NaN and fail the comparison.
  const px = (values: string[]) => values.map((value) => Math.round(Number.parseFloat(value) * 100) / 100);
  const large = news('LargeImageNewsCell');
  const thumbnail = news('ThumbnailNewsCell');
  const text = news('TextNewsCell');
  const live = cell(page, 'live', 'LiveNewsCell');
  // The keys must stay the same as in designSizes and in the same order, because expectSizes
  // compares the two key lists before any value. A new measurement therefore needs an entry in
  // both functions.
  return {
    largeTitle: px(await css(large.locator('p'), 'font-size', 'line-height', 'letter-spacing')),
    largeTitleBox: px(await css(large.locator('p').locator('..'), 'padding-top', 'padding-left')),
    largePicture: px(await css(large.locator('[data-network-image]'), 'width', 'height', 'border-radius')),
    // the first is pinned: the mark, then the source
    info: px(await css(large.locator('[data-part="info"] span').nth(1), 'font-size', 'margin-left')),
    pinned: await css(
      cell(page, 'news', 'LargeImageNewsCell').filter({ hasText: '置顶' }).getByText('置顶'),
      'color',
    ),
    thumbnailTitle: px(await css(thumbnail.locator('p'), 'font-size')),
    thumbnailPicture: px(
      await css(thumbnail.locator('[data-network-image]'), 'width', 'height', 'margin-top', 'margin-right'),
    ),
    textSource: px(await css(text.locator('[data-part="info"] span').first(), 'font-size', 'max-width')),
    liveBadge: px(await css(live.first().locator('[data-part="status"]'), 'left', 'top', 'height')),
    // red while live, orange for any other state
    badgeColours: [
      ...(await css(live.nth(0).locator('[data-part="status"] > div'), 'background-color')),
      ...(await css(live.nth(1).locator('[data-part="status"] > div'), 'background-color')),
    ],
    videoBox: px(
      await css(news('InlineVideoNewsCell').locator('[data-part="video"]'), 'height', 'padding-left'),
    ),
    sectionBar: px(
      await css(
        cell(page, 'live', 'NewsSectionHeader').locator('span').first(),
        'width',
        'height',
        'margin-left',
      ),
    ),
    columnName: px(
      await css(cell(page, 'columns', 'SubColumnCard').first().locator('p').first(), 'font-size'),
    ),
    empty: px(await css(cell(page, 'empty', 'empty'), 'width', 'height')),
  };
}

/** Lengths within the browser's layout unit (1/64 px), colours exactly. */
function expectSizes(
  drawn: Record<string, (number | string)[]>,
  design: Record<string, (number | string)[]>,
) {
  // Comparing the keys first catches an entry present on one side only; the loop walks the design
  // alone and would pass over an extra drawn one.
  expect(Object.keys(drawn)).toEqual(Object.keys(design));
  for (const [name, values] of Object.entries(design)) {
    // Without the length check a surplus drawn value would go unnoticed, since only the design's
    // values are walked.
    expect(drawn[name], name).toHaveLength(values.length);
    values.forEach((value, index) => {
      // One digit accepts a difference below 0.05, while a layout unit is about 0.016, so rounding
      // passes and a wrong size does not.
      if (typeof value === 'number') expect(drawn[name][index], name).toBeCloseTo(value, 1);
      else expect(drawn[name][index], name).toBe(value);
    });
  }
}

/** The same, as the design gives it, on a screen `scale` times as wide (and as high) as 375 x 667. */
function designSizes(scale: number) {
  // Scales and rounds the way px does on the drawn side, so both sides carry two decimals.
  const u = (...values: number[]) => values.map((value) => Math.round(value * scale * 100) / 100);
  // Values outside u do not grow with the screen: the letter spacing of 0.4, the corner radius of
  // 10 and the colours. The title's line height grows twice, once through u and once through its
  // factor: 18 * 1.8 is 32.4 at scale 1, and 32.4 * 1.104 * 1.104 gives 39.49 on the larger
  // screen.
  return {
    // 1.8 times the font size, the factor itself scaled with the height
    largeTitle: [...u(18, 18 * 1.8 * scale), 0.4],
    largeTitleBox: u(10, 15),
    largePicture: [...u(375 - 30, 185), 10],
    info: u(11, 15),
    pinned: ['rgb(197, 13, 29)'],
    thumbnailTitle: u(16),
    thumbnailPicture: [...u(125, 69, 15, 15)],
    textSource: u(12, 200),
    liveBadge: u(10, 10, 18),
    badgeColours: ['rgb(244, 67, 54)', 'rgb(255, 152, 0)'],
    videoBox: u((345 * 9) / 16, 15),
    sectionBar: u(3, 15, 15),
    columnName: u(13),
    empty: [0, 0],
  };
}

test.describe('on a larger screen', () => {
  // Applies to this group only; the page starts at this size rather than being resized to it.
  test.use({ viewport: { width: 414, height: 736 } });

  test('the cells scale with the screen, and follow it when it changes', async ({ page }) => {
    const { errors } = await openCells(page);
    // 414 / 375 = 736 / 667 = 1.104
    expectSizes(await drawnSizes(page), designSizes(414 / 375));
    await page.setViewportSize({ width: 375, height: 667 });
    // drawnSizes reads the styles once, so the comparison below has to wait until the new layout
    // is in. The picture's width is the signal: it goes from 380.88 back to 345.
    await expect.poll(async () => (await drawnSizes(page)).largePicture[0]).toBeCloseTo(345, 1);
    expectSizes(await drawnSizes(page), designSizes(1));
    expect(errors).toEqual([]);
  });
});

test('pictures show the placeholder until they load, then fade in; one shown before comes at once', async ({
  page,
}) => {
  const { errors } = await openCells(page);
  const thumbnail = cell(page, 'news', 'ThumbnailNewsCell').first().locator('[data-network-image]');
  // The placeholder is the background of the box's ::before, the picture an img inside it. Both
  // fields about the picture are null as long as there is no img, so the poll below can run before
  // it exists.
  const layer = (box: Locator) =>
    box.evaluate((element) => {
      // A pseudo-element cannot be located as an element, so its style is read through the box
      // that owns it.
      const before = getComputedStyle(element, '::before');
      const picture = element.querySelector('img');
      return {
        placeholder: /images\/placeholder\.png/.test(before.backgroundImage),
        placeholderShown: before.opacity,
        picture: picture ? getComputedStyle(picture).opacity : null,
        fadeIn: picture ? getComputedStyle(picture).transition : null,
      };
    });
  await scrollTo(thumbnail, 50);
  await expect(thumbnail).toHaveAttribute('data-network-image', 'loaded');
  // the thumbnail fades in over 100 ms, the placeholder out over 500
  await expect
    .poll(() => layer(thumbnail))
    .toEqual({
      placeholder: true,
      placeholderShown: '0',
      picture: '1',
      fadeIn: 'opacity 0.1s ease-in',
    });
  expect(await thumbnail.evaluate((element) => getComputedStyle(element, '::before').transition)).toBe(
    'opacity 0.5s ease-out',
  );

  // a video's cover comes back at once when the video stops
  const video = cell(page, 'news', 'InlineVideoNewsCell').first().locator('[data-part="video"]');
  await scrollTo(video, 100);
  await expect(video.locator('[data-network-image]')).toHaveAttribute('data-network-image', 'loaded');
  // Playing and stopping is what makes the cover come back, this time for a picture that has been
  // shown before.
  await video.locator('[data-part="play"]').click();
  await expect(video).toHaveAttribute('data-playing', 'true');
  // If the demo's hook were absent, the optional call would do nothing and the next line would
  // fail on a video still playing.
  await page.evaluate(() => globalThis.verdaloCells?.pauseMedia('暂停电视'));
  await expect(video).toHaveAttribute('data-playing', 'false');
  const cover = video.locator('[data-network-image]');
  // Read once and not polled on purpose of the claim: a cover that faded in could still be below
  // full opacity here. The transition property 'none' shows that no fade is set up at all.
  expect(
    await cover.evaluate((element) => [
      element.getAttribute('data-network-image'),
      getComputedStyle(element.querySelector('img')!).opacity,
      getComputedStyle(element.querySelector('img')!).transitionProperty,
      getComputedStyle(element, '::before').opacity,
    ]),
  ).toEqual(['loaded', '1', 'none', '0']);
  expect(errors).toEqual([]);
});

test('inline videos: nothing loads before a tap, one plays at a time, and it pauses out of view or on a tab switch', async ({
  page,
}) => {
  const { errors, videoRequests } = await openCells(page);
  // every row has been on screen once: still no video asked for
  await page.locator('[data-cells-ready]').evaluate(async (list) => {
    // Steps of 300 are less than the screen's height, so no row is jumped over, and the pause
    // gives the page time to react to each position. scrollHeight is read again on every round in
    // case the list grows as it is scrolled.
    for (let top = 0; top < list.scrollHeight; top += 300) {
      list.scrollTop = top;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Back to the top, so that the rest starts from the same position as a fresh page.
    list.scrollTop = 0;
  });
  // Must come before the first tap, since the record is never emptied.
  expect(videoRequests).toEqual([]);

  const videos = cell(page, 'news', 'InlineVideoNewsCell');
  const first = videos.nth(0).locator('[data-part="video"]');
  const second = videos.nth(1).locator('[data-part="video"]');
  await scrollTo(first, 100);
  await first.locator('[data-part="play"]').click();
  await expect.poll(() => running(first)).toBe(true);
  // The second video has not been tapped yet, so a request for any other file would mean that it
  // loads ahead of its tap.
  expect(videoRequests.every((url) => url.endsWith('/files/video/farm1.webm'))).toBe(true);

  await scrollTo(second, 100);
  await second.locator('[data-part="play"]').click();
  await expect.poll(() => running(second)).toBe(true);
  // Not polled: by the time the second video runs, the first must have stopped already. Its cover
  // being back confirms it in what is drawn.
  expect(await playing(first)).toBe('false');
  await expect(first.locator('[data-part="cover"]')).toHaveCount(1);
  // a portrait video keeps its shape inside the 16:9 box
  const player = await second.locator('media-controller').boundingBox();
  // The player takes the box's height of 194.06 and, for a video of 270 by 480, a width of 194.06
  // * 270 / 480 = 109.16.
  expect(player?.height).toBeCloseTo((345 * 9) / 16, 0);
  expect(player?.width).toBeCloseTo(((345 * 9) / 16) * (270 / 480), 0);

  // partly out of view it plays on; fully out, it stops
  await scrollTo(second, -120);
  // That nothing stops cannot be polled for, so the test leaves time for a wrong pause to show
  // itself.
  await page.waitForTimeout(300);
  expect(await running(second)).toBe(true);
  await scrollTo(second, -260);
  await expect.poll(() => playing(second)).toBe('false');

  await scrollTo(second, 100);
  await second.locator('[data-part="play"]').click();
  await expect.poll(() => running(second)).toBe(true);
  // The second way to stop, with the video in full view, so that scrolling cannot be the cause.
  await page.evaluate(() => globalThis.verdaloCells?.pauseMedia('暂停电视'));
  await expect.poll(() => playing(second)).toBe('false');
  await expect(second.locator('[data-part="play"]')).toBeVisible();
  // Cuts each address down to its file name. Sets are compared because the browser may ask for one
  // video several times, and the number of requests does not matter here.
  expect(new Set(videoRequests.map((url) => url.replace(/^.*\//, '')))).toEqual(
    new Set(['farm1.webm', 'farm2.webm']),
  );
  await shoot(page, 'cells-video-paused');
  expect(errors).toEqual([]);
});

test('a column card opens its column page: title, header and the paged grid of its news', async ({
  page,
}) => {
  const { errors } = await openCells(page);
  const card = cell(page, 'columns', 'SubColumnCard').filter({ hasText: '畜牧' });
  await scrollTo(card, 100);
  // the description, to show that the whole card is the tap target
  await card.locator('p').nth(1).click();
  const column = page.locator('[data-page="ColumnPage"]');
  await expect(column.locator('h1')).toHaveText('畜牧');
  await expect(column.locator('[data-column-name]')).toHaveText('畜牧');
  await expect(column.getByText('最新', { exact: true })).toBeVisible();
  const cards = column.locator('[data-column-card]');
  // pages 1 and 2 at least
  await expect(cards.nth(3)).toBeVisible();
  const box = await cards.first().boundingBox();
  expect(box?.width).toBeCloseTo(167.5, 0);
  // The card keeps a ratio of 165 to 155, so at a width of 167.5 it is about 157.35 high.
  expect(box?.height).toBeCloseTo((167.5 * 155) / 165, 0);
  await shoot(page, 'column-page');
  await cards.first().click();
  // Either article page is accepted, so the check does not depend on which kind of entry comes
  // first.
  await expect(page.locator('[data-page="NewsDetailPage"], [data-page="LinkNewsDetailPage"]')).toBeVisible();
  expect(errors).toEqual([]);
});
