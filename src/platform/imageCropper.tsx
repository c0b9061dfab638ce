import { createElement } from 'react';
import type { PageNavigator } from './navigator';

/** How the cropping screen looks and what it gives back. */
export interface CropOptions {
  /** The screen's title. */
  title: string;
  /** Width over height: the one shape offered, kept while the reader moves and zooms. */
  aspectRatio: number;
  /** The toolbar's colour; its title and buttons are white. */
  toolbarColor: string;
  /** The longer side of the cropped picture, in pixels, at most. */
  maxEdge: number;
}

export type CropOutcome =
  | { kind: 'cropped'; file: File }
  /** The reader left the screen without a picture. */
  | { kind: 'cancelled' }
  /** The file holds no picture the screen can show. */
  | { kind: 'notPicture' };

/** A cropping screen over the caller's page, for avatars. */
export interface ImageCropper {
  crop(navigator: PageNavigator, picture: File, options: CropOptions): Promise<CropOutcome>;
}

/** Whether the browser decodes the file as a picture. */
async function decodes(address: string): Promise<boolean> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  }
}

/**
 * The cropping screen in the web view itself (a phone has no system cropper
 * the app could call): a page on the caller's stack, its code loaded when
 * first asked. What does not decode as a picture is refused before it opens.
 */
export class WebImageCropper implements ImageCropper {
  async crop(navigator: PageNavigator, picture: File, options: CropOptions): Promise<CropOutcome> {
    const address = URL.createObjectURL(picture);
    try {
      if (!(await decodes(address))) return { kind: 'notPicture' };
      const { CropScreen } = await import('./CropScreen');
      const file = await navigator.push<File>(() =>
        createElement(CropScreen, { address, name: picture.name, options }),
      );
      return file ? { kind: 'cropped', file } : { kind: 'cancelled' };
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}

/** For tests: gives the outcomes in turn, then the picture itself as cropped; records each picture and its options. */
export class FakeImageCropper implements ImageCropper {
  readonly asked: Array<{ name: string; options: CropOptions }> = [];

  constructor(private readonly outcomes: CropOutcome[] = []) {}

  async crop(_navigator: PageNavigator, picture: File, options: CropOptions): Promise<CropOutcome> {
    this.asked.push({ name: picture.name, options });
    return this.outcomes.shift() ?? { kind: 'cropped', file: picture };
  }
}
