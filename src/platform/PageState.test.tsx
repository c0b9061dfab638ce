/*
 * Checks the life of a `PageState` through `usePageState`, and the subscription made by
 * `useNotifier`. A small counter page logs its start and dispose and is rendered in a page stack
 * under StrictMode, where React runs effects twice on mount in development. Disposal is deferred
 * by a microtask, so the tests wait before they read the log.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';
import { NavigatorHost, PageNavigator } from './navigator';
import { PageState, usePageState } from './PageState';

/**
 * Shared by the tests of `PageState`, so each one empties it first.
 */
const log: string[] = [];

class CounterState extends PageState<{ label: string }> {
  count = 0;

  override initState(): void {
    log.push(`start ${this.props.label}`);
  }

  override dispose(): void {
    log.push(`dispose ${this.props.label}`);
  }

  increment(): void {
    this.setState(() => {
      this.count += 1;
    });
  }
}

/**
 * The state of the latest render, kept so that a test can still inspect it after unmounting.
 */
let lastState: CounterState | null = null;

/**
 * Pending microtasks run before a timer fires, so after this wait a scheduled dispose has either
 * run or been called off.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

function Counter({ label }: { label: string }) {
  const state = usePageState(CounterState, { label });
  lastState = state;
  return (
    <button type="button" onClick={() => state.increment()}>
      {state.props.label}:{state.count}
    </button>
  );
}

/**
 * `usePageState` asks for the current navigator, so the page is rendered inside a host.
 */
function inStack(node: React.ReactNode) {
  return <NavigatorHost navigator={new PageNavigator(() => node)} />;
}

describe('PageState', () => {
  it('starts once after mount, rebuilds on setState and disposes on unmount, also under StrictMode', async () => {
    log.length = 0;
    const view = render(<StrictMode>{inStack(<Counter label="a" />)}</StrictMode>);
    expect(log).toEqual(['start a']);
    const state = lastState!;
    expect(state.mounted).toBe(true);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('a:1');

    view.unmount();
    // Lets the queued dispose run; right after `unmount` the log would still hold just the start.
    await Promise.resolve();
    expect(log).toEqual(['start a', 'dispose a']);
    expect(state.mounted).toBe(false);
    // after dispose setState neither changes nor rebuilds
    let ran = false;
    // The change callback itself must be skipped, not just the rebuild.
    state.setState(() => {
      ran = true;
    });
    expect(ran).toBe(false);
  });

  // Waiting past the microtask matters: if the second mount did not call off the dispose, the
  // state would be dead by now and the tap would change nothing.
  it("survives StrictMode's trial unmount: still mounted after a macrotask, it answers a tap", async () => {
    log.length = 0;
    const view = render(<StrictMode>{inStack(<Counter label="b" />)}</StrictMode>);
    await macrotask();
    expect(lastState!.mounted).toBe(true);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('b:1');
    view.unmount();
    await macrotask();
    expect(log).toEqual(['start b', 'dispose b']);
  });
});

class Box extends ChangeNotifier {
  value = 0;
  set(next: number) {
    this.value = next;
    this.notifyListeners();
  }
}

function BoxView({ box }: { box: Box }) {
  return <span>{useNotifier(box).value}</span>;
}

describe('useNotifier', () => {
  it('rebuilds a listener on every notification and stops listening on unmount', async () => {
    const box = new Box();
    const view = render(<BoxView box={box} />);
    // `act` flushes the render caused by the notification before the text is read.
    await act(async () => box.set(3));
    expect(view.container.textContent).toBe('3');
    view.unmount();
    expect(box.hasListeners).toBe(false);
  });
});
