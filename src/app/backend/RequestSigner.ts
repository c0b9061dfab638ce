import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiEndpoints } from './ApiEndpoints';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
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
