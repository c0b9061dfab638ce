import type { DemoRequest } from './router';

/** The page a form asks for: "page" (or the given key) as a number from 1; anything else is page 1. */
export function requestedPage(request: DemoRequest, key = 'page'): number {
  const page = Number(request.form.get(key));
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The page size a form asks for ("pagesize"), within what the back-end allows. */
export function requestedPageSize(request: DemoRequest, fallback: number): number {
  const size = Number(request.form.get('pagesize'));
  return Number.isInteger(size) && size >= 1 && size <= 50 ? size : fallback;
}

/** One page of a list; an empty result means the back-end answers "209". */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** The back-end's answer when there is nothing (more) to show. */
export const nothingMore = { code: 209, message: '暂无数据' };
