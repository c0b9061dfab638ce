/*
 * Starts `MainAppState` without drawing it and watches its effects on the session, the store, the
 * recording platform services and the page stack, with the demo server answering requests. The
 * start work runs on after `start()` returns, so most tests wait with `vi.waitFor` for a visible
 * result before checking the rest. Services and navigator are shared by all roots started in one
 * test, which lets a second root show what lasts for the whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDemoTokens, demoSignInAnswer } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { RecordingDeepLinkReceiver } from '../../platform/deepLinkReceiver';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { NewsDetailPage, VorsaAccountPage, WebPage } from '../pages';
import { createTestServices, type TestServices } from '../services';
import { MainAppState } from './MainAppState';

const article = 'tessamorapp://open?url=127.0.0.1:5173/app/qzapp/html/News/99123.html';

let services: TestServices;
let navigator: PageNavigator;
let states: StartedState<MainAppState>[];
let refreshes: Request[];

/**
 * Each started state is remembered so that `afterEach` can finish it. Tests that finish a state
 * themselves cause a second `finish()`, which must stay harmless.
 */
function start() {
  const state = startPageState(MainAppState, {}, { services, navigator });
  states.push(state);
  return state;
}

/**
 * Replaces both the services and the navigator, so a test with its own launch link must call this
 * before `start()`. An `Error` makes the receiver fail instead of giving a link.
 */
function setUp(launch: string | null | Error = null) {
  services = createTestServices({ deepLinks: new RecordingDeepLinkReceiver(launch) });
  navigator = new PageNavigator(() => null);
}

/** The pages pushed over the main root: their type and arguments. */
function opened(): Array<[unknown, unknown]> {
  // The first entry is the root itself. Calling the builder yields a React element without drawing
  // it, so its type and props can be compared directly.
  return navigator.drawnEntries.slice(1).map((entry) => {
    const element = entry.builder() as { type: unknown; props: unknown };
    return [element.type, element.props];
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  states = [];
  refreshes = [];
  // The request is cloned because a body can be read only once, and the server's handler may need
  // it as well as the test.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('refreshToken')) refreshes.push(request.clone());
  });
  setUp();
});

afterEach(() => {
  // Without this, listeners would pile up on the shared server and later tests would run those of
  // earlier ones too.
  demoServer.events.removeAllListeners();
  for (const state of states) state.finish();
});

describe('start work', () => {
  it('restores the stored reader, refreshes the token and keeps the new one', async () => {
    const signedIn = currentDemoTokens();
    // The store must be filled before `start()`, since the state restores the reader from it while
    // starting.
    await services.store.setString('user_entity', JSON.stringify(demoSignInAnswer(signedIn)));
    await services.store.setString('token', signedIn.token);
    await services.store.setString('refresh_token', signedIn.refresh_token);
    await services.store.setBool('news_night_pattern', true);
    start();
    const { session } = services;
    await vi.waitFor(() => expect(session.token).not.toBe(''));
    expect([session.uid, session.nickname, session.avatarPath]).toEqual([
      '10086',
      '田间小记者',
      expect.stringContaining('avatar/10086.png'),
    ]);
    expect(session.nightMode).toBe(true);
    expect(session.pushEnabled).toBe(false);
    // Read again after the refresh: the demo server has issued a new pair by now, and session,
    // store and client must all hold that one.
    const renewed = currentDemoTokens();
    expect(renewed.token).not.toBe(signedIn.token);
    expect(session.token).toBe(renewed.token);
    expect(await services.store.get('token')).toBe(renewed.token);
    expect(await services.store.get('refresh_token')).toBe(renewed.refresh_token);
    // the old token went with the refresh, the new one goes with every later request
    expect(refreshes[0].headers.get('token')).toBe(signedIn.token);
    expect((await refreshes[0].formData()).get('refresh_token')).toBe(signedIn.refresh_token);
    expect(services.client.header('token')).toBe(renewed.token);
  });

  it('signed out: still asks, with an empty refresh token and no token header, and changes nothing', async () => {
    start();
    await vi.waitFor(() => expect(refreshes).toHaveLength(1));
    // In a multipart body an empty line ends the field's headers; the line break right after it
    // shows that the value is empty.
    expect(await refreshes[0].text()).toContain('name="refresh_token"\r\n\r\n\r\n');
    expect(refreshes[0].headers.get('token')).toBeNull();
    // An absence of change cannot be waited for, so this pause gives the refresh answer time to
    // arrive before the session is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(services.session.uid).toBe('');
    expect(services.session.token).toBe('');
    expect(await services.store.get('token')).toBeNull();
  });

  it('registers the share platforms and starts analytics with the build keys', async () => {
    start();
    await vi.waitFor(() => expect(services.analytics.recorder.names).toEqual(['init']));
    const [[platforms]] = services.shareSdk.recorder.argsOf('register') as [
      [Map<number, Record<string, string>>],
    ];
    // A `Map` keeps insertion order, so this also fixes the order in which the platforms are
    // registered.
    expect([...platforms.keys()]).toEqual([997, 1, 998]);
    expect(Object.keys(platforms.get(997)!)).toEqual(['app_id', 'app_secret', 'app_universalLink']);
    expect(platforms.get(997)!.app_id).toMatch(/^wx[0-9a-f]{16}$/);
    expect(Object.keys(platforms.get(1)!)).toEqual([
      'app_key',
      'app_secret',
      'redirect_uri',
      'app_universalLink',
    ]);
    expect(Object.keys(platforms.get(998)!)).toEqual(['app_id', 'app_key']);
    expect(services.analytics.recorder.argsOf('init')).toEqual([
      [{ androidKey: expect.stringMatching(/^[0-9a-f]{24}$/), iosKey: expect.any(String), channel: 'Umeng' }],
    ]);
  });

  // A refusal ends the sequence after the request: no option is set and no location is started.
  it.each([
    ['granted', ['requestPermission', 'setLocationOption', 'startLocation']],
    ['denied', ['requestPermission']],
  ] as const)('location permission %s', async (permission, calls) => {
    services.location.permission = permission;
    start();
    await vi.waitFor(() => expect(services.location.recorder.names).toEqual(calls));
  });

  // A result without a district clears the earlier '长沙县' to null; the old value is not kept.
  it.each([
    [{ district: '浏阳市', latitude: 28.16 }, '浏阳市'],
    [{ latitude: 28.16 }, null],
  ])('a location result %j puts its district into the session', async (result, district) => {
    services.session.district = '长沙县';
    start();
    services.location.deliver(result);
    expect(services.session.district).toBe(district);
  });

  it('a gone main root no longer takes location results', () => {
    services.session.district = '长沙县';
    // The state is finished before the result arrives, so the district set above must survive.
    start().finish();
    services.location.deliver({ district: '浏阳市' });
    expect(services.session.district).toBe('长沙县');
  });
});

