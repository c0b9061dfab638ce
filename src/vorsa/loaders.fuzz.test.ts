import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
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
]);
