// What the tip pages show of a tip's photos, video and voice recording, and
// whether the sender may rate the reply: pure rules, so the pages only draw.

/** The media block of one tip. */
export type TipoffMedia =
  | { kind: 'none' }
  /** An empty band 10 high under the text (own tips and the detail). */
  | { kind: 'gap' }
  /** The poster with a play button; the address is the video's, or the recording's. */
  | { kind: 'video'; mediaUrl: string }
  /** One photo over the full width; a tap on it opens the tip, not the viewer. */
  | { kind: 'picture'; imageUrl: string }
  /** Square photos in a grid; a tap on one opens the viewer there. */
  | { kind: 'grid'; columns: 2 | 3; imageUrls: string[] };

export interface MediaKeys {
  images?: readonly (string | null)[] | null;
  video?: string | null;
  audio?: string | null;
}

const filled = (text: string | null | undefined): string => (text ?? '').trim();
const imagesOf = (tip: MediaKeys): string[] => (tip.images ?? []).map((image) => image ?? '');

/** Two columns for two or four, three for any other count. */
export function gridColumns(count: number): 2 | 3 {
  return count === 2 || count === 4 ? 2 : 3;
}

/**
 * A card of a category list. Photos, the video and the recording all count;
 * one medium alone fills the card; with more, the photos show in a grid
 * whose columns follow that count. Without photos the video (or else the
 * recording) shows, however many media there are.
 */
export function categoryCardMedia(tip: MediaKeys): TipoffMedia {
  const images = imagesOf(tip);
  const video = filled(tip.video);
  const audio = filled(tip.audio);
  const count = images.length + (video ? 1 : 0) + (audio ? 1 : 0);
  if (count === 0) return { kind: 'none' };
  if (images.length === 0) return { kind: 'video', mediaUrl: video || audio };
  if (count === 1) return { kind: 'picture', imageUrl: images[0] };
  return { kind: 'grid', columns: gridColumns(count), imageUrls: images };
}

/** A reader's own tip and the detail page: a video comes first and hides the photos. */
export function tipMedia(tip: MediaKeys): TipoffMedia {
  const video = filled(tip.video);
  if (video) return { kind: 'video', mediaUrl: video };
  const images = imagesOf(tip);
  if (images.length === 0) return { kind: 'gap' };
  if (images.length === 1) return { kind: 'picture', imageUrl: images[0] };
  return { kind: 'grid', columns: gridColumns(images.length), imageUrls: images };
}

export interface RatingKeys {
  is_mine?: number | null;
  status?: number | null;
  reply_grade?: number | null;
}

const written = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** The newsroom replied to the tip ("已回复"). */
export function isReplied(tip: Pick<RatingKeys, 'status'>): boolean {
  return written(tip.status) === '4';
}

/** Only the sender of a replied tip rates the reply. */
export function showsRating(tip: RatingKeys): boolean {
  return written(tip.is_mine) === '1' && isReplied(tip);
}

/**
 * The stars a tip's rating starts with, and whether it is rated already. A
 * missing grade counts as not rated, so the sender can still rate.
 */
export function ratingStart(tip: Pick<RatingKeys, 'reply_grade'>): { stars: number; graded: boolean } {
  const grade = tip.reply_grade;
  if (grade === null || grade === undefined || !Number.isFinite(grade) || grade === 0) {
    return { stars: 0, graded: false };
  }
  return { stars: grade, graded: true };
}
