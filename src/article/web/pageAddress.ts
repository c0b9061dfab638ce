// Control characters, and the marks that turn the order of the text around:
// an address holding one reads differently from what it is.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
const misleadingCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * The address a web view may load, parsed and normalised, or null: only
 * http and https, with a host, without user credentials (which make
 * "https://bank@evil/" look like another site) and without characters that
 * hide what the address is. `base` resolves a link's relative address.
 */
export function webPageAddress(raw: string, base?: string): URL | null {
  if (typeof raw !== 'string' || misleadingCharacters.test(raw)) return null;
  let url: URL;
  try {
    url = new URL(raw.trim(), base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url;
}
