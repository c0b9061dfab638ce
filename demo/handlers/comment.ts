import { type DemoComment, reportReasons, seededComments } from '../fixtures/comments';
import { pageNumber, pageOf } from '../paging';
import { isDemoReader } from '../reader';
import { route } from '../router';
import { onDemoReset, toggleMark } from '../state';
import { none, ok } from './answers';

// Comment lists, posted comments, report reasons and reports, and likes and
// favourites of self-media articles and tips.

/** Comments posted during the run, by "type:tid", newest first. */
const posted = new Map<string, DemoComment[]>();
/** Comments waiting for the newsroom's review, by "type:tid"; they are not listed. */
const inReview = new Map<string, string[]>();
/** Likes during the run, by "type:tid", as the uids that like it. */
const likes = new Map<string, Set<string>>();
/** Favourites during the run, by "type:tid", as the uids that keep it. */
const favourites = new Map<string, Set<string>>();
/** Reports during the run, as "uid:tid". */
const reports = new Set<string>();

onDemoReset(() => {
  posted.clear();
  inReview.clear();
  likes.clear();
  favourites.clear();
  reports.clear();
});

/** Whether the reader likes the entry, as 1 or 0. */
export function likedBy(type: number, tid: number, uid: string): number {
  return likes.get(`${type}:${tid}`)?.has(uid) ? 1 : 0;
}

/** Whether the reader keeps the entry among the favourites, as 1 or 0. */
export function keptBy(type: number, tid: number, uid: string): number {
  return favourites.get(`${type}:${tid}`)?.has(uid) ? 1 : 0;
}

/** The comments of an entry that wait for review. */
export function commentsInReview(type: number, tid: number): string[] {
  return [...(inReview.get(`${type}:${tid}`) ?? [])];
}

/** Adds a comment to an article's or tip's list, as a posted comment would appear. */
export function addDemoComment(type: number, tid: number, comment: DemoComment): void {
  const key = `${type}:${tid}`;
  posted.set(key, [comment, ...(posted.get(key) ?? [])]);
}

route('vktr/VkComment/lists', (request) => {
  const tid = Number(request.form.get('tid'));
  const type = Number(request.form.get('type'));
  const page = pageNumber(request.form.get('page'));
  const offset = pageNumber(request.form.get('offset')) ?? 15;
  if (!Number.isInteger(tid) || tid <= 0 || !page) return none();
  const all = [...(posted.get(`${type}:${tid}`) ?? []), ...seededComments(type, tid)];
  const list = pageOf(all, page, offset);
  return list.length ? ok({ total: all.length, list }) : none('暂无评论');
});

/** Comments under news articles during the run, by nid, newest first. */
const newsComments = new Map<string, string[]>();
onDemoReset(() => newsComments.clear());

/** The comments posted under a news article during the run, newest first. */
export function postedNewsComments(nid: string): readonly string[] {
  return newsComments.get(nid) ?? [];
}

// A comment with a link in it waits for the newsroom ("way" "2"); the others show at once.
route('app/Comment/submit', (request) => {
  if (!isDemoReader(request.form.get('uid'))) return { code: 401, message: '请先登录' };
  const nid = request.form.get('nid') ?? '';
  const content = request.form.get('content') ?? '';
  if (!/^\d+$/.test(nid)) return { code: 400, message: '参数错误' };
  if (content.trim() === '') return { code: 400, message: '评论内容不能为空' };
  if (/https?:|www\./i.test(content)) {
    return ok({ way: '2' }, '评论已提交，审核通过后显示');
  }
  newsComments.set(nid, [content, ...postedNewsComments(nid)]);
  return ok({ way: '1' }, '评论成功');
});

// A posted comment waits for the newsroom's review, so the lists do not show it yet.
route('vktr/VkComment/submit', (request) => {
  const tid = Number(request.form.get('tid'));
  const content = (request.form.get('content') ?? '').trim();
  if (!Number.isInteger(tid) || tid <= 0) return { code: 400, message: '参数错误' };
  if ((request.form.get('uid') ?? '') === '') return { code: 401, message: '请先登录' };
  if (content === '') return { code: 400, message: '评论内容不能为空' };
  const key = `${request.form.get('type') ?? ''}:${tid}`;
  inReview.set(key, [...(inReview.get(key) ?? []), content]);
  return { code: 200, message: '评论成功，等待审核' };
});

route('vktr/VkCollect/dot', (request) => {
  const tid = Number(request.form.get('tid'));
  const uid = request.form.get('uid') ?? '';
  if (!Number.isInteger(tid) || tid <= 0) return { code: 400, message: '参数错误' };
  if (uid === '') return { code: 401, message: '请先登录' };
  const kept = toggleMark(favourites, `${request.form.get('type') ?? ''}:${tid}`, uid);
  return { code: 200, message: kept ? '收藏成功' : '已取消收藏' };
});

route('vktr/Report/items', () => ok(reportReasons));

route('vktr/Report/submit', (request) => {
  const content = request.form.get('content') ?? '';
  const tid = request.form.get('tid') ?? '';
  if (!tid || !reportReasons.some((reason) => reason.item === content)) {
    return { code: 400, message: '请选择举报原因' };
  }
  const key = `${request.form.get('uid') ?? ''}:${tid}`;
  if (reports.has(key)) return { code: 201, message: '您已举报过该内容，请耐心等待处理' };
  reports.add(key);
  return { code: 200, message: '举报成功' };
});

route('vktr/VkPraise/dot', (request) => {
  const tid = Number(request.form.get('tid'));
  if (!Number.isInteger(tid) || tid <= 0) return { code: 400, msg: '参数错误' };
  const key = `${request.form.get('type') ?? ''}:${tid}`;
  const liked = toggleMark(likes, key, request.form.get('uid') ?? '');
  const count = (tid % 40) + (likes.get(key)?.size ?? 0);
  return {
    code: 200,
    msg: liked ? '点赞成功' : '已取消点赞',
    data: { praisecount: String(count), pnums: count },
  };
});
