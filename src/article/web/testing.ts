import type { ReactElement } from 'react';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import type { PageNavigator } from '../../platform/navigator';
import type { SharePanelProps } from '../SharePanel';
import type { ArticleWebController, FrameConnection } from './ArticleWebController';
import { type AppMessage, bridgeMark } from './pageMessages';

/** The demo resource host's origin, which the builds of the tests trust. */
export const trustedOrigin = new URL(ApiEndpoints.resourceHost).origin;
/** The same host's pages on an origin no build trusts. */
export const untrustedOrigin = trustedOrigin.replace('127.0.0.1', '127.0.0.2');

/** An address on the trusted resource host. */
export const onResourceHost = (path: string) => new URL(path, `${trustedOrigin}/`).href;

/**
 * For tests of pages with a web view: plays the frame and the page-side
 * script in it. It records what the app sends and loads, and sends what a
 * page's script would, from the origin of the page it shows.
 */
export class FakeFrame implements FrameConnection {
  /** Every message the app posted, with the origin it was addressed to. */
  readonly sent: Array<{ message: AppMessage; origin: string }> = [];
  /** The addresses the app sent the frame to. */
  readonly loads: string[] = [];
  /** Addresses that cannot be reached. */
  readonly unreachable = new Set<string>();
  readonly window = {
    postMessage: (message: unknown, origin: string) => {
      this.sent.push({ message: message as AppMessage, origin });
    },
  };
  private origin = '';
  private nextId = 1;

  constructor(private readonly controller: ArticleWebController) {}

  load(url: string): void {
    this.loads.push(url);
  }

  async reachable(url: string): Promise<boolean> {
    return !this.unreachable.has(url);
  }

  /** The frame appears on screen with the controller's first address. */
  attach(): this {
    this.controller.attach(this);
    return this;
  }

  /** A page comes up: its script starts (unless it has none), then its load finishes. */
  show(url: string, options: { script?: boolean } = {}): void {
    this.origin = new URL(url).origin;
    if (options.script ?? true) this.send({ kind: 'start', href: url });
    this.controller.frameLoaded();
  }

  /** The page's script sends one message, from the page's origin (or another one's). */
  send(message: Record<string, unknown>, origin = this.origin): void {
    this.controller.receive({ source: this.window, origin, data: { bridge: bridgeMark, ...message } });
  }

  /** The page calls a handler; gives the call's id. */
  call(name: string, ...args: unknown[]): number {
    const id = this.nextId++;
    this.send({ kind: 'call', id, name, args });
    return id;
  }

  /** The reader taps a link of the page. */
  tap(href: string): void {
    this.send({ kind: 'navigate', href });
  }

  /** The page functions the app called, as [name, argument]. */
  get pageCalls(): Array<[string, string | number]> {
    return this.sent.flatMap(({ message }) =>
      message.kind === 'call' ? [[message.name, message.argument] as [string, string | number]] : [],
    );
  }

  /** The reply to a call, or undefined while there is none. */
  replyTo(id: number): { value: unknown } | undefined {
    for (const { message } of this.sent) {
      if (message.kind === 'reply' && message.id === id) return { value: message.value };
    }
    return undefined;
  }
}

/** What the share sheet on top of the stack was given, or null when none is shown. */
export function sharedSources(navigator: PageNavigator): SharePanelProps | null {
  const sheet = navigator.topEntry?.builder() as ReactElement<SharePanelProps> | undefined;
  if ((sheet?.type as { displayName?: string } | undefined)?.displayName !== 'Lazy(SharePanel)') return null;
  return { ...sheet?.props };
}
