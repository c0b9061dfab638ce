/*
 * Runs the Capacitor-backed wrappers for push, location, sharing, pictures and secure storage
 * against mocked plugins. The mocks read one shared `plugins` object at call time, so a test first
 * puts its answer or failure there, then calls the wrapper and checks what comes out. Push events
 * flow the other way: the wrapper's listeners are kept in a map, and `emit` calls them by event
 * name. Only the listeners, the call log and `register` are reset before each test; the other
 * answers stay as last assigned, so a test sets those it depends on.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { CapacitorImagePicker } from './imagePicker';
import { CapacitorLocation, type LocationResult } from './location';
import { CapacitorPush, type PushMessage } from './push';
import { NativeSecureStore } from './secureStore';
import { WebShareSdk } from './shareSdk';

// The Capacitor plugins as a phone answers, driven by hand.
const plugins = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  calls: [] as string[],
  // A default that succeeds; the mocks look these functions up on every call, so assigning a new
  // one takes effect even for modules already imported.
  register: async (): Promise<void> => {},
  permissions: async (): Promise<unknown> => ({}),
  position: async (): Promise<unknown> => ({}),
  canShare: true,
  share: async (): Promise<unknown> => ({}),
  photo: async (): Promise<unknown> => ({}),
  keychainRead: async (): Promise<string | null> => null,
}));

// Vitest moves vi.mock calls above the imports, so the factories may only use variables made with
// vi.hoisted, such as `plugins`.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      // One listener per event name: a second registration for the same name replaces the first.
      plugins.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    requestPermissions: async () => {
      plugins.calls.push('requestPermissions');
      return { receive: 'granted' };
    },
    register: () => {
      // Logged before the replaceable function runs, so a register call that fails still appears
      // in `calls`.
      plugins.calls.push('register');
      return plugins.register();
    },
  },
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: () => plugins.permissions(),
    getCurrentPosition: () => plugins.position(),
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: { canShare: async () => ({ value: plugins.canShare }), share: () => plugins.share() },
}));

vi.mock('@capacitor/camera', () => ({
  Camera: {
    takePhoto: () => plugins.photo(),
    // The gallery answers with a list and the camera with a bare photo. Both draw on
    // `plugins.photo`, so a rejection there fails either way of picking.
    chooseFromGallery: async () => ({ results: [await plugins.photo()] }),
  },
}));

// The key is ignored: whichever entry is asked for gets the same answer.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: () => plugins.keychainRead() },
}));

/**
 * An event without a listener is dropped silently, so a test has to wait for the registration
 * before emitting.
 */
function emit(name: string, event: unknown) {
  plugins.listeners.get(name)?.(event);
}

beforeEach(() => {
  plugins.listeners.clear();
  plugins.calls = [];
  plugins.register = async () => {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CapacitorPush', () => {
  it('hands a tap that launched the app to the handler once it is installed, in the form the app reads', async () => {
    const push = new CapacitorPush('ios');
    // the plugin keeps a tap for the first listener
    await vi.waitFor(() => expect(plugins.listeners.has('pushNotificationActionPerformed')).toBe(true));
    // Emitted before any handler is added, so the wrapper has to hold the tap until
    // `addEventHandler` is called.
    emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '9', title: '县里新闻', data: { type: '1', data: '{"nid":"417"}' } },
    });
    const opened: PushMessage[] = [];
    push.addEventHandler({
      onReceiveNotification: () => {},
      onOpenNotification: (message) => opened.push(message),
      onReceiveMessage: () => {},
    });
    // Checked without awaiting, so the held tap must be delivered during `addEventHandler` itself.
    // The inner `data` string '{"nid":"417"}' arrives parsed as an object, while `type` stays the
    // string '1'.
    expect(opened).toEqual([
      { id: '9', title: '县里新闻', body: undefined, extras: { type: '1', data: { nid: '417' } } },
    ]);
  });

  it.each<['android' | 'ios', string[]]>([
    ['android', ['requestPermissions', 'register']],
    ['ios', ['register']],
  ])(
    'on %s registers (asking first where the system needs it) and answers with the token',
    async (platform, calls) => {
      const push = new CapacitorPush(platform);
      push.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: true });
      // The order counts: on Android a log of just 'requestPermissions' does not match yet, so the
      // wait goes on until 'register' follows it.
      await vi.waitFor(() => expect(plugins.calls).toEqual(calls));
      await vi.waitFor(() => expect(plugins.listeners.has('registration')).toBe(true));
      emit('registration', { value: 'fcm-token-1' });
      // Asked for after the event has fired, so the wrapper must have kept the token.
      expect(await push.getRegistrationId()).toBe('fcm-token-1');
    },
  );

  it('answers with no registration id when the phone cannot register', async () => {
    // The rejection has to settle `getRegistrationId`; if it were left pending, the await below
    // would run until the test times out.
    plugins.register = async () => {
      throw new Error('Default FirebaseApp is not initialized');
    };
    const push = new CapacitorPush('android');
    push.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: true });
    expect(await push.getRegistrationId()).toBe('');
  });
});

