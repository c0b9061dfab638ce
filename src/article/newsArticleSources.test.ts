/*
 * Checks which of several sources supplies an article's ids and heading, and how the address, the
 * rtype and the presence of a list entry decide what a news page's bars show. Each table row feeds
 * one set of sources or one page state to the functions under test and compares the result, so
 * rows share no changing state. Ids and heading are checked from the same row because the two
 * follow different orders of precedence.
 */
import { describe, expect, it } from 'vitest';
import { historyItem, newsItem, searchResult } from '../app/lists/cells/testEntries';
import { BannerItem } from '../models/channel';
import { decodeJsonObject } from '../models/json';
import {
  appBarButtons,
  articleHeading,
  articleKeys,
  hasCommentBar,
  type NewsArticleSources,
  prizePageUrl,
  titledPagesPrefix,
} from './newsArticleSources';

/**
 * Goes through JSON text and fromJson instead of setting fields, so the row's numbers reach the
 * functions as the model's own decoding leaves them.
 */
const banner = (json: object) => BannerItem.fromJson(decodeJsonObject(JSON.stringify(json)));
const article = 'http://127.0.0.1:5173/app/qzapp/html/News/202506/9910101.html';

describe('the article a news page names', () => {
  it.each<[string, NewsArticleSources, [string, string, string], [string | null, string]]>([
    [
      'a list entry',
      { newsItem: newsItem({ nid: 101, type: 5, tid: 2101, title: '夏粮', rtype: 0 }) },
      ['101', '5', '2101'],
      ['夏粮', '0'],
    ],
    ['a push notification', { nid: '77', type: '1', tid: '2102' }, ['77', '1', '2102'], [null, '']],
    ['a link in an article', { nid: '123', type: '', tid: '' }, ['123', '', ''], [null, '']],
    [
      'a banner entry',
      { bannerItem: banner({ nid: 9, type: 2, tid: 2101, title: '轮播', rtype: 7 }) },
      ['9', '2', '2101'],
      ['轮播', '7'],
    ],
    [
      'a search result',
      { searchItem: searchResult({ nid: '55', type: '4', tid: '2103', title: '搜到的', rtype: '3' }) },
      ['55', '4', '2103'],
      ['搜到的', '3'],
    ],
    [
      'a reading-history entry, for the detail and the bar too',
      { historyItem: historyItem({ nid: 10301, type: '2', tid: 2104, title: '读过的', rtype: 0 }) },
      ['10301', '2', '2104'],
      ['读过的', '0'],
    ],
    [
      'a search result over a list entry; the search title over the entry but under a banner',
      {
        newsItem: newsItem({ nid: 1, type: 1, tid: 1, title: '列表', rtype: 0 }),
        searchItem: searchResult({ nid: '2', type: '2', tid: '2', title: '搜索', rtype: '3' }),
        bannerItem: banner({ nid: 3, type: 3, tid: 3, title: '轮播', rtype: 7 }),
      },
      ['2', '2', '2'],
      ['轮播', '7'],
    ],
    ['nothing at all', {}, ['', '', ''], [null, '']],
  ])('%s', (_case, sources, keys, heading) => {
    const found = articleKeys(sources);
    expect([found.nid, found.type, found.tid]).toEqual(keys);
    // In the row with three entries the ids come from the search result but the heading from the
    // banner. articleKeys visits the banner before the search result, articleHeading after it, and
    // the last entry visited wins: '2' for the ids, '轮播' and '7' here.
    const { title, rtype } = articleHeading(sources);
    expect([title, rtype]).toEqual(heading);
  });
});

describe('the app bar of a news page', () => {
  // Built from the prefix itself, so the plain http row differs from a match in its scheme alone
  // and shows that the scheme is part of the comparison.
  const titled = `${titledPagesPrefix}/html/vote/index.html`;
  it.each<[string, { url: string; rtype: string; hasNewsItem: boolean }, [boolean, boolean, boolean]]>([
    ['a list entry, rtype 0', { url: article, rtype: '0', hasNewsItem: true }, [false, false, true]],
    ['a live entry, rtype 3', { url: article, rtype: '3', hasNewsItem: true }, [false, true, true]],
    ['a link entry, rtype 7', { url: article, rtype: '7', hasNewsItem: true }, [false, true, true]],
    [
      'a push notification (ids only)',
      { url: article, rtype: '', hasNewsItem: false },
      [false, false, false],
    ],
    ['a search result rtype 3', { url: article, rtype: '3', hasNewsItem: false }, [false, true, false]],
    ['a page of the titled folder', { url: titled, rtype: '0', hasNewsItem: true }, [true, false, true]],
    ['the prize page', { url: prizePageUrl, rtype: '', hasNewsItem: false }, [true, false, false]],
    [
      'the titled folder over plain http is no titled page',
      { url: titled.replace('https:', 'http:'), rtype: '0', hasNewsItem: false },
      [false, false, false],
    ],
  ])('%s', (_case, state, [title, shareAndClose, report]) => {
    expect(appBarButtons(state)).toEqual({ title, shareAndClose, report });
  });

  // The last two rows share one path: it hides the bar with rtype 7 and leaves it with rtype 0, so
  // neither the path nor rtype 7 is enough alone. With rtype 3 the address plays no part.
  it.each<[string, string, boolean]>([
    ['0', article, true],
    ['', article, true],
    ['3', article, false],
    ['7', article, true],
    ['7', 'http://127.0.0.1:5173/vktr/Celebrity/news/301.html', false],
    ['0', 'http://127.0.0.1:5173/vktr/Celebrity/news/301.html', true],
  ])('rtype "%s" at %s: comment bar %s', (rtype, url, shown) => {
    expect(hasCommentBar(rtype, url)).toBe(shown);
  });
});
