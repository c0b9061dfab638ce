/*
 * Checks that the grey look can be switched on without disturbing what is inside it. The tests
 * read the wrapper's inline style and the child's markup, and a small stateful button shows
 * whether the child survived the switch.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { GreyFilter } from './GreyFilter';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`点了${count}次`}
    </button>
  );
}

describe('GreyFilter', () => {
  it('adds no box around its child when not grey', () => {
    const { container } = render(
      <GreyFilter grey={false}>
        <p>乡村新闻</p>
      </GreyFilter>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    // The wrapper element is there even without grey; display: contents keeps it from making a
    // box, so the child takes part in the outer layout directly.
    expect(wrapper.style.display).toBe('contents');
    expect(wrapper.style.filter).toBe('');
    expect(wrapper.hasAttribute('data-grey')).toBe(false);
    expect(wrapper.innerHTML).toBe('<p>乡村新闻</p>');
  });

  it('keeps its child, state and all, when the grey comes later', async () => {
    const { container, rerender } = render(
      <GreyFilter grey={false}>
        <Counter />
      </GreyFilter>,
    );
    // One click puts state into the child before the switch. A wrapper added or removed with the
    // grey would mount the button anew, and it would read 0 again instead of 1.
    await userEvent.click(screen.getByRole('button'));
    await act(async () =>
      rerender(
        <GreyFilter grey>
          <Counter />
        </GreyFilter>,
      ),
    );
    expect(screen.getByRole('button').textContent).toBe('点了1次');
    expect((container.firstElementChild as HTMLElement).style.filter).toBe('grayscale(1)');
  });

  it('draws the child through a grey filter, the child itself unchanged', () => {
    const { container } = render(
      <GreyFilter grey>
        <p>乡村新闻</p>
      </GreyFilter>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.filter).toBe('grayscale(1)');
    expect(wrapper.innerHTML).toBe('<p>乡村新闻</p>');
  });
});
