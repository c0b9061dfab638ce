// The pages of later subsystems that the app's roots open. Each loads when it
// is first opened, so the first screen ships only what it draws.

import { createElement } from 'react';
import type { LinkNewsDetailPageProps } from '../article/LinkNewsDetailPage';
import type { NewsDetailPageProps } from '../article/NewsDetailPage';
import type { SharePanelProps } from '../article/SharePanel';
import type { VorsaArticlePageProps } from '../article/VorsaArticlePage';
import type { WebChannelPageProps } from '../article/WebChannelPage';
import type { WebPageProps } from '../article/WebPage';
import type { ChannelPageProps } from '../home/channels/ChannelPage';
import type { ColumnPageProps } from '../home/channels/ColumnPage';
import type { SubColumnListPageProps } from '../home/channels/SubColumnListPageState';
import type { ShortVideoPagerPageProps } from '../media/ShortVideoPagerPage';
import type { OpenedPage, PageNavigator } from '../platform/navigator';
import type { VorsaAccountPageProps } from '../vorsa/VorsaAccountPage';
import { lazyPage } from './lazyPage';

export const NewsDetailPage = lazyPage<NewsDetailPageProps>(
  () => import('../article/NewsDetailPage'),
  'NewsDetailPage',
);
export const VorsaArticlePage = lazyPage<VorsaArticlePageProps>(
  () => import('../article/VorsaArticlePage'),
  'VorsaArticlePage',
);
export const WebPage = lazyPage<WebPageProps>(() => import('../article/WebPage'), 'WebPage');
export const VorsaAccountPage = lazyPage<VorsaAccountPageProps>(
  () => import('../vorsa/VorsaAccountPage'),
  'VorsaAccountPage',
);
export const LinkNewsDetailPage = lazyPage<LinkNewsDetailPageProps>(
  () => import('../article/LinkNewsDetailPage'),
  'LinkNewsDetailPage',
);
export const WebChannelPage = lazyPage<WebChannelPageProps>(
  () => import('../article/WebChannelPage'),
  'WebChannelPage',
);

export const ChannelPage = lazyPage<ChannelPageProps>(
  () => import('../home/channels/ChannelPage'),
  'ChannelPage',
);
export const SubColumnListPage = lazyPage<SubColumnListPageProps>(
  () => import('../home/channels/SubColumnListPage'),
  'SubColumnListPage',
);
export const ColumnPage = lazyPage<ColumnPageProps>(
  () => import('../home/channels/ColumnPage'),
  'ColumnPage',
);
export const ShortVideoPagerPage = lazyPage<ShortVideoPagerPageProps>(
  () => import('../media/ShortVideoPagerPage'),
  'ShortVideoPagerPage',
);

const SharePanel = lazyPage<SharePanelProps>(() => import('../article/SharePanel'), 'SharePanel');

/** Opens the share sheet over the caller's page (the sheet's own route). */
export function showSharePanel(navigator: PageNavigator, sources: SharePanelProps): OpenedPage {
  return navigator.open(() => createElement(SharePanel, sources));
}
