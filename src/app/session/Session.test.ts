/*
 * Pins both output forms of cssColor: hex at full alpha, otherwise rgba, where alpha 0x80 gives
 * 128 / 255 = 0.502.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor } from './Session';

describe('cssColor', () => {
  it.each<[number, string]>([
    [new AppColors().themeColor, '#f74231'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00f74231, 'rgba(247, 66, 49, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
