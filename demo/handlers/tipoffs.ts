import { sharePage } from '../fixtures/pictures';
import {
  allTips,
  isPublished,
  ownTips,
  type TipoffCategoryRecord,
  type TipoffRecord,
  tipoffCategories,
} from '../fixtures/tipoffs';
import { pageOf, requestedPage, requestedPageSize } from '../paging';
import { isDemoReader, signedInReader } from '../reader';
import { type DemoRequest, route } from '../router';
import { demoSettings } from '../settings';
import { onDemoReset, toggleMark } from '../state';
import { none, ok } from './answers';
import { keptBy, likedBy } from './comment';

// The news-tip answers: categories, a category's published tips, one tip, the
// signed-in reader's own tips in every review state, the sender's rating of
// the reply and the likes of replies.

const state = {
  ownTips: [] as TipoffRecord[],
  /** Likes of the newsroom's replies, by tip id, as the uids that like them. */
  replyLikes: new Map<number, Set<string>>(),
};
onDemoReset(() => {
  state.ownTips = ownTips.map((tip) => ({ ...tip }));
  state.replyLikes.clear();
});

/** The comment, like and favourite services' type of a tip. */
const tipoffType = 8;

const siteid = () => Number(demoSettings.siteId);
const categoryName = (cid: number) => tipoffCategories.find((category) => category.id === cid)?.name ?? '';
const isMine = (tip: TipoffRecord, request: DemoRequest) =>
  String(tip.sender.uid) === (request.form.get('uid') ?? '') ? 1 : 0;

function published(): TipoffRecord[] {
  const others = allTips.filter((tip) => String(tip.sender.uid) !== signedInReader.uid);
  return [...others, ...state.ownTips]
    .filter(isPublished)
    .sort((a, b) => b.createtime.localeCompare(a.createtime));
}

function categoryEntry(category: TipoffCategoryRecord) {
  return { ...category, status: 1, ctime: '2024-11-01 09:00:00', siteid: siteid() };
}

/** What the list entry and the detail of a published tip share. */
function publicEntry(tip: TipoffRecord, request: DemoRequest) {
  return {
    id: tip.id,
    uid: tip.sender.uid,
    title: tip.title,
    content: tip.content,
    status: tip.status,
    name: tip.name,
    createtime: tip.createtime,
    siteid: siteid(),
    images: tip.images,
    handletime: tip.handletime ?? '',
    reply: tip.reply ?? '',
    cid: tip.cid,
    video: tip.video ?? '',
    video_poster: tip.video_poster ?? '',
    type: 1,
    is_mine: isMine(tip, request),
    user: { uid: tip.sender.uid, nickname: tip.sender.nickname, avatar_path: tip.sender.avatar_path },
  };
}

function listEntry(tip: TipoffRecord, request: DemoRequest) {
  return {
    ...publicEntry(tip, request),
    ispublish: 1,
    tid: 0,
    audio: tip.audio ?? '',
    cate_name: categoryName(tip.cid),
  };
}

const replyLikedBy = (tip: TipoffRecord, uid: string) => (state.replyLikes.get(tip.id)?.has(uid) ? 1 : 0);

function detailEntry(tip: TipoffRecord, request: DemoRequest) {
  const uid = request.form.get('uid') ?? '';
  return {
    ...publicEntry(tip, request),
    attachids: '',
    dept: 0,
    appnum: '',
    num: 0,
    ispublic: 1,
    reply_grade: tip.reply_grade ?? 0,
    from: 1,
    pr_num: tip.pr_num ?? 0,
    c_name: categoryName(tip.cid),
    ispraise: likedBy(tipoffType, tip.id, uid),
    iscollect: keptBy(tipoffType, tip.id, uid),
    shareUrl: sharePage('tipoff', tip.id),
    ispraise_reply: replyLikedBy(tip, uid),
    ...(tip.replier ? { replayer: tip.replier } : {}),
  };
}

/** An own tip as the reader's list gives it: every key, the reader's own contact masked. */
function ownEntry(tip: TipoffRecord) {
  return {
    num: 0,
    lon: '',
    video: tip.video ?? '',
    video_poster: tip.video_poster ?? '',
    title: tip.title,
    type: 1,
    content: tip.content,
    uid: tip.sender.uid,
    is_mine: 1,
    ispublic: 1,
    siteid: siteid(),
    tel: signedInReader.maskedPhone,
    from: 1,
    id: tip.id,
    place: '',
    reply: tip.reply ?? null,
    email: '',
    lat: '',
    attachids: '',
    qq: '',
    appnum: '',
    createtime: tip.createtime,
    images: tip.images,
    dept: 0,
    handletime: tip.handletime ?? '',
    name: tip.name,
    c_name: categoryName(tip.cid),
    user: { uid: tip.sender.uid, avatar_path: tip.sender.avatar_path, nickname: tip.sender.nickname },
    status: tip.status,
    cid: tip.cid,
    ispraise_reply: replyLikedBy(tip, signedInReader.uid),
    ...(tip.replier ? { replayer: tip.replier } : {}),
  };
}

route('vktr/Tipoffs/cates', () => ok(tipoffCategories.map(categoryEntry)));

route('vktr/Tipoffs/lists', (request) => {
  const cid = Number(request.form.get('cid'));
  const tips = published().filter((tip) => tip.cid === cid);
  const page = pageOf(tips, requestedPage(request), requestedPageSize(request, 15));
  if (page.length === 0) return none();
  return ok({ total: tips.length, list: page.map((tip) => listEntry(tip, request)) });
});

/** The tip a form's "id" names, as the form's reader may see it: published, or the reader's own. */
function tipOf(request: DemoRequest): TipoffRecord | undefined {
  const id = Number(request.form.get('id'));
  const own = isDemoReader(request.form.get('uid')) ? state.ownTips : [];
  return [...published(), ...own].find((candidate) => candidate.id === id);
}

route('vktr/Tipoffs/details', (request) => {
  const tip = tipOf(request);
  if (!tip) return none();
  return ok(detailEntry(tip, request));
});

// The sender rates the newsroom's reply to an own tip, once.
route('vktr/Tipoffss/setGrade', (request) => {
  const tip = tipOf(request);
  const grade = Number(request.form.get('grade'));
  if (!tip || !isDemoReader(request.form.get('uid')) || !state.ownTips.includes(tip) || tip.status !== 4) {
    return { code: 403, message: '只能评价自己的报料' };
  }
  if (!Number.isInteger(grade) || grade < 1 || grade > 5) return { code: 400, message: '评分无效' };
  if (tip.reply_grade) return { code: 201, message: '您已经评价过了' };
  tip.reply_grade = grade;
  return { code: 200, message: '评价成功' };
});

// A like of a reply, or its withdrawal; "flag" tells which. The code is a number.
route('vktr/Tipoffss/praiseOnReply', (request) => {
  const tip = tipOf(request);
  if (tip?.status !== 4) return { code: 400, message: '该报料还没有回复' };
  const liked = toggleMark(state.replyLikes, tip.id, request.form.get('uid') ?? '');
  return { code: 200, message: liked ? '点赞成功' : '已取消点赞', data: { flag: liked ? 1 : 0 } };
});

// Sent unsigned, over the HTTPS base.
route(
  'vktr/Tipoffs/myLists',
  (request) => {
    const tips = isDemoReader(request.form.get('uid')) ? state.ownTips : [];
    const page = pageOf(tips, requestedPage(request), 10);
    if (page.length === 0) return none();
    return ok({ total: tips.length, list: page.map(ownEntry) });
  },
  { signed: false },
);
