/*
 * Checks the audio tab at two levels: AudioTabState started by itself through startTab, and the
 * drawn AudioTab inside a page stack through showTab. Both use the services made before each test,
 * and the demo server answers unless a test replaces, holds or fails one of the paths. The cases
 * go from the date parser through loading and failures to the pages opened and the elements shown.
 * Loading runs in several requests at once, so tests wait for a condition before they compare.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { answerWith, eventually, holdAnswers, pushedPages, recordRequests } from '../app/backend/testing';
import { ColumnPage, NewsDetailPage, VorsaArticlePage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { renderStack, settle } from '../app/testing';
import { BannerItem } from '../models/channel';
import { decodeJsonObject } from '../models/json';
import { NewsItem } from '../models/news';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { AudioTab } from './AudioTab';
import { AudioTabState, flashDate } from './AudioTabState';

let services: TestServices;
/**
 * Holds the states made by startTab, so that the clean-up can finish them even when a test fails
 * midway.
 */
let started: StartedState<AudioTabState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

/**
 * Tests that look at the pushed pages pass their own navigator; the others get one whose first
 * page draws nothing.
 */
function startTab(navigator = new PageNavigator(() => null)) {
  const state = startPageState(AudioTabState, {}, { services, navigator });
  started.push(state);
  return state;
}

/**
 * Settled does not mean that news page 2 is in; tests that need it wait for the counter to reach 3
 * as well.
 */
const settled = (state: AudioTabState) => eventually(() => expect(state.status.settled).toBe(true));
const newsPath = 'news/getNewsListCache';
/**
 * Ids count from 9000 and titles from 1, so news(2) holds 9000 "音频1" and 9001 "音频2". The entries
 * carry no links.
 */
const news = (count: number) => ({
  code: '200',
  message: '',
  data: Array.from({ length: count }, (_, index) => ({ nid: 9000 + index, title: `音频${index + 1}` })),
});
const nothing = { code: '209', message: '暂无数据' };

/** The news answer: page 1 holds `count` entries, later pages nothing. */
function newsOnPageOne(count: number) {
  demoServer.use(
    http.post(/news\/getNewsListCache$/, async ({ request }) => {
      // The form is sent as multipart text, in which a blank line parts the field's name from its
      // value; the group catches the digits after it. Without a match the page is undefined and
      // the answer is the empty one.
      const page = /name="reqPagenum"\r\n\r\n(\d+)/.exec(await request.text())?.[1];
      // Page 2 is asked for without any pull, so it has to be empty here, or its entries would add
      // to the wanted count.
      return HttpResponse.json(page === '1' ? news(count) : nothing);
    }),
  );
}

