import { articleLinks, articles as personalArticles } from '../fixtures/articles';
import { newsPage } from '../fixtures/channels';
import { longChannelArticleByNid } from '../fixtures/longChannel';
import { mediaNewsPage } from '../fixtures/media';
import { articleByNid, articlesOf, detailJson, newsDetailJson, newsItemJson } from '../fixtures/news';
import { pageNumber } from '../paging';
import { type DemoRequest, route } from '../router';
import { none, noneAsText, ok, okAsText } from './answers';

// News lists, the district's local news and the article detail.

function requestedNews(request: DemoRequest) {
  const page = pageNumber(request.form.get('reqPagenum'));
  const tid = request.form.get('tid') ?? '';
  return page ? (mediaNewsPage(tid, page) ?? newsPage(tid, page).map(newsItemJson)) : [];
}

// The channel pages ask the API; the other lists ask the static host's cache.
route('app/News/getTypeNewsList', (request) => {
  const items = requestedNews(request);
  return items.length ? ok(items) : none();
});

route('news/getNewsListCache', (request) => {
  const items = requestedNews(request);
  return items.length ? okAsText(items) : noneAsText();
});

const localNews = [10801, 10802, 10803, 10804, 10805, 10806, 10807, 10808, 10809, 10104, 10112, 10110];

route('app/News/getAreaList', (request) => {
  const area = request.form.get('area_name')?.trim();
  if (!area) return none('请先选择所在地区');
  return ok(
    articlesOf(...localNews).map((entry) => ({ ...newsItemJson(entry), copyfrom: `${area}融媒体中心` })),
  );
});

/** The detail of an article that the reader's favourites, history and comments point at. */
function personalDetail(nid: number) {
  const record = personalArticles.find((candidate) => candidate.nid === nid);
  if (!record) return null;
  return detailJson({
    ...record,
    ...articleLinks(record),
    listVideoUrl: '',
    rtype: 0,
    videoflag: record.videoflag ?? '0',
    favoritecount: String(record.favourites),
    comcount: String(record.comments),
    is_original: 0,
    praisecount: String(record.praises),
    viewcount: String(record.views),
  });
}

route('news/newsinfo', (request) => {
  const nid = request.form.get('nid') ?? '';
  const entry = /^\d+$/.test(nid)
    ? (articleByNid(Number(nid)) ?? longChannelArticleByNid(Number(nid)))
    : undefined;
  const detail = entry ? newsDetailJson(entry) : /^\d+$/.test(nid) ? personalDetail(Number(nid)) : null;
  return detail ? okAsText(detail) : { code: '209', message: '文章不存在', data: null };
});
