import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The back-end's check of a signed form: the MD5 of the key string followed
 * by every other field as key=value, keys in code-unit order, run together.
 */
export function expectedSign(form: ReadonlyMap<string, string>, keyString: string): string {
  const keys = [...form.keys()].filter((key) => key !== 'sign').sort();
  let text = keyString;
  for (const key of keys) text += `${key}=${form.get(key)}`;
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function hasValidSignature(form: ReadonlyMap<string, string>, keyString: string): boolean {
  const sign = form.get('sign');
  if (!sign || !form.has('timestamp') || !form.has('nonce') || !form.has('device')) return false;
  return sign === expectedSign(form, keyString);
}
