/*
 * Checks that the loading box and the navigator's stack stay in step, whichever way the box goes.
 * The tests mostly read the stack's depth: the list page counts as 1, and each page or box above
 * it adds one. A depth one too low would mean that `hide` had taken a real page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dispatchBack } from '../../platform/navigator';
import { createTestServices } from '../services';
import { Blank, renderStack, settle } from '../testing';
import { LoadingDialog } from './LoadingDialog';

// The dialog keeps its state in static fields, which outlive a test. A box left up would make the
// next test's `show` return early.
afterEach(() => {
  LoadingDialog.hide();
});

function stack() {
  return renderStack(createTestServices(), () => <Blank label="列表" />);
}

describe('LoadingDialog', () => {
  it('pushes one box for two shows; the first hide closes it, a second pops nothing', () => {
    const navigator = stack();
    act(() => {
      LoadingDialog.show({ navigator }, <span>spinner</span>);
      LoadingDialog.show({ navigator }, <span>spinner</span>);
    });
    // The list and one box. Without the check of the flag the second `show` would make it 3.
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => LoadingDialog.hide({ navigator }));
    expect(navigator.depth).toBe(1);
    expect(LoadingDialog.shown).toBe(false);
    act(() => LoadingDialog.hide({ navigator }));
    expect(navigator.depth).toBe(1);
  });

  it('does nothing on hide without a show', () => {
    const navigator = stack();
    // This page stands where a box would be: a `hide` that simply popped the top would bring the
    // depth down to 1.
    void navigator.push(() => <Blank label="详情" />);
    act(() => LoadingDialog.hide({ navigator }));
    expect(navigator.depth).toBe(2);
  });

  it('after the back key closed the box, hide pops no page and a new show works', async () => {
    const navigator = stack();
    act(() => LoadingDialog.show({ navigator }, <span>spinner</span>));
    act(() => {
      dispatchBack();
    });
    // The flag is cleared in a promise callback once the box's result settles, so it can't be read
    // straight after the back key.
    await settle();
    expect(LoadingDialog.shown).toBe(false);
    void navigator.push(() => <Blank label="详情" />);
    act(() => LoadingDialog.hide({ navigator }));
    expect(navigator.depth).toBe(2);
    act(() => LoadingDialog.show({ navigator }, <span>spinner</span>));
    expect(navigator.depth).toBe(3);
  });

  it('closes its own box even when a page was pushed over it', () => {
    const navigator = stack();
    act(() => LoadingDialog.show({ navigator }, <span>spinner</span>));
    act(() => {
      void navigator.push(() => <Blank label="详情" />);
    });
    // The page on top stays and the box under it goes, 3 to 2, because `hide` closes the handle it
    // kept from opening.
    act(() => LoadingDialog.hide({ navigator }));
    expect(navigator.depth).toBe(2);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('详情')).toBeTruthy();
  });
  it('a box that holds the back key stays on back, and hide still closes it alone', async () => {
    const navigator = stack();
    void navigator.push(() => <Blank label="表单" />);
    act(() => LoadingDialog.show({ navigator }, <span>spinner</span>, { holdsBack: true }));
    act(() => {
      dispatchBack();
    });
    await settle();
    // List, form and box: the back key removed neither the box nor the form beneath it.
    expect([navigator.depth, LoadingDialog.shown]).toEqual([3, true]);
    act(() => LoadingDialog.hide({ navigator }));
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('表单')).toBeTruthy();
  });
});
