/*
 * Runs Preferences over a real KeyValueStore, with in-memory fakes for the ordinary store, the
 * secure store, the device and the image compressor. New fake stores are made before each test,
 * and `open` builds a store and a Preferences on them. Calling `open` again keeps the fakes but
 * drops the values held in memory, which is how a test imitates a restart. A test that then looks
 * at the fakes, or restarts after writing, must flush first, because a finished write has only
 * reached memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSignInAnswer } from '../../../demo/handlers/user';
import { FakeDeviceIdentity } from '../../platform/device';
import { FakeImageCompressor } from '../../platform/imageCompressor';
import { FakeSecureStore } from '../../platform/secureStore';
import { MemoryBackend } from '../../platform/storage';
import { KeyValueStore } from './KeyValueStore';
import { Preferences } from './Preferences';

let backend: MemoryBackend;
let secure: FakeSecureStore;
let store: KeyValueStore;
let preferences: Preferences;

/**
 * Nothing is loaded here: the store reads its backends on the first read or write, and only once.
 * Raw values planted in a fake must therefore be there before that first access.
 */
function open(device = new FakeDeviceIdentity(), compressor = new FakeImageCompressor()) {
  store = new KeyValueStore(backend, secure);
  preferences = new Preferences(store, device, compressor);
}

beforeEach(() => {
  backend = new MemoryBackend();
  secure = new FakeSecureStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  open();
});

