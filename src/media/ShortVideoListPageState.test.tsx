/*
 * Checks the short-video grid from its filter up to the drawn page. Most cases start the page
 * state alone, against a demo server whose answers can be recorded, replaced or held back, and
 * then compare three things: the grid's array, the store and the page numbers asked. The last
 * cases render the page itself and look at its cards. Loading begins as soon as a state starts, so
 * recorders and prepared answers have to be in place before that.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { answerWith, eventually, holdAnswers, pushedPages, recordRequests } from '../app/backend/testing';
import { ShortVideoPagerPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { ShortVideoLoadMoreEvent } from '../app/session/events';
import { createRootNotifiers, RootNotifiersProvider } from '../app/session/rootNotifiers';
import { type ShortVideoItem, ShortVideoStore } from '../app/session/ShortVideoStore';
import { shortVideosOf } from '../app/session/toShortVideoItem';
import { renderStack } from '../app/testing';
import { decodeJsonObject } from '../models/json';
import { NewsItem } from '../models/news';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { ShortVideoListPage } from './ShortVideoListPage';
import { ShortVideoListPageState } from './ShortVideoListPageState';

let services: TestServices;
let store: ShortVideoStore;
let started: StartedState<ShortVideoListPageState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  store = new ShortVideoStore();
  started = [];
});

// Ends each state the test started, so none of them takes an answer during the next test. The
// late-answer test has finished its state by then, so there it is finished a second time.
afterEach(() => {
  for (const state of started) state.finish();
});

/**
 * Grids started in one test share the store and the services, and so one event bus.
 */
function startGrid(tid = '2058') {
  const state = startPageState(
    ShortVideoListPageState,
    { tid, store },
    { services, navigator: new PageNavigator() },
  );
  started.push(state);
  return state;
}

const titles = (list: readonly { title: string | null }[]) => list.map((video) => video.title);
const listPath = 'news/getNewsListCache';
/**
 * By default an ordinary entry, which the filter drops; `extra` is spread last, so a `videoflag`
 * of "1" or a `type` of 8 turns it into a video.
 */
const entry = (nid: number, extra: Record<string, unknown> = {}) => ({
  nid,
  title: `条目${nid}`,
  type: 2,
  videoflag: '0',
  tid: 2058,
  listVideoUrl: `https://res.example/${nid}.webm`,
  ...extra,
});
const page = (...data: object[]) => ({ code: '200', message: '', data });

describe('which entries the grid keeps', () => {
  // Goes through JSON text and the model's own reader, so that a `type` sent as text is tested as
  // it would arrive in an answer.
  const read = (json: Record<string, unknown>) => NewsItem.fromJson(decodeJsonObject(JSON.stringify(json)));
  it.each([
    ['videoflag "1"', { videoflag: '1', type: 2 }, true],
    ['type 8', { videoflag: '0', type: 8 }, true],
    ['type "8" as text', { videoflag: '0', type: '8' }, true],
    ['both', { videoflag: '1', type: 8 }, true],
    ['an ordinary entry', { videoflag: '0', type: 2 }, false],
    ['videoflag "2"', { videoflag: '2', type: 5 }, false],
    ['no flag and no type', {}, false],
  ])('%s: %s', (_label, json, kept) => {
    expect(shortVideosOf([read({ nid: 1, ...json })])).toHaveLength(kept ? 1 : 0);
  });
});

