/*
 * Exercises the tip-off routes as the app calls them: public lists and details, the reader's own
 * tips, ratings and reply likes, photo uploads and new tips. Small helpers post a form and decode
 * the answer, mostly into the app's models; raw text is kept where the exact JSON matters. Several
 * tests build on a sequence, such as rating twice, liking twice, or uploading photos and then
 * sending a tip with the returned addresses.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import { MyTipoffListResponse, tipoffStatusLabel } from '../../src/models/myTipoff';
import { TipoffDetailResponse, TipoffListResponse } from '../../src/models/tipoff';
import { signedInReader } from '../reader';
import { demoSettings } from '../settings';
import { expectedSign } from '../signature';
import { postDemo, postDemoJson } from '../testing';

const siteid = demoSettings.siteId;
const list = async (cid: string, page: string, uid = '') =>
  new TipoffListResponse().fromJson(
    decodeJsonObject(await postDemo('vktr/Tipoffs/lists', { page, pagesize: '15', siteid, uid, cid })),
  );
const detail = async (id: string, uid: string) =>
  new TipoffDetailResponse().fromJson(
    decodeJsonObject(await postDemo('vktr/Tipoffs/details', { id, siteid, uid })),
  );
/**
 * Unsigned by default; the options are spread last, so a caller can override that or choose
 * another base address.
 */
const ownTips = async (uid: string, options: { signed?: boolean; base?: string } = {}) =>
  MyTipoffListResponse.fromJson(
    decodeJsonObject(
      await postDemo('vktr/Tipoffs/myLists', { page: '1', siteid, uid }, { signed: false, ...options }),
    ),
  );

describe('demo tip-offs', () => {
  it('pages a category by 15 and ends with 209', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => list('1', page)));
    // A page past the end has no data, so the fallback puts its code in the length's place: 17
    // tips give 15, 2 and then 209.
    expect(pages.map((page) => page.data?.list?.length ?? page.code)).toEqual([15, 2, 209]);
    expect(pages[0].data?.total).toBe(17);
  });

  it("keeps the senders' phone, e-mail and position out of every public answer", async () => {
    // Keeps the raw answers, because a model would silently drop keys it doesn't know and hide a
    // leak.
    const texts = [
      await postDemo('vktr/Tipoffs/lists', { page: '1', pagesize: '15', siteid, uid: '', cid: '1' }),
      await postDemo('vktr/Tipoffs/details', { id: '1201', siteid, uid: '' }),
    ];
    for (const text of texts) {
      // The quotes make this match a JSON key and not the same letters inside a longer word.
      for (const key of ['tel', 'email', 'qq', 'lon', 'lat', 'place', 'username'])
        expect(text).not.toContain(`"${key}"`);
      // Also catches a mobile number written inside a title or text: a 1, a digit from 3 to 9 and
      // nine more digits.
      expect(text).not.toMatch(/1[3-9]\d{9}/);
    }
  });

  // The last column is the expected is_mine; null stands for no detail at all, so a pending tip
  // answers 209 to anyone but its sender.
  it.each<[string, string, string, number | null]>([
    ['a replied tip with pictures', '1201', '', 0],
    ['a tip with a video and no pictures', '1501', '', 0],
    ["the reader's pending tip, for the reader", '1601', signedInReader.uid, 1],
    ["the reader's pending tip, for anyone else", '1601', '', null],
    ["the reader's replied tip, for the reader", '1604', signedInReader.uid, 1],
  ])('answers the detail of %s', async (_case, id, uid, mine) => {
    const answer = await detail(id, uid);
    expect(answer.data?.is_mine ?? null).toBe(mine);
    if (mine === null) expect(answer.code).toBe(209);
    if (id === '1501')
      expect(answer.data).toMatchObject({ images: [], video: expect.stringMatching(/\.webm$/) });
    if (id === '1201') expect(answer.data?.replayer?.name).toBe('沃德罗新闻热线');
  });

  it("lists the reader's own tips in every review state, unsigned, over the HTTPS base", async () => {
    const answer = await ownTips(signedInReader.uid, { base: demoSettings.apiBaseHttps });
    // Both sides are sorted, so the order of the list doesn't matter, but there must be exactly
    // one tip for each of the four labels.
    const labels = answer.data?.list?.map((tip) => tipoffStatusLabel(tip.status)).sort();
    expect(labels).toEqual(['已回复', '已审核', '审核中', '被驳回'].sort());
    expect(answer.data?.list?.find((tip) => tip.status === 4)?.replayer?.rolename).toBe('值班编辑');
  });

  it.each([
    ['a signed-out reader', ''],
    ['another reader', '3101'],
  ])('has no own tips for %s', async (_case, uid) => {
    expect((await ownTips(uid)).code).toBe(209);
  });
});

