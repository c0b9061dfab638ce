import type { DemoRequest } from './router';

/** A page number of a form: a whole number from 1, or null for anything else. */
export function pageNumber(text: string | undefined): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 ? page : null;
}

/** The page a form asks for: "page" (or the given key) as a number from 1; anything else is page 1. */
export function requestedPage(request: DemoRequest, key = 'page'): number {
  return pageNumber(request.form.get(key)) ?? 1;
}

/** The page size a form asks for ("pagesize"), within what the back-end allows. */
export function requestedPageSize(request: DemoRequest, fallback: number): number {
  const size = pageNumber(request.form.get('pagesize'));
  return size !== null && size <= 50 ? size : fallback;
}

/** One page of a list; an empty result means the back-end answers "209". */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}
