import { createElement } from 'react';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { ImageGalleryPage, LoginPage, NewsDetailPage, VorsaArticlePage } from '../../app/pages';
import type { AppServices } from '../../app/services';
import { UserInfoChangedEvent } from '../../app/session/events';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { PageNavigator } from '../../platform/navigator';
import { type ArticleLinkTarget, type LinkRule, routeLink } from './linkRules';
import { webPageAddress } from './pageAddress';
import {
  type AppMessage,
  bridgeMark,
  type PageFunctionName,
  type PageMessage,
  readPageMessage,
} from './pageMessages';
import { isTrustedPageOrigin, mayReceiveForm } from './pageTrust';
import { type UserInfoForm, userInfoJson } from './userInfoForms';

/** One call of a handler by the page's script. */
export interface HandlerCall {
  readonly args: readonly unknown[];
  /** Whether the calling page is of a trusted origin; only such a page gets the result back. */
  readonly trusted: boolean;
  /** The origin of the calling page, as the browser gives it. */
  readonly origin: string;
  /** The address of the calling page. */
  readonly pageUrl: string;
}

/** A handler of the page's script; what it returns (or resolves to) is the call's result. */
export type PageHandler = (call: HandlerCall) => unknown;

/** The handlers whose behaviour every page shares; a page lists those it offers. */
export type SharedHandlerName = 'openImages' | 'getUserInfo' | 'jumpToLogin' | 'closeH5' | 'isNightPattern';

/** What a page says of its web view; everything else is the same on every page. */
export interface ArticleWebSetup {
  /** The address the frame loads first. */
  url: string;
  /** The page's own address for its link rule, when it is not `url`. */
  ownUrl?: string;
  /** Which links open native article pages instead of loading in the frame. */
  linkRule: LinkRule;
  /** The shared handlers the page offers. */
  handlers: readonly SharedHandlerName[];
  /** Handlers of this page alone ("pushMessage", "getTaskCenterInfo", ...). */
  ownHandlers?: Readonly<Record<string, PageHandler>>;
  /** The form "getUserInfo" answers with, through the page function userInfo. */
  userInfoForm?: UserInfoForm;
  /** What the page receives once the sign-in page of "jumpToLogin" has closed. */
  afterLogin?: { pageFunction: 'userInfo' | 'newUserInfo'; form: UserInfoForm };
  /** The article id that the forms with "nid" carry; null without one. */
  nid?: string | null;
  /** A video in full screen turns the screen sideways, and the back key is refused meanwhile. */
  fullScreen?: boolean;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** The page wrote to its console: the document title at that moment. */
  onConsoleMessage?(title: string): void;
  onFullScreenChange?(fullScreen: boolean): void;
}

/** The page state that owns the web view. */
export interface WebViewOwner {
  readonly services: AppServices;
  readonly navigator: PageNavigator;
  readonly mounted: boolean;
}

/** What the controller needs of the frame window the reader sees. */
export interface FrameConnection {
  /** The frame's window: the source of its messages and the target of the app's. */
  readonly window: { postMessage(message: unknown, targetOrigin: string): void };
  /** Shows another address in place of the page shown, adding no entry to the browser's history. */
  load(url: string): void;
  /** Resolves false when the address cannot be reached at all (no network, no such host). */
  reachable(url: string): Promise<boolean>;
}

/** A message as the window hands it over. */
export interface FrameMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * The images of an "openImages" call: the second argument split at ",",
 * each trimmed and read against the page's address, and the place of the
 * first in that list (the first image when it is not there). Null when the
 * call has fewer than two arguments.
 */
export function galleryOfCall(
  args: readonly unknown[],
  pageUrl: string,
): { urls: string[]; index: number } | null {
  if (args.length < 2) return null;
  const absolute = (address: string) => webPageAddress(address, pageUrl)?.href ?? address;
  const current = absolute(String(args[0]).trim());
  const urls = String(args[1])
    .split(',')
    .map((address) => absolute(address.trim()));
  return { urls, index: Math.max(0, urls.indexOf(current)) };
}

/** The handler calls a page gets answered in one second. */
export const pageCallsPerSecond = 50;

/**
 * The app's side of one web view: the frame's history, the page-side
 * script's messages and the app's answers. A message counts only when it
 * comes from this frame's window; the reader's data, replies and page
 * functions go only to a page of a trusted origin, addressed to that origin,
 * so a page that the frame has left never receives them.
 */
export class ArticleWebController extends ChangeNotifier {
  /** The first address, normalised; null when it is no web page the app opens. */
  readonly initialUrl: string | null;
  /** The address of the page shown, as the frame last reported it. */
  currentUrl: string;
  /** Whether a load has finished since the frame was made. */
  loaded = false;
  /** The last address the frame was sent to could not be reached. */
  failed = false;
  isFullScreen = false;
  private readonly handlers = new Map<string, PageHandler>();
  private frame: FrameConnection | null = null;
  private frameWindow: unknown = null;
  /** The addresses of the frame's own history, the page shown last. */
  private history: string[] = [];
  /** The origin of the document shown, from its script's first message; null until it has spoken. */
  private pageOrigin: string | null = null;
  /** A load the app started whose document has not spoken yet. */
  private loadPending = false;
  private startedSinceStop = false;
  private leftDocument = false;
  private loadRound = 0;
  private disposed = false;
  /** Handler calls taken in the current second, and when that second began. */
  private callsThisSecond = 0;
  private secondStartedAt = 0;

