import type { ReactElement } from 'react';
import type { BannerItem } from '../../models/channel';
import { type LiveBrief, type LiveItem, liveItemToNewsItem } from '../../models/live';
import type { NewsItem } from '../../models/news';
import type { PageNavigator } from '../../platform/navigator';
import { LinkNewsDetailPage, LiveDetailPage, NewsDetailPage, VorsaArticlePage } from '../pages';

// Where a tapped list entry opens. Each list has its own rule: which of the
// tests below it makes, in this order, the first that holds deciding.

const selfMediaMark = 'vktr/Celebrity/news';

export interface NewsItemRule {
  /** An "original_link" to a self-media article opens that article. */
  selfMediaLinks: boolean;
  /** "rtype" "7" (a link) and "3" (a live) open the link news page. */
  linkTypes: boolean;
}

export const channelPageRule: NewsItemRule = { selfMediaLinks: true, linkTypes: true };
export const channelListPageRule: NewsItemRule = { selfMediaLinks: false, linkTypes: true };
/** The recommend feed looks for self-media links only, never at "rtype". */
export const recommendFeedRule: NewsItemRule = { selfMediaLinks: true, linkTypes: false };
/** The sub-channel and topic pages open every entry as a news article. */
export const plainRule: NewsItemRule = { selfMediaLinks: false, linkTypes: false };

function isSelfMediaLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && link.includes(selfMediaMark);
}

/** The page a tapped news entry opens, with the address it was tapped with. */
export function newsItemPage(address: string, item: NewsItem, rule: NewsItemRule): ReactElement {
  if (rule.selfMediaLinks && isSelfMediaLink(item.original_link)) {
    return <VorsaArticlePage url={item.original_link} />;
  }
  if (rule.linkTypes) {
    const rtype = String(item.rtype);
    if (rtype === '7') return <LinkNewsDetailPage url={address} newsItem={item} />;
    if (rtype === '3') return <LinkNewsDetailPage url={item.live_detail?.htmllink ?? ''} newsItem={item} />;
  }
  return <NewsDetailPage url={address} newsItem={item} />;
}

/** The page a tapped banner slide opens; only the channel page looks for self-media links. */
export function bannerItemPage(address: string, banner: BannerItem, selfMediaLinks: boolean): ReactElement {
  if (selfMediaLinks && isSelfMediaLink(banner.originalLink)) {
    return <VorsaArticlePage url={banner.originalLink} />;
  }
  return <NewsDetailPage url={address} bannerItem={banner} />;
}

/** Pushes the page without waiting for it to close. */
export function openPage(navigator: PageNavigator, page: ReactElement): void {
  void navigator.push(() => page);
}

/** Every live list opens a broadcast the same way: its page, with the news item made of the entry. */
export function openLive(navigator: PageNavigator, entry: LiveItem | LiveBrief): void {
  openPage(navigator, <LiveDetailPage url={entry.htmllink ?? ''} newsItem={liveItemToNewsItem(entry)} />);
}
