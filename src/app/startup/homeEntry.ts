import { createElement } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import type { AppServices } from '../services';
import { StartupFinishedEvent } from '../session/events';
import { MainApp } from './MainApp';

/** Gives the location SDK its keys. */
export function setUpLocation(services: AppServices): void {
  services.location.setApiKeys({ androidKey: ApiEndpoints.amapAndroidKey, iosKey: ApiEndpoints.amapIosKey });
}

const entered = new WeakSet<AppServices>();

/**
 * Leaves the start-up flow for the home, once per run: the share and location
 * SDKs hear that the reader agreed to their terms, the push set-up is
 * announced and the whole first stack is replaced by the main app root.
 * Every way out of the start-up page comes here (consent, skip, the end of
 * the ads, a failed ad request, the back button of an ad's page). Returns
 * false, doing nothing, when the home was entered already.
 */
export function enterHome(services: AppServices, navigator: PageNavigator): boolean {
  if (entered.has(services)) return false;
  entered.add(services);
  services.shareSdk.uploadPrivacyPermissionStatus(1).catch(() => {});
  services.location.updatePrivacyAgree(true);
  services.location.updatePrivacyShow(true, true);
  setUpLocation(services);
  services.bus.fire(new StartupFinishedEvent({}));
  navigator.replaceAll(() => createElement(MainApp));
  return true;
}
