/*
 * Answers the routes for one reader's lists from a single in-memory state object that the reset
 * callback refills from the fixtures. The list routes drop nids without an article record, cut out
 * a page and build each entry from the shared record; an empty page becomes a none() answer. The
 * writing routes check the reader first and then change the same state, so a toggled favourite
 * shows in the next list and in each entry's isfavorite flag.
 */
import {
  type ArticleRecord,
  articleLinks,
  articles,
  favouriteNids,
  historyEntries,
  ownComments,
} from '../fixtures/articles';
import { pageOf, requestedPage, requestedPageSize } from '../paging';
import { isDemoReader, signedInReader } from '../reader';
import { type DemoRequest, route } from '../router';
import { onDemoReset } from '../state';
import { epochSeconds } from '../time';
import { none, ok } from './answers';

// The signed-in reader's favourites, reading history and own comments, kept
// in memory for the run: favourites toggle, history entries can be deleted.

interface PersonalState {
  favourites: number[];
  history: [number, string][];
  comments: typeof ownComments;
}

/**
 * The object stays the same while its fields are replaced, so read state.favourites at the time of
 * use; an array held from earlier goes stale after a reset or a removal.
 */
const state: PersonalState = { favourites: [], history: [], comments: [] };
onDemoReset(() => {
  // Copies keep the fixtures intact: setFavorite calls unshift on this array, and without the
  // spread the addition would survive into the next reset.
  state.favourites = [...favouriteNids];
  state.history = historyEntries.map(([nid, time]) => [nid, time]);
  state.comments = ownComments.map((comment) => ({ ...comment }));
});

/**
 * The list routes filter by this map before they look records up, and the "as ArticleRecord" casts
 * below rely on that.
 */
const known = new Map<number, ArticleRecord>(articles.map((record) => [record.nid, record]));

export function isFavourite(nid: number): boolean {
  return state.favourites.includes(nid);
}

/** The keys every article record shares, as the favourites type them. */
function favouriteEntry(record: ArticleRecord) {
  return {
    nid: record.nid,
    listVideoUrl: '',
    type: record.type,
    title: record.title,
    tid: record.tid,
    rtype: 1,
    update_time: record.update_time,
    publish_time: epochSeconds(record.update_time),
    wemedia: 0,
    authorname: record.authorname,
    videoflag: record.videoflag ?? '0',
    favoritecount: record.favourites,
    contentType: 1,
    sort_order: 0,
    imgs: record.imgs,
    comcount: record.comments,
    praisecount: record.praises,
    ...articleLinks(record),
    subtitle: '',
    isrelated: 0,
    isfavorite: isFavourite(record.nid) ? 1 : 0,
    viewcount: record.views,
    position: 0,
    ispraise: 0,
    status: 1,
    copyfrom: record.copyfrom,
  };
}

/** The history and the comment list send counts and flags as texts. */
function textedEntry(record: ArticleRecord) {
  // The spread has to come first, because later keys win: isfavorite 1 becomes '1'. Keys not
  // repeated here, such as isrelated, stay numbers.
  return {
    ...favouriteEntry(record),
    favoritecount: String(record.favourites),
    comcount: String(record.comments),
    praisecount: String(record.praises),
    isfavorite: isFavourite(record.nid) ? '1' : '0',
    viewcount: String(record.views),
    ispraise: '0',
  };
}

/**
 * update_time is set after the spread, so the time stored with the history entry replaces the
 * article's own, while publish_time still comes from the article.
 */
function historyEntry([nid, time]: [number, string], index: number) {
  const record = known.get(nid) as ArticleRecord;
  return { ...textedEntry(record), rec_id: 880000 + index, is_original: 1, news_flag: '', update_time: time };
}

/**
 * Whether the comment is a reply decides fid, parent and fuid together: 1, a quoted comment and
 * 3101 for a reply, otherwise 0, null and 0.
 */
function commentEntry(comment: PersonalState['comments'][number], index: number) {
  const record = known.get(comment.nid) as ArticleRecord;
  return {
    fid: comment.reply ? 1 : 0,
    parent: comment.reply ? { content: '说得好，我们那边也一样。', nickname: '豫东老张' } : null,
    create_time: comment.create_time,
    subject: textedEntry(record),
    status_tags: '已通过',
    nid: comment.nid,
    type: 1,
    content: comment.content,
    uid: Number(signedInReader.uid),
    fuid: comment.reply ? 3101 : 0,
    user: {
      uid: Number(signedInReader.uid),
      avatar_path: signedInReader.avatar_path,
      nickname: signedInReader.nickname,
      username: signedInReader.maskedPhone,
    },
    cid: 990000 + index,
    status: 1,
  };
}

/** A page of one of the reader's lists; another uid, or none, has nothing. */
function readerPage<T>(request: DemoRequest, items: T[]): T[] {
  // The empty array makes a foreign reader look the same as a page without entries, so the list
  // routes need no separate check.
  if (!isDemoReader(request.form.get('uid'))) return [];
  return pageOf(items, requestedPage(request), requestedPageSize(request, 15));
}

const notSignedIn = { code: 401, message: '请先登录' };

route('/app/Favorite/getFavoriteList', (request) => {
  // Filtering before paging keeps count in step with the pages. It is the total, not the page's
  // length: with 17 known favourites, a second page of 15 lists 2 and still says 17.
  const favourites = state.favourites.filter((nid) => known.has(nid));
  const page = readerPage(request, favourites);
  if (page.length === 0) return none();
  return ok({
    count: favourites.length,
    list: page.map((nid) => favouriteEntry(known.get(nid) as ArticleRecord)),
  });
});

route('app/History/getHistoryList', (request) => {
  const page = readerPage(
    request,
    state.history.filter(([nid]) => known.has(nid)),
  );
  if (page.length === 0) return none();
  return ok(page.map(historyEntry));
});

route('app/Comment/myLists', (request) => {
  const page = readerPage(
    request,
    state.comments.filter((comment) => known.has(comment.nid)),
  );
  if (page.length === 0) return none();
  return ok(page.map(commentEntry));
});

// Adds or removes one favourite, as the article pages and the favourites list ask.
route('app/Favorite/setFavorite', (request) => {
  if (!isDemoReader(request.form.get('uid'))) return notSignedIn;
  const nid = Number(request.form.get('typeid'));
  // Number(null) and Number('') are both 0, so a missing or empty typeid is refused here along
  // with fractions and text.
  if (!Number.isInteger(nid) || nid <= 0) return { code: 400, message: '参数错误' };
  if (isFavourite(nid)) {
    state.favourites = state.favourites.filter((favourite) => favourite !== nid);
    return { code: 200, message: '取消收藏成功' };
  }
  // Goes to the front, so the latest favourite opens the list. A nid without an article record is
  // stored too, and the list route filters it out.
  state.favourites.unshift(nid);
  return { code: 200, message: '收藏成功' };
});

// Deletes one history entry, or all of them with nid "-1".
route('app/History/delMine', (request) => {
  if (!isDemoReader(request.form.get('uid'))) return notSignedIn;
  const nid = Number(request.form.get('nid'));
  // Has to precede the lookup below, which would answer -1 with 404 because no entry carries that
  // nid.
  if (nid === -1) {
    state.history = [];
    return { code: 200, message: '清空成功' };
  }
  if (!state.history.some(([seen]) => seen === nid)) return { code: 404, message: '记录不存在' };
  // Removes every entry with this nid, should it occur more than once.
  state.history = state.history.filter(([seen]) => seen !== nid);
  return { code: 200, message: '删除成功' };
});
