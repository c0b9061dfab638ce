import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser implementation, in the entry: left to the plugin,
// it is fetched as a file of its own before the first stored value is read.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * Where the app's key-value preferences live. Texts only: the typed store of
 * the app encodes its kinds on top.
 */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The platform's preferences: SharedPreferences / UserDefaults natively, localStorage in a browser. */
export class CapacitorBackend implements KeyValueBackend {
  private readonly plugin: PreferencesPlugin = Capacitor.isNativePlatform()
    ? CapacitorPreferences
    : new PreferencesWeb();

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
}

/** Kept in memory only: for tests. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
