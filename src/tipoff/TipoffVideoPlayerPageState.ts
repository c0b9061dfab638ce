import { AppPageState } from '../app/services';
import { NetworkVideoController, PlayerController } from '../platform/video';

export interface TipoffVideoPlayerPageProps {
  videoUrl: string;
}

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

  /** The page hidden (the app in the background, a page over it): the loop waits; shown again, it goes on. */
  onShownChanged(shown: boolean): void {
    const player = this.playerController;
    if (!player || player.videoController.error !== null) return;
    if (shown) player.play();
    else player.pause();
  }

  override dispose(): void {
    this.playerController?.dispose();
    this.videoController?.dispose();
  }
}
