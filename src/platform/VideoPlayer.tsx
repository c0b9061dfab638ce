import {
  MediaControlBar,
  MediaController,
  MediaFullscreenButton,
  MediaLoadingIndicator,
  MediaPlayButton,
  MediaTimeDisplay,
  MediaTimeRange,
} from 'media-chrome/react';
import { type ComponentRef, type CSSProperties, useLayoutEffect, useRef } from 'react';
import { useNotifier } from './ChangeNotifier';
import type { PlayerController } from './video';

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The largest size of the given aspect ratio that fits the box. */
export function fitAspectRatio(aspectRatio: number, width: number, height: number) {
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio)) return { width, height };
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}

/**
 * The player of a video controller in a box of the given size: the video at
 * the player's aspect ratio, centred, with play/pause, progress and full
 * screen controls, or the error text when the video cannot play. The video
 * element belongs to the controller and is only lent to the player.
 */
export function VideoPlayer({
  controller,
  width,
  height,
}: {
  controller: PlayerController;
  width: number;
  height: number;
}) {
  const video = useNotifier(controller.videoController);
  const host = useRef<ComponentRef<typeof MediaController>>(null);
  const { options } = controller;

  useLayoutEffect(() => {
    const element = video.element;
    element.slot = 'media';
    host.current?.prepend(element);
    return () => element.remove();
  }, [video]);

  const size = fitAspectRatio(options.aspectRatio, width, height);
  const colours = {
    '--media-range-bar-color': options.progressColours.played,
    '--media-range-track-background': options.progressColours.background,
    '--media-time-range-buffered-color': options.progressColours.buffered,
  } as CSSProperties;

  return (
    <div data-player style={centred}>
      <MediaController
        ref={host}
        noHotkeys
        // a player without controls takes no taps either: it cannot be paused
        gesturesDisabled={!options.showControls}
        style={{ ...colours, width: size.width, height: size.height, display: 'block', background: '#000' }}
      >
        <MediaLoadingIndicator slot="centered-chrome" noAutohide />
        {options.showControls && (
          <MediaControlBar style={{ width: '100%' }}>
            <MediaPlayButton />
            <MediaTimeRange style={{ flex: 1 }} />
            <MediaTimeDisplay showDuration />
            {options.allowFullScreen && <MediaFullscreenButton />}
          </MediaControlBar>
        )}
      </MediaController>
      {video.error !== null && (
        <div
          data-player-error
          style={{
            ...centred,
            color: options.errorTextColour,
            textAlign: 'center',
            padding: 8,
          }}
        >
          {video.error}
        </div>
      )}
    </div>
  );
}
