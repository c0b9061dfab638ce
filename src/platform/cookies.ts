import type { CookieJar } from 'tough-cookie';

/**
 * Cookies kept in memory for one run: what answers set goes back with later
 * requests to the same host and path, and nothing reaches the disk.
 *
 * A browser hides Set-Cookie from scripts and keeps its own jar for same-origin
 * requests, so there this stays empty; it works wherever the HTTP layer shows
 * the headers (native HTTP, Node). The jar's code is loaded only when a first
 * cookie arrives, so the first screen never pays for it.
 */
export class SessionCookies {
  private jar: Promise<CookieJar> | null = null;

  /** The Cookie header for a request to the address; empty when no cookie applies. */
  async headerFor(address: string): Promise<string> {
    if (!this.jar) return '';
    return (await this.jar).getCookieString(address);
  }

  /** Keeps the cookies an answer from the address set; bad ones are dropped quietly. */
  async remember(address: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    this.jar ??= import('tough-cookie').then(({ CookieJar }) => new CookieJar());
    const jar = await this.jar;
    for (const cookie of setCookies) await jar.setCookie(cookie, address, { ignoreError: true });
  }
}

/** The Set-Cookie lines of an answer, where the runtime shows them. */
export function setCookieLines(headers: Headers): string[] {
  return typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
}
