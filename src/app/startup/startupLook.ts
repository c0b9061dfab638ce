import { decodeJsonObject, isJsonObject, type JsonValue, textFormOf } from '../../models/json';
import { multipartForm } from '../backend/ApiClient';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import type { AppServices } from '../services';

/** No screen waits for the answer, so it may take as long as any other request. */
export const startupLookTimeoutMs = 30000;

/** A phone's launch screen waits this long at most for the look; a later answer still applies. */
export const launchScreenWaitMs = 3000;

class LookFormatError extends Error {}

/**
 * The server's "top_style": "#" and six hex digits RRGGBB, read as the
 * opaque colour FFRRGGBB. Anything else does not parse: a colour name, or a
 * short form whose digits would come out as a see-through colour.
 */
export function parseTopStyle(text: string): number {
  if (!/^#[0-9a-fA-F]{6}$/.test(text)) throw new LookFormatError('top_style is no #RRGGBB colour');
  return Number.parseInt(`ff${text.slice(1)}`, 16);
}

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/** Applies a decoded look answer; throws at the first value it cannot read. */
function applyLook(answer: JsonValue, services: AppServices): boolean {
  if (!isJsonObject(answer)) throw new LookFormatError('the answer is no object');
  if (textFormOf(answer.code) !== '200') return false;
  const data = answer.data;
  if (!present(data)) return true;
  if (!isJsonObject(data)) throw new LookFormatError('data is no object');
  if (present(data.top_style) && textFormOf(data.top_style) !== '') {
    services.colors.topBarColor = parseTopStyle(textFormOf(data.top_style));
  }
  if (present(data.is_grey)) {
    const grey = textFormOf(data.is_grey);
    const { session } = services;
    if (grey === '1') session.greyAllPages = true;
    else if (grey === '3') session.greyHomeTab = true;
    else if (grey === '2') session.greyAppShell = true;
  }
  return true;
}

/**
 * Asks for the look of this run (top-bar colour, grey display) with a plain
 * request of its own: none of the shared client's headers, cookies or
 * time-outs. Nothing waits for it: the screens are drawn at once, and redraw
 * when the answer applies (`services.colors` notifies), so a day of mourning
 * is shown however slow the network. Never fails: false when nothing was
 * applied to the end.
 */
export async function loadStartupLook(
  services: AppServices,
  timeoutMs: number = startupLookTimeoutMs,
  launchScreenMs: number = launchScreenWaitMs,
): Promise<boolean> {
  // a phone's launch screen stays until the look is known, so the first frame has its colours; not for long
  let hidden = false;
  const hideLaunchScreen = () => {
    if (hidden) return;
    hidden = true;
    void services.launchScreen.hide().catch(() => {});
  };
  const waited = setTimeout(hideLaunchScreen, launchScreenMs);
  try {
    return await requestStartupLook(services, timeoutMs);
  } finally {
    clearTimeout(waited);
    hideLaunchScreen();
    // what was applied before a failure stays, and is drawn too
    services.colors.notifyListeners();
  }
}

async function requestStartupLook(services: AppServices, timeoutMs: number): Promise<boolean> {
  const fields = services.signer.sign(new Map([['siteid', ApiEndpoints.siteId]]));
  let text: string;
  try {
    const response = await fetch(ApiEndpoints.appLogoGetDetail, {
      method: 'POST',
      body: multipartForm(fields),
      signal: AbortSignal.timeout(timeoutMs),
    });
    text = await response.text();
  } catch (error) {
    console.log(`lorvide grey false${(error as Error)?.message ?? String(error)}`);
    return false;
  }
  try {
    const answer = decodeJsonObject(text);
    console.log(`lorvide grey${text}`);
    return applyLook(answer, services);
  } catch {
    console.log('lorvide grey false2');
    return false;
  }
}
