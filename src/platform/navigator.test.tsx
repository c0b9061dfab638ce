/*
 * Exercises the page stack through real rendering: each test builds a PageNavigator, draws it with
 * NavigatorHost, changes the stack inside `act`, then checks the screen, the depth and the
 * promises of the opened pages. Back presses go through `dispatchBack`, which starts from the root
 * stack that a mounted host registers, so rendering has to come first. Small helper pages report
 * what happens to them through module variables: the names of disposed pages, a draw count and a
 * captured close function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentTopNavigator,
  dispatchBack,
  interceptBack,
  NavigatorHost,
  type OpenedPage,
  PageNavigator,
  useBackHandler,
  useClosePage,
} from './navigator';
import { PageState, usePageState } from './PageState';

/**
 * Names of disposed pages in the order they went; emptied in place before each test.
 */
const disposed: string[] = [];

class NamedState extends PageState<{ name: string }> {
  override dispose(): void {
    disposed.push(this.props.name);
  }
}

function Page({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  usePageState(NamedState, { name });
  const [typed, setTyped] = useState('');
  // True takes the back press and keeps the page; false passes it on, so the stack pops the page
  // if it is not the last.
  useBackHandler(() => refuseBack);
  return (
    <div>
      <span>page {name}</span>
      <input aria-label={`input ${name}`} value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

/**
 * Never reset, so a test compares it with the count taken right after its own first render.
 */
let homeDraws = 0;

function CountedHome() {
  homeDraws += 1;
  // This hook and the next read the page and navigator contexts, so a new context value on a push
  // would redraw this page and show in the count.
  useBackHandler(() => false);
  useClosePage();
  return <span>page home</span>;
}

let closeSelfClosingPage: (result?: unknown) => boolean = () => false;

function SelfClosingPage() {
  // Captured while drawing so that a test can call it from outside; it stays bound to this page's
  // own entry, whatever lies on top later.
  closeSelfClosingPage = useClosePage();
  return <span>page sign-in</span>;
}

/**
 * Waits in real time, 300 ms against the 250 ms slide, so that the timers which end an entering
 * slide or drop a leaving page have run.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

beforeEach(() => {
  disposed.length = 0;
});

describe('PageNavigator', () => {
  it('hands the result given to pop to the promise of push', async () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = stack.push<string>(() => <Page name="login" />);
    });
    expect(screen.getByText('page login')).toBeTruthy();
    // The promise resolves at once inside `pop`, before the slide out ends, so no `settle` is
    // needed.
    act(() => {
      stack.pop('signed in');
    });
    await expect(result).resolves.toBe('signed in');
  });

  it('redraws none of the pages under a pushed page or box, which stay as they were', async () => {
    const stack = new PageNavigator(() => <CountedHome />);
    render(<NavigatorHost navigator={stack} />);
    const drawnAtFirst = homeDraws;
    act(() => {
      void stack.push(() => <Page name="article" />);
    });
    // A transparent box leaves the article visible, while the opaque article hides home once its
    // slide ends. Neither change may run CountedHome again, because a page's built content is kept
    // and its context value is memoized.
    act(() => {
      stack.open(() => <Page name="box" />, { transparent: true, instant: true });
    });
    await settle();
    expect([screen.getByText('page article'), screen.getByText('page box'), homeDraws]).toEqual([
      expect.anything(),
      expect.anything(),
      drawnAtFirst,
    ]);
  });

  it('resolves with undefined when the page is left by back', async () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    // A starting value other than undefined, so the final check can only pass with the promise
    // that `push` returned.
    let result: Promise<unknown> = Promise.resolve('x');
    act(() => {
      result = stack.push(() => <Page name="detail" />);
    });
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(stack.depth).toBe(1);
  });

  it('keeps the state of a covered page while another page is on top', async () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    fireEvent.change(screen.getByLabelText('input home'), { target: { value: '搜索词' } });
    act(() => {
      void stack.push(() => <Page name="top" />);
    });
    // Until the slide ends, the page directly under an entering one still counts as visible, so
    // the hidden class appears only afterwards.
    await settle();
    expect(screen.getByLabelText('input home').closest('.verdalo-page')?.className).toContain('hidden');
    act(() => {
      stack.pop();
    });
    // The popped page stays mounted while it slides out; its disposal can be checked only once it
    // is gone.
    await settle();
    expect((screen.getByLabelText('input home') as HTMLInputElement).value).toBe('搜索词');
    expect(disposed).toEqual(['top']);
  });

  it('gives back to the top page first; a refusing page keeps the app where it is', () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    act(() => {
      void stack.push(() => <Page name="form" refuseBack />);
    });
    act(() => {
      // True although nothing closes: it means the press was taken, not that a page was popped.
      expect(dispatchBack()).toBe(true);
    });
    expect(stack.depth).toBe(2);
  });

  it('reaches the nested stack of the top page before its own stack', () => {
    const inner = new PageNavigator(() => <Page name="shell" />);
    const outer = new PageNavigator(() => <NavigatorHost navigator={inner} />);
    render(<NavigatorHost navigator={outer} />);
    act(() => {
      void inner.push(() => <Page name="article" />);
    });
    // The outer stack asks the nested stack of its top page first. That one pops 'article', going
    // from depth 2 to 1, and the press ends there.
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(inner.depth).toBe(1);
    expect(outer.depth).toBe(1);
    // nothing left to pop anywhere
    act(() => {
      // Both stacks are down to their first page, which `pop` refuses to remove, and no handler
      // takes the press.
      expect(dispatchBack()).toBe(false);
    });
  });

  it('lets an interceptor (an open modal box) take back before any page', () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    act(() => {
      void stack.push(() => <Page name="detail" />);
    });
    const close = vi.fn(() => true);
    const remove = interceptBack(close);
    act(() => {
      dispatchBack();
    });
    expect(close).toHaveBeenCalledOnce();
    expect(stack.depth).toBe(2);
    // Interceptors live in a module-level list that outlasts this stack; one left behind would
    // also take back presses in later tests.
    remove();
  });

  it('replaceAll disposes the pages it removes and resolves their promises', async () => {
    const stack = new PageNavigator(() => <Page name="startup" />);
    render(<NavigatorHost navigator={stack} />);
    let covered: Promise<unknown> = Promise.resolve('x');
    act(() => {
      covered = stack.push(() => <Page name="ad" />);
    });
    act(() => {
      stack.replaceAll(() => <Page name="main" />);
    });
    await act(async () => {
      await Promise.resolve();
    });
    // Sorted because only which pages were disposed matters here, not the order.
    expect(disposed.sort()).toEqual(['ad', 'startup']);
    await expect(covered).resolves.toBeUndefined();
    expect(stack.depth).toBe(1);
    expect(screen.getByText('page main')).toBeTruthy();
  });

  it('closes an opened page wherever it stands, once, with its result', async () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    let box!: OpenedPage<string>;
    act(() => {
      box = stack.open<string>(() => <Page name="box" />);
      void stack.push(() => <Page name="detail" />);
    });
    act(() => {
      // With home, box and detail on the stack, the box is at index 1 and is cut out from the
      // middle without a slide, leaving depth 2.
      expect(box.close('done')).toBe(true);
    });
    await expect(box.result).resolves.toBe('done');
    expect(box.isOpen).toBe(false);
    // The entry is no longer on the stack, so a second close changes nothing and reports false.
    expect(box.close()).toBe(false);
    expect(screen.getByText('page detail')).toBeTruthy();
    expect(screen.queryByText('page box')).toBeNull();
    expect(stack.depth).toBe(2);
  });

  it('a page closes itself, not the page that has come over it', async () => {
    const stack = new PageNavigator(() => <Page name="home" />);
    render(<NavigatorHost navigator={stack} />);
    let signedIn!: Promise<unknown>;
    // Both pages open in one step, so the sign-in page is already covered when its close function
    // is called.
    act(() => {
      signedIn = stack.push(() => <SelfClosingPage />);
      void stack.push(() => <Page name="agreement" />);
    });
    act(() => {
      expect(closeSelfClosingPage(true)).toBe(true);
    });
    await expect(signedIn).resolves.toBe(true);
    expect(screen.getByText('page agreement')).toBeTruthy();
    expect(stack.depth).toBe(2);
    expect(closeSelfClosingPage(true)).toBe(false);
  });

  it('finds the stack on screen through nested stacks', () => {
    const inner = new PageNavigator(() => <Page name="shell" />);
    const outer = new PageNavigator(() => <NavigatorHost navigator={inner} />);
    render(<NavigatorHost navigator={outer} />);
    // The search goes down from the root: the outer stack's top page holds the inner stack, whose
    // own top page holds none.
    expect(currentTopNavigator()).toBe(inner);
    act(() => {
      void outer.push(() => <Page name="deep link" />);
    });
    // The inner stack is still mounted, but under a covered page; the new top page has no nested
    // stack, so the search stops at the outer one.
    expect(currentTopNavigator()).toBe(outer);
  });
});