describe('the date of a flash item', () => {
  // The accepted texts have a space, a "T" or nothing after the day, may have blanks around them,
  // and may have one-digit parts, which come out padded: "2025-3-5" gives "03" and "05". The day
  // is the one written, whatever offset follows. Impossible dates give null and do not roll over:
  // 29 February passes for 2024 but not for 2025.
  it.each([
    ['2025-11-09 08:30:00', { month: '11', day: '09' }],
    ['2025-03-05T10:00:00', { month: '03', day: '05' }],
    ['2025-03-05', { month: '03', day: '05' }],
    ['2025-3-5 7:05', { month: '03', day: '05' }],
    ['2025-12-31T23:59:59.5+08:00', { month: '12', day: '31' }],
    ['2024-02-29 00:00:00', { month: '02', day: '29' }],
    ['  2025-06-18 08:00:00 ', { month: '06', day: '18' }],
    ['2025-02-29 00:00:00', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['18/06/2025', null],
    ['1718668800', null],
    ['', null],
    [null, null],
  ])('%j shows %j', (text, date) => {
    expect(flashDate(text)).toEqual(date);
  });
});

describe('loading', () => {
  it('asks the columns, news pages 1 and 2 and the flash items, each with its own form', async () => {
    const requests = recordRequests();
    const state = startTab();
    await settled(state);
    await eventually(() => expect(state.reqPagenum).toBe(3));
    await requests.read();
    // News page 2 comes last because it is asked for only after page 1 has been answered; the
    // other three go out together.
    expect(requests.all.map((seen) => seen.path.split('/').pop())).toEqual([
      'getTypeChilds',
      'getNewsListCache',
      'getFlashList',
      'getNewsListCache',
    ]);
    // The columns are asked for under a different tid from the one that the news and the flash
    // items share.
    expect(requests.to('type/getTypeChilds')).toEqual([{ tid: '2078' }]);
    expect(requests.to('flash/getFlashList')).toEqual([{ tid: '2077', siteid: expect.any(String) }]);
    expect(requests.to(newsPath)).toEqual([
      { reqPagenum: '1', tid: '2077', siteid: expect.any(String), uid: '' },
      { reqPagenum: '2', tid: '2077', siteid: expect.any(String), uid: '' },
    ]);
    expect([state.categories.length, state.flashSlides.length, state.news.length]).toEqual([4, 3, 8]);
    expect(state.flashSlides.map((slide) => slide.date)).toEqual([
      { month: '06', day: '18' },
      { month: '06', day: '17' },
      { month: '06', day: '16' },
    ]);
  });

  it('a first news page answered "209" empties the news and keeps the counter at 1', async () => {
    answerWith(newsPath, nothing);
    const state = startTab();
    await settled(state);
    // The counter does not reach 2, so page 1 is still the next page to ask for.
    expect([state.news, state.reqPagenum]).toEqual([[], 1]);
  });

  it('a later page answered "209" still moves the counter on', async () => {
    const requests = recordRequests();
    const state = startTab();
    await eventually(() => expect(state.reqPagenum).toBe(3));
    await state.loadNextPage();
    await state.loadNextPage();
    expect(state.reqPagenum).toBe(5);
    expect(requests.to(newsPath).map((form) => form.reqPagenum)).toEqual(['1', '2', '3', '4']);
    // Pages 1 and 2 bring 8 entries and page 3 brings 4 more; page 4 is the empty one, which moves
    // the counter from 4 to 5 and leaves the 12 entries alone.
    expect(state.news).toHaveLength(12);
  });

  it('a pull-down asks page 1 again, the flash items and the columns; the columns stay until replaced', async () => {
    const state = startTab();
    await settled(state);
    // Held only after the first load has settled, so that the one request caught is the refresh's
    // own.
    const held = holdAnswers('type/getTypeChilds');
    const refreshed = state.refresh();
    // Checked before anything is awaited: the slides go as soon as refresh is called, while the
    // four columns wait for their answer.
    expect(state.flashSlides).toEqual([]);
    expect(state.categories).toHaveLength(4);
    await eventually(() => expect(held).toHaveLength(1));
    held[0].answer({ code: '200', message: '', data: [{ tid: 1, cnname: '新栏目' }] });
    await refreshed;
    expect(state.categories.map((column) => column.cnname)).toEqual(['新栏目']);
    // The counter is at 3 again because the refresh went back to page 1 and brought page 2 along.
    expect([state.flashSlides.length, state.reqPagenum]).toEqual([3, 3]);
  });

  it.each([
    ['flash items', 'flash/getFlashList'],
    ['columns', 'type/getTypeChilds'],
    ['news', newsPath],
  ])('a failure of the %s leaves the rest', async (_label, path) => {
    answerWith(path, 'network error');
    const state = startTab();
    await settled(state);
    // Gives the parts that may still be loading after the state has settled time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const shown = [state.flashSlides.length > 0, state.categories.length > 0, state.news.length > 0];
    // Exactly two of the three parts must be filled, whichever one the row made fail.
    expect(shown.filter(Boolean)).toHaveLength(2);
    expect([state.isEmpty, state.status.failed]).toEqual([false, false]);
  });

  it('only when all three fail does the tab say so; all three empty shows the empty picture', async () => {
    for (const path of ['flash/getFlashList', 'type/getTypeChilds', newsPath])
      answerWith(path, 'network error');
    const failed = startTab();
    await settled(failed);
    expect([failed.isEmpty, failed.status.failed]).toEqual([true, true]);
    // "209" is an answer, not a failure: the second state ends up just as empty, but its failed
    // flag stays false.
    for (const path of ['flash/getFlashList', 'type/getTypeChilds', newsPath]) answerWith(path, nothing);
    const empty = startTab();
    await settled(empty);
    expect([empty.isEmpty, empty.status.failed]).toEqual([true, false]);
  });
});

describe('opening', () => {
  const selfMedia = 'https://127.0.0.1:5173/vktr/Celebrity/news/301.html';
  const address = 'https://127.0.0.1:5173/app/qzapp/html/News/202506/9910101.html';
  // Goes through JSON text, so the models read their fields from a decoded object as they would
  // from an answer.
  const json = (fields: object) => decodeJsonObject(JSON.stringify(fields));

  // The link decides the page: an empty or missing original_link leads to the news page, a
  // self-media address to the article page.
  it.each([
    ['a news entry', { original_link: '' }, NewsDetailPage],
    ['a news entry without a link', {}, NewsDetailPage],
    ['a self-media entry', { original_link: selfMedia }, VorsaArticlePage],
  ])('%s', (_label, fields, page) => {
    const navigator = new PageNavigator(() => null);
    const item = NewsItem.fromJson(json({ nid: 1, newsurl: address, ...fields }));
    startTab(navigator).openNewsItem(address, item);
    // The article page gets the entry's own link and not the address passed in; the news page gets
    // that address together with the item.
    const args = page === VorsaArticlePage ? { url: selfMedia } : { url: address, newsItem: item };
    expect(pushedPages(navigator)).toEqual([[page, args]]);
  });

  // Flash items spell the field originalLink, where news entries have original_link, and their
  // page takes the item as bannerItem.
  it.each([
    ['a flash item', { originalLink: '' }, NewsDetailPage],
    ['a self-media flash item', { originalLink: selfMedia }, VorsaArticlePage],
  ])('%s', (_label, fields, page) => {
    const navigator = new PageNavigator(() => null);
    const item = BannerItem.fromJson(json({ nid: 1, newsurl: address, ...fields }));
    startTab(navigator).openFlashItem(address, item);
    const args = page === VorsaArticlePage ? { url: selfMedia } : { url: address, bannerItem: item };
    expect(pushedPages(navigator)).toEqual([[page, args]]);
  });
});

describe('the screen', () => {
  async function showTab() {
    const navigator = renderStack(services, () => <AudioTab />);
    await eventually(() => expect(document.querySelectorAll('[data-audio-column]')).toHaveLength(4));
    // The columns can be drawn before the news and the flash items have come, so the rest gets a
    // moment to follow.
    await settle(20);
    return navigator;
  }

  it.each([
    [2, 2],
    [3, 3],
    [4, 3],
    [12, 3],
  ])('with %i news entries shows %i news rows', async (count, rows) => {
    newsOnPageOne(count);
    await showTab();
    expect(document.querySelectorAll('[data-audio-news]')).toHaveLength(rows);
    const block = document.querySelector('[data-audio-news-block]') as HTMLElement;
    // Three and four entries draw the same number of rows, so only the ground tells them apart; it
    // reads as an empty string when no style was set.
    expect(block.style.background).toBe(count > 3 ? 'rgba(248, 248, 248, 0.06)' : '');
  });

  it('shows the carousel with its dates and a card per column; a card opens its column', async () => {
    const navigator = await showTab();
    expect([...document.querySelectorAll('[data-flash-date]')].map((date) => date.textContent)).toContain(
      '06/18',
    );
    expect([...document.querySelectorAll('[data-audio-column]')].map((card) => card.textContent)).toEqual([
      expect.stringContaining('三农早报'),
      expect.stringContaining('乡音广播'),
      expect.stringContaining('农技讲堂'),
      expect.stringContaining('政策解读'),
    ]);
    // The click lands on the name inside the card and bubbles up to the button, which has the
    // handler.
    fireEvent.click(screen.getByText('乡音广播'));
    const [[page, args]] = pushedPages(navigator);
    expect([page, (args.column as { cnname: string }).cnname]).toEqual([ColumnPage, '乡音广播']);
  });

  it('a tap on a news title opens it; the icon opens nothing', async () => {
    newsOnPageOne(2);
    const navigator = await showTab();
    // The picture sits beside the title, not within it, so its click never reaches the title's
    // handler.
    fireEvent.click(document.querySelector('[data-audio-news] img') as Element);
    expect(pushedPages(navigator)).toEqual([]);
    fireEvent.click(screen.getByText('音频2'));
    expect(pushedPages(navigator).map(([page]) => page)).toEqual([NewsDetailPage]);
  });

  it('with nothing at all shows the empty picture, under a pull-down', async () => {
    for (const path of ['flash/getFlashList', 'type/getTypeChilds', newsPath]) answerWith(path, nothing);
    renderStack(services, () => <AudioTab />);
    await eventually(() => expect(document.querySelector('[data-empty-list]')).toBeTruthy());
    // The pull-down has to remain on an empty tab, as it is the reader's way to ask again.
    expect(document.querySelector('[data-pull-to-refresh]')).toBeTruthy();
  });
});
