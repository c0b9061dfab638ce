/*
 * Lists the article states for `fuzzLoaders`, each with the props it starts from and, where given,
 * the calls whose answers are to be varied. The props are mostly built by the models' own
 * `fromJson`, so the states start from decoded models rather than loose objects. No expectation is
 * written here; what counts as a failure is left to `fuzzLoaders`.
 */
import { vorsaArticlePage } from '../../demo/fixtures/vorsa';
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { decodeJsonObject } from '../models/json';
import { NewsItem } from '../models/news';
import { NewsDetail } from '../models/newsDetail';
import { VorsaArticle, VorsaArticleDetail } from '../models/vorsa';
import { LinkNewsDetailPageState } from './LinkNewsDetailPageState';
import { NewsCommentBarState } from './NewsCommentBarState';
import { NewsDetailPageState } from './NewsDetailPageState';
import { ReportDialogState } from './ReportDialogState';
import { VorsaArticlePageState } from './VorsaArticlePageState';
import { VorsaCommentBarState } from './VorsaCommentBarState';
import { onResourceHost } from './web/testing';

/**
 * Serves as both the page's `url` and its item's `newsurl`, so the two agree.
 */
const grain = onResourceHost('app/qzapp/html/News/202506/9910101.html');
/**
 * Goes through JSON text and back, so a literal written here meets the same decoder as any other
 * JSON text.
 */
const newsItem = (json: object) => NewsItem.fromJson(decodeJsonObject(JSON.stringify(json)));
/**
 * Built from 7010, the `nid` that the article and the comment bar's detail carry too.
 */
const vorsaUrl = vorsaArticlePage(7010);

// A new state with requests of its own belongs in this list, with each request method among its
// calls. `signedIn` matters for the comment bar: with an empty uid, `toggleFavorite` stops at the
// login prompt and no answer is read. That bar's detail has `isPraise` 0 and `isFavorite` 1, so it
// starts not liked but favourited, and the number 35 becomes the text "35" in `praiseCount`.
fuzzLoaders('the article pages', [
  loader(
    'NewsDetailPageState',
    NewsDetailPageState,
    {
      url: grain,
      newsItem: newsItem({ nid: 10101, type: 5, tid: 2101, rtype: 0, title: '夏粮收购', newsurl: grain }),
    },
    [(state) => state.loadNewsInfo(), (state) => state.reportView()],
    { signedIn: true },
  ),
  loader(
    'LinkNewsDetailPageState',
    LinkNewsDetailPageState,
    {
      url: onResourceHost('files/bridge/index.html'),
      newsItem: newsItem({
        nid: 10108,
        rtype: 7,
        tid: 2101,
        type: 2,
        title: '外链｜全国夏播粮食进度',
        imgs: [],
      }),
    },
    [(state) => state.loadNewsInfo(), (state) => state.reportView()],
  ),
  loader(
    'VorsaArticlePageState',
    VorsaArticlePageState,
    {
      url: vorsaUrl,
      article: VorsaArticle.fromJson(
        decodeJsonObject(JSON.stringify({ nid: 7010, url: vorsaUrl, title: '草莓' })),
      ),
    },
    [(state) => state.loadArticleDetail(), (state) => state.loadComments(), (state) => state.reportView()],
    {
      signedIn: true,
    },
  ),
  loader('ReportDialogState', ReportDialogState, { tid: '2101' }),
  // the bars ask nothing at first: their taps' answers are read as a loader's
  loader(
    'NewsCommentBarState',
    NewsCommentBarState,
    {
      detail: Object.assign(new NewsDetail(), {
        comflag: '1',
        ispraise: '0',
        isfavorite: '0',
        praisecount: '12',
      }),
      newsItem: newsItem({ nid: 10101, type: 5, tid: 2101 }),
    },
    [(state) => state.toggleLike(), (state) => state.toggleFavorite()],
    { signedIn: true },
  ),
  loader(
    'VorsaCommentBarState',
    VorsaCommentBarState,
    {
      detail: VorsaArticleDetail.fromJson(
        decodeJsonObject(
          '{"nid":7010,"isPraise":0,"isFavorite":1,"count":{"pnums":35},"cele_info":{"name":"田园生活号"}}',
        ),
      ),
    },
    [(state) => state.toggleLike(), (state) => state.toggleFavorite()],
    { signedIn: true },
  ),
]);
