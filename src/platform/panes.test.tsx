/*
 * Draws pages and tab panes through the real navigator and tab view, then checks that a part which
 * throws while drawing fails alone, and what `useShown` and `useEverShown` answer as parts are
 * covered and uncovered. The tests steer `PageNavigator` and `TabController` directly and read
 * results from each part's text and data attributes. The shared set `broken` names the parts that
 * throw, so it must be filled before they are drawn. Where a page slides, the checks on what is
 * shown wait for the slide first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FailedPane, FailedPaneViewContext } from './ErrorBoundary';
import { NavigatorHost, PageNavigator } from './navigator';
import { ShownScope, useEverShown, useShown } from './shown';
import { TabController } from './TabController';
import { TabView } from './TabView';

/**
 * `back` is missing when there is no page to return to; leaving its button out then lets a test
 * tell the two cases apart.
 */
const failedView = ({ back, retry }: FailedPane) => (
  <div>
    <span>failed</span>
    {back ? (
      <button type="button" onClick={back}>
        back
      </button>
    ) : null}
    <button type="button" onClick={retry}>
      retry
    </button>
  </div>
);

let broken = new Set<string>();

/**
 * Throws during the drawing itself, since an error boundary does not catch what an event handler
 * throws.
 */
function Part({ name }: { name: string }) {
  if (broken.has(name)) throw new Error(`${name} cannot be drawn`);
  return <span data-shown={useShown()}>part {name}</span>;
}

/**
 * Data attributes hold text, hence 'true' and 'false' as strings. `getByText` throws when the part
 * is not in the document, so a 'false' also proves that a covered part stays mounted.
 */
const shownOf = (name: string) => screen.getByText(`part ${name}`).dataset.shown;

function renderStack(first: string): PageNavigator {
  const stack = new PageNavigator(() => <Part name={first} />);
  render(
    <FailedPaneViewContext.Provider value={failedView}>
      <NavigatorHost navigator={stack} />
    </FailedPaneViewContext.Provider>,
  );
  return stack;
}

/**
 * Waits in real time, which must outlast the page slide; `act` applies the state changes made
 * meanwhile before the test goes on.
 */
async function afterSlide() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

beforeEach(() => {
  broken = new Set();
  // React reports every failure it catches
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a page that cannot be drawn', () => {
  it('shows the notice in its place; back closes it and the page under it goes on', async () => {
    const stack = renderStack('home');
    broken.add('article');
    // `void` drops what `push` returns: `act` takes a returned promise as asynchronous work that
    // has to be awaited.
    act(() => void stack.push(() => <Part name="article" />));
    expect(screen.getByText('failed')).toBeTruthy();
    // The failed page still counts: home and article make 2.
    expect(stack.depth).toBe(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(stack.depth).toBe(1);
    await afterSlide();
    expect(shownOf('home')).toBe('true');
    // Another name, because "article" is still in `broken` and would throw again.
    act(() => void stack.push(() => <Part name="next" />));
    expect(screen.getByText('part next')).toBeTruthy();
  });

  it('retry draws the page anew; the first page of a stack has no way back, only retry', () => {
    broken.add('home');
    renderStack('home');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // Emptied before the click, as retry draws the part again at once and it would fail a second
    // time.
    broken.clear();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'retry' })));
    expect(screen.getByText('part home')).toBeTruthy();
  });

  it('keeps a failing tab pane to itself: the other tabs still show', () => {
    broken.add('pane 1');
    const controller = new TabController(2);
    render(
      <FailedPaneViewContext.Provider value={failedView}>
        <TabView controller={controller}>{(index) => <Part name={`pane ${index}`} />}</TabView>
      </FailedPaneViewContext.Provider>,
    );
    // Index 1 draws "pane 1", the name put in `broken` above.
    act(() => controller.animateTo(1));
    expect(screen.getByText('failed')).toBeTruthy();
    act(() => controller.animateTo(0));
    expect(shownOf('pane 0')).toBe('true');
  });
});

describe('useShown', () => {
  it('is false under a pushed page and in a tab pane not selected, true again once back', async () => {
    const stack = renderStack('home');
    act(() => void stack.push(() => <Part name="over" />));
    await afterSlide();
    expect(shownOf('home')).toBe('false');
    expect(shownOf('over')).toBe('true');
    act(() => void stack.pop());
    await afterSlide();
    expect(shownOf('home')).toBe('true');

    const controller = new TabController(2);
    act(
      () =>
        void stack.push(() => (
          <TabView controller={controller}>{(index) => <Part name={`tab ${index}`} />}</TabView>
        )),
    );
    await afterSlide();
    act(() => controller.animateTo(1));
    // No wait here: the answer follows the selected tab at once, unlike that of a sliding page.
    expect(shownOf('tab 0')).toBe('false');
    expect(shownOf('tab 1')).toBe('true');
  });

  it('is false while the app is in the background', () => {
    renderStack('home');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Mocking the value fires nothing, so the event is sent by hand.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shownOf('home')).toBe('false');
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shownOf('home')).toBe('true');
  });
});

function EverShown({ name }: { name: string }) {
  return <span data-ever-shown={useEverShown()}>ever {name}</span>;
}

const everShownOf = (name: string) => screen.getByText(`ever ${name}`).dataset.everShown;

// a part that comes later, as a feed does when its answer arrives
let addPart: () => void = () => {};
/**
 * Each drawing hands its setter to `addPart`, so calling that before the first render does
 * nothing. The scope around the feed says shown, yet the covered page above it must still win.
 */
function LaterPart() {
  const [part, setPart] = useState(false);
  addPart = () => setPart(true);
  return part ? (
    <ShownScope shown>
      <EverShown name="feed" />
    </ShownScope>
  ) : null;
}

describe('useEverShown', () => {
  it('is true from the first drawing of a page shown at once', () => {
    const stack = renderStack('first');
    // With `instant` there is no slide to wait for, so a late change from false to true would be
    // caught.
    act(() => void stack.push(() => <EverShown name="over" />, { instant: true }));
    expect(everShownOf('over')).toBe('true');
  });

  it('is false for a part made while its page is covered, true once the page shows, and stays so', async () => {
    const stack = new PageNavigator(() => <LaterPart />);
    render(<NavigatorHost navigator={stack} />);
    act(() => void stack.push(() => <Part name="article" />));
    await afterSlide();
    // the feed arrives while the article covers the home
    act(() => addPart());
    expect(everShownOf('feed')).toBe('false');
    act(() => void stack.pop());
    await afterSlide();
    expect(everShownOf('feed')).toBe('true');
    act(() => void stack.push(() => <Part name="again" />));
    await afterSlide();
    // Covered again, the feed keeps 'true', where `useShown` would go back to 'false'.
    expect(everShownOf('feed')).toBe('true');
  });
});
