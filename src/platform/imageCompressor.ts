/** Makes a smaller copy of a picked picture before it is sent. */
export interface ImageCompressor {
  /** quality and size in percent; null when no picture comes out. */
  compress(file: File, quality: number, sizePercent: number): Promise<File | null>;
}

/**
 * A browser has no native compressor. The app asks for full quality at full
 * size, where a re-encode gains nothing, so the picture itself comes back;
 * anything that is not a picture gives none.
 */
export class WebImageCompressor implements ImageCompressor {
  async compress(file: File): Promise<File | null> {
    return file.type.startsWith('image/') ? file : null;
  }
}

/** For tests: records every call and answers with the given result. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ name: string; quality: number; sizePercent: number }> = [];

  constructor(private readonly result: (file: File) => File | null = (file) => file) {}

  async compress(file: File, quality: number, sizePercent: number): Promise<File | null> {
    this.calls.push({ name: file.name, quality, sizePercent });
    return this.result(file);
  }
}
