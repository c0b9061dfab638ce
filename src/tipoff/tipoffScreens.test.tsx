/*
 * Mounts the tip pages over test services and checks what they draw, request and open. Tests go
 * through show, which builds fresh services, sets the reader's uid and pushes the page over a
 * blank root; rows are then found by their data-row name once the answers have arrived. Pages
 * opened by a tap are compared as pairs of component and props, which tells both which page was
 * asked for and with what.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInReader } from '../../demo/reader';
import { eventually, pageOf, pushedPages, recordRequests } from '../app/backend/testing';
import { ImageGalleryPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { Blank, renderStack, settle } from '../app/testing';
import type { PageBuilder } from '../platform/navigator';
import { OwnTipoffsPage } from './OwnTipoffsPage';
import { TipoffCategoryTab } from './TipoffCategoryTab';
import { TipoffDetailPage } from './TipoffDetailPage';
import { TipoffDetailPage as LazyTipoffDetailPage, TipoffVideoPlayerPage } from './tipoffRoutes';

// The replaced toast still returns an object with close, so code that closes its toast keeps
// working.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

/**
 * The uid must be set before the push, because a page may send its first requests as soon as it
 * mounts. The default, an empty uid, means signed out.
 */
async function show(page: PageBuilder, uid = '') {
  const services: TestServices = createTestServices();
  services.session.uid = uid;
  const navigator = renderStack(services, () => <Blank label="报料" />);
  act(() => {
    void navigator.push(page);
  });
  await settle();
  return navigator;
}

/**
 * Yields null behind the cast while the row is not drawn, so tests wait for a row with eventually
 * before they reach into it.
 */
const row = (name: string) => document.querySelector(`[data-row="${name}"]`) as HTMLElement;
/**
 * The first pushed page is the one show put there; dropping it leaves what the test's own taps
 * opened.
 */
const openedPages = (navigator: Awaited<ReturnType<typeof show>>) =>
  pushedPages(navigator)
    .slice(1)
    .map(([type, props]) => [type, props]);

describe('the category cards', () => {
  it('a replied tip shows its reply and no "未回复"; one not replied says so', async () => {
    await show(() => <TipoffCategoryTab cid="1" />);
    await eventually(() => expect(row('tip 1201')).toBeTruthy());
    const replied = within(row('tip 1201'));
    expect(replied.getByText('回复者的账号信息还没有')).toBeTruthy();
    expect(replied.queryByText('未回复')).toBeNull();
    const waiting = within(row('tip 1203'));
    expect(waiting.getByText('未回复')).toBeTruthy();
    expect(row('tip 1203').querySelector('[data-reply-box]')).toBeNull();
  });

  it('a grid photo opens the viewer there; the single photo opens the tip', async () => {
    const navigator = await show(() => <TipoffCategoryTab cid="1" />);
    await eventually(() => expect(row('tip 1202')).toBeTruthy());
    // what opens, without drawing it
    const opened: unknown[] = [];
    // Replaced after show has done its own push. The builder is still run, so component and props
    // can be compared, and the resolved promise lets a caller that awaits the push go on.
    vi.spyOn(navigator, 'push').mockImplementation((builder) => {
      opened.push(pageOf(builder() as ReactElement));
      return Promise.resolve(undefined);
    });
    // The label counts photos from 1 and the viewer from 0, so 图片2 must arrive as initialIndex 1.
    fireEvent.click(within(row('tip 1201')).getByRole('button', { name: '图片2' }));
    fireEvent.click(row('tip 1202').querySelector('[data-tipoff-picture]')!);
    // Components are compared by identity: the tap opens the lazy wrapper from the routes, not the
    // page component that the detail tests import directly.
    expect(opened).toEqual([
      [ImageGalleryPage, expect.objectContaining({ heroTag: 'simpleHero', initialIndex: 1 })],
      [LazyTipoffDetailPage, { id: '1202' }],
    ]);
  });

  it('a voice tip and a tip with a video and a voice show the player; only the play button opens it', async () => {
    const navigator = await show(() => <TipoffCategoryTab cid="4" />);
    await eventually(() => expect(row('tip 1503')).toBeTruthy());
    const voice = row('tip 1502').querySelector('[data-tipoff-video]')!;
    const both = row('tip 1503').querySelector('[data-tipoff-video]')!;
    expect(voice.getAttribute('data-tipoff-video')).toMatch(/tip-audio\.wav$/);
    // Tip 1503 has both recordings, and the video wins the one player.
    expect(both.getAttribute('data-tipoff-video')).toMatch(/tip-video\.webm$/);
    // no poster: the placeholder under the button
    expect(voice.querySelector('[data-network-image]')?.getAttribute('data-network-image')).toBe('empty');
    fireEvent.click(within(voice as HTMLElement).getByRole('button', { name: '播放' }));
    await settle();
    expect(openedPages(navigator)).toEqual([
      [TipoffVideoPlayerPage, { videoUrl: voice.getAttribute('data-tipoff-video') }],
    ]);
  });
});

