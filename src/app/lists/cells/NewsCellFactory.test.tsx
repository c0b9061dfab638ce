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

const readList = ['101', '7011', '55001', '55004', '10209'];

describe('NewsCellFactory', () => {
  it.each<[string, NewsCellFactoryProps, unknown]>([
    [
      'news rtype "4" before videoflag "1"',
      { item: newsItem({ rtype: '4', videoflag: '1' }) },
      ImageOnlyNewsCell,
    ],
    ['news rtype 3 before type 8', { item: newsItem({ rtype: 3, type: 8 }) }, LiveNewsCell],
    [
      'news videoflag "1" before type 5',
      { item: newsItem({ videoflag: '1', type: 5 }) },
      InlineVideoNewsCell,
    ],
    ['news type 5', { item: newsItem({ type: 5 }) }, LargeImageNewsCell],
    ['news type "5"', { item: newsItem({ type: '5' }) }, LargeImageNewsCell],
    ['news type 4', { item: newsItem({ type: 4 }) }, ThreeImageNewsCell],
    ['news type "2"', { item: newsItem({ type: '2' }) }, ThumbnailNewsCell],
    ['news type 3', { item: newsItem({ type: 3 }) }, TwoImageNewsCell],
    ['news type 8', { item: newsItem({ type: 8 }) }, InlineVideoNewsCell],
    ['news type "8"', { item: newsItem({ type: '8' }) }, InlineVideoNewsCell],
    ['news type 7', { item: newsItem({ type: 7 }) }, TextNewsCell],
    ['news type 0', { item: newsItem({ type: 0 }) }, TextNewsCell],
    ['news type ""', { item: newsItem({ type: '' }) }, TextNewsCell],
    ['news without type', { item: newsItem({ type: null }) }, TextNewsCell],
    ['news videoflag 1.0 is no "1"', { item: newsItem({ videoflag: '1.0', type: 2 }) }, ThumbnailNewsCell],
    ['live entry "title"', { liveItem: liveItem({ type: 'title' }) }, NewsSectionHeader],
    ['live entry 1', { liveItem: liveItem({ type: 1 }) }, LiveNewsCell],
    ['live entry ""', { liveItem: liveItem({ type: '' }) }, LiveNewsCell],
    ['live entry without type', { liveItem: liveItem({ type: null }) }, LiveNewsCell],
    ['self-media type 8', { vorsaArticle: vorsaArticle({ type: 8 }) }, InlineVideoNewsCell],
    ['self-media type 5', { vorsaArticle: vorsaArticle({ type: 5 }) }, LargeImageNewsCell],
    ['self-media type 4', { vorsaArticle: vorsaArticle({ type: 4 }) }, ThreeImageNewsCell],
    ['self-media type 2', { vorsaArticle: vorsaArticle({ type: 2 }) }, ThumbnailNewsCell],
    ['self-media type 3', { vorsaArticle: vorsaArticle({ type: 3 }) }, TwoImageNewsCell],
    ['self-media type 1', { vorsaArticle: vorsaArticle({ type: 1 }) }, TextNewsCell],
    ['favourite type 5', { favorite: favoriteItem({ type: 5 }) }, LargeImageNewsCell],
    ['favourite type "4"', { favorite: favoriteItem({ type: '4' }) }, ThreeImageNewsCell],
    ['favourite type 8', { favorite: favoriteItem({ type: 8, videoflag: '1' }) }, TextNewsCell],
    ['history type "2"', { history: historyItem({ type: '2' }) }, ThumbnailNewsCell],
    ['history type 3', { history: historyItem({ type: 3 }) }, TwoImageNewsCell],
    ['history type "8"', { history: historyItem({ type: '8' }) }, TextNewsCell],
    ['search type 5', { searchResult: searchResult({ type: 5 }) }, LargeImageNewsCell],
    ['search type 8', { searchResult: searchResult({ type: 8, rtype: 4 }) }, TextNewsCell],
    ['news item before live entry', { item: newsItem({ type: 2 }), liveItem: liveItem() }, ThumbnailNewsCell],
    [
      'live entry before favourite',
      { liveItem: liveItem(), favorite: favoriteItem({ type: 5 }) },
      LiveNewsCell,
    ],
    [
      'self-media before history',
      { vorsaArticle: vorsaArticle({ type: 3 }), history: historyItem() },
      TwoImageNewsCell,
    ],
    ['nothing set', {}, 'div'],
  ])('%s', (_label, fields, cell) => {
    expect(buildNewsCell({ ...fields, readList }).type).toBe(cell);
  });

  it('hands the cells the entry, the read list and the entry own video address', () => {
    const item = newsItem({ type: 4 });
    expect(buildNewsCell({ item, readList }).props).toEqual({ item, readList });
    const video = newsItem({ videoflag: '1' });
    expect(buildNewsCell({ item: video, readList }).props).toEqual({
      item: video,
      videoUrl: 'https://video.example/a.webm',
    });
    const article = vorsaArticle({ type: 8, listVideoUrl: 'https://video.example/own.webm' });
    expect(buildNewsCell({ vorsaArticle: article }).props).toEqual({
      vorsaArticle: article,
      videoUrl: 'https://video.example/own.webm',
    });
    const live = liveItem();
    expect(buildNewsCell({ liveItem: live, readList }).props).toEqual({ liveItem: live });
    const liveNews = newsItem({ rtype: 3 });
    expect(buildNewsCell({ item: liveNews, readList }).props).toEqual({ item: liveNews, readList });
  });

  it('never shows a search result as read, and leaves the caller list alone', () => {
    const cell = buildNewsCell({ searchResult: searchResult(), readList });
    expect((cell.props as { readList: string[] }).readList).toEqual([]);
    expect(readList).toContain('10209');
  });

  it('draws nothing and takes no space without an entry', () => {
    const { container } = render(<NewsCellFactory />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childNodes.length]).toEqual(['0px', '0px', 0]);
  });
});
