/*
 * Checks that three places which offer a way back draw the same arrow shape. Two come from a page
 * stack and the third from an icon rendered on its own, so the query over the document is joined
 * by that icon's container.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createTestServices } from '../services';
import { renderStack } from '../testing';
import { AppIcon, backArrowCodePoint } from './AppIcon';
import { StandInPage } from './StandInPage';
import { TitleBar } from './TitleBar';

it('the title bar, the pages still to come and the icon font draw one back arrow', () => {
  renderStack(createTestServices(), () => (
    <>
      <TitleBar title="种植" titleSize={16} shadow="none" onBack={() => {}} />
      <StandInPage name="UnbuiltPage" args={{}} />
    </>
  ));
  const { container } = render(<AppIcon codePoint={backArrowCodePoint} color="#000" mirrored />);
  const controls = [...document.querySelectorAll('[aria-label="返回"], .adm-nav-bar-back'), container];
  expect(controls).toHaveLength(3);
  // Only the markup inside the svg is compared, so size and style may differ, but the stroke
  // colour sits on the path and has to match, hence #000 for the icon.
  const drawings = controls.map((control) => {
    const [arrow, ...others] = control.querySelectorAll('svg');
    expect([arrow.hasAttribute('data-back-arrow'), others]).toEqual([true, []]);
    return arrow.innerHTML;
  });
  expect(new Set(drawings).size).toBe(1);
});
