import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ChangeNotifier } from './ChangeNotifier';
import { CallRecorder } from './recording';

/**
 * Leaving the app. Where the platform cannot end the app (a browser, iOS),
 * it turns `closed` on and notifies, and the app draws a closed state instead
 * of its pages.
 */
export abstract class AppExit extends ChangeNotifier {
  closed = false;
  exitCode: number | null = null;

  /** The platform's own request to close the app's screen. */
  abstract closeScreen(): Promise<void>;

  /** Ends the process with the exit code. */
  abstract exit(code: number): void;

  protected markClosed(code: number | null): void {
    if (this.closed) {
      // a screen closed first and the process ended after: the code still counts
      if (code !== null && this.exitCode === null) this.exitCode = code;
      return;
    }
    this.closed = true;
    this.exitCode = code;
    this.notifyListeners();
  }
}

/** Android ends the app; elsewhere the closed state stands in. */
export class CapacitorAppExit extends AppExit {
  private readonly canExit = Capacitor.getPlatform() === 'android';

  async closeScreen(): Promise<void> {
    if (this.canExit) await App.exitApp();
    else this.markClosed(null);
  }

  exit(code: number): void {
    if (this.canExit) void App.exitApp();
    else this.markClosed(code);
  }
}

/** For tests: records the calls and closes like the browser does. */
export class RecordingAppExit extends AppExit {
  readonly recorder = new CallRecorder();

  async closeScreen(): Promise<void> {
    this.recorder.record('closeScreen');
    this.markClosed(null);
  }

  exit(code: number): void {
    this.recorder.record('exit', code);
    this.markClosed(code);
  }
}
