/*
 * Registers the page states of the live, video and audio tabs with the shared loader fuzzing. Each
 * entry names a state class, the props it starts with and, where given, the calls to make on the
 * started state, such as asking another page or refreshing. A new loading method is covered beyond
 * the start only when it is added to its state's list.
 */
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { ShortVideoStore } from '../app/session/ShortVideoStore';
import { onResourceHost } from '../article/web/testing';
import { decodeJsonObject } from '../models/json';
import { LiveItem, liveItemToNewsItem } from '../models/live';
import { AudioTabState } from './AudioTabState';
import { CategoryLivesPageState } from './live/CategoryLivesPageState';
import { LiveDetailPageState } from './live/LiveDetailPageState';
import { LivePageState } from './live/LivePageState';
import { LiveSectionPageState } from './live/LiveSectionPageState';
import { sectionHeader } from './live/liveLists';
import { ShortVideoListPageState } from './ShortVideoListPageState';
import { VideoTabState } from './VideoTabState';

/**
 * Read from JSON like a served entry, so the bean rules turn the numeric id into text. The id
 * matches the one in the detail page's address below.
 */
const live = LiveItem.fromJson(
  decodeJsonObject('{"id":8811,"title":"万亩麦田无人机飞防现场","type":1,"htmllink":"h"}'),
);

// `loadReplays` is listed separately because a pull-up can ask for replays even when the running
// lives never came.
fuzzLoaders('the live, video and audio tabs', [
  loader('LivePageState', LivePageState, {}, [(state) => state.loadReplays(), (state) => state.refresh()]),
  loader('LiveSectionPageState', LiveSectionPageState, { section: sectionHeader('直播回顾', '2') }, [
    (state) => state.loadPage(),
    (state) => state.refresh(),
  ]),
  loader('CategoryLivesPageState', CategoryLivesPageState, { name: '农技课堂', categoryId: '1' }, [
    (state) => state.loadPage(),
  ]),
  loader(
    'LiveDetailPageState',
    LiveDetailPageState,
    {
      url: onResourceHost('files/demo7/live.html?id=8811'),
      newsItem: liveItemToNewsItem(live),
    },
    [(state) => state.loadLiveDetail(), (state) => state.reportView()],
  ),
  loader('VideoTabState', VideoTabState, { parentId: '2056' }),
  loader('ShortVideoListPageState', ShortVideoListPageState, { tid: '2057', store: new ShortVideoStore() }, [
    (state) => state.loadNextPage(),
    (state) => state.refresh(),
  ]),
  loader('AudioTabState', AudioTabState, {}, [(state) => state.loadNextPage(), (state) => state.refresh()]),
]);
