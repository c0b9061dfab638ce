import { webPageAddress } from './pageAddress';
import { isTrustedPageOrigin } from './pageTrust';

/**
 * The article id of a link: the part of the address before the first
 * ".html", split at every "/99", its last piece (the whole part when there
 * is no "/99").
 */
export function articleIdFromLink(address: string): string {
  const end = address.indexOf('.html');
  const head = end < 0 ? address : address.slice(0, end);
  const pieces = head.split('/99');
  return pieces[pieces.length - 1];
}

/** A native article page that a link opens instead of loading in the frame. */
export type ArticleLinkTarget =
  | { page: 'NewsDetailPage'; url: string; nid: string; type?: string; tid?: string }
  | { page: 'VorsaArticlePage'; url: string };

export type LinkDecision =
  /** Load the address in the frame (`url` is its normalised form). */
  | { action: 'allow'; url: string }
  /** Load nothing; hand the address to the platform (the dialer, the mail app, a payment app). */
  | { action: 'launch'; url: string }
  /** Load nothing; open the target when there is one. */
  | { action: 'cancel'; open?: ArticleLinkTarget };

/**
 * Which links of a page open native article pages. Every test looks at the
 * parsed address of a trusted host: its path holds one of `ownPaths`, or
 * "Celebrity/news".
 */
export interface LinkRule {
  /**
   * Paths of the app's own articles. A link under one of them other than the
   * page's own address never loads in the frame: with ".html" in its path it
   * opens the news article page with the link's article id.
   */
  readonly ownPaths: readonly string[];
  /** The news article page opened from such a link also gets empty type and tid. */
  readonly emptyTypeAndTid: boolean;
  /** A "Celebrity/news" link opens the self-media article page. */
  readonly selfMediaArticles: boolean;
  /** Schemes of other apps ("tel:", ...) whose links go to the platform's URL launcher. */
  readonly outsideSchemes?: readonly string[];
}

const selfMediaMark = 'Celebrity/news';

/** The news article page and the web channel page. */
export const newsPageLinks: LinkRule = {
  ownPaths: ['app/qzapp/html/News/', '/wemedia/tessamor/html/News/'],
  emptyTypeAndTid: true,
  selfMediaArticles: true,
};
/** The general web page. */
export const webPageLinks: LinkRule = {
  ownPaths: ['app/corvale'],
  emptyTypeAndTid: false,
  selfMediaArticles: true,
};
/** The self-media article page. */
export const selfMediaPageLinks: LinkRule = {
  ownPaths: ['app/corvale'],
  emptyTypeAndTid: false,
  selfMediaArticles: false,
};
/** The points-mall page: its payments and its hotline open in the apps they name. */
export const pointsMallLinks: LinkRule = {
  ownPaths: ['app/tlvapp'],
  emptyTypeAndTid: false,
  selfMediaArticles: false,
  outsideSchemes: ['weixin:', 'alipays:', 'alipay:', 'mailto:', 'tel:'],
};
/** The link news page: every web address loads in place. */
export const inPlaceLinks: LinkRule = { ownPaths: [], emptyTypeAndTid: false, selfMediaArticles: false };

/**
 * What a navigation of the frame does under the page's rule. `ownUrl` is the
 * page's own address; a relative address is read against `pageUrl`, the page
 * it is on. Only web addresses load: `javascript:`, `data:`, `intent:` and
 * the like are cancelled.
 */
export function routeLink(rule: LinkRule, address: string, ownUrl: string, pageUrl?: string): LinkDecision {
  const outside = rule.outsideSchemes ? outsideAddress(address, rule.outsideSchemes) : null;
  if (outside !== null) return { action: 'launch', url: outside };
  const url = webPageAddress(address, pageUrl);
  if (url === null) return { action: 'cancel' };
  const allow: LinkDecision = { action: 'allow', url: url.href };
  if (!isTrustedPageOrigin(url.origin)) return allow;
  const path = url.pathname;
  const own = webPageAddress(ownUrl)?.href ?? ownUrl;
  if (url.href !== own && rule.ownPaths.some((mark) => path.includes(mark))) {
    if (!path.includes('.html')) return { action: 'cancel' };
    const nid = articleIdFromLink(url.href);
    const open: ArticleLinkTarget = rule.emptyTypeAndTid
      ? { page: 'NewsDetailPage', url: url.href, nid, type: '', tid: '' }
      : { page: 'NewsDetailPage', url: url.href, nid };
    return { action: 'cancel', open };
  }
  if (rule.selfMediaArticles && path.includes(selfMediaMark)) {
    return { action: 'cancel', open: { page: 'VorsaArticlePage', url: url.href } };
  }
  return allow;
}

/** The address, normalised, when its parsed scheme is one of `schemes`; null otherwise. */
function outsideAddress(address: string, schemes: readonly string[]): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: an address holding them is refused
  if (typeof address !== 'string' || /[\u0000-\u001f\u007f]/.test(address)) return null;
  try {
    const url = new URL(address.trim());
    return schemes.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
