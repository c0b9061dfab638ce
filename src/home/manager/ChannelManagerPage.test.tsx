/*
 * Renders the manager page over a small home stub and checks what the reader sees and can press.
 * showManager pushes the page with default lists, and the grid, tiles and marks helpers read the
 * result from the data-grid and data-tid attributes, in document order. The tests then click by
 * visible text or accessible name, and the last one also looks at the navigator and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../../app/services';
import { renderStack, settle } from '../../app/testing';
import { dispatchBack } from '../../platform/navigator';
import { channel, demoGroup } from '../channels/testChannels';
import { ChannelManagerPage, type ChannelManagerPageProps } from './ChannelManagerPage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The first three channels serve both as the start of the reader's list and as the server's list,
 * which makes them fixed. Only the added 3001 can be removed.
 */
const serverMine = demoGroup('2018').slice(0, 3);
const hometown = channel(3001, '我的家乡');

/**
 * `lists` is spread last, so a test replaces just the groups it names and keeps the other
 * defaults.
 */
async function showManager(lists: Partial<ChannelManagerPageProps> = {}) {
  const services = createTestServices();
  const navigator = renderStack(services, () => <div>首页</div>);
  const props: ChannelManagerPageProps = {
    myChannels: [...serverMine, hometown],
    recommendedChannels: demoGroup('1'),
    featuredChannels: demoGroup('2035'),
    serverMyChannels: serverMine,
    serverRecommendedChannels: demoGroup('1'),
    serverFeaturedChannels: demoGroup('2035'),
    ...lists,
  };
  act(() => {
    navigator.push(() => <ChannelManagerPage {...props} />, { instant: true });
  });
  await settle();
  return { services, navigator };
}

const grid = (name: string) => document.querySelector(`[data-grid="${name}"]`);
/**
 * A grid that is not rendered gives an empty array instead of an error. To tell a missing grid
 * from an empty one, ask grid() itself.
 */
const tiles = (name: string) => [...(grid(name)?.querySelectorAll('[data-tid]') ?? [])];
/**
 * A tile without a mark has no mark element and counts as ''.
 */
const marks = (name: string) =>
  tiles(name).map((tile) => tile.querySelector('.verdalo-channel-tile-mark')?.textContent ?? '');

describe('ChannelManagerPage', () => {
  it('browsing: the header texts, tiles keyed by id, no marks', async () => {
    await showManager();
    for (const text of ['栏目管理', '我的栏目', '点击进入频道', '恢复默认', '编辑', '为您推荐', '精选频道']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(tiles('mine').map((tile) => tile.textContent)).toEqual(['头条', '推荐', '农技', '我的家乡']);
    expect(tiles('mine').map((tile) => tile.getAttribute('data-tid'))).toEqual([
      '2020',
      '2101',
      '2089',
      '3001',
    ]);
    // `every` also passes on an empty array; for the reader's grid the id check above shows that
    // there are tiles.
    expect(
      [...marks('mine'), ...marks('recommended'), ...marks('featured')].every((mark) => mark === ''),
    ).toBe(true);
  });

  it('editing: "-" only on channels that are not fixed, "+" on every group tile, no "恢复默认"', async () => {
    await showManager();
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('拖拽可以排序')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    // The button stays in the page while editing but its text is empty, so the text query finds
    // nothing.
    expect(screen.queryByText('恢复默认')).toBeNull();
    expect(marks('mine')).toEqual(['', '', '', '-']);
    expect(marks('recommended')).toEqual(['+', '+']);
    expect(marks('featured')).toEqual(['+', '+']);
    // The accessible name tells the action, so the query finds this tile only while it carries its
    // "-". The channel belongs to neither server group and therefore lands at the end of the
    // recommended ones.
    fireEvent.click(screen.getByRole('button', { name: '我的家乡，移出我的栏目' }));
    expect(tiles('recommended').map((tile) => tile.textContent)).toEqual(['政策+', '农机+', '我的家乡+']);
    fireEvent.click(screen.getByRole('button', { name: '政策，加入我的栏目' }));
    expect(tiles('mine').map((tile) => tile.textContent)).toEqual(['头条', '推荐', '农技', '政策-']);
  });

  // No missingGroups are passed, so an empty group renders nothing under its heading, not even a
  // retry notice.
  it('an empty group shows no grid, an empty list of mine still shows its grid', async () => {
    await showManager({ myChannels: [], recommendedChannels: [], featuredChannels: [] });
    expect(grid('mine')).not.toBeNull();
    expect(grid('recommended')).toBeNull();
    expect(grid('featured')).toBeNull();
    expect(screen.getByText('为您推荐')).toBeTruthy();
  });

  it('the back key and the back arrow leave once, storing the lists', async () => {
    const { navigator, services } = await showManager();
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(navigator.depth).toBe(1);
    // Three server channels and the added one. They are stored although nothing was changed.
    expect(await services.store.get('section_manage')).toHaveLength(4);

    const again = await showManager();
    act(() => {
      // getByRole would throw if the document held several back buttons, so the last match is
      // taken.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    });
    expect(again.navigator.depth).toBe(1);
  });
});
