/*
 * Hands the tip states to fuzzLoaders, each with its starting props, the further calls to make on
 * it and, where needed, a signed-in reader.
 */
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { decodeJsonObject } from '../models/json';
import { TipoffDetail } from '../models/tipoff';
import { OwnTipoffsPageState } from './OwnTipoffsPageState';
import { TipoffCategoryTabState } from './TipoffCategoryTabState';
import { TipoffCommentBarState } from './TipoffCommentBarState';
import { TipoffDetailPageState } from './TipoffDetailPageState';
import { TipoffHomePageState } from './TipoffHomePageState';
import { TipoffSubmitPageState } from './TipoffSubmitPageState';

/**
 * The comment bar takes a whole tip as its prop, while the detail page below starts from the id
 * alone.
 */
const tip = new TipoffDetail().fromJson(
  decodeJsonObject('{"id":1201,"title":"村道积水","images":["a.png"],"shareUrl":"s"}'),
);

// OwnTipoffsPageState asks nothing while signed out, so without signedIn its loader would never
// send a request and the entry would exercise nothing.
fuzzLoaders('the news tips', [
  loader('TipoffHomePageState', TipoffHomePageState, {}),
  loader('TipoffCategoryTabState', TipoffCategoryTabState, { cid: '1' }, [
    (state) => state.loadMore(),
    (state) => state.refresh(),
  ]),
  loader('OwnTipoffsPageState', OwnTipoffsPageState, {}, [(state) => state.loadMore()], { signedIn: true }),
  loader('TipoffDetailPageState', TipoffDetailPageState, { id: '1201' }, [(state) => state.loadComments()], {
    signedIn: true,
  }),
  loader(
    'TipoffCommentBarState',
    TipoffCommentBarState,
    { detail: tip },
    [(state) => state.toggleLike(), (state) => state.toggleFavorite()],
    { signedIn: true },
  ),
  loader('TipoffSubmitPageState', TipoffSubmitPageState, { closePage: () => {} }, [], { signedIn: true }),
]);
