import type { NewsItem } from '../../models/news';

/**
 * One key per entry that stays with the entry: its own key and how many
 * entries of that key came before it. Rows inserted before an entry (the
 * area news) leave its key as it was, so its row is not made anew.
 */
export function occurrenceKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return `${key}#${count}`;
  });
}

/** A news entry's key: its nid. */
export const newsItemKey = (item: { nid: string | number | null }): string => String(item.nid);

/** The nid a read list holds for an entry, or null for one without a nid (never read). */
export function readKeyOf(item: Pick<NewsItem, 'nid'>): string | null {
  const nid = item.nid;
  return nid === null || nid === undefined || nid === '' || nid === 'null' ? null : String(nid);
}

const checkers = new WeakMap<readonly string[], (item: Pick<NewsItem, 'nid'>) => boolean>();

/** Whether an entry is in the read list; one checker per list, so a page may ask on every build. */
export function readChecker(readList: readonly string[]): (item: Pick<NewsItem, 'nid'>) => boolean {
  let check = checkers.get(readList);
  if (!check) {
    const read = new Set(readList);
    check = (item) => {
      const key = readKeyOf(item);
      return key !== null && read.has(key);
    };
    checkers.set(readList, check);
  }
  return check;
}
