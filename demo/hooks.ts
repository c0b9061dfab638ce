import { SpinLoading } from 'antd-mobile';
import { type ComponentType, createElement } from 'react';
import { ApiEndpoints } from '../src/app/backend/ApiEndpoints';
import { request } from '../src/app/backend/request';
import {
  EditProfilePage,
  LinkNewsDetailPage,
  MyCommentsPage,
  MyFavoritesPage,
  NewsDetailPage,
  PointsMallPage,
  ReadingHistoryPage,
  VorsaArticlePage,
  WebPage,
} from '../src/app/pages';
import { appServices } from '../src/app/services';
import {
  ChannelSelectedEvent,
  ChannelsChangedEvent,
  type EventType,
  FollowStateChangedEvent,
  JumpToHomeEvent,
  PauseMediaEvent,
  ShortVideoLoadMoreEvent,
  ShortVideoPraiseEvent,
  SwitchTabEvent,
  UserInfoChangedEvent,
  VideoTabShownEvent,
} from '../src/app/session/events';
import { LoadingDialog } from '../src/app/ui/LoadingDialog';
import type { ScreenContext } from '../src/app/ui/screenContext';
import { decodeJsonObject } from '../src/models/json';
import { NewsItem } from '../src/models/news';
import { WebDeepLinkReceiver } from '../src/platform/deepLinkReceiver';
import { WebLocation } from '../src/platform/location';
import { currentTopNavigator } from '../src/platform/navigator';
import { type PushMessage, WebPush } from '../src/platform/push';
import { type DemoUpload, demoUploads } from './handlers/wemedia';
import { demoOption } from './settings';
import { DemoSmsService } from './smsService';
import { DemoSocialAuth } from './socialAuthSheet';

/** What the end-to-end tests may reach in a page served with the demo back-end. */
export interface DemoHooks {
  endpoints: typeof ApiEndpoints;
  /** Posts through the app's own client and signer; the answer text, or null on failure. */
  request(address: string, fields: Record<string, string>, signed?: boolean): Promise<string | null>;
  /** The reader taps a push notification with this message ({title, alert, extras: {type, data}}). */
  openNotification(message: PushMessage): void;
  /** Another app opens a link of the app's scheme while it runs. */
  sendDeepLink(link: string): void;
  /** The code the app asked to exit with; null while it has not asked. */
  exitCode(): number | null;
  /** The events fired on the app's bus since the page loaded: name, payload and time. */
  firedEvents(): FiredEvent[];
  /** Fires `SwitchTabEvent` (a number) or `JumpToHomeEvent` (a text). */
  fireEvent(name: 'SwitchTabEvent' | 'JumpToHomeEvent', value: number | string): void;
  /** A file of the documents directory, or null. */
  readDocument(name: string): Promise<string | null>;
  /** Puts a file of `size` bytes in the app's cache directory (pictures the web view kept, say). */
  writeCacheFile(path: string, size: number): Promise<void>;
  /** The elements that later pages open, shown over the page on screen. */
  showLoginPrompt(): Promise<boolean>;
  /** Opens the sign-in page; its result once it closes. */
  openLoginPage(): Promise<unknown>;
  /** Opens the first step of the self-media application, as the user centre does; its result once it closes. */
  openVorsaTypeChoicePage(): Promise<unknown>;
  /** The pictures the demo back-end has received for the self-media application, in order. */
  uploadedPictures(): readonly DemoUpload[];
  openImageGallery(heroTag: string, imageUrls: string[], initialIndex: number): void;
  showUpdateDialog(): Promise<void>;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /**
   * Opens a page of the home feeds that no built screen opens yet (the
   * recommend feed and the video tab will), or the plain article search,
   * which no screen opens at all.
   */
  openHomePage(name: 'ChannelListPage', args: { channelId: string; title: string }): void;
  openHomePage(name: 'SubColumnListPage', args: { channelId: string }): void;
  openHomePage(name: 'SimpleSearchPage', args: Record<string, never>): void;
  /** Opens one of the reader's own pages from the page registry, as the user centre does. */
  openAccountPage(
    name: 'EditProfilePage' | 'MyFavoritesPage' | 'ReadingHistoryPage' | 'MyCommentsPage',
  ): void;
  /**
   * Opens an article page with any address; a news item (`newsItem`) is
   * given as its JSON and read as the app reads a list's.
   */
  openArticlePage(name: 'WebPage', args: { url: string; title: string; fromSplash?: boolean }): void;
  openArticlePage(name: 'LinkNewsDetailPage', args: { url: string; newsItem: Record<string, unknown> }): void;
  openArticlePage(
    name: 'NewsDetailPage',
    args: { url: string; nid?: string; type?: string; tid?: string; newsItem?: Record<string, unknown> },
  ): void;
  openArticlePage(name: 'VorsaArticlePage', args: { url: string; nid?: string }): void;
  openArticlePage(name: 'PointsMallPage', args: { url: string; title: string }): void;
}

export interface FiredEvent {
  name: string;
  payload: unknown;
  at: number;
}

declare global {
  interface Window {
    verdaloDemo?: DemoHooks;
  }
}

