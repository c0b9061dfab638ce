/*
 * Mounts the whole recommend feed against mocked HTTP answers and checks its rows, its taps and
 * the pages they open. A feed case depends on order: answer installs the responses, showFeed
 * mounts the feed and waits for it to settle, and elements are queried or clicked after that.
 * Opened pages are read from the navigator through pushedPages, as page and arguments, instead of
 * from what those pages draw. The toShortVideoItem block needs no rendering and calls the
 * converter on parsed items.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { pushedPages } from '../../app/backend/testing';
import { NewsDetailPage, ShortVideoPagerPage, VorsaAccountPage, VorsaArticlePage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { toShortVideoItem } from '../../app/session/toShortVideoItem';
import { renderStack, settle } from '../../app/testing';
import { decodeJsonObject } from '../../models/json';
import { NewsItem } from '../../models/news';
import type { PageNavigator } from '../../platform/navigator';
import { RecommendFeed } from './RecommendFeed';
import { ChannelListPage } from './RecommendFeedState';

// The rows as a reader sees them, from module answers made for each case.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so a case can replace a default as well as add to it: imgs: []
 * takes the default picture away again.
 */
const news = (nid: number, extra: object = {}) => ({
  nid,
  title: `新闻${nid}`,
  type: 1,
  rtype: 0,
  newsurl: `https://res.example/news/${nid}.html`,
  imgs: [`https://img.example/${nid}.jpg`],
  ...extra,
});

/**
 * The two logos differ by "-grey", which lets a case tell from the picture address whether a tile
 * is drawn as chosen. Without a newslist argument the field is absent from the answer, not empty.
 */
const column = (tid: number, desc: string, newslist?: object[]) => ({
  tid,
  cnname: desc,
  desc,
  logo: `https://img.example/${tid}.png`,
  activity_logo: `https://img.example/${tid}-grey.png`,
  ...(newslist ? { newslist } : {}),
});

/**
 * A null type or list leaves the field out of the JSON altogether, so that untyped modules and
 * modules without a list can be sent.
 */
const module = (type: number | null, list: unknown[] | null) => ({
  tid: 3000 + (type ?? 0),
  cnname: '模块',
  ...(type === null ? {} : { type }),
  ...(list === null ? {} : { list }),
});

/** The module answer of the feed, the floating pick and the news pages as given. */
function answer(modules: object[], { floating = [] as object[], newsPage = [] as object[] } = {}) {
  // Handlers added this way take precedence over those the server already has, and they must be in
  // place before the feed is mounted, because it requests its data as it opens.
  demoServer.use(
    http.post(ApiEndpoints.newsGetRecommendNewList, () =>
      HttpResponse.json({ code: 200, message: '获取成功', data: modules }),
    ),
    http.post(ApiEndpoints.newsGetNewsListCache, async ({ request }) => {
      // The floating pick and the channel's news come from the same endpoint, so the request body
      // decides: one containing 2489 gets the floating items, any other the news page. An empty
      // list is answered with code 209 and no data field.
      const body = await request.text();
      const items = body.includes('2489') ? floating : newsPage;
      return HttpResponse.json(items.length ? { code: '200', message: '', data: items } : { code: '209' });
    }),
  );
}

/**
 * A case that checks the read list afterwards passes in its own services, so that it looks at the
 * same preferences the feed writes to.
 */
async function showFeed(services: TestServices = createTestServices()): Promise<PageNavigator> {
  const navigator = renderStack(services, () => <RecommendFeed channelId="2020" alias="2021" />);
  await settle(30);
  return navigator;
}

/** The address of the picture a network image shows once loaded. */
const picture = (element: Element | null | undefined) =>
  element?.querySelector('img[loading="lazy"]')?.getAttribute('src');

const rows = (kind: string) => document.querySelectorAll(`[data-row="${kind}"]`);

