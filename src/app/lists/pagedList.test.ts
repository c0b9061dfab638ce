/*
 * Checks the paging rules of PagedList against scripted answers instead of a server. Tests of the
 * end result use a list answered from a table of pages, while tests of timing use one whose
 * requests stay open until the test answers them, in an order it picks. Both helpers record the
 * pages asked, because a page asked twice or skipped is as much a failure as wrong entries. The
 * table of cases runs each policy through the same steps, and the later groups cover
 * notifications, overlapping loads, refresh, reset and dispose.
 */
import { describe, expect, it } from 'vitest';
import {
  channelListPolicy,
  keepOnEmptyPolicy,
  PagedList,
  type PageResult,
  type PagingPolicy,
  personalListPolicy,
  recommendNewsPolicy,
  selfMediaPolicy,
  subChannelPolicy,
  tipoffListPolicy,
} from './pagedList';

type Answer = PageResult<string>;

/**
 * Called without arguments it gives a "200" with an empty array, which is another case than items:
 * null: on page 1 both leave the list empty, but only null stands for an answer without "data".
 */
const ok = (...items: string[]): Answer => ({ code: '200', items });
const none: Answer = { code: '209' };

/**
 * One request the list has sent. Its place in the asked array is the order of sending, not the
 * page number, so after a refresh a later index can hold page 1 again.
 */
interface Pending {
  page: number;
  answer: (result: Answer) => Promise<void>;
}

/** A list whose requests wait until the test answers them, in any order. */
function heldList(policy: PagingPolicy, onChange = () => {}) {
  const asked: Pending[] = [];
  const list = new PagedList<string>({
    fetchPage: (page) =>
      new Promise<Answer>((resolve) => {
        // A promise's executor runs at once and the list calls fetchPage before its first await,
        // so the request is recorded by the time loadMore or refresh returns. Tests can check the
        // pages without waiting.
        asked.push({
          page,
          answer: async (result) => {
            // The answer passes through the list's catch and its await before it is taken in,
            // which needs a few microtask turns. Without the wait below, a test would look at the
            // list too early and find no chained request at asked[1].
            resolve(result);
            // let the list take the answer and send what follows
            for (let i = 0; i < 5; i++) await Promise.resolve();
          },
        });
      }),
    policy,
    onChange,
  });
  return { list, asked, pages: () => asked.map((request) => request.page) };
}

/** A list answered at once from a table of pages; a page not in the table is "209". */
function answeredList(policy: PagingPolicy, answers: Record<number, Answer>) {
  const pages: number[] = [];
  const list = new PagedList<string>({
    fetchPage: async (page) => {
      pages.push(page);
      // The table is read when the page is asked, so a test may change an answer between loads.
      // The in check keeps a stored null, which is a failed load, apart from a page that is not
      // listed, which is "209".
      return page in answers ? answers[page] : none;
    },
    policy,
    onChange: () => {},
  });
  return { list, pages };
}

const channel = channelListPolicy;
const subChannel = subChannelPolicy;
const topic = keepOnEmptyPolicy;
/**
 * The recommend, tipoff and selfMedia names all lead to one policy object, so a change to
 * recommendNewsPolicy shows in the rows of all three.
 */
const recommend = recommendNewsPolicy;
const tipoff = tipoffListPolicy;
const selfMedia = selfMediaPolicy;
const personal = personalListPolicy;

