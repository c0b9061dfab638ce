// The pages of later subsystems that the app's roots open. Each loads when it
// is first opened, so the first screen ships only what it draws.

import { createElement } from 'react';
import type { BindPhonePageProps } from '../account/BindPhonePage';
import type { RegisterPageProps } from '../account/RegisterPage';
import { registerModes } from '../account/registerMode';
import type { LinkNewsDetailPageProps } from '../article/LinkNewsDetailPage';
import type { NewsDetailPageProps } from '../article/NewsDetailPage';
import type { PointsMallPageProps } from '../article/PointsMallPage';
import type { SharePanelProps } from '../article/SharePanel';
import type { VorsaArticlePageProps } from '../article/VorsaArticlePage';
import type { WebChannelPageProps } from '../article/WebChannelPage';
import type { WebPageProps } from '../article/WebPage';
import type { ChannelPageProps } from '../home/channels/ChannelPage';
import type { ColumnPageProps } from '../home/channels/ColumnPage';
import type { SubColumnListPageProps } from '../home/channels/SubColumnListPageState';
import type { CategoryLivesPageProps } from '../media/live/CategoryLivesPage';
import type { LiveDetailPageProps } from '../media/live/LiveDetailPage';
import type { LiveSectionPageProps } from '../media/live/LiveSectionPage';
import type { ShortVideoPagerPageProps } from '../media/ShortVideoPagerPage';
import type { OpenedPage, PageNavigator } from '../platform/navigator';
import type { VorsaAccountPageProps } from '../vorsa/VorsaAccountPage';
import { lazyPage } from './lazyPage';
import type { ImageGalleryPageProps } from './ui/ImageGalleryPage';

/**
 * The import() sits inside an arrow function, so the page's module is not asked for until that
 * function is called. The props types above come through import type, which leaves nothing at run
 * time. A plain import of a value from a page's module would load that page together with this one
 * and undo the split.
 */
export const NewsDetailPage = lazyPage<NewsDetailPageProps>(
  () => import('../article/NewsDetailPage'),
  'NewsDetailPage',
);
export const VorsaArticlePage = lazyPage<VorsaArticlePageProps>(
  () => import('../article/VorsaArticlePage'),
  'VorsaArticlePage',
);
export const WebPage = lazyPage<WebPageProps>(() => import('../article/WebPage'), 'WebPage');
// the image viewer and its gestures load when a picture is first opened, not with the article
export const ImageGalleryPage = lazyPage<ImageGalleryPageProps>(
  () => import('./ui/ImageGalleryPage'),
  'ImageGalleryPage',
);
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
export const PointsMallPage = lazyPage<PointsMallPageProps>(
  () => import('../article/PointsMallPage'),
  'PointsMallPage',
);
/**
 * Record<string, never> as the props type means the page takes no props: a caller that passes one
 * gets a type error. A page that starts to need props has to get its own props type here first.
 */
export const VorsaTypeChoicePage = lazyPage<Record<string, never>>(
  () => import('../vorsa/VorsaTypeChoicePage'),
  'VorsaTypeChoicePage',
);
export const MyFavoritesPage = lazyPage<Record<string, never>>(
  () => import('../account/lists/MyFavoritesPage'),
  'MyFavoritesPage',
);
export const ReadingHistoryPage = lazyPage<Record<string, never>>(
  () => import('../account/lists/ReadingHistoryPage'),
  'ReadingHistoryPage',
);
export const MyCommentsPage = lazyPage<Record<string, never>>(
  () => import('../account/lists/MyCommentsPage'),
  'MyCommentsPage',
);
export const EditProfilePage = lazyPage<Record<string, never>>(
  () => import('../account/profile/EditProfilePage'),
  'EditProfilePage',
);
export const LoginPage = lazyPage<Record<string, never>>(() => import('../account/LoginPage'), 'LoginPage');
/** With its two modes: `RegisterPage.registerMode` and `RegisterPage.findPasswordMode`. */
export const RegisterPage = Object.assign(
  lazyPage<RegisterPageProps>(() => import('../account/RegisterPage'), 'RegisterPage'),
  registerModes,
);
export const BindPhonePage = lazyPage<BindPhonePageProps>(
  () => import('../account/BindPhonePage'),
  'BindPhonePage',
);

export const LiveDetailPage = lazyPage<LiveDetailPageProps>(
  () => import('../media/live/LiveDetailPage'),
  'LiveDetailPage',
);
export const CategoryLivesPage = lazyPage<CategoryLivesPageProps>(
  () => import('../media/live/CategoryLivesPage'),
  'CategoryLivesPage',
);
export const LiveSectionPage = lazyPage<LiveSectionPageProps>(
  () => import('../media/live/LiveSectionPage'),
  'LiveSectionPage',
);

export const TipoffSubmitPage = lazyPage<Record<string, never>>(
  () => import('../tipoff/TipoffSubmitPage'),
  'TipoffSubmitPage',
);

export const ChannelPage = lazyPage<ChannelPageProps>(
  () => import('../home/channels/ChannelPage'),
  'ChannelPage',
);
/**
 * The props type comes from SubColumnListPageState, not from the component's module as with the
 * other pages that take props here. A change to the props has to be made there.
 */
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

/**
 * Not exported, unlike the pages above: other modules open the sheet through showSharePanel, which
 * keeps the route options in one place.
 */
const SharePanel = lazyPage<SharePanelProps>(() => import('../article/SharePanel'), 'SharePanel');

/** Opens the share sheet over the caller's page, at once and see-through (the sheet's own route). */
export function showSharePanel(navigator: PageNavigator, sources: SharePanelProps): OpenedPage {
  // The element is made inside the callback given to the navigator, with the caller's sources as
  // its props. The OpenedPage that open returns is passed on, so the caller keeps hold of the
  // sheet it opened.
  return navigator.open(() => createElement(SharePanel, sources), { transparent: true, instant: true });
}

/** An account id that names an account: a whole number of 1 or more (an entry may come without one). */
export function isUsableAccountId(id: number | null | undefined): id is number {
  // The typeof test turns away null, undefined and numbers given as text, and isSafeInteger turns
  // away NaN, Infinity, fractions and whole numbers too large to be exact. So 301 passes, while 0,
  // -1, 2.5 and '301' do not. As a type guard it narrows the id to number when true. When false,
  // TypeScript takes a number | null | undefined for null or undefined, although a 0 can land
  // there too.
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1;
}
