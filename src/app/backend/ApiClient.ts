import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../models/json';
import { BrowserCookies, type CookieStore, setCookieLines } from '../../platform/cookies';
import { ApiEndpoints } from './ApiEndpoints';

// ---- request log ----

const emDashes = '— '.repeat(16);
const dashesAfter = ' —'.repeat(16);

/** The back-end client's request log; silent unless the build turns it on. */
export class DebugLog {
  private constructor() {}

  static readonly tag = 'kvo';
  static readonly lineWidth = 128;
  /** Fixed by the build; tests switch it to see the output. */
  static enabled = ApiEndpoints.debugLog;

  static log(text: string): void {
    if (DebugLog.enabled) DebugLog.printBlock(text);
  }

  /** One line for a short text, otherwise a framed block of 128-character lines. */
  static printBlock(text: string): void {
    const prefix = `${DebugLog.tag} v `;
    // by code points, so a character outside the BMP is never cut in half
    const characters = Array.from(text);
    if (characters.length <= DebugLog.lineWidth) {
      console.log(`${prefix} ${text}`);
      return;
    }
    console.log(`${prefix} ${emDashes}st${dashesAfter}`);
    for (let start = 0; start < characters.length; start += DebugLog.lineWidth) {
      console.log(`${prefix}| ${characters.slice(start, start + DebugLog.lineWidth).join('')}`);
    }
    console.log(`${prefix} ${emDashes}ed${dashesAfter}`);
  }
}

/** A key whose value is a secret: any key holding one of these words, in any case ("accessToken", "PASSWORD"). */
const secretWords = 'token|password|repass|secret|key';
const secretKey = new RegExp(secretWords, 'i');
const hidden = '***';

/** A text that is itself JSON (an answer inside an answer) is masked inside too, and kept as a text. */
function maskedText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return encodeJson(withoutSecrets(decodeJson(trimmed)));
  } catch {
    return maskedByPattern(text);
  }
}

function withoutSecrets(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskedText(value);
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKey.test(key) ? hidden : withoutSecrets(item);
  }
  return copy;
}

/** `"…key…": value`, the value a text (escapes and all) or anything up to the next separator. */
const plainPair = new RegExp(
  `("[^"\\\\]*(?:${secretWords})[^"\\\\]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
/** The same pair inside a JSON text: `\"…key…\": \"value\"`. */
const escapedPair = new RegExp(
  `(\\\\"[^"\\\\]*(?:${secretWords})[^"\\\\]*\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|[^,}\\]\\s\\\\]+)`,
  'gi',
);

/** For a text that does not decode: every secret pair, also where it sits in an encoded text. */
function maskedByPattern(text: string): string {
  return text.replace(escapedPair, `$1\\"${hidden}\\"`).replace(plainPair, `$1"${hidden}"`);
}

/** The logged copy of an answer: the values of every secret key left out, however deep or encoded. */
export function loggableAnswer(text: string): string {
  try {
    return encodeJson(withoutSecrets(decodeJson(text)));
  } catch {
    return maskedByPattern(text);
  }
}

// ---- forms ----

export type FormFields = Map<string, string> | Record<string, string>;

/** File parts by name; a list sends several parts under one name, in its order. */
export type FormFiles = Record<string, Blob | readonly Blob[]>;

/** A multipart body: one text part per field in the fields' order, then one part per file. */
export function multipartForm(fields: FormFields, files: FormFiles = {}): FormData {
  const form = new FormData();
  const entries = fields instanceof Map ? fields.entries() : Object.entries(fields);
  for (const [key, value] of entries) form.append(key, value);
  for (const [key, parts] of Object.entries(files)) {
    for (const file of parts instanceof Blob ? [parts] : parts) {
      form.append(key, file, file instanceof File ? file.name : 'blob');
    }
  }
  return form;
}

// ---- the client ----

export type OnSuccess = (answer: string) => unknown;
export type OnError = (message: string) => unknown;

/** What became of a request sent early: its answer text, or the failure's description. */
export type EarlyOutcome = { text: string } | { error: string };

/** An early answer nobody asked for within this time is dropped: no page gets an old answer. */
export const earlyAnswerLifetimeMs = 30000;

export interface ApiClientOptions {
  /** Put in front of relative paths; the plain API base unless a test says otherwise. */
  baseUrl?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** The run's cookies: the browser's own jar unless the HTTP layer shows the headers (tests in Node). */
  cookies?: CookieStore;
  /** What sends a request: the platform's `fetch` unless a test answers it itself, faster. */
  transport?: typeof fetch;
}

/** A failure of the HTTP exchange itself: the caller hears of it through onError only. */
class TransportFailure extends Error {}

function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function describe(error: unknown): string {
  if (error instanceof TransportFailure) return error.message;
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const detail = cause instanceof Error ? cause.message : '';
    return detail && detail !== error.message ? `${error.message}: ${detail}` : error.message;
  }
  return typeof error === 'string' ? error : '';
}

