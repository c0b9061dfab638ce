import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiEndpoints } from './ApiEndpoints';
import { md5Hex } from './RequestSigner';

/** Standard Base64 with padding, no line breaks. */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // in slices: one call with a photo's million arguments overflows the stack
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

// Apart from the signer: the cipher, which only the account pages need, stays
// out of the first screen's code.
export class CryptoUtil {
  private constructor() {}

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
  static md5Hex(text: string): string {
    return md5Hex(text);
  }

  /** Every byte of the file as standard Base64 text. */
  static async fileToBase64(file: Blob): Promise<string> {
    return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  }

  /**
   * The password fields' form: AES-128 in ECB mode with PKCS#7 padding under
   * the key string's UTF-8 bytes, as Base64 text.
   */
  static encryptPassword(password: string, keyString: string = ApiEndpoints.appKeyString): string {
    const key = utf8ToBytes(keyString);
    if (key.length !== 16) throw new Error('the key string must be 16 bytes long');
    return bytesToBase64(ecb(key).encrypt(utf8ToBytes(password)));
  }
}
