import { vorsaArticlePage } from '../../demo/fixtures/vorsa';
import { fuzzLoaders, pageLoader as loader } from '../app/backend/loaderFuzzing';
import { decodeJsonObject } from '../models/json';
import { NewsItem } from '../models/news';
import { VorsaArticle } from '../models/vorsa';
import { LinkNewsDetailPageState } from './LinkNewsDetailPageState';
import { NewsDetailPageState } from './NewsDetailPageState';
import { ReportDialogState } from './ReportDialogState';
import { VorsaArticlePageState } from './VorsaArticlePageState';
import { onResourceHost } from './web/testing';

const grain = onResourceHost('app/qzapp/html/News/202506/9910101.html');
const newsItem = (json: object) => NewsItem.fromJson(decodeJsonObject(JSON.stringify(json)));
const vorsaUrl = vorsaArticlePage(7010);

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
]);
