import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { CallRecorder } from './recording';

/** The phone's launch screen, which stays until the app takes it away. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

/** Capacitor's splash screen. A browser has none: not even the plugin's empty web part is fetched there. */
export class CapacitorLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.hide();
  }
}

export class RecordingLaunchScreen implements LaunchScreen {
  readonly recorder = new CallRecorder();

  async hide(): Promise<void> {
    this.recorder.record('hide');
  }
}
