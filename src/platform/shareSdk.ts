import { CallRecorder } from './recording';

/** Credentials of each share platform, by the share SDK's platform number. */
export type SharePlatforms = ReadonlyMap<number, Readonly<Record<string, string>>>;

/** The share SDK's own numbers of the platforms a page is shared to. */
export const sharePlatformIds = { weChatSession: 22, weChatTimeline: 23 } as const;

/** Failure codes of the web share road: no share sheet at all, or the sheet failed. */
export const webShareErrors = { notAvailable: -1, failed: -2 } as const;

/** A web page to share, as a share card shows it. */
export interface WebPageShare {
  title: string;
  text: string;
  url: string;
  imageUrl: string;
}

/** How a share ended, as the share SDK reports it. */
export interface ShareOutcome {
  state: 'success' | 'cancel' | 'fail';
  /** The SDK's error code of a failure. */
  code?: number;
  /** Why it failed; never holds the credentials. */
  error?: string;
}

/** What the app needs of the social share SDK at start-up. */
export interface ShareSdk {
  /** The reader's answer to the SDK's privacy terms: 1 granted. */
  uploadPrivacyPermissionStatus(status: number): Promise<void>;
  /** Registers the platforms' credentials, once per start. */
  register(platforms: SharePlatforms): Promise<void>;
  /** Shares a web page to one platform (WeChat chat, WeChat Moments, ...) by its number. */
  shareWebPage(platform: number, page: WebPageShare): Promise<ShareOutcome>;
}

/**
 * Without the vendor's share SDK (a browser, or a phone before the publisher
 * binds one): a web page goes to the system share sheet, where the reader
 * picks WeChat or any other app; in a browser that is the Web Share API.
 * The credentials are kept only to tell that a registration happened; they
 * are never printed.
 */
export class WebShareSdk implements ShareSdk {
  privacyStatus: number | null = null;
  registeredPlatforms: number[] = [];

  async uploadPrivacyPermissionStatus(status: number): Promise<void> {
    this.privacyStatus = status;
  }

  async register(platforms: SharePlatforms): Promise<void> {
    this.registeredPlatforms = [...platforms.keys()];
  }

  async shareWebPage(_platform: number, page: WebPageShare): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) {
      return { state: 'fail', code: webShareErrors.notAvailable, error: 'share not available' };
    }
    try {
      await Share.share({ title: page.title, text: page.text, url: page.url, dialogTitle: page.title });
      return { state: 'success' };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // the phone's sheet says "Share canceled" when the reader closes it, a browser aborts
      if (/cancel/i.test(message) || (error instanceof Error && error.name === 'AbortError')) {
        return { state: 'cancel' };
      }
      return { state: 'fail', code: webShareErrors.failed, error: message };
    }
  }
}

export class RecordingShareSdk implements ShareSdk {
  readonly recorder = new CallRecorder();

  async uploadPrivacyPermissionStatus(status: number): Promise<void> {
    this.recorder.record('uploadPrivacyPermissionStatus', status);
  }

  async register(platforms: SharePlatforms): Promise<void> {
    this.recorder.record('register', new Map(platforms));
  }

  outcome: ShareOutcome = { state: 'success' };

  async shareWebPage(platform: number, page: WebPageShare): Promise<ShareOutcome> {
    this.recorder.record('shareWebPage', platform, page);
    return this.outcome;
  }
}
