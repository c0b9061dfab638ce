/** Makes the copy of a picked picture that is sent. */
export interface ImageCompressor {
  /** quality and size in percent; null when the file holds no picture that can be read. */
  compress(file: File, quality: number, sizePercent: number): Promise<File | null>;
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
