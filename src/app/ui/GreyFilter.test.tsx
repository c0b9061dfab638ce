import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GreyFilter } from './GreyFilter';

describe('GreyFilter', () => {
  it('adds nothing around its child when not grey', () => {
    const { container } = render(
      <GreyFilter grey={false}>
        <p>乡村新闻</p>
      </GreyFilter>,
    );
    expect(container.innerHTML).toBe('<p>乡村新闻</p>');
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
