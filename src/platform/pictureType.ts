/** A picture format: its media type and the file extension that goes with it. */
export interface PictureType {
  mime: string;
  extension: string;
}

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((character, i) => bytes[at + i] === character.charCodeAt(0));

/**
 * The formats a phone's web view decodes, told by their first bytes: a file's
 * declared type and name come from wherever it came from and may be wrong.
 */
const formats: Array<[PictureType, (bytes: Uint8Array) => boolean]> = [
  [{ mime: 'image/jpeg', extension: 'jpg' }, (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [{ mime: 'image/png', extension: 'png' }, (b) => b[0] === 0x89 && ascii(b, 1, 'PNG\r\n\x1a\n')],
  [{ mime: 'image/gif', extension: 'gif' }, (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')],
  [{ mime: 'image/webp', extension: 'webp' }, (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  [{ mime: 'image/bmp', extension: 'bmp' }, (b) => ascii(b, 0, 'BM')],
  [{ mime: 'image/avif', extension: 'avif' }, (b) => ascii(b, 4, 'ftypavif') || ascii(b, 4, 'ftypavis')],
];

/** How many leading bytes `pictureTypeOf` looks at. */
export const pictureHeadLength = 12;

/** The picture format of these leading bytes, or null when they start no picture. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  return formats.find(([, starts]) => starts(head))?.[0] ?? null;
}

/** The picture format of a file by its content, or null when it holds no picture. */
export async function readPictureType(file: Blob): Promise<PictureType | null> {
  const head = new Uint8Array(await file.slice(0, pictureHeadLength).arrayBuffer());
  return pictureTypeOf(head);
}
