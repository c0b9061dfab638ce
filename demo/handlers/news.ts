import { articleLinks, articles as personalArticles } from '../fixtures/articles';
import { newsPage } from '../fixtures/channels';
import { longChannelArticleByNid } from '../fixtures/longChannel';
import { mediaNewsPage } from '../fixtures/media';
import { articleByNid, articlesOf, detailJson, newsDetailJson, newsItemJson } from '../fixtures/news';
import { pageNumber } from '../paging';
import { isDemoReader } from '../reader';
import { type DemoRequest, route } from '../router';
import { onDemoReset } from '../state';
import { none, noneAsText, ok, okAsText } from './answers';
import { postedNewsComments } from './comment';
import { isFavourite } from './personal';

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

/** The readers who liked each article during the run, by nid. */
const likes = new Map<string, Set<string>>();
onDemoReset(() => likes.clear());

function articleDetail(nid: string) {
  if (!/^\d+$/.test(nid)) return null;
  const entry = articleByNid(Number(nid)) ?? longChannelArticleByNid(Number(nid));
  return entry ? newsDetailJson(entry) : personalDetail(Number(nid));
}

/** The likes of the article as published, and those of the run. */
const likeCount = (detail: { praisecount: string }, nid: string) =>
  String(Number(detail.praisecount) + (likes.get(nid)?.size ?? 0));

// The detail tells the reader who asks whether they liked and favourited it.
route('news/newsinfo', (request) => {
  const nid = request.form.get('nid') ?? '';
  const uid = request.form.get('uid') ?? '';
  const detail = articleDetail(nid);
  if (!detail) return { code: '209', message: '文章不存在', data: null };
  const reader = isDemoReader(uid);
  return okAsText({
    ...detail,
    praisecount: likeCount(detail, nid),
    comcount: String(Number(detail.comcount) + postedNewsComments(nid).length),
    ispraise: reader && likes.get(nid)?.has(uid) ? '1' : '0',
    isfavorite: reader && isFavourite(Number(nid)) ? '1' : '0',
  });
});

/** A like of a news article (a praise without "type"), and its taking back: a signed-in reader's only. */
export function praiseNewsArticle(request: DemoRequest) {
  const uid = request.form.get('uid') ?? '';
  if (!isDemoReader(uid)) return { code: 401, message: '请先登录' };
  const nid = request.form.get('nid') ?? '';
  const detail = articleDetail(nid);
  if (!detail) return { code: 400, message: '文章不存在' };
  const likers = likes.get(nid) ?? new Set<string>();
  likes.set(nid, likers);
  const liked = !likers.has(uid);
  if (liked) likers.add(uid);
  else likers.delete(uid);
  return ok({ praisecount: likeCount(detail, nid) }, liked ? '点赞成功' : '取消点赞成功');
}
