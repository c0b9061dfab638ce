import type { PageNavigator } from './navigator';
import { PageState, type PageStateClass } from './PageState';

export type StartedState<S> = S & { finish(): void };

/**
 * For tests that drive a page's state without drawing it: makes the state
 * with the given services and stack and runs its start hook. `finish` ends it
 * as an unmount would.
 */
export function startPageState<Props, S extends PageState<Props, unknown>>(
  StateClass: PageStateClass<Props, S>,
  props: Props,
  context: { services: unknown; navigator: PageNavigator },
): StartedState<S> {
  const state = new StateClass(props, context);
  const base = state as unknown as PageState<unknown, unknown>;
  PageState.start(base);
  return Object.assign(state, { finish: () => PageState.finish(base) });
}
