// The library's own build, copied into the app's assets: its worker loads it
// from here, never from the CDN it would default to.

import imageCompression from 'browser-image-compression';
import compressorScript from 'browser-image-compression/dist/browser-image-compression.js?url';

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

/** A JPEG copy of the picture in a web worker; see `WorkerImageCompressor`. */
export async function compressPicture(
  file: File,
  quality: number,
  sizePercent: number,
): Promise<File | null> {
  const size = file.type.startsWith('image/') ? await pictureSize(file) : null;
  if (!size) return null;
  const longerSide = Math.max(size.width, size.height);
  try {
    const copy = await imageCompression(file, {
      maxWidthOrHeight: Math.max(1, Math.round((longerSide * sizePercent) / 100)),
      initialQuality: Math.min(1, Math.max(0.01, quality / 100)),
      fileType: 'image/jpeg',
      useWebWorker: true,
      // the worker starts from a blob address, where a relative one names nothing
      libURL: new URL(compressorScript, location.href).href,
    });
    const base = file.name.replace(/\.[^.]*$/, '') || 'picture';
    return new File([copy], `${base}.jpg`, { type: copy.type || 'image/jpeg' });
  } catch (error) {
    console.log(`图片压缩失败 ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
