/*
 * Drives the state of the inline video row without rendering it: cells are started and finished
 * through `PageState`, and taps, visibility and metadata are supplied by direct calls and events.
 * Rows influence each other only over the bus in their services, so tests about several rows must
 * share one services object. Bus events arrive later, not during `fire`, which is why the tests
 * await `delivered` before checking their effect. The last block checks `inlineVideoValues` on its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../../platform/navigator';
import { PageState } from '../../../platform/PageState';
import { type AppServices, createTestServices } from '../../services';
import { PauseMediaEvent } from '../../session/events';
import {
  type InlineVideoNewsCellProps,
  InlineVideoNewsCellState,
  inlineVideoValues,
} from './InlineVideoNewsCellState';
import { newsItem, vorsaArticle } from './testEntries';

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `videoController` is made in `initState`, so the element can be read only after
 * `PageState.start`. `load` is spied on from the outset to count how often the video is fetched.
 */
function startCell(props: InlineVideoNewsCellProps, services: AppServices = createTestServices()) {
  const state = new InlineVideoNewsCellState(props, { services, navigator: new PageNavigator() });
  PageState.start(state as unknown as PageState<unknown, unknown>);
  const element = state.videoController!.element;
  return { state, services, element, load: vi.spyOn(element, 'load') };
}

/**
 * The nid goes into both the address and the pause text, so cells with different nids count as
 * different rows. Pass `services` to put two cells on one bus.
 */
const cellOf = (nid: number, services?: AppServices) =>
  startCell(
    {
      entry: { kind: 'news', item: newsItem({ nid, videoflag: '1' }) },
      videoUrl: `https://video.example/${nid}.webm`,
    },
    services,
  );

