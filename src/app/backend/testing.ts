import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import type { DemoFailure } from '../../../demo/failures';
import { demoServer } from '../../../demo/node';
import type { PageNavigator } from '../../platform/navigator';

/** A request the demo back-end received: its path and its text fields. */
export interface SeenRequest {
  path: string;
  form: Record<string, string>;
}

type Listener = (event: { request: Request }) => void;
const listeners: Listener[] = [];

afterEach(() => {
  for (const listener of listeners) demoServer.events.removeListener('request:start', listener);
  listeners.length = 0;
});

const signatureFields = new Set(['timestamp', 'nonce', 'device', 'sign']);

/** The text fields of a multipart body, read from its text (the test DOM drops empty ones). */
function textFields(body: string): Record<string, string> {
  const form: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    if (!signatureFields.has(match[1])) form[match[1]] = match[2];
  }
  return form;
}

/**
 * Records the requests the demo back-end receives from now on, in the order
 * they were sent, without the signature fields. Ends after the test.
 */
export function recordRequests(): {
  all: SeenRequest[];
  to(path: string): Record<string, string>[];
  /** Resolves once the forms of the requests seen so far are read. */
  read(): Promise<void>;
} {
  const all: SeenRequest[] = [];
  const reading: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const seen: SeenRequest = { path: new URL(request.url).pathname.replace(/\/{2,}/g, '/'), form: {} };
    all.push(seen);
    reading.push(
      request
        .clone()
        .text()
        .then((body) => {
          seen.form = textFields(body);
        }),
    );
  };
  demoServer.events.on('request:start', listener);
  listeners.push(listener);
  return {
    all,
    to: (path) => all.filter((seen) => seen.path.endsWith(path)).map((seen) => seen.form),
    read: async () => {
      await Promise.all(reading);
    },
  };
}

/** Every address that ends in the path. */
function endingIn(path: string): RegExp {
  return new RegExp(`${path.replace(/\//g, '\\/')}$`);
}

/** The next requests to a path get this answer instead of the demo's (until the test ends). */
export function answerWith(path: string, answer: object | 'network error'): void {
  demoServer.use(
    http.post(endingIn(path), () =>
      answer === 'network error' ? HttpResponse.error() : HttpResponse.json(answer),
    ),
  );
}

/**
 * The demo back-end fails every request to the path in this way (as the
 * end-to-end tests make it fail), until the test ends or `mend` is called.
 */
export function failWith(path: string, failure: DemoFailure): { mend(): void } {
  const failing = { ...demoFailing(), [path.replace(/^\/+/, '')]: failure };
  globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing };
  return { mend: mendFailures };
}

function demoFailing(): Record<string, DemoFailure> {
  return (globalThis.__VERDALO_DEMO__?.failing as Record<string, DemoFailure> | undefined) ?? {};
}

function mendFailures(): void {
  if (globalThis.__VERDALO_DEMO__) globalThis.__VERDALO_DEMO__.failing = {};
}

afterEach(mendFailures);

/** A request that `holdAnswers` keeps waiting: its text fields, and the call that answers it. */
export interface HeldRequest {
  form: Record<string, string>;
  answer(body: object): void;
}

/**
 * The next requests to a path wait, in the order they came, until the test
 * answers them, in whatever order it likes (until the test ends).
 */
export function holdAnswers(path: string): HeldRequest[] {
  const held: HeldRequest[] = [];
  demoServer.use(
    http.post(endingIn(path), ({ request }) => {
      return new Promise<Response>((resolve) => {
        const entry: HeldRequest = { form: {}, answer: (body) => resolve(HttpResponse.json(body)) };
        // taken in at once, so the list keeps the order the requests came in
        held.push(entry);
        void request.text().then((body) => {
          entry.form = textFields(body);
        });
      });
    }),
  );
  return held;
}

/**
 * The next request to a path waits until the returned release is called;
 * then the demo back-end answers it as usual. Once only.
 */
export function holdNextRequest(path: string): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  demoServer.use(
    http.post(
      endingIn(path),
      async () => {
        // nothing returned: the request goes on to the demo's own handler
        await gate;
      },
      { once: true },
    ),
  );
  return release;
}

/** The pages pushed over the first one: their component and arguments. */
export function pushedPages(navigator: PageNavigator): Array<[unknown, Record<string, unknown>]> {
  return navigator.drawnEntries.slice(1).map((entry) => {
    const element = entry.builder() as ReactElement<Record<string, unknown>>;
    return [element.type, element.props];
  });
}

/** The component and arguments of a page element. */
export function pageOf(element: ReactElement): [unknown, Record<string, unknown>] {
  return [element.type, element.props as Record<string, unknown>];
}

/**
 * `vi.waitFor` with room for a loaded machine: a whole suite runs answers,
 * lazy pages and renders side by side.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 20 });
}
