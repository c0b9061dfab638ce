import { readPictureType } from '../../src/platform/pictureType';
import { regionProvinces } from '../fixtures/regions';
import { vorsaTypes } from '../fixtures/vorsa';
import { route } from '../router';
import { demoOption, resourceUrl } from '../settings';
import { onDemoReset } from '../state';

// The region tree, and the account types and picture uploads of the
// self-media application. The application's requests come unsigned.

// The back-end writes the region list's code as a number; the option
// `regionCodeAsText` makes it a text, which the app must not take for success.
route('vktr/Wemedia/getArea', () => ({
  code: demoOption('regionCodeAsText', false) ? '200' : 200,
  message: '获取成功',
  data: regionProvinces,
}));

// These answers carry "msg", and their code as a text.
route('vktr/Wemedia/getTypes', () => ({ code: '200', msg: '获取成功', data: vorsaTypes }));

const largestUpload = 5 * 1024 * 1024;

/** A picture the application form sent, under the path the back-end gave it. */
export interface DemoUpload {
  path: string;
  file: File;
}

/** One application as the back-end took it in. */
export type DemoApplication = Record<string, string>;

const state: { uploads: DemoUpload[]; applications: DemoApplication[] } = { uploads: [], applications: [] };
onDemoReset(() => {
  state.uploads = [];
  state.applications = [];
});

/** The pictures received so far, in order. */
export const demoUploads = (): readonly DemoUpload[] => state.uploads;
/** The applications accepted so far, in order. */
export const demoApplications = (): readonly DemoApplication[] => state.applications;

route(
  'vktr/Wemedia/uploadImg',
  async (request) => {
    const file = request.files.get('file');
    if (!file || file.size === 0) return { code: '400', msg: '上传失败', message: '请选择要上传的图片' };
    if (file.size > largestUpload) return { code: '400', msg: '上传失败', message: '图片不能超过5M' };
    // the back-end goes by the content, not by the name or type a client gives
    const type = await readPictureType(file);
    if (!type) return { code: '400', msg: '上传失败', message: '只能上传图片' };
    const number = String(state.uploads.length + 1).padStart(4, '0');
    const path = `/uploads/wemedia/20250414/${number}.${type.extension}`;
    state.uploads.push({ path, file });
    return { code: '200', msg: '上传成功', data: { path, src: resourceUrl(path) } };
  },
  { signed: false },
);

const uploaded = (path: string) => state.uploads.some((upload) => upload.path === path);

/** Whether the three ids name a district of a city of a province of the tree. */
function regionExists(provinceId: string, cityId: string, areaId: string): boolean {
  const province = regionProvinces.find((entry) => String(entry.id) === provinceId);
  const city = province?.childs?.find((entry) => String(entry.id) === cityId);
  return city?.childs.some((entry) => String(entry.id) === areaId) ?? false;
}

/** The first thing wrong with an application, in the order the back-end checks, or null. */
function applicationProblem(form: Map<string, string>): string | null {
  const field = (key: string) => form.get(key) ?? '';
  const missing = (key: string) => field(key).trim() === '';
  const checks: Array<[boolean, string]> = [
    [missing('headimg'), '请上传Vorsa图标'],
    [!uploaded(field('headimg')), 'Vorsa图标不存在，请重新上传'],
    [!vorsaTypes.some((type) => String(type.id) === field('typeid')), '入驻类型不存在'],
    [missing('name'), '请填写Vorsa名称'],
    [missing('province_id') || missing('city_id') || missing('area_id'), '请选择地理坐标'],
    [!regionExists(field('province_id'), field('city_id'), field('area_id')), '地理坐标不存在'],
    [missing('operator_name'), '请填写联系人姓名'],
    [missing('operator_phone'), '请填写手机号码'],
    [!/^1\d{10}$/.test(field('operator_phone')), '手机号码格式不正确'],
    [
      !missing('operator_email') && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(field('operator_email')),
      '邮箱格式不正确',
    ],
    [missing('operator_certno'), '请填写联系人身份证或者机构代码'],
    [missing('operator_certfile'), '请上传资质证明'],
    [!uploaded(field('operator_certfile')), '资质证明不存在，请重新上传'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

// Unsigned, with its code as a number. The option `applyCodeAsText` makes
// the code of an accepted application a text, which the app must not take
// for success.
route(
  'vktr/Wemedia/submitInfo',
  (request) => {
    const problem = applicationProblem(request.form);
    if (problem) return { code: 400, message: problem };
    state.applications.push(Object.fromEntries(request.form));
    return { code: demoOption('applyCodeAsText', false) ? '200' : 200, message: '提交成功，请等待审核' };
  },
  { signed: false },
);