/** The video tells its size, as it does once its metadata has loaded. */
function metadataArrives(element: HTMLVideoElement, width: number, height: number) {
  // `videoWidth` and `videoHeight` are read-only getters, so own properties are defined on the
  // element to shadow them. They must be in place before the event, because its listeners read the
  // size.
  Object.defineProperty(element, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(element, 'videoHeight', { value: height, configurable: true });
  element.dispatchEvent(new Event('loadedmetadata'));
}

describe('InlineVideoNewsCellState', () => {
  it('starts with a 16:9 player over a video that downloads nothing yet', () => {
    const { state, element } = cellOf(1);
    expect(state.isPlaying).toBe(false);
    expect(state.playerController?.options).toMatchObject({
      aspectRatio: 16 / 9,
      autoPlay: false,
      looping: false,
      showControls: true,
      allowFullScreen: true,
      progressColours: { played: '#FF5252', background: '#FFFFFF', buffered: '#FFFFFF' },
    });
    expect(state.aspectRatio.value).toBe(16 / 9);
    expect(state.videoController?.isInitialized).toBe(false);
    // No `src` before the first tap: a list full of video rows fetches no video merely by being
    // shown.
    expect(element.getAttribute('src')).toBeNull();
    expect(element.playsInline).toBe(true);
  });

  it('on a tap announces itself, plays, and loads the video only the first time', async () => {
    const { state, services, element, load } = cellOf(10106);
    const heard: string[] = [];
    services.bus.listen(PauseMediaEvent, (event) => heard.push(event.text));
    const play = vi.spyOn(element, 'play');
    state.startPlayback();
    expect(state.isPlaying).toBe(true);
    expect(element.getAttribute('src')).toBe('https://video.example/10106.webm');
    // 480 by 270 is 16/9, the ratio the player already has, so this makes the video initialized
    // without changing its proportions.
    metadataArrives(element, 480, 270);
    await delivered();
    // its own announcement does not pause it
    expect(heard).toEqual(['暂停电视10106']);
    expect(state.isPlaying).toBe(true);

    // The bare text carries no nid, so it differs from this row's own '暂停电视10106' and gets past
    // the check that ignores a row's own start.
    services.bus.fire(new PauseMediaEvent('暂停电视'));
    await delivered();
    expect(state.isPlaying).toBe(false);
    state.startPlayback();
    // One load but two plays: the second tap finds the video initialized and skips `initialize`,
    // yet still calls play.
    expect([load.mock.calls.length, play.mock.calls.length, state.isPlaying]).toEqual([1, 2, true]);
  });

  it('pauses when another row starts, which then plays alone', async () => {
    const services = createTestServices();
    const first = cellOf(1, services);
    const second = cellOf(2, services);
    const pauseFirst = vi.spyOn(first.element, 'pause');
    first.state.startPlayback();
    // The first row's announcement must arrive before the second row starts. Delivered later,
    // '暂停电视1' would pause the second row too, since it is not that row's own text.
    await delivered();
    second.state.startPlayback();
    await delivered();
    expect([first.state.isPlaying, second.state.isPlaying]).toEqual([false, true]);
    expect(pauseFirst).toHaveBeenCalled();
  });

  it('pauses when its box leaves the screen entirely, not when it is partly out', async () => {
    const { state, element } = cellOf(3);
    state.startPlayback();
    const pause = vi.spyOn(element, 'pause');
    // Any fraction above 0 returns at once, so 0.2 leaves the row playing; exactly 0 is what
    // pauses it.
    state.onVisibilityChanged(0.2);
    expect(state.isPlaying).toBe(true);
    state.onVisibilityChanged(0);
    expect(state.isPlaying).toBe(false);
    expect(pause).toHaveBeenCalled();
    // coming back into view does not resume
    state.onVisibilityChanged(1);
    expect(state.isPlaying).toBe(false);
  });

  it('takes the video own proportions once it knows them, with a new player', () => {
    const { state, element } = cellOf(4);
    const before = state.playerController;
    state.startPlayback();
    // 270 by 480 gives 0.5625 instead of 16/9. `followVideo` writes that to `aspectRatio`, whose
    // listener `remakePlayer` disposes the old player and builds another over the same video
    // controller.
    metadataArrives(element, 270, 480);
    expect(state.aspectRatio.value).toBe(270 / 480);
    expect(state.playerController).not.toBe(before);
    expect(state.playerController?.options.aspectRatio).toBe(270 / 480);
    expect(before?.isDisposed).toBe(true);
  });

  it('releases the video and stops hearing pauses when it goes', async () => {
    const { state, services, element } = cellOf(5);
    state.startPlayback();
    PageState.finish(state as unknown as PageState<unknown, unknown>);
    expect(element.getAttribute('src')).toBeNull();
    expect(state.playerController?.isDisposed).toBe(true);
    // Spied on after `finish`, so only a call caused by the late event would be counted.
    const setState = vi.spyOn(state, 'setState');
    services.bus.fire(new PauseMediaEvent('暂停电视'));
    await delivered();
    expect(setState).not.toHaveBeenCalled();
  });

  it('tells a video that cannot play, and does not point an empty address at the page', async () => {
    const { state, element } = startCell({
      entry: { kind: 'news', item: newsItem({ videoflag: '1' }) },
      videoUrl: '',
    });
    state.startPlayback();
    // `startPlayback` does not wait for `initialize`, so the test awaits a call of its own before
    // reading the error.
    await state.videoController?.initialize();
    expect(element.getAttribute('src')).toBeNull();
    expect(state.videoController?.error).toBe('视频格式不支持或地址无效');
  });
});

describe('inlineVideoValues', () => {
  // `toMatchObject` compares just the fields a case lists, so the last one can check `cover`
  // alone. There the first picture is '' and the cover becomes null; the second picture is not
  // tried in its place. The article's nid is expected as the text '7011', since `itemId` is a
  // string for both kinds of entry.
  it.each<[string, InlineVideoNewsCellProps, object]>([
    [
      'a news item',
      { entry: { kind: 'news', item: newsItem({ nid: 9, copyfrom: '', imgs: [] }) }, videoUrl: '' },
      { source: 'Glenvia', cover: null, time: '2025-06-16 18:30', itemId: '9' },
    ],
    [
      'a self-media article without a publish time',
      {
        entry: {
          kind: 'vorsa',
          item: vorsaArticle({ publish_time: '', imgs: ['https://img.example/p.jpg'] }),
        },
        videoUrl: '',
      },
      { source: '田间课堂', cover: 'https://img.example/p.jpg', time: '2025-04-11 09:07:00', itemId: '7011' },
    ],
    [
      'an entry whose first picture is empty',
      { entry: { kind: 'news', item: newsItem({ imgs: ['', 'https://img.example/b.jpg'] }) }, videoUrl: '' },
      { cover: null },
    ],
  ])('reads %s', (_label, props, expected) => {
    expect(inlineVideoValues(props)).toMatchObject(expected);
  });
});
