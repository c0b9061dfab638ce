import { createElement } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import { parseInteger } from '../backend/integers';
import { NewsDetailPage, VorsaAccountPage, VorsaArticlePage, WebPage } from '../pages';

/** Links of the app's own scheme carry the address to open after this. */
export const deepLinkPrefix = 'tessamorapp://open?url=';
export const deepLinkScheme = 'tessamorapp';

/** The address a link carries: the prefix taken out, "https://" put before an address without "http". */
export function deepLinkAddress(link: string): string {
  const address = link.split(deepLinkPrefix).join('');
  return address.includes('http') ? address : `https://${address}`;
}

/**
 * Only web addresses open a page: anything else (a script, a file, another
 * app's scheme) could run or reach what it should not. Says so when it refuses.
 */
export function isOpenableAddress(address: string): boolean {
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // not an address at all
  }
  if (protocol === 'http:' || protocol === 'https:') return true;
  console.log(`不是网页地址，不打开: ${address}`);
  return false;
}

export type DeepLinkTarget =
  | { page: 'VorsaAccountPage'; id: number }
  | { page: 'VorsaArticlePage'; url: string; id: string }
  | { page: 'NewsDetailPage'; url: string; nid: string }
  | { page: 'WebPage'; url: string; title: string };

/** An id in a link that is not a number. */
export class DeepLinkFormatError extends Error {
  override name = 'DeepLinkFormatError';
}

function lastPiece(address: string, separator: string): string {
  return address.slice(address.lastIndexOf(separator) + separator.length);
}

function integerAfterLastSlash(address: string): bigint {
  const id = parseInteger(lastPiece(address, '/'));
  if (id === null) throw new DeepLinkFormatError('the id of the link is no number');
  return id;
}

/**
 * The page an address opens: the first rule whose text it contains wins.
 * Throws `DeepLinkFormatError` when an id it needs is not a number.
 */
export function deepLinkTarget(address: string): DeepLinkTarget {
  if (address.includes('Celebrity/celeinfo')) {
    const id = Number(integerAfterLastSlash(address));
    if (!Number.isSafeInteger(id)) throw new DeepLinkFormatError('the account id is out of range');
    return { page: 'VorsaAccountPage', id };
  }
  if (address.includes('Celebrity/news')) {
    return { page: 'VorsaArticlePage', url: address, id: integerAfterLastSlash(address).toString() };
  }
  if (address.includes('/99')) {
    const rest = lastPiece(address, '/99');
    const dot = rest.indexOf('.');
    return { page: 'NewsDetailPage', url: address, nid: dot < 0 ? rest : rest.slice(0, dot) };
  }
  return { page: 'WebPage', url: address, title: '' };
}

function pageOf(target: DeepLinkTarget) {
  switch (target.page) {
    case 'VorsaAccountPage':
      return createElement(VorsaAccountPage, { id: target.id });
    case 'VorsaArticlePage':
      return createElement(VorsaArticlePage, { url: target.url, nid: target.id });
    case 'NewsDetailPage':
      return createElement(NewsDetailPage, { url: target.url, nid: target.nid });
    case 'WebPage':
      return createElement(WebPage, { url: target.url, title: target.title });
  }
}

export type OpenResult = 'opened' | 'ignored' | 'format-error';

/** Opens the page of an address full screen on the given stack. */
export function openDeepLinkTarget(navigator: PageNavigator, address: string): OpenResult {
  if (!isOpenableAddress(address)) return 'ignored';
  let target: DeepLinkTarget;
  try {
    target = deepLinkTarget(address);
  } catch (error) {
    if (!(error instanceof DeepLinkFormatError)) throw error;
    console.log(`${error.name}: ${error.message}`);
    return 'format-error';
  }
  void navigator.push(() => pageOf(target));
  return 'opened';
}