describe('demo ratings and reply likes', () => {
  // Ratings and reply likes go to "Tipoffss" with a double s, while lists, details and uploads use
  // "Tipoffs"; the two spellings are different paths.
  const grade = (id: string, value: string, uid = signedInReader.uid) =>
    postDemoJson('vktr/Tipoffss/setGrade', { id, uid, grade: value, siteid });

  it('takes one rating of an own replied tip, which the detail shows from then on', async () => {
    // The grade is 0 before any rating, so the 3 read back below must come from this test's call.
    expect((await detail('1604', signedInReader.uid)).data?.reply_grade).toBe(0);
    expect(encodeJson(await grade('1604', '3'))).toBe('{"code":200,"message":"评价成功"}');
    expect((await detail('1604', signedInReader.uid)).data?.reply_grade).toBe(3);
    // A second rating gets 201, even though its value of 5 would be valid the first time.
    expect(Number((await grade('1604', '5')).code)).toBe(201);
  });

  // The codes tell two refusals apart: 403 when this reader may not rate this tip, 400 when the
  // tip could be rated but the grade, here 6 or 0, is out of range.
  it.each([
    ["another reader's tip", '1201', '4', signedInReader.uid, 403],
    ['an own tip not yet replied', '1601', '4', signedInReader.uid, 403],
    ['a signed-out reader', '1604', '4', '', 403],
    ['a grade out of range', '1604', '6', signedInReader.uid, 400],
    ['no grade', '1604', '0', signedInReader.uid, 400],
  ])('refuses the rating of %s', async (_case, id, value, uid, code) => {
    expect(Number((await grade(id, value, uid)).code)).toBe(code);
  });

  it('likes a reply and takes the like back, with the code as a number', async () => {
    const like = () =>
      postDemo('vktr/Tipoffss/praiseOnReply', { id: '1604', siteid, uid: signedInReader.uid, device: 'd' });
    // Matches the raw text, since 200 without quotes shows that the code is a number; a model
    // could hide the difference.
    expect(await like()).toMatch(/^\{"code":200,.*"data":\{"flag":1\}\}$/);
    // Read between the two calls, because the second one takes the like back.
    expect(
      (await ownTips(signedInReader.uid)).data?.list?.find((tip) => tip.id === 1604)?.ispraise_reply,
    ).toBe(1);
    expect(await like()).toMatch(/"flag":0/);
  });

  it("the detail tells the reader's own like and favourite", async () => {
    const uid = signedInReader.uid;
    await postDemo('vktr/VkPraise/dot', { tid: '1201', siteid, uid, type: '8' });
    // This path starts with a slash and the one above doesn't; both have to reach their route.
    await postDemo('/vktr/VkCollect/dot', { tid: '1201', siteid, uid, type: '8' });
    expect((await detail('1201', uid)).data).toMatchObject({ ispraise: 1, iscollect: 1 });
    // Likes and favourites belong to the uid, so a signed-out reader sees 0 for both on the same
    // tip.
    expect((await detail('1201', '')).data).toMatchObject({ ispraise: 0, iscollect: 0 });
  });
});