describe('RecommendFeed module rows', () => {
  it.each<[string, number]>([
    ['banner', 1],
    ['adImage', 3],
    ['shortvideo', 5],
    ['subcolumn', 6],
    ['Live', 7],
    ['subscribe', 8],
  ])('a "%s" module with an empty or no list takes no space', async (kind, type) => {
    // The first module has an empty list and the second has none, and each must give its own empty
    // row, hence two.
    answer([module(type, []), module(type, null)]);
    await showFeed();
    expect(rows(kind)).toHaveLength(0);
    expect(rows('empty')).toHaveLength(2);
  });

  it('draws the rows in answer order, the untyped modules news by news', async () => {
    answer(
      [
        module(1, [news(1), news(2)]),
        module(2, [news(3), news(4)]),
        module(8, [{ id: 301, name: '田园号', isFocus: 0 }]),
        module(null, [news(5)]),
      ],
      { newsPage: [news(6)] },
    );
    await showFeed();
    // News rows carry data-news-row instead of data-row, so a missing data-row is read as "news".
    // The query returns elements in document order, which makes the array the order on screen.
    const kinds = [...document.querySelectorAll('[data-row], [data-news-row]')].map(
      (row) => row.getAttribute('data-row') ?? 'news',
    );
    // The type 2 module adds two news rows, the untyped one adds one and the news page adds the
    // last, so four of the six rows are news.
    expect(kinds).toEqual(['banner', 'news', 'news', 'subscribe', 'news', 'news']);
    expect(screen.getAllByText(/^新闻[3-6]$/).map((title) => title.textContent)).toEqual([
      '新闻3',
      '新闻4',
      '新闻5',
      '新闻6',
    ]);
  });
});

describe('RecommendFeed column box', () => {
  const columns = [
    column(2141, '粮油', [news(11), news(12), news(13)]),
    column(2142, '果蔬', [news(21)]),
    column(2143, '畜牧'),
  ];

  // Tiles are queried afresh on each call, so the result reflects the state after a tap. They are
  // counted across all column boxes, not per box.
  const tiles = () => [...document.querySelectorAll('[data-part="column-tile"]')];
  const logos = () => tiles().map(picture);
  const lines = () =>
    [...document.querySelectorAll('[data-part="column-news"]')].map((line) => line.textContent);

  it('shows the chosen column with "logo", its first two headlines and its list behind "查看更多 "', async () => {
    answer([module(6, columns)]);
    const navigator = await showFeed();
    expect(logos()).toEqual([
      'https://img.example/2141.png',
      'https://img.example/2142-grey.png',
      'https://img.example/2143-grey.png',
    ]);
    // The first column has three headlines; the box cuts them to two, so 新闻13 must not appear.
    expect(lines()).toEqual(['新闻11', '新闻12']);
    fireEvent.click(screen.getByText('查看更多', { exact: false }));
    expect(pushedPages(navigator)).toEqual([[ChannelListPage, { channelId: '2141', title: '粮油' }]]);
  });

  it.each<[number, string[], string]>([
    [1, ['新闻21'], '果蔬'],
    [2, [], '畜牧'],
  ])(
    'a tap on tile %s swaps the logos, the headlines and the target together',
    async (index, expected, title) => {
      answer([module(6, columns)]);
      const navigator = await showFeed();
      fireEvent.click(tiles()[index]);
      await settle();
      // The column ids are consecutive, so the tile index gives the expected id: index 2 means
      // 2143. Tile 0 must turn grey in the same step.
      expect(logos()[index]).toBe(`https://img.example/${2141 + index}.png`);
      expect(logos()[0]).toBe('https://img.example/2141-grey.png');
      // the chosen tile's name is blue (recommendRows.css; e2e/recommendFeed.test.ts)
      expect([
        tiles()[index].getAttribute('data-selected'),
        tiles()[0].getAttribute('data-selected'),
      ]).toEqual(['true', 'false']);
      expect(within(tiles()[index] as HTMLElement).getByText(title)).toBeTruthy();
      // Column 2143 was sent without a newslist, so choosing it must leave no headlines while the
      // link to its list still works.
      expect(lines()).toEqual(expected);
      fireEvent.click(screen.getByText('查看更多', { exact: false }));
      expect(pushedPages(navigator)).toEqual([[ChannelListPage, { channelId: String(2141 + index), title }]]);
    },
  );

  it('shows the first column of a shorter second box and keeps the choice for the longer one', async () => {
    answer([module(6, columns), module(6, [column(2144, '农机', [news(41)])])]);
    await showFeed();
    // Both boxes read the same chosen index from the feed. Index 2 fits the first box with its
    // three columns, but the second has one, so 2 < 1 fails and it shows column 0.
    fireEvent.click(tiles()[2]);
    await settle();
    const boxes = [...rows('subcolumn')];
    expect(boxes).toHaveLength(2);
    expect(within(boxes[1] as HTMLElement).getByText('新闻41')).toBeTruthy();
    // The first box holds tiles 0 to 2, so tile 3 is the single tile of the second box.
    expect(tiles()[3].getAttribute('data-selected')).toBe('true');
  });
});