describe('loading', () => {
  it('asks page 1 then page 2 at once; both pages join the grid and the store', async () => {
    const requests = recordRequests();
    const state = startGrid();
    // The counter names the next page to ask: it starts at 1 and grows by one with each page
    // taken, so 3 means that pages 1 and 2 are both in.
    await eventually(() => expect(state.reqPagenum).toBe(3));
    expect(requests.to(listPath)).toEqual([
      { reqPagenum: '1', tid: '2058', siteid: expect.any(String), uid: '' },
      { reqPagenum: '2', tid: '2058', siteid: expect.any(String), uid: '' },
    ]);
    expect(state.videos).toHaveLength(10);
    expect(store.videos).toEqual(state.videos);
    // the very records: a praise in the feed shows in the grid
    expect(store.videos[0]).toBe(state.videos[0]);
  });

  it('keeps the four videos of a page of ten', async () => {
    const held = holdAnswers(listPath);
    const state = startGrid();
    await eventually(() => expect(held).toHaveLength(1));
    held[0].answer(
      page(
        entry(1, { videoflag: '1' }),
        entry(2),
        entry(3, { type: 8 }),
        entry(4),
        entry(5, { videoflag: '1' }),
        entry(6),
        entry(7),
        entry(8, { videoflag: '1' }),
        entry(9),
        entry(10),
      ),
    );
    // Page 2 is asked once page 1 has been taken, so a second held request shows that the first
    // answer is applied. It is never answered here, so the lists hold page 1 alone.
    await eventually(() => expect(held).toHaveLength(2));
    expect(titles(state.videos)).toEqual(['条目1', '条目3', '条目5', '条目8']);
    expect(titles(store.videos)).toEqual(titles(state.videos));
  });

  it('a page of ordinary news adds nothing, yet the counter grows and page 2 is asked', async () => {
    const held = holdAnswers(listPath);
    const state = startGrid();
    await eventually(() => expect(held).toHaveLength(1));
    held[0].answer(page(entry(1), entry(2)));
    await eventually(() => expect(held).toHaveLength(2));
    expect([held[1].form.reqPagenum, state.videos, store.videos]).toEqual(['2', [], []]);
  });

  it('"209" adds nothing and keeps the counter, so the next pull-up asks the same page', async () => {
    const requests = recordRequests();
    const state = startGrid();
    await eventually(() => expect(state.reqPagenum).toBe(3));
    // Replaces the answer only now, after pages 1 and 2 have come from the demo server with their
    // ten videos.
    answerWith(listPath, { code: '209', message: '暂无数据' });
    // Each call is awaited, since a second one made while the first is on its way would send no
    // request.
    await state.loadNextPage();
    await state.loadNextPage();
    expect(state.reqPagenum).toBe(3);
    expect(requests.to(listPath).map((form) => form.reqPagenum)).toEqual(['1', '2', '3', '3']);
    expect(state.videos).toHaveLength(10);
  });

  it.each([
    ['another code', { code: '500', message: '服务器错误' }],
    ['a transport failure', 'network error' as const],
  ])('after %s the page stays empty, and a pull-down asks again', async (_label, answer) => {
    answerWith(listPath, answer);
    const state = startGrid();
    await eventually(() => expect(state.list.failed).toBe(true));
    expect([state.videos, state.reqPagenum, store.videos]).toEqual([[], 1, []]);
    // Drops the failing answer, so the demo server's own pages come back for the pull-down.
    demoServer.resetHandlers();
    await state.refresh();
    // The refresh settles only after page 2 as well, so all ten videos are there without further
    // waiting.
    expect(state.videos).toHaveLength(10);
  });
});

describe('a pull-down', () => {
  it('with three pages loaded asks 1 then 2; the store keeps every page, a card keeps its list', async () => {
    const requests = recordRequests();
    const state = startGrid();
    await eventually(() => expect(state.reqPagenum).toBe(3));
    await state.loadNextPage();
    const cardsList = state.videos;
    // A copy of the titles, which stays as it is whatever later happens to the array itself.
    const before = titles(cardsList);
    expect(before).toHaveLength(15);
    await state.refresh();
    expect(requests.to(listPath).map((form) => form.reqPagenum)).toEqual(['1', '2', '3', '1', '2']);
    expect(titles(state.videos)).toEqual(before.slice(0, 10));
    // The store only appends: 15 videos from the three pages, then the first ten once more, 25 in
    // all with those ten twice.
    expect(titles(store.videos)).toEqual([...before, ...before.slice(0, 10)]);
    // the feed a card opened before the pull-down pages through the list it was given
    expect(titles(cardsList)).toEqual(before);
    // Page 1 makes a new array instead of emptying the old one, which an open feed may still be
    // using.
    expect(state.videos).not.toBe(cardsList);
  });
});

