import { textFormOf } from '../../models/json';
import type { OnError } from '../backend/ApiClient';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { type Answer, request } from '../backend/request';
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

/** How a check ended; a failed one brings the answer that came, if any, for its words. */
export type VersionCheck = { answered: true } | { answered: false; answer: Answer | null };

const answered: VersionCheck = { answered: true };

/**
 * Asks the back-end for the latest version, keeps its review flag and name in
 * the session, and offers it when it is newer than the installed one: the
 * app's dialog on iOS outside store review, the update installer otherwise
 * (which acts on Android only). Nothing is shown when the app is up to date,
 * nor once the asking page has gone (`shown`).
 *
 * Resolves with whether the back-end answered: a transport failure, an
 * answer that cannot be read and one without "Code" (no version answer) are
 * failures that a reader who asked should hear of.
 */
export async function checkForNewVersion(
  context: ScreenContext,
  onError: OnError,
  shown: () => boolean,
): Promise<VersionCheck> {
  const { services } = context;
  const { session, platform } = services;
  // the home news page's own check of the run is not needed any more
  session.versionChecked = '1';
  const installed = await installedVersion(services);
  if (installed === null) return answered;
  const answer = await request(
    services,
    ApiEndpoints.versionGetAndUpdate,
    { siteid: ApiEndpoints.siteId, platform: platform === 'ios' ? '2' : '1' },
    { onError },
  );
  if (!answer || answer.json.Code === undefined) return { answered: false, answer };
  if (textFormOf(answer.json.Code) !== '0') return answered;
  const versionName = textFormOf(answer.json.VersionName);
  session.isChecking = textFormOf(answer.json.isChecking);
  session.latestVersionName = versionName;
  if (versionName === installed) return answered;
  const order = compareVersions(installed, versionName);
  if (order === null || order >= 0) return answered;
  if (platform === 'ios' && session.isChecking !== '0') {
    if (!shown()) return answered;
    // the dialog's code loads only when there is an update to offer
    const { UpdateDialog } = await import('./UpdateDialog');
    await UpdateDialog.show(context, answer.json);
  } else {
    await UpdateChecker.check(services, answer.json);
  }
  return answered;
}