describe('a fresh install', () => {
  // The reads are wrapped in functions because this table is built before `beforeEach` has run,
  // when `preferences` is still unset.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getLoginState', () => preferences.getLoginState(), '0'],
    ['getFirstLogin', () => preferences.getFirstLogin(), '0'],
    ['getFirstInstall', () => preferences.getFirstInstall(), '0'],
    ['getNewsFontSize', () => preferences.getNewsFontSize(), '1'],
    ['getNightMode', () => preferences.getNightMode(), false],
    ['getPushSwitch', () => preferences.getPushSwitch(), false],
    ['getThirdPlatform', () => preferences.getThirdPlatform(), ''],
    ['getThirdUserId', () => preferences.getThirdUserId(), ''],
    ['getReadList', () => preferences.getReadList(), []],
    ['getSectionManage', () => preferences.getSectionManage(), []],
    ['getSectionManage2', () => preferences.getSectionManage2(), []],
    ['getSectionManage3', () => preferences.getSectionManage3(), []],
    ['getUserEntity', () => preferences.getUserEntity(), null],
    ['get("token")', () => store.get('token'), null],
  ])('%s gives its default', async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('reading and writing', () => {
  it('sees a write that was not awaited, and keeps the later of two writes', async () => {
    // The first call starts the load and the following store writes wait on the same promise.
    // Their values then enter memory in call order, ahead of the reads below, so "first_login"
    // goes from "1" to "0" and stays "0".
    void store.setString('news_font_size', '3');
    void store.setString('first_login', '1');
    void store.setString('first_login', '0');
    void store.setBool('news_night_pattern', true);
    void preferences.setReadList(['1024', '2048']);
    expect(await preferences.getNewsFontSize()).toBe('3');
    expect(await preferences.getFirstLogin()).toBe('0');
    expect(await preferences.getNightMode()).toBe(true);
    expect(await preferences.getReadList()).toEqual(['1024', '2048']);
  });

  it('keeps values of every kind across a restart', async () => {
    await store.setString('third_platform', 'QQ');
    await store.setBool('push_switch', true);
    await store.setStringList('section_manage', [
      '{"tid":"2018","cnname":"推荐"}',
      '{"tid":"5","cnname":"三农"}',
    ]);
    // An awaited set resolves once the value is in memory, while the backend write may still be
    // queued. Without the flush the reopened store could load too early and miss values.
    await store.flush();
    open();
    expect(await preferences.getThirdPlatform()).toBe('QQ');
    expect(await preferences.getPushSwitch()).toBe(true);
    expect(await preferences.getSectionManage()).toEqual([
      '{"tid":"2018","cnname":"推荐"}',
      '{"tid":"5","cnname":"三农"}',
    ]);
  });

  it("keeps the reader's credentials in the secure store only", async () => {
    const answer = JSON.stringify(demoSignInAnswer());
    await store.setString('user_entity', answer);
    await store.setString('token', 'vk-token');
    await store.setString('refresh_token', 'rf-token');
    await store.setString('login_state', '1');
    await store.flush();
    // The store picks the target by key name: the three credential keys go to the secure store,
    // and "login_state" is the one key left for the ordinary backend.
    expect([...backend.values.keys()]).toEqual(['login_state']);
    // Sorted so that the check does not depend on the order of the writes.
    expect([...secure.values.keys()].sort()).toEqual(['refresh_token', 'token', 'user_entity']);
    // The new store starts with empty memory, so the reads below can only be answered from what
    // the secure store kept.
    open();
    expect(await store.get('token')).toBe('vk-token');
    expect((await preferences.getUserEntity())?.data?.nickname).toBe('田间小记者');
  });

  // The last column is the number of warnings. The text `true` decodes to a flag, which the store
  // keeps, so a text getter finds the wrong kind and warns once. The text `2` decodes to a number,
  // which the store drops while loading, so the getter sees no value and stays silent.
  it.each<[string, () => Promise<unknown>, string, unknown, number]>([
    ['a text getter', () => preferences.getLoginState(), 'true', '0', 1],
    ['a flag getter', () => preferences.getNightMode(), '"1"', false, 1],
    ['a list getter', () => preferences.getReadList(), '"1024"', [], 1],
    ['a text getter on a list', () => preferences.getNewsFontSize(), '["2"]', '1', 1],
    // not written by this store at all: as good as absent
    ['a text getter on a bare number', () => preferences.getNewsFontSize(), '2', '1', 0],
  ])(
    'reads a value of the wrong kind through %s as the default',
    async (_case, read, raw, expected, warnings) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Written straight into the backend, past the store's own encoding. The same raw text goes
      // under all four keys so that one loop serves every row, whichever key its getter reads.
      for (const key of ['login_state', 'news_night_pattern', 'read_list', 'news_font_size'])
        backend.values.set(key, raw);
      open();
      expect(await read()).toEqual(expected);
      expect(warn).toHaveBeenCalledTimes(warnings);
    },
  );

  it('refuses to store a value of the wrong kind', async () => {
    await expect(store.setString('login_state', 1 as unknown as string)).rejects.toThrow(TypeError);
    await expect(store.setStringList('read_list', ['1', 2] as unknown as string[])).rejects.toThrow(
      TypeError,
    );
    // The kind is checked before anything is put in memory, so a refused write leaves the key
    // absent.
    expect(await store.get('login_state')).toBeNull();
  });

  it('prints the lists it reads and writes', async () => {
    const log = vi.mocked(console.log);
    await store.setStringList('read_list', ['7']);
    await store.getStringList('read_list');
    // The write prints its label and the list, the read prints the list alone, and each does so
    // once.
    expect(log.mock.calls).toEqual([['current....', ['7']], [['7']]]);
  });
});

