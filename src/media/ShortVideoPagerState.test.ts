/*
 * Drives the feed's page state and the side bar's page state directly, without drawing a slide.
 * Scroll positions go in as numbers counted in slides; the results are read from the slide shown,
 * the events on the shared bus and the praise flag in the item. The bus delivers after the firing
 * call has returned, so a test waits before it looks at what a listener did. Some tests join both
 * states: a side bar's event reaches the pager, which writes into the list.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith, eventually, recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { ShortVideoLoadMoreEvent, ShortVideoPraiseEvent } from '../app/session/events';
import { ShortVideoItem, ShortVideoStore } from '../app/session/ShortVideoStore';
import { installAntdRender } from '../platform/antdRender';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { ShortVideoPagerState } from './ShortVideoPagerState';
import { praiseColour, ShortVideoSideBarState } from './ShortVideoSideBarState';

let services: TestServices;
let store: ShortVideoStore;
/**
 * Typed by dispose alone, so pagers and side bars can share one list for the clean-up.
 */
let started: StartedState<{ dispose(): void }>[];
let loadMores: number;

beforeAll(installAntdRender);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  store = new ShortVideoStore();
  started = [];
  loadMores = 0;
  // Listens before a pager starts, because a pager opened on the second-to-last slide asks while
  // it is starting.
  services.bus.listen(ShortVideoLoadMoreEvent, () => loadMores++);
});

afterEach(() => {
  for (const state of started) state.finish();
  Toast.clear();
});

/**
 * The nids run on from the second argument: videos(2, 3) gives "3" and "4", so a batch can
 * continue an earlier one.
 */
function videos(count: number, from = 1): ShortVideoItem[] {
  return Array.from({ length: count }, (_, offset) => {
    const video = new ShortVideoItem();
    video.nid = String(from + offset);
    video.tid = 2058;
    video.title = `视频${from + offset}`;
    video.ispraise = 0;
    return video;
  });
}

function startPager(index: number, list: readonly ShortVideoItem[] | null) {
  const state = startPageState(
    ShortVideoPagerState,
    { index, list, store },
    { services, navigator: new PageNavigator() },
  );
  started.push(state);
  return state;
}

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what the feed shows', () => {
  it('a given list, from the tapped place; without one, the store, which it follows as it grows', () => {
    const list = videos(10);
    expect(startPager(3, list).shown).toBe(3);
    store.addVideos(videos(2));
    const fromStore = startPager(0, null);
    expect(fromStore.items).toHaveLength(2);
    // The running pager is read again without a restart: items is a getter over the store, and a
    // copy taken at start would still hold two.
    store.addVideos(videos(2, 3));
    expect(fromStore.items.map((video) => video.nid)).toEqual(['1', '2', '3', '4']);
  });

  // The place is clamped to 0 and count - 1: with ten videos, 12 becomes 9 and -1 becomes 0. NaN
  // is no integer, so it counts as 0 before the clamp.
  it.each([
    [-1, 0],
    [12, 9],
    [Number.NaN, 0],
  ])('a place %s out of the list shows slide %s', (index, shown) => {
    expect(startPager(index, videos(10)).shown).toBe(shown);
  });

  it('only the slide on screen and its neighbours hold a video', () => {
    const state = startPager(3, videos(10));
    expect([...Array(10).keys()].filter((index) => state.isNear(index))).toEqual([2, 3, 4]);
    // 3.6 rounds to 4, so the window moves on before the scroll has come to rest.
    state.onScrollPosition(3.6);
    expect([state.shown, [...Array(10).keys()].filter((index) => state.isNear(index))]).toEqual([
      4,
      [3, 4, 5],
    ]);
  });
});

describe('asking for more', () => {
  // Starting a pager counts as arriving at its first slide. An ask goes out when the whole part of
  // the position changes to 8, since 8 + 2 = 10: 7.3 and 7.8 are still 7, 8 fires, 8.4 and 8.9
  // change nothing. In the fourth row the start on 8 fires, 9 leaves it, and 8.7 falls back to 8
  // and fires again.
  it.each([
    ['swiping to the second-to-last of ten', 7, [7.3, 7.8, 8, 8.4, 8.9], 1],
    ['resting on the last', 8, [9], 1],
    ['swiping back from the last to the second-to-last', 9, [8.9, 8.5, 8], 1],
    ['from the last and back to it', 8, [9, 8.7, 9], 2],
    ['far from the end', 0, [1, 2, 3], 0],
    ['opened on the second-to-last', 8, [], 1],
  ])('%s', async (_label, index, positions, fired) => {
    const state = startPager(index, videos(10));
    for (const position of positions) state.onScrollPosition(position);
    await delivered();
    expect(loadMores).toBe(fired);
  });

  it('new videos at the end move the second-to-last along', async () => {
    const list = videos(10);
    const state = startPager(8, list);
    await delivered();
    // Pushed into the array the pager already holds, whose length it reads at each scroll. With 15
    // videos the ask moves from 8 to 13, so 9 fires nothing; the other ask counted came from
    // opening on 8.
    list.push(...videos(5, 11));
    state.onScrollPosition(9);
    state.onScrollPosition(13);
    await delivered();
    expect([loadMores, state.shown]).toEqual([2, 13]);
  });
});

