/*
 * Feeds plain objects with just the needed keys to the media and rating rules and compares whole
 * results. The two media rules read the same kind of tip differently: a category card counts
 * photos, video and recording together, while an own tip or the detail lets a video hide the
 * photos and leaves the recording out. The tables keep those differences in view, so a change to
 * one rule should not be copied to the other unchecked.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryCardMedia,
  type MediaKeys,
  type RatingKeys,
  ratingStart,
  showsRating,
  type TipoffMedia,
  tipMedia,
} from './tipoffMedia';

/**
 * The names count from 1, so photos(2) gives p1.png and p2.png.
 */
const photos = (count: number) => Array.from({ length: count }, (_, index) => `p${index + 1}.png`);
const video = 'v.webm';
const audio = 'a.wav';

describe('the media of a category card', () => {
  // The columns follow the count of all media, not of the photos drawn. Three photos alone give
  // three columns, but with a recording the count is 4 and the same three photos stand in two. A
  // recording of one blank is trimmed to nothing and not counted. A null photo stays as an empty
  // text, so the photos after it keep their indexes.
  it.each<[string, MediaKeys, TipoffMedia]>([
    ['nothing', {}, { kind: 'none' }],
    ['empty texts and no list', { images: null, video: '', audio: ' ' }, { kind: 'none' }],
    ['a video alone', { images: [], video }, { kind: 'video', mediaUrl: video }],
    ['a recording alone', { images: [], audio }, { kind: 'video', mediaUrl: audio }],
    // more than one medium but no photo: the video still shows
    ['a video and a recording', { images: [], video, audio }, { kind: 'video', mediaUrl: video }],
    ['one photo', { images: photos(1) }, { kind: 'picture', imageUrl: 'p1.png' }],
    [
      'one photo and a video: two media, the photo in a two-column grid',
      { images: photos(1), video },
      { kind: 'grid', columns: 2, imageUrls: ['p1.png'] },
    ],
    [
      'one photo, a video and a recording: three columns',
      { images: photos(1), video, audio },
      { kind: 'grid', columns: 3, imageUrls: ['p1.png'] },
    ],
    ['two photos', { images: photos(2) }, { kind: 'grid', columns: 2, imageUrls: photos(2) }],
    ['three photos', { images: photos(3) }, { kind: 'grid', columns: 3, imageUrls: photos(3) }],
    [
      'three photos and a recording: four media',
      { images: photos(3), audio },
      { kind: 'grid', columns: 2, imageUrls: photos(3) },
    ],
    ['four photos', { images: photos(4) }, { kind: 'grid', columns: 2, imageUrls: photos(4) }],
    ['five photos', { images: photos(5) }, { kind: 'grid', columns: 3, imageUrls: photos(5) }],
    [
      'a photo entry that is null',
      { images: [null, 'b.png'] },
      { kind: 'grid', columns: 2, imageUrls: ['', 'b.png'] },
    ],
  ])('%s', (_case, tip, media) => {
    expect(categoryCardMedia(tip)).toEqual(media);
  });
});

describe('the media of an own tip and of the detail', () => {
  // Here the photos alone set the columns, as a video has already returned its own block. A
  // recording alone leaves the gap, where a category card would show it as a video block.
  it.each<[string, MediaKeys, TipoffMedia]>([
    ['nothing: a 10-high gap', {}, { kind: 'gap' }],
    ['a video hides the photos', { images: photos(3), video }, { kind: 'video', mediaUrl: video }],
    // the recording has no place here
    ['a recording alone', { images: [], audio }, { kind: 'gap' }],
    ['one photo', { images: photos(1) }, { kind: 'picture', imageUrl: 'p1.png' }],
    ['two photos', { images: photos(2) }, { kind: 'grid', columns: 2, imageUrls: photos(2) }],
    ['three photos', { images: photos(3) }, { kind: 'grid', columns: 3, imageUrls: photos(3) }],
    ['four photos', { images: photos(4) }, { kind: 'grid', columns: 2, imageUrls: photos(4) }],
    ['nine photos', { images: photos(9) }, { kind: 'grid', columns: 3, imageUrls: photos(9) }],
  ])('%s', (_case, tip, media) => {
    expect(tipMedia(tip)).toEqual(media);
  });
});

describe('the rating of the reply', () => {
  // The two results are independent: someone else's tip graded 5 starts with 5 stars, yet shows no
  // rating because is_mine is 0. A grade of 0 and a missing one both mean not rated, so the sender
  // can still rate.
  it.each<[string, RatingKeys, boolean, { stars: number; graded: boolean }]>([
    [
      'an own replied tip, not rated',
      { is_mine: 1, status: 4, reply_grade: 0 },
      true,
      { stars: 0, graded: false },
    ],
    [
      'an own replied tip rated 4',
      { is_mine: 1, status: 4, reply_grade: 4 },
      true,
      { stars: 4, graded: true },
    ],
    ['an own replied tip without a grade', { is_mine: 1, status: 4 }, true, { stars: 0, graded: false }],
    [
      "someone else's replied tip",
      { is_mine: 0, status: 4, reply_grade: 5 },
      false,
      { stars: 5, graded: true },
    ],
    ['an own tip in review', { is_mine: 1, status: 0 }, false, { stars: 0, graded: false }],
    ['an own reviewed tip', { is_mine: 1, status: 1 }, false, { stars: 0, graded: false }],
    ['a tip without is_mine', { status: 4 }, false, { stars: 0, graded: false }],
  ])('%s', (_case, tip, shown, start) => {
    expect([showsRating(tip), ratingStart(tip)]).toEqual([shown, start]);
  });
});
