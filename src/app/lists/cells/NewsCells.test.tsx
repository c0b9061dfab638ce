/*
 * Renders the cells directly, without the factory, and checks what ends up in the DOM: the title's
 * tone, the source, time and pinned mark, the picture states and the live badge. The draw helper
 * renders one element and gathers its root, title tone and info texts, which the tables then
 * compare with expected values. Colours are judged by class names alone, so a renamed class has to
 * be changed in the helpers here too.
 */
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

// A title's colour is its tone's class (cells.css): grey once read, dark grey,
// or black where the list tracks read state; e2e/cells.test.ts checks the
// colours the classes give in Chromium.
const grey = 'read';
const dark = 'plain';
const black = 'unread';

/**
 * The two modifier classes are tested first because titleClass puts the base class on every title:
 * a read title has both "verdalo-cell-title" and "verdalo-cell-title-read". The plain tone adds no
 * modifier, so it is what remains when only the base class is found. A missing title, or a
 * paragraph without the base class, gives undefined and matches no expected colour.
 */
function toneOf(title: Element | null): string | undefined {
  if (!title) return undefined;
  if (title.classList.contains('verdalo-cell-title-read')) return grey;
  if (title.classList.contains('verdalo-cell-title-unread')) return black;
  return title.classList.contains('verdalo-cell-title') ? dark : undefined;
}

/**
 * Each call renders into a container of its own and queries only inside it, so one test can draw
 * several cells. The title is the first paragraph of the cell. The info texts are the spans of the
 * info part in document order; pictures there leave no entry, and a cell without that part gives
 * an empty list.
 */
function draw(cell: ReactElement) {
  const { container } = render(cell);
  const root = container.firstElementChild as HTMLElement;
  const title = root.querySelector('p');
  const info = root.querySelector('[data-part="info"]');
  return {
    root,
    title,
    titleColour: toneOf(title),
    infoTexts: info ? [...info.querySelectorAll('span')].map((span) => span.textContent) : [],
  };
}

describe('title colour by read state', () => {
  const pinnedItem = newsItem({ up: '1' });
  // The three colours of a row stand for read true, read absent and read false, in that order.
  // Most cells go through titleTone, which treats absent and false alike. The text cell tells them
  // apart, so its unread title is black, but once pinned it is drawn in the plain tone whatever
  // the read mark says.
  it.each<[string, (read?: boolean) => ReactElement, string, string, string]>([
    [
      'large image, news item',
      (read) => <LargeImageNewsCell entry={{ kind: 'news', item: newsItem() }} read={read} />,
      grey,
      dark,
      dark,
    ],
    [
      'three images, self-media',
      (read) => <ThreeImageNewsCell entry={{ kind: 'vorsa', item: vorsaArticle() }} read={read} />,
      grey,
      dark,
      dark,
    ],
    [
      'two images, favourite',
      (read) => <TwoImageNewsCell entry={{ kind: 'favorite', item: favoriteItem() }} read={read} />,
      grey,
      dark,
      dark,
    ],
    [
      'thumbnail, history',
      (read) => <ThumbnailNewsCell entry={{ kind: 'history', item: historyItem() }} read={read} />,
      grey,
      dark,
      dark,
    ],
    [
      'thumbnail, pinned',
      (read) => <ThumbnailNewsCell entry={{ kind: 'news', item: pinnedItem }} read={read} />,
      grey,
      dark,
      dark,
    ],
    [
      'live card, news item',
      (read) => <LiveNewsCell entry={{ kind: 'news', item: newsItem() }} read={read} />,
      grey,
      dark,
      dark,
    ],
    [
      'text, news item',
      (read) => <TextNewsCell entry={{ kind: 'news', item: newsItem() }} read={read} />,
      grey,
      dark,
      black,
    ],
    [
      'text, pinned',
      (read) => <TextNewsCell entry={{ kind: 'news', item: pinnedItem }} read={read} />,
      dark,
      dark,
      dark,
    ],
  ])('%s: read, no read marks, unread', (_label, cell, whenRead, withoutList, whenUnread) => {
    expect(draw(cell(true)).titleColour).toBe(whenRead);
    // Called without an argument, so read is undefined, as in a list that keeps no read marks.
    expect(draw(cell()).titleColour).toBe(withoutList);
    expect(draw(cell(false)).titleColour).toBe(whenUnread);
  });
});

