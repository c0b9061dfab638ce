/*
 * Runs `request` and `sendEarly` against the demo back-end and checks both what goes out and what
 * comes back. Before each test fresh services are made and a listener copies each outgoing request
 * into `seen`, from which the tests read form fields, token headers and counts. The demo's own
 * handlers answer unless a test puts one in front of them. In the tests of early requests the
 * length of `seen` is the real evidence: it tells an answer that was shared from one that was
 * asked for again.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDemoTokens, demoSignInAnswer } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { defineEntity, text } from '../../models/engine';
import { isJsonNumber } from '../../models/json';
import { type AppServices, createTestServices } from '../services';
import { UserInfoResponse } from '../session/UserInfo';
import { earlyAnswerLifetimeMs } from './ApiClient';
import { ApiEndpoints } from './ApiEndpoints';
import { applyTokens, clearSignedInUser } from './credentials';
import { request, sendEarly } from './request';

let services: AppServices;
const seen: Request[] = [];

beforeEach(() => {
  services = createTestServices();
  seen.length = 0;
  demoServer.events.on('request:start', ({ request }) => {
    // A request body can be read only once, and the handler may read it, so the tests keep a copy
    // whose form they can still read afterwards.
    seen.push(request.clone());
  });
});
// Without this the listener of an earlier test would stay on and push into the same array, so one
// request would be counted twice.
afterEach(() => demoServer.events.removeAllListeners());

/**
 * Puts a handler for the path in front of the demo's and returns the full address to post to. The
 * body is raw text, so a test can also send broken JSON; the status stays 200.
 */
function answerWith(path: string, body: string, type = 'application/json') {
  demoServer.use(
    http.post(
      `${ApiEndpoints.apiBaseUrl}${path}`,
      () => new HttpResponse(body, { headers: { 'Content-Type': type } }),
    ),
  );
  return `${ApiEndpoints.apiBaseUrl}${path}`;
}

describe('request', () => {
  it('signs, posts and decodes the answer with its code as text and its numbers as written', async () => {
    services.session.deviceId = 'E621E1F8';
    const answer = await request(services, ApiEndpoints.appLogoGetDetail, { siteid: ApiEndpoints.siteId });
    expect(answer?.code).toBe('200');
    // The two forms differ on purpose: `code` is text for comparing, while the decoded object
    // still holds the number as it was written.
    expect(isJsonNumber(answer?.json.code)).toBe(true);
    expect(answer?.json.data).toEqual({ top_style: '#F74231', is_grey: '0' });
    const form = await seen[0].formData();
    // The signer adds its four fields to the map after the caller's own, and the form keeps the
    // map's order.
    expect([...form.keys()]).toEqual(['siteid', 'timestamp', 'nonce', 'device', 'sign']);
    expect(form.get('device')).toBe('E621E1F8');
  });

  it('posts unsigned when told so, and the demo back-end then refuses a signed endpoint', async () => {
    const answer = await request(
      services,
      ApiEndpoints.appLogoGetDetail,
      { siteid: '27' },
      { signed: false },
    );
    // A refusal by the back-end is still a decoded answer, with the code in its body, so the
    // caller gets an object here and not null.
    expect(answer?.code).toBe('403');
    expect([...(await seen[0].formData()).keys()]).toEqual(['siteid']);
  });

  it('sends file parts after the fields', async () => {
    const address = answerWith('test/upload', '{"code":200,"msg":"上传成功"}');
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'tip.png', { type: 'image/png' });
    await request(services, address, { uid: '10086' }, { files: { file } });
    const form = await seen[0].formData();
    // The file comes after "sign" because the signer is given the text fields alone; files join
    // when the form is built.
    expect([...form.keys()]).toEqual(['uid', 'timestamp', 'nonce', 'device', 'sign', 'file']);
    expect((form.get('file') as File).name).toBe('tip.png');
  });

  // All three bodies arrive with status 200 and fail while being decoded, which happens before
  // `read` is called. `request` first resolves with null and then throws the error on to the
  // client, which prints it.
  it.each<[string, string, string]>([
    ['an answer that is no JSON', '<html>502 Bad Gateway</html>', 'text/html'],
    ['a JSON answer that is not an object', '[1, 2]', 'application/json'],
    ['a broken JSON answer', '{"code": 200, "data": ', 'application/json'],
  ])(
    'gives null for %s and has it printed once, never as an unhandled rejection',
    async (_case, body, type) => {
      const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
      const address = answerWith('test/broken', body, type);
      const read = vi.fn();
      expect(await request(services, address, {}, { read })).toBeNull();
      expect(read).not.toHaveBeenCalled();
      expect(printed).toHaveBeenCalledTimes(1);
    },
  );

  it('gives null when the reader rejects the answer, printed once', async () => {
    // The answer's code is a JSON number, so an entity that wants text there throws inside `read`.
    // That takes the same way out as a decoding failure: null, and one printed error naming the
    // entity and field.
    class Strict extends defineEntity('Strict', { code: text }) {}
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await request(
      services,
      ApiEndpoints.appLogoGetDetail,
      {},
      { read: (a) => Strict.fromJson(a.json) },
    );
    expect(result).toBeNull();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0][0])).toContain('Strict."code"');
  });

  it('gives what the reader made of the answer', async () => {
    const address = answerWith('test/signin', JSON.stringify(demoSignInAnswer()));
    const user = await request(services, address, {}, { read: (a) => UserInfoResponse.fromJson(a.json) });
    expect(user?.data?.nickname).toBe('田间小记者');
  });

  // Here the status itself is 502, so the client calls its failure callback and nothing is
  // decoded. The HTML case above only mentions 502 in its text.
  it('calls onError and gives null after a transport failure', async () => {
    demoServer.use(
      http.post(`${ApiEndpoints.apiBaseUrl}test/down`, () => new HttpResponse(null, { status: 502 })),
    );
    const onError = vi.fn();
    expect(await request(services, `${ApiEndpoints.apiBaseUrl}test/down`, {}, { onError })).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.stringContaining('502'));
  });
});

