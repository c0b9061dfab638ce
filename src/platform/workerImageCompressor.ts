import type { ImageCompressor } from './imageCompressor';

/**
 * Re-encodes a picture as a JPEG in a web worker (browser-image-compression),
 * so that a camera's 4000 pixels do not hold up the screen. The longer side is
 * brought to the percentage asked; a copy that would come out larger than the
 * picture is encoded again at a lower quality, as the library does. The
 * picked file itself is left as it is. Loaded when first asked: the first
 * screen sends no pictures.
 */
export class WorkerImageCompressor implements ImageCompressor {
  async compress(file: File, quality: number, sizePercent: number): Promise<File | null> {
    const { compressPicture } = await import('./pictureCompression');
    return compressPicture(file, quality, sizePercent);
  }
}