describe('sending a tip to the demo', () => {
  // Three fixed leading bytes followed by size zeros, so the whole is 3 bytes longer than asked:
  // jpeg(8) has 11.
  const jpeg = (size = 16) => new Uint8Array([0xff, 0xd8, 0xff, ...Array(size).fill(0)]);

  /** The upload as the app sends it: "siteid", the photos, and the signature of an empty form. */
  async function upload(files: Array<[string, Uint8Array]>, sign = true) {
    const signature = new Map([
      ['timestamp', String(Date.now())],
      ['nonce', '12345'],
      ['device', 'device'],
    ]);
    // The sign is computed while the map holds just timestamp, nonce and device. The siteid
    // travels in the body but is not part of what is signed.
    signature.set('sign', sign ? expectedSign(signature, demoSettings.keyString) : 'bad');
    const body = new FormData();
    body.append('siteid', siteid);
    for (const [key, value] of signature) body.append(key, value);
    // Each photo is appended under the same name, and FormData keeps the order of the calls, which
    // the order of the returned addresses depends on.
    for (const [name, bytes] of files) body.append('images[]', new Blob([bytes as BlobPart]), name);
    const answer = await fetch(`${demoSettings.apiBase}vktr/Tipoffs/uploadImage`, { method: 'POST', body });
    return decodeJsonObject(await answer.text());
  }

  // A complete tip that is accepted as it stands; fields is spread last, so a test can spoil a
  // single value and know what caused the refusal. The images travel as JSON text inside the form.
  const tip = (fields: Record<string, string> = {}) =>
    postDemoJson(
      'vktr/Tipoffs/submit',
      {
        uid: signedInReader.uid,
        siteid,
        title: '石桥裂缝',
        content: '桥墩有裂缝',
        ispublic: '1',
        place: '',
        cid: '3',
        name: '赵大伯',
        contact: '139',
        images: '[]',
        ...fields,
      },
      { signed: false },
    );

  it('stores the photos in the order sent and serves them from the resource host', async () => {
    const answer = await upload([
      ['image0.png', jpeg(4)],
      ['image1.png', jpeg(8)],
    ]);
    const addresses = answer.data as string[];
    // The names end in .png, yet the addresses end in .jpg, so the extension isn't taken from the
    // name. The numbers 0001 and 0002 presume that no photo was stored before.
    expect([Number(answer.code), addresses]).toEqual([
      200,
      [expect.stringMatching(/tipoffs\/0001\.jpg$/), expect.stringMatching(/tipoffs\/0002\.jpg$/)],
    ]);
    const served = await fetch(addresses[1]);
    // 11 bytes are the 3 leading ones plus 8 and identify the second photo; the first would have
    // 7.
    expect([served.headers.get('content-type'), (await served.arrayBuffer()).byteLength]).toEqual([
      'image/jpeg',
      11,
    ]);
  });

  // The large photo is 5 * 1024 * 1024 zeros plus 3 leading bytes, just over the limit.
  it.each<[string, Array<[string, Uint8Array]>, boolean, string]>([
    ['no photo', [], true, '请选择要上传的图片'],
    ['a file that is no picture', [['image0.png', new TextEncoder().encode('hello')]], true, '只能上传图片'],
    ['a photo over 5 MB', [['image0.png', jpeg(5 * 1024 * 1024)]], true, '图片不能超过5M'],
    ['a bad signature', [['image0.png', jpeg()]], false, '签名验证失败'],
  ])('refuses an upload with %s', async (_case, files, sign, message) => {
    const answer = await upload(files, sign);
    // The message shows which check refused the upload; the code merely has to differ from 200.
    expect([Number(answer.code) === 200, answer.message]).toEqual([false, message]);
  });

  it("puts a submitted tip first in the reader's own list, in review, with its photos", async () => {
    // The tip has to name addresses returned by an upload, as addresses the demo never stored are
    // refused.
    const addresses = (await upload([['image0.png', jpeg()]])).data as string[];
    expect((await tip({ images: JSON.stringify(addresses) })).message).toBe('报料成功，请等待审核');
    const [first] = (await ownTips(signedInReader.uid)).data?.list ?? [];
    // Being first shows that new tips go ahead of the seeded ones; status 0 is the state before
    // review.
    expect([first.id, first.title, first.status, first.images]).toEqual([1900, '石桥裂缝', 0, addresses]);
    // waiting for review, it is in no public list
    expect((await list('3', '1')).data?.list?.map((entry) => entry.id)).not.toContain(1900);
  });

  // Each case changes one field of the valid tip. The last two differ in kind: a proper JSON list
  // with a foreign address, and text that doesn't parse, both answered with the same message.
  it.each([
    ['a signed-out reader', { uid: '' }, '请先登录'],
    ['an unknown category', { cid: '99' }, '请选择报料类型'],
    ['an empty contact', { contact: '' }, '请输入联系方式'],
    ['photos the demo never stored', { images: '["http://elsewhere/1.jpg"]' }, '图片地址无效'],
    ['images that are no list', { images: 'oops' }, '图片地址无效'],
  ])('refuses a tip from %s', async (_case, fields, message) => {
    const answer = await tip(fields);
    expect([Number(answer.code) === 200, answer.message]).toEqual([false, message]);
  });
});
