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
const state = { uploads: 0 };
onDemoReset(() => {
  state.uploads = 0;
});

route(
  'vktr/Wemedia/uploadImg',
  (request) => {
    const file = request.files.get('file');
    if (!file || file.size === 0) return { code: '400', msg: '上传失败', message: '请选择要上传的图片' };
    if (file.size > largestUpload) return { code: '400', msg: '上传失败', message: '图片不能超过5M' };
    state.uploads += 1;
    const path = `/uploads/wemedia/20250414/${String(state.uploads).padStart(4, '0')}.jpg`;
    return { code: '200', msg: '上传成功', data: { path, src: resourceUrl(path) } };
  },
  { signed: false },
);
