/** The cookies of one run: what answers set goes back with later requests. */
export interface CookieStore {
  /** The Cookie header for a request to the address; empty when no cookie applies. */
  headerFor(address: string): Promise<string>;
  /** Keeps the cookies an answer from the address set. */
  remember(address: string, setCookies: readonly string[]): Promise<void>;
}

/**
 * A browser's (and a web view's) own jar: it hides Set-Cookie from scripts,
 * keeps the cookies itself and sends them with later requests, so nothing is
 * left to do here, and no jar's code ships to the browser.
 */
export class BrowserCookies implements CookieStore {
  async headerFor(): Promise<string> {
    return '';
  }

  async remember(): Promise<void> {}
}

/** The Set-Cookie lines of an answer, where the runtime shows them. */
export function setCookieLines(headers: Headers): string[] {
  return typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
}
