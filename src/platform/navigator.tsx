import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';
import { DrawnAfterward } from './drawnAfterward';
import { ErrorBoundary } from './ErrorBoundary';
import { ShownScope } from './shown';
import './navigator.css';

/** Makes the screen of a page. */
export type PageBuilder = () => ReactNode;

/** Returns true when it took the back press (closed a dialog, refused to leave ...). */
export type BackHandler = () => boolean;

export interface PushOptions {
  /** The page below stays visible under this one (popups, sheets). */
  transparent?: boolean;
  /** Shown without the slide. */
  instant?: boolean;
}

/** A page opened with `open`: its result, and a way to close that page and no other. */
export interface OpenedPage<T = unknown> {
  /** The result the page is closed with (undefined when it is left by back). */
  readonly result: Promise<T | undefined>;
  /** Whether the page is still on its stack. */
  readonly isOpen: boolean;
  /** Closes this page wherever it stands on the stack; false when it was gone already. */
  close(result?: T): boolean;
}

interface PageEntry {
  readonly key: number;
  readonly builder: PageBuilder;
  readonly options: PushOptions;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  readonly children: PageNavigator[];
  entering: boolean;
  leaving: boolean;
}

const slideMs = 250;
let nextKey = 1;

/**
 * A stack of pages. The top page is shown; the pages under it stay mounted
 * with their state, hidden. `push` returns a promise of the result the page
 * is popped with (undefined when it is left by back).
 */
export class PageNavigator extends ChangeNotifier {
  private entries: PageEntry[] = [];
  private leavingEntries: PageEntry[] = [];

  constructor(initial?: PageBuilder) {
    super();
    if (initial) this.entries.push(this.makeEntry(initial, { instant: true }, () => {}));
  }

  /** Number of pages on the stack. */
  get depth(): number {
    return this.entries.length;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(builder: PageBuilder, options: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(builder, options).result;
  }

  /** As `push`, with a handle that closes this very page later (a loading box, a dialog). */
  open<T = unknown>(builder: PageBuilder, options: PushOptions = {}): OpenedPage<T> {
    let resolve: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    const entry = this.makeEntry(builder, options, resolve);
    this.entries.push(entry);
    this.settleEntering(entry);
    this.notifyListeners();
    const entries = () => this.entries;
    return {
      result,
      get isOpen() {
        return entries().includes(entry);
      },
      close: (value?: T) => this.remove(entry, value),
    };
  }

  /** Closes the top page with a result. The last page of a stack is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.entries.pop()!;
    entry.resolve(result);
    if (!entry.options.instant) {
      entry.leaving = true;
      this.leavingEntries.push(entry);
      setTimeout(() => {
        this.leavingEntries = this.leavingEntries.filter((e) => e !== entry);
        this.notifyListeners();
      }, slideMs);
    }
    this.notifyListeners();
    return true;
  }

  /** @internal used by useClosePage and a failed page's way back; the first page of a stack stays */
  closeEntry(entry: PageEntry, result: unknown): boolean {
    return this.remove(entry, result);
  }

  private remove(entry: PageEntry, result: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0 || index === 0) return false;
    if (index === this.entries.length - 1) return this.pop(result);
    // a page under others goes without a slide: it is not seen
    this.entries.splice(index, 1);
    entry.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Replaces the whole stack by one page; the removed pages are disposed. */
  replaceAll(builder: PageBuilder, options: PushOptions = {}): void {
    const removed = this.entries;
    const entry = this.makeEntry(builder, options, () => {});
    this.entries = [entry];
    this.leavingEntries = [];
    this.settleEntering(entry);
    for (const entry of removed) entry.resolve(undefined);
    this.notifyListeners();
  }

  /**
   * A back press: nested stacks of the top page first, then the top page's
   * own handlers, then popping it. False when nothing took it.
   */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    for (const child of [...top.children].reverse()) {
      if (child.handleBack()) return true;
    }
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** @internal the entries to draw, bottom first, with the one sliding out on top */
  get drawnEntries(): readonly PageEntry[] {
    return [...this.entries, ...this.leavingEntries];
  }

  /** @internal */
  get topEntry(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** @internal */
  isTop(entry: PageEntry): boolean {
    return this.entries[this.entries.length - 1] === entry;
  }

  /** @internal */
  isFirst(entry: PageEntry): boolean {
    return this.entries[0] === entry;
  }

  /** @internal whether an entry is seen: the top one, and those under transparent ones */
  isVisible(entry: PageEntry): boolean {
    if (entry.leaving) return true;
    const index = this.entries.indexOf(entry);
    for (let i = this.entries.length - 1; i > index; i--) {
      const above = this.entries[i];
      // the page under a page that is still sliding in shows until the slide ends
      if (!above.options.transparent && !(above.entering && i === index + 1)) return false;
    }
    return true;
  }

  private settleEntering(entry: PageEntry): void {
    if (!entry.entering) return;
    setTimeout(() => {
      entry.entering = false;
      this.notifyListeners();
    }, slideMs);
  }

  private makeEntry(builder: PageBuilder, options: PushOptions, resolve: (r: unknown) => void): PageEntry {
    return {
      key: nextKey++,
      builder,
      options,
      resolve,
      backHandlers: [],
      children: [],
      entering: !options.instant,
      leaving: false,
    };
  }
}

interface PageContextValue {
  navigator: PageNavigator;
  entry: PageEntry;
}

const PageContext = createContext<PageContextValue | null>(null);
const NavigatorContext = createContext<PageNavigator | null>(null);

/** The stack the calling page is on. */
export function useCurrentNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('usePageNavigator: no NavigatorHost above this page');
  return navigator;
}

/** The stack the calling page is on, or null outside any stack. */
export function useOptionalNavigator(): PageNavigator | null {
  return useContext(NavigatorContext);
}

/**
 * Closes the calling page with a result wherever it stands on its stack, and
 * nothing else: an answer that comes while another page lies on top must not
 * close that one. False when the page was gone already.
 */
export function useClosePage(): (result?: unknown) => boolean {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  return (result?: unknown) => {
    if (page) return page.navigator.closeEntry(page.entry, result);
    return navigator?.pop(result) ?? false;
  };
}

/**
 * Gives the calling page the first say on a back press while it is the top page.
 * The handler returns true to keep the app where it is.
 */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!page) return;
    const wrapped: BackHandler = () => latest.current();
    page.entry.backHandlers.push(wrapped);
    return () => {
      const at = page.entry.backHandlers.indexOf(wrapped);
      if (at >= 0) page.entry.backHandlers.splice(at, 1);
    };
  }, [page]);
}

