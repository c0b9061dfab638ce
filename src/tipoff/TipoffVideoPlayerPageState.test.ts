/*
 * Drives the player page's state with no page drawn and no video loaded: the tests call
 * onInitialized by hand at the moment they need, then count the calls of play and pause. Both are
 * stubbed on the shared HTMLMediaElement prototype, so afterEach has to restore them or one test's
 * stubs would reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../app/services';
import { PageNavigator } from '../platform/navigator';
import { startPageState } from '../platform/testing';
import { TipoffVideoPlayerPageState } from './TipoffVideoPlayerPageState';

afterEach(() => vi.restoreAllMocks());

function open() {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const state = startPageState(
    TipoffVideoPlayerPageState,
    { videoUrl: 'https://res.example/tip.webm' },
    { services: createTestServices(), navigator: new PageNavigator(() => null) },
  );
  return { state, play, video: state.videoController! };
}

describe('the tip video player', () => {
  it('once the video is ready, plays it in a loop; closing releases it', () => {
    const { state, play, video } = open();
    expect(state.playerController).toBeNull();
    state.onInitialized(video);
    expect([state.playerController?.options.looping, video.element.loop, play.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
    const release = vi.spyOn(video, 'dispose');
    state.finish();
    expect(release).toHaveBeenCalled();
  });

  it('hidden, the loop waits; shown again, it goes on', () => {
    const { state, play, video } = open();
    state.onInitialized(video);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    state.onShownChanged(false);
    state.onShownChanged(true);
    // The first play comes from autoPlay in onInitialized, the second from being shown again,
    // hence 2 against one pause.
    expect([pause.mock.calls.length, play.mock.calls.length]).toEqual([1, 2]);
    state.finish();
  });

  it('closed before the video is ready: nothing plays afterwards', () => {
    const { state, play, video } = open();
    state.finish();
    // The controller is still the state's own, so it is the mounted check that returns here before
    // a player is made.
    state.onInitialized(video);
    expect([state.playerController, play.mock.calls.length]).toEqual([null, 0]);
  });
});
