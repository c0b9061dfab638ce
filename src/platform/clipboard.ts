import { CallRecorder } from './recording';

/** What the app needs of the system clipboard. */
export interface ClipboardService {
  /** Puts plain text on the clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
}

/** The phone's clipboard through its plugin; in a browser the plugin uses the Clipboard API. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // a browser without the Clipboard API, or one that refuses it outside a tap
      return false;
    }
  }
}

/** For tests: keeps what was written; `refuses` plays a clipboard that says no. */
export class RecordingClipboard implements ClipboardService {
  readonly recorder = new CallRecorder();
  text: string | null = null;
  refuses = false;

  async writeText(text: string): Promise<boolean> {
    this.recorder.record('writeText', text);
    if (this.refuses) return false;
    this.text = text;
    return true;
  }
}
