/*
 * Checks the option sheet at two levels: the pure function that frames a row by its place, and the
 * sheet drawn over a blank page in a real navigator stack. The drawn tests open the sheet through
 * one helper, then read its rows and height from the DOM and its presence from the stack's depth.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../app/services';
import { Blank, renderStack } from '../app/testing';
import { type ActionRowLook, actionRowLook, showActionSheet } from './ActionSheet';

const framed = '0.5px solid #E5E5E5';
const allSides = { borderTop: framed, borderRight: framed, borderBottom: framed, borderLeft: framed };

describe('the rows of the sheet', () => {
  it.each<[string, number, number, ActionRowLook]>([
    ['the only row', 0, 1, { border: allSides, rounded: [true, true, true, true] }],
    ['the first of two', 0, 2, { border: allSides, rounded: [true, true, false, false] }],
    ['the last of two', 1, 2, { border: allSides, rounded: [false, false, true, true] }],
    [
      'a middle row',
      1,
      3,
      {
        border: {
          borderTop: 'none',
          borderRight: '0.5px solid #fff',
          borderBottom: framed,
          borderLeft: '0.5px solid #fff',
        },
        rounded: [false, false, false, false],
      },
    ],
  ])('%s is framed and rounded by its place', (_case, index, count, look) => {
    expect(actionRowLook(index, count)).toEqual(look);
  });
});

/**
 * Leaves the stack at depth 2, the blank page with the sheet over it; act flushes the sheet's
 * drawing so that queries find its rows at once.
 */
function open(items: string[], onItemTap?: (index: number) => void) {
  const navigator = renderStack(createTestServices(), () => <Blank label="表单" />);
  act(() => {
    showActionSheet(navigator, { items, onItemTap });
  });
  return navigator;
}

const rows = () => screen.getAllByRole('button').map((row) => row.textContent);
const boxHeight = () => screen.getByRole('menu').style.height;

describe('the sheet', () => {
  // Height is 48 for each row including the cancel row, so three options give 4 × 48 = 192 and
  // none gives 48; a single option is the exception, with 144 like two.
  it.each([
    [['拍照', '在相册中选择'], '144px', ['拍照', '在相册中选择', '取消']],
    [['拍照'], '144px', ['拍照', '取消']],
    [['一', '二', '三'], '192px', ['一', '二', '三', '取消']],
    [[], '48px', ['取消']],
  ])('with %j is %s high at the bottom with the rows %j', (items, height, shown) => {
    open(items);
    expect([boxHeight(), rows()]).toEqual([height, shown]);
  });

  it('tells which option was tapped and stays open; "取消" closes it without a word', () => {
    const tapped = vi.fn();
    const navigator = open(['拍照', '在相册中选择'], tapped);
    fireEvent.click(screen.getByRole('button', { name: '在相册中选择' }));
    // One call carrying index 1, the second option; depth still 2 shows that the tap did not close
    // the sheet.
    expect([tapped.mock.calls, navigator.depth]).toEqual([[[1]], 2]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    // The count stays at 1 because the cancel row closes the page without calling onItemTap.
    expect([tapped.mock.calls.length, navigator.depth]).toEqual([1, 1]);
  });

  it('a tap on an option without a callback does nothing; the backdrop closes the sheet', () => {
    const navigator = open(['拍照']);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    // The box stops its clicks from bubbling; otherwise this tap would reach the backdrop's
    // handler and close the sheet.
    expect(navigator.depth).toBe(2);
    act(() => {
      fireEvent.click(screen.getByRole('presentation'));
    });
    expect(navigator.depth).toBe(1);
  });
});
