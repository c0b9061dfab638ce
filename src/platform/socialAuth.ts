import { CallRecorder } from './recording';

/** The share SDK's own numbers of the platforms a reader can sign in with. */
export const socialPlatformIds = { qq: 24, weChat: 22, sinaWeibo: 1 } as const;

export type SocialPlatformId = (typeof socialPlatformIds)[keyof typeof socialPlatformIds];

/** How an authorisation ended, as the SDK reports it. */
export type SocialAuthState = 'success' | 'fail' | 'cancel';

/**
 * The SDK's one answer to an authorisation. `user` is the platform's user
 * map: on iOS {"uid", "nickname", "icon", ...}; on Android {"dbInfo": the
 * authorised user as JSON text, ...}. No user map: cancelled or failed.
 */
export interface SocialAuthAnswer {
  state: SocialAuthState;
  user: Readonly<Record<string, unknown>> | null;
  error: string | null;
}

/** What the app needs of the social SDK to sign a reader in. */
export interface SocialAuth {
  /** Runs the platform's authorisation ("getUserInfo") and answers once. */
  getUserInfo(platformId: SocialPlatformId): Promise<SocialAuthAnswer>;
}

/**
 * A browser has no social SDK: every authorisation fails as the SDK's does
 * when the platform's app is missing, with no user map.
 */
export class UnavailableSocialAuth implements SocialAuth {
  async getUserInfo(_platformId: SocialPlatformId): Promise<SocialAuthAnswer> {
    return { state: 'fail', user: null, error: 'platform not available' };
  }
}

/** For tests: records every call and answers with what the test set per platform (a cancel otherwise). */
export class RecordingSocialAuth implements SocialAuth {
  readonly recorder = new CallRecorder();
  readonly answers = new Map<SocialPlatformId, SocialAuthAnswer>();

  async getUserInfo(platformId: SocialPlatformId): Promise<SocialAuthAnswer> {
    this.recorder.record('getUserInfo', platformId);
    return this.answers.get(platformId) ?? { state: 'cancel', user: null, error: null };
  }
}
