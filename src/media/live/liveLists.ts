import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { type Answer, request } from '../../app/backend/request';
import { loadTexts } from '../../app/lists/PagedListView';
import type { PageResult } from '../../app/lists/pagedList';
import type { AppServices } from '../../app/services';
import { LiveItem, LiveListResponse } from '../../models/live';

/** Under the category and section pages the reader pulls up. */
export const pullUpTexts = { ...loadTexts, idle: '上拉加载' };

/** The three rows above the sections: the carousel, the upcoming strip and the categories. */
export type LiveSlot = 'banner' | 'liveReview' | 'button';

export const slotTypes: readonly LiveSlot[] = ['banner', 'liveReview', 'button'];

export function slot(type: LiveSlot): LiveItem {
  const entry = new LiveItem();
  entry.type = type;
  return entry;
}

/** The row key of a live list's entry: headers by their section, slots by their kind, lives by id. */
export function liveRowKey(entry: LiveItem): string {
  if (entry.type === 'title') return `title:${entry.underway}`;
  if (slotTypes.includes(entry.type as LiveSlot)) return `slot:${entry.type}`;
  return `live:${entry.id}`;
}

/** A section header of the live lists: its title and the "underway" of its lives. */
export function sectionHeader(title: string, underway: string): LiveItem {
  const header = new LiveItem();
  header.title = title;
  header.type = 'title';
  header.underway = underway;
  return header;
}

/** Prints an answer code that is neither "200" nor "209". */
export function printFailedCode(code: string | null): void {
  console.log(`Request failed with status: ${code}.`);
}

/**
 * One page of a live list ("vktr/Live/lists" by state, "vktr/Live/cateLives"
 * by category), as the paged list takes it: "200" with its entries, "209",
 * or null for any other code (printed) and a failure.
 */
export async function fetchLivePage(
  services: AppServices,
  address: string,
  fields: Record<string, string>,
  onError: (message: string) => void = logRequestError,
): Promise<PageResult<LiveItem>> {
  const answer = await request(services, address, fields, {
    onError,
    read: (reply: Answer) => LiveListResponse.fromJson(reply.json),
  });
  if (answer === null) return null;
  if (answer.code === '209') return { code: '209' };
  if (answer.code !== '200') {
    printFailedCode(answer.code);
    return null;
  }
  return { code: '200', items: answer.data?.list ?? [] };
}

/** One page of the lives of a state ("-1" upcoming, "1" running, "2" replays). */
export function fetchLivesUnderway(services: AppServices, page: number, underway: string) {
  return fetchLivePage(services, ApiEndpoints.liveLists, { page: String(page), underway });
}