// Take the row where the channel's later "209" moves the counter: the first load takes pages 1 and
// 2 and leaves the counter at 3, the two pull-ups get "209" for pages 3 and 4, and each adds one,
// giving 5. Under topic the same answers leave the counter at 3, so page 3 is asked twice.
describe('PagedList policies', () => {
  it.each([
    // policy, answers by page, pull-ups after the first load, pages asked, entries, counter, ended
    [
      'channel: two pages, then a pull-up',
      channel,
      { 1: ok('a'), 2: ok('b'), 3: ok('c') },
      1,
      [1, 2, 3],
      ['a', 'b', 'c'],
      4,
      false,
    ],
    ['channel: "209" on page 1 empties and stops', channel, {}, 0, [1], [], 1, true],
    [
      'channel: "209" later still moves the counter on',
      channel,
      { 1: ok('a'), 2: ok('b') },
      2,
      [1, 2, 3, 4],
      ['a', 'b'],
      5,
      true,
    ],
    [
      'sub-channel: "209" on page 1 still asks page 2',
      subChannel,
      { 2: ok('b') },
      1,
      [1, 2, 3],
      ['b'],
      4,
      true,
    ],
    [
      'sub-channel: "209" on both first pages, the pull-up asks page 3',
      subChannel,
      {},
      1,
      [1, 2, 3],
      [],
      4,
      true,
    ],
    ['topic: "209" on page 1 changes nothing', topic, {}, 1, [1, 1], [], 1, true],
    [
      'topic: "209" at the end keeps the page for the next pull-up',
      topic,
      { 1: ok('a'), 2: ok('b') },
      2,
      [1, 2, 3, 3],
      ['a', 'b'],
      3,
      true,
    ],
    [
      'page 1 without "data" leaves the list empty and asks page 2',
      topic,
      { 1: { code: '200', items: null }, 2: ok('b') },
      0,
      [1, 2],
      ['b'],
      3,
      false,
    ],
    [
      'recommend feed: page 1 alone, each pull-up one more',
      recommend,
      { 1: ok('a'), 2: ok('b') },
      2,
      [1, 2, 3],
      ['a', 'b'],
      3,
      true,
    ],
    ['recommend feed: "209" on page 1 changes nothing', recommend, {}, 1, [1, 1], [], 1, true],
    [
      'recommend feed: page 1 without "data" ends there',
      recommend,
      { 1: { code: '200', items: null }, 2: ok('b') },
      0,
      [1],
      [],
      2,
      true,
    ],
    [
      'tip list: page 1 alone, "209" at the end keeps the page for the next pull-up',
      tipoff,
      { 1: ok('a'), 2: ok('b') },
      3,
      [1, 2, 3, 3],
      ['a', 'b'],
      3,
      true,
    ],
    [
      'personal lists: page 1 alone; "209" at the end keeps the page for the next pull-up',
      personal,
      { 1: ok('a'), 2: ok('b') },
      3,
      [1, 2, 3, 3],
      ['a', 'b'],
      3,
      true,
    ],
    ['tip list: "209" on page 1 changes nothing', tipoff, {}, 1, [1, 1], [], 1, true],
    [
      'tip list: page 1 without "data" leaves the list empty and moves the counter on',
      tipoff,
      { 1: { code: '200', items: null }, 2: ok('b') },
      1,
      [1, 2],
      ['b'],
      3,
      false,
    ],
    [
      'self-media: page 1 alone; an empty later "200" still moves the counter on',
      selfMedia,
      { 1: ok('a'), 2: ok() },
      1,
      [1, 2],
      ['a'],
      3,
      true,
    ],
    [
      'self-media: "209" at the end keeps the page for the next pull-up',
      selfMedia,
      { 1: ok('a') },
      2,
      [1, 2, 2],
      ['a'],
      2,
      true,
    ],
    ['self-media: "209" on page 1 changes nothing', selfMedia, {}, 0, [1], [], 1, true],
    ['personal lists: "209" on page 1 leaves it empty at page 1', personal, {}, 1, [1, 1], [], 1, true],
    [
      'a later page without "data" appends nothing and ends',
      channel,
      { 1: ok('a'), 2: { code: '200', items: null } },
      0,
      [1, 2],
      ['a'],
      3,
      true,
    ],
  ] as const)('%s', async (_label, policy, answers, pullUps, asked, items, counter, ended) => {
    const { list, pages } = answeredList(policy, answers as Record<number, Answer>);
    // Awaiting the load also waits for a chained page 2. Without that, the pull-ups below would
    // join the load in flight and ask nothing of their own.
    await list.loadMore();
    for (let i = 0; i < pullUps; i++) await list.loadMore();
    expect(pages).toEqual(asked);
    expect(list.items).toEqual(items);
    expect(list.pageNumber).toBe(counter);
    expect(list.ended).toBe(ended);
  });

  it('tip list: a refresh answered "209" keeps the entries; one answered "200" replaces them', async () => {
    const answers: Record<number, Answer> = { 1: ok('a'), 2: ok('b') };
    const { list, pages } = answeredList(tipoff, answers);
    await list.loadMore();
    await list.loadMore();
    answers[1] = none;
    await list.refresh();
    // The refresh set the counter back to 1 and the ignored "209" left it there, so the next load
    // asks page 1 again although two entries are still shown.
    expect([list.items, list.pageNumber]).toEqual([['a', 'b'], 1]);
    answers[1] = ok('a2');
    await list.refresh();
    expect([pages, list.items, list.pageNumber]).toEqual([[1, 2, 1, 1], ['a2'], 2]);
  });

  it('a failed page changes nothing; the next pull-up asks the same page again', async () => {
    const { list, pages } = answeredList(channel, { 1: ok('a'), 2: ok('b'), 3: null });
    await list.loadMore();
    await list.loadMore();
    // After a failure hasMore is false, so scrolling to the end does not repeat the request by
    // itself. loadMore does not look at that flag, which is why the call below still asks page 3.
    expect([list.items, list.pageNumber, list.failed, list.hasMore]).toEqual([['a', 'b'], 3, true, false]);
    await list.loadMore();
    expect(pages).toEqual([1, 2, 3, 3]);
  });
});

