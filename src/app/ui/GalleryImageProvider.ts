function scaleText(scale: number): string {
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}

const loaded = new Map<string, Promise<string>>();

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
    let picture = loaded.get(this.address);
    if (!picture) {
      picture = this.fetchPicture();
      // a failure is reported by whoever shows the picture, not as an unhandled rejection
      picture.catch(() => {});
      loaded.set(this.address, picture);
    }
    return picture;
  }

  private async fetchPicture(): Promise<string> {
    const resolved = new URL(this.address, document.baseURI).href;
    const response = await fetch(resolved);
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      throw new Error(`HTTP request failed, statusCode: ${response.status}, ${resolved}`);
    }
    const bytes = await response.blob();
    if (bytes.size === 0) throw new Error(`GalleryImageProvider is an empty file: ${resolved}`);
    const url = URL.createObjectURL(bytes);
    await decodes(url);
    return url;
  }

  /** Forgets every picture (tests). */
  static clearCache(): void {
    loaded.clear();
  }
}
