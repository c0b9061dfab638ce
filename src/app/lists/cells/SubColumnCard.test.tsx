/*
 * Draws the card inside a NavigatorHost, since it takes its navigator from useCurrentNavigator,
 * and checks its texts and the page a tap pushes. A description that is not a string is drawn as
 * an empty paragraph.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, PageNavigator } from '../../../platform/navigator';
import { SubColumnCard } from './SubColumnCard';
import { channelInfo } from './testEntries';

describe('SubColumnCard', () => {
  it.each([
    ['a text', '粮油栏目', '粮油栏目'],
    ['a number', 12, ''],
    ['absent', null, ''],
  ])('shows the cover, the name and a description that is %s', (_label, desc, shown) => {
    const { container } = render(
      <NavigatorHost navigator={new PageNavigator(() => <SubColumnCard column={channelInfo({ desc })} />)} />,
    );
    const [name, description] = [...container.querySelectorAll('[data-cell="SubColumnCard"] p')];
    expect([name.textContent, description.textContent]).toEqual(['粮油', shown]);
    expect(container.querySelector('[data-network-image]')).not.toBeNull();
  });

  it('opens the column with its own channel info on a tap anywhere, also on its texts', async () => {
    const column = channelInfo({ tid: 2143, cnname: '畜牧' });
    const navigator = new PageNavigator(() => <SubColumnCard column={column} />);
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => fireEvent.click(screen.getByText('粮油栏目')));
    expect(navigator.depth).toBe(2);
    // Entry 0 is the page holding the card, so the pushed one is at 1. Its builder returns the
    // element unrendered, and toBe requires the very object the card was given, not a copy.
    const opened = navigator.drawnEntries[1].builder() as ReactElement<{ column: unknown }>;
    expect(opened.props.column).toBe(column);
  });
});
