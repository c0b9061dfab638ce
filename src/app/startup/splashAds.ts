import { isJsonObject, type JsonObject, type JsonValue, textFormOf } from '../../models/json';
import { parseInteger } from '../backend/integers';

/** One splash ad as the page shows it. */
export interface SplashAd {
  imgurl: string;
  /** Display time in ms; null when it cannot be read (only the last ad may have none). */
  timesize: number | null;
  /** Page opened by a tap; empty for none. */
  link: string;
}

export interface SplashAds {
  /** Whole seconds of all ads together, at least 1. */
  totalSeconds: number;
  ads: SplashAd[];
}

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A count of milliseconds given as a decimal text (or a plain integer). */
function milliseconds(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null || isJsonObject(value) || Array.isArray(value)) return null;
  const parsed = parseInteger(textFormOf(value));
  return parsed === null ? null : Number(parsed);
}

/**
 * The ads of a successful "/version/getAdList" answer, or null when it holds
 * nothing that could be shown to its end: no entries, a "totaltime" that is
 * missing, unreadable or under a second, or (with more than one ad) a
 * "timesize" that cannot be read where an ad has to end.
 */
export function readSplashAds(answer: JsonObject): SplashAds | null {
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const total = milliseconds(answer.totaltime);
  if (total === null || total < 1000) return null;
  const ads = data.map((entry): SplashAd => {
    const ad = isJsonObject(entry) ? entry : {};
    return { imgurl: textOf(ad.imgurl), timesize: milliseconds(ad.timesize), link: textOf(ad.link) };
  });
  if (ads.slice(0, -1).some((ad) => ad.timesize === null)) return null;
  return { totalSeconds: Math.trunc(total / 1000), ads };
}
