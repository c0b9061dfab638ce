// The settings a publisher's build must set itself. `.env` holds the demo's
// values so that `npm start`, the tests and `npm run build:demo` work out of
// the box; a production build that still carries one of them would talk to
// localhost, or sign with the demo's key string, and is stopped instead.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Must be set, and not to the demo's value. */
export const publisherSettings = [
  'VITE_API_BASE',
  'VITE_API_BASE_HTTPS',
  'VITE_STATIC_API_BASE',
  'VITE_RESOURCE_HOST',
  'VITE_APP_KEY_STRING',
  'VITE_JPUSH_APP_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_APP_SECRET',
  'VITE_SHARE_UNIVERSAL_LINK',
  'VITE_WEIBO_APP_KEY',
  'VITE_WEIBO_APP_SECRET',
  'VITE_QQ_APP_ID',
  'VITE_QQ_APP_KEY',
  'VITE_UMENG_ANDROID_KEY',
  'VITE_UMENG_IOS_KEY',
  'VITE_AMAP_ANDROID_KEY',
  'VITE_AMAP_IOS_KEY',
];

/** Must be set; the demo's value may be a publisher's too. */
export const requiredSettings = ['VITE_SITE_ID'];

/**
 * The demo's values as `.env` writes them, `${NAME}` expanded within the file:
 * neither the environment nor a local file can hide them.
 */
export function demoDefaults(root: string): Record<string, string> {
  const raw = parseEnv(readFileSync(join(root, '.env'), 'utf8'));
  const expand = (value: string, depth = 0): string =>
    depth > 8
      ? value
      : value.replace(/\$\{(\w+)\}/g, (_all, name: string) => expand(raw[name] ?? '', depth + 1));
  return Object.fromEntries(Object.entries(raw).map(([name, value]) => [name, expand(value ?? '')]));
}

/** What is wrong with a production build's settings, one line per setting; empty when nothing is. */
export function productionSettingProblems(
  env: Record<string, string | undefined>,
  demo: Record<string, string>,
): string[] {
  const problems: string[] = [];
  for (const name of [...requiredSettings, ...publisherSettings]) {
    const value = env[name] ?? '';
    if (value === '') problems.push(`${name} is missing`);
    else if (publisherSettings.includes(name) && value === demo[name])
      problems.push(`${name} is still the demo's`);
  }
  if (env.VITE_DEMO_BACKEND === '1')
    problems.push('VITE_DEMO_BACKEND is 1: the demo back-end is for `npm run build:demo` only');
  return problems;
}

/** The message that stops the build; it names settings, never their values. */
export function productionSettingsMessage(problems: string[]): string {
  return [
    "This production build needs the publisher's own settings (in the environment or .env.production.local):",
    ...problems.map((line) => `  - ${line}`),
    'To build the bundle with the demo back-end, run `npm run build:demo`.',
  ].join('\n');
}
