/*
 * Builds lists and loads in known states and checks which paths stuckLoading reports for them. The
 * cases cover flags, status words, nested holders and the exemptions that keep an idle list or the
 * services from being reported.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, SingleLoad } from '../lists/pagedList';
import { stuckLoading } from './loaderFuzzing';

/**
 * A page that never arrives holds a started list in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => {});
const list = (started: boolean) => {
  const paged = new PagedList<number>({
    fetchPage: never,
    policy: { emptyFirstPage: 'clear', emptyLaterPage: 'keep' },
    onChange: () => {},
  });
  // Not awaited, since this promise would never settle.
  if (started) void paged.loadMore();
  return paged;
};
const load = (begun: boolean, finished: boolean) => {
  const single = new SingleLoad();
  if (begun) single.begin();
  if (finished) single.finish(false);
  return single;
};

describe('what the fuzz takes for a load left on', () => {
  // The deepest path, state.tabs.0.list, sits at depth 3, where the search still checks the holder
  // itself but goes no further down.
  it.each<[string, object, string[]]>([
    ['a list never asked', { news: list(false) }, []],
    ['a list on its way', { news: list(true) }, ['state.news.loading']],
    ['a load begun and finished', { status: load(true, true) }, []],
    ['a load begun, never finished', { status: load(true, false) }, ['state.status.loading']],
    ['a load never begun, still unsettled', { status: load(false, false) }, ['state.status.settled']],
    ['a flag named for loading', { modulesLoading: true, columnsLoading: false }, ['state.modulesLoading']],
    ['a status saying "loading"', { channelsStatus: 'loading' }, ['state.channelsStatus']],
    ['a list in a map of tabs', { tabs: new Map([['1', list(true)]]) }, ['state.tabs.1.loading']],
    ['a list in a list of tabs', { tabs: [{ list: list(true) }] }, ['state.tabs.0.list.loading']],
    ["the page's services, which are not the page's", { services: { loading: true } }, []],
  ])('%s', (_case, state, stuck) => {
    expect(stuckLoading(state)).toEqual(stuck);
  });

  // The root is marked as seen before its entries are walked, so the way back through feed ends at
  // once instead of reporting modulesLoading again.
  it('follows a reference back to the page only once', () => {
    const state: Record<string, unknown> = { modulesLoading: true };
    state.status = { feed: state, loading: true };
    expect(stuckLoading(state)).toEqual(['state.modulesLoading', 'state.status.loading']);
  });
});
