/*
 * Puts both key-value backends through the same round trip of write, read, list and remove, so
 * they must agree on null for an absent key.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorBackend, type KeyValueBackend, MemoryBackend } from './storage';

describe.each([
  ['memory', () => new MemoryBackend()],
  ['platform preferences', () => new CapacitorBackend()],
])('%s backend', (_name, make: () => KeyValueBackend) => {
  it('reads what was written, lists keys and forgets removed ones', async () => {
    const store = make();
    expect(await store.get('missing')).toBeNull();
    await store.set('news_font_size', '2');
    await store.set('read_list', '["1","2"]');
    expect(await store.get('news_font_size')).toBe('2');
    // Sorted before comparing, since the backend interface promises no key order.
    expect((await store.keys()).sort()).toEqual(['news_font_size', 'read_list']);
    await store.remove('news_font_size');
    expect(await store.get('news_font_size')).toBeNull();
    // Outside a native platform the preferences outlive this store object, so a leftover key would
    // show up in a later listing.
    await store.remove('read_list');
  });
});
