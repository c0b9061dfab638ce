/*
 * Compares the digest, Base64 and password encryption helpers with Node's own crypto and Buffer
 * results, so a mistake in the helpers cannot repeat itself in the expected values. Sizes are
 * chosen around block, slice and padding boundaries.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CryptoUtil } from './CryptoUtil';

const key = '3f6a9c1e7b2d4085';
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('CryptoUtil.fileToBase64', () => {
  // The byte ff splits into 111111 and 110000, giving "/" and "w", and two "=" fill the group of
  // four.
  it.each([
    ['nothing', new Uint8Array([]), ''],
    ['one byte, padded', new Uint8Array([0xff]), '/w=='],
    ['a picture head', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'iVBORw=='],
  ])('writes %s', async (_case, bytes, text) => {
    expect(await CryptoUtil.fileToBase64(new Blob([bytes]))).toBe(text);
  });

  it('writes a photo larger than one slice in one line', async () => {
    // These bytes take four slices, three of 32,768 and one of 1,699. The pattern repeats every
    // 251 bytes, so slices begin at different values and a swapped or lost one shows.
    const bytes = new Uint8Array(100_003).map((_, i) => i % 251);
    const text = await CryptoUtil.fileToBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toContain('\n');
  });
});

describe('CryptoUtil', () => {
  it.each(['', 'abc', '乡村振兴', '好文章👍'])('md5Hex of %j matches an independent MD5', (text) => {
    expect(CryptoUtil.md5Hex(text)).toBe(nodeMd5(text));
  });

  it('fileToBase64 encodes every byte, padded, on one line', async () => {
    const bytes = new Uint8Array(70000).map((_, i) => (i * 7) % 256);
    const file = new File([bytes], 'avatar.png', { type: 'image/png' });
    const text = await CryptoUtil.fileToBase64(file);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(await CryptoUtil.fileToBase64(new Blob(['ab']))).toBe('YWI=');
  });

  // The sixteen-byte password fills a block exactly, so PKCS#7 adds a whole block of padding; the
  // empty one encrypts to a single block of padding.
  it.each(['', 'a', 'abc123456', 'sixteen-chars!!!', '密码Pass1'])(
    'encryptPassword(%j) is AES-128-ECB with PKCS#7 under the key string, in Base64',
    (password) => {
      // ECB takes no initialisation vector, hence null; Node pads with PKCS#7 by default.
      const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
      const expected = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
      expect(CryptoUtil.encryptPassword(password, key)).toBe(expected);
    },
  );

  it('refuses a key string that is not 16 bytes long', () => {
    expect(() => CryptoUtil.encryptPassword('x', 'short')).toThrow('16 bytes');
  });
});
