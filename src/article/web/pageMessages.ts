// The messages between the app and the page-side bridge script
// (demo/resource/files/js/bridge.js, which the publisher's pages include).
// Both sides mark theirs with `bridge`, so other messages of a page are ignored.

export const bridgeMark = 'verdalo-bridge';

/** What the page's script sends. */
export type PageMessage =
  /** The script has started in a new document: a load has started. */
  | { kind: 'start'; href: string }
  /** The document is being left (for a link, a reload or a script's own navigation). */
  | { kind: 'leave' }
  /** The page calls one of the app's handlers; a reply with the same id answers it. */
  | { kind: 'call'; id: number; name: string; args: unknown[] }
  /** A link tap or `window.open`, held back for the app to decide. */
  | { kind: 'navigate'; href: string }
  /** The page wrote to its console; the document title at that moment. */
  | { kind: 'console'; title: string }
  /** The page's video entered or left full screen. */
  | { kind: 'fullscreen'; on: boolean };

/** The page functions the app calls; the script calls no other. */
export type PageFunctionName = 'userInfo' | 'newUserInfo' | 'addComment' | 'size';

/** What the app sends, only ever to a trusted page's own origin. */
export type AppMessage = { bridge: typeof bridgeMark } & (
  | { kind: 'setup'; userAgent: string }
  | { kind: 'reply'; id: number; value: unknown }
  | { kind: 'call'; name: PageFunctionName; argument: string | number }
);

const isText = (value: unknown): value is string => typeof value === 'string';

/** A message of the page's script, or null for anything else (other scripts' messages, malformed ones). */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.bridge !== bridgeMark) return null;
  switch (message.kind) {
    case 'start':
    case 'navigate':
      return isText(message.href) ? { kind: message.kind, href: message.href } : null;
    case 'call':
      if (!Number.isSafeInteger(message.id) || !isText(message.name)) return null;
      return {
        kind: 'call',
        id: message.id as number,
        name: message.name,
        args: Array.isArray(message.args) ? message.args : [],
      };
    case 'leave':
      return { kind: 'leave' };
    case 'console':
      return { kind: 'console', title: isText(message.title) ? message.title : '' };
    case 'fullscreen':
      return typeof message.on === 'boolean' ? { kind: 'fullscreen', on: message.on } : null;
    default:
      return null;
  }
}
