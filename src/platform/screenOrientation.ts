import { CallRecorder } from './recording';

/** The orientations a page may ask the screen to keep to. */
export type PreferredOrientation = 'landscape' | 'portrait';

/** What the app asks of the screen's rotation: a full-screen video turns it sideways. */
export interface ScreenOrientationControl {
  /** Keeps the screen in one orientation until asked again; never fails. */
  prefer(orientation: PreferredOrientation): Promise<void>;
}

// CSS names of the device's natural landscape (top to the left) and its upright portrait.
const lockNames = { landscape: 'landscape-primary', portrait: 'portrait-primary' } as const;

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The Screen Orientation API. Browsers grant a lock only to a full-screen
 * page on a phone; anywhere else the screen simply stays as it is.
 */
export class WebScreenOrientation implements ScreenOrientationControl {
  async prefer(orientation: PreferredOrientation): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await screenOrientation?.lock?.(lockNames[orientation]);
    } catch {
      // not granted here
    }
  }
}

export class RecordingScreenOrientation implements ScreenOrientationControl {
  readonly recorder = new CallRecorder();

  async prefer(orientation: PreferredOrientation): Promise<void> {
    this.recorder.record('prefer', orientation);
  }
}
