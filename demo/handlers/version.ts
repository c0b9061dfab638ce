import { route } from '../router';
import { demoOption, demoSettings } from '../settings';

// The version answer: "Code" "0" is success. By default it offers the version
// this build is; `newerVersion` offers a later one, `forcedUpdate` forces it,
// `downloadUrl` names another package address.

/** The package address of the newer version: HTTPS, as a publisher's always is. */
const packageUrl = new URL('files/download/verdalo-2.2.0.apk', new URL(demoSettings.apiBaseHttps).origin)
  .href;

route('app/Version/getAndUpdate', () => {
  const newer = demoOption('newerVersion', false) || demoOption('forcedUpdate', false);
  return {
    Code: '0',
    Msg: '获取成功',
    isChecking: demoOption('isChecking', '0'),
    UpdateStatus: demoOption('forcedUpdate', false) ? '2' : '1',
    VersionCode: newer ? 220 : 213,
    VersionName: newer ? '2.2.0' : '2.1.13',
    ModifyContent: '1.新增乡村振兴专题频道\n2.优化视频播放体验\n3.修复部分机型闪退问题',
    DownloadUrl: demoOption('downloadUrl', packageUrl),
  };
});
