/*
 * Tables pin down three steps a link passes through: cutting an article id out of an address,
 * deciding whether raw text is a web page address, and choosing what a link rule does with it. The
 * small builders below make the expected decisions, so each routing row reads as a situation, an
 * address and an outcome. The rules are run against addresses on one resource host, and the same
 * address often recurs under another rule to show where the rules differ.
 */
import { describe, expect, it } from 'vitest';
import {
  articleIdFromLink,
  inPlaceLinks,
  type LinkDecision,
  type LinkRule,
  newsPageLinks,
  pointsMallLinks,
  routeLink,
  selfMediaPageLinks,
  webPageLinks,
} from './linkRules';
import { webPageAddress } from './pageAddress';
import { onResourceHost as at, untrustedOrigin } from './testing';

describe('articleIdFromLink', () => {
  // An address without "/99" is not refused: what stands before ".html" comes back whole, so the
  // result is not necessarily a number. Only the slash makes the marker count, as in "/9910101",
  // where "/99" is cut off and "10101" stays.
  it.each([
    ['https://h/app/qzapp/html/News/202506/99123.html', '123'],
    ['https://h/app/qzapp/html/News/202506/9910101.html', '10101'],
    // every "/99" splits: the last piece wins
    ['https://h/99/a/99456.html', '456'],
    // only the part before the first ".html" counts
    ['https://h/News/99321.html?from=/99777.html', '321'],
    ['https://h/News/99321', '321'],
    ['https://h/News/321.html', 'https://h/News/321'],
    ['', ''],
  ])('%s gives "%s"', (address, id) => {
    expect(articleIdFromLink(address)).toBe(id);
  });
});

