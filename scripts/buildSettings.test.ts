/*
 * Tests the check that stops a production build carrying missing or demo settings. The demo's
 * values come from the repository's real `.env`, so an edit there can fail these tests. Each case
 * builds a complete publisher environment, spoils at most one setting and compares the whole
 * problem list, order included.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoDefaults, productionSettingProblems, publisherSettings } from './buildSettings';

const demo = demoDefaults(resolve(import.meta.dirname, '..'));

/** A publisher's settings: every one of its own, none the demo's. */
function publisher(): Record<string, string> {
  // Site id and back-end flag are written by hand because the loop covers `publisherSettings`
  // alone; it gives, say, VITE_QQ_APP_ID the value `publisher-vite_qq_app_id`.
  const env: Record<string, string> = { VITE_SITE_ID: '27', VITE_DEMO_BACKEND: '0' };
  for (const name of publisherSettings) env[name] = `publisher-${name.toLowerCase()}`;
  return env;
}

describe('production build settings', () => {
  it('reads the demo values from .env with its references to other settings expanded', () => {
    expect(demo.VITE_API_BASE).toBe('http://localhost:5173/vktrapi/');
    expect(demo.VITE_PRIVACY_POLICY_URL).toBe('http://127.0.0.1:5173/files/app/qzapp/html/News/privacy.html');
  });

  it('passes a publisher whose settings are all its own', () => {
    expect(productionSettingProblems(publisher(), demo)).toEqual([]);
  });

  it.each<[string, (env: Record<string, string>) => void, string[]]>([
    [
      'the demo key string',
      (env) => (env.VITE_APP_KEY_STRING = demo.VITE_APP_KEY_STRING),
      ["VITE_APP_KEY_STRING is still the demo's"],
    ],
    ['no API base', (env) => delete env.VITE_API_BASE, ['VITE_API_BASE is missing']],
    ['an empty site id', (env) => (env.VITE_SITE_ID = ''), ['VITE_SITE_ID is missing']],
    [
      'the demo back-end',
      (env) => (env.VITE_DEMO_BACKEND = '1'),
      ['VITE_DEMO_BACKEND is 1: the demo back-end is for `npm run build:demo` only'],
    ],
  ])('names %s, and only that', (_case, change, problems) => {
    // A fresh object per case, as `change` mutates it.
    const env = publisher();
    change(env);
    expect(productionSettingProblems(env, demo)).toEqual(problems);
  });

  it('names every setting a build on the demo values alone leaves to the publisher', () => {
    // The flag is overridden so its own problem line stays out; the demo's VITE_SITE_ID is
    // accepted, being required but not publisher-only.
    const problems = productionSettingProblems({ ...demo, VITE_DEMO_BACKEND: '0' }, demo);
    expect(problems).toEqual(publisherSettings.map((name) => `${name} is still the demo's`));
  });
});
