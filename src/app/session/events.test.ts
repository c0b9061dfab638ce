/*
 * Drives AppEventBus directly, then through pages built on AppPageState. The bus cases fire
 * events, let the queue drain with settle, and compare what the callbacks heard, which pins order,
 * cancellation, exact type matching and failing callbacks. The page cases start a state on test
 * services, finish it, and check that its subscriptions end with it. Delivery runs in a microtask,
 * so an assertion placed before settle sees the state before any callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import type { PageStateClass } from '../../platform/PageState';
import { startPageState } from '../../platform/testing';
import { AppPageState, createTestServices } from '../services';
import {
  AppEventBus,
  ChannelsChangedEvent,
  PauseMediaEvent,
  SwitchTabEvent,
  UserInfoChangedEvent,
  VideoTabShownEvent,
} from './events';

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppEventBus', () => {
  it('delivers after the firing code has returned, events in firing order, subscribers in subscription order', async () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.listen(SwitchTabEvent, (event) => heard.push(`first ${event.index}`));
    bus.listen(PauseMediaEvent, (event) => heard.push(`pause ${event.text}`));
    bus.listen(SwitchTabEvent, (event) => heard.push(`second ${event.index}`));
    bus.fire(new SwitchTabEvent(2));
    bus.fire(new PauseMediaEvent('暂停电视'));
    bus.fire(new SwitchTabEvent(0));
    // Still empty after three fires, since fire only queues. The timer behind settle runs after
    // the pending microtasks, so one settle is enough to drain the whole queue.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['first 2', 'second 2', 'pause 暂停电视', 'first 0', 'second 0']);
  });

  it('replays nothing to a later subscriber, also one made before delivery', async () => {
    const bus = new AppEventBus();
    bus.fire(new UserInfoChangedEvent());
    const late = vi.fn();
    // This subscription exists before delivery starts, yet misses the event: fire picks its
    // listeners at the moment of firing, not when the queue drains.
    bus.listen(UserInfoChangedEvent, late);
    await settle();
    expect(late).not.toHaveBeenCalled();
    bus.fire(new UserInfoChangedEvent());
    await settle();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops calling a cancelled subscription, even for an event already fired', async () => {
    const bus = new AppEventBus();
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.listen(VideoTabShownEvent, kept);
    const subscription = bus.listen(VideoTabShownEvent, dropped);
    bus.fire(new VideoTabShownEvent());
    // Cancelling between the two fires covers both ways out. The first event already holds this
    // listener in its list, and drain skips it because it is no longer active; the second event
    // never picks it up.
    subscription.cancel();
    bus.fire(new VideoTabShownEvent());
    await settle();
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('queues an event fired inside a callback behind those already waiting', async () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.listen(SwitchTabEvent, (event) => {
      heard.push(`tab ${event.index}`);
      // While tab 2 is being delivered, tab 3 is already waiting, so the video event lands behind
      // it. The running drain loop picks it up without another microtask.
      if (event.index === 2) bus.fire(new VideoTabShownEvent());
    });
    bus.listen(VideoTabShownEvent, () => heard.push('video shown'));
    bus.fire(new SwitchTabEvent(2));
    bus.fire(new SwitchTabEvent(3));
    await settle();
    expect(heard).toEqual(['tab 2', 'tab 3', 'video shown']);
  });

  it('matches the exact type only and hands over the payload unchanged', async () => {
    // The bus compares the event's constructor with the subscribed class, so a subclass instance
    // does not reach listeners of its base, as instanceof would allow.
    class SpecialTabEvent extends SwitchTabEvent {}
    const bus = new AppEventBus();
    const tabs = vi.fn();
    const channels = vi.fn();
    bus.listen(SwitchTabEvent, tabs);
    bus.listen(ChannelsChangedEvent, channels);
    bus.fire(new SpecialTabEvent(1));
    const event = new ChannelsChangedEvent(['{"tid":"2018"}']);
    bus.fire(event);
    await settle();
    expect(tabs).not.toHaveBeenCalled();
    expect(channels).toHaveBeenCalledWith(event);
  });

  it('keeps delivering to the others when one callback fails', async () => {
    // The mock keeps the expected failure out of the test output and lets the test count that it
    // was reported once.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new AppEventBus();
    const after = vi.fn();
    // The failing callback subscribes first on purpose: without the catch around each callback in
    // drain, the one after it would not be called.
    bus.listen(UserInfoChangedEvent, () => {
      throw new Error('page gone');
    });
    bus.listen(UserInfoChangedEvent, after);
    bus.fire(new UserInfoChangedEvent());
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(printed).toHaveBeenCalledTimes(1);
  });
});

describe('AppPageState.listen', () => {
  class ListeningState extends AppPageState {
    heard = 0;

    override initState(): void {
      this.listen(UserInfoChangedEvent, () => {
        this.heard += 1;
      });
      this.listen(SwitchTabEvent, () => {});
    }
  }

  /** Forgets its base's dispose, as a careless page might. */
  class CarelessState extends ListeningState {
    /**
     * Being empty, this override never reaches the base's dispose, so the subscriptions must be
     * ended by something other than a page's dispose chain.
     */
    override dispose(): void {}
  }

  /** Subscribes only once its first answer is in, which may be after it is gone. */
  class LateState extends AppPageState {
    /**
     * Already resolved, but its then callback still waits for a microtask, so a test that finishes
     * the page synchronously gets ahead of the subscription.
     */
    answer = Promise.resolve();

    override initState(): void {
      void this.answer.then(() => this.listen(UserInfoChangedEvent, () => {}));
    }
  }

  function started<S extends AppPageState>(StateClass: PageStateClass<Record<string, never>, S>) {
    const services = createTestServices();
    const state = startPageState(StateClass, {}, { services, navigator: new PageNavigator() });
    return { state, bus: services.bus, finish: () => state.finish() };
  }

  // Of three events one is counted: the first is delivered while the page lives, the second is
  // still queued when the page finishes, and the third is fired when nobody listens.
  it('hears events while the page lives and none after it is gone, also those fired before', async () => {
    const { state, bus, finish } = started(ListeningState);
    bus.fire(new UserInfoChangedEvent());
    await settle();
    bus.fire(new UserInfoChangedEvent());
    finish();
    bus.fire(new UserInfoChangedEvent());
    await settle();
    expect(state.heard).toBe(1);
  });

  it.each([
    ['a page', ListeningState],
    ["a page whose dispose skips its base's", CarelessState],
  ])('%s leaves no listener on the bus once disposed, before any further event', (_case, StateClass) => {
    const { bus, finish } = started(StateClass);
    // Two, because initState of ListeningState subscribes to two event types; CarelessState
    // inherits it.
    expect(bus.listenerCount()).toBe(2);
    finish();
    // Checked straight after finish, with no fire or settle between, so a cleanup put off until
    // the next delivery would fail here.
    expect(bus.listenerCount()).toBe(0);
  });

  it('a subscription made after the page went ends at once', async () => {
    const { state, bus, finish } = started(LateState);
    finish();
    await state.answer;
    await settle();
    expect(bus.listenerCount()).toBe(0);
  });
});
