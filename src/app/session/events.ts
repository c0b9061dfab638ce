/** An event type: matched by its exact class, never by its payload. */
// biome-ignore lint/suspicious/noExplicitAny: event constructors take any payload
export type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  /** The callback is not called again, not even for events already fired. */
  cancel(): void;
}

interface Listener {
  type: EventType<object>;
  callback: (event: object) => void;
  active: boolean;
}

/**
 * The app-wide event bus. `fire` only queues: subscribers hear the event
 * after the firing code has returned, events in firing order, subscribers in
 * subscription order. Nothing is replayed to later subscribers.
 */
export class AppEventBus {
  private listeners: Listener[] = [];
  private queue: Array<{ event: object; listeners: Listener[] }> = [];
  private draining = false;

  fire(event: object): void {
    // the subscribers at the moment of firing: a later subscription misses it
    const listeners = this.listeners.filter((listener) => listener.type === event.constructor);
    this.queue.push({ event, listeners });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  listen<E extends object>(type: EventType<E>, callback: (event: E) => void): Subscription {
    const listener: Listener = {
      type: type as EventType<object>,
      callback: callback as (event: object) => void,
      active: true,
    };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((other) => other !== listener);
      },
    };
  }

  /** The open subscriptions, of one event type or of all. */
  listenerCount(type?: EventType<object>): number {
    return type ? this.listeners.filter((listener) => listener.type === type).length : this.listeners.length;
  }

  private drain(): void {
    // events fired by a callback join the end of the queue
    while (this.queue.length > 0) {
      const { event, listeners } = this.queue.shift()!;
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (error) {
          console.error(`${event.constructor.name} listener failed`, error);
        }
      }
    }
    this.draining = false;
  }
}

/** The one bus of the run. */
export const appEventBus = new AppEventBus();

// ---- the events ----

/** The signed-in reader's data changed. */
export class UserInfoChangedEvent {}

export class LoginStateChangedEvent {}

/** A follow, an unfollow or a change of reader: subscriptions may differ. */
export class FollowStateChangedEvent {}

export class CommentPostedEvent {
  constructor(
    /** The new comment as a JSON list with one {nickname, avatar_path, content}. */
    readonly text: string,
    /** The article it was posted under: only that article's pages show it. */
    readonly nid: string,
  ) {}
}

export class CommentResultEvent {}

export class CommentResultSecondEvent {}

export class DropCommentFocusEvent {}

export class PauseMediaEvent {
  /** "暂停电视", followed by the id of the item that starts playing when a player fires it. */
  constructor(readonly text: string) {}
}

export class SwitchTabEvent {
  /** 0 home, 1 live, 2 video, 3 self-media, 4 audio. */
  constructor(readonly index: number) {}
}

export class JumpToHomeEvent {
  /** "部门直达". */
  constructor(readonly text: string) {}
}

export class VideoTabShownEvent {}

export class ChannelSelectedEvent {
  /** Position in the reader's channel list. */
  constructor(readonly index: number) {}
}

export class ChannelsChangedEvent {
  /** The reader's channels, each as a channel's JSON text, in order. */
  constructor(readonly channels: readonly string[]) {}
}

export class PushArticleEvent {
  /** The extras of the opened notification. */
  constructor(readonly extras: Readonly<Record<string, unknown>>) {}
}

export class StartupFinishedEvent {
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {}
}

/** The short-video feed asks the grids for their next page. */
export class ShortVideoLoadMoreEvent {}

export class ShortVideoPraiseEvent {
  /** The side bar's praise flag text. */
  readonly praise: string;
  /** The video's position in the feed. */
  readonly index: number;

  constructor({ praise, index }: { praise: string; index: number }) {
    this.praise = praise;
    this.index = index;
  }
}
