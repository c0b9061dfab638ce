import { lazy, Suspense } from 'react';
import { AppPageState } from '../app/services';
import { AppIcon } from '../app/ui/AppIcon';
import { popCurrentPage } from '../app/ui/screenContext';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { NetworkVideoController, PlayerController } from '../platform/video';

const VideoPlayer = lazy(() =>
  import('../platform/VideoPlayer').then((module) => ({ default: module.VideoPlayer })),
);

export interface TipoffVideoPlayerPageProps {
  videoUrl: string;
}

const appBarHeight = 56;

/** Owns the page's one player, made when the page opens and released when it closes. */
export class TipoffVideoPlayerPageState extends AppPageState<TipoffVideoPlayerPageProps> {
  videoController: NetworkVideoController | null = null;
  /** Made once the video is ready; the page shows the video from then on. */
  playerController: PlayerController | null = null;

  override initState(): void {
    const video = new NetworkVideoController(this.props.videoUrl);
    this.videoController = video;
    void video.initialize().then(() => this.onInitialized(video));
  }

  /** Plays from the start, in a loop, unless the page was closed meanwhile or the video cannot play. */
  onInitialized(video: NetworkVideoController): void {
    if (!this.mounted || video !== this.videoController) return;
    this.setState(() => {
      this.playerController = new PlayerController(video, {
        aspectRatio: video.aspectRatio,
        autoPlay: video.error === null,
        looping: true,
        showControls: false,
        allowFullScreen: false,
        progressColours: { played: '#FFFFFF', background: '#FFFFFF', buffered: '#FFFFFF' },
        errorTextColour: '#FFFFFF',
      });
    });
  }

  override dispose(): void {
    this.playerController?.dispose();
    this.videoController?.dispose();
  }
}

/** A tip's video over the whole page, on black, playing in a loop; no controls. */
export function TipoffVideoPlayerPage(props: TipoffVideoPlayerPageProps) {
  const state = usePageState(TipoffVideoPlayerPageState, props);
  const player = state.playerController;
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
