import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../src/models/json';
import { RegionListResponse } from '../../src/models/region';
import { UploadImageResponse } from '../../src/models/vorsaApply';
import { demoSettings } from '../settings';
import { postDemo } from '../testing';

/** Posts one picture as the application form does: unsigned, a single part "file". */
async function upload(bytes: number | null) {
  const body = new FormData();
  if (bytes !== null)
    body.append(
      'file',
      new File([new Uint8Array(bytes)], 'applyEntryIcon.jpg', { type: 'application/octet-stream' }),
    );
  const answer = await fetch(`${demoSettings.apiBase}vktr/Wemedia/uploadImg`, { method: 'POST', body });
  return decodeJsonObject(await answer.text());
}

describe('demo self-media application', () => {
  it('answers each upload with a new stored path', async () => {
    const first = UploadImageResponse.fromJson(await upload(2048));
    const second = UploadImageResponse.fromJson(await upload(4096));
    expect(first).toMatchObject({ code: '200', msg: '上传成功' });
    expect(first.data?.path).toMatch(/^\/uploads\/wemedia\/.+\.jpg$/);
    expect(second.data?.path).not.toBe(first.data?.path);
  });

  it.each<[string, number | null, string]>([
    ['no file', null, '请选择要上传的图片'],
    ['an empty file', 0, '请选择要上传的图片'],
    ['a picture over 5 MB', 5 * 1024 * 1024 + 1, '图片不能超过5M'],
  ])('refuses %s with a message', async (_case, bytes, message) => {
    const answer = await upload(bytes);
    expect(answer).toMatchObject({ code: '400', message });
    expect(UploadImageResponse.fromJson(answer).data).toBeNull();
  });

  it('serves the region tree with an integer code, and special regions without cities', async () => {
    const text = await postDemo('vktr/Wemedia/getArea', {});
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
    ['vktr/Tipoffs/myLists', false],
    ['vktr/Tipoffs/lists', true],
  ])('%s needs a signature: %s', async (path, signed) => {
    const answer = decodeJsonObject(
      await postDemo(path, { page: '1', siteid: demoSettings.siteId, uid: '' }, { signed: false }),
    );
    expect(String(answer.code) === '403').toBe(signed);
  });
});
