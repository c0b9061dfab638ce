function scaleText(scale: number): string {
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}

interface CachedPicture {
  picture: Promise<string>;
  /** The blob's address and size once it has arrived. */
  url: string | null;
  bytes: number;
}

/**
 * As the toolkit's image cache: at most this many pictures and bytes, the
 * least recently asked for leaving first with their blobs, so that a long
 * run of galleries does not hold every picture it has shown.
 */
export const galleryCacheLimits = { pictures: 1000, bytes: 100 << 20 };

// in the order last asked for: the first is the next to leave
const loaded = new Map<string, CachedPicture>();
let cachedBytes = 0;

function release(address: string, entry: CachedPicture): void {
  loaded.delete(address);
  cachedBytes -= entry.bytes;
  if (entry.url) URL.revokeObjectURL(entry.url);
}

/** Trims the cache to its limits; the picture just asked for stays. */
function trim(keep: string): void {
  for (const [address, entry] of loaded) {
    if (loaded.size <= galleryCacheLimits.pictures && cachedBytes <= galleryCacheLimits.bytes) return;
    if (address !== keep) release(address, entry);
  }
}

async function decodes(url: string): Promise<void> {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = url;
  if (typeof image.decode === 'function') await image.decode();
}

/**
 * One network picture of the gallery, fetched with a plain GET (no headers of
 * the app's own). Providers of the same address are one: the picture is
 * fetched once per run, and a failed one stays failed.
 */
export class GalleryImageProvider {
  constructor(
    readonly address: string,
    readonly scale = 1.0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof GalleryImageProvider && other.address === this.address;
  }

  toString(): string {
    return `GalleryImageProvider("${this.address}", scale: ${scaleText(this.scale)})`;
  }

  /** An address the picture can be drawn from once it has arrived and decoded. */
  load(): Promise<string> {
    const address = this.address;
    const cached = loaded.get(address);
    if (cached) {
      // the most recently asked for leaves last
      loaded.delete(address);
      loaded.set(address, cached);
      return cached.picture;
    }
    const entry: CachedPicture = { picture: Promise.resolve(''), url: null, bytes: 0 };
    entry.picture = this.fetchPicture().then(({ url, bytes }) => {
      // still cached (not trimmed away while on its way): its blob counts from now on
      if (loaded.get(address) === entry) {
        entry.url = url;
        entry.bytes = bytes;
        cachedBytes += bytes;
        trim(address);
      }
      return url;
    });
    // a failure is reported by whoever shows the picture, not as an unhandled rejection
    entry.picture.catch(() => {});
    loaded.set(address, entry);
    trim(address);
    return entry.picture;
  }

  private async fetchPicture(): Promise<{ url: string; bytes: number }> {
    const resolved = new URL(this.address, document.baseURI).href;
    const response = await fetch(resolved);
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      throw new Error(`HTTP request failed, statusCode: ${response.status}, ${resolved}`);
    }
    const bytes = await response.blob();
    if (bytes.size === 0) throw new Error(`GalleryImageProvider is an empty file: ${resolved}`);
    const url = URL.createObjectURL(bytes);
    try {
      await decodes(url);
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
    return { url, bytes: bytes.size };
  }

  /** Forgets every picture (tests). */
  static clearCache(): void {
    for (const [address, entry] of loaded) release(address, entry);
  }
}
