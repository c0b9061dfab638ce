import { pictureTypeOf } from './pictureType';

/** What the saver reports; its text form holds "true" on success, as a native saver's does. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

/** The phone's photo gallery. */
export interface PhotoGallery {
  /** Asks for the right to write pictures; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Saves the picture's bytes; `quality` (0 to 100) is the native saver's re-encoding quality. */
  saveImage(bytes: Uint8Array, quality: number): Promise<GallerySaveResult>;
}

/** A browser has no gallery: the picture is offered as a download under the browser's own name. */
export class DownloadPhotoGallery implements PhotoGallery {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, _quality: number): Promise<GallerySaveResult> {
    try {
      const url = URL.createObjectURL(
        new Blob([bytes as BlobPart], { type: pictureTypeOf(bytes)?.mime ?? 'application/octet-stream' }),
      );
      const link = document.createElement('a');
      link.href = url;
      link.download = '';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true, filePath: null };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** For tests: a set answer to the permission, a set result, and the pictures it was given. */
export class FakePhotoGallery implements PhotoGallery {
  readonly saved: Array<{ bytes: Uint8Array; quality: number }> = [];
  permissionAsked = 0;

  constructor(
    public granted = true,
    public result: unknown = { isSuccess: true, filePath: '/gallery/1.jpg' },
  ) {}

  async requestStoragePermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.granted;
  }

  async saveImage(bytes: Uint8Array, quality: number): Promise<GallerySaveResult> {
    this.saved.push({ bytes, quality });
    return this.result as GallerySaveResult;
  }
}
