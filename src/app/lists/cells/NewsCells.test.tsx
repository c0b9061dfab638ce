import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  ImageOnlyNewsCell,
  LargeImageNewsCell,
  ThreeImageNewsCell,
  TwoImageNewsCell,
} from './ImageNewsCells';
import { LiveNewsCell, NewsSectionHeader } from './LiveNewsCells';
import { TextNewsCell, ThumbnailNewsCell } from './TextNewsCells';
import { favoriteItem, historyItem, liveItem, newsItem, searchResult, vorsaArticle } from './testEntries';

const grey = '#9E9E9E';
const dark = '#333333';
const black = '#000000';

function draw(cell: ReactElement) {
  const { container } = render(cell);
  const root = container.firstElementChild as HTMLElement;
  const title = root.querySelector('p');
  const info = root.querySelector('[data-part="info"]');
  return {
    root,
    title,
    titleColour: title?.style.color.toUpperCase(),
    infoTexts: info ? [...info.querySelectorAll('span')].map((span) => span.textContent) : [],
  };
}

describe('title colour by read state', () => {
  const read = ['101', '7011', '55001', '55004', '10209'];
  const pinnedItem = newsItem({ up: '1' });
  it.each<[string, (list?: string[]) => ReactElement, string, string, string]>([
    [
      'large image, news item',
      (list) => <LargeImageNewsCell item={newsItem()} readList={list} />,
      grey,
      dark,
      dark,
    ],
    [
      'three images, self-media',
      (list) => <ThreeImageNewsCell vorsaArticle={vorsaArticle()} readList={list} />,
      grey,
      dark,
      dark,
    ],
    [
      'two images, favourite',
      (list) => <TwoImageNewsCell favorite={favoriteItem()} readList={list} />,
      grey,
      dark,
      dark,
    ],
    [
      'thumbnail, history',
      (list) => <ThumbnailNewsCell history={historyItem()} readList={list} />,
      grey,
      dark,
      dark,
    ],
    [
      'thumbnail, pinned',
      (list) => <ThumbnailNewsCell item={pinnedItem} readList={list} />,
      grey,
      dark,
      dark,
    ],
    ['live card, news item', (list) => <LiveNewsCell item={newsItem()} readList={list} />, grey, dark, dark],
    ['text, news item', (list) => <TextNewsCell item={newsItem()} readList={list} />, grey, dark, black],
    ['text, pinned', (list) => <TextNewsCell item={pinnedItem} readList={list} />, dark, dark, dark],
  ])('%s: read, no list, a list without it', (_label, cell, whenRead, withoutList, whenUnread) => {
    expect(draw(cell(read)).titleColour).toBe(whenRead);
    expect(draw(cell()).titleColour).toBe(withoutList);
    expect(draw(cell(['999'])).titleColour).toBe(whenUnread);
  });

  it('never greys a live entry, which has no read key', () => {
    expect(draw(<LiveNewsCell liveItem={liveItem({ id: 101 })} readList={['101', '8']} />).titleColour).toBe(
      dark,
    );
  });
});

