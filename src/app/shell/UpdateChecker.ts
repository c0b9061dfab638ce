import { encodeJson, type JsonObject, textFormOf } from '../../models/json';
import type { InstallerSettings, UpdateEntity, UpdateSettings } from '../../platform/appUpdateInstaller';
import type { AppServices } from '../services';
import { AppUpdateInfo } from './AppUpdateInfo';

const installerSettings: InstallerSettings = {
  debug: false,
  isPost: false,
  isPostJson: false,
  timeout: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: {},
};

const updateSettings: UpdateSettings = {
  supportBackgroundUpdate: true,
  isAutoMode: false,
  themeColor: '',
  topImageRes: '',
  buttonTextColor: '',
  widthRatio: null,
  heightRatio: null,
  overrideGlobalRetryStrategy: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

/** Only a package fetched over HTTPS is handed to the installer or the dialog's launcher. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Hands a newer version of the version answer to the platform's update installer. */
export class UpdateChecker {
  private constructor() {}

  /** Android only; elsewhere it does nothing at all. */
  static async check(
    services: Pick<AppServices, 'platform' | 'updateInstaller' | 'urlLauncher'>,
    answer: JsonObject,
  ) {
    if (services.platform !== 'android') return;
    const installer = services.updateInstaller;
    try {
      const result = await installer.init(installerSettings);
      if (result) {
        console.log('初始化成功', result);
        const update = {
          isForce: textFormOf(answer.UpdateStatus) === '2',
          hasUpdate: true,
          isIgnorable: false,
          versionCode: answer.VersionCode,
          versionName: answer.VersionName,
          updateLog: answer.ModifyContent,
          apkUrl: answer.DownloadUrl,
        };
        const entity = UpdateChecker.parseUpdateInfo(encodeJson(update));
        const address = entity.downloadUrl ?? '';
        if (isHttpsAddress(address)) {
          await installer.update(entity, updateSettings);
        } else if (address !== '') {
          // a package that could be swapped on the way is not installed: the browser gets the address
          console.log('安装包地址不是HTTPS，改用浏览器打开');
          await services.urlLauncher.open(address);
        }
      }
    } catch (error) {
      console.log(error instanceof Error ? `${error.name}: ${error.message}` : error);
    }
    installer.onError((error) => console.log('更新反馈', error));
    installer.onParse((json) => UpdateChecker.parseUpdateInfo(json));
  }

  /** The installer's record for a JSON text of `AppUpdateInfo` keys. */
  static parseUpdateInfo(json: string): UpdateEntity {
    const info = AppUpdateInfo.fromJsonText(json);
    console.log(String(info));
    return {
      hasUpdate: info?.hasUpdate ?? null,
      isForce: info?.isForce ?? null,
      isIgnorable: info?.isIgnorable ?? null,
      versionCode: info?.versionCode ?? null,
      versionName: info?.versionName ?? null,
      updateContent: info?.updateLog ?? null,
      downloadUrl: info?.apkUrl ?? null,
      size: info?.apkSize ?? null,
    };
  }
}
