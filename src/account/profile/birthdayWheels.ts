// The birthday picker's three wheels as data: the years counted back from
// this year, the months, and only the days the chosen month really has.

export interface BirthdayValue {
  year: number;
  month: number;
  day: number;
}

/** Where the wheels stand when the picker opens, whatever birthday is set. */
export const birthdayStart: BirthdayValue = { year: 2000, month: 1, day: 1 };

/** How many years the year wheel offers. */
export const yearCount = 100;

/** This year first, then each year before it. */
export function birthdayYears(currentYear: number): number[] {
  return Array.from({ length: yearCount }, (_, position) => currentYear - position);
}

export function daysInMonth(year: number, month: number): number {
  // day 0 of the next month is the last day of this one
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function birthdayDays(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, position) => position + 1);
}

export const birthdayMonths: readonly number[] = Array.from({ length: 12 }, (_, position) => position + 1);

/**
 * The value after a wheel has turned: a day the new month lacks (the 31st
 * turned to April, the 29th of February to a year that is not a leap year)
 * becomes that month's last day, and a year outside the wheel its nearest end.
 */
export function turnedTo(
  value: BirthdayValue,
  change: Partial<BirthdayValue>,
  currentYear: number,
): BirthdayValue {
  const next = { ...value, ...change };
  const year = Math.min(currentYear, Math.max(currentYear - yearCount + 1, next.year));
  const month = Math.min(12, Math.max(1, next.month));
  const day = Math.min(daysInMonth(year, month), Math.max(1, next.day));
  return { year, month, day };
}

/** As the back-end takes it: year, month and day in decimal without leading zeros, joined by "-". */
export function birthdayText({ year, month, day }: BirthdayValue): string {
  return `${year}-${month}-${day}`;
}