function printAnswerFailure(address: string, error: unknown): void {
  // the error's own words only: an answer may carry the reader's credentials
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error(`应答读取失败 ${address} ${what}`);
}

/**
 * The one HTTP client of the app. Posts multipart forms, keeps the shared
 * headers and the run's cookies, and hands answers to callbacks. It never
 * looks at what an answer says.
 */
export class ApiClient {
  private static shared: ApiClient | null = null;

  /** The process-wide client, made on first use. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  /** Keyed by lower-case name: a merged header replaces one of the same name in any case. */
  private readonly headers = new Map<string, [name: string, value: string]>();
  private readonly cookies: CookieStore;
  private readonly transport: typeof fetch;
  /** Requests sent ahead of the page that will make them, by request key; each answer serves once. */
  private readonly early = new Map<string, Promise<EarlyOutcome>>();
  /** Pages' own requests on their way, by request key. */
  private readonly underway = new Map<string, Promise<EarlyOutcome>>();

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? ApiEndpoints.apiBaseUrl;
    this.connectTimeout = options.connectTimeout ?? 30000;
    this.receiveTimeout = options.receiveTimeout ?? 30000;
    this.cookies = options.cookies ?? new BrowserCookies();
    // looked up at each request, so the demo back-end's interception takes it
    this.transport = options.transport ?? ((input, init) => fetch(input, init));
    this.setHeader('version', __APP_VERSION__);
    this.setHeader('Authorization', '_token');
    this.setHeader('Content-Type', 'application/json');
  }

  /**
   * Posts the form and returns at once; the answer text goes to onSuccess.
   * When a request of the same `key` was sent early and its answer is not yet
   * taken, that answer serves instead and nothing is sent.
   */
  post(address: string, form: FormData, onSuccess: OnSuccess, onError?: OnError, key?: string): void {
    const early = key === undefined ? undefined : this.early.get(key);
    if (key !== undefined && early) {
      this.early.delete(key);
      void early.then((outcome) =>
        this.deliver(address, () => ('text' in outcome ? onSuccess(outcome.text) : onError?.(outcome.error))),
      );
      return;
    }
    DebugLog.log(`--->${address}`);
    if (key === undefined) {
      void this.request(address, onSuccess, form, onError);
      return;
    }
    // an early request of the same key made meanwhile waits for this one instead of going out again
    const outcome = new Promise<EarlyOutcome>((resolve) => {
      void this.request(
        address,
        (text) => {
          resolve({ text });
          return onSuccess(text);
        },
        form,
        (error) => {
          resolve({ error });
          return onError?.(error);
        },
      );
    });
    this.underway.set(key, outcome);
    void outcome.then(() => {
      if (this.underway.get(key) === outcome) this.underway.delete(key);
    });
  }

  /**
   * Sends now a request that a page will make soon (the home's first ones,
   * while the splash shows), so that its answer is there when the page asks
   * (`post` with the same key). Sent once per key, and not at all while the
   * page's own is under way; resolves with the outcome.
   */
  sendEarly(key: string, address: string, form: FormData): Promise<EarlyOutcome> {
    const pending = this.early.get(key) ?? this.underway.get(key);
    if (pending) return pending;
    DebugLog.log(`--->${address}`);
    const outcome = new Promise<EarlyOutcome>((resolve) => {
      void this.request(
        address,
        (text) => resolve({ text }),
        form,
        (error) => resolve({ error }),
      );
    });
    this.early.set(key, outcome);
    setTimeout(() => {
      if (this.early.get(key) === outcome) this.early.delete(key);
    }, earlyAnswerLifetimeMs);
    return outcome;
  }

  /** As `post`, after merging the headers into the shared ones for every later request. */
  postWithHeaders(
    address: string,
    form: FormData,
    headers: Record<string, string>,
    onSuccess: OnSuccess,
    onError?: OnError,
  ): void {
    for (const [name, value] of Object.entries(headers)) this.setHeader(name, value);
    void this.request(address, onSuccess, form, onError);
  }

  /** Sets a shared header for requests started from now on. */
  setHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), [name, value]);
  }

  /** Drops a shared header for requests started from now on. */
  removeHeader(name: string): void {
    this.headers.delete(name.toLowerCase());
  }

  /** The shared header's value, if set. */
  header(name: string): string | undefined {
    return this.headers.get(name.toLowerCase())?.[1];
  }

  /** Full addresses as they stand; relative ones after the base, doubled slashes collapsed. */
  resolve(address: string): string {
    if (/^https?:/i.test(address)) return address;
    const joined = this.baseUrl + address;
    const schemeEnd = joined.indexOf(':/');
    if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/');
    const head = joined.slice(0, schemeEnd + 2);
    return head + joined.slice(schemeEnd + 2).replace(/\/{2,}/g, '/');
  }

  /**
   * Sends one request. Resolves to an empty text after a transport failure,
   * to nothing otherwise. A failure inside a callback is printed once here, so
   * the caller's page simply keeps the state it had.
   */
  async request(
    address: string,
    onSuccess: OnSuccess,
    form: FormData,
    onError?: OnError,
  ): Promise<string | undefined> {
    const url = this.resolve(address);
    // the headers as they are now: a later merge applies to later requests only
    const headers: Record<string, string> = {};
    for (const [name, value] of this.headers.values()) {
      // a multipart body brings its own content type with the boundary
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    const controller = new AbortController();
    let timedOut = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = `${what} time-out after ${ms} ms`;
        controller.abort(new TransportFailure(timedOut));
      }, ms);
    };
    let text: string;
    try {
      arm(this.connectTimeout, 'connect');
      const cookie = await this.cookies.headerFor(url);
      if (cookie) headers.Cookie = cookie;
      const response = await this.transport(url, {
        method: 'POST',
        headers,
        body: form,
        signal: controller.signal,
      });
      arm(this.receiveTimeout, 'receive');
      await this.cookies.remember(url, setCookieLines(response.headers));
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => {});
        throw new TransportFailure(`HTTP ${response.status} ${response.statusText}`.trim());
      }
      const body = await this.readBody(response, () => arm(this.receiveTimeout, 'receive'));
      text = body;
      if (isJsonType(response.headers.get('content-type'))) {
        try {
          text = encodeJson(decodeJson(body));
        } catch {
          // handed over as received: the caller's own reading reports it
        }
      }
    } catch (error) {
      this.deliver(address, () => onError?.(timedOut || describe(error)));
      return '';
    } finally {
      clearTimeout(timer);
    }
    if (DebugLog.enabled) DebugLog.log(`<---${loggableAnswer(text)}`);
    this.deliver(address, () => onSuccess(text));
    return undefined;
  }

  private async readBody(response: Response, onChunk: () => void): Promise<string> {
    if (!response.body) return response.text();
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onChunk();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }

  private deliver(address: string, callback: () => unknown): void {
    try {
      const result = callback();
      if (result instanceof Promise) result.catch((error: unknown) => printAnswerFailure(address, error));
    } catch (error) {
      printAnswerFailure(address, error);
    }
  }
}