describe('RecommendFeed account cards', () => {
  // red #B52A19, grey #999999 once followed (accountCardParts.css; e2e/recommendFeed.test.ts)
  const red = 'verdalo-follow-button';
  const grey = 'verdalo-follow-button verdalo-follow-button-followed';
  it.each<[string, string, string, object]>([
    ['"isFocus" 0', '+ 关注', red, { isFocus: 0 }],
    ['"isFocus" "0"', '+ 关注', red, { isFocus: '0' }],
    ['"isFocus" 1', '已关注', grey, { isFocus: 1 }],
    ['"isFocus" missing', '+ 关注', red, {}],
    ['"isFocus" null', '+ 关注', red, { isFocus: null }],
  ])('%s shows "%s" as %s', async (_case, text, classes, focus) => {
    answer([module(8, [{ id: 301, name: '田园号', headimg: '', ...focus }])]);
    await showFeed();
    // The whole class attribute is compared, so the followed class must be absent from a red
    // button, not merely outweighed by another.
    expect(screen.getByRole('button', { name: text }).className).toBe(classes);
  });

  it('opens the account on a card tap, the login prompt on a signed-out follow', async () => {
    answer([module(8, [{ id: 301, name: '田园号', isFocus: 0 }])]);
    const navigator = await showFeed();
    fireEvent.click(screen.getByText('田园号'));
    expect(pushedPages(navigator)).toEqual([[VorsaAccountPage, { id: 301 }]]);
    // The account page is popped before the second half, so that the follow button is pressed on
    // the feed itself.
    navigator.pop();
    await settle(300);
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await settle(30);
    expect(screen.getByText('您还未登录，请先去登录')).toBeTruthy();
  });
});

describe('RecommendFeed short videos', () => {
  it("keeps the video items of the module; a card opens the feed on the row's own list at its place", async () => {
    // Items 1, 3 and 4 count as videos, through videoflag "1" or through type 8 sent as a number
    // or as text; item 2 has neither and is dropped.
    answer([module(5, [news(1, { videoflag: '1' }), news(2), news(3, { type: 8 }), news(4, { type: '8' })])]);
    const navigator = await showFeed();
    const cards = [...document.querySelectorAll('[data-short-video-card]')];
    expect(cards.map((card) => card.textContent)).toEqual(['新闻1', '新闻3', '新闻4']);
    fireEvent.click(cards[2]);
    const [[page, args]] = pushedPages(navigator);
    expect(page).toBe(ShortVideoPagerPage);
    // The index counts within the filtered videos: 新闻4 is fourth in the module but third in the
    // row, so the pager must get 2 together with the filtered list, or it would start on another
    // video.
    expect(args.index).toBe(2);
    expect((args.list as Array<{ title: string }>).map((video) => video.title)).toEqual([
      '新闻1',
      '新闻3',
      '新闻4',
    ]);
  });

  it('shows the heading over an empty strip when no item is a video', async () => {
    // The module list is not empty, so the row is built with its heading, and the video filter
    // then leaves it without cards. An empty list would give an empty row instead.
    answer([module(5, [news(1), news(2)])]);
    await showFeed();
    expect(screen.getByText('小视频')).toBeTruthy();
    expect(document.querySelectorAll('[data-short-video-card]')).toHaveLength(0);
  });
});

