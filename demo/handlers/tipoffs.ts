import { HttpResponse, http } from 'msw';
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
import { demoSettings, resourceUrl } from '../settings';
import { hasValidSignature } from '../signature';
import { onDemoReset, toggleMark } from '../state';
import { none, ok } from './answers';
import { keptBy, likedBy } from './comment';

// The news-tip answers: categories, a category's published tips, one tip, the
// signed-in reader's own tips in every review state, the sender's rating of
// the reply and the likes of replies; the photo upload and the submission of
// a tip, which then waits for review in the reader's own list.

/** A photo the demo stored: its bytes, and what its first bytes say it is. */
export interface UploadedPicture {
  /** The file name the app sent. */
  name: string;
  type: string;
  bytes: Uint8Array;
}

const state = {
  ownTips: [] as TipoffRecord[],
  /** Likes of the newsroom's replies, by tip id, as the uids that like them. */
  replyLikes: new Map<number, Set<string>>(),
  /** The stored photos, by the address the upload answered. */
  uploads: new Map<string, UploadedPicture>(),
  nextTipId: 1900,
};
onDemoReset(() => {
  state.ownTips = ownTips.map((tip) => ({ ...tip }));
  state.replyLikes.clear();
  state.uploads.clear();
  state.nextTipId = 1900;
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
    ispublic: tip.ispublic ?? 1,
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

// ---- sending a tip ----

const largestUpload = 5 * 1024 * 1024;
const uploadFolder = 'files/uploads/tipoffs/';

/** The picture format the first bytes name; null for anything else. */
function pictureType(bytes: Uint8Array): string | null {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return null;
}

/** The photos the demo stored, in upload order (for tests that measure what arrived). */
export function uploadedTipPictures(): UploadedPicture[] {
  return [...state.uploads.values()];
}

// The app signs an empty form and sends its four fields beside "siteid" and
// the photos: the signature covers those four alone.
route(
  'vktr/Tipoffs/uploadImage',
  async (request) => {
    const signature = new Map(
      ['timestamp', 'nonce', 'device', 'sign'].map((key) => [key, request.form.get(key) ?? ''] as const),
    );
    if (!hasValidSignature(signature, demoSettings.keyString)) {
      return { code: 403, message: '签名验证失败', data: null };
    }
    const files = request.fileLists.get('images[]') ?? [];
    if (files.length === 0) return { code: 400, message: '请选择要上传的图片', data: null };
    const pictures: UploadedPicture[] = [];
    for (const file of files) {
      if (file.size > largestUpload) return { code: 400, message: '图片不能超过5M', data: null };
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = pictureType(bytes);
      if (!type) return { code: 400, message: '只能上传图片', data: null };
      pictures.push({ name: file.name, type, bytes });
    }
    const addresses = pictures.map((picture) => {
      const extension = picture.type.split('/')[1].replace('jpeg', 'jpg');
      const address = resourceUrl(
        `${uploadFolder}${String(state.uploads.size + 1).padStart(4, '0')}.${extension}`,
      );
      state.uploads.set(address, picture);
      return address;
    });
    return { code: 200, message: '上传成功', data: addresses };
  },
  { signed: false },
);

/** The stored photos, served from the resource host as the back-end would serve them. */
export const uploadedPictureHandler = http.get(/\/files\/uploads\/tipoffs\/[^/]+$/, ({ request }) => {
  const picture = state.uploads.get(request.url);
  if (!picture) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(picture.bytes.slice().buffer, {
    headers: { 'Content-Type': picture.type, 'Access-Control-Allow-Origin': '*' },
  });
});

/** Now, as the tips' times are written: Beijing time "YYYY-MM-DD HH:mm". */
function beijingNow(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The "images" text of a submission: a list of addresses this demo handed out, or null. */
function submittedImages(text: string): string[] | null {
  try {
    const images: unknown = JSON.parse(text);
    if (!Array.isArray(images)) return null;
    return images.every((image) => typeof image === 'string' && state.uploads.has(image)) ? images : null;
  } catch {
    return null;
  }
}

// Sent unsigned. A new tip waits for review: only its sender sees it, in the own list.
route(
  'vktr/Tipoffs/submit',
  (request) => {
    const field = (key: string) => request.form.get(key) ?? '';
    if (!isDemoReader(field('uid'))) return { code: 401, message: '请先登录' };
    const cid = Number(field('cid'));
    if (!tipoffCategories.some((category) => category.id === cid)) {
      return { code: 400, message: '请选择报料类型' };
    }
    for (const [key, message] of [
      ['title', '请输入标题'],
      ['content', '请输入内容'],
      ['name', '请输入姓名'],
      ['contact', '请输入联系方式'],
    ]) {
      if (field(key) === '') return { code: 400, message };
    }
    const images = submittedImages(field('images'));
    if (!images) return { code: 400, message: '图片地址无效' };
    state.ownTips.unshift({
      id: state.nextTipId++,
      cid,
      sender: {
        uid: Number(signedInReader.uid),
        nickname: signedInReader.nickname,
        avatar_path: signedInReader.avatar_path,
      },
      name: field('name'),
      title: field('title'),
      content: field('content'),
      createtime: beijingNow(),
      images,
      status: 0,
      ispublic: field('ispublic') === '2' ? 2 : 1,
    });
    return { code: 200, message: '报料成功，请等待审核' };
  },
  { signed: false },
);
