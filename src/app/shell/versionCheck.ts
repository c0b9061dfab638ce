import { textFormOf } from '../../models/json';
import type { OnError } from '../backend/ApiClient';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { request } from '../backend/request';
import type { AppServices } from '../services';
import type { ScreenContext } from '../ui/screenContext';
import { compareVersions } from './compareVersions';
import { UpdateChecker } from './UpdateChecker';

/** The installed version's name, or null (printed) when the package cannot tell. */
export async function installedVersion(services: Pick<AppServices, 'packageInfo'>): Promise<string | null> {
  try {
    return await services.packageInfo.versionName();
  } catch (error) {
    console.log('读取版本失败', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * Asks the back-end for the latest version, keeps its review flag and name in
 * the session, and offers it when it is newer than the installed one: the
 * app's dialog on iOS outside store review, the update installer otherwise
 * (which acts on Android only). Nothing is shown when the app is up to date,
 * nor once the asking page has gone (`shown`).
 */
export async function checkForNewVersion(
  context: ScreenContext,
  onError: OnError,
  shown: () => boolean,
): Promise<void> {
  const { services } = context;
  const { session, platform } = services;
  // the home news page's own check of the run is not needed any more
  session.versionChecked = '1';
  const installed = await installedVersion(services);
  if (installed === null) return;
  const answer = await request(
    services,
    ApiEndpoints.versionGetAndUpdate,
    { siteid: ApiEndpoints.siteId, platform: platform === 'ios' ? '2' : '1' },
    { onError },
  );
  if (!answer || textFormOf(answer.json.Code) !== '0') return;
  const versionName = textFormOf(answer.json.VersionName);
  session.isChecking = textFormOf(answer.json.isChecking);
  session.latestVersionName = versionName;
  if (versionName === installed) return;
  const order = compareVersions(installed, versionName);
  if (order === null || order >= 0) return;
  if (platform === 'ios' && session.isChecking !== '0') {
    if (!shown()) return;
    // the dialog's code loads only when there is an update to offer
    const { UpdateDialog } = await import('./UpdateDialog');
    await UpdateDialog.show(context, answer.json);
  } else {
    await UpdateChecker.check(services, answer.json);
  }
}
