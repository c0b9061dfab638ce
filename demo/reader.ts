import { picture } from './fixtures/pictures';

/**
 * The demo's signed-in reader: the personal lists, own tips and follows of the
 * demo back-end belong to this uid. Any other uid, and the empty uid of a
 * signed-out reader, has none.
 */
export const demoReader = {
  uid: '2046',
  nickname: '青禾',
  username: '138****2046',
  avatar_path: picture('avatar-1'),
};

export function isDemoReader(uid: string | undefined): boolean {
  return uid === demoReader.uid;
}
