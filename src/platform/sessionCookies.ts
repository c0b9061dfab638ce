import { CookieJar } from 'tough-cookie';
import type { CookieStore } from './cookies';

/**
 * Cookies kept in memory for one run, for an HTTP layer that shows the
 * headers (Node's, a native one): what answers set goes back with later
 * requests to the same host and path, and nothing reaches the disk. The
 * browser bundle never imports it: there the browser's own jar serves.
 */
export class SessionCookies implements CookieStore {
  private readonly jar = new CookieJar();

  headerFor(address: string): Promise<string> {
    return this.jar.getCookieString(address);
  }

  /** Bad cookies are dropped quietly. */
  async remember(address: string, setCookies: readonly string[]): Promise<void> {
    for (const cookie of setCookies) await this.jar.setCookie(cookie, address, { ignoreError: true });
  }
}
