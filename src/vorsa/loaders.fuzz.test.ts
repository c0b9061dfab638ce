/*
 * Hands the states of the self-media pages to the shared loader fuzzing, each with its props, the
 * calls to run on it and, where needed, a signed-in reader. The region picker has no entry of its
 * own kind: it is started from a step of the home shell, because it reads the file the shell
 * stores.
 */
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { HomeShellState } from '../app/shell/HomeShellState';
import { startPageState } from '../platform/testing';
import { RegionPickerState } from './apply/RegionPickerState';
import { VorsaTypeListState } from './apply/VorsaTypeListState';
import { VorsaAccountPageState } from './VorsaAccountPageState';
import { VorsaCategoryPageState } from './VorsaCategoryPageState';
import { VorsaFeedPageState } from './VorsaFeedPageState';
import { VorsaSubscriptionsPageState } from './VorsaSubscriptionsPageState';

fuzzLoaders('the self-media tab and accounts', [
  loader(
    'VorsaFeedPageState',
    VorsaFeedPageState,
    {},
    [(state) => state.loadFeedPage(), (state) => state.refreshFeed()],
    {
      signedIn: true,
    },
  ),
  loader('VorsaCategoryPageState', VorsaCategoryPageState, {}, [
    (state) => state.selectCategory(1),
    (state) => state.loadMoreAccounts(),
    (state) => state.refreshAccounts(),
  ]),
  loader(
    'VorsaSubscriptionsPageState',
    VorsaSubscriptionsPageState,
    {},
    [(state) => state.loadSubscriptionPage(), (state) => state.refreshSubscriptions()],
    { signedIn: true },
  ),
  loader(
    'VorsaAccountPageState',
    VorsaAccountPageState,
    { id: 304 },
    [(state) => state.loadAccountArticles(), (state) => state.refreshArticles()],
    { signedIn: true },
  ),
  loader('VorsaTypeListState', VorsaTypeListState, {}, [], { signedIn: true }),
  // the region list is the answer the home shell kept whole in its file
  loader('RegionPickerState', HomeShellState, {}, [
    async (_shell, context) => {
      const picker = startPageState(RegionPickerState, { close: () => {} }, context);
      // The parsing is awaited first, since the selections below read the lengths of the picker's
      // lists.
      await picker.parseRegions();
      // Picks the last entry: 3 provinces give index 2. An empty list gives max(0, -1) = 0, so a
      // selection is tried there as well.
      picker.selectProvince(Math.max(0, picker.provinces.length - 1));
      picker.selectCity(Math.max(0, picker.cities.length - 1));
      picker.selectDistrict(Math.max(0, picker.districts.length - 1));
      picker.confirmRegion();
      // The picker was started by hand inside this step, so the step finishes it too.
      picker.finish();
    },
  ]),
]);
