/*
 * Follows a deep link through three steps: the link becomes an address, the address a target
 * object, and the target a page on a navigator's stack. The first two are checked as tables of
 * input and output. The last runs on a real PageNavigator, where the result word and the stack
 * depth must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { DeepLinkFormatError, deepLinkAddress, deepLinkTarget, openDeepLinkTarget } from './deepLinks';

const host = 'http://127.0.0.1:5173';

describe('deepLinkAddress', () => {
  it.each([
    [
      'tessamorapp://open?url=example.org/app/qzapp/html/News/99123.html',
      'https://example.org/app/qzapp/html/News/99123.html',
    ],
    ['tessamorapp://open?url=https://example.org/a', 'https://example.org/a'],
    // "http" anywhere counts, also in the query only
    ['tessamorapp://open?url=example.org/a?from=http', 'example.org/a?from=http'],
    ['tessamorapp://open?url=tessamorapp://open?url=http://x.org/1', 'http://x.org/1'],
  ])('%s → %s', (link, address) => {
    // A doubled prefix goes entirely, since the split removes each occurrence.
    expect(deepLinkAddress(link)).toBe(address);
  });
});

describe('deepLinkTarget', () => {
  it.each([
    [`${host}/vktr/Celebrity/celeinfo/42`, { page: 'VorsaAccountPage', id: 42 }],
    [
      `${host}/vktr/Celebrity/news/0077`,
      { page: 'VorsaArticlePage', url: `${host}/vktr/Celebrity/news/0077`, id: '77' },
    ],
    // the self-media rule comes before the article one
    [
      `${host}/99/vktr/Celebrity/news/5`,
      { page: 'VorsaArticlePage', url: `${host}/99/vktr/Celebrity/news/5`, id: '5' },
    ],
    [
      `${host}/app/qzapp/html/News/99123.html`,
      { page: 'NewsDetailPage', url: `${host}/app/qzapp/html/News/99123.html`, nid: '123' },
    ],
    [`${host}/News/9912/99456`, { page: 'NewsDetailPage', url: `${host}/News/9912/99456`, nid: '456' }],
    [`${host}/about.html`, { page: 'WebPage', url: `${host}/about.html`, title: '' }],
  ])('%s', (address, target) => {
    // "0077" passes through an integer and comes out as "77"; "/News/9912/99456" is cut after its
    // last "/99", which leaves "456".
    expect(deepLinkTarget(address)).toEqual(target);
  });

  it.each([
    `${host}/vktr/Celebrity/celeinfo/abc`,
    `${host}/vktr/Celebrity/celeinfo/42.html`,
    `${host}/vktr/Celebrity/news/`,
    `${host}/vktr/Celebrity/celeinfo/99999999999999999999`,
  ])('%s: an id that is no number', (address) => {
    // Twenty nines are no safe integer, so they end in the same error instead of a rounded account
    // id.
    expect(() => deepLinkTarget(address)).toThrow(DeepLinkFormatError);
  });
});

describe('openDeepLinkTarget', () => {
  it.each([
    [`${host}/app/qzapp/html/News/99123.html`, 'opened', 2],
    [`${host}/vktr/Celebrity/celeinfo/abc`, 'format-error', 1],
    ['javascript:alert(1)//http', 'ignored', 1],
    ['file:///etc/http', 'ignored', 1],
    ['ftp://x.org/http', 'ignored', 1],
  ])('%s: %s', (address, result, depth) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = new PageNavigator(() => null);
    // The "javascript:" row contains "http", so it is the parsed protocol that refuses it, not the
    // text.
    expect(openDeepLinkTarget(navigator, address)).toBe(result);
    // Depth 1 is the root alone: a refused address must leave the stack as it was.
    expect(navigator.depth).toBe(depth);
  });
});
