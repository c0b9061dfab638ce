import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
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
 * Holds the handlers; a notification opened before they are installed (one
 * that launched the app) waits for them.
 */
abstract class OpenedNotifications {
  protected handlers: PushHandlers | null = null;
  private readonly waiting: PushMessage[] = [];

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
    for (const message of this.waiting.splice(0)) handlers.onOpenNotification(message);
  }

  protected opened(message: PushMessage): void {
    if (this.handlers) this.handlers.onOpenNotification(message);
    else this.waiting.push(message);
  }
}

/**
 * A browser has no push service: the calls are kept and answered as the SDK
 * answers without a registration. Notifications come only from `openNotification`
 * (the demo and the tests).
 */
export class WebPush extends OpenedNotifications implements PushService {
  configured = false;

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
    this.opened(message);
  }
}

/**
 * A notification as the app reads it: the custom fields under "extras". The
 * push service carries them as the notification's data; Android's carries
 * only texts, so a "data" that is a JSON object's text is read back as the object.
 */
export function pushMessageOf(notification: PushNotificationSchema): PushMessage {
  const extras: Record<string, unknown> = { ...(notification.data ?? {}) };
  if (typeof extras.data === 'string') {
    try {
      const data: unknown = JSON.parse(extras.data);
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) extras.data = data;
    } catch {
      // an ordinary text stays one
    }
  }
  return { id: notification.id, title: notification.title, body: notification.body, extras };
}

/**
 * The phone's own push service (FCM on Android, APNs on iOS) through
 * Capacitor's push plugin. It addresses a device by its token, the
 * registration id here; tags, aliases and badge numbers belong to a vendor's
 * push SDK, which slots in behind this same interface.
 */
export class CapacitorPush extends OpenedNotifications implements PushService {
  private readonly token: Promise<string>;
  private registered: (token: string) => void = () => {};
  private tokenFailed: () => void = () => {};
  // only a phone loads the plugin
  private readonly plugin: Promise<PushNotificationsPlugin> = import('@capacitor/push-notifications').then(
    (module) => module.PushNotifications,
  );

  constructor(private readonly platform: 'android' | 'ios') {
    super();
    this.token = new Promise((resolve) => {
      this.registered = resolve;
      this.tokenFailed = () => resolve('');
    });
    void this.listen();
  }

  /** From the start of the run, so a tap that launched the app is not lost. */
  private async listen(): Promise<void> {
    try {
      const push = await this.plugin;
      await push.addListener('registration', ({ value }) => this.registered(value));
      await push.addListener('registrationError', () => this.tokenFailed());
      await push.addListener('pushNotificationReceived', (notification) =>
        this.handlers?.onReceiveNotification(pushMessageOf(notification)),
      );
      await push.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.opened(pushMessageOf(notification)),
      );
    } catch {
      this.tokenFailed();
    }
  }

  setup(_config: PushConfig): void {
    void this.plugin
      .then(async (push) => {
        // Android 13 and later show nothing until the reader allows it; iOS asks in `applyPushAuthority`
        if (this.platform === 'android') await push.requestPermissions();
        await push.register();
      })
      .catch(() => this.tokenFailed());
  }

  getRegistrationId(): Promise<string> {
    return this.token;
  }

  async setTags(_tags: string[]): Promise<void> {}

  async setAlias(_alias: string): Promise<void> {}

  async setBadge(_badge: number): Promise<void> {}

  applyPushAuthority(_permission: PushPermission): void {
    if (this.platform === 'ios') void this.plugin.then((push) => push.requestPermissions()).catch(() => {});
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
