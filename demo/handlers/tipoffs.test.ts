import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import { MyTipoffListResponse, tipoffStatusLabel } from '../../src/models/myTipoff';
import { TipoffDetailResponse, TipoffListResponse } from '../../src/models/tipoff';
import { signedInReader } from '../reader';
import { demoSettings } from '../settings';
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
const ownTips = async (uid: string, options: { signed?: boolean; base?: string } = {}) =>
  MyTipoffListResponse.fromJson(
    decodeJsonObject(
      await postDemo('vktr/Tipoffs/myLists', { page: '1', siteid, uid }, { signed: false, ...options }),
    ),
  );

describe('demo tip-offs', () => {
  it('pages a category by 15 and ends with 209', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => list('1', page)));
    expect(pages.map((page) => page.data?.list?.length ?? page.code)).toEqual([15, 2, 209]);
    expect(pages[0].data?.total).toBe(17);
  });

  it("keeps the senders' phone, e-mail and position out of every public answer", async () => {
    const texts = [
      await postDemo('vktr/Tipoffs/lists', { page: '1', pagesize: '15', siteid, uid: '', cid: '1' }),
      await postDemo('vktr/Tipoffs/details', { id: '1201', siteid, uid: '' }),
    ];
    for (const text of texts) {
      for (const key of ['tel', 'email', 'qq', 'lon', 'lat', 'place', 'username'])
        expect(text).not.toContain(`"${key}"`);
      expect(text).not.toMatch(/1[3-9]\d{9}/);
    }
  });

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
  const grade = (id: string, value: string, uid = signedInReader.uid) =>
    postDemoJson('vktr/Tipoffss/setGrade', { id, uid, grade: value, siteid });

  it('takes one rating of an own replied tip, which the detail shows from then on', async () => {
    expect((await detail('1604', signedInReader.uid)).data?.reply_grade).toBe(0);
    expect(encodeJson(await grade('1604', '3'))).toBe('{"code":200,"message":"评价成功"}');
    expect((await detail('1604', signedInReader.uid)).data?.reply_grade).toBe(3);
    expect(Number((await grade('1604', '5')).code)).toBe(201);
  });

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
    expect(await like()).toMatch(/^\{"code":200,.*"data":\{"flag":1\}\}$/);
    expect(
      (await ownTips(signedInReader.uid)).data?.list?.find((tip) => tip.id === 1604)?.ispraise_reply,
    ).toBe(1);
    expect(await like()).toMatch(/"flag":0/);
  });

  it("the detail tells the reader's own like and favourite", async () => {
    const uid = signedInReader.uid;
    await postDemo('vktr/VkPraise/dot', { tid: '1201', siteid, uid, type: '8' });
    await postDemo('/vktr/VkCollect/dot', { tid: '1201', siteid, uid, type: '8' });
    expect((await detail('1201', uid)).data).toMatchObject({ ispraise: 1, iscollect: 1 });
    expect((await detail('1201', '')).data).toMatchObject({ ispraise: 0, iscollect: 0 });
  });
});
