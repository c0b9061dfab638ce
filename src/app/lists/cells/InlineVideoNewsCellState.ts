import type { NewsItem } from '../../../models/news';
import type { VorsaArticle } from '../../../models/vorsa';
import { ValueNotifier } from '../../../platform/ChangeNotifier';
import { NetworkVideoController, PlayerController, type PlayerOptions } from '../../../platform/video';
import { AppPageState } from '../../services';
import { PauseMediaEvent } from '../../session/events';
import { articleValues, defaultSource } from './cellValues';

export interface InlineVideoNewsCellProps {
  /** The entry shown: a news item or a self-media article. */
  entry: { kind: 'news'; item: NewsItem } | { kind: 'vorsa'; item: VorsaArticle };
  /** The address of the list video (the entry's "listVideoUrl"). */
  videoUrl: string;
}

/** What one cell shows. */
export interface InlineVideoValues {
  title: string | null;
  /** The first picture, or null when the entry has none. */
  cover: string | null;
  source: string;
  time: string | null;
  /** The entry's nid as text. */
  itemId: string;
}

/** The text every player of the app fires when it starts, and the home shell's on a tab switch. */
export const pauseMediaText = '暂停电视';

/** The player's look: every option but these is the player's own default. */
const playerOptions: Omit<PlayerOptions, 'aspectRatio'> = {
  autoPlay: false,
  looping: false,
  showControls: true,
  allowFullScreen: true,
  progressColours: { played: '#FF5252', background: '#FFFFFF', buffered: '#FFFFFF' },
  errorTextColour: '#FFFFFF',
};

export function inlineVideoValues(props: InlineVideoNewsCellProps): InlineVideoValues {
  const { entry } = props;
  const values = articleValues(entry);
  const first = values.images[0];
  const nid = entry.kind === 'news' ? entry.item.nid : String(entry.item.nid);
  return {
    title: values.title,
    cover: first ? first : null,
    source: values.source || defaultSource,
    time: values.time,
    itemId: nid ?? '',
  };
}

/**
 * The state of one inline video row: owns its video and player, and knows
 * whether this row plays. At most one row plays: starting announces itself
 * on the bus, and every other row pauses when it hears it.
 */
export class InlineVideoNewsCellState extends AppPageState<InlineVideoNewsCellProps> {
  playerController: PlayerController | null = null;
  videoController: NetworkVideoController | null = null;
  isPlaying = false;
  /** Width over height of the player: 16/9 until the video tells its own. */
  readonly aspectRatio = new ValueNotifier(16 / 9);

  get values(): InlineVideoValues {
    return inlineVideoValues(this.props);
  }

  /** The text this row fires when it starts playing. */
  get pauseText(): string {
    return pauseMediaText + this.values.itemId;
  }

  override initState(): void {
    this.listen(PauseMediaEvent, (event) => this.onPauseMedia(event));
    this.videoController = new NetworkVideoController(this.props.videoUrl);
    this.buildPlayerController(16 / 9);
    this.aspectRatio.value = 16 / 9;
    this.videoController.addListener(this.followVideo);
    this.aspectRatio.addListener(this.remakePlayer);
  }

  /** A new player over the video at the given aspect ratio, in place of the last one. */
  buildPlayerController(aspectRatio: number): void {
    if (!this.mounted || !this.videoController) return;
    this.playerController?.dispose();
    this.playerController = new PlayerController(this.videoController, { ...playerOptions, aspectRatio });
  }

  /** A tap on the cover or the play icon. */
  startPlayback(): void {
    if (!this.mounted || !this.videoController) return;
    this.services.bus.fire(new PauseMediaEvent(this.pauseText));
    this.setState(() => {
      this.isPlaying = true;
    });
    if (!this.videoController.isInitialized) void this.videoController.initialize();
    this.playerController?.play();
  }

  /** Another row started, or the home shell switched tabs. */
  onPauseMedia(event: PauseMediaEvent): void {
    if (!this.mounted || !this.playerController) return;
    // a row hears its own start too
    if (event.text === this.pauseText) return;
    this.setState(() => {
      this.isPlaying = false;
      this.playerController?.pause();
      this.videoController?.pause();
    });
  }

  /** The share of the video box on screen: 0 pauses, anything else changes nothing. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction > 0 || !this.mounted || !this.playerController) return;
    if (!this.isPlaying && !this.videoController?.isPlaying) return;
    this.setState(() => {
      this.isPlaying = false;
      this.playerController?.pause();
    });
  }

  override dispose(): void {
    this.aspectRatio.removeListener(this.remakePlayer);
    this.videoController?.removeListener(this.followVideo);
    this.videoController?.dispose();
    this.playerController?.dispose();
  }

  private readonly followVideo = (): void => {
    const video = this.videoController;
    if (video?.isInitialized) this.aspectRatio.value = video.aspectRatio;
  };

  private readonly remakePlayer = (): void => {
    if (!this.mounted) return;
    this.setState(() => this.buildPlayerController(this.aspectRatio.value));
  };
}
