import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { CallRecorder } from './recording';

/** What the app sets of the system status bar. */
export interface StatusBarControl {
  /** An ARGB colour (Android only). */
  setBackgroundColor(argb: number): Promise<void>;
  /** Dark icons, for a light bar. */
  setDarkIcons(): Promise<void>;
}

function hexArgbAsCss(argb: number): string {
  // Capacitor reads #RRGGBBAA
  const rgb = (argb >>> 0) & 0xffffff;
  const alpha = (argb >>> 24) & 0xff;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}

/** The native status bar; a browser has none, so nothing happens there. */
export class CapacitorStatusBar implements StatusBarControl {
  private readonly native = Capacitor.isNativePlatform();

  async setBackgroundColor(argb: number): Promise<void> {
    if (this.native) await StatusBar.setBackgroundColor({ color: hexArgbAsCss(argb) });
  }

  async setDarkIcons(): Promise<void> {
    // "Light" is the style for light backgrounds: dark text and icons
    if (this.native) await StatusBar.setStyle({ style: Style.Light });
  }
}

export class RecordingStatusBar implements StatusBarControl {
  readonly recorder = new CallRecorder();

  async setBackgroundColor(argb: number): Promise<void> {
    this.recorder.record('setBackgroundColor', argb);
  }

  async setDarkIcons(): Promise<void> {
    this.recorder.record('setDarkIcons');
  }
}
