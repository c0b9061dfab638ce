/*
 * Takes the self-media application from picture upload to submission, and checks the region tree
 * and which routes insist on a signature. Uploads go out as multipart forms through fetch, the
 * other requests through the posting helpers, and several answers are read with the app's own
 * models, so a shape those cannot decode fails here too. A submission may only name pictures
 * stored in the same run, so the application tests upload first and put the returned paths into
 * the form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../src/models/json';
import { RegionListResponse } from '../../src/models/region';
import { UploadImageResponse } from '../../src/models/vorsaApply';
import { demoSettings } from '../settings';
import { postDemo, postDemoJson } from '../testing';
import { demoApplications, demoUploads } from './wemedia';

const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of that many bytes, starting as the given format does. */
function fileOf(bytes: number, head: number[] = jpegHead, name = 'applyEntryIcon.jpg'): File {
  const content = new Uint8Array(bytes);
  // The slice keeps the head within the array: set() throws a RangeError when its source is
  // longer, as it would be for a file of 0 bytes.
  content.set(head.slice(0, bytes));
  // The declared type is JPEG whatever the head, so only the content can tell a PNG apart.
  return new File([content], name, { type: 'image/jpeg' });
}

/** Posts one file as the application form does: unsigned, a single part "file". */
async function upload(file: File | number | null) {
  // A number stands for a JPEG of that many bytes, and null sends a form without the part. No
  // Content-Type is set, because fetch has to write the multipart boundary into it itself.
  const body = new FormData();
  if (file !== null) body.append('file', typeof file === 'number' ? fileOf(file) : file);
  const answer = await fetch(`${demoSettings.apiBase}vktr/Wemedia/uploadImg`, { method: 'POST', body });
  return decodeJsonObject(await answer.text());
}

/**
 * A refused upload has no data and gives an empty path, which a submission then reports as a
 * missing picture.
 */
async function uploadedPath(file: File = fileOf(2048)): Promise<string> {
  return UploadImageResponse.fromJson(await upload(file)).data?.path ?? '';
}

const submitted = async (fields: Record<string, string>) =>
  postDemoJson('vktr/Wemedia/submitInfo', fields, { signed: false });