describe('praise', () => {
  it('the praised item takes the flag, so its slide keeps it after swiping away and back', async () => {
    const list = videos(5);
    startPager(0, list);
    services.bus.fire(new ShortVideoPraiseEvent({ praise: '1', index: 2 }));
    await delivered();
    expect(list.map((video) => video.ispraise)).toEqual([0, 0, 1, 0, 0]);
    const sideBar = startPageState(
      ShortVideoSideBarState,
      { avatarUrl: '', item: list[2], index: 2 },
      { services, navigator: new PageNavigator() },
    );
    started.push(sideBar);
    expect(sideBar.praiseFlag).toBe('1');
  });

  // items[5], items[-1] and items[1.5] are undefined, so the pager returns before it writes.
  it.each([5, -1, 1.5])('an index %s outside the list changes nothing', async (index) => {
    const list = videos(5);
    startPager(0, list);
    services.bus.fire(new ShortVideoPraiseEvent({ praise: '1', index }));
    await delivered();
    expect(list.every((video) => video.ispraise === 0)).toBe(true);
  });
});

describe('the side bar', () => {
  function startSideBar(item: ShortVideoItem, index: number) {
    const state = startPageState(
      ShortVideoSideBarState,
      { avatarUrl: '', item, index },
      { services, navigator: new PageNavigator() },
    );
    started.push(state);
    return state;
  }

  // Besides the empty text, only "0" and "null" are white; "-1" falls through to red. praise()
  // sets "null" itself when the answer's data is not an object.
  it.each([
    ['0', '#FFFFFF'],
    ['1', '#FF5252'],
    ['2', '#FF5252'],
    ['-1', '#FF5252'],
    ['null', '#FFFFFF'],
  ])('paints the praise flag "%s" %s', (flag, colour) => {
    expect(praiseColour(flag)).toBe(colour);
  });

  it('starts from its own item: each slide shows its own video', () => {
    const [praised, plain, unknown] = videos(3);
    praised.ispraise = 1;
    unknown.ispraise = null;
    expect([praised, plain, unknown].map((item, index) => startSideBar(item, index).praiseFlag)).toEqual([
      '1',
      '0',
      '0',
    ]);
  });

  // Both calls send the same fields, with no word of praising or taking back. The new flag is the
  // one in the answer's data, and the toast is the answer's message.
  it('praises and takes the praise back, telling the feed each time', async () => {
    const requests = recordRequests();
    const [item] = videos(1, 2058001);
    const heard: Array<{ praise: string; index: number }> = [];
    services.bus.listen(ShortVideoPraiseEvent, ({ praise, index }) => heard.push({ praise, index }));
    const toast = vi.spyOn(Toast, 'show');
    const sideBar = startSideBar(item, 4);
    await sideBar.praise();
    expect(sideBar.praiseFlag).toBe('1');
    await sideBar.praise();
    expect(sideBar.praiseFlag).toBe('0');
    expect(toast.mock.calls.map(([shown]) => shown)).toEqual([
      { content: '点赞成功', position: 'center' },
      { content: '取消点赞', position: 'center' },
    ]);
    await delivered();
    expect(heard).toEqual([
      { praise: '1', index: 4 },
      { praise: '0', index: 4 },
    ]);
    expect(requests.to('app/Praise/praiseOnContent')[0]).toEqual({
      tid: '2058',
      nid: '2058001',
      siteid: expect.any(String),
      uid: '',
      type: '8',
    });
  });

  // Both rows leave praise() before the flag is set or the event fired: the first because the code
  // is not "200", the second because there is no answer.
  it.each([
    ['another code', { code: 500, message: '操作太频繁' }, '操作太频繁'],
    ['a transport failure', 'network error' as const, '网络不给力，请稍后再试'],
  ])('after %s nothing changes and the feed hears nothing', async (_label, answer, told) => {
    answerWith('app/Praise/praiseOnContent', answer);
    const toast = vi.spyOn(Toast, 'show');
    const heard: unknown[] = [];
    services.bus.listen(ShortVideoPraiseEvent, (event) => heard.push(event));
    const sideBar = startSideBar(videos(1)[0], 0);
    await sideBar.praise();
    // Without this wait an event still on its way would go unnoticed and the empty list would
    // prove nothing.
    await delivered();
    expect([sideBar.praiseFlag, heard]).toEqual(['0', []]);
    // a refusal shows its message; a failure says the praise did not go through
    expect(toast.mock.calls.map(([shown]) => shown)).toEqual([{ content: told, position: 'center' }]);
  });

  it('an answer that comes after the slide has gone still tells the feed', async () => {
    const list = videos(3);
    startPager(0, list);
    const sideBar = startSideBar(list[1], 1);
    // Kept, not awaited, so the slide goes while the request is under way. praise() read the index
    // before it began to wait, and fires on the bus whether or not its slide is still there.
    const praised = sideBar.praise();
    sideBar.finish();
    await praised;
    await eventually(() => expect(list[1].ispraise).toBe(1));
  });
});
