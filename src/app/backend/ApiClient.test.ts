// @vitest-environment node
// Node's own fetch: it shows Set-Cookie and sends every header, as a native HTTP layer does.
import { type AddressInfo, createServer } from 'node:net';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDemoTokens, demoSignInAnswer } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SessionCookies } from '../../platform/sessionCookies';
import { ApiClient, DebugLog, loggableAnswer, multipartForm } from './ApiClient';
import { ApiEndpoints } from './ApiEndpoints';
import { RequestSigner } from './RequestSigner';

/**
 * One signer with a fixed device id serves all the tests in the file.
 */
const signer = new RequestSigner({ deviceId: 'device' });
/**
 * Signs the site id plus the given fields, then builds the multipart body from the resulting Map,
 * so the parts keep the signed order. A caller's own `siteid` would replace the default value but
 * keep first place, because spreading over an existing key does not move it.
 */
const signedForm = (fields: Record<string, string> = {}) =>
  multipartForm(signer.sign(new Map(Object.entries({ siteid: ApiEndpoints.siteId, ...fields }))));

/** Where each request went and with which headers, as the demo back-end saw it. */
const seen: Request[] = [];
// The array is emptied in place because the tests and the listener share the one constant. Each
// request is cloned, since a body can be read only once: the handler may read the original while a
// test later calls `formData()` on the copy.
beforeEach(() => {
  seen.length = 0;
  demoServer.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
});
// Without the removal each test would add another listener and later requests would be recorded
// several times. Real timers come back here too, so a test that fails halfway cannot leave fake
// ones to the next.
afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
});

/** A port on this machine that nothing listens on. */
function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The promise resolves only from the close callback,
  // when the listener is gone, so a connection made afterwards is refused.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Exactly one of the two shapes, so a `toEqual` on an outcome also proves which callback ran.
 */
type Outcome = { ok: string } | { error: string };

