import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app at the reader's request. */
export interface AppExit {
  /** The platform's own request to close the app's screen. */
  closeScreen(): Promise<void>;
  /** Ends the process with the exit code. */
  exitProcess(code: number): void;
}

/**
 * Capacitor's exit on a phone. A browser tab may refuse to close, so the page
 * is then left for an empty one: the app is gone either way.
 */
export class PlatformAppExit implements AppExit {
  async closeScreen(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    window.close();
  }

  exitProcess(_code: number): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    if (!window.closed) window.location.replace('about:blank');
  }
}

/** For tests: records the calls in order. */
export class RecordingAppExit implements AppExit {
  readonly calls: string[] = [];

  async closeScreen(): Promise<void> {
    this.calls.push('closeScreen');
  }

  exitProcess(code: number): void {
    this.calls.push(`exitProcess ${code}`);
  }
}
