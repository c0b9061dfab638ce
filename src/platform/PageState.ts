import { createContext, useContext, useEffect, useReducer, useState } from 'react';
import { type PageNavigator, useCurrentNavigator } from './navigator';

/**
 * The app-wide services a page's state works with (client, session,
 * preferences ...). The platform only carries them; the app gives their type.
 */
export const ServicesContext = createContext<unknown>(undefined);

/** What a state class receives when it is made. */
export interface PageStateContext<Services = unknown> {
  services: Services;
  /** The page stack the page is shown on. */
  navigator: PageNavigator;
}

/**
 * The state of one page: holds its data, loads it in `initState`, rebuilds the
 * screen through `setState` and releases what it holds in `dispose`.
 */
export abstract class PageState<Props, Services = unknown> {
  props: Props;
  readonly services: Services;
  readonly navigator: PageNavigator;
  private isMounted = false;
  private isDisposed = false;
  private finishScheduled = false;
  private rebuild: () => void = () => {};
  private releases: Array<() => void> = [];

  constructor(props: Props, context: PageStateContext<Services>) {
    this.props = props;
    this.services = context.services;
    this.navigator = context.navigator;
  }

  /** Whether the page is still shown: true from the start hook until dispose. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** The start hook: runs once, after the page is first shown. */
  initState(): void {}

  /** Releases controllers, timers and subscriptions; runs once, when the page goes. */
  dispose(): void {}

  /**
   * Runs `release` when the page goes, after `dispose`, whatever a subclass's
   * `dispose` does or forgets; at once when the page is gone already.
   */
  protected onDispose(release: () => void): void {
    if (this.isDisposed) release();
    else this.releases.push(release);
  }

  /** Applies the change, then rebuilds the screen. Does nothing once the page is gone. */
  setState(change?: () => void): void {
    if (this.isDisposed) return;
    change?.();
    this.rebuild();
  }

  /** @internal used by usePageState */
  static attach(state: PageState<unknown, unknown>, rebuild: () => void): void {
    state.rebuild = rebuild;
  }

  /** @internal used by usePageState */
  static start(state: PageState<unknown, unknown>): void {
    state.finishScheduled = false;
    if (state.isMounted || state.isDisposed) return;
    state.isMounted = true;
    state.initState();
  }

  /**
   * @internal used by usePageState: disposes one microtask later unless the
   * page mounts again first (StrictMode's trial unmount).
   */
  static scheduleFinish(state: PageState<unknown, unknown>): void {
    state.finishScheduled = true;
    queueMicrotask(() => {
      if (state.finishScheduled) PageState.finish(state);
    });
  }

  /** @internal used by usePageState */
  static finish(state: PageState<unknown, unknown>): void {
    state.finishScheduled = false;
    if (state.isDisposed) return;
    state.isMounted = false;
    state.isDisposed = true;
    state.rebuild = () => {};
    try {
      state.dispose();
    } finally {
      for (const release of state.releases.splice(0)) release();
    }
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the services type is each state's own business
type AnyServices = any;

export type PageStateClass<Props, S extends PageState<Props, AnyServices>> = new (
  props: Props,
  context: PageStateContext<AnyServices>,
) => S;

/**
 * Makes the page's state once, starts it after the first mount and disposes it
 * on unmount. StrictMode's trial unmount is ignored: the dispose waits one
 * microtask and is called off when the page mounts again at once, so a start
 * hook never sends its requests twice.
 */
export function usePageState<Props, S extends PageState<Props, AnyServices>>(
  StateClass: PageStateClass<Props, S>,
  props: Props,
): S {
  const services = useContext(ServicesContext);
  const navigator = useCurrentNavigator();
  const [state] = useState(() => new StateClass(props, { services, navigator }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  state.props = props;
  const base = state as unknown as PageState<unknown, unknown>;
  PageState.attach(base, rebuild);
  useEffect(() => {
    PageState.start(base);
    return () => PageState.scheduleFinish(base);
  }, [base]);
  return state;
}