describe('demo self-media application', () => {
  it('answers each upload with a new stored path, named after what the file holds', async () => {
    const first = UploadImageResponse.fromJson(await upload(2048));
    // Name and declared type both say JPEG here while the bytes start as a PNG, so the .png path
    // expected below proves that the content decides.
    const second = UploadImageResponse.fromJson(await upload(fileOf(4096, pngHead, 'photo.jpg')));
    expect(first).toMatchObject({ code: '200', msg: '上传成功' });
    expect(first.data?.path).toMatch(/^\/uploads\/wemedia\/.+\.jpg$/);
    expect(second.data?.path).toMatch(/^\/uploads\/wemedia\/.+\.png$/);
    // Besides the order, this shows that the store was empty when the test began.
    expect(demoUploads().map((entry) => entry.path)).toEqual([first.data?.path, second.data?.path]);
  });

  // The size limit is inclusive: 5242880 bytes would pass it, and the 5242881 sent here are one
  // too many. The text file is small enough to reach the content check, which turns it down.
  it.each<[string, File | number | null, string]>([
    ['no file', null, '请选择要上传的图片'],
    ['an empty file', 0, '请选择要上传的图片'],
    ['a picture over 5 MB', 5 * 1024 * 1024 + 1, '图片不能超过5M'],
    ['a text called JPEG', new File(['hello'], 'a.jpg', { type: 'image/jpeg' }), '只能上传图片'],
  ])('refuses %s with a message', async (_case, bytes, message) => {
    const answer = await upload(bytes);
    expect(answer).toMatchObject({ code: '400', message });
    expect(UploadImageResponse.fromJson(answer).data).toBeNull();
  });

  it('serves the region tree with an integer code, and special regions without cities', async () => {
    const text = await postDemo('vktr/Wemedia/getArea', {});
    // Matched on the raw text, since this shows directly that the code is an unquoted number.
    expect(text).toMatch(/^\{"code":200,/);
    const regions = RegionListResponse.fromJson(decodeJsonObject(text));
    const henan = regions.data?.find((province) => province.name === '河南省');
    expect(henan?.childs?.map((city) => city.name)).toEqual(['郑州市', '开封市', '周口市']);
    expect(henan?.childs?.[0].childs?.[0]).toMatchObject({ id: 410102, name: '中原区' });
    expect(
      regions.data?.filter((province) => province.childs === null).map((province) => province.id),
    ).toEqual([810000, 820000]);
  });

  it.each([
    ['vktr/Wemedia/getArea', true],
    ['vktr/Wemedia/getTypes', true],
    ['vktr/Wemedia/uploadImg', false],
    ['vktr/Wemedia/submitInfo', false],
    ['vktr/Tipoffs/myLists', false],
    ['vktr/Tipoffs/lists', true],
  ])('%s needs a signature: %s', async (path, signed) => {
    // Everything goes out unsigned, so 403 marks the routes that require a signature. The others
    // may still refuse the form for another reason; uploadImg, for one, answers 400 because no
    // file came.
    const answer = decodeJsonObject(
      await postDemo(path, { page: '1', siteid: demoSettings.siteId, uid: '' }, { signed: false }),
    );
    expect(String(answer.code) === '403').toBe(signed);
  });
});

describe('demo application', () => {
  // Uploads two pictures on every call, because paths from an earlier test are unknown after a
  // reset. The three region ids must nest, district in city in province, and the fields left blank
  // are the ones an application may omit.
  async function complete(): Promise<Record<string, string>> {
    return {
      uid: '',
      headimg: await uploadedPath(),
      typeid: '2',
      name: '兰考蜜瓜合作社',
      province_id: '410000',
      city_id: '410200',
      area_id: '410225',
      intro: '',
      operator_name: '王秀兰',
      operator_phone: '13912345678',
      operator_email: '',
      operator_certno: '41022519800101123X',
      operator_certfile: await uploadedPath(fileOf(1024, pngHead)),
      remark: '',
    };
  }

  it('takes a complete application, unsigned, with the number 200', async () => {
    const fields = await complete();
    const text = await postDemo('vktr/Wemedia/submitInfo', fields, { signed: false });
    // Comparing the whole text pins the code as a number and the order of the keys.
    expect(text).toBe('{"code":200,"message":"提交成功，请等待审核"}');
    expect(demoApplications()).toEqual([fields]);
  });

  // Each row spoils one field of a complete application. District 410102 does exist, but under
  // another city than 410200, so the lookup within that city finds nothing.
  it.each<[string, Record<string, string>, string]>([
    ['no icon', { headimg: '' }, '请上传Vorsa图标'],
    ['an icon it never stored', { headimg: '/uploads/elsewhere.jpg' }, 'Vorsa图标不存在，请重新上传'],
    ['an unknown type', { typeid: '9' }, '入驻类型不存在'],
    ['a blank name', { name: '  ' }, '请填写Vorsa名称'],
    ['no district', { area_id: '' }, '请选择地理坐标'],
    ['a district of another city', { area_id: '410102' }, '地理坐标不存在'],
    ['no contact', { operator_name: '' }, '请填写联系人姓名'],
    ['no phone', { operator_phone: '' }, '请填写手机号码'],
    ['a phone of ten digits', { operator_phone: '1391234567' }, '手机号码格式不正确'],
    ['an e-mail without a domain', { operator_email: 'wang@' }, '邮箱格式不正确'],
    ['no certificate number', { operator_certno: '' }, '请填写联系人身份证或者机构代码'],
    ['no certificate', { operator_certfile: '' }, '请上传资质证明'],
    ['a certificate it never stored', { operator_certfile: '/x.png' }, '资质证明不存在，请重新上传'],
  ])('refuses %s with a number code and the reason', async (_case, change, message) => {
    const answer = await submitted({ ...(await complete()), ...change });
    expect(answer).toMatchObject({ message });
    expect(String(answer.code)).toBe('400');
    // A refusal must leave no trace among the accepted applications.
    expect(demoApplications()).toEqual([]);
  });

  // An empty form fails many checks at once, and only the first in order is reported.
  it('checks in order: an empty form is told of its icon first', async () => {
    expect((await submitted({})).message).toBe('请上传Vorsa图标');
  });
});
