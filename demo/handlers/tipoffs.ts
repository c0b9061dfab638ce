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
import { onDemoReset } from '../state';
import { none, ok } from './answers';

// The news-tip answers: categories, a category's published tips, one tip, and
// the signed-in reader's own tips in every review state.

const state = { ownTips: [] as TipoffRecord[] };
onDemoReset(() => {
  state.ownTips = ownTips.map((tip) => ({ ...tip }));
});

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
  return { ...publicEntry(tip, request), ispublish: 1, tid: 0, audio: '', cate_name: categoryName(tip.cid) };
}

function detailEntry(tip: TipoffRecord, request: DemoRequest) {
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
    ispraise: 0,
    iscollect: 0,
    shareUrl: sharePage('tipoff', tip.id),
    ispraise_reply: 0,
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
    ispraise_reply: 0,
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

route('vktr/Tipoffs/details', (request) => {
  const id = Number(request.form.get('id'));
  const own = isDemoReader(request.form.get('uid')) ? state.ownTips : [];
  const tip = [...published(), ...own].find((candidate) => candidate.id === id);
  if (!tip) return none();
  return ok(detailEntry(tip, request));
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
