import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useEffect } from 'react';
import { AppIcon } from '../app/ui/AppIcon';
import { usePageState } from '../platform/PageState';
import { VideoSurface } from '../platform/VideoSurface';
import { type ShortVideoPlayerProps, ShortVideoPlayerState } from './ShortVideoPlayerState';

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The spinner of the feed: white, 50 across. */
export function FeedSpinner() {
  return <SpinLoading color="white" style={{ '--size': '50px' } as CSSProperties} />;
}

/**
 * A slide's video on black at its own aspect ratio, the spinner until it can
 * play, the play icon while it is paused. A tap anywhere on it, the icon
 * included, pauses or resumes.
 */
export function ShortVideoPlayer(props: ShortVideoPlayerProps) {
  const state = usePageState(ShortVideoPlayerState, props);
  const { active } = props;
  useEffect(() => state.setActive(active), [state, active]);
  const controller = state.controller;
  const ready = controller?.isInitialized ?? false;
  return (
    <div
      data-part="player"
      data-playing={ready && state.playing ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {controller ? (
        <div onClick={() => state.togglePlayback()} style={{ position: 'absolute', inset: 0 }}>
          <VideoSurface controller={controller} style={{ visibility: ready ? 'visible' : 'hidden' }} />
        </div>
      ) : null}
      {!ready ? (
        <div style={{ ...centred, gap: 12, pointerEvents: 'none' }}>
          {controller?.error ? (
            <span style={{ color: '#fff', fontSize: 14, padding: '0 24px', textAlign: 'center' }}>
              {controller.error}
            </span>
          ) : (
            <FeedSpinner />
          )}
        </div>
      ) : null}
      {ready && !state.playing ? (
        <div data-part="play-icon" style={{ ...centred, pointerEvents: 'none' }}>
          <AppIcon codePoint={62384} size={100} color="rgba(255, 255, 255, 0.7)" />
        </div>
      ) : null}
    </div>
  );
}
