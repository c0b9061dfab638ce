import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';

const picture = 'http://127.0.0.1:5173/files/images/wheat.jpg';

function drawn(view: ReturnType<typeof render>) {
  const box = view.container.firstElementChild as HTMLElement;
  const images = [...box.querySelectorAll('img')];
  return {
    box,
    state: box.getAttribute('data-network-image'),
    network: images.find((image) => image.getAttribute('src') === picture) ?? null,
    assets: images
      .filter((image) => image.getAttribute('src') !== picture)
      .map((image) => image.getAttribute('src')),
  };
}

describe('NetworkImage', () => {
  it.each([[''], ['   '], [null], [undefined]])(
    'asks for nothing with the address %j and shows the placeholder',
    (src) => {
      const view = drawn(render(<NetworkImage src={src} />));
      expect(view.state).toBe('empty');
      expect(view.box.querySelectorAll('img')).toHaveLength(1);
      expect(view.assets).toEqual(['/images/placeholder.png']);
    },
  );

  it('shows the placeholder until the picture loads, then fades the picture in over it', () => {
    const view = render(<NetworkImage src={picture} fadeInMs={100} placeholderFadeOutMs={500} radius={4} />);
    let now = drawn(view);
    expect(now.state).toBe('loading');
    expect(now.network?.getAttribute('loading')).toBe('lazy');
    expect(now.network?.style.opacity).toBe('0');
    expect(now.network?.style.objectFit).toBe('cover');
    expect(now.box.style.borderRadius).toBe('4px');
    fireEvent.load(now.network!);
    now = drawn(view);
    expect(now.state).toBe('loaded');
    expect(now.network?.style.opacity).toBe('1');
    expect(now.network?.style.transition).toBe('opacity 100ms ease-in');
    const placeholder = now.box.querySelector('[data-part="placeholder"]') as HTMLElement;
    expect([placeholder.style.opacity, placeholder.style.transition]).toEqual([
      '0',
      'opacity 500ms ease-out',
    ]);
    // once faded out, the placeholder layer goes
    fireEvent.transitionEnd(placeholder);
    expect(view.container.querySelector('[data-part="placeholder"]')).toBeNull();
  });

  it('shows the error image when the picture fails, and starts over for a new address', () => {
    const view = render(<NetworkImage src={picture} />);
    fireEvent.error(drawn(view).network!);
    let now = drawn(view);
    expect([now.state, now.network, now.assets]).toEqual(['failed', null, ['/images/placeholder.png']]);
    view.rerender(<NetworkImage src={`${picture}?2`} />);
    now = drawn(view);
    expect(now.state).toBe('loading');
    expect(now.box.querySelector(`img[src="${picture}?2"]`)).not.toBeNull();
  });

  it('shows a picture the browser already holds at once, without the fade', () => {
    const proto = HTMLImageElement.prototype;
    vi.spyOn(proto, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(750);
    const now = drawn(render(<NetworkImage src={picture} />));
    expect(now.state).toBe('loaded');
    expect([now.network?.style.opacity, now.network?.style.transition]).toEqual(['1', 'none']);
    expect(now.box.querySelector('[data-part="placeholder"]')).toBeNull();
  });

  it('shows nothing on failure when told so, and another fit when asked', () => {
    const view = render(<NetworkImage src={picture} errorImage={null} fit="contain" />);
    expect(drawn(view).network?.style.objectFit).toBe('contain');
    fireEvent.error(drawn(view).network!);
    expect(drawn(view).box.querySelectorAll('img')).toHaveLength(0);
  });
});