describe('PagedList notifications', () => {
  it('notifies once per answer, with the loading flag already down after the last one', async () => {
    const seen: [number, boolean][] = [];
    const list: PagedList<string> = new PagedList<string>({
      fetchPage: async (page) => (page <= 3 ? ok(`p${page}`) : null),
      policy: channel,
      // Reading list inside its own initializer works because onChange runs only after an answer,
      // when the constructor has long returned.
      onChange: () => seen.push([list.items.length, list.loading]),
    });
    await list.refresh();
    // page 1 and the page 2 it chains: two answers, two notifications
    expect(seen).toEqual([
      [1, true],
      [2, false],
    ]);
    await list.loadMore();
    await list.loadMore();
    // Page 3 adds its entry, then page 4 fails: the count stays at 3, yet the failure notifies
    // too, so the view can show it.
    expect(seen.slice(2)).toEqual([
      [3, false],
      [3, false],
    ]);
    expect(list.failed).toBe(true);
  });

  it('a dropped answer notifies nothing, and the list reads as loading until its answer', async () => {
    let calls = 0;
    const { list, asked } = heldList(channel, () => calls++);
    // Not settled for two different reasons: here no load was started, and after the refresh below
    // a load is on its way with no entries to show.
    expect(list.settled).toBe(false);
    void list.refresh();
    expect(list.settled).toBe(false);
    void list.refresh();
    await asked[0].answer(ok('old'));
    expect(calls).toBe(0);
    await asked[1].answer({ code: '209' });
    expect([calls, list.settled, list.items]).toEqual([1, true, []]);
  });
});

describe('PagedList with answers on their way', () => {
  it('asks page 2 only once page 1 has arrived, and rapid pull-ups ask each page once', async () => {
    const { list, asked, pages } = heldList(channel);
    const first = list.loadMore();
    // The very same promise is expected, not an equal one. It covers the whole chain, so awaiting
    // first further down waits for page 2 as well.
    expect(list.loadMore()).toBe(first);
    expect(pages()).toEqual([1]);
    await asked[0].answer(ok('a'));
    expect(pages()).toEqual([1, 2]);
    // pull-ups while page 2 is on its way wait for it
    void list.loadMore();
    void list.loadMore();
    expect(pages()).toEqual([1, 2]);
    await asked[1].answer(ok('b'));
    await first;
    expect(list.loading).toBe(false);
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    await asked[2].answer(ok('c'));
    expect(pages()).toEqual([1, 2, 3]);
    expect([list.items, list.pageNumber]).toEqual([['a', 'b', 'c'], 4]);
  });

  it('a refresh during a load drops the earlier answer, so no page shows twice or is skipped', async () => {
    const { list, asked, pages } = heldList(channel);
    void list.loadMore();
    await asked[0].answer(ok('a'));
    await asked[1].answer(ok('b'));
    void list.loadMore(); // page 3 on its way
    void list.refresh(); // page 1 again
    // The indexes follow the order of sending: 0 and 1 are the first two pages, 2 is the old page
    // 3, 3 is the refresh's page 1 and 4 the page 2 it chains. The old page 3 is answered while
    // the new page 2 is open, the moment at which a wrongly taken answer would add 'c' between
    // 'a2' and 'b2'.
    await asked[3].answer(ok('a2'));
    // the old page 3 arrives late and is dropped
    await asked[2].answer(ok('c'));
    await asked[4].answer(ok('b2'));
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
    expect([list.items, list.pageNumber]).toEqual([['a2', 'b2'], 3]);
  });

  it('personal lists: a refresh keeps the rows until its "209" empties them', async () => {
    const { list, asked } = heldList(personal);
    void list.loadMore();
    await asked[0].answer(ok('a'));
    void list.refresh();
    expect(list.items).toEqual(['a']);
    await asked[1].answer(none);
    expect([list.items, list.pageNumber, list.ended]).toEqual([[], 1, true]);
  });

  it('a refresh keeps the entries until page 1 replaces them, unless told to clear', async () => {
    const { list, asked } = heldList(topic);
    void list.loadMore();
    await asked[0].answer(ok('a'));
    await asked[1].answer(ok('b'));
    void list.refresh();
    expect(list.items).toEqual(['a', 'b']);
    // A second refresh while the first is open starts yet another round. The entries go before any
    // answer comes, so the check needs no await.
    void list.refresh({ clear: true });
    expect(list.items).toEqual([]);
  });

  it('after a reset (another channel) or a dispose, late answers change nothing', async () => {
    const { list, asked } = heldList(channel);
    void list.loadMore();
    list.reset();
    await asked[0].answer(ok('old'));
    // The one recorded request shows that the dropped page 1 did not chain page 2 either.
    expect([list.items, list.pageNumber, asked.length]).toEqual([[], 1, 1]);
    void list.loadMore();
    list.dispose();
    await asked[1].answer(ok('late'));
    expect(list.items).toEqual([]);
    void list.loadMore();
    // A disposed list sends nothing: loadMore resolves at once and the count stays at the two
    // requests made before.
    expect(asked).toHaveLength(2);
  });
});
