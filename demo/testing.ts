import { decodeJsonObject, type JsonObject } from '../src/models/json';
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
