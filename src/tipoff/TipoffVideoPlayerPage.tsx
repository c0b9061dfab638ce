/*
 * Draws a black page with a close button above a video area. The page state owns the player
 * controller, and the video area stays empty until that controller exists; the page in turn tells
 * the state whether it is shown.
 */
import { lazy, Suspense, useEffect } from 'react';
import { AppIcon } from '../app/ui/AppIcon';
import { popCurrentPage } from '../app/ui/screenContext';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { useShown } from '../platform/shown';
import { type TipoffVideoPlayerPageProps, TipoffVideoPlayerPageState } from './TipoffVideoPlayerPageState';

/**
 * React's lazy expects a module with a default export, so the named VideoPlayer is mapped to one.
 * It stays at module level because a new lazy component per render would remount the player.
 */
const VideoPlayer = lazy(() =>
  import('../platform/VideoPlayer').then((module) => ({ default: module.VideoPlayer })),
);

export type { TipoffVideoPlayerPageProps };

/**
 * Used for the bar and again subtracted from the player's height, so both change together.
 */
const appBarHeight = 56;

/** A tip's video over the whole page, on black, playing in a loop; no controls. */
export function TipoffVideoPlayerPage(props: TipoffVideoPlayerPageProps) {
  const state = usePageState(TipoffVideoPlayerPageState, props);
  const player = state.playerController;
  const shown = useShown();
  // Runs after the first render and again whenever visibility changes. Whatever onShownChanged
  // returns goes to React as the effect's cleanup.
  useEffect(() => state.onShownChanged(shown), [shown, state]);
  return (
    <div
      data-page="TipoffVideoPlayerPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <div style={{ height: appBarHeight, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => popCurrentPage(state)}
          style={{ padding: 8, marginLeft: 4, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <AppIcon codePoint={0xe65e} size={30} color="#fff" />
        </button>
      </div>
      <div data-player-body style={{ flex: 1, minHeight: 0, position: 'relative', fontSize: sp(14) }}>
        {player ? (
          <Suspense fallback={null}>
            <VideoPlayer controller={player} width={w(375)} height={h(667) - appBarHeight} />
          </Suspense>
        ) : null}
      </div>
    </div>
  );
}
