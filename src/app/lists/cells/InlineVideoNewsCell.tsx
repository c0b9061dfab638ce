import { lazy, type MouseEvent, Suspense, useEffect } from 'react';
import { useInView } from 'react-intersection-observer';
import { usePageState } from '../../../platform/PageState';
import { w } from '../../../platform/screen';
import { useShown } from '../../../platform/shown';
import { assetUrl } from '../../ui/assets';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, MetaText, strut, titleStyle } from './cellParts';
import { cellColours } from './cellValues';
import { type InlineVideoNewsCellProps, InlineVideoNewsCellState } from './InlineVideoNewsCellState';

/** In place of a player whose code could not be fetched (the reader went offline). */
function PlayerUnavailable() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      播放器加载失败
    </div>
  );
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
  const boxWidth = w(345);
  const boxHeight = (w(345) * 9) / 16;
  const player = state.isPlaying ? state.playerController : null;
  const start = (event: MouseEvent) => {
    event.stopPropagation();
    state.startPlayback();
  };

  return (
    <CellBody name="InlineVideoNewsCell">
      <div style={{ padding: `${w(10)}px ${w(15)}px` }}>
        <p style={{ ...titleStyle(16, cellColours.title), letterSpacing: 0.4, ...strut(1.8) }}>
          {values.title}
        </p>
      </div>
      <div
        ref={ref}
        data-part="video"
        data-playing={state.isPlaying ? 'true' : 'false'}
        style={{ background: '#000', height: boxHeight, padding: `0 ${w(15)}px` }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {player ? (
            <div onClick={keepTap} style={{ position: 'absolute', inset: 0 }}>
              <Suspense fallback={null}>
                <VideoPlayer controller={player} width={boxWidth} height={boxHeight} />
              </Suspense>
            </div>
          ) : (
            values.cover !== null && (
              <>
                <div data-part="cover" onClick={start} style={{ position: 'absolute', inset: 0 }}>
                  <NetworkImage src={values.cover} />
                </div>
                <img
                  data-part="play"
                  src={assetUrl('images/bfIcon.png')}
                  alt="播放"
                  onClick={start}
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: w(50),
                    height: w(50),
                    transform: 'translate(-50%, -50%)',
                    cursor: 'pointer',
                  }}
                />
              </>
            )
          )}
        </div>
      </div>
      <div
        data-part="info"
        style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px 0`, minWidth: 0 }}
      >
        <MetaText size={12} style={{ marginLeft: w(15), minWidth: 0 }}>
          {values.source}
        </MetaText>
        <MetaText size={12} style={{ marginLeft: w(15), flexShrink: 0 }}>
          {values.time}
        </MetaText>
      </div>
    </CellBody>
  );
}
