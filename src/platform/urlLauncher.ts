/** Opens an address with the platform's own handler (the browser, the dialer, another app). */
export interface UrlLauncher {
  /** False when the address was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

// Addresses that would run or show content of our own choosing in a new window.
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

/** Whether an address may be handed to the platform: absolute, and of no scheme that runs script. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return !refusedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A new browser window (on a phone, Capacitor hands it to the system browser). */
export class WindowUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      console.log('不能打开的地址', url);
      return false;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** For tests: records what it was asked to open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
