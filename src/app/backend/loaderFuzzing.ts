import { Toast } from 'antd-mobile';
import fc from 'fast-check';
import { getResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../demo/handlers';
import { demoSignInAnswer } from '../../../demo/handlers/user';
import { signedInReader } from '../../../demo/reader';
import { multipartTextFields } from '../../../demo/router';
import { demoSettings } from '../../../demo/settings';
import { hasValidSignature } from '../../../demo/signature';
import {
  type AnswerMutation,
  answerMutations,
  demoKeyPool,
  fuzzRuns,
  fuzzSeed,
  mutatedAnswer,
} from '../../models/fuzzing';
import { installAntdRender } from '../../platform/antdRender';
import { PageNavigator } from '../../platform/navigator';
import type { PageState, PageStateClass } from '../../platform/PageState';
import { type StartedState, startPageState } from '../../platform/testing';
import { createTestServices, type TestServices } from '../services';
import { LoadingDialog } from '../ui/LoadingDialog';
import { ApiClient } from './ApiClient';

// Test support: every page loader takes fuzzed answers through the real
// client, signer and readers. The demo back-end answers each request as
// usual (signature check included), and the fuzz then edits that answer.

export interface LoaderContext {
  services: TestServices;
  navigator: PageNavigator;
}

/** One page loader: how its page starts, and what the reader does next. */
export interface FuzzedLoader<S extends object = object> {
  /** The name in the figures. */
  name: string;
  /** Signed in as the demo reader, whose own lists the demo back-end has. */
  signedIn?: boolean;
  start(context: LoaderContext): StartedState<S>;
  /** Further loads once the first answers are in: a pull-up, a pull-down, another tab. */
  steps?: ((state: S, context: LoaderContext) => unknown)[];
}

/** A loader whose page starts with these props and goes through these steps. */
export function pageLoader<Props, S extends PageState<Props, unknown>>(
  name: string,
  StateClass: PageStateClass<Props, S>,
  props: NoInfer<Props>,
  steps: ((state: S, context: LoaderContext) => unknown)[] = [],
  options: { signedIn?: boolean } = {},
): FuzzedLoader {
  return {
    name,
    signedIn: options.signedIn,
    start: (context) => startPageState(StateClass, props, context),
    steps: steps as ((state: object, context: LoaderContext) => unknown)[],
  };
}

/** The client, counting the requests it has on their way, so a case knows when all is quiet. */
class CountingClient extends ApiClient {
  pending = 0;
  asked = 0;

  override async request(...args: Parameters<ApiClient['request']>): ReturnType<ApiClient['request']> {
    this.pending++;
    this.asked++;
    try {
      return await super.request(...args);
    } finally {
      this.pending--;
    }
  }
}

/** More requests than this in one case is a loader that asks without end. */
const requestLimit = 60;
/** A case that is not quiet by then has a load that never ends. */
const quietWithinMs = 5000;

/** Waits until no request is on its way and none has started for a few turns of the event loop. */
async function quiet(client: CountingClient): Promise<string | null> {
  const since = Date.now();
  for (let calm = 0; calm < 3; ) {
    const asked = client.asked;
    await new Promise((resolve) => setImmediate(resolve));
    calm = client.pending === 0 && client.asked === asked ? calm + 1 : 0;
    if (client.asked > requestLimit) return `more than ${requestLimit} requests`;
    if (Date.now() - since > quietWithinMs) return `still loading after ${quietWithinMs} ms`;
  }
  return null;
}

/** The refusals of the answer readers: the answer is dropped and the page keeps its state. */
const refusals = new Set(['EntityReadError', 'FormatException', 'AnswerFormatError']);
const answerFailure = /^应答读取失败 \S+ ([A-Za-z]+): /;

/**
 * Loading flags left on, a few levels down: a list's `loading`, or its
 * `settled` still false; a flag whose name ends in "loading"; a status that
 * still says "loading".
 */
export function stuckLoading(state: object): string[] {
  const stuck: string[] = [];
  const seen = new Set<object>();
  const look = (value: object, path: string, depth: number) => {
    if (seen.has(value)) return;
    seen.add(value);
    const status = value as { loading?: unknown; settled?: unknown; started?: unknown };
    if (status.loading === true) stuck.push(`${path}.loading`);
    // a list as its view sees it: shown loading until it settles, unless it was never asked
    else if (status.settled === false && typeof status.loading === 'boolean' && status.started !== false) {
      stuck.push(`${path}.settled`);
    }
    if (depth === 3) return;
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [key, inner] of entries) {
      if (path === 'state' && (key === 'services' || key === 'navigator' || key === 'props')) continue;
      const at = `${path}.${String(key)}`;
      // "loading" itself is the holder's, above
      const flag = key !== 'loading' && /loading$/i.test(String(key)) && inner === true;
      if (flag || inner === 'loading') stuck.push(at);
      else if (inner !== null && typeof inner === 'object') look(inner, at, depth + 1);
    }
  };
  look(state, 'state', 0);
  return stuck;
}

async function signInDemoReader(services: TestServices): Promise<void> {
  await services.store.setString('user_entity', JSON.stringify(demoSignInAnswer()));
  await services.store.setString('login_state', '1');
  services.session.uid = signedInReader.uid;
}

interface Figures {
  loader: string;
  cases: number;
  requests: number;
  refused: number;
  failures: string[];
}

/** The demo's answer to one request, by address and fields: the same request is answered alike. */
interface DemoAnswer {
  status: number;
  type: string;
  text: string;
}
const demoAnswers = new Map<string, DemoAnswer>();
const signatureFields = new Set(['timestamp', 'nonce', 'sign']);

/**
 * The demo back-end's answer to the request, asked once per address and
 * fields (the demo's handlers take most of a case's time otherwise). Every
 * signed request's signature is checked all the same: null when it is wrong.
 */