/** Posts and waits for whichever callback comes. */
function post(client: ApiClient, address: string, form: FormData = signedForm()): Promise<Outcome> {
  // A promise settles once, so the first callback decides the outcome and a second call would go
  // unnoticed. Tests that must prove a callback was not called use `vi.fn()` instead.
  return new Promise((resolve) =>
    client.post(
      address,
      form,
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );
}

/**
 * Adds a handler in front of those already registered, so the newest answer for a path wins, and
 * returns the full address to post to.
 */
function answerWith(path: string, response: (info: { request: Request }) => Response | Promise<Response>) {
  demoServer.use(http.post(`${ApiEndpoints.apiBaseUrl}${path}`, response));
  return `${ApiEndpoints.apiBaseUrl}${path}`;
}

describe('answers', () => {
  // A round trip through plain `JSON.parse` would turn 5.0 into 5 and round 12345678901234567890,
  // which is beyond 2^53. The whitespace and line break between tokens must go, while the texts
  // stay as they are.
  it('hands a 2xx JSON answer to onSuccess as compact JSON text, number lexemes kept', async () => {
    const address = answerWith('test/lexemes', () =>
      HttpResponse.text(
        '{ "code" : 200,\n "data": {"ratio": 5.0, "big": 12345678901234567890, "t": "新闻"} }',
        {
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        },
      ),
    );
    expect(await post(new ApiClient(), address)).toEqual({
      ok: '{"code":200,"data":{"ratio":5.0,"big":12345678901234567890,"t":"新闻"}}',
    });
  });

  // The first case skips decoding because its content type is not JSON. The other two are declared
  // as JSON but fail to decode, and the client then keeps the body it read instead of treating it
  // as a failed request.
  it.each<[string, string, string]>([
    ['a text answer', 'text/html; charset=utf-8', '<html>维护中</html>'],
    ['a JSON answer that is no JSON', 'application/json', '{"code": 200,'],
    ['an empty answer', 'application/json', ''],
  ])('hands %s over as received', async (_case, type, body) => {
    const address = answerWith(
      'test/raw',
      () => new HttpResponse(body, { headers: { 'Content-Type': type } }),
    );
    expect(await post(new ApiClient(), address)).toEqual({ ok: body });
  });

  it('calls onError, never onSuccess, for a 500', async () => {
    const address = answerWith('test/fail', () => HttpResponse.text('boom', { status: 500 }));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Calls `request` directly, because `post` returns nothing and would hide the empty text that
    // marks a transport failure.
    const result = await new ApiClient().request(address, onSuccess, signedForm(), onError);
    expect(result).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('500'));
  });

  it('gives up after the 30000 ms time-out of a server that never answers', async () => {
    // Only these two functions are faked, so the other scheduling that fetch, msw and the streams
    // may rely on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const address = answerWith('test/silent', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const outcome = post(new ApiClient(), address);
    let settled = false;
    // A promise cannot be asked whether it has settled, so a flag records it.
    void outcome.then(() => {
      settled = true;
    });
    // 29999 ms and then 1 ms more pin the limit exactly. No response headers ever arrive, so it is
    // the connect timer, armed before sending, that runs out.
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ error: expect.stringContaining('30000 ms') });
  });

  it('gives the receive time-out again with every chunk, and ends a body that stalls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Assigned when the handler builds its stream, so it may be used only after the request has
    // reached the back-end; the 800 ms step before each first chunk leaves room for that. The
    // second request replaces it with its own controller.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const address = answerWith(
      'test/slow',
      ({ request }) =>
        new HttpResponse(
          new ReadableStream<Uint8Array>({
            start: (controller) => {
              body = controller;
              // a real connection errors the body when the request is aborted
              request.signal.addEventListener('abort', () => controller.error(request.signal.reason));
            },
          }),
          { headers: { 'Content-Type': 'application/json' } },
        ),
    );
    const chunk = (text: string) => body.enqueue(new TextEncoder().encode(text));
    const client = new ApiClient({ receiveTimeout: 1000 });
    const slow = post(client, address);
    // three chunks 800 ms apart: 2400 ms in all, never 1000 ms without one
    for (const part of ['{"code":', '200,', '"data":[]}']) {
      // Time moves before the chunk is sent, so each wait of 800 ms stays under the 1000 ms limit
      // and the chunk then starts the limit afresh.
      await vi.advanceTimersByTimeAsync(800);
      chunk(part);
    }
    // Closing the stream ends the client's read loop; until then the answer is not handed over.
    body.close();
    expect(await slow).toEqual({ ok: '{"code":200,"data":[]}' });

    const stalled = post(client, address);
    await vi.advanceTimersByTimeAsync(800);
    chunk('{"code":');
    // The chunk at 800 ms re-armed the timer, so the request ends at 1800 ms, not at 1000 ms. The
    // part already received is discarded and only the error is reported.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await stalled).toEqual({ error: expect.stringContaining('receive time-out after 1000 ms') });
  });

  it('calls onError with a description when the connection is refused', async () => {
    const outcome = await post(
      new ApiClient(),
      `http://127.0.0.1:${await closedPort()}/vktrapi/app/AppLogo/getDetail`,
    );
    // The wording comes from the platform, so only its presence is checked: a text, and not an
    // empty one.
    expect(outcome).toEqual({ error: expect.any(String) });
    expect((outcome as { error: string }).error).not.toBe('');
  });

  it('drops a failure silently when there is no onError', async () => {
    const address = answerWith('test/fail', () => HttpResponse.text('', { status: 503 }));
    const onSuccess = vi.fn();
    expect(await new ApiClient().request(address, onSuccess, signedForm())).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Both posts end in onSuccess. The refusal is a `code` of 403 inside the answer, which the
  // client passes on unread; only a status outside 200 to 299 or a broken exchange reaches
  // onError.
  it('is accepted by the demo back-end when the form is signed', async () => {
    const outcome = await post(new ApiClient(), ApiEndpoints.appLogoGetDetail);
    expect(JSON.parse((outcome as { ok: string }).ok).code).toBe(200);
    const unsigned = await post(
      new ApiClient(),
      ApiEndpoints.appLogoGetDetail,
      multipartForm({ siteid: '27' }),
    );
    expect(JSON.parse((unsigned as { ok: string }).ok).code).toBe(403);
  });
});

