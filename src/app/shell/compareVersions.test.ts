/*
 * Checks that version parts compare as numbers, so 2.1.9 is below 2.1.13, and that unreadable
 * versions give null.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['2.1.13', '2.2.0', -1],
    ['2.1.9', '2.1.13', -1],
    ['2.2.0', '2.1.13', 1],
    ['2.1', '2.1.0', 0],
    ['2.1.13', '2.1.13', 0],
    ['2.1.13', '2.x', null],
    ['', '2.1', null],
  ])('%s against %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