async function demoAnswerTo(request: Request): Promise<DemoAnswer | null> {
  const fields = multipartTextFields(await request.clone().text(), request.headers.get('content-type') ?? '');
  if (fields?.has('sign') && !hasValidSignature(fields, demoSettings.keyString)) return null;
  const unsigned = [...(fields ?? [])].filter(([key]) => !signatureFields.has(key)).sort();
  const key = `${new URL(request.url).pathname} ${JSON.stringify(unsigned)}`;
  let answer = demoAnswers.get(key);
  if (!answer) {
    const response = await getResponse(handlers, request);
    if (!response) return null;
    answer = {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      text: await response.text(),
    };
    demoAnswers.set(key, answer);
  }
  return answer;
}

/** Where the printed failures and the rejections nobody took of the case running go. */
let heard: { failures: string[]; row: Figures } | null = null;

function hearPrinted(...parts: unknown[]): void {
  const line = parts.map(String).join(' ');
  const name = answerFailure.exec(line)?.[1];
  if (name && refusals.has(name)) {
    if (heard) heard.row.refused++;
  } else heard?.failures.push(`printed: ${line.slice(0, 300)}`);
}

function hearUnhandled(reason: unknown): void {
  heard?.failures.push(`unhandled rejection: ${String(reason)}`);
}

/** What one case saw go wrong: thrown errors, printed failures, rejections nobody took, loads left on. */
async function runCase(loader: FuzzedLoader, answers: AnswerMutation[], row: Figures): Promise<string[]> {
  const failures: string[] = [];
  let answered = 0;
  // the client's transport answers as the demo back-end does, without the interception around fetch
  const transport = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const demo = await demoAnswerTo(request);
    if (!demo) {
      failures.push(`no demo answer to ${request.url}: a wrong signature or an unknown address`);
      throw new TypeError('Failed to fetch');
    }
    if (demo.status !== 200 || !demo.type.includes('json')) {
      return new Response(demo.text, { status: demo.status, headers: { 'Content-Type': demo.type } });
    }
    const mutation = answers[answered++ % answers.length];
    return new Response(mutatedAnswer(demo.text, mutation), {
      status: 200,
      headers: { 'Content-Type': demo.type },
    });
  };
  heard = { failures, row };
  const client = new CountingClient({ transport });
  const services = createTestServices({ client });
  const navigator = new PageNavigator(() => null);
  let state: StartedState<object> | undefined;
  try {
    if (loader.signedIn) await signInDemoReader(services);
    state = loader.start({ services, navigator });
    const problem = await quiet(client);
    if (problem) failures.push(problem);
    for (const step of loader.steps ?? []) {
      if (failures.length > 0) break;
      await step(state, { services, navigator });
      const later = await quiet(client);
      if (later) failures.push(later);
    }
    for (const flag of stuckLoading(state)) failures.push(`left loading: ${flag}`);
    if (LoadingDialog.shown) failures.push('the loading box left shown');
  } catch (error) {
    failures.push(`thrown: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    state?.finish();
    // one more turn, so a rejection of this case is heard in this case
    await new Promise((resolve) => setImmediate(resolve));
    heard = null;
    LoadingDialog.hide();
    row.requests += client.asked;
  }
  return failures;
}

/** Answers for the requests of one case: request n gets the nth, round and round. */
const caseAnswers = fc.array(answerMutations(demoKeyPool()), { minLength: 1, maxLength: 8 });

/**
 * Fuzzes every loader: any answer to any of its requests leaves no error but
 * the readers' refusals, no rejection nobody took, and the page settled.
 * `npm run fuzz` prints cases, requests and failures per loader.
 */
export function fuzzLoaders(title: string, loaders: FuzzedLoader[]): void {
  const figures: Figures[] = [];

  beforeAll(() => {
    installAntdRender();
    process.on('unhandledRejection', hearUnhandled);
  });

  afterAll(() => {
    process.off('unhandledRejection', hearUnhandled);
    if (!process.env.FUZZ_RUNS) return;
    const lines = figures.map(
      (row) =>
        `${row.loader.padEnd(36)} ${String(row.cases).padStart(7)} cases ${String(row.requests).padStart(8)} requests ${String(row.refused).padStart(7)} refused ${String(row.failures.length).padStart(4)} failures`,
    );
    const failures = figures.reduce((sum, row) => sum + row.failures.length, 0);
    process.stdout.write(
      `\n${title}\n${lines.join('\n')}\n${figures.length} loaders, ${failures} failures\n`,
    );
  });

  describe(title, () => {
    it.each(loaders.map((loader) => [loader.name, loader] as const))(
      '%s: takes any answer and settles',
      async (name, loader) => {
        vi.spyOn(console, 'log').mockImplementation(() => {});
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        vi.spyOn(console, 'error').mockImplementation(hearPrinted);
        // toasts are the pages' business and cost a render each: they are not drawn
        vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
        const row: Figures = { loader: name, cases: 0, requests: 0, refused: 0, failures: [] };
        figures.push(row);
        const counting = Boolean(process.env.FUZZ_RUNS);
        await fc.assert(
          fc.asyncProperty(caseAnswers, async (answers) => {
            row.cases++;
            const failures = await runCase(loader, answers, row);
            row.failures.push(...failures);
            // `npm run fuzz` counts every failure; `npm test` stops at the first and shrinks it
            return counting || failures.length === 0;
          }),
          { numRuns: fuzzRuns, seed: fuzzSeed },
        );
        expect(row.failures.slice(0, 3)).toEqual([]);
      },
      // 10,000 cases of a loader take minutes on a busy machine
      Math.max(30_000, fuzzRuns * 200),
    );
  });
}