  constructor(
    private readonly owner: WebViewOwner,
    private readonly setup: ArticleWebSetup,
  ) {
    super();
    this.initialUrl = webPageAddress(setup.url)?.href ?? null;
    this.currentUrl = this.initialUrl ?? setup.url;
    for (const name of setup.handlers) this.handlers.set(name, this.sharedHandler(name));
    for (const [name, handler] of Object.entries(setup.ownHandlers ?? {})) this.handlers.set(name, handler);
  }

  /** The address a newly made frame starts with: the page shown last. */
  get frameSource(): string {
    return this.history[this.history.length - 1] ?? this.initialUrl ?? 'about:blank';
  }

  /** A notice shows in place of the page: the address is refused, or it could not be reached. */
  get showsNotice(): boolean {
    return this.initialUrl === null || this.failed;
  }

  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  /** The back key is kept while a video of a page with full-screen handling fills the screen. */
  get refusesBack(): boolean {
    return this.setup.fullScreen === true && this.isFullScreen;
  }

  /** The frame on screen reports for duty; its first load has started. */
  attach(frame: FrameConnection): void {
    if (this.disposed || this.initialUrl === null) return;
    const isNew = frame.window !== this.frameWindow;
    this.frame = frame;
    this.frameWindow = frame.window;
    if (!isNew) return;
    if (this.history.length === 0) this.history = [this.initialUrl];
    this.beginLoad(this.frameSource, false);
  }

  detach(frame: FrameConnection): void {
    if (this.frame === frame) this.frame = null;
  }

  dispose(): void {
    // a page closed during its full-screen video leaves the screen upright
    if (this.setup.fullScreen && this.isFullScreen) void this.owner.services.orientation.prefer('portrait');
    this.disposed = true;
    this.frame = null;
  }

  goBack(): void {
    if (!this.canGoBack) return;
    this.history.pop();
    this.beginLoad(this.frameSource, true);
  }

  /** Loads the page shown again (after a failure). */
  reload(): void {
    this.beginLoad(this.frameSource, true);
  }

  /**
   * Calls a page function of the page shown with its argument as data, when
   * that page is trusted. False when nothing was sent.
   */
  callPageFunction(name: PageFunctionName, argument: string | number): boolean {
    const origin = this.pageOrigin;
    if (origin === null || !isTrustedPageOrigin(origin)) return false;
    return this.post({ bridge: bridgeMark, kind: 'call', name, argument }, origin);
  }

  /**
   * Sends the reader's data in the form, as it is now, when the page may
   * have it: the page shown, or the page of `origin` that asked.
   */
  sendUserInfo(
    pageFunction: 'userInfo' | 'newUserInfo',
    form: UserInfoForm,
    origin: string | null = this.pageOrigin,
  ): boolean {
    if (origin === null || !mayReceiveForm(form, origin)) return false;
    const json = userInfoJson(form, this.owner.services.session, this.setup.nid ?? null);
    return this.post({ bridge: bridgeMark, kind: 'call', name: pageFunction, argument: json }, origin);
  }

  /** A message reached the app's window; only those of this frame's window count. */
  receive(event: FrameMessageEvent): void {
    if (this.frame === null || event.source !== this.frame.window) return;
    const message = readPageMessage(event.data);
    if (message === null) return;
    // whatever it says, the page's script has spoken from this origin
    this.pageOrigin ??= event.origin;
    const trusted = isTrustedPageOrigin(event.origin);
    switch (message.kind) {
      case 'start':
        this.pageStarted(message.href, event.origin, trusted);
        break;
      case 'leave':
        this.leftDocument = true;
        break;
      case 'call':
        if (this.takesCall()) void this.runHandler(message, event.origin, trusted);
        break;
      case 'navigate':
        this.navigationRequested(message.href);
        break;
      case 'console':
        this.setup.onConsoleMessage?.(message.title);
        break;
      case 'fullscreen':
        this.setFullScreen(message.on);
        break;
    }
  }

  /** The frame's load event: a document has finished loading. */
  frameLoaded(): void {
    if (this.disposed || this.frame === null) return;
    // a page without the script went elsewhere by itself: its start went unseen
    if (!this.startedSinceStop) this.startRound(this.currentUrl);
    this.loadPending = false;
    this.startedSinceStop = false;
    this.loaded = true;
    this.setup.onLoadStop?.(this.currentUrl);
    this.notifyListeners();
  }

  /** The frame, or its video, entered or left full screen. */
  setFullScreen(on: boolean): void {
    if (this.disposed || on === this.isFullScreen) return;
    this.isFullScreen = on;
    if (this.setup.fullScreen) void this.owner.services.orientation.prefer(on ? 'landscape' : 'portrait');
    this.setup.onFullScreenChange?.(on);
    this.notifyListeners();
  }