describe('source, time and pinned mark', () => {
  const time = '2025-06-16 18:30';
  // The expected texts stand in drawn order: mark, source, time. An empty source is handled in two
  // ways: the info row lets the time take its place, leaving one text, while the thumbnail and
  // text cells fill in defaultSource. A self-media entry whose publish_time is empty falls back to
  // its create_time through firstFilled.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'large image with a source',
      () => <LargeImageNewsCell entry={{ kind: 'news', item: newsItem() }} />,
      ['乡村日报', time],
    ],
    [
      'large image without one: the time takes its place',
      () => <LargeImageNewsCell entry={{ kind: 'news', item: newsItem({ copyfrom: '' }) }} />,
      [time],
    ],
    [
      'large image, pinned',
      () => <LargeImageNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />,
      ['置顶', '乡村日报', time],
    ],
    [
      'three images, pinned',
      () => <ThreeImageNewsCell entry={{ kind: 'news', item: newsItem({ up: 1 }) }} />,
      ['置顶', '乡村日报', time],
    ],
    [
      'two images, pinned: no mark',
      () => <TwoImageNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />,
      ['乡村日报', time],
    ],
    [
      'live card, pinned: the hot picture',
      () => <LiveNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />,
      ['乡村日报', time],
    ],
    [
      'live entry',
      () => <LiveNewsCell entry={{ kind: 'live', item: liveItem() }} />,
      ['节庆', '06-16 09:00'],
    ],
    [
      'thumbnail without a source',
      () => <ThumbnailNewsCell entry={{ kind: 'news', item: newsItem({ copyfrom: '' }) }} />,
      ['Glenvia', time],
    ],
    [
      'thumbnail, a source missing altogether',
      () => <ThumbnailNewsCell entry={{ kind: 'news', item: newsItem({ copyfrom: null }) }} />,
      ['Glenvia', time],
    ],
    [
      'text without a source',
      () => <TextNewsCell entry={{ kind: 'news', item: newsItem({ copyfrom: '' }) }} />,
      ['Glenvia', time],
    ],
    [
      'text without a time',
      () => <TextNewsCell entry={{ kind: 'news', item: newsItem({ update_time: '' }) }} />,
      ['乡村日报'],
    ],
    [
      'self-media: the account, then the create time',
      () => <TextNewsCell entry={{ kind: 'vorsa', item: vorsaArticle({ publish_time: '' }) }} />,
      ['田间课堂', '2025-04-11 09:07:00'],
    ],
    [
      'search thumbnail: the publish time without an update time',
      () => (
        <ThumbnailNewsCell
          entry={{ kind: 'search', item: searchResult({ update_time: null, publish_time: 1750000000 }) }}
        />
      ),
      ['县种子管理站', '1750000000'],
    ],
    [
      'search large image: no publish time in its place',
      () => (
        <LargeImageNewsCell
          entry={{ kind: 'search', item: searchResult({ update_time: null, publish_time: 1750000000 }) }}
        />
      ),
      ['县种子管理站', ''],
    ],
  ])('%s', (_label, cell, texts) => {
    // The comparison counts empty spans: the text cell leaves out the span of an empty time,
    // giving one text, while the info row of the large image keeps it, giving a trailing ''.
    expect(draw(cell()).infoTexts).toEqual(texts);
  });

  it('marks a pinned live card with the hot picture instead of "置顶"', () => {
    // Matches the end of the address only, so whatever assetUrl puts before the path does not
    // matter.
    const hot = (cell: ReactElement) => !!draw(cell).root.querySelector('img[src$="images/hot.png"]');
    expect(hot(<LiveNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />)).toBe(true);
    expect(hot(<LiveNewsCell entry={{ kind: 'news', item: newsItem() }} />)).toBe(false);
    expect(hot(<LargeImageNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />)).toBe(false);
  });

  it('puts the pinned mark into the title of the text and thumbnail cells, and into no cell of pictures alone', () => {
    // textContent keeps the three spaces that PinnedPrefix puts after the mark, so they are part
    // of the expected text.
    expect(
      draw(<TextNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />).title?.textContent,
    ).toBe('置顶   春耕备耕');
    expect(
      draw(<ThumbnailNewsCell entry={{ kind: 'news', item: newsItem({ up: '1' }) }} />).title?.textContent,
    ).toBe('置顶   春耕备耕');
    // The item has both a title and the pinned flag, so an empty text shows that neither is drawn.
    expect(draw(<ImageOnlyNewsCell item={newsItem({ up: '1', title: '图集' })} />).root.textContent).toBe('');
  });
});

