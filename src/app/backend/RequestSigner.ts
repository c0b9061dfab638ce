import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiEndpoints } from './ApiEndpoints';

/** Standard Base64 with padding, no line breaks. */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // in slices: String.fromCharCode takes its arguments on the stack
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

// Signing uses the digest alone, not this class: the cipher, which only the
// account pages need, then stays out of the first screen's code.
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

/** What signing needs of the session. */
export interface DeviceSource {
  deviceId: string;
}

const firstDigits = '123456789';
const digits = '0123456789';

function randomIndex(size: number): number {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return value % size;
}

/** Signs the form fields of a back-end request. */
export class RequestSigner {
  constructor(
    private readonly session: DeviceSource,
    private readonly keyString: string = ApiEndpoints.appKeyString,
  ) {}

  /**
   * Sets "timestamp", "nonce" and "device" (a caller's own keep their place),
   * then adds "sign": the MD5 of the key string followed by every key=value,
   * keys in code-unit order. Changes the map in place and returns it.
   */
  sign(fields: Map<string, string>): Map<string, string> {
    for (const [key, value] of this.commonParams()) fields.set(key, value);
    // signing again replaces the old sign; it is never part of its own digest
    fields.delete('sign');
    // the default sort compares UTF-16 code units; a prefix sorts first
    const keys = [...fields.keys()].sort();
    let signing = this.keyString;
    for (const key of keys) signing += `${key}=${fields.get(key)}`;
    fields.set('sign', md5Hex(signing));
    return fields;
  }

  commonParams(): Map<string, string> {
    return new Map([
      ['timestamp', String(Date.now())],
      ['nonce', this.randomNonce(5)],
      ['device', this.session.deviceId],
    ]);
  }

  /** Decimal digits, the first never 0. */
  randomNonce(length: number): string {
    let nonce = '';
    for (let index = 0; index < length; index += 1) {
      const pool = index === 0 ? firstDigits : digits;
      nonce += pool[randomIndex(pool.length)];
    }
    return nonce;
  }
}