describe('webPageAddress', () => {
  // The first three rows load in normalised form: outer spaces trimmed, host in lower case or
  // punycode, the default port 80 dropped, "path/.." folded away. The others give null. The line
  // break needs a look at the raw text, because URL parsing silently drops it and "a\nb" would
  // pass as "ab". The last two rows are relative and have no base here.
  it.each([
    ['https://h.example/a b?x=1#y', 'https://h.example/a%20b?x=1#y'],
    ['  http://H.Example:80/path/../page.html  ', 'http://h.example/page.html'],
    ['https://例子.测试/', 'https://xn--fsqu00a.xn--0zwm56d/'],
    ['https://user@bank.example/', null],
    ['https://a:b@h.example/', null],
    ['https://h.example/\u202Elmth.exe', null],
    ['https://h.example/a\nb', null],
    ['https://h.example/\u0000', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['https://', null],
    ['//h.example/page', null],
    ['page.html', null],
  ])('%j loads as %j', (raw, loaded) => {
    // A refused address has no href, and toBe tells undefined from null, hence the fallback to
    // null.
    expect(webPageAddress(raw)?.href ?? null).toBe(loaded);
  });

  it('reads a relative link against the page it is on', () => {
    // The base's folder is /x/y/, and ".." climbs to /x/, which gives /x/b.html.
    expect(webPageAddress('../b.html', 'https://h.example/x/y/a.html')?.href).toBe(
      'https://h.example/x/b.html',
    );
  });
});

/**
 * The page on which the web, self-media and in-place rows stand; its own id would be "100".
 */
const own = at('app/corvale/html/News/202506/99100.html');
/**
 * The fields in `extra` depend on the rule: the news page rows expect `type` and `tid` as empty
 * strings, the other rules' rows expect neither. The action is "cancel" because the frame stays
 * where it is while a native page opens.
 */
const news = (url: string, nid: string, extra = {}): LinkDecision => ({
  action: 'cancel',
  open: { page: 'NewsDetailPage', url, nid, ...extra },
});
const vorsa = (url: string): LinkDecision => ({ action: 'cancel', open: { page: 'VorsaArticlePage', url } });
/**
 * The url is the normalised address, the one the controller puts in its history and loads.
 */
const allow = (url: string): LinkDecision => ({ action: 'allow', url });
/**
 * For addresses handed to the URL launcher instead of the frame; the scheme is expected in lower
 * case, so "MAILTO:" comes out as "mailto:".
 */
const launch = (url: string): LinkDecision => ({ action: 'launch', url });
/**
 * Without `open` the controller does nothing at all with the link.
 */
const cancel: LinkDecision = { action: 'cancel' };

type Row = [string, string, LinkDecision];

describe('routeLink', () => {
  const newsOwn = at('app/qzapp/html/News/202506/9910101.html');
  // Being the page's own address has to win over the own-path match: newsOwn also has that path
  // and ".html", and would otherwise open as another article. The path counts only on a trusted
  // host and only in the path part, so the same text in a query loads in place.
  it.each<Row>([
    [
      'another article',
      at('app/qzapp/html/News/202506/99123.html'),
      news(at('app/qzapp/html/News/202506/99123.html'), '123', { type: '', tid: '' }),
    ],
    [
      'a self-media path article (a news page all the same)',
      at('wemedia/tessamor/html/News/202504/99456.html'),
      news(at('wemedia/tessamor/html/News/202504/99456.html'), '456', { type: '', tid: '' }),
    ],
    ['an own-path link without ".html"', at('app/qzapp/html/News/list'), cancel],
    ['its own address', newsOwn, allow(newsOwn)],
    ['a self-media article', at('vktr/Celebrity/news/301.html'), vorsa(at('vktr/Celebrity/news/301.html'))],
    ['any other page', at('files/link/prices.html'), allow(at('files/link/prices.html'))],
    [
      'the own path on a host it does not trust',
      `${untrustedOrigin}/app/qzapp/html/News/99123.html`,
      allow(`${untrustedOrigin}/app/qzapp/html/News/99123.html`),
    ],
    [
      'the own path in the query only',
      at('files/x.html?next=app/qzapp/html/News/99123.html'),
      allow(at('files/x.html?next=app/qzapp/html/News/99123.html')),
    ],
    ['a script', 'javascript:alert(document.cookie)', cancel],
    ['an Android intent', 'intent://x#Intent;end', cancel],
  ])('news article page: %s', (_what, address, decision) => {
    expect(routeLink(newsPageLinks, address, newsOwn)).toEqual(decision);
  });

  // The native article path belongs to the rule: here app/corvale opens natively and app/qzapp
  // loads in the frame, the reverse of the news page rule for the latter.
  it.each<Row>([
    [
      'another own article',
      at('app/corvale/html/News/202506/99321.html'),
      news(at('app/corvale/html/News/202506/99321.html'), '321'),
    ],
    ['an own-path link without ".html"', at('app/corvale/html/News/list'), cancel],
    ['its own address', own, allow(own)],
    ['a self-media article', at('vktr/Celebrity/news/301.html'), vorsa(at('vktr/Celebrity/news/301.html'))],
    [
      'a news article path of the news pages',
      at('app/qzapp/html/News/202506/9910101.html'),
      allow(at('app/qzapp/html/News/202506/9910101.html')),
    ],
    ['a foreign page', 'https://weather.example/today', allow('https://weather.example/today')],
    ['a data address', 'data:text/html,hi', cancel],
  ])('web page: %s', (_what, address, decision) => {
    expect(routeLink(webPageLinks, address, own)).toEqual(decision);
  });

  // Rows bring their own rule and page, since the outcome turns on both. Launching is expected of
  // the mall rule alone: "tel:4001234567" launches there and is cancelled on a news page. Schemes
  // are compared whole, so "telnet" does not pass as "tel". "tel:1\n2" must be caught before
  // parsing, which would turn it into "tel:12".
  it.each<[string, LinkRule, string, string, LinkDecision]>([
    ['self-media: its own address', selfMediaPageLinks, own, own, allow(own)],
    [
      'self-media: another own article',
      selfMediaPageLinks,
      own,
      at('app/corvale/99456.html'),
      news(at('app/corvale/99456.html'), '456'),
    ],
    ['self-media: an own-path link without ".html"', selfMediaPageLinks, own, at('app/corvale/list'), cancel],
    // without the own path a self-media link loads in place here
    [
      'self-media: a self-media article',
      selfMediaPageLinks,
      own,
      at('vktr/Celebrity/news/301.html'),
      allow(at('vktr/Celebrity/news/301.html')),
    ],
    [
      'mall: its own address',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      at('app/tlvapp/index.html'),
      allow(at('app/tlvapp/index.html')),
    ],
    [
      'mall: a goods page',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      at('app/tlvapp/goods/99789.html'),
      news(at('app/tlvapp/goods/99789.html'), '789'),
    ],
    [
      'mall: an own-path link without ".html"',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      at('app/tlvapp/list'),
      cancel,
    ],
    [
      'mall: a foreign page',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'https://pay.example/',
      allow('https://pay.example/'),
    ],
    [
      'mall: the hotline',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'tel:4001234567',
      launch('tel:4001234567'),
    ],
    [
      'mall: a mail',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'MAILTO:help@example.org',
      launch('mailto:help@example.org'),
    ],
    [
      'mall: "tel://" is "tel:" too',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'tel://400',
      launch('tel://400'),
    ],
    [
      'mall: a payment app',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'alipays://platformapi/startapp?a=1',
      launch('alipays://platformapi/startapp?a=1'),
    ],
    [
      'mall: WeChat',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'weixin://dl/business',
      launch('weixin://dl/business'),
    ],
    ['mall: an app it does not name', pointsMallLinks, at('app/tlvapp/index.html'), 'taobao://item', cancel],
    [
      'mall: a scheme that only starts like one it names',
      pointsMallLinks,
      at('app/tlvapp/index.html'),
      'telnet://h',
      cancel,
    ],
    ['mall: a script', pointsMallLinks, at('app/tlvapp/index.html'), 'javascript:location="tel:1"', cancel],
    ['mall: a control character', pointsMallLinks, at('app/tlvapp/index.html'), 'tel:1\n2', cancel],
    ['news page: a number is no web page', newsPageLinks, own, 'tel:4001234567', cancel],
    [
      'link news: another article',
      inPlaceLinks,
      own,
      at('app/qzapp/html/News/99123.html'),
      allow(at('app/qzapp/html/News/99123.html')),
    ],
    [
      'link news: a self-media article',
      inPlaceLinks,
      own,
      at('vktr/Celebrity/news/301.html'),
      allow(at('vktr/Celebrity/news/301.html')),
    ],
    ['link news: a script', inPlaceLinks, own, 'javascript:void(0)', cancel],
  ])('%s', (_what, rule, ownUrl, address, decision) => {
    // The row holds the page before the link, while routeLink takes the link first; both are
    // strings, so the compiler would not notice a swap.
    expect(routeLink(rule, address, ownUrl)).toEqual(decision);
  });

  // Resolving comes before the rule is applied: "99321.html" becomes a neighbour of 99100.html and
  // then opens natively with id "321". "//weather.example/today" takes its "http:" from the page.
  it.each<[string, string, LinkDecision]>([
    ['an article beside the page', '99321.html', news(at('app/corvale/html/News/202506/99321.html'), '321')],
    ['a page elsewhere on the host', '/files/bridge/second.html', allow(at('files/bridge/second.html'))],
    ['another host without a scheme', '//weather.example/today', allow('http://weather.example/today')],
  ])('reads a relative link against the page it is on: %s', (_what, address, decision) => {
    // The last argument is the page the link stands on, which the controller passes separately
    // because the frame may have moved away from the own address.
    expect(routeLink(webPageLinks, address, own, own)).toEqual(decision);
  });

  it('cancels a relative link when no page is known to read it against', () => {
    // The own address is given, yet it does not serve as a base.
    expect(routeLink(webPageLinks, 'second.html', own)).toEqual(cancel);
  });

  it('compares the own address in its normalised form', () => {
    // Parsing lowers "HTTP" and removes "/./", which gives `own` again. Compared as plain text the
    // two would differ, and the page's own address would open as article "100".
    const written = own.replace('http://', 'HTTP://').replace('/html/', '/./html/');
    expect(routeLink(webPageLinks, own, written)).toEqual(allow(own));
  });
});
