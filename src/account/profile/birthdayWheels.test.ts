/*
 * Checks the date arithmetic behind the birthday picker: the range of years, the length of months,
 * the correction after a turn and the text form.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayDays,
  birthdayStart,
  birthdayText,
  birthdayYears,
  daysInMonth,
  turnedTo,
} from './birthdayWheels';

describe('the birthday wheels', () => {
  it('offer this year first and then the 99 before it', () => {
    // The year is passed in, so the result does not depend on the clock: 2026 - 99 = 1927 ends the
    // list, and 2000 stands at 2026 - 2000 = 26.
    const years = birthdayYears(2026);
    expect([years.length, years[0], years[1], years[99]]).toEqual([100, 2026, 2025, 1927]);
    expect(years.indexOf(2000)).toBe(26);
  });

  // 1900 and 2000 cover the century rule: only centuries divisible by 400 are leap years.
  it.each([
    [2001, 1, 31],
    [2001, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('give %i-%i %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(birthdayDays(year, month).at(-1)).toBe(days);
  });

  // Year and month are limited before the day, so 31 January turned to February 2000 gives min(29,
  // 31) = 29.
  it.each([
    ['the month alone', birthdayStart, { month: 3 }, '2000-3-1'],
    ['the month, then the day', { ...birthdayStart, month: 3 }, { day: 7 }, '2000-3-7'],
    ['the 31st to February of a leap year', { year: 2000, month: 1, day: 31 }, { month: 2 }, '2000-2-29'],
    ['the 29th of February to a common year', { year: 2000, month: 2, day: 29 }, { year: 2001 }, '2001-2-28'],
    ['the 31st to April', { year: 1990, month: 5, day: 31 }, { month: 4 }, '1990-4-30'],
    ['a year past this one', birthdayStart, { year: 2030 }, '2026-1-1'],
    ['a year before the wheel', birthdayStart, { year: 1900 }, '1927-1-1'],
  ])('keep a real date when turning %s', (_case, from, change, text) => {
    expect(birthdayText(turnedTo(from, change, 2026))).toBe(text);
  });

  it('start on 2000-1-1 and write no leading zeros', () => {
    expect(birthdayText(birthdayStart)).toBe('2000-1-1');
  });
});
