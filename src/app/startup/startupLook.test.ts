/*
 * Runs the start-up look request against a mock server and checks what it leaves behind: the
 * top-bar colour, the three grey flags, the printed lines and the calls to the launch screen. Each
 * test overrides the look endpoint where it needs a certain reply or delay, then awaits
 * loadStartupLook on services made fresh beforehand. Timing tests pass short limits of their own,
 * so they depend on the order of reply, time-out and launch-screen wait. The colour parser is
 * checked separately at the end.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { createTestServices, type TestServices } from '../services';
import { loadStartupLook, parseTopStyle } from './startupLook';

/**
 * Made anew for each test, because a look changes the session flags and the colour in place.
 */
let services: TestServices;
let printed: string[];

beforeEach(() => {
  services = createTestServices();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
});

/**
 * Takes raw text rather than an object, so that a reply which is not JSON can be sent too.
 */
function answer(text: string) {
  demoServer.use(
    http.post(
      ApiEndpoints.appLogoGetDetail,
      () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

/**
 * All three flags are compared together, so a value that sets the wrong one, or a second one,
 * fails as well.
 */
function greyFlags() {
  const { greyAllPages, greyAppShell, greyHomeTab } = services.session;
  return { greyAllPages, greyAppShell, greyHomeTab };
}

const none = { greyAllPages: false, greyAppShell: false, greyHomeTab: false };
/**
 * The colour the bar keeps as long as no answer replaces it.
 */
const red = 0xfff74231;

describe('loadStartupLook', () => {
  it.each<[string, string, number, typeof none, boolean]>([
    ['white', '{"code":200,"data":{"top_style":"#FFFFFF","is_grey":""}}', 0xffffffff, none, true],
    ['a lower-case colour', '{"code":"200","data":{"top_style":"#1e88e5"}}', 0xff1e88e5, none, true],
    [
      'an empty colour',
      '{"code":200,"data":{"top_style":"","is_grey":"3"}}',
      red,
      { ...none, greyHomeTab: true },
      true,
    ],
    ['"is_grey" "2"', '{"code":200,"data":{"is_grey":"2"}}', red, { ...none, greyAppShell: true }, true],
    [
      '"is_grey" as the number 1',
      '{"code":200,"data":{"is_grey":1}}',
      red,
      { ...none, greyAllPages: true },
      true,
    ],
    ['"is_grey" "0"', '{"code":200,"data":{"is_grey":"0"}}', red, none, true],
    ['"is_grey" "4"', '{"code":200,"data":{"is_grey":"4"}}', red, none, true],
    ['another code', '{"code":500,"data":{"top_style":"#FFFFFF","is_grey":"1"}}', red, none, false],
  ])('%s', async (_case, text, colour, flags, result) => {
    answer(text);
    // True means the answer was read to its end, not that it changed something: "is_grey" "0" and
    // "4" set no flag and still give true. Code 500 gives false before its data is looked at.
    expect(await loadStartupLook(services)).toBe(result);
    expect(services.colors.topBarColor).toBe(colour);
    expect(greyFlags()).toEqual(flags);
    // The text is printed after decoding but before the code is checked, so the row with code 500
    // prints it too.
    expect(printed).toContain(`lorvide grey${text}`);
  });

  it.each([
    ['a colour name', '{"code":200,"data":{"top_style":"red","is_grey":"1"}}'],
    ['a short colour', '{"code":200,"data":{"top_style":"#FFF","is_grey":"1"}}'],
    ['an answer that is not JSON', '<html>502</html>'],
    ['data that is a list', '{"code":200,"data":[]}'],
  ])('%s: "lorvide grey false2", and nothing after it is read', async (_case, text) => {
    answer(text);
    expect(await loadStartupLook(services)).toBe(false);
    expect(services.colors.topBarColor).toBe(red);
    // The colour is parsed before "is_grey", so a bad "top_style" throws while the "1" beside it
    // is still unread.
    expect(greyFlags()).toEqual(none);
    expect(printed.at(-1)).toBe('lorvide grey false2');
  });

  it('gives up after its time-out and keeps the built-in look', async () => {
    demoServer.use(
      http.post(ApiEndpoints.appLogoGetDetail, async () => {
        await delay(1000);
        return HttpResponse.json({ code: 200, data: { top_style: '#FFFFFF', is_grey: '1' } });
      }),
    );
    const started = Date.now();
    expect(await loadStartupLook(services, 50)).toBe(false);
    // The reply takes 1000 ms, so ending below 900 shows that the 50 ms limit cut the request off.
    expect(Date.now() - started).toBeLessThan(900);
    expect(greyFlags()).toEqual(none);
    // What follows the prefix is the message of the abort error, so it is left open here.
    expect(printed.at(-1)).toMatch(/^lorvide grey false/);
  });

  it('applies an answer whenever it comes, and tells the screens drawn meanwhile', async () => {
    demoServer.use(
      http.post(ApiEndpoints.appLogoGetDetail, async () => {
        await delay(300);
        return HttpResponse.json({ code: 200, data: { top_style: '#1E88E5', is_grey: '3' } });
      }),
    );
    const seen: Array<[number, boolean]> = [];
    // Records colour and flag together: both must be set by the time the listeners are told.
    services.colors.addListener(() => seen.push([services.colors.topBarColor, services.session.greyHomeTab]));
    const loading = loadStartupLook(services);
    expect(seen).toEqual([]);
    expect(await loading).toBe(true);
    // A single entry: the listeners hear once, at the end, not once for each value applied.
    expect(seen).toEqual([[0xff1e88e5, true]]);
  });

  it.each<[string, () => Response]>([
    ['an answer', () => HttpResponse.json({ code: 200, data: { top_style: '#FFFFFF' } })],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>')],
    ['a transport error', () => HttpResponse.error()],
  ])("keeps the phone's launch screen up until the look request has ended with %s", async (_case, reply) => {
    // Null until the handler runs, so a request that was never sent cannot pass for "not hidden
    // yet".
    let hiddenBeforeTheAnswer: boolean | null = null;
    demoServer.use(
      http.post(ApiEndpoints.appLogoGetDetail, async () => {
        await delay(30);
        hiddenBeforeTheAnswer = services.launchScreen.recorder.names.length > 0;
        return reply();
      }),
    );
    await loadStartupLook(services);
    expect(hiddenBeforeTheAnswer).toBe(false);
    expect(services.launchScreen.recorder.names).toEqual(['hide']);
  });

  it("takes the phone's launch screen away after its wait, and a later look still applies", async () => {
    let hiddenBeforeTheAnswer: boolean | null = null;
    demoServer.use(
      http.post(ApiEndpoints.appLogoGetDetail, async () => {
        await delay(300);
        hiddenBeforeTheAnswer = services.launchScreen.recorder.names.length > 0;
        return HttpResponse.json({ code: 200, data: { top_style: '#1E88E5', is_grey: '1' } });
      }),
    );
    // The wait of 50 ms ends before the reply at 300 ms, which is itself far inside the request's
    // 30000 ms.
    expect(await loadStartupLook(services, 30000, 50)).toBe(true);
    expect(hiddenBeforeTheAnswer).toBe(true);
    // Both the timer and the end of the request ask to hide the screen; the second call must do
    // nothing.
    expect(services.launchScreen.recorder.names).toEqual(['hide']);
    expect(services.session.greyAllPages).toBe(true);
  });

  it('posts the signed site id with a request of its own, without the shared headers', async () => {
    // Set on the shared client so that its absence below proves the request does not go through
    // it.
    services.client.setHeader('token', 'secret-token');
    let seen: Request | null = null;
    demoServer.events.on('request:start', ({ request }) => {
      // A body can be read once only, so a copy is kept for reading the form later.
      seen = request.clone();
    });
    await loadStartupLook(services);
    // The server is shared between tests, and this listener would otherwise go on hearing their
    // requests.
    demoServer.events.removeAllListeners();
    // The assignment happens in a callback, so the compiler still takes the variable for null
    // here; hence the double cast.
    const request = seen as unknown as Request;
    expect(request.headers.get('token')).toBeNull();
    expect(request.headers.get('version')).toBeNull();
    const form = await request.formData();
    expect([...form.keys()]).toEqual(['siteid', 'timestamp', 'nonce', 'device', 'sign']);
    expect(form.get('siteid')).toBe(ApiEndpoints.siteId);
  });
});

describe('parseTopStyle', () => {
  it.each([
    ['#F74231', 0xfff74231],
    ['#000000', 0xff000000],
  ])('%s is the opaque colour', (text, colour) => {
    // "ff" goes before the six digits: "#F74231" is read as fff74231, fully opaque.
    expect(parseTopStyle(text)).toBe(colour);
  });

  it.each(['F74231', '#F7423', '#F742311', 'rgb(1,2,3)', '#GGGGGG'])('%s does not parse', (text) => {
    // Without the check, parseInt would accept some of these: "ffGGGGGG" stops at the first G and
    // gives 255.
    expect(() => parseTopStyle(text)).toThrow();
  });
});
