/*
 * Posts signed forms to the demo back-end over `fetch` and looks at the `code` in the JSON answer,
 * not at the HTTP status. `signedForm` works out the sign itself instead of calling
 * `expectedSign`, so a mistake in the back-end's rule cannot cancel itself out here. Each test
 * then posts the form as built, spoils it first, or changes the address.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { demoSettings } from './settings';

function signedForm(fields: Record<string, string>): FormData {
  const all = { ...fields, timestamp: '1767225600000', nonce: '48213', device: 'device' };
  const keys = Object.keys(all).sort();
  // With only `siteid` given, the key string is followed by device=device, nonce=48213, siteid=…
  // and timestamp=1767225600000, with nothing between the pairs.
  let text = demoSettings.keyString;
  for (const key of keys) text += `${key}=${all[key as keyof typeof all]}`;
  const form = new FormData();
  for (const [key, value] of Object.entries(all)) form.append(key, value);
  // Added after the loops, because the sign is no part of the text it is made from.
  form.append('sign', bytesToHex(md5(utf8ToBytes(text))));
  return form;
}

async function post(form: FormData) {
  const answer = await fetch(`${demoSettings.apiBase}app/AppLogo/getDetail`, { method: 'POST', body: form });
  return (await answer.json()) as { code: number };
}

describe('demo back-end signature check', () => {
  it('accepts a correctly signed form', async () => {
    expect((await post(signedForm({ siteid: demoSettings.siteId }))).code).toBe(200);
  });

  // The empty field still counts: `uid=` stands in the signed text, so leaving it out on either
  // side would change the hash.
  it('accepts a form with an empty field, as a signed-out reader sends "uid"', async () => {
    expect((await post(signedForm({ siteid: demoSettings.siteId, uid: '' }))).code).toBe(200);
  });

  // The missing fields fail before anything is hashed; the changed value and the wrong sign fail
  // at the comparison.
  it.each([
    ['a changed value', (f: FormData) => f.set('siteid', '99')],
    ['a missing sign', (f: FormData) => f.delete('sign')],
    ['a missing nonce', (f: FormData) => f.delete('nonce')],
    ['a wrong sign', (f: FormData) => f.set('sign', '0'.repeat(32))],
  ])('refuses %s', async (_case, spoil) => {
    const form = signedForm({ siteid: demoSettings.siteId });
    spoil(form);
    expect((await post(form)).code).toBe(403);
  });

  it('matches addresses with doubled slashes collapsed', async () => {
    const form = signedForm({ siteid: demoSettings.siteId });
    const answer = await fetch(`${demoSettings.apiBase}/app//AppLogo/getDetail`, {
      method: 'POST',
      body: form,
    });
    expect(((await answer.json()) as { code: number }).code).toBe(200);
  });
});