describe('getUserEntity', () => {
  // Makes the record's text; the store then encodes that text once more as a JSON string. Fields
  // set to undefined vanish here, so the row without uid really lacks the key.
  const stored = (value: unknown) => JSON.stringify(value);
  const answer = demoSignInAnswer({ token: 't', refresh_token: 'r' }) as { data: Record<string, unknown> };

  // The last column is the uid expected back, with null for no user. A nickname that is a number
  // rejects the whole record, whereas a numeric `isbind` inside `wbinfo` does not.
  it.each<[string, string, string | null]>([
    ['the answer of a sign-in', stored(answer), '10086'],
    ['an empty text', '', null],
    ['a record holding "third_info"', stored({ ...answer, third_info: {} }), null],
    ['a one-character text that is no JSON', 'x', null],
    ['a text that is no JSON', '{"msg":', null],
    ['a list', '[1]', null],
    ['an answer without data', stored({ msg: '成功', code: 200, data: null }), null],
    ['a user without uid', stored({ ...answer, data: { ...answer.data, uid: undefined } }), null],
    ['a user with an empty uid', stored({ ...answer, data: { ...answer.data, uid: '' } }), null],
    ['a user whose nickname is a number', stored({ ...answer, data: { ...answer.data, nickname: 5 } }), null],
    [
      'a Weibo binding whose flag is a number',
      stored({ ...answer, data: { ...answer.data, wbinfo: { isbind: 1, nickname: '微博' } } }),
      '10086',
    ],
  ])('reads %s', async (_case, text, uid) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.setString('user_entity', text);
    const record = await preferences.getUserEntity();
    // Folds a null record and missing data into null, so one column covers both.
    expect(record?.data?.uid ?? null).toBe(uid);
    // a warning never carries the record itself
    for (const call of warn.mock.calls) expect(String(call[0])).not.toContain('10086');
  });

  it('gives no user after sign-out while the last social platform stays', async () => {
    await store.setString('user_entity', stored(answer));
    await store.setString('third_platform', 'WeChat');
    // Each key is stored by itself, so overwriting the user record does not touch
    // "third_platform".
    await store.setString('user_entity', '');
    expect(await preferences.getUserEntity()).toBeNull();
    expect(await preferences.getThirdPlatform()).toBe('WeChat');
  });

  it('gives no user for a flag stored under "user_entity"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The store checks the kind of a value against the setter, not against the key, so a flag can
    // end up under this key.
    await store.setBool('user_entity', true);
    expect(await preferences.getUserEntity()).toBeNull();
  });
});

describe('device and pictures', () => {
  // The columns are the device, the id expected and the line printed, null meaning that nothing is
  // printed. An iOS device without an id gives an empty text, while the web gives null.
  it.each<[FakeDeviceIdentity, string | null, string | null]>([
    [
      new FakeDeviceIdentity('ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'),
      'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
      'IOS设备：',
    ],
    [new FakeDeviceIdentity('ios', null), '', 'IOS设备：'],
    [new FakeDeviceIdentity('android', '9774d56d682e549c'), '9774d56d682e549c', 'Android设备'],
    [new FakeDeviceIdentity('web', 'browser-id'), null, null],
  ])('getDeviceId on %o', async (device, expected, printed) => {
    open(device);
    expect(await preferences.getDeviceId()).toBe(expected);
    expect(vi.mocked(console.log).mock.calls).toEqual(printed ? [[printed]] : []);
    // On the web the device is not even asked, although this fake has an id to give.
    expect(device.asked).toBe(device.platform === 'web' ? 0 : 1);
  });

  it('compresses a picture at full quality and size', async () => {
    const compressor = new FakeImageCompressor();
    open(undefined, compressor);
    const file = new File([new Uint8Array([1, 2, 3])], 'avatar.jpg', { type: 'image/jpeg' });
    expect(await preferences.compressImage(file)).toBe(file);
    expect(compressor.calls).toEqual([{ name: 'avatar.jpg', quality: 100, sizePercent: 100 }]);
  });

  it('compresses a tip photo at quality 50 and half size, and rejects when no copy comes out', async () => {
    // Returns null for every name but "tip.jpg", standing for a compressor that produces no copy.
    const compressor = new FakeImageCompressor((file) => (file.name === 'tip.jpg' ? file : null));
    open(undefined, compressor);
    const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
    const photo = file('tip.jpg');
    expect(await preferences.compressImageHalf(photo)).toBe(photo);
    // The rejection has to name the picture that failed.
    await expect(preferences.compressImageHalf(file('broken.jpg'))).rejects.toThrow('broken.jpg');
    // The failed attempt is recorded too, hence two equal entries.
    expect(compressor.calls.map((call) => [call.quality, call.sizePercent])).toEqual([
      [50, 50],
      [50, 50],
    ]);
  });
});
