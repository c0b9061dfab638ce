/*
 * Registers one row per page state of the home tab, its channels and search with fuzzLoaders. Each
 * row gives a label, the state class, the props it starts with and, where the page does more than
 * its first load, a list of steps. A step receives the state and calls one of its actions, such as
 * the next page, a refresh or a search. Classes listed twice differ in their props, and of those
 * pairs only the first row has steps.
 */
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { ChannelInfo } from '../models/channel';
import { decodeJsonObject } from '../models/json';
import { ChannelListPageState } from './channels/ChannelListPageState';
import { ChannelPageState } from './channels/ChannelPageState';
import { ColumnPageState } from './channels/ColumnPageState';
import { SubChannelPageState } from './channels/SubChannelPageState';
import { SubColumnListPageState } from './channels/SubColumnListPageState';
import { TopicChannelPageState } from './channels/TopicChannelPageState';
import { HomeNewsPageState } from './HomeNewsPageState';
import { RecommendFeedState } from './recommend/RecommendFeedState';
import { SearchPageState } from './search/SearchPageState';
import { SearchResultListState } from './search/SearchResultListState';
import { SimpleSearchPageState } from './search/SimpleSearchPageState';

/**
 * Built through the same JSON decoding as back-end data rather than as a literal, so the
 * ColumnPageState row gets a real ChannelInfo.
 */
const column = ChannelInfo.fromJson(
  decodeJsonObject('{"tid":2143,"cnname":"畜 牧","logo":"","desc":"畜牧"}'),
);

fuzzLoaders('the home tab, its channels and search', [
  loader('HomeNewsPageState', HomeNewsPageState, {}),
  loader(
    'ChannelPageState (list)',
    ChannelPageState,
    { channelId: '2103', name: '养殖', type: '0', alias: '' },
    [(state) => state.loadNewsPage(), (state) => state.refresh()],
  ),
  loader('ChannelPageState (children)', ChannelPageState, {
    channelId: '2102',
    name: '种植',
    type: '0',
    alias: '',
  }),
  loader('ChannelListPageState', ChannelListPageState, { channelId: '2103', title: '养殖' }, [
    (state) => state.loadNewsPage(),
  ]),
  loader('SubChannelPageState', SubChannelPageState, { channelId: '2102' }, [
    (state) => state.selectChild(0),
    (state) => state.loadMore(),
  ]),
  loader('SubColumnListPageState', SubColumnListPageState, { channelId: '2102' }),
  loader('TopicChannelPageState', TopicChannelPageState, { channelId: '2104' }, [
    (state) => state.loadNewsPage(),
  ]),
  loader('ColumnPageState', ColumnPageState, { column }, [(state) => state.loadNewsPage()]),
  loader('RecommendFeedState (头条)', RecommendFeedState, { channelId: '2020', alias: '2021' }, [
    (state) => state.loadNewsPage(),
    (state) => state.refreshFeed(),
  ]),
  loader('RecommendFeedState (农技)', RecommendFeedState, { channelId: '2089', alias: '2090' }),
  loader('SearchPageState', SearchPageState, {}, [
    (state) => {
      // runSearch takes no argument, so the keyword has to be on the state before the call.
      state.searchText = '农业';
      return state.runSearch();
    },
  ]),
  loader('SearchResultListState', SearchResultListState, { kind: 1, searchText: '农业' }),
  loader('SimpleSearchPageState', SimpleSearchPageState, {}, [
    (state) => {
      // Here the text goes in through onFieldChanged instead of an assignment, again ahead of a
      // submit that takes no argument. The two pull steps are listed after this one.
      state.onFieldChanged('农业');
      return state.submitSearch();
    },
    (state) => state.pullUp(),
    (state) => state.pullDown(),
  ]),
]);
