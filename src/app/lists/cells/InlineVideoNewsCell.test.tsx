import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mockIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../services';
import { renderStack } from '../../testing';
import { InlineVideoNewsCell } from './InlineVideoNewsCell';
import { newsItem } from './testEntries';

function inList(cell: ReactNode, onRowTap: () => void) {
  // the list's own tap router, as every list wraps its cells
  renderStack(createTestServices(), () => (
    <div data-testid="row" onClick={onRowTap}>
      {cell}
    </div>
  ));
}

const videoBox = () => document.querySelector('[data-part="video"]') as HTMLElement;

describe('InlineVideoNewsCell', () => {
  beforeEach(() => setupIntersectionMocking(vi.fn));

  it('shows the title, the cover with its play icon and the source; a tap plays here and opens nothing', async () => {
    const openArticle = vi.fn();
    inList(
      <InlineVideoNewsCell
        entry={{ kind: 'news', item: newsItem({ videoflag: '1', copyfrom: '' }) }}
        videoUrl="v.webm"
      />,
      openArticle,
    );
    expect(screen.getByText('春耕备耕')).toBeTruthy();
    expect(screen.getByText('Glenvia')).toBeTruthy();
    expect(videoBox().querySelector('[data-part="cover"] [data-network-image]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByAltText('播放')));
    expect(openArticle).not.toHaveBeenCalled();
    expect(videoBox().dataset.playing).toBe('true');
    expect(videoBox().querySelector('[data-part="cover"]')).toBeNull();
    // the rest of the row is still the list's
    fireEvent.click(screen.getByText('春耕备耕'));
    expect(openArticle).toHaveBeenCalledTimes(1);
  });

  it('shows the black box alone for an entry without pictures', () => {
    inList(
      <InlineVideoNewsCell
        entry={{ kind: 'news', item: newsItem({ videoflag: '1', imgs: [] }) }}
        videoUrl="v.webm"
      />,
      () => {},
    );
    expect(videoBox().querySelectorAll('img, [data-part]')).toHaveLength(0);
  });

  it('brings the cover back when its own box leaves the screen entirely', async () => {
    inList(
      <InlineVideoNewsCell entry={{ kind: 'news', item: newsItem({ videoflag: '1' }) }} videoUrl="v.webm" />,
      () => {},
    );
    await act(async () => fireEvent.click(screen.getByAltText('播放')));
    act(() => mockIsIntersecting(videoBox(), 0.3));
    expect(videoBox().dataset.playing).toBe('true');
    act(() => mockIsIntersecting(videoBox(), false));
    expect(videoBox().dataset.playing).toBe('false');
    expect(screen.getByAltText('播放')).toBeTruthy();
  });
});
