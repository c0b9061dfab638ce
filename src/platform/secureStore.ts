import type { DevicePlatform } from './device';
import type { KeyValueBackend } from './storage';

/**
 * Where credentials rest: the platform keychain / keystore on a native build,
 * behind this same interface. A browser has no such store, so on the web the
 * ordinary preferences hold them.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The web form: the ordinary preferences store. */
export class WebSecureStore implements SecureStore {
  constructor(private readonly backend: KeyValueBackend) {}

  get(key: string): Promise<string | null> {
    return this.backend.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}

/**
 * The keychain (iOS) or a Keystore-sealed store (Android). The texts go in
 * and come out as they are; an entry that cannot be read any more (restored
 * onto another device, a changed lock screen) counts as absent.
 */
export class NativeSecureStore implements SecureStore {
  // only a phone loads the plugin
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then(
    (module) => module.SecureStorage,
  );

  async get(key: string): Promise<string | null> {
    try {
      return await (await this.plugin).getItem(key);
    } catch {
      console.warn(`"${key}" could not be read from the keychain`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

/** The phone's own store on a phone; the ordinary preferences in a browser. */
export function secureStoreFor(platform: DevicePlatform, backend: KeyValueBackend): SecureStore {
  return platform === 'web' ? new WebSecureStore(backend) : new NativeSecureStore();
}

/** For tests: kept in memory, every call recorded by key (never by value). */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];

  async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    this.values.delete(key);
  }
}
