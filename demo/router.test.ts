/*
 * Posts signed multipart forms to an echo endpoint and checks that the router reads back the same
 * fields and files. The endpoint is registered as the module loads, before any test runs. Signed
 * routes check the form they parsed, so a field lost in reading gives code 403 instead of 200.
 */
import { describe, expect, it } from 'vitest';
import { route } from './router';
import { demoSettings } from './settings';
import { expectedSign } from './signature';

// An endpoint of the tests' own that echoes the form it received.
route('test/Echo/form', (request) => ({
  code: 200,
  fields: Object.fromEntries(request.form),
  files: [...request.files].map(([key, file]) => [key, file.name, file.size]),
}));

async function post(fields: Record<string, string>, file?: File) {
  const form = new Map(
    Object.entries({ ...fields, timestamp: '1767225600000', nonce: '48213', device: 'device' }),
  );
  // Signed before the file is added, so the signature covers the text fields alone.
  form.set('sign', expectedSign(form, demoSettings.keyString));
  const body = new FormData();
  for (const [key, value] of form) body.append(key, value);
  if (file) body.append('file', file);
  // No Content-Type is set by hand: fetch adds the one with the boundary, which the router needs
  // to split the parts.
  const answer = await fetch(`${demoSettings.apiBase}test/Echo/form`, { method: 'POST', body });
  return (await answer.json()) as { code: number; fields: Record<string, string>; files: unknown[] };
}

describe('demo back-end form reading', () => {
  it.each<[string, Record<string, string>]>([
    ['an empty value', { siteid: '27', uid: '' }],
    ['Chinese text and line breaks', { content: '春耕\r\n备耕', title: '"引号"' }],
    ['only empty values', { uid: '', page: '' }],
  ])('keeps %s, so the signature checks', async (_case, fields) => {
    const answer = await post(fields);
    expect(answer.code).toBe(200);
    // A partial match, since the echo also holds timestamp, nonce, device and sign.
    expect(answer.fields).toMatchObject(fields);
  });

  it('keeps the text fields and the file of one body apart', async () => {
    const answer = await post({ uid: '' }, new File([new Uint8Array([1, 2, 3])], 'applyEntryIcon.jpg'));
    expect(answer.fields.uid).toBe('');
    expect(answer.files).toEqual([['file', 'applyEntryIcon.jpg', 3]]);
  });
});
