/*
 * Checks which component buildNewsCell picks for an entry and which props it hands over. The table
 * of entries compares only the type of the returned element, so no cell is rendered there. The
 * tests after it read the props straight off the element, and only the null entry is really drawn,
 * through NewsCellFactory. Entries come from the testEntries builders, overridden with the codes
 * that decide the branch.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ImageOnlyNewsCell,
  LargeImageNewsCell,
  ThreeImageNewsCell,
  TwoImageNewsCell,
} from './ImageNewsCells';
import { InlineVideoNewsCell } from './InlineVideoNewsCell';
import { LiveNewsCell, NewsSectionHeader } from './LiveNewsCells';
import { buildNewsCell, NewsCellFactory, type NewsCellFactoryProps } from './NewsCellFactory';
import { TextNewsCell, ThumbnailNewsCell } from './TextNewsCells';
import { favoriteItem, historyItem, liveItem, newsItem, searchResult, vorsaArticle } from './testEntries';

// What a code means depends on the entry's kind. Type 8 gives the video cell for news and
// self-media entries, but for favourites, history and search it is no key of cellsByType and ends
// at the text cell, even when videoflag "1" or rtype 4 is set as well.
describe('NewsCellFactory', () => {
  // Rows that carry two codes fix the order of the checks: rtype 3 with type 8 returns the live
  // card before type is looked at, and videoflag "1" with type 5 returns the video cell before the
  // table is reached. Codes are compared as text, so 5 and "5" agree, while "1.0" is not "1" and
  // that entry falls through to its type 2, the thumbnail cell.
  it.each<[string, NewsCellFactoryProps, unknown]>([
    [
      'news rtype "4" before videoflag "1"',
      { entry: { kind: 'news', item: newsItem({ rtype: '4', videoflag: '1' }) } },
      ImageOnlyNewsCell,
    ],
    [
      'news rtype 3 before type 8',
      { entry: { kind: 'news', item: newsItem({ rtype: 3, type: 8 }) } },
      LiveNewsCell,
    ],
    [
      'news videoflag "1" before type 5',
      { entry: { kind: 'news', item: newsItem({ videoflag: '1', type: 5 }) } },
      InlineVideoNewsCell,
    ],
    ['news type 5', { entry: { kind: 'news', item: newsItem({ type: 5 }) } }, LargeImageNewsCell],
    ['news type "5"', { entry: { kind: 'news', item: newsItem({ type: '5' }) } }, LargeImageNewsCell],
    ['news type 4', { entry: { kind: 'news', item: newsItem({ type: 4 }) } }, ThreeImageNewsCell],
    ['news type "2"', { entry: { kind: 'news', item: newsItem({ type: '2' }) } }, ThumbnailNewsCell],
    ['news type 3', { entry: { kind: 'news', item: newsItem({ type: 3 }) } }, TwoImageNewsCell],
    ['news type 8', { entry: { kind: 'news', item: newsItem({ type: 8 }) } }, InlineVideoNewsCell],
    ['news type "8"', { entry: { kind: 'news', item: newsItem({ type: '8' }) } }, InlineVideoNewsCell],
    ['news type 7', { entry: { kind: 'news', item: newsItem({ type: 7 }) } }, TextNewsCell],
    ['news type 0', { entry: { kind: 'news', item: newsItem({ type: 0 }) } }, TextNewsCell],
    ['news type ""', { entry: { kind: 'news', item: newsItem({ type: '' }) } }, TextNewsCell],
    ['news without type', { entry: { kind: 'news', item: newsItem({ type: null }) } }, TextNewsCell],
    [
      'news videoflag 1.0 is no "1"',
      { entry: { kind: 'news', item: newsItem({ videoflag: '1.0', type: 2 }) } },
      ThumbnailNewsCell,
    ],
    ['live entry "title"', { entry: { kind: 'live', item: liveItem({ type: 'title' }) } }, NewsSectionHeader],
    ['live entry 1', { entry: { kind: 'live', item: liveItem({ type: 1 }) } }, LiveNewsCell],
    ['live entry ""', { entry: { kind: 'live', item: liveItem({ type: '' }) } }, LiveNewsCell],
    ['live entry without type', { entry: { kind: 'live', item: liveItem({ type: null }) } }, LiveNewsCell],
    ['self-media type 8', { entry: { kind: 'vorsa', item: vorsaArticle({ type: 8 }) } }, InlineVideoNewsCell],
    ['self-media type 5', { entry: { kind: 'vorsa', item: vorsaArticle({ type: 5 }) } }, LargeImageNewsCell],
    ['self-media type 4', { entry: { kind: 'vorsa', item: vorsaArticle({ type: 4 }) } }, ThreeImageNewsCell],
    ['self-media type 2', { entry: { kind: 'vorsa', item: vorsaArticle({ type: 2 }) } }, ThumbnailNewsCell],
    ['self-media type 3', { entry: { kind: 'vorsa', item: vorsaArticle({ type: 3 }) } }, TwoImageNewsCell],
    ['self-media type 1', { entry: { kind: 'vorsa', item: vorsaArticle({ type: 1 }) } }, TextNewsCell],
    [
      'favourite type 5',
      { entry: { kind: 'favorite', item: favoriteItem({ type: 5 }) } },
      LargeImageNewsCell,
    ],
    [
      'favourite type "4"',
      { entry: { kind: 'favorite', item: favoriteItem({ type: '4' }) } },
      ThreeImageNewsCell,
    ],
    [
      'favourite type 8',
      { entry: { kind: 'favorite', item: favoriteItem({ type: 8, videoflag: '1' }) } },
      TextNewsCell,
    ],
    ['history type "2"', { entry: { kind: 'history', item: historyItem({ type: '2' }) } }, ThumbnailNewsCell],
    ['history type 3', { entry: { kind: 'history', item: historyItem({ type: 3 }) } }, TwoImageNewsCell],
    ['history type "8"', { entry: { kind: 'history', item: historyItem({ type: '8' }) } }, TextNewsCell],
    ['search type 5', { entry: { kind: 'search', item: searchResult({ type: 5 }) } }, LargeImageNewsCell],
    ['search type 8', { entry: { kind: 'search', item: searchResult({ type: 8, rtype: 4 }) } }, TextNewsCell],
    ['no entry', { entry: null }, 'div'],
  ])('%s', (_label, fields, cell) => {
    // The type of an element is the component function itself, so toBe compares by identity; for
    // the null entry it is the string 'div'. The read mark has no part in the choice.
    expect(buildNewsCell({ ...fields, read: true }).type).toBe(cell);
  });

  it('hands the cells the entry, the read mark and the entry own video address', () => {
    const entry = { kind: 'news', item: newsItem({ type: 4 }) } as const;
    // toEqual fails on an extra prop unless its value is undefined, so these checks also hold
    // which props a branch leaves out.
    expect(buildNewsCell({ entry, read: true }).props).toEqual({ entry, read: true });
    const video = { kind: 'news', item: newsItem({ videoflag: '1' }) } as const;
    // The video cell gets an address in place of the read mark, although read was passed to the
    // factory.
    expect(buildNewsCell({ entry: video, read: true }).props).toEqual({
      entry: video,
      videoUrl: 'https://video.example/a.webm',
    });
    const article = {
      kind: 'vorsa',
      item: vorsaArticle({ type: 8, listVideoUrl: 'https://video.example/own.webm' }),
    } as const;
    expect(buildNewsCell({ entry: article }).props).toEqual({
      entry: article,
      videoUrl: 'https://video.example/own.webm',
    });
    const live = { kind: 'live', item: liveItem() } as const;
    // A live entry drops the read mark, while the same card drawn for a news item below receives
    // it.
    expect(buildNewsCell({ entry: live, read: true }).props).toEqual({ entry: live });
    const liveNews = { kind: 'news', item: newsItem({ rtype: 3 }) } as const;
    expect(buildNewsCell({ entry: liveNews, read: true }).props).toEqual({ entry: liveNews, read: true });
    // An absent read reaches the cell as null through the default in buildNewsCell's parameters;
    // toEqual would not accept undefined in its place.
    expect(buildNewsCell({ entry: liveNews }).props).toEqual({ entry: liveNews, read: null });
  });

  it('never shows a search result as read', () => {
    // The list claims the entry was read, yet the search branch passes a fixed false to byType.
    const cell = buildNewsCell({ entry: { kind: 'search', item: searchResult() }, read: true });
    expect((cell.props as { read: boolean }).read).toBe(false);
  });

  it('draws nothing without an entry', () => {
    // its zero size is cells.css's, measured in Chromium (e2e/cells.test.ts)
    const { container } = render(<NewsCellFactory entry={null} />);
    const box = container.firstElementChild as HTMLElement;
    // The class name is checked exactly because the stylesheet hangs the box's size on it, and an
    // added child could give the box height.
    expect([box.getAttribute('data-cell'), box.className, box.childNodes.length]).toEqual([
      'empty',
      'verdalo-no-cell',
      0,
    ]);
  });
});