let rootNavigator: PageNavigator | null = null;
const backInterceptors: BackHandler[] = [];

/**
 * Lets something above every page (an open modal box) take back presses
 * first. Returns the call that removes it.
 */
export function interceptBack(handler: BackHandler): () => void {
  backInterceptors.push(handler);
  return () => {
    const at = backInterceptors.indexOf(handler);
    if (at >= 0) backInterceptors.splice(at, 1);
  };
}

/** One back press, from the browser, Android's back key or a test. True when something took it. */
export function dispatchBack(): boolean {
  for (const handler of [...backInterceptors].reverse()) {
    if (handler()) return true;
  }
  return rootNavigator?.handleBack() ?? false;
}

/** The stack whose top page is on screen: the root stack, or the nested stack of its top page, and so on. */
export function currentTopNavigator(): PageNavigator | null {
  let navigator = rootNavigator;
  while (navigator) {
    const top = navigator.topEntry;
    const child = top?.children[top.children.length - 1];
    if (!child) return navigator;
    navigator = child;
  }
  return null;
}

/** Draws a stack. A host inside a page of another stack becomes that page's nested stack. */
export function NavigatorHost({ navigator }: { navigator: PageNavigator }) {
  useNotifier(navigator);
  const parent = useContext(PageContext);
  useLayoutEffect(() => {
    if (parent) {
      parent.entry.children.push(navigator);
      return () => {
        const at = parent.entry.children.indexOf(navigator);
        if (at >= 0) parent.entry.children.splice(at, 1);
      };
    }
    rootNavigator = navigator;
    return () => {
      if (rootNavigator === navigator) rootNavigator = null;
    };
  }, [parent, navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="verdalo-stack">
        {navigator.drawnEntries.map((entry) => (
          <PageLayer key={entry.key} navigator={navigator} entry={entry} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function PageLayer({ navigator, entry }: PageContextValue) {
  const visible = navigator.isVisible(entry);
  const classes = ['verdalo-page'];
  if (!visible) classes.push('verdalo-page-hidden');
  if (entry.leaving) classes.push('verdalo-page-leaving');
  else if (entry.entering) classes.push('verdalo-page-entering');
  if (entry.options.transparent) classes.push('verdalo-page-transparent');
  // one value per page: a push or pop redraws the stack, not every page's screen
  const page = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  return (
    <PageContext.Provider value={page}>
      <div
        className={classes.join(' ')}
        aria-hidden={!visible || entry.leaving}
        data-top={navigator.isTop(entry)}
      >
        <ShownScope shown={visible && !entry.leaving}>
          {/* a page that fails to draw shows a notice; the pages under it go on */}
          <ErrorBoundary
            back={navigator.isFirst(entry) ? null : () => navigator.closeEntry(entry, undefined)}
          >
            <PageBody entry={entry} immediate={entry.options.instant === true || navigator.isFirst(entry)} />
          </ErrorBoundary>
        </ShownScope>
      </div>
    </PageContext.Provider>
  );
}

// The builder runs once per page, so a page's screen is not remade when the stack changes.
// A page that slides in draws after the frame that starts the slide, which
// answers the tap; boxes shown at once (dialogs) and a stack's first page draw at once.
function PageBody({ entry, immediate }: { entry: PageEntry; immediate: boolean }) {
  const built = useRef<ReactNode>(null);
  if (built.current === null) built.current = entry.builder();
  return <DrawnAfterward immediate={immediate}>{built.current}</DrawnAfterward>;
}

let backButtonInstalled = false;

/**
 * Routes the browser's back button and Android's back key to `dispatchBack`.
 * In a browser one history entry is kept in hand so that back never leaves the app.
 */
export function installBackButton(onUnhandled?: () => void): void {
  if (backButtonInstalled) return;
  backButtonInstalled = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!dispatchBack()) onUnhandled?.();
    });
    return;
  }
  history.pushState({ verdalo: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ verdalo: true }, '');
    if (!dispatchBack()) onUnhandled?.();
  });
}
