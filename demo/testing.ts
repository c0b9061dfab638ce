import { vi } from 'vitest';
import { decodeJsonObject, type JsonObject } from '../src/models/json';
import { demoServer } from './node';
import { readForm } from './router';
import { demoSettings } from './settings';
import { expectedSign } from './signature';

/**
 * Posts a form to the demo back-end as a correctly built app would, signed or
 * not, and returns the answer text. For tests of fixtures and entities that
 * must not depend on the app's own client.
 */
export async function postDemo(
  address: string,
  fields: Record<string, string> = {},
  options: { signed?: boolean; base?: string } = {},
): Promise<string> {
  const form = new Map(Object.entries(fields));
  if (options.signed ?? true) {
    form.set('timestamp', String(Date.now()));
    form.set('nonce', '12345');
    form.set('device', 'device');
    form.set('sign', expectedSign(form, demoSettings.keyString));
  }
  const body = new FormData();
  for (const [key, value] of form) body.append(key, value);
  const url = /^https?:/.test(address) ? address : (options.base ?? demoSettings.apiBase) + address;
  const answer = await fetch(url, { method: 'POST', body });
  return answer.text();
}

/** Posts like `postDemo` and decodes the answer, keeping number lexemes. */
export async function postDemoJson(
  address: string,
  fields: Record<string, string> = {},
  options: { signed?: boolean; base?: string } = {},
): Promise<JsonObject> {
  return decodeJsonObject(await postDemo(address, fields, options));
}

/** The file under demo/resource that a resource-host address names, or null for another host. */
export function resourceFileOf(address: string): string | null {
  const root = demoSettings.resourceHost.replace(/\/?$/, '/');
  if (!address.startsWith(root)) return null;
  return `demo/resource/${new URL(address).pathname.replace(/^\/+/, '')}`;
}

/** A request the app sent to the demo back-end: its address and its text fields, empty ones kept. */
export interface SentForm {
  url: string;
  form: Map<string, string>;
}

/**
 * Records the forms sent from now on; `sent()` gives them once they are
 * read. Listeners go with `demoServer.events.removeAllListeners()`.
 */
export function recordSentForms(): { sent: () => Promise<SentForm[]> } {
  const reading: Promise<SentForm>[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    reading.push(readForm(copy).then(({ form }) => ({ url: copy.url, form })));
  });
  return { sent: () => Promise.all(reading) };
}

/**
 * `vi.waitFor` with room for a loaded machine: a whole suite runs answers,
 * lazy pages and renders side by side.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 20 });
}