const watched = [
  PauseMediaEvent,
  SwitchTabEvent,
  JumpToHomeEvent,
  VideoTabShownEvent,
  UserInfoChangedEvent,
  ChannelSelectedEvent,
  ChannelsChangedEvent,
  ShortVideoLoadMoreEvent,
  ShortVideoPraiseEvent,
  FollowStateChangedEvent,
] as const;

function screen(): ScreenContext {
  const navigator = currentTopNavigator();
  if (!navigator) throw new Error('no page on screen yet');
  return { navigator, services: appServices };
}

export function installDemoHooks(): void {
  const { push, deepLinks, location, appExit, bus, documents } = appServices;
  const fired: FiredEvent[] = [];
  for (const type of watched) {
    bus.listen(type as EventType<object>, (event) => {
      const { text, index, channels } = event as { text?: unknown; index?: unknown; channels?: unknown };
      const payload = text ?? index ?? channels;
      fired.push({ name: type.name, payload: payload ?? null, at: Date.now() });
    });
  }
  // a browser names no district by itself: the demo's reader lives in one
  if (location instanceof WebLocation) location.districtLookup = () => demoOption('district', '浏阳市');
  // a browser has no social or SMS SDK: the demo's own stand in for them
  appServices.socialAuth = new DemoSocialAuth(appServices.platform);
  appServices.smsCode = new DemoSmsService();
  window.verdaloDemo = {
    endpoints: ApiEndpoints,
    request: async (address, fields, signed = true) =>
      (await request(appServices, address, fields, { signed }))?.text ?? null,
    openNotification: (message) => {
      if (push instanceof WebPush) push.openNotification(message);
    },
    sendDeepLink: (link) => {
      if (deepLinks instanceof WebDeepLinkReceiver) deepLinks.send(link);
    },
    exitCode: () => appExit.exitCode,
    firedEvents: () => [...fired],
    fireEvent: (name, value) => {
      bus.fire(
        name === 'SwitchTabEvent' ? new SwitchTabEvent(Number(value)) : new JumpToHomeEvent(String(value)),
      );
    },
    readDocument: async (name) => documents.readText(`${await documents.path()}/${name}`),
    writeCacheFile: async (path, size) => {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const data = new Blob([new Uint8Array(size)]);
      await Filesystem.writeFile({ directory: Directory.Cache, path, data, recursive: true });
    },
    showLoginPrompt: async () => {
      const { showLoginPrompt } = await import('../src/app/ui/loginPrompt');
      return new Promise((resolve) => showLoginPrompt(screen(), resolve, '取消', '确定'));
    },
    openLoginPage: async () => {
      const { LoginPage } = await import('../src/app/pages');
      return screen().navigator.push(() => createElement(LoginPage));
    },
    openVorsaTypeChoicePage: async () => {
      const { VorsaTypeChoicePage } = await import('../src/app/pages');
      return screen().navigator.push(() => createElement(VorsaTypeChoicePage));
    },
    uploadedPictures: demoUploads,
    openImageGallery: (heroTag, imageUrls, initialIndex) => {
      void import('../src/app/ui/ImageGalleryPage').then(({ ImageGalleryPage }) => {
        void screen().navigator.push(() =>
          createElement(ImageGalleryPage, { heroTag, imageUrls, initialIndex }),
        );
      });
    },
    showUpdateDialog: async () => {
      const { UpdateDialog } = await import('../src/app/shell/UpdateDialog');
      const answer = await request(appServices, ApiEndpoints.versionGetAndUpdate, {
        siteid: ApiEndpoints.siteId,
        platform: '1',
      });
      if (answer) await UpdateDialog.show(screen(), answer.json);
    },
    showLoadingDialog: () => {
      LoadingDialog.show(screen(), createElement(SpinLoading, { color: 'primary' }));
    },
    hideLoadingDialog: () => LoadingDialog.hide(screen()),
    openHomePage: (name: string, args: Record<string, string>) => {
      const pages: Record<string, () => Promise<unknown>> = {
        ChannelListPage: () => import('../src/home/channels/ChannelListPage'),
        SubColumnListPage: () => import('../src/home/channels/SubColumnListPage'),
        SimpleSearchPage: () => import('../src/home/search/SimpleSearchPage'),
      };
      void pages[name]?.().then((module) => {
        const page = (module as Record<string, unknown>)[name] as ComponentType<Record<string, string>>;
        void screen().navigator.push(() => createElement(page, args));
      });
    },
    openAccountPage: (name) => {
      const page = { EditProfilePage, MyFavoritesPage, ReadingHistoryPage, MyCommentsPage }[name];
      void screen().navigator.push(() => createElement(page));
    },
    openArticlePage: (name: string, args: Record<string, unknown>) => {
      const pages = {
        WebPage,
        LinkNewsDetailPage,
        NewsDetailPage,
        VorsaArticlePage,
        PointsMallPage,
      } as unknown as Record<string, ComponentType<Record<string, unknown>> | undefined>;
      const page = pages[name];
      if (!page) return;
      const props =
        args.newsItem === undefined
          ? args
          : { ...args, newsItem: NewsItem.fromJson(decodeJsonObject(JSON.stringify(args.newsItem))) };
      void screen().navigator.push(() => createElement(page, props));
    },
  };
}
