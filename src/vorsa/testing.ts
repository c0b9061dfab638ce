import { afterEach, vi } from 'vitest';
import { signedInReader } from '../../demo/reader';
import type { AppPageState } from '../app/services';
import { createTestServices, type TestServices } from '../app/services';
import { PageNavigator } from '../platform/navigator';
import type { PageStateClass } from '../platform/PageState';
import { type StartedState, startPageState } from '../platform/testing';

// Drives the self-media states against the demo back-end.

const started: StartedState<unknown>[] = [];
afterEach(() => {
  for (const state of started.splice(0)) state.finish();
});

/** Starts a state on a stack of its own, signed in as the demo reader unless told otherwise. */
export function startVorsaState<Props, S extends AppPageState<Props>>(
  StateClass: PageStateClass<Props, S>,
  props: Props,
  { signedIn = false }: { signedIn?: boolean } = {},
): { state: StartedState<S>; services: TestServices; navigator: PageNavigator } {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = createTestServices();
  if (signedIn) services.session.uid = signedInReader.uid;
  const navigator = new PageNavigator(() => null);
  const state = startPageState(StateClass, props, { services, navigator });
  started.push(state);
  return { state, services, navigator };
}

/** Lets answers on their way arrive and be taken. */
export const afterAnswers = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
