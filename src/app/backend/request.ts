import { decodeJsonObject, encodeJson, type JsonObject, textFormOf } from '../../models/json';
import type { AppServices } from '../services';
import { type EarlyOutcome, type FormFields, type FormFiles, multipartForm, type OnError } from './ApiClient';

/** A decoded answer. */
export interface Answer {
  /** The answer text as the client handed it (what "user_entity" stores). */
  text: string;
  /** The top object, number lexemes kept. */
  json: JsonObject;
  /** The text form of "code": "200", "209", ... */
  code: string;
}

export interface RequestOptions {
  /** false for the few requests the back-end takes unsigned. */
  signed?: boolean;
  /** File parts, after the text fields. */
  files?: FormFiles;
  /** Called with the transport failure's description; the promise then gives null. */
  onError?: OnError;
}

/**
 * Signs the fields (unless told not to), posts them and decodes the answer.
 * Never rejects: a transport failure gives null after onError; an answer that
 * is not a JSON object, or that `read` rejects, gives null after the client
 * has printed why. `read` runs inside the client's answer callback, so an
 * entity reader's failure is reported the same way and the page keeps its state.
 */
export function request(
  services: AppServices,
  address: string,
  fields: FormFields,
  options?: RequestOptions,
): Promise<Answer | null>;
export function request<T>(
  services: AppServices,
  address: string,
  fields: FormFields,
  options: RequestOptions & { read: (answer: Answer) => T },
): Promise<T | null>;
export function request<T>(
  services: AppServices,
  address: string,
  fields: FormFields,
  options: RequestOptions & { read?: (answer: Answer) => T } = {},
): Promise<T | Answer | null> {
  const map = new Map(fields instanceof Map ? fields : Object.entries(fields));
  // files are never sent early
  const key = options.files ? undefined : requestKey(address, map);
  if (options.signed ?? true) services.signer.sign(map);
  const form = multipartForm(map, options.files);
  return new Promise((resolve) => {
    services.client.post(
      address,
      form,
      (text) => {
        try {
          const answer = decodeAnswer(text);
          const result = options.read ? options.read(answer) : answer;
          if (result instanceof Promise) {
            resolve(result.catch(() => null));
            // handed back so the client prints a rejection, once
            return result;
          }
          resolve(result);
        } catch (error) {
          resolve(null);
          throw error;
        }
      },
      (message) => {
        resolve(null);
        options.onError?.(message);
      },
      key,
    );
  });
}

/** The same request as the text fields say before signing: its address and fields in key order. */
function requestKey(address: string, fields: Map<string, string>): string {
  return `${address} ${encodeJson([...fields].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))}`;
}

/**
 * Sends a request now, signed as `request` signs it, that a page will make
 * soon with the same fields: the page's `request` then takes this answer
 * instead of asking again (once, and only while it is fresh). Resolves with
 * the decoded answer for whoever must know it first, or null.
 */
export async function sendEarly(
  services: AppServices,
  address: string,
  fields: Record<string, string>,
): Promise<Answer | null> {
  const map = new Map(Object.entries(fields));
  const key = requestKey(address, map);
  services.signer.sign(map);
  return decodeOutcome(await services.client.sendEarly(key, address, multipartForm(map)));
}

/** Throws when the text is no JSON object. */
function decodeAnswer(text: string): Answer {
  const json = decodeJsonObject(text);
  return { text, json, code: textFormOf(json.code) };
}

function decodeOutcome(outcome: EarlyOutcome): Answer | null {
  if (!('text' in outcome)) return null;
  try {
    return decodeAnswer(outcome.text);
  } catch {
    // the page that takes it reports it
    return null;
  }
}