describe('what goes out', () => {
  it('sends the shared headers and a multipart body with the fields in their order', async () => {
    await post(new ApiClient(), ApiEndpoints.appLogoGetDetail, signedForm({ uid: '' }));
    const [request] = seen;
    expect(request.headers.get('version')).toBe('2.1.13');
    expect(request.headers.get('authorization')).toBe('_token');
    // The client holds a shared `Content-Type` of `application/json` but leaves it out when
    // sending, so that fetch can write the multipart type with its boundary. Without the boundary
    // the body could not be split into parts.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The signer's four fields follow the caller's own, and the empty `uid` is still sent as a
    // part.
    expect([...(await request.formData()).keys()]).toEqual([
      'siteid',
      'uid',
      'timestamp',
      'nonce',
      'device',
      'sign',
    ]);
  });

  // The base ends in a slash, so a leading slash on a relative path makes a double one, which is
  // collapsed. Full addresses go out untouched, even with a doubled slash in the path.
  it.each<[string, string, string]>([
    ['a relative path', ApiEndpoints.tipoffsCates, `${ApiEndpoints.apiBaseUrl}vktr/Tipoffs/cates`],
    [
      'a relative path with a leading slash',
      '/vktr/Tipoffs/cates',
      `${ApiEndpoints.apiBaseUrl}vktr/Tipoffs/cates`,
    ],
    [
      'a full address with a doubled slash',
      ApiEndpoints.userThirdLogin,
      `${ApiEndpoints.apiBaseUrl}/app/User/thirdLogin`,
    ],
    ['a static-host address', ApiEndpoints.newsNewsinfo, `${ApiEndpoints.staticApiBase}/news/newsinfo`],
    ['the HTTPS base', ApiEndpoints.tipoffsMyLists, `${ApiEndpoints.apiBaseHttps}vktr/Tipoffs/myLists`],
  ])('sends %s to the address as resolved', async (_case, address, expected) => {
    await post(new ApiClient(), address);
    expect(seen.map((request) => request.url)).toEqual([expected]);
  });

  it('keeps a merged header for every later request, and a second merge replaces it', async () => {
    const client = new ApiClient();
    // Both callbacks resolve the wait: what the answer says does not matter here, only that the
    // request is over before the next one starts, which fixes the order in `seen`.
    await new Promise((resolve) =>
      client.postWithHeaders(
        ApiEndpoints.userRefreshToken,
        signedForm(),
        { token: 'first' },
        resolve,
        resolve,
      ),
    );
    await post(client, ApiEndpoints.appLogoGetDetail);
    await new Promise((resolve) =>
      client.postWithHeaders(
        ApiEndpoints.userRefreshToken,
        signedForm(),
        { Token: 'second' },
        resolve,
        resolve,
      ),
    );
    await post(client, ApiEndpoints.tipoffsCates);
    // Headers are stored under their lower-case name, so `Token` replaces `token` instead of
    // joining it.
    expect(seen.map((request) => request.headers.get('token'))).toEqual([
      'first',
      'first',
      'second',
      'second',
    ]);
    expect(seen.map((request) => request.headers.get('version'))).toEqual(Array(4).fill('2.1.13'));
  });

  // `request` copies the shared headers before its first `await`, so each `post` has fixed its own
  // set by the time it returns. Moving that copy behind an `await` would let the later changes
  // leak into earlier requests.
  it('leaves a request already started with the headers it started with', async () => {
    const client = new ApiClient();
    client.setHeader('token', 'old');
    const before = post(client, ApiEndpoints.appLogoGetDetail);
    client.setHeader('token', 'new');
    const after = post(client, ApiEndpoints.tipoffsCates);
    client.removeHeader('token');
    const last = post(client, ApiEndpoints.newsNewsinfo);
    await Promise.all([before, after, last]);
    // The three requests run side by side and may arrive in any order, so they are compared by
    // address.
    const tokenByAddress = Object.fromEntries(seen.map((r) => [r.url, r.headers.get('token')]));
    expect(tokenByAddress).toEqual({
      [ApiEndpoints.appLogoGetDetail]: 'old',
      [`${ApiEndpoints.apiBaseUrl}vktr/Tipoffs/cates`]: 'new',
      [ApiEndpoints.newsNewsinfo]: null,
    });
  });

  it('sends the cookies an answer set with the next request to the host, and forgets them in a new run', async () => {
    answerWith('test/cookie', () =>
      HttpResponse.json(
        { code: 200 },
        {
          headers: [
            ['Set-Cookie', 'PHPSESSID=9f8e7d; Path=/; HttpOnly'],
            ['Set-Cookie', 'lang=zh; Path=/other'],
          ],
        },
      ),
    );
    // The store is passed in because the default one leaves cookies to the browser, and Node has
    // none.
    const client = new ApiClient({ cookies: new SessionCookies() });
    await post(client, `${ApiEndpoints.apiBaseUrl}test/cookie`);
    await post(client, ApiEndpoints.appLogoGetDetail);
    await post(client, `http://127.0.0.1:${await closedPort()}/vktrapi/elsewhere`);
    await post(new ApiClient({ cookies: new SessionCookies() }), ApiEndpoints.appLogoGetDetail);
    // In order: nothing is stored yet; the session cookie goes back to the same host, without
    // `lang`, whose path is `/other`; another host gets none; a new store starts empty.
    expect(seen.map((request) => request.headers.get('cookie'))).toEqual([
      null,
      'PHPSESSID=9f8e7d',
      null,
      null,
    ]);
  });
});

describe('callback failures', () => {
  // A throw is caught around the callback, a rejection through the returned promise. Neither
  // counts as a failed request, so onError is not involved.
  it.each<[string, () => unknown]>([
    [
      'a throwing onSuccess',
      () => {
        JSON.parse('<html>');
      },
    ],
    ['a rejecting onSuccess', async () => Promise.reject(new TypeError('NewsItem."nid": expected a text'))],
  ])('prints %s once and keeps the client usable', async (_case, onSuccess) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const client = new ApiClient();
    await client.request(ApiEndpoints.appLogoGetDetail, onSuccess, signedForm());
    // `request` does not wait for the callback's promise, so a rejection may be printed only after
    // it has resolved.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    expect(String(printed.mock.calls[0][0])).toContain(ApiEndpoints.appLogoGetDetail);
    expect(await post(client, ApiEndpoints.appLogoGetDetail)).toEqual({
      ok: expect.stringContaining('"code":200'),
    });
  });
});