describe('source, time and pinned mark', () => {
  const time = '2025-06-16 18:30';
  it.each<[string, () => ReactElement, string[]]>([
    ['large image with a source', () => <LargeImageNewsCell item={newsItem()} />, ['乡村日报', time]],
    [
      'large image without one: the time takes its place',
      () => <LargeImageNewsCell item={newsItem({ copyfrom: '' })} />,
      [time],
    ],
    [
      'large image, pinned',
      () => <LargeImageNewsCell item={newsItem({ up: '1' })} />,
      ['置顶', '乡村日报', time],
    ],
    [
      'three images, pinned',
      () => <ThreeImageNewsCell item={newsItem({ up: 1 })} />,
      ['置顶', '乡村日报', time],
    ],
    [
      'two images, pinned: no mark',
      () => <TwoImageNewsCell item={newsItem({ up: '1' })} />,
      ['乡村日报', time],
    ],
    [
      'live card, pinned: the hot picture',
      () => <LiveNewsCell item={newsItem({ up: '1' })} />,
      ['乡村日报', time],
    ],
    ['live entry', () => <LiveNewsCell liveItem={liveItem()} />, ['节庆', '06-16 09:00']],
    [
      'thumbnail without a source',
      () => <ThumbnailNewsCell item={newsItem({ copyfrom: '' })} />,
      ['Glenvia', time],
    ],
    [
      'thumbnail, a source missing altogether',
      () => <ThumbnailNewsCell item={newsItem({ copyfrom: null })} />,
      ['Glenvia', time],
    ],
    ['text without a source', () => <TextNewsCell item={newsItem({ copyfrom: '' })} />, ['Glenvia', time]],
    ['text without a time', () => <TextNewsCell item={newsItem({ update_time: '' })} />, ['乡村日报']],
    [
      'self-media: the account, then the create time',
      () => <TextNewsCell vorsaArticle={vorsaArticle({ publish_time: '' })} />,
      ['田间课堂', '2025-04-11 09:07:00'],
    ],
    [
      'search thumbnail: the publish time without an update time',
      () => (
        <ThumbnailNewsCell searchResult={searchResult({ update_time: null, publish_time: 1750000000 })} />
      ),
      ['县种子管理站', '1750000000'],
    ],
    [
      'search large image: no publish time in its place',
      () => (
        <LargeImageNewsCell searchResult={searchResult({ update_time: null, publish_time: 1750000000 })} />
      ),
      ['县种子管理站', ''],
    ],
  ])('%s', (_label, cell, texts) => {
    expect(draw(cell()).infoTexts).toEqual(texts);
  });

  it('marks a pinned live card with the hot picture instead of "置顶"', () => {
    const hot = (cell: ReactElement) => !!draw(cell).root.querySelector('img[src$="images/hot.png"]');
    expect(hot(<LiveNewsCell item={newsItem({ up: '1' })} />)).toBe(true);
    expect(hot(<LiveNewsCell item={newsItem()} />)).toBe(false);
    expect(hot(<LargeImageNewsCell item={newsItem({ up: '1' })} />)).toBe(false);
  });

  it('puts the pinned mark into the title of the text and thumbnail cells, and into no cell of pictures alone', () => {
    expect(draw(<TextNewsCell item={newsItem({ up: '1' })} />).title?.textContent).toBe('置顶   春耕备耕');
    expect(draw(<ThumbnailNewsCell item={newsItem({ up: '1' })} />).title?.textContent).toBe(
      '置顶   春耕备耕',
    );
    expect(draw(<ImageOnlyNewsCell item={newsItem({ up: '1', title: '图集' })} />).root.textContent).toBe('');
  });
});

describe('cell drawing', () => {
  it('draws answer texts as text, never as markup', () => {
    const { root } = draw(
      <TextNewsCell item={newsItem({ title: '<b>粗体</b><img src=x onerror=alert(1)>' })} />,
    );
    expect(root.querySelector('b, img')).toBeNull();
    expect(root.textContent).toContain('<b>粗体</b>');
  });

  it('fills pictures an entry lacks with the placeholder', () => {
    const { root } = draw(<ThreeImageNewsCell item={newsItem({ imgs: ['https://img.example/one.jpg'] })} />);
    const states = [...root.querySelectorAll('[data-network-image]')].map((image) =>
      image.getAttribute('data-network-image'),
    );
    expect(states).toEqual(['loading', 'empty', 'empty']);
  });

  it.each([
    ['直播', '#F44336'],
    ['直播中', '#FF9800'],
    ['直播回顾', '#FF9800'],
    ['', '#FF9800'],
  ])('colours the badge of status "%s" %s', (status, colour) => {
    const { root } = draw(<LiveNewsCell liveItem={liveItem({ live_status: status })} />);
    const badge = root.querySelector('[data-part="status"] > div') as HTMLElement;
    expect(badge.style.background.toUpperCase()).toBe(colour);
    expect(badge.textContent).toBe(status);
  });

  it('shows the live icon alone on a news item, which has no status', () => {
    const { root } = draw(<LiveNewsCell item={newsItem({ rtype: 3 })} />);
    const badge = root.querySelector('[data-part="status"] > div') as HTMLElement;
    expect([
      badge.style.background.toUpperCase(),
      badge.textContent,
      badge.querySelectorAll('img').length,
    ]).toEqual(['#FF9800', '', 1]);
  });

  it('heads a live section with its title and "查看更多 >"', () => {
    const { root } = draw(<NewsSectionHeader liveItem={liveItem({ type: 'title', title: '正在直播' })} />);
    expect(root.textContent).toBe('正在直播查看更多 >');
  });
});
