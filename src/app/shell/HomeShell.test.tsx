/*
 * Draws the whole home shell on a page stack with test services and checks what a reader sees:
 * which tab panes exist, the exit question after two back presses, and the grey look of the home
 * tab. Each test gets fresh services, changes them before or after the first draw, then acts
 * through taps or dispatchBack. Panes are found by their data-tab number and bottom tabs by their
 * label inside the nav element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../../platform/navigator';
import { createTestServices, type TestServices } from '../services';
import { renderStack, settle } from '../testing';
import { HomeShell } from './HomeShell';

let services: TestServices;

// the tab pages' code loads on first showing; here it is in before the tests time anything
beforeAll(() => Promise.all([import('../../media/LiveTab'), import('../../media/VideoTab')]), 30_000);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
});

async function showShell() {
  const navigator = renderStack(services, () => <HomeShell />);
  await settle(20);
  return navigator;
}

/** The shell's own tabs, apart from the channel tabs of the home page. */
function bottomBar(): HTMLElement {
  return document.querySelector('nav') as HTMLElement;
}

/**
 * Null means the pane has not been mounted yet; a mounted but hidden pane is still found.
 */
function tabPage(index: number): HTMLElement | null {
  return document.querySelector(`[data-tab="${index}"]`);
}

/**
 * The pane must be mounted. For the home tab this element is the one that carries the grey filter.
 */
function tabContent(index: number): HTMLElement {
  return tabPage(index)!.firstElementChild as HTMLElement;
}

describe('HomeShell', () => {
  it('keeps a tab page alive once shown: mounted on first show, then only hidden', async () => {
    await showShell();
    expect(
      within(bottomBar())
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['首页', '直播', '视频', 'Vorsa', 'Harlune']);
    // The set of shown tabs starts with tab 0 alone, so pane 1 has no element before its first
    // tap.
    expect(tabPage(1)).toBeNull();
    fireEvent.click(within(bottomBar()).getByRole('tab', { name: '直播' }));
    // The pane's content arrives after the tap's own draw, hence the polling.
    await vi.waitFor(() => expect(tabPage(1)?.querySelector('[data-page="LivePage"]')).toBeTruthy());
    fireEvent.click(within(bottomBar()).getByRole('tab', { name: '首页' }));
    await settle();
    // Still in the document after leaving it: a pane that had been unmounted would give undefined
    // here.
    expect(tabPage(1)?.getAttribute('aria-hidden')).toBe('true');
    expect(tabPage(0)?.getAttribute('aria-hidden')).toBe('false');
    expect(within(bottomBar()).getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each<[string, string[]]>([
    ['取消', []],
    ['确定', ['closeScreen', 'exit']],
  ])('a second back press asks before leaving; "%s" leads to %j', async (button, calls) => {
    const navigator = await showShell();
    // The first press arms the 800 ms window and the second falls inside it, which opens the
    // dialog.
    act(() => {
      dispatchBack();
      dispatchBack();
    });
    expect(screen.getByText('您确定要退出Verdalo客户端吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.queryByText('您确定要退出Verdalo客户端吗？')).toBeNull();
    // Depth 1 means the dialog page is gone and the shell itself was not popped.
    expect(navigator.depth).toBe(1);
    expect(services.appExit.recorder.names).toEqual(calls);
    // The exit code is 0, and the recorded names above fix the order: the screen closes before the
    // exit.
    if (calls.length > 0) expect(services.appExit.recorder.argsOf('exit')).toEqual([[0]]);
  });

  it.each([
    ['set before the shell was drawn', false],
    ['applied by a look answer that came after it', true],
  ])(
    'with the home tab grey flag %s, greys the home page, its selected icon and label, and the logo until another tab is tapped',
    async (_case, late) => {
      // Set before the draw because the shell's state copies the flag into its page list when it
      // is constructed.
      if (!late) services.session.greyHomeTab = true;
      await showShell();
      const homePage = tabContent(0).firstElementChild;
      if (late) {
        // Setting the flag tells nobody by itself; the colors notification makes the shell drop
        // its cached items and rebuild its page list.
        act(() => {
          services.session.greyHomeTab = true;
          services.colors.topBarColor = 0xff1e88e5;
          services.colors.notifyListeners();
        });
        // the same page, not a new one: what the reader had on screen stays
        expect(tabContent(0).firstElementChild).toBe(homePage);
      }
      expect(tabContent(0).style.filter).toBe('grayscale(1)');
      const home = within(bottomBar()).getByRole('tab', { name: '首页' });
      expect(home.querySelector('[data-tint="#9E9E9E"]')).toBeTruthy();
      expect(home.style.color.toUpperCase()).toBe('#9E9E9E');
      expect(document.querySelector('header [data-tint="#9E9E9E"]')).toBeTruthy();
      fireEvent.click(within(bottomBar()).getByRole('tab', { name: '视频' }));
      await vi.waitFor(() => expect(tabPage(2)?.querySelector('[data-page="VideoTab"]')).toBeTruthy());
      // The logo follows the last tapped tab, now 2, so its tint goes although the flag is still
      // set.
      expect(document.querySelector('header [data-tint]')).toBeNull();
      expect(within(bottomBar()).getByRole('tab', { name: '视频' }).querySelector('[data-tint]')).toBeNull();
      expect(tabContent(2).style.filter).toBe('');
    },
  );

  it('draws nothing grey without the flag', async () => {
    await showShell();
    expect(document.querySelector('[data-grey], nav [data-tint], header [data-tint]')).toBeNull();
  });
});
