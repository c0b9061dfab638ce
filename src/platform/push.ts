import { CallRecorder } from './recording';

/** A message the push service hands over: the map its native side delivers. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A notification arrived (not tapped). */
  onReceiveNotification(message: PushMessage): void;
  /** The reader tapped a notification. */
  onOpenNotification(message: PushMessage): void;
  /** A custom (silent) message arrived. */
  onReceiveMessage(message: PushMessage): void;
}

export interface PushConfig {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** What the app needs of the push-notification service. */
export interface PushService {
  addEventHandler(handlers: PushHandlers): void;
  setup(config: PushConfig): void;
  getRegistrationId(): Promise<string>;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string): Promise<void>;
  setBadge(badge: number): Promise<void>;
  /** Acted on by iOS only. */
  applyPushAuthority(permission: PushPermission): void;
}

/**
 * A browser has no push service: the calls are kept and answered as the SDK
 * answers without a registration. Notifications come only from `openNotification`
 * (the demo and the tests); one opened before a handler was installed waits
 * for it, as a notification that launched the app does natively.
 */
export class WebPush implements PushService {
  private handlers: PushHandlers | null = null;
  private readonly waiting: PushMessage[] = [];
  configured = false;

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
    for (const message of this.waiting.splice(0)) handlers.onOpenNotification(message);
  }

  setup(_config: PushConfig): void {
    this.configured = true;
  }

  async getRegistrationId(): Promise<string> {
    return '';
  }

  async setTags(_tags: string[]): Promise<void> {}

  async setAlias(_alias: string): Promise<void> {}

  async setBadge(_badge: number): Promise<void> {}

  applyPushAuthority(_permission: PushPermission): void {}

  /** The reader taps a notification carrying this message. */
  openNotification(message: PushMessage): void {
    if (this.handlers) this.handlers.onOpenNotification(message);
    else this.waiting.push(message);
  }
}

/** For tests: records every call; notifications are delivered by hand. */
export class RecordingPush implements PushService {
  readonly recorder = new CallRecorder();
  handlers: PushHandlers | null = null;
  registrationId = '1a0018970aa5e2b1b2c';

  addEventHandler(handlers: PushHandlers): void {
    this.recorder.record('addEventHandler');
    this.handlers = handlers;
  }

  setup(config: PushConfig): void {
    this.recorder.record('setup', config);
  }

  async getRegistrationId(): Promise<string> {
    this.recorder.record('getRegistrationId');
    return this.registrationId;
  }

  async setTags(tags: string[]): Promise<void> {
    this.recorder.record('setTags', tags);
  }

  async setAlias(alias: string): Promise<void> {
    this.recorder.record('setAlias', alias);
  }

  async setBadge(badge: number): Promise<void> {
    this.recorder.record('setBadge', badge);
  }

  applyPushAuthority(permission: PushPermission): void {
    this.recorder.record('applyPushAuthority', permission);
  }

  openNotification(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }
}
