/*
 * Checks the inline video row as rendered: what it shows, which taps it keeps from the list, and
 * what makes it stop. The row is mounted inside a clickable wrapper, so a tap that bubbles out is
 * counted. Visibility is driven by hand through the mocked intersection observer, and the result
 * is read from the box's `data-playing` attribute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mockIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '../../../platform/navigator';
import { createTestServices } from '../../services';
import { Blank, renderStack, settle } from '../../testing';
import { InlineVideoNewsCell } from './InlineVideoNewsCell';
import { newsItem } from './testEntries';

/**
 * The return value of `renderStack` is passed on, so a test can push another page over the row.
 */
function inList(cell: ReactNode, onRowTap: () => void) {
  // the list's own tap router, as every list wraps its cells
  return renderStack(createTestServices(), () => (
    <div data-testid="row" onClick={onRowTap}>
      {cell}
    </div>
  ));
}

// the test DOM cannot hold the player's own elements: a bare video stands in for it
vi.mock('../../../platform/VideoPlayer', () => ({
  // Appends the controller's own element, so the video found in the box is the one the state
  // pauses and a test can spy on it. React calls the ref with null on unmount, hence `box?.`.
  VideoPlayer: ({ controller }: { controller: { videoController: { element: HTMLVideoElement } } }) => (
    <div ref={(box) => void box?.append(controller.videoController.element)} />
  ),
}));

const videoBox = () => document.querySelector('[data-part="video"]') as HTMLElement;

describe('InlineVideoNewsCell', () => {
  // `useInView` reports through an IntersectionObserver; this installs the mock that
  // `mockIsIntersecting` later drives.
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
    // The first tap also makes the row render the lazily imported player, so the async `act` lets
    // that import and the re-render go through before the checks.
    await act(async () => fireEvent.click(screen.getByAltText('播放')));
    expect(openArticle).not.toHaveBeenCalled();
    expect(videoBox().dataset.playing).toBe('true');
    expect(videoBox().querySelector('[data-part="cover"]')).toBeNull();
    // the rest of the row is still the list's
    fireEvent.click(screen.getByText('春耕备耕'));
    // One call in total: the title tap bubbled to the wrapper, the earlier tap on the play icon
    // was stopped in the row.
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
    // Without a cover neither the picture nor the play icon is rendered. The selector matches
    // descendants only, so the box's own `data-part` does not count.
    expect(videoBox().querySelectorAll('img, [data-part]')).toHaveLength(0);
  });

  it('brings the cover back when its own box leaves the screen entirely', async () => {
    inList(
      <InlineVideoNewsCell entry={{ kind: 'news', item: newsItem({ videoflag: '1' }) }} videoUrl="v.webm" />,
      () => {},
    );
    await act(async () => fireEvent.click(screen.getByAltText('播放')));
    // A ratio of 0.3 reaches the state as a fraction above 0, which changes nothing; `false` below
    // is passed on as 0 and pauses.
    act(() => mockIsIntersecting(videoBox(), 0.3));
    expect(videoBox().dataset.playing).toBe('true');
    act(() => mockIsIntersecting(videoBox(), false));
    expect(videoBox().dataset.playing).toBe('false');
    expect(screen.getByAltText('播放')).toBeTruthy();
  });

  it.each([
    [
      'a page pushed over it',
      async (stack: PageNavigator) => {
        act(() => void stack.push(() => <Blank label="文章" />));
        await settle(300);
      },
    ],
    [
      'the app sent to the background',
      async () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        // Changing the mocked value notifies nobody, so the event has to be dispatched by hand.
        act(() => void document.dispatchEvent(new Event('visibilitychange')));
      },
    ],
  ])('pauses when the reader can no longer see it: %s', async (_what, hide) => {
    const stack = inList(
      <InlineVideoNewsCell entry={{ kind: 'news', item: newsItem({ videoflag: '1' }) }} videoUrl="v.webm" />,
      () => {},
    );
    await act(async () => fireEvent.click(screen.getByAltText('播放')));
    await settle();
    const video = videoBox().querySelector('video')!;
    // Spied on only after playback has started, so the pause counted is one made from `hide`
    // onwards.
    const pause = vi.spyOn(video, 'pause');
    await hide(stack);
    expect(videoBox().dataset.playing).toBe('false');
    expect(pause).toHaveBeenCalled();
  });
});
