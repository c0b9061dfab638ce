import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The app's own documents directory: files the app keeps between runs. A file
 * is addressed as the directory's path, "/" and its name.
 */
export interface DocumentsDirectory {
  path(): Promise<string>;
  /** Writes the text as the file's whole content, replacing an earlier file. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
}

/**
 * Through Capacitor's filesystem: the app's private files on a phone (its
 * Documents folder on iOS), an IndexedDB store with the same calls in a browser.
 */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async path(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async readText(path: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
  }
}

/** For tests: files in memory, and a switch that makes every call fail. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, string>();
  failure: Error | null = null;

  constructor(readonly directory = '/documents') {}

  async path(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.directory;
  }

  async writeText(path: string, text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.set(path, text);
  }

  async readText(path: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.files.get(path) ?? null;
  }
}
