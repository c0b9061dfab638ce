/** Makes the copy of a picked picture that is sent. */
export interface ImageCompressor {
  /** quality and size in percent; null when the file holds no picture that can be read. */
  compress(file: File, quality: number, sizePercent: number): Promise<File | null>;
}

/**
 * The longer side, in pixels, of a picture that is sent. A phone camera's
 * 4000 pixels are far more than any screen shows and cost the reader minutes
 * of a slow rural connection.
 */
export const largestSentEdge = 1600;

/** The picture's size, or null when the browser cannot decode it (it is no picture). */
async function pictureSize(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * Draws the picture on a canvas and encodes it again (Compressor.js, loaded
 * when first asked: the first screen sends no pictures): only what decodes
 * as a picture, scaled by the size asked and brought down to
 * `largestSentEdge`, turned the way its camera meant. When nothing had to
 * shrink and the copy comes out larger, the picture itself is kept.
 */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly maxEdge = largestSentEdge) {}

  async compress(file: File, quality: number, sizePercent: number): Promise<File | null> {
    const size = await pictureSize(file);
    if (!size) return null;
    const scale = Math.min(sizePercent / 100, this.maxEdge / Math.max(size.width, size.height, 1));
    const { default: Compressor } = await import('compressorjs');
    const copy = await new Promise<Blob | null>((resolve) => {
      new Compressor(file, {
        quality: Math.min(1, Math.max(0, quality / 100)),
        maxWidth: Math.max(1, Math.round(size.width * Math.min(1, scale))),
        maxHeight: Math.max(1, Math.round(size.height * Math.min(1, scale))),
        success: resolve,
        error: (error) => {
          console.log(`图片压缩失败 ${error.message}`);
          resolve(null);
        },
      });
    });
    if (!copy) return null;
    const base = file.name.replace(/\.[^.]*$/, '') || 'picture';
    return new File([copy], `${base}.${extensions[copy.type] ?? 'jpg'}`, { type: copy.type });
  }
}

/** For tests, where no canvas draws: records every call and answers with the given result. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ name: string; quality: number; sizePercent: number }> = [];

  constructor(private readonly result: (file: File) => File | null = (file) => file) {}

  async compress(file: File, quality: number, sizePercent: number): Promise<File | null> {
    this.calls.push({ name: file.name, quality, sizePercent });
    return this.result(file);
  }
}
