import { decodeJsonObject, type JsonObject } from '../../models/json';
import type { DevicePlatform } from '../../platform/device';
import type { PushMessage } from '../../platform/push';

const extraMarker = 'cn.jpush.android.EXTRA: ';
const messageIdMarker = 'cn.jpush.android.MSG_ID';

/**
 * A value as the Android side of the push SDK writes it out: maps as
 * {key: value, ...}, lists as [a, b], texts without quotes.
 */
export function messageText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(messageText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${messageText(item)}`).join(', ')}}`;
  }
  return String(value);
}

/** The JSON text of the extras inside an Android message's text, or null without the marker. */
export function androidExtrasText(text: string): string | null {
  const start = text.indexOf(extraMarker);
  if (start < 0) return null;
  let part = text.slice(start + extraMarker.length);
  const next = part.indexOf(extraMarker);
  if (next >= 0) part = part.slice(0, next);
  const cut = part.includes(messageIdMarker) ? part.indexOf(', cn') : part.indexOf('}, ti');
  return cut >= 0 ? part.slice(0, cut) : part;
}

/**
 * The custom fields of a tapped notification: on iOS (and in a browser) the
 * object under "extras", on Android the JSON text inside the message after
 * its marker. An Android message without the marker is the phone's own push
 * service's, which hands the object over as iOS does. Null when they cannot
 * be found or are no JSON object.
 */
export function findNotificationExtras(message: PushMessage, platform: DevicePlatform): JsonObject | null {
  try {
    const text = platform === 'android' ? androidExtrasText(messageText(message)) : null;
    if (text !== null) {
      console.log(`ceshi${text}`);
      return decodeJsonObject(text);
    }
    const extras = message.extras;
    if (typeof extras !== 'object' || extras === null || Array.isArray(extras)) return null;
    // through JSON, so the payload reads like every answer of the app
    return decodeJsonObject(JSON.stringify(extras));
  } catch {
    return null;
  }
}
