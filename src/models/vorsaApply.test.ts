/*
 * Checks that the answers of the self-media application hold their plain keys as text whatever
 * JSON type arrives, and that the tick on a type is local state, neither read from JSON nor
 * written to it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject as decode, encodeJson } from './json';
import { UploadImageResponse, VorsaType, VorsaTypeListResponse } from './vorsaApply';

describe('self-media application answers', () => {
  // `selected` is not a declared key, so `"selected":true` in the answer is ignored and the type
  // starts unticked.
  it.each<[string, Partial<VorsaType>]>([
    [
      '{"id":3,"name":"个人","status":1}',
      { id: '3', name: '个人', status: '1', desc: 'null', selected: false },
    ],
    ['{}', { id: 'null', icon_src: 'null', selected: false }],
    ['{"id":"4","selected":true}', { id: '4', selected: false }],
  ])('reads the type %s', (json, expected) => {
    expect(VorsaType.fromJson(decode(json))).toMatchObject(expected);
  });

  // The code keeps its written form: 209.0 becomes '209.0', which does not equal '209'.
  it.each([
    ['200', '200'],
    ['"200"', '200'],
    ['209.0', '209.0'],
  ])('holds the type list code %s as the text %s', (code, text) => {
    expect(VorsaTypeListResponse.fromJson(decode(`{"code":${code}}`)).code).toBe(text);
  });

  // The tick is set by hand before writing, so its absence from the text shows that `toJson`
  // leaves it out.
  it('writes a ticked type with its six keys only, and reads it back unticked', () => {
    const type = VorsaType.fromJson(
      decode('{"id":2,"name":"企业","desc":"公司","status":1,"icon":"","icon_src":"i.png"}'),
    );
    type.selected = true;
    const written = encodeJson(type.toJson());
    expect(written).toBe('{"id":"2","name":"企业","desc":"公司","status":"1","icon":"","icon_src":"i.png"}');
    expect(VorsaType.fromJson(decode(written))).toMatchObject({ id: '2', selected: false });
  });

  // `written` is a fragment of the output. In the second row it ends with the closing brace right
  // after the code, which shows that a null `data` is left out.
  it.each<[string, string | null, string]>([
    ['{"code":200,"msg":"上传成功","data":{"path":"/up/1.jpg","src":"s"}}', '/up/1.jpg', '"data":{'],
    ['{"code":400,"msg":"失败","message":"未收到图片"}', null, '"code":"400"}'],
  ])('reads the upload answer %s', (json, path, written) => {
    const answer = UploadImageResponse.fromJson(decode(json));
    expect(answer.data?.path ?? null).toBe(path);
    expect(encodeJson(answer.toJson())).toContain(written);
  });
});
