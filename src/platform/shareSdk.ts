import { CallRecorder } from './recording';

/** Credentials of each share platform, by the share SDK's platform number. */
export type SharePlatforms = ReadonlyMap<number, Readonly<Record<string, string>>>;

/** What the app needs of the social share SDK at start-up. */
export interface ShareSdk {
  /** The reader's answer to the SDK's privacy terms: 1 granted. */
  uploadPrivacyPermissionStatus(status: number): Promise<void>;
  /** Registers the platforms' credentials, once per start. */
  register(platforms: SharePlatforms): Promise<void>;
}

/**
 * A browser has no share SDK. The credentials are kept only to tell that a
 * registration happened; they are never printed.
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
}

export class RecordingShareSdk implements ShareSdk {
  readonly recorder = new CallRecorder();

  async uploadPrivacyPermissionStatus(status: number): Promise<void> {
    this.recorder.record('uploadPrivacyPermissionStatus', status);
  }

  async register(platforms: SharePlatforms): Promise<void> {
    this.recorder.record('register', new Map(platforms));
  }
}
