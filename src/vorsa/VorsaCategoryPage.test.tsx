/*
 * Renders the category page on test services and checks what reaches the DOM: label colours, card
 * backgrounds and the empty grid. Special answers are set with answerWith before the page is
 * rendered, because the page asks for its categories as soon as it starts. openCategories then
 * waits for account rows, so the checks after it run on a filled grid.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answerWith, eventually, holdNextRequest } from '../app/backend/testing';
import { createTestServices } from '../app/services';
import { renderStack, settle } from '../app/testing';
import { VorsaCategoryPage } from './VorsaCategoryPage';

/**
 * Takes the direct child span of a tab, the one that carries the inline colour, and gives the
 * colours in tab order.
 */
const labelColours = () =>
  [...document.querySelectorAll('[data-category-tab] > span')].map(
    (label) => (label as HTMLElement).style.color,
  );
// happy-dom keeps colours as they were written
const red = '#F74231';
const grey = '#333333';

async function openCategories() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderStack(createTestServices(), () => <VorsaCategoryPage />);
  await eventually(() =>
    expect(document.querySelectorAll('[data-row^="account "]').length).toBeGreaterThan(0),
  );
}

describe('VorsaCategoryPage', () => {
  it('colours every label of the chosen name red, once the answer of the tap has come', async () => {
    answerWith('vktr/Celebrity/cates', {
      code: 200,
      message: 'ok',
      data: [
        { id: 1, name: '三农资讯' },
        { id: 2, name: '农技专家' },
        { id: 3, name: '三农资讯' },
      ],
    });
    await openCategories();
    // Categories 1 and 3 share a name and the bar compares names, so choosing index 0 reddens
    // both.
    expect(labelColours()).toEqual([red, grey, red]);
    const release = holdNextRequest('Celebrity/lists');
    fireEvent.click(document.querySelector('[data-category-tab="1"]')!);
    await settle(20);
    // The tap has been handled, but its answer is still held, so the labels keep the colours of
    // index 0.
    expect(labelColours()).toEqual([red, grey, red]);
    release();
    await eventually(() => expect(labelColours()).toEqual([grey, red, grey]));
  });

  it('draws a card in the colour of its account, white without a usable one', async () => {
    answerWith('vktr/Celebrity/lists', {
      code: 200,
      message: 'ok',
      data: [
        { id: 1, name: '甲', head_bg: '#1E88E5' },
        { id: 2, name: '乙', head_bg: '' },
        { id: 3, head_bg: 'red' },
      ],
    });
    await openCategories();
    const colours = [...document.querySelectorAll('.verdalo-vorsa-account-card')].map(
      (card) => (card as HTMLElement).style.background,
    );
    // '' and 'red' both fail the six-digit check ('red' leaves 'ed' after its first character).
    // The first colour is in lower case because it passes through a number, which loses the case
    // of '#1E88E5'.
    expect(colours).toEqual(['#1e88e5', '#ffffff', '#ffffff']);
  });

  it('with no categories shows a blank strip over the empty page', async () => {
    answerWith('vktr/Celebrity/cates', { code: 200, message: 'ok', data: [] });
    // openCategories would wait for an account row that never comes here, so the page is rendered
    // directly.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderStack(createTestServices(), () => <VorsaCategoryPage />);
    await eventually(() => expect(document.querySelector('[data-list-state="empty"]')).not.toBeNull());
    expect(document.querySelector('[data-part="category-bar"]')!.children).toHaveLength(0);
  });
});
