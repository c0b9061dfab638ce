/*
 * Sets the failing option, sends a real request through the app's client and compares what the
 * caller gets: the answer, the error message and the time taken. Most cases go through ask, which
 * builds new services for each call. The option lives in a global, so it is cleared after every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/app/backend/ApiClient';
import { ApiEndpoints } from '../src/app/backend/ApiEndpoints';
import { request } from '../src/app/backend/request';
import { createTestServices } from '../src/app/services';

// The demo option "failing", as the end-to-end tests set it, seen from the app's client.

afterEach(() => {
  globalThis.__VERDALO_DEMO__ = undefined;
});

const path = 'type/getTypeChilds';
const address = `${ApiEndpoints.apiBaseUrl}${path}`;

/**
 * A null failure stands for a healthy back-end. The optional client replaces the default one, for
 * shorter time-outs.
 */
async function ask(failure: string | null, client?: ApiClient) {
  globalThis.__VERDALO_DEMO__ = { failing: failure ? { [path]: failure } : {}, slowMs: 300 };
  const services = createTestServices();
  if (client) Object.assign(services, { client });
  let error: string | null = null;
  const started = Date.now();
  const answer = await request(
    services,
    address,
    { siteid: ApiEndpoints.siteId, tid: '2018' },
    {
      onError: (message) => {
        error = message;
      },
    },
  );
  return { answer, error, took: Date.now() - started };
}

describe('a failing demo back-end', () => {
  it.each([
    ['offline', null, true],
    ['serverError', null, true],
    ['notJson', null, false],
    ['wrongType', '200', false],
    ['wrongCode', '599', false],
  ])('%s: the code the app reads is %s, and a transport failure is %s', async (failure, code, transport) => {
    // The code arrives as the number 599 but is read as text. The notJson case yields neither a
    // code nor a call of onError.
    const { answer, error } = await ask(failure);
    expect(answer?.code ?? null).toBe(code);
    expect(error !== null).toBe(transport);
  });

  // Only tid=1 matches the key; with 2018 no key applies, so the usual answer comes.
  it("a failure named for one field's value fails only the requests that carry it", async () => {
    globalThis.__VERDALO_DEMO__ = { failing: { [`${path} tid=1`]: 'wrongCode' } };
    const services = createTestServices();
    const ask = (tid: string) => request(services, address, { siteid: ApiEndpoints.siteId, tid });
    expect((await ask('1'))?.code).toBe('599');
    expect((await ask('2018'))?.code).toBe('200');
  });

  it('a slow answer is the usual answer, late', async () => {
    const { answer, took } = await ask('slow');
    expect(answer?.code).toBe('200');
    // The delay is 300 ms; 20 ms of slack allows for timer rounding.
    expect(took).toBeGreaterThanOrEqual(280);
  });

  // The back-end would hold the request for 120 seconds, so ending within 5 shows that the
  // client's 300 ms limits cut it off.
  it('no answer at all lasts until the client gives up', async () => {
    const client = new ApiClient({ connectTimeout: 300, receiveTimeout: 300 });
    const { answer, error, took } = await ask('noAnswer', client);
    expect(answer).toBeNull();
    expect(error).not.toBeNull();
    expect(took).toBeGreaterThanOrEqual(280);
    expect(took).toBeLessThan(5000);
  });

  it('mends at once when the option is cleared', async () => {
    expect((await ask(null)).answer?.code).toBe('200');
  });
});