describe('toShortVideoItem', () => {
  // The trip through JSON text drops fields set to undefined, so a case can write imgs: undefined
  // to mean that the field was never sent.
  const item = (json: object) => NewsItem.fromJson(decodeJsonObject(JSON.stringify(json)));
  const full = {
    nid: 10109,
    tid: 2101,
    title: '插秧机',
    shareUrl: 'https://res.example/s.html',
    imgs: ['https://img.example/a.jpg'],
    video_detail: { video_poster: 'https://img.example/poster.jpg' },
    listVideoUrl: 'https://video.example/a.webm',
    ispraise: '1',
  };

  it('fills the seven fields from the item', () => {
    // Types change on the way: the numeric nid 10109 becomes text and the text ispraise "1"
    // becomes a number. The poster comes from the first image although a video poster is present
    // too.
    expect({ ...toShortVideoItem(item(full)) }).toEqual({
      tid: 2101,
      title: '插秧机',
      shareUrl: 'https://res.example/s.html',
      poster: 'https://img.example/a.jpg',
      videoUrl: 'https://video.example/a.webm',
      ispraise: 1,
      nid: '10109',
    });
  });

  it.each<[string, object, string]>([
    ['no images', { imgs: undefined }, 'https://img.example/poster.jpg'],
    ['an empty image list', { imgs: [] }, 'https://img.example/poster.jpg'],
    ['neither images nor a poster', { imgs: [], video_detail: undefined }, ''],
  ])('with %s the poster is %j', (_case, change, poster) => {
    // The poster is looked up in steps: the first image, then video_poster, then an empty string.
    // An empty image list has to fall through just like a missing one.
    expect(toShortVideoItem(item({ ...full, ...change })).poster).toBe(poster);
  });

  it.each<[string, object]>([
    ['tid "abc"', { tid: 'abc' }],
    ['tid 21.5', { tid: 21.5 }],
    ['no tid', { tid: undefined }],
  ])('keeps no number for %s', (_case, change) => {
    // A tid of 21.5 must give null rather than be cut to 21, which would be the id of a different
    // channel.
    expect(toShortVideoItem(item({ ...full, ...change })).tid).toBeNull();
  });

  it('keeps no number for an "ispraise" that is none', () => {
    expect(toShortVideoItem(item({ ...full, ispraise: '是' })).ispraise).toBeNull();
  });
});

describe('RecommendFeed taps', () => {
  const selfMedia = 'https://api.example/vktr/Celebrity/news?id=7';

  it('opens a news row and records it as read, a self-media row as its article', async () => {
    answer([module(2, [news(1), news(2, { original_link: selfMedia })])]);
    const services = createTestServices();
    const navigator = await showFeed(services);
    fireEvent.click(screen.getByText('新闻1'));
    const [[page, args]] = pushedPages(navigator);
    // The answer sent nid as the number 1, but the parsed item holds it as text, and the read list
    // below stores that text.
    expect([page, args.url, (args.newsItem as NewsItem).nid]).toEqual([
      NewsDetailPage,
      'https://res.example/news/1.html',
      '1',
    ]);
    // The tap does not wait for the read list to be written, so the check is repeated until the
    // entry appears.
    await vi.waitFor(async () => expect(await services.preferences.getReadList()).toEqual(['1']));
    navigator.pop();
    await settle(300);
    fireEvent.click(screen.getByText('新闻2'));
    // The popped news page no longer counts among the pushed ones, so the article stands alone
    // here.
    expect(pushedPages(navigator)).toEqual([[VorsaArticlePage, { url: selfMedia }]]);
    await vi.waitFor(async () => expect(await services.preferences.getReadList()).toEqual(['1', '2']));
  });

  it('opens a top story as a news article even with a self-media link, and marks nothing read', async () => {
    answer([module(1, [news(1, { original_link: selfMedia })])]);
    const services = createTestServices();
    const navigator = await showFeed(services);
    fireEvent.click(document.querySelector('[data-slide="banner"]') as Element);
    const [[page, args]] = pushedPages(navigator);
    expect([page, args.url]).toEqual([NewsDetailPage, 'https://res.example/news/1.html']);
    // The pause gives a mistaken write time to land; without it the list could look empty merely
    // because the check came too early.
    await settle(30);
    expect(await services.preferences.getReadList()).toEqual([]);
  });

  it('floats the first pick with a picture and opens it; none without a picture', async () => {
    // Two picks are sent, but just the first is shown. Their ids need no special meaning to the
    // feed, since the mock chooses this list by the request and not by the items.
    answer([], { floating: [news(24890), news(24891)] });
    const navigator = await showFeed();
    const floating = document.querySelector('[data-floating-item]');
    expect(picture(floating)).toBe('https://img.example/24890.jpg');
    fireEvent.click(floating as Element);
    expect(pushedPages(navigator).map(([page, args]) => [page, args.url])).toEqual([
      [NewsDetailPage, 'https://res.example/news/24890.html'],
    ]);
  });

  it('shows no floating pick whose first item has no picture', async () => {
    // The modules and the news page are empty as well; the pick's missing picture alone must keep
    // the floating element from being drawn.
    answer([], { floating: [news(24890, { imgs: [] })] });
    await showFeed();
    expect(document.querySelector('[data-floating-item]')).toBeNull();
  });
});
