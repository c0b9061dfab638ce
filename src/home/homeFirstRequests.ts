import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { type Answer, sendEarly } from '../app/backend/request';
import type { AppServices } from '../app/services';
import { sendChannelGroupsEarly } from '../app/startup/homeWarmUp';
import { type HomeChannel, HomeChannelListResponse } from '../models/channel';
import { recommendChannelIds } from './channels/ChannelPageState';
import { readStoredChannels } from './manager/channelGroups';
import {
  floatingItemsFields,
  recommendModuleRequest,
  recommendNewsFields,
} from './recommend/RecommendFeedState';

/** The reader's first tab: their own order when they stored one, otherwise the server's. */
async function firstChannel(
  services: AppServices,
  mine: Promise<Answer | null>,
): Promise<HomeChannel | null> {
  const stored = readStoredChannels(await services.preferences.getSectionManage());
  if (stored.length > 0) return stored[0];
  const answer = await mine;
  if (answer?.code !== '200') return null;
  try {
    return HomeChannelListResponse.fromJson(answer.json).data?.[0] ?? null;
  } catch {
    // the home tab reads it again and reports it
    return null;
  }
}

/**
 * Sends the home tab's first requests while the splash shows, each exactly as
 * its page will make it, so the answers are in when the home opens: the three
 * channel groups and, when the first tab is a recommend feed, its modules and
 * floating pick, then (the modules first, as the feed asks) its first news
 * page. A guess that turns out wrong costs one unused answer, nothing else.
 */
export async function sendHomeFirstRequests(services: AppServices): Promise<void> {
  // sent already by the start-up page, as a rule: then these are the same requests
  const [mine] = sendChannelGroupsEarly(services);
  const first = await firstChannel(services, mine);
  if (!first || String(first.type) === '2' || !recommendChannelIds.includes(String(first.tid))) return;
  // the main root puts the stored reader into the session before the feed asks
  const uid = (await services.preferences.getUserEntity())?.data?.uid ?? '';
  const [address, fields] = recommendModuleRequest(String(first.tid), uid);
  void sendEarly(services, ApiEndpoints.newsGetNewsListCache, floatingItemsFields);
  const modules = await sendEarly(services, address, fields);
  if (modules?.code !== '200') return;
  void sendEarly(services, ApiEndpoints.newsGetNewsListCache, recommendNewsFields(String(first.alias), 1));
}
