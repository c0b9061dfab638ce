import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSignInAnswer } from '../../demo/handlers/user';

// The run's services as a phone builds them: Capacitor says "android", and the
// keychain plugin and the ordinary preferences are stores in memory.
const stores = vi.hoisted(() => ({
  keychain: new Map<string, string>(),
  preferences: new Map<string, string>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => stores.keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void stores.keychain.set(key, value),
    removeItem: async (key: string) => void stores.keychain.delete(key),
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: stores.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stores.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.preferences.delete(key),
    keys: async () => ({ keys: [...stores.preferences.keys()] }),
  },
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { addListener: async () => ({ remove: async () => {} }) },
}));

const answer = demoSignInAnswer();
const user = answer.data as Record<string, string>;
const userRecord = JSON.stringify(answer);

beforeEach(() => {
  stores.keychain.clear();
  stores.preferences.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function freshRun() {
  vi.resetModules();
  return (await import('./services')).appServices;
}

// the first import compiles the whole app, slow on a busy machine
describe('the services of a phone', { timeout: 30_000 }, () => {
  it('use its own push service and location', async () => {
    const { CapacitorPush } = await import('../platform/push');
    const { CapacitorLocation } = await import('../platform/location');
    const services = await freshRun();
    expect(services.platform).toBe('android');
    expect(services.push.constructor.name).toBe(CapacitorPush.name);
    expect(services.location.constructor.name).toBe(CapacitorLocation.name);
  });

  it('keep the tokens and the stored user in the keychain, and nothing of them in the preferences', async () => {
    const services = await freshRun();
    await services.store.setString('user_entity', userRecord);
    await services.store.setString('token', user.token);
    await services.store.setString('refresh_token', user.refresh_token);
    await services.store.setString('first_login', '1');
    await services.store.flush();

    expect([...stores.keychain.keys()].sort()).toEqual(['refresh_token', 'token', 'user_entity']);
    expect([...stores.preferences.keys()]).toEqual(['first_login']);
    const ordinary = [...stores.preferences.values()].join('\n');
    for (const secret of [user.token, user.refresh_token, user.nickname]) {
      expect(ordinary).not.toContain(secret);
    }

    // the next run reads the reader back from the keychain
    const next = await freshRun();
    expect(String((await next.preferences.getUserEntity())?.data?.uid)).toBe(String(user.uid));
    expect(await next.store.get('token')).toBe(user.token);
  });
});
