/*
 * Draws the chooser over test services and reads the outcome from the buttons' aria-pressed
 * attribute and from the store. The stored size is read asynchronously, so a test calls settle
 * before it looks at the highlight, except the one that checks the moment before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../app/services';
import { renderStack, settle } from '../../app/testing';
import { FontSizeSetting } from './FontSizeSetting';

/**
 * Returns a list, so that no highlight and more than one both show up in a comparison.
 */
function highlighted(): string[] {
  return screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent ?? '');
}

/**
 * The value has to be stored before rendering, since the component reads it once as it starts.
 */
async function drawn(stored?: string) {
  const services = createTestServices();
  if (stored !== undefined) await services.store.setString('news_font_size', stored);
  renderStack(services, () => <FontSizeSetting />);
  return services;
}

describe('FontSizeSetting', () => {
  it.each([
    [undefined, ['标准']],
    ['0', ['小']],
    ['3', ['超大']],
    // not one of the four: nothing until a tap
    ['5', []],
  ])('stored %s highlights %j', async (stored, expected) => {
    await drawn(stored);
    await settle();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '小',
      '标准',
      '大',
      '超大',
    ]);
    expect(highlighted()).toEqual(expected);
  });

  it('highlights nothing until the stored value has been read', async () => {
    await drawn('2');
    expect(highlighted()).toEqual([]);
  });

  it('a tap highlights the choice and stores it, again when it is the chosen one', async () => {
    const services = await drawn();
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '超大' })));
    expect(highlighted()).toEqual(['超大']);
    expect(await services.preferences.getNewsFontSize()).toBe('3');
    // Spoils the stored value behind the component's back: finding '3' again proves that the
    // second tap really wrote.
    await services.store.setString('news_font_size', 'x');
    act(() => fireEvent.click(screen.getByRole('button', { name: '超大' })));
    expect(await services.preferences.getNewsFontSize()).toBe('3');
  });
});
