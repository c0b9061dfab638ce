import type { KeyValueStore } from '../../app/session/KeyValueStore';
import { HomeChannel } from '../../models/channel';

// The reader's channels and the two groups they are picked from, as channel
// management keeps them and the home news page reads them back.

/** Where the three lists of channel management are stored. */
export const channelListKeys = {
  mine: 'section_manage',
  recommended: 'section_manage2',
  featured: 'section_manage3',
} as const;

/** A channel's id as text: the ids are compared this way throughout. */
export function tidText(channel: HomeChannel): string {
  return String(channel.tid);
}

export function hasChannel(list: readonly HomeChannel[], channel: HomeChannel): boolean {
  const tid = tidText(channel);
  return list.some((other) => tidText(other) === tid);
}

/** The stored form of a list: one compact JSON text per channel, in list order. */
export function storedChannelTexts(channels: readonly HomeChannel[]): string[] {
  return channels.map((channel) => channel.toStoredText());
}

/**
 * Reads stored channel texts back. Only channel management writes them, so a
 * text that is no channel is printed and skipped rather than losing the rest.
 */
export function readStoredChannels(texts: readonly string[]): HomeChannel[] {
  const channels: HomeChannel[] = [];
  for (const text of texts) {
    try {
      channels.push(HomeChannel.fromStoredText(text));
    } catch (error) {
      console.log('频道数据有误', error instanceof Error ? error.message : error);
    }
  }
  return channels;
}

/** Whether two lists hold the same ids in the same order (a new order alone is a change). */
export function sameChannelOrder(a: readonly HomeChannel[], b: readonly HomeChannel[]): boolean {
  return a.length === b.length && a.every((channel, index) => tidText(channel) === tidText(b[index]));
}

export interface ChannelGroups {
  recommended: HomeChannel[];
  featured: HomeChannel[];
}

/**
 * Where a channel taken out of the reader's list goes: to each group whose
 * server list has it, and to the recommended group when neither does, so that
 * it can be added again. A group that already holds the channel is left alone.
 */
export function returnChannelToGroups(
  channel: HomeChannel,
  groups: ChannelGroups,
  server: Readonly<{ recommended: readonly HomeChannel[]; featured: readonly HomeChannel[] }>,
): ChannelGroups {
  const inRecommended = hasChannel(server.recommended, channel);
  const inFeatured = hasChannel(server.featured, channel);
  const addTo = (group: HomeChannel[], wanted: boolean) =>
    wanted && !hasChannel(group, channel) ? [...group, channel] : group;
  return {
    recommended: addTo(groups.recommended, inRecommended || !inFeatured),
    featured: addTo(groups.featured, inFeatured),
  };
}

/**
 * A group as the channel manager opens it. A device that never saved the
 * group shows the server's list; a saved list, even an empty one (the reader
 * moved every channel of the group into their own), is shown as saved.
 */
export function reconcileGroup(
  stored: readonly string[] | null,
  server: readonly HomeChannel[],
): HomeChannel[] {
  return stored === null ? [...server] : readStoredChannels(stored);
}

/** The stored texts of a list, or null when it was never saved. */
export async function readSavedList(store: KeyValueStore, key: string): Promise<string[] | null> {
  const value = await store.get(key);
  if (value === null) return null;
  if (!Array.isArray(value)) {
    console.warn(`"${key}" holds no list`);
    return null;
  }
  return [...value];
}

/** The two groups the channel manager opens with, and which of them this device had saved. */
export interface ReconciledGroups extends ChannelGroups {
  saved: Array<keyof ChannelGroups>;
}

/** The two groups the channel manager opens with, from what is stored and what the server sent. */
export async function reconcileChannelGroups(
  store: KeyValueStore,
  server: Readonly<{ recommended: readonly HomeChannel[]; featured: readonly HomeChannel[] }>,
): Promise<ReconciledGroups> {
  const [recommended, featured] = await Promise.all([
    readSavedList(store, channelListKeys.recommended),
    readSavedList(store, channelListKeys.featured),
  ]);
  return {
    recommended: reconcileGroup(recommended, server.recommended),
    featured: reconcileGroup(featured, server.featured),
    saved: [
      ...(recommended === null ? [] : (['recommended'] as const)),
      ...(featured === null ? [] : (['featured'] as const)),
    ],
  };
}
