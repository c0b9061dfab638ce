/*
 * Checks which page a sub-channel opens, how the tab loads its sub-channels, and how it reacts
 * when it is shown. The state runs on test services whose answers can be replaced or held back. A
 * null tab controller means that no list has arrived, while one of length 0 means that an empty
 * list has. The timing tests load the tab on real timers and switch to fake ones only for the
 * delay after the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith, eventually, holdAnswers, pageOf, recordRequests } from '../app/backend/testing';
import { ChannelPage, SubColumnListPage, WebChannelPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { VideoTabShownEvent } from '../app/session/events';
import { ChannelInfo } from '../models/channel';
import { decodeJsonObject } from '../models/json';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { ShortVideoListPage } from './ShortVideoListPage';
import { pageForChannel, tabShownDelayMs, VideoTabState } from './VideoTabState';

let services: TestServices;
let started: StartedState<VideoTabState>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  started = [];
});

// Tests that end on fake timers rely on this; otherwise the next test's waits would not run on
// real time.
afterEach(() => {
  for (const state of started) state.finish();
  vi.useRealTimers();
});

function startTab(parentId = '2056') {
  const state = startPageState(VideoTabState, { parentId }, { services, navigator: new PageNavigator() });
  started.push(state);
  return state;
}

/**
 * Goes through JSON text and the app's own decoder, so a type given as "2" reaches fromJson as
 * text, just as it would from an answer. Fields passed in replace the default tid and name.
 */
const channel = (json: Record<string, unknown>) =>
  ChannelInfo.fromJson(decodeJsonObject(JSON.stringify({ tid: 3001, cnname: '视频', ...json })));

const subChannels = (count: number) => ({
  code: '200',
  message: '',
  data: Array.from({ length: count }, (_, index) => ({ tid: 3001 + index, cnname: `频道${index + 1}` })),
});

// type is decided before type_style: a channel of type 2 opens its link even with type_style 10 or
// 11. For the others 10 and 11 have their own pages, and 0 or a missing type_style falls to
// ChannelPage. The numeric tid 3001 arrives as the text "3001".
describe('pageForChannel', () => {
  const link = 'https://res.example/live.html';
  it.each([
    ['type 2, whatever its type_style', { type: 2, type_style: 10, link }, WebChannelPage, { url: link }],
    ['type "2" as text, type_style 11', { type: '2', type_style: 11, link }, WebChannelPage, { url: link }],
    ['type 2 without a link', { type: 2 }, WebChannelPage, { url: '' }],
    ['type_style 10', { type: 1, type_style: 10 }, ShortVideoListPage, { tid: '3001' }],
    ['type_style 11', { type: 1, type_style: 11 }, SubColumnListPage, { channelId: '3001' }],
    [
      'type_style 0',
      { type: 1, type_style: 0 },
      ChannelPage,
      { channelId: '3001', name: '视频', type: '1', alias: '' },
    ],
    ['no type_style', { type: 3 }, ChannelPage, { channelId: '3001', name: '视频', type: '3', alias: '' }],
  ])('%s', (_label, json, page, args) => {
    expect(pageOf(pageForChannel(channel(json)))).toEqual([page, args]);
  });
});

describe('the sub-channels', () => {
  it('are asked once with only "tid" and become equal tabs in answer order', async () => {
    const requests = recordRequests();
    const state = startTab();
    await eventually(() => expect(state.tabController).not.toBeNull());
    expect(requests.to('type/getTypeChilds')).toEqual([{ tid: '2056' }]);
    expect(state.channelNames).toEqual(['精选', '小视频', '栏目', '直播间', '微课']);
    expect([state.tabController?.length, state.tabController?.index]).toEqual([5, 0]);
    // Once the channels are in, a further call sends no request; after a failure the same call
    // does load, as the retry test below shows.
    await state.loadChannels();
    expect(requests.to('type/getTypeChilds')).toHaveLength(1);
  });

  it('an empty answer gives an empty strip and no pages', async () => {
    answerWith('type/getTypeChilds', subChannels(0));
    const state = startTab();
    await eventually(() => expect(state.loading).toBe(false));
    expect([state.channels, state.channelNames, state.tabController?.length, state.failed]).toEqual([
      [],
      [],
      0,
      false,
    ]);
  });

  // "209" counts as an answer with nothing in it, so failed stays false and no retry is offered,
  // though a later loadChannels() still loads. The other two rows set failed.
  it.each([
    ['"209"', { code: '209', message: '暂无数据' }, false],
    ['another code', { code: '500', message: '服务器错误' }, true],
    ['a transport failure', 'network error' as const, true],
  ])('%s leaves the tab empty; a failure offers a retry that loads them', async (_label, answer, failed) => {
    answerWith('type/getTypeChilds', answer);
    const state = startTab();
    await eventually(() => expect(state.loading).toBe(false));
    expect([state.tabController, state.failed]).toEqual([null, failed]);
    answerWith('type/getTypeChilds', subChannels(2));
    await state.loadChannels();
    expect(state.channelNames).toEqual(['频道1', '频道2']);
  });
});

describe('VideoTabShownEvent', () => {
  async function tabWith(count: number) {
    answerWith('type/getTypeChilds', subChannels(count));
    const state = startTab();
    await eventually(() => expect(state.tabController).not.toBeNull());
    return state;
  }

  it('selects the second sub-channel 10 ms later', async () => {
    const state = await tabWith(3);
    // Switched on only after the tab has loaded, so the steps below measure the event's delay and
    // nothing else. One millisecond short of it the first tab is still selected; the last
    // millisecond moves to index 1.
    vi.useFakeTimers();
    services.bus.fire(new VideoTabShownEvent());
    await vi.advanceTimersByTimeAsync(tabShownDelayMs - 1);
    expect(state.tabController?.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.tabController?.index).toBe(1);
  });

  // Index 1 exists only from two sub-channels up, so with fewer the selection has to stay at 0
  // after the delay has run out.
  it.each([
    ['with one sub-channel', 1],
    ['with none', 0],
  ])('moves nothing %s', async (_label, count) => {
    const state = await tabWith(count);
    services.bus.fire(new VideoTabShownEvent());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(state.tabController?.index).toBe(0);
  });

  it('before the sub-channels are in, or after the tab has gone, changes nothing', async () => {
    const held = holdAnswers('type/getTypeChilds');
    const state = startTab();
    // The request must be waiting before the event is fired, and held[0] is answered further down.
    await eventually(() => expect(held).toHaveLength(1));
    vi.useFakeTimers();
    services.bus.fire(new VideoTabShownEvent());
    // The delay runs out while there is still no controller. The event is not kept for later: when
    // three channels arrive, the first stays selected.
    await vi.advanceTimersByTimeAsync(tabShownDelayMs * 3);
    vi.useRealTimers();
    held[0].answer(subChannels(3));
    await eventually(() => expect(state.tabController).not.toBeNull());
    expect(state.tabController?.index).toBe(0);
    vi.useFakeTimers();
    services.bus.fire(new VideoTabShownEvent());
    // Long enough for the event to arrive but short of the delay, so the tab goes while the move
    // to the second sub-channel is still pending.
    await vi.advanceTimersByTimeAsync(1);
    state.finish();
    await vi.advanceTimersByTimeAsync(tabShownDelayMs * 3);
    expect(state.tabController?.index).toBe(0);
  });
});
