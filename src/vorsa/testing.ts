import { http } from 'msw';
import { afterEach, vi } from 'vitest';
import { demoServer } from '../../demo/node';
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

/** Holds the next request whose path ends so until the returned release is called; then the demo answers it. */
export function holdNext(pathEnd: string): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  demoServer.use(
    http.post(
      new RegExp(`${pathEnd.replace(/\//g, '\\/')}$`),
      async () => {
        await gate;
      },
      { once: true },
    ),
  );
  return release;
}

/** Lets answers on their way arrive and be taken. */
export const afterAnswers = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
