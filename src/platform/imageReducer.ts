import { type PictureType, readPictureType } from './pictureType';

/** How far a picture is brought down before it is sent. */
export interface ImageReduction {
  /** The longer side, in pixels, of a larger picture after reduction; a smaller one keeps its size. */
  maxEdge: number;
  /** Encoding quality of JPEG and WebP, from 0 to 1. */
  quality: number;
}

/** Sharp on any phone screen, and a few hundred kilobytes instead of a camera's megabytes. */
export const uploadReduction: ImageReduction = { maxEdge: 1600, quality: 0.8 };

/**
 * Makes the copy of a picked picture that goes to the back-end: only
 * pictures, reduced, named after their real format.
 */
export interface ImageReducer {
  /**
   * The picture, reduced and named `baseName` with the extension of its real
   * format (which its type carries too); null when the file holds no picture
   * that can be read. The picked file itself is left as it is.
   */
  reduce(picture: Blob, baseName: string, reduction?: ImageReduction): Promise<File | null>;
}

/** The picture under its new name, with the type its content has; null when it holds no picture. */
export async function namedPicture(picture: Blob, baseName: string): Promise<File | null> {
  const type = await readPictureType(picture);
  return type && new File([picture], `${baseName}.${type.extension}`, { type: type.mime });
}

/** Formats kept through a reduction (transparency survives); the others become JPEG. */
const keptFormats = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** A PNG or WebP larger than this becomes a JPEG, which is far smaller for a photo. */
const largestKeptLossless = 1024 * 1024;

function outputType(type: PictureType, size: number): string {
  if (!keptFormats.has(type.mime)) return 'image/jpeg';
  return type.mime !== 'image/jpeg' && size > largestKeptLossless ? 'image/jpeg' : type.mime;
}

/**
 * Draws the picture on a canvas and encodes it again (Compressor.js, loaded
 * when first asked: the first screen sends no pictures). It turns a JPEG the
 * way its camera meant, fills transparency white where it becomes a JPEG, and
 * keeps the smaller of the picture and its copy when nothing had to shrink.
 */
export class CanvasImageReducer implements ImageReducer {
  async reduce(picture: Blob, baseName: string, reduction = uploadReduction): Promise<File | null> {
    const type = await readPictureType(picture);
    if (!type) return null;
    const { default: Compressor } = await import('compressorjs');
    const reduced = await new Promise<Blob | null>((resolve) => {
      // the declared type is the one the content has: the compressor goes by it
      new Compressor(new Blob([picture], { type: type.mime }), {
        maxWidth: reduction.maxEdge,
        maxHeight: reduction.maxEdge,
        quality: reduction.quality,
        mimeType: outputType(type, picture.size),
        convertSize: Number.POSITIVE_INFINITY,
        success: resolve,
        error: (error) => {
          console.log(`图片压缩失败 ${error.message}`);
          resolve(null);
        },
      });
    });
    return reduced && namedPicture(reduced, baseName);
  }
}

/** For tests, where no canvas draws: pictures go through unchanged under their new name; records each call. */
export class FakeImageReducer implements ImageReducer {
  readonly calls: Array<{ name: string; baseName: string; reduction: ImageReduction }> = [];

  async reduce(picture: Blob, baseName: string, reduction = uploadReduction): Promise<File | null> {
    this.calls.push({ name: picture instanceof File ? picture.name : '', baseName, reduction });
    return namedPicture(picture, baseName);
  }
}
