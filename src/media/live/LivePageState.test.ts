/*
 * Runs the live tab's page state without drawing it and checks its rows, its requests and the
 * pages it opens. Each tab test starts a fresh state, whose first requests go out by themselves,
 * then waits with `eventually` until a field shows that an answer was taken. The demo fixtures
 * supply the answers unless `answerWith` replaces them or `holdAnswers` keeps them back, so either
 * must be set up before the request it concerns. The last block compares the news items made from
 * the two live types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lives } from '../../../demo/fixtures/lives';
import { demoServer } from '../../../demo/node';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { answerWith, eventually, holdAnswers, pushedPages, recordRequests } from '../../app/backend/testing';
import { CategoryLivesPage, LiveDetailPage, LiveSectionPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { decodeJsonObject } from '../../models/json';
import { LiveBrief, LiveItem } from '../../models/live';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { LivePageState } from './LivePageState';

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<LivePageState>[];

beforeEach(() => {
  // `printFailedCode` writes to the console; the spy keeps that out of the test output and lets a
  // test check the printed text.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

/**
 * Goes through `started` so that `afterEach` finishes the state even when an expectation has
 * thrown.
 */
function startLivePage() {
  const state = startPageState(LivePageState, {}, { services, navigator });
  started.push(state);
  return state;
}

/** The rows as the reader sees them: slots and headers by name, lives by id. */
const rows = (state: LivePageState) =>
  state.items.map((entry) => (entry.type === 'title' ? `# ${entry.title}` : (entry.id ?? entry.type)));

/**
 * Numbers in the fixtures, text in the rows: ids are turned into strings to compare with what the
 * beans hold.
 */
const ids = (state: 1 | 2 | -1) =>
  lives.filter((record) => record.state === state).map((record) => String(record.id));
/**
 * Pages count from 1 with ten lives each: page 2 is `slice(10, 20)`, which gives the last four of
 * the fourteen replays.
 */
const replayPage = (page: number) => ids(2).slice((page - 1) * 10, page * 10);
const listAnswer = (entries: Array<Record<string, unknown>>) => ({
  code: '200',
  message: '',
  data: { total: entries.length, list: entries },
});

