/*
 * Hands four account page states to the shared loader fuzzing, each with its props, the calls to
 * make on it and the signed-in option. The three lists name both pulls, as their first load starts
 * in initState.
 */
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { UserCenterPageState } from './center/UserCenterPageState';
import { MyCommentsPageState } from './lists/MyCommentsPageState';
import { MyFavoritesPageState } from './lists/MyFavoritesPageState';
import { ReadingHistoryPageState } from './lists/ReadingHistoryPageState';

/**
 * Shared by all four, whose requests belong to a signed-in reader.
 */
const signedIn = { signedIn: true };

fuzzLoaders("the reader's account", [
  loader(
    'UserCenterPageState',
    UserCenterPageState,
    { closePage: () => {} },
    [(state) => state.checkIn()],
    signedIn,
  ),
  loader(
    'MyCommentsPageState',
    MyCommentsPageState,
    {},
    [(state) => state.pullUp(), (state) => state.pullDown()],
    signedIn,
  ),
  loader(
    'MyFavoritesPageState',
    MyFavoritesPageState,
    {},
    [(state) => state.pullUp(), (state) => state.pullDown()],
    signedIn,
  ),
  loader(
    'ReadingHistoryPageState',
    ReadingHistoryPageState,
    {},
    [(state) => state.pullUp(), (state) => state.pullDown()],
    signedIn,
  ),
]);
