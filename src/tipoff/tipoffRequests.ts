import type { PageResult } from '../app/lists/pagedList';

// What the tip pages share of reading the back-end's answers.

export function printFailedStatus(code: string): void {
  console.log(`Request failed with status: ${code}.`);
}

/**
 * One page of a tip list by its code's text form: "200" with its entries
 * (null when the answer had none), "209", or null after printing any other
 * code.
 */
export function tipoffPage<T>(code: string, items: T[] | null | undefined): PageResult<T> {
  if (code === '209') return { code: '209' };
  if (code !== '200') {
    printFailedStatus(code);
    return null;
  }
  return { code: '200', items: items ?? null };
}

/** An entity's number field as the decimal text the forms carry ("" when absent). */
export function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export { answerMessage } from '../app/backend/answerText';
