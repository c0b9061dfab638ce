/*
 * Exercises the list functions of channel management on seven fixed channels: comparing order,
 * giving a removed channel back to its groups, and opening a group from stored texts or from the
 * server list. Most blocks call these functions directly with tables of cases, and lists are
 * compared by channel name to keep the expectations readable. The last block goes through a
 * KeyValueStore over a memory backend, so it also covers the storage keys. The channel objects and
 * server lists are shared between cases, so the functions under test must leave their input
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../app/session/KeyValueStore';
import type { HomeChannel } from '../../models/channel';
import { FakeSecureStore } from '../../platform/secureStore';
import { MemoryBackend } from '../../platform/storage';
import { channel, names } from '../channels/testChannels';
import {
  readStoredChannels,
  reconcileChannelGroups,
  reconcileGroup,
  returnChannelToGroups,
  sameChannelOrder,
  storedChannelTexts,
} from './channelGroups';

// Unreadable channel texts are logged and a stored value that is no list is warned about, so both
// outputs are muted for the cases that provoke them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const news = channel(2020, '头条');
const farming = channel(2102, '种植');
const policy = channel(2110, '政策');
const machines = channel(2111, '农机');
const travel = channel(2120, '乡村游');
const local = channel(2121, '特产');
const mine = channel(3001, '我的家乡');

describe('sameChannelOrder: whether leaving the manager tells the home page', () => {
  it.each<[string, HomeChannel[], HomeChannel[], boolean]>([
    ['the same channels in the same order', [news, farming], [news, farming], true],
    ['other objects with the same ids', [channel(2020, '改名了'), farming], [news, farming], true],
    ['an integer id and the same id read again', [channel(2020, '头条')], [news], true],
    ['two channels exchanged', [farming, news], [news, farming], false],
    ['one channel fewer', [news], [news, farming], false],
    ['one channel more', [news, farming, policy], [news, farming], false],
    ['both empty', [], [], true],
    ['emptied', [], [news], false],
  ])('%s: %s', (_case, now, opened, same) => {
    // The length check matters for the shorter lists: [news] matches [news, farming] at every
    // index it has, and an empty list passes "every" trivially, so only the differing lengths make
    // these two cases false.
    expect(sameChannelOrder(now, opened)).toBe(same);
  });
});

describe('returnChannelToGroups: where a channel taken out of mine goes', () => {
  // machines (2111) is in both server lists and mine (3001) in neither, which gives one channel
  // for each of the two special outcomes.
  const server = { recommended: [policy, machines], featured: [travel, local, machines] };

  it.each<[string, HomeChannel, HomeChannel[], HomeChannel[], string[], string[]]>([
    ['a recommended channel', policy, [machines], [], ['农机', '政策'], []],
    ['a featured channel', travel, [], [local], [], ['特产', '乡村游']],
    [
      'a channel of both groups joins both',
      machines,
      [policy],
      [travel],
      ['政策', '农机'],
      ['乡村游', '农机'],
    ],
    [
      'a channel of neither group goes to the recommended one',
      mine,
      [policy],
      [travel],
      ['政策', '我的家乡'],
      ['乡村游'],
    ],
    ['a group that holds it already keeps one', policy, [policy], [], ['政策'], []],
  ])('%s', (_case, returned, recommended, featured, wantRecommended, wantFeatured) => {
    // For mine both server lookups are false, and "not in featured" alone sends it to the
    // recommended group, giving 政策, 我的家乡. An added channel goes to the end of its group.
    const groups = returnChannelToGroups(returned, { recommended, featured }, server);
    expect(names(groups.recommended)).toEqual(wantRecommended);
    expect(names(groups.featured)).toEqual(wantFeatured);
  });

  it('matches by id as text, not by name', () => {
    const renamed = channel(2110, '政策解读');
    const groups = returnChannelToGroups(renamed, { recommended: [], featured: [] }, server);
    // Id 2110 finds policy in the server list despite the new name, and the returned object itself
    // is added, so the group shows the new name.
    expect(groups.recommended).toEqual([renamed]);
    expect(groups.featured).toEqual([]);
  });
});

describe('reconcileGroup: a group as the manager opens it', () => {
  const server = [policy, machines];

  it.each<[string, string[] | null, string[]]>([
    ['never saved: the server list', null, ['政策', '农机']],
    ['saved empty (the reader emptied it): empty', [], []],
    [
      'saved: the stored channels in stored order',
      storedChannelTexts([machines, mine]),
      ['农机', '我的家乡'],
    ],
  ])('%s', (_case, stored, want) => {
    // Null and an empty array must stay distinct: null falls back to the server list, while an
    // empty array is a saved choice. Stored channels are not checked against the server list, so
    // 我的家乡 appears although the server lacks it.
    expect(names(reconcileGroup(stored, server))).toEqual(want);
  });

  it('gives a list of its own, never the server copy itself', () => {
    // Removing an entry from the result would shorten the shared server list if the function
    // returned that array instead of a copy.
    const shown = reconcileGroup(null, server);
    shown.pop();
    expect(server).toHaveLength(2);
  });

  it('skips a stored text that is no channel and keeps the others', () => {
    // The second text fails to parse and the third is valid JSON but no channel; each failure is
    // caught per text, so the channel after them is still read.
    const stored = [policy.toStoredText(), 'not json', '[1]', machines.toStoredText()];
    expect(names(readStoredChannels(stored))).toEqual(['政策', '农机']);
  });
});

describe('reconcileChannelGroups: reading what this device stored', () => {
  const server = { recommended: [policy, machines], featured: [travel, local] };

  async function storeWith(values: Record<string, unknown>): Promise<KeyValueStore> {
    // Each value is encoded separately because the backend holds texts. A channel list is
    // therefore encoded twice: every channel is a JSON text inside a JSON array.
    const backend = new MemoryBackend(
      Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
    );
    return new KeyValueStore(backend, new FakeSecureStore());
  }

  it.each<[string, Record<string, unknown>, string[], string[], string[]]>([
    ['a device that never saved', {}, ['政策', '农机'], ['乡村游', '特产'], []],
    [
      'every recommended channel moved into mine',
      { section_manage2: [], section_manage3: storedChannelTexts([travel, local]) },
      [],
      ['乡村游', '特产'],
      ['recommended', 'featured'],
    ],
    [
      'both groups saved in a new order',
      {
        section_manage2: storedChannelTexts([machines]),
        section_manage3: storedChannelTexts([local, travel]),
      },
      ['农机'],
      ['特产', '乡村游'],
      ['recommended', 'featured'],
    ],
    [
      'a stored value that is no list counts as never saved',
      { section_manage2: 'x', section_manage3: [] },
      ['政策', '农机'],
      [],
      ['featured'],
    ],
  ])('%s', async (_case, stored, wantRecommended, wantFeatured, saved) => {
    // In the last case 'x' decodes to a string, so the recommended group counts as null and takes
    // the server list, while the stored empty featured list is kept and is the only group named in
    // saved.
    const groups = await reconcileChannelGroups(await storeWith(stored), server);
    expect(names(groups.recommended)).toEqual(wantRecommended);
    expect(names(groups.featured)).toEqual(wantFeatured);
    expect(groups.saved).toEqual(saved);
  });

  it('an emptied group stays empty when none of its server channels is among mine', async () => {
    // the back-end changed the group since the reader emptied it: the empty list is still the reader's
    const store = await storeWith({ section_manage: storedChannelTexts([news]), section_manage2: [] });
    const groups = await reconcileChannelGroups(store, server);
    expect(groups.recommended).toEqual([]);
  });
});
