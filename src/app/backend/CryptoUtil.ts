/** Binary data as the back-end's text fields carry it. */
export const CryptoUtil = {
  /** The file's bytes as standard Base64 (with padding, no line breaks). */
  async fileToBase64(file: Blob): Promise<string> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    // in slices: one call with a photo's million arguments overflows the stack
    for (let at = 0; at < bytes.length; at += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return btoa(binary);
  },
};
