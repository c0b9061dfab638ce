import { describe, expect, it } from 'vitest';
import { CryptoUtil } from './CryptoUtil';

describe('CryptoUtil.fileToBase64', () => {
  it.each([
    ['nothing', new Uint8Array([]), ''],
    ['one byte, padded', new Uint8Array([0xff]), '/w=='],
    ['a picture head', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'iVBORw=='],
  ])('writes %s', async (_case, bytes, text) => {
    expect(await CryptoUtil.fileToBase64(new Blob([bytes]))).toBe(text);
  });

  it('writes a photo larger than one slice in one line', async () => {
    const bytes = new Uint8Array(100_003).map((_, i) => i % 251);
    const text = await CryptoUtil.fileToBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toContain('\n');
  });
});
