import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of the file system, as a walk over the temporary files sees it. */
export type FileSystemEntry =
  | { readonly kind: 'file'; readonly path: string; length(): Promise<number> }
  | { readonly kind: 'directory'; readonly path: string; list(): Promise<FileSystemEntry[]> }
  | { readonly kind: 'other'; readonly path: string };

/** The app's temporary files, the picture cache among them. */
export interface AppCache {
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<FileSystemEntry>;
  /** Empties the cache of pictures loaded from the network; rejects when that fails. */
  emptyImageCache(): Promise<void>;
}

function join(directory: string, name: string): string {
  return directory === '' ? name : `${directory}/${name}`;
}

function capacitorEntry(path: string, type: string, size: number): FileSystemEntry {
  if (type === 'file') return { kind: 'file', path, length: async () => size };
  if (type === 'directory') return capacitorDirectory(path);
  return { kind: 'other', path };
}

function capacitorDirectory(path: string): FileSystemEntry {
  return {
    kind: 'directory',
    path,
    list: async () => {
      const { files } = await Filesystem.readdir({ directory: Directory.Cache, path });
      return files.map((file) => capacitorEntry(join(path, file.name), file.type, file.size));
    },
  };
}

/**
 * The platform's cache directory through Capacitor: on a phone the folder the
 * system may empty, where the web view keeps the pictures it loaded; in a
 * browser Capacitor's own store of files, and the page's Cache Storage.
 */
export class CapacitorAppCache implements AppCache {
  async temporaryDirectory(): Promise<FileSystemEntry> {
    return capacitorDirectory('');
  }

  async emptyImageCache(): Promise<void> {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: '' });
    for (const file of files) {
      if (file.type === 'directory') {
        await Filesystem.rmdir({ directory: Directory.Cache, path: file.name, recursive: true });
      } else {
        await Filesystem.deleteFile({ directory: Directory.Cache, path: file.name });
      }
    }
    if (typeof caches !== 'undefined') {
      for (const name of await caches.keys()) await caches.delete(name);
    }
  }
}

/**
 * For tests: the temporary directory as paths and sizes ("a/b.png" → 1024),
 * the picture cache being its "image_cache" folder, and a switch that makes
 * emptying it fail.
 */
export class MemoryAppCache implements AppCache {
  static readonly imageFolder = 'image_cache';
  readonly files = new Map<string, number>();
  failure: Error | null = null;

  constructor(files: Record<string, number> = {}) {
    for (const [path, size] of Object.entries(files)) this.files.set(path, size);
  }

  async temporaryDirectory(): Promise<FileSystemEntry> {
    return this.directory('');
  }

  async emptyImageCache(): Promise<void> {
    if (this.failure) throw this.failure;
    for (const path of [...this.files.keys()]) {
      if (path.startsWith(`${MemoryAppCache.imageFolder}/`)) this.files.delete(path);
    }
  }

  private directory(path: string): FileSystemEntry {
    return { kind: 'directory', path, list: async () => this.listing(path) };
  }

  private listing(path: string): FileSystemEntry[] {
    const prefix = path === '' ? '' : `${path}/`;
    const names = new Map<string, 'file' | 'directory'>();
    for (const file of this.files.keys()) {
      if (!file.startsWith(prefix)) continue;
      const [name, ...rest] = file.slice(prefix.length).split('/');
      names.set(name, rest.length > 0 ? 'directory' : 'file');
    }
    return [...names].map(([name, kind]) => {
      const full = join(path, name);
      if (kind === 'directory') return this.directory(full);
      const size = this.files.get(full) ?? 0;
      return { kind: 'file', path: full, length: async () => size };
    });
  }
}
