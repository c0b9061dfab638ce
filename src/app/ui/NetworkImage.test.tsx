import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';

const picture = 'http://127.0.0.1:5173/files/images/wheat.jpg';

function drawn(view: ReturnType<typeof render>) {
  const box = view.container.firstElementChild as HTMLElement;
  return {
    box,
    state: box.getAttribute('data-network-image'),
    network: box.querySelector<HTMLImageElement>(`img[src="${picture}"]`),
    // the placeholder or error image, a layer of the box under the picture
    cover: box.style.getPropertyValue('--verdalo-cover'),
    coverFade: box.style.getPropertyValue('--verdalo-cover-fade'),
  };
}

const placeholderCover = 'url("/images/placeholder.png")';

describe('NetworkImage', () => {
  it.each([[''], ['   '], [null], [undefined]])(
    'asks for nothing with the address %j and shows the placeholder',
    (src) => {
      const view = drawn(render(<NetworkImage src={src} />));
      expect(view.state).toBe('empty');
      expect(view.box.querySelectorAll('img')).toHaveLength(0);
      expect(view.cover).toBe(placeholderCover);
    },
  );

  it('shows the placeholder until the picture loads, then fades the picture in over it', () => {
    const view = render(<NetworkImage src={picture} fadeInMs={100} placeholderFadeOutMs={500} radius={4} />);
    let now = drawn(view);
    expect([now.state, now.cover, now.coverFade]).toEqual(['loading', placeholderCover, '500ms']);
    // one element for the picture: a long list holds no extra layer per picture
    expect(now.box.querySelectorAll('*')).toHaveLength(1);
    expect(now.network?.getAttribute('loading')).toBe('lazy');
    expect(now.network?.getAttribute('decoding')).toBe('async');
    expect(now.network?.style.opacity).toBe('0');
    expect(now.network?.style.objectFit).toBe('cover');
    expect(now.box.style.borderRadius).toBe('4px');
    fireEvent.load(now.network!);
    now = drawn(view);
    expect(now.state).toBe('loaded');
    expect(now.network?.style.opacity).toBe('1');
    expect(now.network?.style.transition).toBe('opacity 100ms ease-in');
    // the placeholder fades out over its own time (NetworkImage.css hides it once loaded)
    expect([now.cover, now.coverFade]).toEqual([placeholderCover, '500ms']);
  });

  it('shows the error image when the picture fails, and starts over for a new address', () => {
    const view = render(<NetworkImage src={picture} />);
    fireEvent.error(drawn(view).network!);
    let now = drawn(view);
    expect([now.state, now.network, now.cover]).toEqual(['failed', null, placeholderCover]);
    view.rerender(<NetworkImage src={`${picture}?2`} />);
    now = drawn(view);
    expect(now.state).toBe('loading');
    expect(now.box.querySelector(`img[src="${picture}?2"]`)).not.toBeNull();
  });

  it('shows a picture the browser already holds at once, without the fade', () => {
    const proto = HTMLImageElement.prototype;
    vi.spyOn(proto, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(750);
    const now = drawn(render(<NetworkImage src={`${picture}?held`} />));
    expect(now.state).toBe('loaded');
    const image = now.box.querySelector('img');
    expect([image?.style.opacity, image?.style.transition, now.coverFade]).toEqual(['1', 'none', '0ms']);
  });

  it('shows a picture it has shown before at once in its first drawing (a row scrolled back)', () => {
    const address = `${picture}?again`;
    const first = render(<NetworkImage src={address} />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const again = render(<NetworkImage src={address} />);
    const box = again.container.firstElementChild as HTMLElement;
    const image = box.querySelector('img');
    expect([box.getAttribute('data-network-image'), image?.style.opacity, image?.style.transition]).toEqual([
      'loaded',
      '1',
      'none',
    ]);
  });

  it('shows nothing on failure when told so, and another fit when asked', () => {
    const view = render(<NetworkImage src={picture} errorImage={null} fit="contain" />);
    expect(drawn(view).network?.style.objectFit).toBe('contain');
    fireEvent.error(drawn(view).network!);
    expect([drawn(view).box.querySelectorAll('img').length, drawn(view).cover]).toEqual([0, 'none']);
  });
});
