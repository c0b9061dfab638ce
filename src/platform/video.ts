import { ChangeNotifier } from './ChangeNotifier';

/** What a reader is told when a video cannot play, by the browser's error code. */
const errorTexts: Record<number, string> = {
  1: '视频加载已中止',
  2: '网络错误，视频加载失败',
  3: '视频解码失败',
  4: '视频格式不支持或地址无效',
};

/**
 * One network video. It owns its video element, which it keeps (with its
 * position and buffer) while players come and go; nothing is downloaded
 * until `initialize`. Listeners hear every change of state.
 */
export class NetworkVideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private initializing: Promise<void> | null = null;
  private ready = false;
  private failure: string | null = null;
  private disposed = false;
  private readonly events = ['loadedmetadata', 'error', 'play', 'pause', 'ended', 'resize'] as const;

  constructor(readonly url: string) {
    super();
    const element = document.createElement('video');
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    element.preload = 'none';
    element.loop = false;
    element.autoplay = false;
    element.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block';
    this.element = element;
    for (const type of this.events) element.addEventListener(type, this.onMediaEvent);
  }

  /** True once the video's size and length are known. */
  get isInitialized(): boolean {
    return this.ready;
  }

  /** Width over height; 1 until initialised, as a player expects. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return this.ready && videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** The reader's text of why the video cannot play, or null. */
  get error(): string | null {
    return this.failure;
  }

  /** Starts loading the video; a second call waits for the first. Resolves also when it fails. */
  initialize(): Promise<void> {
    if (this.initializing) return this.initializing;
    this.initializing = new Promise<void>((resolve) => {
      if (this.disposed) return resolve();
      const settle = () => {
        this.element.removeEventListener('loadedmetadata', settle);
        this.element.removeEventListener('error', settle);
        resolve();
      };
      this.element.addEventListener('loadedmetadata', settle);
      this.element.addEventListener('error', settle);
      if (this.url.trim() === '') {
        // an empty src would point the element at the page itself
        this.fail(errorTexts[4]);
        return settle();
      }
      this.element.preload = 'auto';
      this.element.src = this.url;
      this.element.load();
    });
    return this.initializing;
  }

  /**
   * Plays now, or as soon as enough has loaded. Resolves false when the
   * browser refused (no tap yet, a pause before playback began, a video that
   * cannot play: the error event tells which).
   */
  play(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return (this.element.play() ?? Promise.resolve()).then(
      () => true,
      () => false,
    );
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  /** Stops the download and frees the decoder; the controller is not used again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const type of this.events) this.element.removeEventListener(type, this.onMediaEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private fail(text: string): void {
    this.failure = text;
    this.notifyListeners();
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'loadedmetadata') this.ready = true;
    if (event.type === 'error') {
      const code = this.element.error?.code ?? 4;
      this.fail(errorTexts[code] ?? errorTexts[4]);
      return;
    }
    this.notifyListeners();
  };
}

export interface ProgressColours {
  played: string;
  background: string;
  buffered: string;
}

/** How a player draws its video. */
export interface PlayerOptions {
  /** Width over height of the video area. */
  aspectRatio: number;
  autoPlay: boolean;
  looping: boolean;
  showControls: boolean;
  allowFullScreen: boolean;
  progressColours: ProgressColours;
  /** The colour of the error text, shown centred over the video area. */
  errorTextColour: string;
}

/** The controls of one player over a video controller; the video controller outlives it. */
export class PlayerController {
  private disposed = false;

  constructor(
    readonly videoController: NetworkVideoController,
    readonly options: PlayerOptions,
  ) {
    if (options.looping) videoController.element.loop = true;
    if (options.autoPlay) void videoController.play();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  play(): void {
    if (!this.disposed) void this.videoController.play();
  }

  pause(): void {
    if (!this.disposed) this.videoController.pause();
  }

  dispose(): void {
    this.disposed = true;
  }
}
