import { isJsonObject, textFormOf } from '../../models/json';
import { usePageState } from '../../platform/PageState';
import type { PushMessage, PushService } from '../../platform/push';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { AppPageState } from '../services';
import { PushArticleEvent, StartupFinishedEvent } from '../session/events';
import { isOpenableAddress } from './deepLinks';
import { findNotificationExtras } from './pushExtras';
import { StartupPage } from './StartupPage';

/** Hands the push service its configuration. */
export function setUpPush(push: PushService): void {
  push.setup({
    appKey: ApiEndpoints.jpushAppKey,
    channel: 'developer-default',
    production: true,
    debug: true,
  });
}

/** Runs a set-up call; a failing one is not reported and does not stop the next. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // the SDK's own business
  }
}

export class PushHostState extends AppPageState {
  override initState(): void {
    // for the whole run: the host goes when the home is entered, its set-up must not
    this.services.bus.listen(StartupFinishedEvent, () => {
      console.log('start init push');
      setTimeout(() => this.setUpPushService(), 2000);
    });
  }

  setUpPushService(): void {
    const { push, session } = this.services;
    quietly(() =>
      push.addEventHandler({
        onReceiveNotification: (message) => console.log('收到通知', message),
        onOpenNotification: (message) => this.handleOpenedNotification(message),
        onReceiveMessage: (message) => console.log('收到自定义消息', message),
      }),
    );
    quietly(() => setUpPush(push));
    quietly(() => push.getRegistrationId().then((id) => console.log(`registrationID ${id}`)));
    const uid = session.uid;
    console.log(`uid ${uid} ${uid !== ''}`);
    if (uid !== '') {
      console.log(uid);
      quietly(() => push.setTags([uid]));
      quietly(() => push.setAlias(uid));
    }
    quietly(() => push.setBadge(0));
    quietly(() => push.applyPushAuthority({ sound: true, alert: true, badge: false }));
  }

  handleOpenedNotification(message: PushMessage): void {
    console.log('打开通知', message);
    const extras = findNotificationExtras(message, this.services.platform);
    if (extras === null || textFormOf(extras.type) !== '1') return;
    const data = extras.data;
    if (isJsonObject(data) && typeof data.newsurl === 'string' && !isOpenableAddress(data.newsurl)) return;
    this.services.bus.fire(new PushArticleEvent(extras));
  }
}

/** The first root's home page: shows the start-up page and owns the push set-up. */
export function PushHost() {
  usePageState(PushHostState, {});
  return <StartupPage />;
}
