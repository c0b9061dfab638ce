import { lazy, type MouseEvent, Suspense, useEffect } from 'react';
import { useInView } from 'react-intersection-observer';
import { usePageState } from '../../../platform/PageState';
import { w } from '../../../platform/screen';
import { useShown } from '../../../platform/shown';
import { assetUrl } from '../../ui/assets';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, MetaText, titleClass } from './cellParts';
import { type InlineVideoNewsCellProps, InlineVideoNewsCellState } from './InlineVideoNewsCellState';
import './InlineVideoNewsCell.css';

/** In place of a player whose code could not be fetched (the reader went offline). */
function PlayerUnavailable() {
  return <div className="verdalo-video-unavailable">播放器加载失败</div>;
}

// The player's code loads with the first tap on a video, not with the list.
const VideoPlayer = lazy(() =>
  import('../../../platform/VideoPlayer').then(
    (module) => ({ default: module.VideoPlayer }),
    () => ({ default: PlayerUnavailable }),
  ),
);

/** Taps on the video box play the video; they never reach the list's tap handler. */
const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * The row of an entry whose video plays in the list: the title, a black
 * 16:9 box with the cover and a play icon (or the player once tapped), and
 * the source and time.
 */
export function InlineVideoNewsCell(props: InlineVideoNewsCellProps) {
  const state = usePageState(InlineVideoNewsCellState, props);
  const values = state.values;
  // the row watches its own box: titles repeat, boxes don't
  const { ref } = useInView({
    threshold: 0,
    onChange: (inView, entry) => state.onVisibilityChanged(inView ? entry.intersectionRatio || 1e-6 : 0),
  });
  // nor does a video play where the reader cannot see it: its page or tab hidden, the app in the background
  const shown = useShown();
  useEffect(() => {
    if (!shown) state.onVisibilityChanged(0);
  }, [shown, state]);
  const player = state.isPlaying ? state.playerController : null;
  const start = (event: MouseEvent) => {
    event.stopPropagation();
    state.startPlayback();
  };

  return (
    <CellBody name="InlineVideoNewsCell">
      <div className="verdalo-video-title">
        <p className={titleClass(16, 'plain', 'verdalo-title-strut-18')}>{values.title}</p>
      </div>
      <div
        ref={ref}
        data-part="video"
        data-playing={state.isPlaying ? 'true' : 'false'}
        className="verdalo-video-box"
      >
        <div className="verdalo-video-frame">
          {player ? (
            <div onClick={keepTap} className="verdalo-video-layer">
              <Suspense fallback={null}>
                <VideoPlayer controller={player} width={w(345)} height={(w(345) * 9) / 16} />
              </Suspense>
            </div>
          ) : (
            values.cover !== null && (
              <>
                <div data-part="cover" onClick={start} className="verdalo-video-layer">
                  <NetworkImage src={values.cover} />
                </div>
                <img
                  data-part="play"
                  src={assetUrl('images/bfIcon.png')}
                  alt="播放"
                  onClick={start}
                  className="verdalo-video-play"
                />
              </>
            )
          )}
        </div>
      </div>
      <div data-part="info" className="verdalo-video-info">
        <MetaText size={12} className="verdalo-video-source">
          {values.source}
        </MetaText>
        <MetaText size={12} className="verdalo-video-time">
          {values.time}
        </MetaText>
      </div>
    </CellBody>
  );
}
