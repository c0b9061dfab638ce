import { demoReader } from './handlers/user';

const record = demoReader();

/**
 * The demo's signed-in reader, as the lists of this family show it: the
 * personal lists, own tips and follows of the demo back-end belong to this
 * uid. Any other uid, and the empty uid of a signed-out reader, has none.
 */
export const signedInReader = {
  uid: String(record.uid),
  nickname: String(record.nickname),
  avatar_path: String(record.avatar_path),
  /** The reader's phone, masked as the reader's own lists show it. */
  maskedPhone: String(record.mobile).replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
};

export function isDemoReader(uid: string | undefined): boolean {
  return uid === signedInReader.uid;
}
