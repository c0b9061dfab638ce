import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { demoSettings } from './settings';

/**
 * The password a "password" or "repass" field carries: Base64 of AES-128-ECB
 * with PKCS#7 under the key string. Null when the field is not such a text,
 * as a back-end refuses a password sent in clear.
 */
export function decryptPasswordField(field: string | undefined): string | null {
  if (!field || !/^[A-Za-z0-9+/]+={0,2}$/.test(field) || field.length % 4 !== 0) return null;
  try {
    const bytes = Uint8Array.from(atob(field), (character) => character.charCodeAt(0));
    const plain = ecb(utf8ToBytes(demoSettings.keyString)).decrypt(bytes);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
