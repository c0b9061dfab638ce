import { readFileSync } from 'node:fs';
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { test as base, type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export { expect };

// ---- no secret on the console ----

/** The demo's key string, as the build reads it. */
export const demoKeyString = /^VITE_APP_KEY_STRING=(.*)$/m
  .exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))![1]
  .trim();

/** The passwords the tests type, and the demo reader's. */
const typedPasswords = ['tianjian2025', 'paddy2026', 'abcdefgh'];

/** A password field as the app sends it: Base64 of AES-128-ECB under the key string. */
const passwordField = (password: string) =>
  btoa(String.fromCharCode(...ecb(utf8ToBytes(demoKeyString)).encrypt(utf8ToBytes(password))));

const secretTexts = [
  demoKeyString,
  'vk-e2e',
  'rf-e2e',
  'vk-earlier',
  'rf-earlier',
  ...typedPasswords,
  ...typedPasswords.map(passwordField),
];
/** The demo back-end's tokens: "vk" or "rf" and 40 hexadecimal digits. */
const demoToken = /\b(?:vk|rf)[0-9a-f]{40}\b/;

/** The secret a console line shows, or null. */
export function secretIn(line: string): string | null {
  const text = secretTexts.find((secret) => line.includes(secret));
  if (text) return text;
  return demoToken.exec(line)?.[0] ?? null;
}

/**
 * Every end-to-end test: each console line of every page of the test's
 * context is read, and the test fails when one shows a token, a password, a
 * password field or the key string.
 */
export const test = base.extend<{ consoleWithoutSecrets: undefined }>({
  consoleWithoutSecrets: [
    async ({ context }, use) => {
      const shown: string[] = [];
      context.on('console', (message) => {
        const text = message.text();
        const secret = secretIn(text);
        if (secret)
          shown.push(`${message.type()}: ${text.replace(secret, `<${secret.length} secret characters>`)}`);
      });
      await use(undefined);
      expect(shown, 'console lines that show a secret').toEqual([]);
    },
    { auto: true },
  ],
});

export type StoredValue = string | boolean | string[];

/** The stored values of the demo reader signed in on an earlier run (only the user record matters). */
export const signedInStore = {
  user_entity: JSON.stringify({
    msg: '登录成功',
    code: 200,
    data: { uid: 10086, nickname: '田间小记者', avatar_path: '', token: 'vk-e2e', refresh_token: 'rf-e2e' },
  }),
};

export interface LaunchOptions {
  /** Values put in the app's preferences before the first load (kept across reloads). */
  stored?: Record<string, StoredValue>;
  /** Options of the demo back-end (see demoOption in demo/settings.ts). */
  demo?: Record<string, unknown>;
  /** The address to open, "/" by default. */
  path?: string;
  /**
   * A first launch: nothing stored beyond `stored`, so the consent shows.
   * Otherwise the app starts as on a later launch: "first_login" is "1".
   */
  firstLaunch?: boolean;
  /** The link of the app's scheme that starts the app ("tessamorapp://open?url=..."). */
  launchLink?: string;
}

/**
 * Opens the app in a fresh page. By default the consent was given on an
 * earlier launch and the back-end has no splash ads, so the app goes straight
 * to the main root; a test of the start-up passes its own options. Stored
 * values are seeded once per tab, so a reload sees what the app itself wrote.
 */
export async function openApp(page: Page, options: LaunchOptions = {}): Promise<void> {
  const stored = { ...(options.firstLaunch ? {} : { first_login: '1' }), ...options.stored };
  const demo = { ads: 'none', ...options.demo };
  await page.addInitScript(
    ({ stored, demo }) => {
      // the app's window only, not the pages in its web views
      if (window !== window.top) return;
      if (!sessionStorage.getItem('verdalo-e2e-seeded')) {
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
        sessionStorage.setItem('verdalo-e2e-seeded', '1');
      }
      globalThis.__VERDALO_DEMO__ = demo;
    },
    { stored, demo },
  );
  let path = options.path ?? '/';
  if (options.launchLink !== undefined) {
    path += `${path.includes('?') ? '&' : '?'}link=${encodeURIComponent(options.launchLink)}`;
  }
  await page.goto(path);
}

/** The demo reader as a sign-in stored it, for `openApp`'s `stored` (only the user record matters). */
export const signedIn: Record<string, string> = {
  user_entity: JSON.stringify({
    msg: '登录成功',
    code: 200,
    data: { uid: 10086, nickname: '田间小记者', avatar_path: '', token: 'vk-e2e', refresh_token: 'rf-e2e' },
  }),
};

