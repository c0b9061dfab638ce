import type { Page } from '@playwright/test';

export type StoredValue = string | boolean | string[];

export interface LaunchOptions {
  /** Values put in the app's preferences before the first load (kept across reloads). */
  stored?: Record<string, StoredValue>;
  /** Options of the demo back-end (see demoOption in demo/settings.ts). */
  demo?: Record<string, unknown>;
  /** The address to open, "/" by default. */
  path?: string;
}

/**
 * Opens the app in a fresh page. Stored values are seeded once per tab, so a
 * reload sees what the app itself wrote since.
 */
export async function openApp(page: Page, options: LaunchOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, demo }) => {
      if (!sessionStorage.getItem('verdalo-e2e-seeded')) {
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
        sessionStorage.setItem('verdalo-e2e-seeded', '1');
      }
      globalThis.__VERDALO_DEMO__ = demo;
    },
    { stored: options.stored ?? {}, demo: options.demo ?? {} },
  );
  await page.goto(options.path ?? '/');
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