describe('DebugLog', () => {
  // The switch is a static field shared by every client, so a test that turns it on must not leave
  // it on.
  afterEach(() => {
    DebugLog.enabled = false;
  });

  const rule = (mark: string) => `kvo v  ${'— '.repeat(16)}${mark}${' —'.repeat(16)}`;

  it('frames a long text in 128-character lines', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // 128 + 128 + 44 makes 300 code points, hence three lines. Each emoji counts as one character
    // although it takes two UTF-16 units.
    const text = `${'新'.repeat(128)}${'a'.repeat(128)}${'😀'.repeat(44)}`;
    DebugLog.printBlock(text);
    expect(lines).toEqual([
      rule('st'),
      `kvo v | ${'新'.repeat(128)}`,
      `kvo v | ${'a'.repeat(128)}`,
      `kvo v | ${'😀'.repeat(44)}`,
      rule('ed'),
    ]);
  });

  // 128 is the longest text that stays on one line without a frame; an empty text still prints the
  // bare prefix.
  it.each([
    ['', 'kvo v  '],
    ['x'.repeat(128), `kvo v  ${'x'.repeat(128)}`],
  ])('prints a text of up to 128 characters on one line', (text, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DebugLog.printBlock(text);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('prints nothing at all while the switch is off', async () => {
    const log = vi.spyOn(console, 'log');
    DebugLog.enabled = false;
    await post(new ApiClient(), ApiEndpoints.appLogoGetDetail);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs the request address and the answer without a credential', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    DebugLog.enabled = true;
    const address = answerWith('test/signin', () => HttpResponse.json(demoSignInAnswer()));
    await post(new ApiClient(), address);
    const printed = lines.join('\n');
    // The address is short enough for a single line; a longer one would put the frame's rule
    // first.
    expect(lines[0]).toBe(`kvo v  --->${address}`);
    expect(printed).toContain('<---');
    // Shows that the answer's content was really printed, so the missing tokens below were masked
    // and not merely unlogged.
    expect(printed).toContain('田间小记者');
    const { token, refresh_token } = currentDemoTokens();
    expect(printed).not.toContain(token);
    expect(printed).not.toContain(refresh_token);
    expect(printed).not.toContain(ApiEndpoints.appKeyString);
  });

  // Text that decodes is walked key by key, so even the number 12 becomes the text `***`. Text
  // that does not is masked by pattern: in `"d\"ef"` the escaped quote does not end the value.
  // JSON held inside a text is decoded, masked and encoded again at each depth, falling back to
  // the pattern when only the inner text is broken.
  it.each([
    [
      '{"data":{"token":"abc123","refresh_token":"def456","uid":1}}',
      '{"data":{"token":"***","refresh_token":"***","uid":1}}',
    ],
    ['[{"token":12}]', '[{"token":"***"}]'],
    [
      'not json "token": "abc123", "refresh_token":"d\\"ef"',
      'not json "token": "***", "refresh_token":"***"',
    ],
    [
      '{"Token":"a","ACCESS_TOKEN":"b","userPassword":"c","RePass":"d"}',
      '{"Token":"***","ACCESS_TOKEN":"***","userPassword":"***","RePass":"***"}',
    ],
    [
      '{"appSecret":"s","key_string":"k","apiKey":"k2","name":"甲"}',
      '{"appSecret":"***","key_string":"***","apiKey":"***","name":"甲"}',
    ],
    ['{"a":[{"b":{"c":{"password":"p"}}}]}', '{"a":[{"b":{"c":{"password":"***"}}}]}'],
    [
      '{"user_entity":"{\\"token\\":\\"t1\\",\\"uid\\":7}"}',
      '{"user_entity":"{\\"token\\":\\"***\\",\\"uid\\":7}"}',
    ],
    [
      '{"a":"{\\"b\\":\\"{\\\\\\"secret\\\\\\":\\\\\\"s\\\\\\"}\\"}"}',
      '{"a":"{\\"b\\":\\"{\\\\\\"secret\\\\\\":\\\\\\"***\\\\\\"}\\"}"}',
    ],
    ['{"a":"{not json \\"password\\":\\"p\\""}', '{"a":"{not json \\"password\\":\\"***\\""}'],
    ['cut off {"Password":"p1","uid":1', 'cut off {"Password":"***","uid":1'],
  ])('leaves the secret values out of %s', (text, logged) => {
    expect(loggableAnswer(text)).toBe(logged);
  });
});
