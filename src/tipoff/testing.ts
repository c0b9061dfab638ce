import { afterEach, beforeEach, vi } from 'vitest';
import { createTestServices, type TestServices } from '../app/services';
import { recordToasts } from '../app/testing';
import { PageNavigator } from '../platform/navigator';
import type { PageState, PageStateClass } from '../platform/PageState';
import { type StartedState, startPageState } from '../platform/testing';

/** What a test of the tip states works with; fresh for every test. */
export interface TipStateHarness {
  services: TestServices;
  navigator: PageNavigator;
  /** The toasts shown in this test. */
  toasts: string[];
  /** Starts a state as a reader with this uid ("" signed out); it ends with the test. */
  start<P, S extends PageState<P, unknown>>(
    StateClass: PageStateClass<P, S>,
    props: P,
    uid?: string,
  ): StartedState<S>;
}

/** Sets up fresh services, a page stack and a toast record before each test of the file. */
export function tipStateHarness(): TipStateHarness {
  let started: StartedState<PageState<unknown, unknown>>[] = [];
  const harness: TipStateHarness = {
    services: createTestServices(),
    navigator: new PageNavigator(() => null),
    toasts: [],
    start(StateClass, props, uid = '') {
      harness.services.session.uid = uid;
      const state = startPageState(StateClass, props, {
        services: harness.services,
        navigator: harness.navigator,
      });
      started.push(state as unknown as StartedState<PageState<unknown, unknown>>);
      return state;
    },
  };
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    harness.toasts = recordToasts();
    harness.services = createTestServices();
    harness.navigator = new PageNavigator(() => null);
    started = [];
  });
  afterEach(() => {
    for (const state of started) state.finish();
  });
  return harness;
}

/** Time for answers of the demo back-end that are not awaited to arrive. */
export const answersArrive = () => new Promise((resolve) => setTimeout(resolve, 60));
