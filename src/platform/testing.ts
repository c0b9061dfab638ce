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

interface HookNode {
  queue?: { pending?: { next: unknown } | null } | null;
  next: HookNode | null;
}

interface FiberNode {
  tag: number;
  memoizedState: unknown;
  child: FiberNode | null;
  sibling: FiberNode | null;
}

/**
 * The state updates that wait in the hooks of the components drawn into
 * `container` (tests). React keeps a set to the value a hook already has in
 * the hook's queue until the component draws again, so a handler that sets
 * the same value on every event grows the queue of a component that does not
 * draw meanwhile.
 */
export function waitingStateUpdates(container: Element): number {
  const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
  if (!rootKey) throw new Error('nothing is drawn into this element');
  const drawn = (container as unknown as Record<string, { stateNode: { current: FiberNode } }>)[rootKey];
  let waiting = 0;
  const visit = (fiber: FiberNode | null) => {
    for (let node = fiber; node; node = node.sibling) {
      // function, forwardRef and memo components keep their hooks in memoizedState
      if ([0, 11, 15].includes(node.tag)) {
        for (let hook = node.memoizedState as HookNode | null; hook; hook = hook.next) {
          const last = hook.queue?.pending;
          if (!last) continue;
          let update = last.next;
          waiting += 1;
          while (update !== last) {
            update = (update as { next: unknown }).next;
            waiting += 1;
          }
        }
      }
      visit(node.child);
    }
  };
  visit(drawn.stateNode.current);
  return waiting;
}
