import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '../../platform/shown';
import { BannerCarousel, bannerTurnMs, channelPageDots } from './BannerCarousel';

const slides = ['一', '二', '三'].map((text) => <span key={text}>{text}</span>);

function carousel(shown: boolean) {
  return (
    <ShownScope shown={shown}>
      <BannerCarousel slides={slides} height={211} dots={channelPageDots} onTap={() => {}} />
    </ShownScope>
  );
}

const currentDot = (container: HTMLElement) =>
  container.querySelector('[data-banner-dots]')?.getAttribute('data-current');

describe('BannerCarousel turning', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stands still while hidden, and turns every 3 s once shown', () => {
    const { container, rerender } = render(carousel(false));
    act(() => vi.advanceTimersByTime(3 * bannerTurnMs));
    expect(currentDot(container)).toBe('0');

    rerender(carousel(true));
    act(() => vi.advanceTimersByTime(bannerTurnMs - 10));
    expect(currentDot(container)).toBe('0');
    act(() => vi.advanceTimersByTime(20));
    expect(currentDot(container)).toBe('1');
  });
});
