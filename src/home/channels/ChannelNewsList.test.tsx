/*
 * Counts cell draws in a channel's list to show that unchanged rows are not drawn again. The
 * mocked NewsCellFactory notes each entry's nid in drawn and then calls the real one, so the page
 * behaves as usual. Each test opens a channel, lets it settle, empties drawn, acts once and
 * compares the nids noted since with the rows expected to change.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../app/backend/testing';
import { createTestServices } from '../../app/services';
import { renderStack, settle } from '../../app/testing';
import { ChannelPage } from './ChannelPage';

// The rows of a channel's list are drawn again only when their own entry or
// read mark changes: each cell drawn is counted by its entry's nid.

const drawn: string[] = [];

vi.mock(import('../../app/lists/cells/NewsCellFactory'), async (original) => {
  const module = await original();
  return {
    ...module,
    NewsCellFactory: (props) => {
      // Live entries are noted as an empty text, so an unexpected draw of one still makes the
      // comparison fail.
      drawn.push(props.entry && props.entry.kind !== 'live' ? String(props.entry.item.nid) : '');
      return module.NewsCellFactory(props);
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  drawn.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const rowNids = () =>
  [...document.querySelectorAll('[data-news-row]')].map((row) => row.getAttribute('data-news-row'));

async function openChannel() {
  const services = createTestServices();
  renderStack(services, () => <ChannelPage channelId="2103" name="养殖" type="0" alias="" />);
  // pages 1 and 2
  await eventually(() => expect(rowNids().length).toBeGreaterThan(3));
  // Late draws from opening the channel must be over before a test empties drawn, or they would be
  // counted against its action.
  await settle(50);
  return services;
}

describe('channel list rows', () => {
  it('marking one item read draws that row alone', async () => {
    const services = await openChannel();
    const [, second] = rowNids();
    drawn.length = 0;
    fireEvent.click(document.querySelector(`[data-news-row="${second}"]`)!);
    await eventually(async () => expect(await services.preferences.getReadList()).toEqual([second]));
    // Gives needless redraws time to happen, so that they are caught.
    await settle(50);
    expect(drawn).toEqual([second]);
  });

  it('a pull-up draws only the rows of the new page', async () => {
    await openChannel();
    const before = rowNids();
    drawn.length = 0;
    fireEvent.wheel(document.querySelector('[data-paged-list]')!, { deltaY: 120 });
    await eventually(() => expect(rowNids().length).toBeGreaterThan(before.length));
    await settle(50);
    const added = rowNids().slice(before.length);
    // Sorted on both sides because draw order doesn't matter; a row drawn twice still fails, as
    // the lengths would differ.
    expect(drawn.sort()).toEqual([...added].sort());
  });
});