describe('CapacitorLocation', () => {
  // Each row gives the case name, the plugin's answer and the expected status. Either grant is
  // enough: a denied `location` with a granted `coarseLocation` still counts as 'granted'.
  it.each<[string, () => Promise<unknown>, string]>([
    ['precise allowed', async () => ({ location: 'granted', coarseLocation: 'granted' }), 'granted'],
    [
      'only the approximate place',
      async () => ({ location: 'denied', coarseLocation: 'granted' }),
      'granted',
    ],
    ['refused', async () => ({ location: 'denied', coarseLocation: 'denied' }), 'denied'],
    ['not decided', async () => ({ location: 'prompt-with-rationale', coarseLocation: 'prompt' }), 'prompt'],
    [
      'location service off',
      async () => {
        // Here the plugin rejects instead of answering, which must become a status of its own and
        // not 'denied'.
        throw new Error('Location services are not enabled');
      },
      'unavailable',
    ],
  ])('%s', async (_case, answer, status) => {
    plugins.permissions = answer;
    expect(await new CapacitorLocation().requestPermission()).toBe(status);
  });

  it('locates once through the plugin after the reader agreed', async () => {
    plugins.position = async () => ({
      timestamp: 0,
      coords: { latitude: 28.16, longitude: 113.63, accuracy: 9 },
    });
    const location = new CapacitorLocation();
    const results: LocationResult[] = [];
    location.onLocationChanged((result) => results.push(result));
    location.updatePrivacyAgree(true);
    location.startLocation();
    // `startLocation` is not awaited; the position comes through the listener. The array must hold
    // exactly one result when it matches.
    await vi.waitFor(() =>
      expect(results).toEqual([expect.objectContaining({ latitude: 28.16, accuracy: 9 })]),
    );
  });
});

describe('WebShareSdk.shareWebPage', () => {
  const page = { title: '冷库投入使用', text: '县里新闻', url: 'https://x.org/99417.html', imageUrl: '' };

  // Columns: case name, whether a share sheet exists, the plugin's answer, then the expected state
  // and code. Closing the sheet is a 'cancel' without a code; code -1 means no sheet and -2 any
  // other failure.
  it.each<[string, boolean, () => Promise<unknown>, string, number | undefined]>([
    ['shared', true, async () => ({ activityType: 'wechat' }), 'success', undefined],
    [
      'the sheet closed',
      true,
      async () => {
        throw new Error('Share canceled');
      },
      'cancel',
      undefined,
    ],
    [
      'the browser aborted',
      true,
      async () => {
        // The same outcome as the plain Error above, though the rejection is a DOMException named
        // AbortError.
        throw new DOMException('Share canceled', 'AbortError');
      },
      'cancel',
      undefined,
    ],
    [
      'another failure',
      true,
      async () => {
        throw new Error('Must be handling a user gesture');
      },
      'fail',
      -2,
    ],
    ['no share sheet', false, async () => ({}), 'fail', -1],
  ])('%s', async (_case, canShare, share, state, code) => {
    plugins.canShare = canShare;
    plugins.share = share;
    const outcome = await new WebShareSdk().shareWebPage(22, page);
    expect([outcome.state, outcome.code]).toEqual([state, code]);
  });
});

describe('CapacitorImagePicker', () => {
  it('gives the picture as a file', async () => {
    // where the web view serves the phone's own files
    const webPath = 'https://localhost/_capacitor_file_/data/user/0/cache/photo.png';
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
    // The plugin hands over only a web path, so the picture has to be fetched; this handler
    // answers that request, and its Content-Type becomes the file's type.
    demoServer.use(
      http.get(webPath, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } })),
    );
    plugins.photo = async () => ({ type: 0, saved: false, webPath });
    const file = await new CapacitorImagePicker().pick('camera');
    expect(file?.type).toBe('image/png');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(bytes);
  });

  it('gives nothing when the reader backs out', async () => {
    // Backing out reaches the wrapper as a rejection, which must turn into null instead of an
    // error for the caller.
    plugins.photo = async () => {
      throw new Error('User cancelled photos app');
    };
    expect(await new CapacitorImagePicker().pick('gallery')).toBeNull();
  });
});

describe('NativeSecureStore', () => {
  it('reads an entry it can no longer open as absent', async () => {
    // The default answer is already null, so the read has to throw for this test to exercise the
    // failure path.
    plugins.keychainRead = async () => {
      throw new Error('invalidData');
    };
    expect(await new NativeSecureStore().get('token')).toBeNull();
  });
});
