import { channelGroupIds } from '../../models/channel';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { type Answer, sendEarly } from '../backend/request';
import type { AppServices } from '../services';

/** The home tab's three channel groups, sent early; the reader's own group first. */
export function sendChannelGroupsEarly(services: AppServices): Promise<Answer | null>[] {
  return [channelGroupIds.my, channelGroupIds.recommended, channelGroupIds.featured].map((tid) =>
    sendEarly(services, ApiEndpoints.typeGetTypeChilds, { tid }),
  );
}

/**
 * While the splash shows, beside the ad request: the channel groups at once
 * (they need none of the home's code), then the home tab's code, which sends
 * the rest of its first requests.
 */
export function warmUpHome(services: AppServices): void {
  sendChannelGroupsEarly(services);
  void import('../../home/HomeTab').then(
    ({ sendHomeFirstRequests }) => sendHomeFirstRequests(services),
    // the shell asks again, and reports it
    () => {},
  );
}
