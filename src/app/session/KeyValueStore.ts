import type { SecureStore } from '../../platform/secureStore';
import type { KeyValueBackend } from '../../platform/storage';

/** A stored value: a text, a flag or a list of texts. */
export type StoredValue = string | boolean | string[];

/** The keys that hold credentials: they rest in the secure store and are never printed. */
export const credentialKeys: ReadonlySet<string> = new Set(['user_entity', 'token', 'refresh_token']);

// Each value rests as its JSON text, so its kind comes back with it.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(text: string): StoredValue | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // not written by this store: treated as absent
  }
  return null;
}

/**
 * The app's key-value preferences. Values are kept in memory once the store is
 * open, so a read right after an unawaited write sees the new value; writes
 * reach the platform store in the background, in the order they were made.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private opened: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly secure: SecureStore,
  ) {}

  /** The stored value of whatever kind, or null. */
  async get(key: string): Promise<StoredValue | null> {
    await this.open();
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`"${key}" takes a text`);
    await this.put(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" takes a flag`);
    await this.put(key, value);
  }

  /** The stored list, or an empty one; a value of another kind counts as none. */
  async getStringList(key: string): Promise<string[]> {
    const value = await this.get(key);
    const list = Array.isArray(value) ? [...value] : [];
    if (value !== null && !Array.isArray(value)) console.warn(`"${key}" holds no list`);
    console.log(list);
    return list;
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`"${key}" takes a list of texts`);
    }
    console.log('current....', value);
    await this.put(key, [...value]);
  }

  /** Resolves once every write made so far has reached the platform store. */
  async flush(): Promise<void> {
    await this.open();
    await this.writes;
  }

  private open(): Promise<void> {
    this.opened ??= this.load();
    return this.opened;
  }

  private async load(): Promise<void> {
    for (const key of await this.backend.keys()) {
      if (credentialKeys.has(key)) continue;
      const text = await this.backend.get(key);
      const value = text === null ? null : decode(text);
      if (value !== null) this.values.set(key, value);
    }
    for (const key of credentialKeys) {
      const text = await this.secure.get(key);
      const value = text === null ? null : decode(text);
      if (value !== null) this.values.set(key, value);
    }
  }

  private async put(key: string, value: StoredValue): Promise<void> {
    await this.open();
    this.values.set(key, value);
    const text = encode(value);
    const target = credentialKeys.has(key) ? this.secure : this.backend;
    this.writes = this.writes
      .then(() => target.set(key, text))
      .catch(() => console.error(`"${key}" could not be saved`));
  }
}