describe('the live tab', () => {
  it('asks the four parts side by side, then the replays once the running lives have come', async () => {
    const requests = recordRequests();
    const state = startLivePage();
    // The counter starts at 1 and moves only when a page is taken, so 2 means the first replays
    // are in. They end the longest chain, being asked after the running lives' answer.
    await eventually(() => expect(state.replayPage).toBe(2));
    await requests.read();
    // Cutting the path up to "vktr/" leaves the host out of the comparison. The first four follow
    // the call order in `initSections`; the fifth comes from the end of `loadLiveNow`.
    expect(requests.all.map((seen) => [seen.path.replace(/^.*vktr\//, ''), seen.form])).toEqual([
      ['Live/flashLives', { limit: '5' }],
      ['Live/lists', { page: '1', underway: '-1' }],
      ['Live/cates', { siteid: ApiEndpoints.siteId, page: '1' }],
      ['Live/lists', { page: '1', underway: '1' }],
      ['Live/lists', { page: '1', underway: '2' }],
    ]);
    expect(rows(state)).toEqual([
      'banner',
      'liveReview',
      'button',
      '# 直播中',
      ...ids(1),
      '# 直播回顾',
      ...replayPage(1),
    ]);
    expect(state.flashLives).toHaveLength(5);
    expect(state.previewLives.map((entry) => entry.id)).toEqual(ids(-1));
    // The strip takes two of the four upcoming lives, while `previewLives` keeps them all.
    expect(state.previewCards.map((entry) => entry.id)).toEqual(ids(-1).slice(0, 2));
    expect(state.categories.map((category) => category.name)).toHaveLength(5);
    expect(state.items.filter((entry) => entry.type === 'title').map((entry) => entry.underway)).toEqual([
      '1',
      '2',
    ]);
  });

  it('pages the replays: a "209" adds nothing and the next pull-up asks the same page again', async () => {
    const requests = recordRequests();
    const state = startLivePage();
    await eventually(() => expect(state.replayPage).toBe(2));
    await state.loadReplays();
    await state.loadReplays();
    // Start takes page 1 (counter 2), the first pull-up page 2 (counter 3); the second asks page
    // 3, gets "209" and leaves the counter at 3.
    expect(state.replayPage).toBe(3);
    await state.loadReplays();
    // Upcoming and running lives are asked at the same address, so the replays have to be picked
    // out by "underway".
    expect(
      requests
        .to('Live/lists')
        .filter((form) => form.underway === '2')
        .map((form) => form.page),
    ).toEqual(['1', '2', '3', '3']);
    // Fourteen replays and their header make the last 15 rows; a page taken twice would push the
    // header out of this slice.
    expect(rows(state).slice(-ids(2).length - 1)).toEqual(['# 直播回顾', ...ids(2)]);
  });

  it('without running lives shows no "直播中" and no replays, until the first pull-up', async () => {
    // The address serves the upcoming lives too, so this answer also leaves the preview strip
    // without entries.
    answerWith('vktr/Live/lists', { code: '209', message: '暂无数据' });
    const state = startLivePage();
    await eventually(() => expect(state.categories).toHaveLength(5));
    expect(state.previewLives).toEqual([]);
    expect(rows(state)).toEqual(['banner', 'liveReview', 'button']);
    expect(state.replayPage).toBe(1);
  });

  it('takes an answer without "data" as an empty list and prints other codes', async () => {
    answerWith('vktr/Live/flashLives', { code: '500', message: '错误' });
    answerWith('vktr/Live/cates', { code: '200', message: '' });
    const state = startLivePage();
    await eventually(() => expect(state.replayPage).toBe(2));
    expect(console.log).toHaveBeenCalledWith('Request failed with status: 500.');
    // Empty for two reasons: the "500" returns before `flashLives` is assigned, while the "200"
    // without data assigns `[]` to the categories.
    expect([state.flashLives, state.categories]).toEqual([[], []]);
  });

  // The third answer carries code "200", so it can reach the failed branch of `loadLiveNow` only
  // if unreadable data turns the whole answer into null.
  it.each([
    ['no answer', 'network error' as const],
    ['a refused code', { code: 599, message: '服务器维护中', data: null }],
    ['a "data" of the wrong type', { code: '200', message: '', data: 'unexpected' }],
  ])('running lives that failed (%s) make a failed list, whose retry brings them', async (_, answer) => {
    answerWith('vktr/Live/lists', answer);
    const state = startLivePage();
    // Until the running lives are answered `listStatus` is the untouched replay list; afterwards
    // it is a literal built from `liveNowOutcome`, as no replay was asked.
    await eventually(() => expect(state.listStatus).toMatchObject({ settled: true, failed: true }));
    expect(state.listStatus.loading).toBe(false);
    expect(rows(state)).toEqual(['banner', 'liveReview', 'button']);
    // Drops the replaced answer, so the retry meets the fixtures again.
    demoServer.resetHandlers();
    await state.refresh();
    await eventually(() => expect(state.replayPage).toBe(2));
    // Identity matters here: once the replays have started, the getter hands out the paged list
    // itself instead of a literal.
    expect(state.listStatus).toBe(state.replays);
    expect(state.listStatus.failed).toBe(false);
    expect(rows(state)).toContain('# 直播回顾');
  });

  it('running lives that answer "209" make a settled, empty list, not one left loading', async () => {
    answerWith('vktr/Live/lists', { code: '209', message: '暂无数据' });
    const state = startLivePage();
    // "209" sets the outcome to "taken" but leaves `liveNow` null: nothing failed, yet no "直播中"
    // header appears.
    await eventually(() => expect(state.listStatus).toMatchObject({ settled: true, failed: false }));
    expect(state.listStatus.loading).toBe(false);
  });

  it('a refresh shows the slots again, then one "直播中" and one "直播回顾"; answers from before it are dropped', async () => {
    const state = startLivePage();
    await eventually(() => expect(state.replayPage).toBe(2));
    await state.loadReplays();
    const held = holdAnswers('vktr/Live/lists');
    // Not awaited, because its answer is held: this asks replay page 3 in the old round and
    // becomes `held[0]`.
    void state.loadReplays();
    // Resolves without waiting for answers, so the rows can be checked while the new round's
    // upcoming (`held[1]`) and running lives (`held[2]`) are still open.
    await state.refresh();
    expect(rows(state)).toEqual(['banner', 'liveReview', 'button']);
    expect(state.previewCards).toEqual([]);
    // the old round's replays, then the new round's upcoming and running lives
    await eventually(() => expect(held).toHaveLength(3));
    // Taking the running lives triggers the new round's first replay request, which becomes
    // `held[3]`.
    held[2].answer(listAnswer([{ id: 9101, type: 1 }]));
    await eventually(() => expect(held).toHaveLength(4));
    // answered out of order: the new replays before the old round's
    held[1].answer(listAnswer([{ id: 9001, title: '新的预告', type: 1 }]));
    held[3].answer(listAnswer([{ id: 9201, type: 1 }]));
    held[0].answer(listAnswer([{ id: 9301, type: 1 }]));
    await eventually(() => expect(state.replayPage).toBe(2));
    await eventually(() => expect(state.previewCards.map((entry) => entry.title)).toEqual(['新的预告']));
    // A dropped answer changes nothing one could wait for, so a short pause gives 9301 time to
    // show up if it were wrongly taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows(state)).toEqual(['banner', 'liveReview', 'button', '# 直播中', '9101', '# 直播回顾', '9201']);
  });

  it('opens a live, a section and a category', async () => {
    const state = startLivePage();
    await eventually(() => expect(state.replayPage).toBe(2));
    // Rows 0 to 2 are the slots, row 3 is the "直播中" header and row 4 the first running live.
    const running = state.items[4];
    state.onRowTap(running);
    state.onRowTap(state.items[3]);
    state.openPreviewSection();
    state.openCategory(state.categories[1]);
    const [live, section, preview, category] = pushedPages(navigator);
    expect(live[0]).toBe(LiveDetailPage);
    expect(live[1].url).toBe(running.htmllink);
    expect(live[1].newsItem).toMatchObject({ nid: running.id, title: running.title, type: '1', tid: null });
    expect(section).toEqual([LiveSectionPage, { section: state.items[3] }]);
    expect(preview[0]).toBe(LiveSectionPage);
    // `openPreviewSection` makes a new header on each call, so its fields are compared, not the
    // object.
    expect(preview[1].section).toMatchObject({ title: '直播预告', type: 'title', underway: '-1' });
    expect(category).toEqual([CategoryLivesPage, { name: '直播带货', categoryId: '2' }]);
  });
});

describe('liveItemToNewsItem', () => {
  it('makes the same kind of news item of a featured live and of a list entry', async () => {
    const { liveItemToNewsItem } = await import('../../models/live');
    const json = decodeJsonObject(
      '{"id":8811,"title":"飞防现场","type":1,"thumb":"t.png","htmllink":"h","live_status":"直播"}',
    );
    const fromBrief = liveItemToNewsItem(LiveBrief.fromJson(json)).toJson();
    const fromItem = liveItemToNewsItem(LiveItem.fromJson(json)).toJson();
    expect(fromBrief).toEqual(fromItem);
    // The numeric id arrives as text under "nid"; thumb, link and live status are given in the
    // JSON but do not carry over.
    expect(Object.entries(fromBrief).filter(([, value]) => value !== null)).toEqual([
      ['nid', '8811'],
      ['type', '1'],
      ['title', '飞防现场'],
    ]);
  });
});
