/*
 * Follows the picture box through its states: empty, loading, loaded and failed. The tests fire
 * the load and error events by hand, then read the result from the box's attributes and inline
 * custom properties. The component remembers loaded addresses in a set shared by the whole module,
 * so an address loaded in one test starts as loaded in later ones; tests that depend on a first
 * showing need an address of their own.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';

/**
 * Tests add a query such as "?held" to get an address the shared set doesn't know yet.
 */
const picture = 'http://127.0.0.1:5173/files/images/wheat.jpg';

// The box's look is NetworkImage.css's: the placeholder layer, the picture's
// fade by the box's state (data-network-image, data-instant). What it draws
// in Chromium is checked in e2e/cells.test.ts; here, the states and what the
// props set on the box.
function drawn(view: ReturnType<typeof render>) {
  // Reads a snapshot, so it must be called again after each event. `network` matches the exact
  // address above and is null for one with a query added.
  const box = view.container.firstElementChild as HTMLElement;
  return {
    box,
    state: box.getAttribute('data-network-image'),
    /** Shown at once, without the fades. */
    instant: box.hasAttribute('data-instant'),
    network: box.querySelector<HTMLImageElement>(`img[src="${picture}"]`),
    // another cover than the stylesheet's placeholder, when one is set
    cover: box.style.getPropertyValue('--verdalo-cover'),
    fadeIn: box.style.getPropertyValue('--verdalo-fade-in'),
    coverFade: box.style.getPropertyValue('--verdalo-cover-fade'),
  };
}

describe('NetworkImage', () => {
  it.each([[''], ['   '], [null], [undefined]])(
    'asks for nothing with the address %j and shows the placeholder',
    (src) => {
      // The address is trimmed first, so blanks count as empty; null and undefined become empty
      // too.
      const view = drawn(render(<NetworkImage src={src} />));
      expect(view.state).toBe('empty');
      expect(view.box.querySelectorAll('img')).toHaveLength(0);
      // the stylesheet's placeholder, and no inline style at all
      expect([view.cover, view.box.getAttribute('style')]).toEqual(['', null]);
    },
  );

  it('shows the placeholder until the picture loads, then fades the picture in over it', () => {
    // Needs an address no earlier test has loaded, or the box would start as "loaded" and skip the
    // fade.
    const view = render(<NetworkImage src={picture} fadeInMs={100} placeholderFadeOutMs={500} radius={4} />);
    let now = drawn(view);
    expect([now.state, now.instant, now.cover, now.fadeIn, now.coverFade]).toEqual([
      'loading',
      false,
      '',
      '100ms',
      '500ms',
    ]);
    // one element for the picture: a long list holds no extra layer per picture
    expect(now.box.querySelectorAll('*')).toHaveLength(1);
    expect(now.network?.getAttribute('loading')).toBe('lazy');
    expect(now.network?.getAttribute('decoding')).toBe('async');
    // No `fit` was given, so the img gets no style attribute; the radius goes on the box.
    expect(now.network?.hasAttribute('style')).toBe(false);
    expect(now.box.style.borderRadius).toBe('4px');
    fireEvent.load(now.network!);
    now = drawn(view);
    // the picture fades in over 100 ms and the placeholder out over its 500 (NetworkImage.css)
    expect([now.state, now.instant, now.fadeIn, now.coverFade]).toEqual(['loaded', false, '100ms', '500ms']);
  });

  it('sets nothing on the box that its classes may give', () => {
    const view = drawn(render(<NetworkImage src={picture} className="verdalo-thumb-picture" />));
    // Null means the attribute is missing altogether. An inline width or radius would win over
    // what the class sets.
    expect([view.box.className, view.box.getAttribute('style')]).toEqual([
      'verdalo-network-image verdalo-thumb-picture',
      null,
    ]);
  });

  it('shows the error image when the picture fails, and starts over for a new address', () => {
    const view = render(<NetworkImage src={picture} />);
    fireEvent.error(drawn(view).network!);
    let now = drawn(view);
    // The img is taken out on failure. The cover stays '' because the default error image is the
    // stylesheet's own placeholder, which needs no inline value.
    expect([now.state, now.network, now.cover]).toEqual(['failed', null, '']);
    view.rerender(<NetworkImage src={`${picture}?2`} />);
    now = drawn(view);
    // The failure belongs to the old address; a different one is looked up afresh and starts
    // loading.
    expect(now.state).toBe('loading');
    expect(now.box.querySelector(`img[src="${picture}?2"]`)).not.toBeNull();
  });

  it('shows a picture the browser already holds at once, without the fade', () => {
    const proto = HTMLImageElement.prototype;
    // Both getters matter: the picture counts as held only when it is complete and its natural
    // width is above 0, and a broken image can be complete with a width of 0.
    vi.spyOn(proto, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(750);
    const now = drawn(render(<NetworkImage src={`${picture}?held`} />));
    expect([now.state, now.instant]).toEqual(['loaded', true]);
  });

  it('shows a picture it has shown before at once in its first drawing (a row scrolled back)', () => {
    const address = `${picture}?again`;
    const first = render(<NetworkImage src={address} />);
    fireEvent.load(first.container.querySelector('img')!);
    // A load that arrives through the event keeps the fade, even though it also records the
    // address.
    expect(drawn(first).instant).toBe(false);
    // The component's own state is lost here, so the second drawing can only know the address from
    // the shared set.
    first.unmount();
    const again = drawn(render(<NetworkImage src={address} />));
    expect([again.state, again.instant, again.box.querySelectorAll('img').length]).toEqual([
      'loaded',
      true,
      1,
    ]);
  });

  it('shows nothing on failure when told so, and another fit when asked', () => {
    const view = render(<NetworkImage src={picture} errorImage={null} fit="contain" />);
    expect(drawn(view).network?.style.objectFit).toBe('contain');
    fireEvent.error(drawn(view).network!);
    // 'none' turns the cover off, whereas '' would leave the stylesheet's placeholder in place.
    expect([drawn(view).box.querySelectorAll('img').length, drawn(view).cover]).toEqual([0, 'none']);
  });

  it('sets another placeholder on the box', () => {
    // With an empty address the box draws `errorImage` rather than `placeholder`, so the error
    // image is the one that decides the cover here.
    const view = drawn(
      render(<NetworkImage src="" placeholder="images/Me/avater.png" errorImage="images/Me/avater.png" />),
    );
    expect(view.cover).toBe('url("/images/Me/avater.png")');
  });
});
