/*
 * Checks the status the dev server gives for odd paths and Host headers. It uses Node's raw
 * request because a browser or URL parser would resolve "%2e%2e" as a parent folder before
 * sending.
 */
import { request as httpRequest } from 'node:http';
import { expect, test } from './support';

/** The status the dev server gives a raw GET of the path, sent as is, under the given Host. */
function statusOf(port: string, host: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const asked = httpRequest(
      { host: '127.0.0.1', port, path, headers: { host: `${host}:${port}` } },
      (answer) => {
        // Drains the unread body so the response can end and free its socket.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    asked.on('error', reject);
    asked.end();
  });
}

const portOf = (baseURL: string | undefined) => new URL(baseURL ?? 'http://localhost:5173').port;

test.describe('the dev server', () => {
  for (const host of ['127.0.0.1', '127.0.0.2']) {
    // Broken escapes expect 400, while a valid one is decoded first: "%64emo7" becomes "demo7" and
    // is found.
    for (const [path, status] of [
      ['/files/%zz.html', 400],
      ['/%E0%A4%A', 400],
      ['/files/demo7/a%.png', 400],
      ['/files/demo7/live.html', 200],
      ['/files/%64emo7/live.html', 200],
      ['/files/none.html', 404],
      ['/files/%2e%2e/%2e%2e/package.json', 404],
    ] as const) {
      test(`the resource host ${host} answers ${path} with ${status}`, async ({ baseURL }) => {
        expect(await statusOf(portOf(baseURL), host, path)).toBe(status);
      });
    }
  }

  test('keeps the host check: a host of its own list only', async ({ baseURL }) => {
    const port = portOf(baseURL);
    expect(await statusOf(port, 'localhost', '/')).toBe(200);
    expect(await statusOf(port, 'evil.example', '/')).toBe(403);
    // Starts with an accepted address, so matching by prefix would wrongly let it in.
    expect(await statusOf(port, '127.0.0.1.example', '/')).toBe(403);
  });
});
