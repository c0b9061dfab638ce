import type { NewsItem } from '../../models/news';
import type { Preferences } from '../session/Preferences';

// "read_list": the nids of the items the reader opened from a channel list or
// the recommend feed, in order of first opening, without repeats, never trimmed.

const pending = new WeakMap<Preferences, Promise<unknown>>();

/**
 * Adds the tapped item's nid to the stored "read_list" and gives the list
 * as stored, or null when nothing changed (already there, or an item without
 * a nid). The store is written whether or not the page is still shown; taps
 * are taken one after the other, so two quick taps never lose one another.
 */
export function storeReadItem(preferences: Preferences, item: NewsItem): Promise<string[] | null> {
  const nid = item.nid === null || item.nid === undefined ? 'null' : String(item.nid);
  const before = pending.get(preferences) ?? Promise.resolve();
  const next = before.then(async () => {
    // an entry without a nid would mark every other such entry as read
    if (nid === 'null' || nid === '') return null;
    const list = await preferences.getReadList();
    if (list.includes(nid)) return null;
    const updated = [...list, nid];
    await preferences.setReadList(updated);
    return updated;
  });
  pending.set(
    preferences,
    next.catch(() => null),
  );
  return next.catch((error: unknown) => {
    console.log('保存已读失败', error instanceof Error ? error.message : error);
    return null;
  });
}

/** The stored "read_list"; an empty list when it cannot be read. */
export function loadReadList(preferences: Preferences): Promise<string[]> {
  return preferences.getReadList().catch(() => []);
}
