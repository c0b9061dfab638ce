/*
 * Answers the live tab's requests from the fixture lives. The two paged lists filter the records
 * first and then share listPage, which cuts out the page and turns each record into its sent form
 * with liveEntry. The featured lives and the single broadcast use the same liveEntry, so a field
 * changed there changes in all these answers.
 */
import { type LiveRecord, liveCategories, livePage, liveStatus, lives } from '../fixtures/lives';
import { pageOf, requestedPage } from '../paging';
import { route } from '../router';
import { epochSeconds } from '../time';
import { noneAsText, okAsText } from './answers';

// The live tab's answers: lists by state and by category, the featured
// lives, the categories and one broadcast. Their code comes as a text.

const livePageSize = 10;
/**
 * A category id without a match gives an empty name, so the field is still sent.
 */
const categoryName = (cid: number) => liveCategories.find((category) => category.id === cid)?.name ?? '';
/**
 * Drops the first five characters, the year and its dash: "2025-06-18 08:00" becomes "06-18
 * 08:00", and ctime_format then keeps just "06-18".
 */
const shortTime = (time: string) => time.slice(5);

/** A broadcast as the live lists send it. */
export function liveEntry(record: LiveRecord) {
  return {
    id: record.id,
    typeId: record.cid,
    title: record.title,
    thumb: record.thumb,
    type: 1,
    startTime: epochSeconds(record.start),
    endTime: epochSeconds(record.end),
    htmllink: livePage(record.id),
    type_tags: record.tags,
    start_time_format: shortTime(record.start),
    end_time_format: shortTime(record.end),
    ctime_format: shortTime(record.start).slice(0, 5),
    live_status: liveStatus[record.state],
    cate_name: categoryName(record.cid),
  };
}

/**
 * The total counts the whole filtered list, not the page, so 14 records send total 14 with both
 * the page of ten and the page of four.
 */
function listPage(records: LiveRecord[], page: number) {
  const entries = pageOf(records, page, livePageSize);
  if (entries.length === 0) return noneAsText();
  return okAsText({ total: records.length, list: entries.map(liveEntry) });
}

route('vktr/Live/lists', (request) => {
  // Text that is no number becomes NaN, which equals no state, so the list is empty.
  const underway = Number(request.form.get('underway'));
  return listPage(
    lives.filter((record) => record.state === underway),
    requestedPage(request),
  );
});

route('vktr/Live/cateLives', (request) => {
  const cid = Number(request.form.get('tid'));
  return listPage(
    lives.filter((record) => record.cid === cid),
    requestedPage(request),
  );
});

/** The featured lives of the carousels: the running ones, then the next upcoming ones. */
export function featuredLives(limit: number): LiveRecord[] {
  // The order of the states in this array sets the order of the result; the limit is applied after
  // joining, so upcoming lives only fill the places that running ones leave.
  return [1, -1].flatMap((state) => lives.filter((record) => record.state === state)).slice(0, limit);
}

route('vktr/Live/flashLives', (request) => {
  // A missing, zero or non-numeric limit falls back to 5.
  const limit = Number(request.form.get('limit')) || 5;
  return okAsText(featuredLives(limit).map(liveEntry));
});

route('vktr/Live/cates', (request) => {
  // The categories are sent whole on page 1, so a later page must be empty or the list would
  // repeat.
  if (requestedPage(request) > 1) return noneAsText();
  return okAsText({ total: liveCategories.length, list: liveCategories });
});

route('vktr/Live/detail', (request) => {
  // The ids are compared as text, so a missing lid matches nothing and "07" does not find live 7.
  const record = lives.find((candidate) => String(candidate.id) === request.form.get('lid'));
  if (!record) return noneAsText();
  return okAsText({ ...liveEntry(record), share_img: record.thumb });
});