describe('deep links', () => {
  it('a launch link opens its article over the main root', async () => {
    setUp(article);
    start();
    await vi.waitFor(() =>
      expect(opened()).toEqual([
        [NewsDetailPage, { url: 'https://127.0.0.1:5173/app/qzapp/html/News/99123.html', nid: '123' }],
      ]),
    );
    // This mark lives in the session, not in the state, so it outlasts the root that set it.
    expect(services.session.initialLinkHandled).toBe('1');
  });

  it('the launch link opens once per run, later links for the whole run', async () => {
    setUp(article);
    const first = start();
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    first.finish();
    // a second main root in the same run
    start();
    // The second root asks for the launch link again and is given the same one, yet the stack does
    // not grow.
    await vi.waitFor(() =>
      expect(services.deepLinks.recorder.names).toEqual(['initialLink', 'listen', 'initialLink', 'listen']),
    );
    expect(opened()).toHaveLength(1);
    services.deepLinks.send('tessamorapp://open?url=https://127.0.0.1:5173/vktr/Celebrity/celeinfo/42');
    services.deepLinks.send('tessamorapp://open?url=https://127.0.0.1:5173/about.html');
    // The id arrives as the number 42, while the article page above gets its `nid` as text.
    expect(opened().slice(1)).toEqual([
      [VorsaAccountPage, { id: 42 }],
      [WebPage, { url: 'https://127.0.0.1:5173/about.html', title: '' }],
    ]);
  });

  it.each([
    ['no launch link', null],
    ['a launch link of another scheme', 'otherapp://open?url=https://x.org/99123.html'],
    [
      'a launch link with an id that is no number',
      'tessamorapp://open?url=https://x.org/vktr/Celebrity/celeinfo/x',
    ],
    ['a failing receiver', new Error('platform error')],
  ])('%s: nothing opens, and later links are heard', async (_case, launch) => {
    setUp(launch);
    start();
    // A link sent before `listen` would reach no one, so the test waits for that call, which comes
    // after the launch link has been dealt with.
    await vi.waitFor(() => expect(services.deepLinks.recorder.names).toContain('listen'));
    expect(opened()).toEqual([]);
    services.deepLinks.send(article);
    expect(opened()).toHaveLength(1);
  });

  it('later links: other schemes and non-web addresses are ignored; a gone root hears nothing', async () => {
    const state = start();
    await vi.waitFor(() => expect(services.deepLinks.recorder.names).toContain('listen'));
    services.deepLinks.send('otherapp://open?url=https://x.org/99123.html');
    // This address contains "http" but does not begin with it, so a mere search for the word would
    // let it through.
    services.deepLinks.send('tessamorapp://open?url=javascript:alert(1)//http');
    // An error on the stream must open nothing and must not throw into the test.
    services.deepLinks.sendError(new Error('stream broke'));
    expect(opened()).toEqual([]);
    state.finish();
    services.deepLinks.send(article);
    expect(opened()).toEqual([]);
  });
});