describe('cell drawing', () => {
  it('draws answer texts as text, never as markup', () => {
    const { root } = draw(
      <TextNewsCell
        entry={{ kind: 'news', item: newsItem({ title: '<b>粗体</b><img src=x onerror=alert(1)>' }) }}
      />,
    );
    // The text cell draws no picture of its own, so an img found here could only have come from
    // the title.
    expect(root.querySelector('b, img')).toBeNull();
    expect(root.textContent).toContain('<b>粗体</b>');
  });

  it('fills pictures an entry lacks with the placeholder', () => {
    const { root } = draw(
      <ThreeImageNewsCell
        entry={{ kind: 'news', item: newsItem({ imgs: ['https://img.example/one.jpg'] }) }}
      />,
    );
    const states = [...root.querySelectorAll('[data-network-image]')].map((image) =>
      image.getAttribute('data-network-image'),
    );
    // One address for three places: the first picture is still loading when the states are read,
    // and the other two have nothing to load.
    expect(states).toEqual(['loading', 'empty', 'empty']);
  });

  // red is the running class, orange the badge's own (LiveStatusBadge.css; the colours: e2e/cells.test.ts)
  const badgeColour = (badge: HTMLElement) =>
    badge.classList.contains('verdalo-live-badge-running') ? 'red' : 'orange';

  // Only the exact text "直播" counts as running; "直播中" and "直播回顾" begin with it and still stay
  // orange.
  it.each([
    ['直播', 'red'],
    ['直播中', 'orange'],
    ['直播回顾', 'orange'],
    ['', 'orange'],
  ])('colours the badge of status "%s" %s', (status, colour) => {
    const { root } = draw(<LiveNewsCell entry={{ kind: 'live', item: liveItem({ live_status: status }) }} />);
    // The running class sits on the badge inside the status part, not on the part itself, hence
    // the child selector.
    const badge = root.querySelector('[data-part="status"] > div') as HTMLElement;
    expect(badgeColour(badge)).toBe(colour);
    expect(badge.textContent).toBe(status);
  });

  it('shows the live icon alone on a news item, which has no status', () => {
    const { root } = draw(<LiveNewsCell entry={{ kind: 'news', item: newsItem({ rtype: 3 }) }} />);
    const badge = root.querySelector('[data-part="status"] > div') as HTMLElement;
    // LiveNewsCell sets the status of a news item to null, which is not running and draws no text
    // span, but the icon does not depend on it.
    expect([badgeColour(badge), badge.textContent, badge.querySelectorAll('img').length]).toEqual([
      'orange',
      '',
      1,
    ]);
  });

  it('heads a live section with its title and "查看更多 >"', () => {
    const { root } = draw(<NewsSectionHeader liveItem={liveItem({ type: 'title', title: '正在直播' })} />);
    // The two texts join without a space because they are separate spans, and the bar before the
    // title is an empty one.
    expect(root.textContent).toBe('正在直播查看更多 >');
  });
});