describe('the token follows the session', () => {
  // A header that was not sent reads as null, so a null in this list means a request without a
  // token.
  const tokenHeaders = () => seen.map((r) => r.headers.get('token'));

  it('refreshes through the demo back-end, then sends the new token until sign-out', async () => {
    const signedIn = currentDemoTokens();
    await applyTokens(services, signedIn.token, signedIn.refresh_token);
    expect(services.session.token).toBe(signedIn.token);

    // Read back from the store, not from `signedIn`, so this also shows that `applyTokens` saved
    // it.
    const refreshed = await request(services, ApiEndpoints.userRefreshToken, {
      refresh_token: (await services.store.get('refresh_token')) as string,
    });
    expect(refreshed?.code).toBe('200');
    const data = refreshed?.json.data as { token: string; refresh_token: string };
    await applyTokens(services, data.token, data.refresh_token);
    await request(services, ApiEndpoints.appLogoGetDetail, {});

    await clearSignedInUser(services);
    await request(services, ApiEndpoints.appLogoGetDetail, {});

    // One entry for each request: the refresh carries the old token, the next request the new one,
    // and the one after sign-out none.
    expect(tokenHeaders()).toEqual([signedIn.token, data.token, null]);
    expect(data.token).not.toBe(signedIn.token);
    expect(await services.store.get('token')).toBe('');
    expect(await services.store.get('login_state')).toBe('0');
    expect(services.session).toMatchObject({ uid: '', nickname: '', avatarPath: '', token: '' });
  });

  it('refuses a refresh token that was used already', async () => {
    const { refresh_token } = currentDemoTokens();
    expect((await request(services, ApiEndpoints.userRefreshToken, { refresh_token }))?.code).toBe('200');
    expect((await request(services, ApiEndpoints.userRefreshToken, { refresh_token }))?.code).toBe('401');
  });
});

describe('requests sent early', () => {
  // Plays the page's part. Requests are matched by address and fields as they were before signing,
  // so the same `tid` is enough, whatever the signer adds.
  const channels = (tid: string) => request(services, ApiEndpoints.typeGetTypeChilds, { tid });

  it('serve the page that makes the same request once, without sending it again', async () => {
    const early = await sendEarly(services, ApiEndpoints.typeGetTypeChilds, { tid: '2018' });
    expect(early?.code).toBe('200');
    const taken = await channels('2018');
    expect(taken?.text).toBe(early?.text);
    expect(seen).toHaveLength(1);
    // once only: the next same request goes to the back-end
    expect((await channels('2018'))?.code).toBe('200');
    expect(seen).toHaveLength(2);
  });

  it('serve only the same fields, and one still on its way is waited for, not sent twice', async () => {
    // Not awaited, so the page's requests start without waiting for it. It and the request for "1"
    // make two; the page's "2018" then takes the early outcome and the count stays at two.
    void sendEarly(services, ApiEndpoints.typeGetTypeChilds, { tid: '2018' });
    await channels('1');
    expect(seen).toHaveLength(2);
    expect((await channels('2018'))?.code).toBe('200');
    expect(seen).toHaveLength(2);
  });

  it("are not sent while the page's own same request is on its way: they wait for its answer", async () => {
    // Started first and left running, so `sendEarly` finds the same request under way and shares
    // its answer.
    const own = channels('2018');
    const early = await sendEarly(services, ApiEndpoints.typeGetTypeChilds, { tid: '2018' });
    expect(early?.text).toBe((await own)?.text);
    expect(seen).toHaveLength(1);
  });

  it('hand a transport failure to the page as its own, and an unclaimed answer goes stale', async () => {
    demoServer.use(http.post(ApiEndpoints.typeGetTypeChilds, () => HttpResponse.error()));
    // Gives null here without reporting anything; the failure is kept for the page's request,
    // whose `onError` then gets it once.
    await sendEarly(services, ApiEndpoints.typeGetTypeChilds, { tid: '2018' });
    const errors: string[] = [];
    const failed = await request(
      services,
      ApiEndpoints.typeGetTypeChilds,
      { tid: '2018' },
      { onError: (message) => errors.push(message) },
    );
    expect(failed).toBeNull();
    expect(errors).toHaveLength(1);
    // The failing handler matches the address whatever the `tid`, so it has to go before "1" is
    // asked for.
    demoServer.resetHandlers();

    // Must come before `sendEarly`, so that the answer's lifetime runs on the fake clock. Only
    // `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await sendEarly(services, ApiEndpoints.typeGetTypeChilds, { tid: '1' });
      vi.advanceTimersByTime(earlyAnswerLifetimeMs);
    } finally {
      vi.useRealTimers();
    }
    // `seen` already holds this test's earlier requests, so the check is relative: one more means
    // the stale answer was not used.
    const before = seen.length;
    await channels('1');
    expect(seen).toHaveLength(before + 1);
  });
});