/** Waits until the start-up is over and the main root shows. */
export async function expectMainRoot(page: Page): Promise<void> {
  await expect(page.locator('[data-root="main"]')).toBeVisible();
}

/** A stored value as the app wrote it, or null. */
export async function storedValue(page: Page, key: string): Promise<StoredValue | null> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? null : (JSON.parse(text) as StoredValue);
}

/** Collects console errors and uncaught page errors, for tests that expect none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** One press of the back key, as the browser's back button gives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

/**
 * Waits until the home tab has drawn its channel tabs: its code loads after
 * the shell's, so a test that times its steps starts on a settled screen.
 */
export async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.locator('[data-channel-tab]').first()).toBeVisible({ timeout: 20_000 });
}

export interface SeenRequest {
  path: string;
  fields: Record<string, string>;
}

/** The requests the app sends, with their text fields, as the demo back-end receives them. */
export function watchRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const fields: Record<string, string> = {};
    for (const match of (request.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
      fields[match[1]] = match[2];
    }
    seen.push({ path: new URL(request.url()).pathname.replace(/\/{2,}/g, '/'), fields });
  });
  return seen;
}

export const newsPagesOf = (seen: SeenRequest[], path: string, tid: string) =>
  seen
    .filter((request) => request.path.endsWith(path) && request.fields.tid === tid)
    .map((request) => request.fields.reqPagenum);

/** One finger pulling the list down from `y` by `distance` pixels, in small steps; released when `release`. */
export async function pullDown(cdp: CDPSession, y: number, distance: number, release: boolean) {
  const point = (dy: number) => [{ x: 187, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Saves a picture of the screen, once slides and fades are over, when
 * E2E_SHOTS names a folder (for looking at the screens); otherwise nothing.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * The rows of a list view, which draws only those near the screen, in
 * order: each by its "data-row", or "news <nid>" for a news row. The list is
 * scrolled through, short of its end (where a reader's scroll asks for the
 * next page), then back to where it was.
 */
export function rowsOfList(list: Locator): Promise<string[]> {
  return list.evaluate(async (element) => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const drawn = () =>
      [...element.querySelectorAll('[data-list-rows] [data-index]')]
        .map((line) => line.getAttribute('data-index'))
        .join();
    // lines that come into the window are drawn as an interruptible update, some frames
    // after the scroll: the window counts as drawn once its lines stayed for four frame pairs
    const frame = async () => {
      let before = drawn();
      let still = 0;
      for (let tries = 0; tries < 40 && still < 4; tries++) {
        await frames();
        const now = drawn();
        still = now === before ? still + 1 : 0;
        before = now;
      }
    };
    const seen = new Map<number, string>();
    const collect = () => {
      for (const line of element.querySelectorAll('[data-list-rows] [data-index]')) {
        const row = line.querySelector('[data-row], [data-news-row]');
        const name = row?.getAttribute('data-row') ?? `news ${row?.getAttribute('data-news-row') ?? ''}`;
        seen.set(Number(line.getAttribute('data-index')), name);
      }
    };
    const start = element.scrollTop;
    const last = () => Math.max(0, element.scrollHeight - element.clientHeight - 260);
    element.scrollTop = 0;
    await frame();
    collect();
    while (element.scrollTop < last()) {
      element.scrollTop = Math.min(element.scrollTop + element.clientHeight / 2, last());
      await frame();
      collect();
    }
    element.scrollTop = start;
    await frame();
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  });
}

/** The news rows of a list view (see `rowsOfList`). */
export async function newsRowCount(list: Locator): Promise<number> {
  return (await rowsOfList(list)).filter((row) => row.startsWith('news ')).length;
}

/** Scrolls a list view until a row matching the selector is drawn, short of the list's end. */
export async function revealRow(list: Locator, selector: string): Promise<void> {
  await list.evaluate(async (element, wanted) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const last = () => Math.max(0, element.scrollHeight - element.clientHeight - 260);
    element.scrollTop = 0;
    await frame();
    while (!element.querySelector(wanted) && element.scrollTop < last()) {
      element.scrollTop = Math.min(element.scrollTop + element.clientHeight / 2, last());
      await frame();
    }
    element.querySelector(wanted)?.scrollIntoView({ block: 'center' });
    await frame();
  }, selector);
}

/** A picture as a file chooser is given it. */
export interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A photo drawn in the page: a gradient of that size, encoded as the type says. */
export async function drawnPicture(
  page: Page,
  width: number,
  height: number,
  mimeType: string,
  name: string,
): Promise<Picture> {
  const base64 = await page.evaluate(
    async ({ width, height, mimeType }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#2f7d32');
      gradient.addColorStop(1, '#f9a825');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: mimeType, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, mimeType },
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}
