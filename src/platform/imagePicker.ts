export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera or the photo gallery, for avatars and tips. */
export interface ImagePicker {
  /** The picture as a file, or null when the reader backed out. */
  pick(source: ImageSource): Promise<File | null>;
}

/**
 * Capacitor's camera plugin: the system camera and photo picker on a phone,
 * a file input in a browser. No size or quality limit: the picture comes as
 * it was taken.
 */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<File | null> {
    try {
      // loaded when first asked: the first screen picks no pictures
      const { Camera } = await import('@capacitor/camera');
      const picked =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, webUseInput: true })
          : (await Camera.chooseFromGallery({ quality: 100, webUseInput: true })).results[0];
      if (!picked?.webPath) return null;
      const blob = await (await fetch(picked.webPath)).blob();
      const extension = blob.type.split('/')[1] ?? 'jpeg';
      return new File([blob], `${source}-${Date.now()}.${extension}`, { type: blob.type });
    } catch (error) {
      // backing out of the camera or the gallery ends up here too
      console.log('没有选择图片', error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}

/** For tests: hands out the given pictures in turn, then nothing; records each source asked. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];

  constructor(private readonly pictures: Array<File | null> = []) {}

  async pick(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    return this.pictures.shift() ?? null;
  }
}
