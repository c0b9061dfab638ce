/*
 * Checks that a picture's format is taken from its leading bytes, and that naming and reducing
 * rely on that format instead of the file's own name or declared type. The samples are bare
 * signatures, not drawable pictures. That is enough because the tests end either at the refusal or
 * in the fake, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { CanvasImageReducer, FakeImageReducer, namedPicture, uploadReduction } from './imageReducer';
import { pictureTypeOf } from './pictureType';

/**
 * Strings give one byte per character and arrays are taken as they are, so a signature can mix
 * readable letters with raw bytes.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const png = bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]);

describe('the format of a picture, by its first bytes', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', jpeg, 'image/jpeg jpg'],
    ['PNG', png, 'image/png png'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif gif'],
    ['GIF 87a', bytes('GIF87a'), 'image/gif gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp webp'],
    ['BMP', bytes('BM', [0x36, 0x10, 0, 0]), 'image/bmp bmp'],
    ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), 'image/avif avif'],
    ['a RIFF that is no WebP (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['text', bytes('hello, world'), null],
    ['nothing', new Uint8Array(), null],
    ['the first byte of a JPEG only', bytes([0xff, 0xd8]), null],
  ])('%s: %s', (_case, head, expected) => {
    const type = pictureTypeOf(head);
    // The `&&` lets a null type through as null, which is what the rows without a known format
    // expect.
    expect(type && `${type.mime} ${type.extension}`).toBe(expected);
  });
});

describe('a picture named for sending', () => {
  it.each<[string, File, string | null, string | null]>([
    [
      'a JPEG keeps its type',
      new File([jpeg], 'IMG_0001.JPG', { type: 'image/jpeg' }),
      'icon.jpg',
      'image/jpeg',
    ],
    // the gallery's name and type say JPEG; the bytes say otherwise, and they win
    ['a PNG called JPEG', new File([png], 'photo.jpg', { type: 'image/jpeg' }), 'icon.png', 'image/png'],
    ['a JPEG of no declared type', new File([jpeg], 'blob'), 'icon.jpg', 'image/jpeg'],
    ['a text file called JPEG', new File(['not a picture'], 'note.jpg', { type: 'image/jpeg' }), null, null],
  ])('%s', async (_case, file, name, type) => {
    // The base name carries no extension; it is added from the detected format, so `IMG_0001.JPG`
    // comes back as `icon.jpg`.
    const named = await namedPicture(file, 'icon');
    expect(named && [named.name, named.type]).toEqual(name === null ? null : [name, type]);
    // Naming only wraps the content in a new file, so the bytes must come out unchanged.
    if (named)
      expect(new Uint8Array(await named.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()));
  });
});

describe('the reducers', () => {
  it('refuse a file that holds no picture before drawing anything', async () => {
    const text = new File(['plain words'], 'a.png', { type: 'image/png' });
    // The real reducer can run here because it returns null on the unknown format before it loads
    // the compressor.
    expect(await new CanvasImageReducer().reduce(text, 'icon')).toBeNull();
    expect(await new FakeImageReducer().reduce(text, 'icon')).toBeNull();
  });

  it('the fake records each call with the reduction asked for', async () => {
    const reducer = new FakeImageReducer();
    const small = { maxEdge: 200, quality: 0.5 };
    // Leaving out the reduction makes the default parameter apply, so the recorded call shows
    // `uploadReduction` and not undefined.
    await reducer.reduce(new File([jpeg], 'a.jpg'), 'icon');
    await reducer.reduce(new File([png], 'b.png'), 'cert', small);
    expect(reducer.calls).toEqual([
      { name: 'a.jpg', baseName: 'icon', reduction: uploadReduction },
      { name: 'b.png', baseName: 'cert', reduction: small },
    ]);
  });
});
