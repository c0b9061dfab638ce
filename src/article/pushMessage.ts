/** What a self-media article's "pushMessage" asks of the app. */
export type PushMessageRequest =
  /** Open the home page of this account. */
  | { action: 'openAccount'; accountId: number }
  /** The reader followed or left an account on the page: the pages that show follows reload. */
  | { action: 'followChanged' }
  /** Nothing the app can act on (no text, or an account command without a usable id). */
  | { action: 'none' };

const openAccountCommand = 'open_celebrity';

/**
 * Reads the page's message: "open_celebrity;…;id" opens account `id` (its
 * last piece, a whole decimal number); any other command says a follow
 * changed.
 */
export function readPushMessage(args: readonly unknown[]): PushMessageRequest {
  const message = args[0];
  if (typeof message !== 'string') return { action: 'none' };
  const pieces = message.split(';');
  if (pieces[0] !== openAccountCommand) return { action: 'followChanged' };
  const last = pieces.length > 1 ? pieces[pieces.length - 1].trim() : '';
  const accountId = /^\d{1,15}$/.test(last) ? Number(last) : 0;
  return accountId >= 1 ? { action: 'openAccount', accountId } : { action: 'none' };
}