describe('more videos', () => {
  it('a later page is appended to the very list the cards hand to the feed', async () => {
    const state = startGrid();
    await eventually(() => expect(state.reqPagenum).toBe(3));
    const cardsList = state.videos;
    await state.loadNextPage();
    // Read through the reference taken before the load: the 10 videos grew to 15 in place.
    expect(cardsList).toHaveLength(15);
    expect(state.videos).toBe(cardsList);
  });

  it('ShortVideoLoadMoreEvent asks the next page of every living grid, once however often it comes', async () => {
    const requests = recordRequests();
    const first = startGrid('2058');
    const second = startGrid('2061');
    await eventually(() => expect([first.reqPagenum, second.reqPagenum]).toEqual([3, 3]));
    // All three are fired before any answer can come. The first starts a load in both grids, and
    // the other two find it still on its way.
    services.bus.fire(new ShortVideoLoadMoreEvent());
    services.bus.fire(new ShortVideoLoadMoreEvent());
    services.bus.fire(new ShortVideoLoadMoreEvent());
    await eventually(() => expect(first.reqPagenum).toBe(4));
    // the second grid has two pages: its third is "209"
    await eventually(() => expect(second.list.loading).toBe(false));
    // Both grids ask the same path, so their requests are told apart by channel id.
    const pages = (tid: string) =>
      requests.all.filter((seen) => seen.path.endsWith(listPath) && seen.form.tid === tid).length;
    await requests.read();
    // Pages 1, 2 and 3 for each grid; an event that was not held back would have raised a count
    // above 3.
    expect([pages('2058'), pages('2061')]).toEqual([3, 3]);
    expect(first.videos).toHaveLength(15);
    // The first grid's 15 videos and the 10 from the second grid's two pages.
    expect(store.videos).toHaveLength(25);
  });

  it('an answer that comes after the page has gone adds nothing to the store', async () => {
    const held = holdAnswers(listPath);
    const state = startGrid();
    await eventually(() => expect(held).toHaveLength(1));
    state.finish();
    held[0].answer(page(entry(1, { videoflag: '1' })));
    // A fixed wait, because nothing visible marks the moment: both lists are empty from the start,
    // so polling for that would pass before the answer had arrived.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([state.videos, store.videos]).toEqual([[], []]);
  });
});

describe('the screen', () => {
  function showGrid() {
    // Puts the test's own store in place of the one just made, so the rendered page fills the
    // store the test looks at.
    const notifiers = { ...createRootNotifiers(), shortVideos: store };
    return renderStack(services, () => (
      <RootNotifiersProvider notifiers={notifiers}>
        <ShortVideoListPage tid="2058" />
      </RootNotifiersProvider>
    ));
  }

  it("a card opens the feed on the grid's own list at the card's place", async () => {
    const navigator = showGrid();
    // Ten cards mean that both first pages are drawn, so the eighth card exists when it is tapped.
    await eventually(() => expect(document.querySelectorAll('[data-short-video-card]')).toHaveLength(10));
    const cards = [...document.querySelectorAll('[data-short-video-card]')];
    fireEvent.click(cards[7]);
    const [[page, args]] = pushedPages(navigator);
    expect(page).toBe(ShortVideoPagerPage);
    expect(args.index).toBe(7);
    // the grid's own list, not the store's, whatever the store holds
    const list = args.list as ShortVideoItem[];
    // Only identity tells the two apart here: this grid alone fills the store, so both hold the
    // same ten videos.
    expect(list).not.toBe(store.videos);
    // The cards' order on screen matches the list, so index 7 names the very video that was
    // tapped.
    expect(list.map((video) => video.nid)).toEqual(
      cards.map((card) => card.getAttribute('data-short-video-card')),
    );
  });

  it('an empty first answer shows the empty picture and keeps the pull-down', async () => {
    answerWith(listPath, { code: '209', message: '暂无数据' });
    showGrid();
    await eventually(() => expect(document.querySelector('[data-empty-list]')).toBeTruthy());
    expect(document.querySelector('[data-pull-to-refresh]')).toBeTruthy();
  });
});
