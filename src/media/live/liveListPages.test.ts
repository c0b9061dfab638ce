/*
 * Checks the page states behind the section and category pages, which load one paged list of lives
 * each. A started state asks page 1 by itself; the tests then call `loadPage` and `refresh` as the
 * reader's pulls would, and compare items, page counter and recorded requests. The counter names
 * the page asked next, so it stands one above the last page taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith, eventually, pushedPages, recordRequests } from '../../app/backend/testing';
import { LiveDetailPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { PageNavigator } from '../../platform/navigator';
import { type StartedState, startPageState } from '../../platform/testing';
import { CategoryLivesPageState } from './CategoryLivesPageState';
import { LiveSectionPageState } from './LiveSectionPageState';
import { sectionHeader } from './liveLists';

let services: TestServices;
let navigator: PageNavigator;
/**
 * Typed by `dispose` alone because states of two different classes are collected here.
 */
let started: StartedState<{ dispose(): void }>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  started = [];
});

afterEach(() => {
  for (const state of started) state.finish();
});

function startCategory(categoryId: string) {
  const state = startPageState(
    CategoryLivesPageState,
    { name: '农技课堂', categoryId },
    { services, navigator },
  );
  started.push(state);
  return state;
}

/**
 * The page gets its section as a header entry; the requests depend only on that header's
 * "underway".
 */
function startSection(title: string, underway: string) {
  const state = startPageState(
    LiveSectionPageState,
    { section: sectionHeader(title, underway) },
    { services, navigator },
  );
  started.push(state);
  return state;
}

describe('the live section page', () => {
  // Four and three are whole sections, but ten is just the first page of the replays. The single
  // recorded request shows that no further page is asked without a pull-up.
  it.each([
    ['直播预告', '-1', 4],
    ['直播中', '1', 3],
    ['直播回顾', '2', 10],
  ])('"%s" asks the lives underway %s', async (title, underway, count) => {
    const requests = recordRequests();
    const state = startSection(title, underway);
    await eventually(() => expect(state.items).toHaveLength(count));
    await requests.read();
    expect(requests.to('vktr/Live/lists')).toEqual([{ page: '1', underway }]);
  });

  // Traced: page 1 gives 10 items and counter 2, page 2 gives 14 and counter 3, then page 3
  // answers "209" twice and the counter stays. After the refresh it is 2 again.
  it('counts pages up on "200" only; a pull-down empties the list and asks page 1 again', async () => {
    const requests = recordRequests();
    const state = startSection('直播回顾', '2');
    await eventually(() => expect(state.page).toBe(2));
    await state.loadPage();
    expect(state.items).toHaveLength(14);
    await state.loadPage();
    await state.loadPage();
    expect(state.page).toBe(3);
    // Kept as a promise first, to see that the list empties at once, before the answer. Unlike the
    // live tab's refresh, awaiting this one lasts until page 1 is in.
    const refreshed = state.refresh();
    expect(state.items).toEqual([]);
    await refreshed;
    expect([state.page, state.items.length]).toEqual([2, 10]);
    expect(requests.to('vktr/Live/lists').map((form) => form.page)).toEqual(['1', '2', '3', '3', '1']);
  });

  it('opens every row as a live, a row of type "title" too, and closes with the empty text', async () => {
    const state = startSection('直播中', '1');
    await eventually(() => expect(state.items).toHaveLength(3));
    // Changes the entry in place, giving it the type that would make the live tab open a section
    // instead.
    const odd = Object.assign(state.items[0], { type: 'title' });
    state.onLiveTap(odd);
    const [page, props] = pushedPages(navigator)[0];
    expect(page).toBe(LiveDetailPage);
    expect(props.url).toBe(odd.htmllink);
    // The promise of a pushed page resolves with the value it is popped with, so this extra page
    // reveals what `close` hands back.
    const closing = navigator.push(() => null);
    state.close();
    await expect(closing).resolves.toBe('');
  });
});

describe('the live category page', () => {
  it('asks its category by "tid"; a "209" first answer leaves it blank, and the counter stays', async () => {
    const requests = recordRequests();
    const state = startCategory('99');
    // A "209" settles the list without adding to it, so waiting for items would never end.
    await eventually(() => expect(state.list.settled).toBe(true));
    await state.loadPage();
    await requests.read();
    expect(requests.to('vktr/Live/cateLives')).toEqual([
      { page: '1', tid: '99' },
      { page: '1', tid: '99' },
    ]);
    expect([state.items, state.page]).toEqual([[], 1]);
  });

  it('prints a transport failure after "错误处理:"', async () => {
    answerWith('vktr/Live/cateLives', 'network error');
    const state = startCategory('1');
    await eventually(() => expect(state.list.failed).toBe(true));
    // Only the start of the text is checked; the rest of the message may vary.
    expect(vi.mocked(console.log).mock.calls.some(([text]) => String(text).startsWith('错误处理:'))).toBe(
      true,
    );
  });

  it('unfolds one entry at a time; a pull-down brings them all folded again', async () => {
    const state = startCategory('1');
    // A second entry is needed to show that toggling leaves the others alone.
    await eventually(() => expect(state.items.length).toBeGreaterThan(1));
    const [first, second] = state.items;
    expect(state.items.every((entry) => entry.collapsed)).toBe(true);
    state.onToggle(first);
    // False at index 0 and true everywhere else: only the toggled entry is unfolded.
    expect(state.items.map((entry) => entry.collapsed)).toEqual(state.items.map((_, index) => index !== 0));
    // only the toggled entry's row is drawn again
    expect(state.items[1]).toBe(second);
    expect(state.items[0]).toMatchObject({ id: first.id, title: first.title, collapsed: false });
    await state.refresh();
    expect(state.items.every((entry) => entry.collapsed)).toBe(true);
  });
});