describe('own tips', () => {
  it('signed out: the empty picture and no request', async () => {
    // Recording starts before the page mounts, or a request sent on mounting would be missed and
    // the empty list would prove nothing.
    const requests = recordRequests();
    await show(() => <OwnTipoffsPage />);
    expect(document.querySelector('[data-own-tips-empty]')).toBeTruthy();
    expect(requests.all).toEqual([]);
  });

  it('only a replied tip has the badge and the reply box; its like stays on the page', async () => {
    const requests = recordRequests();
    const navigator = await show(() => <OwnTipoffsPage />, signedInReader.uid);
    await eventually(() => expect(row('own tip 1604')).toBeTruthy());
    // Each triple holds the id, whether the badge is there and whether the reply box is.
    const badges = [1601, 1602, 1603, 1604].map((id) => [
      id,
      !!row(`own tip ${id}`).querySelector('[data-replied-badge]'),
      !!row(`own tip ${id}`).querySelector('[data-reply-box]'),
    ]);
    expect(badges).toEqual([
      [1601, false, false],
      [1602, false, false],
      [1603, false, false],
      [1604, true, true],
    ]);
    fireEvent.click(within(row('own tip 1604')).getByRole('button', { name: '点赞' }));
    await eventually(() =>
      expect(within(row('own tip 1604')).getByRole('button', { name: '取消点赞' })).toBeTruthy(),
    );
    expect(requests.to('Tipoffss/praiseOnReply')).toHaveLength(1);
    // The like button sits inside the row; an empty list shows that its tap did not open the
    // detail as well.
    expect(openedPages(navigator)).toEqual([]);
  });
});

describe('the detail', () => {
  it('an own replied tip: rating with the submit image, which goes once the rating is in', async () => {
    await show(() => <TipoffDetailPage id="1604" />, signedInReader.uid);
    await eventually(() => expect(document.querySelectorAll('[data-comment]')).toHaveLength(15));
    expect(screen.getByText('(15)', { exact: false })).toBeTruthy();
    const stars = document.querySelectorAll('[data-rating] [role="radio"]');
    expect(stars).toHaveLength(5);
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    expect(document.querySelector('[data-replied-badge]')).toBeTruthy();
  });

  it("someone else's tip with a video: the video, no photos, no rating", async () => {
    await show(() => <TipoffDetailPage id="1501" />);
    await eventually(() => expect(document.querySelector('[data-tipoff-video]')).toBeTruthy());
    expect(document.querySelector('[data-rating]')).toBeNull();
    // The selector matches a grid or a single picture, so null rules out both.
    expect(document.querySelector('[data-tipoff-grid], [data-tipoff-picture]')).toBeNull();
    expect(document.querySelector('[data-tipoff-comment-bar]')).toBeTruthy();
  });
});
