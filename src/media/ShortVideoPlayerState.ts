import { AppPageState } from '../app/services';
import { NetworkVideoController } from '../platform/video';

export interface ShortVideoPlayerProps {
  videoUrl: string;
  /** The slide is the one on screen, and the reader can see it: only then does it play. */
  active: boolean;
}

/**
 * One slide's video, looping. It loads as soon as the slide is near the
 * screen and plays while the slide is on screen; a tap pauses or resumes it.
 * The video goes when the slide moves away, so the feed holds at most three.
 */
export class ShortVideoPlayerState extends AppPageState<ShortVideoPlayerProps> {
  controller: NetworkVideoController | null = null;
  /** Whether the reader wants it playing: true at start and each time the slide comes on screen. */
  playing = true;

  override initState(): void {
    const controller = new NetworkVideoController(this.props.videoUrl);
    controller.element.loop = true;
    controller.addListener(this.followVideo);
    this.setState(() => (this.controller = controller));
    void controller.initialize().then(() => {
      if (this.mounted && this.props.active && this.playing) void this.start();
    });
  }

  override dispose(): void {
    this.controller?.removeListener(this.followVideo);
    this.controller?.dispose();
  }

  /** The slide came on screen (it plays from where it stands) or left it (it pauses). */
  setActive(active: boolean): void {
    const controller = this.controller;
    if (!this.mounted || !controller) return;
    if (!active) {
      controller.pause();
      return;
    }
    this.setState(() => (this.playing = true));
    if (controller.isInitialized) void this.start();
  }

  /** A tap on the video: pauses it when it plays, plays it otherwise. */
  togglePlayback(): void {
    const controller = this.controller;
    if (!this.mounted || !controller?.isInitialized) return;
    console.log(controller.aspectRatio);
    if (controller.isPlaying) {
      controller.pause();
      this.setState(() => (this.playing = false));
    } else {
      this.setState(() => (this.playing = true));
      void this.start();
    }
  }

  /** Plays; when the browser will not, the play icon shows, so a tap can start it. */
  private async start(): Promise<void> {
    const started = await this.controller?.play();
    if (started === false && this.mounted) this.setState(() => (this.playing = false));
  }

  private readonly followVideo = (): void => this.setState();
}