  private beginLoad(url: string, navigate: boolean): void {
    if (this.disposed) return;
    const round = this.startRound(url);
    this.loadPending = true;
    this.pageOrigin = null;
    this.leftDocument = false;
    const frame = this.frame;
    if (frame === null) return;
    if (navigate) frame.load(url);
    void frame.reachable(url).then((reachable) => {
      if (reachable || round !== this.loadRound || this.disposed) return;
      this.failed = true;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  private startRound(url: string): number {
    this.loadRound += 1;
    this.failed = false;
    this.startedSinceStop = true;
    this.currentUrl = url;
    this.setup.onLoadStart?.(url);
    return this.loadRound;
  }

  private pageStarted(href: string, origin: string, trusted: boolean): void {
    this.pageOrigin = origin;
    const address = webPageAddress(href)?.href ?? this.currentUrl;
    if (this.loadPending) {
      this.loadPending = false;
      this.currentUrl = address;
      this.history[this.history.length - 1] = address;
    } else if (this.leftDocument) {
      // the page went elsewhere by itself (its own script, the browser's back)
      if (this.history[this.history.length - 2] === address) this.history.pop();
      else if (this.history[this.history.length - 1] !== address) this.history.push(address);
      this.startRound(address);
    }
    this.leftDocument = false;
    if (trusted) this.post({ bridge: bridgeMark, kind: 'setup', userAgent: this.userAgent() }, origin);
    this.notifyListeners();
  }

  private navigationRequested(href: string): void {
    const decision = routeLink(
      this.setup.linkRule,
      href,
      this.setup.ownUrl ?? this.setup.url,
      this.currentUrl,
    );
    if (decision.action === 'allow') {
      this.history.push(decision.url);
      this.beginLoad(decision.url, true);
    } else if (decision.action === 'launch') {
      void this.owner.services.urlLauncher.open(decision.url).then((opened) => {
        if (!opened) console.log(`Could not launch ${decision.url}`);
      });
    } else if (decision.open) {
      this.openArticle(decision.open);
    }
  }

  /**
   * A page calls a handler on a tap or at load, a few times a second at most;
   * one that floods the bridge would keep the app busy answering it, so calls
   * beyond the budget of a second go unanswered.
   */
  private takesCall(): boolean {
    const now = Date.now();
    if (now - this.secondStartedAt >= 1000) {
      this.secondStartedAt = now;
      this.callsThisSecond = 0;
    }
    this.callsThisSecond++;
    return this.callsThisSecond <= pageCallsPerSecond;
  }

  private async runHandler(call: Extract<PageMessage, { kind: 'call' }>, origin: string, trusted: boolean) {
    const handler = this.handlers.get(call.name);
    let result: unknown = null;
    try {
      if (handler) result = await handler({ args: call.args, trusted, origin, pageUrl: this.currentUrl });
    } catch (error) {
      console.log(`${call.name} 处理失败`, error instanceof Error ? error.message : '');
    }
    if (trusted) this.post({ bridge: bridgeMark, kind: 'reply', id: call.id, value: result ?? null }, origin);
  }

  private sharedHandler(name: SharedHandlerName): PageHandler {
    const { services, navigator } = this.owner;
    switch (name) {
      case 'openImages':
        return ({ args, pageUrl }) => {
          const gallery = galleryOfCall(args, pageUrl);
          if (gallery === null) return;
          void navigator.push(() =>
            createElement(ImageGalleryPage, {
              heroTag: '',
              imageUrls: gallery.urls,
              initialIndex: gallery.index,
            }),
          );
        };
      case 'getUserInfo':
        return ({ origin }) => {
          if (this.setup.userInfoForm) this.sendUserInfo('userInfo', this.setup.userInfoForm, origin);
        };
      case 'jumpToLogin':
        return () => {
          void navigator
            .push(() => createElement(LoginPage))
            .then(() => {
              services.bus.fire(new UserInfoChangedEvent());
              const after = this.setup.afterLogin;
              if (after && this.owner.mounted) this.sendUserInfo(after.pageFunction, after.form);
            });
        };
      case 'closeH5':
        return () => {
          navigator.pop();
        };
      case 'isNightPattern':
        return () => services.session.nightMode;
    }
  }

  private openArticle(target: ArticleLinkTarget): void {
    const { page, ...props } = target;
    const element =
      page === 'NewsDetailPage'
        ? createElement(NewsDetailPage, props)
        : createElement(VorsaArticlePage, props);
    void this.owner.navigator.push(() => element);
  }

  private userAgent(): string {
    const agent =
      this.owner.services.platform === 'ios'
        ? ApiEndpoints.iosWebUserAgent
        : ApiEndpoints.androidWebUserAgent;
    return agent + ApiEndpoints.webUserAgentSuffix;
  }

  private post(message: AppMessage, origin: string): boolean {
    if (this.disposed || this.frame === null) return false;
    try {
      this.frame.window.postMessage(message, origin);
      return true;
    } catch {
      // the frame is gone
      return false;
    }
  }
}
