import { App } from '@capacitor/app';
import { CallRecorder } from './recording';

export interface DeepLinkListener {
  onLink(link: string | null): void;
  onError?(error: unknown): void;
}

/** What the app needs of the platform's links of its own scheme. */
export interface DeepLinkReceiver {
  /** The link that started the app, or null; asked for once. */
  initialLink(): Promise<string | null>;
  /** The links that arrive from now on; returns the call that stops listening. */
  listen(listener: DeepLinkListener): () => void;
}

/**
 * Holds the listeners; a link that comes while nobody listens (the start-up
 * page is still up) waits for the first listener instead of being lost.
 */
abstract class LinkStream implements DeepLinkReceiver {
  private readonly listeners = new Set<DeepLinkListener>();
  private readonly waiting: string[] = [];

  abstract initialLink(): Promise<string | null>;

  listen(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    for (const link of this.waiting.splice(0)) listener.onLink(link);
    return () => this.listeners.delete(listener);
  }

  protected deliver(link: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(link);
      return;
    }
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  protected fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}

/** Native builds: the launch URL and `appUrlOpen` of Capacitor's App plugin. */
export class CapacitorDeepLinkReceiver extends LinkStream {
  constructor() {
    super();
    App.addListener('appUrlOpen', ({ url }) => this.deliver(url)).catch((error) => this.fail(error));
  }

  async initialLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url || null;
  }
}

/**
 * In a browser the launch link is the address parameter "link"
 * (?link=tessamorapp%3A%2F%2F...); later links come through `send`.
 */
export class WebDeepLinkReceiver extends LinkStream {
  static readonly parameter = 'link';

  constructor(private readonly search: string = globalThis.location?.search ?? '') {
    super();
  }

  async initialLink(): Promise<string | null> {
    return new URLSearchParams(this.search).get(WebDeepLinkReceiver.parameter) || null;
  }

  /** Another app opens a link of ours while the app runs. */
  send(link: string): void {
    this.deliver(link);
  }
}

/** For tests: a given launch link (or a failure), later links sent by hand. */
export class RecordingDeepLinkReceiver extends LinkStream {
  readonly recorder = new CallRecorder();

  constructor(private readonly launch: string | null | Error = null) {
    super();
  }

  async initialLink(): Promise<string | null> {
    this.recorder.record('initialLink');
    if (this.launch instanceof Error) throw this.launch;
    return this.launch;
  }

  override listen(listener: DeepLinkListener): () => void {
    this.recorder.record('listen');
    return super.listen(listener);
  }

  send(link: string): void {
    this.deliver(link);
  }

  sendError(error: unknown): void {
    this.fail(error);
  }
}
