// The launch flow's steps that need the endpoint services and the web-page catalogue.
import { AppContext } from '../../app/app_context';
import { installLaunchSteps } from '../../app/launch_flow';
import { logError } from '../../app/logger';
import { applySysConfig } from '../../app/sys_config';
import { textOf } from '../../app/text_of';
import { AuthApiService } from '../../net/auth_api';
import { AppApiService } from '../../net/economic_api';
import type { AppUpdateInfo } from '../../net/records/content_records';
import { allWebAppPages, WebAppPageRegistry } from '../../webapp/web_app_page_registry';
import { showAlertDialog } from '../../widgets/dialogs';

/** Whether the server's version is newer than this app's, compared part by part at "."; an error gives false. */
export function isUpdateAvailable(info: AppUpdateInfo, appVersion = AppContext.instance.versionInfo.version): boolean {
  try {
    const parts = (version: string) =>
      version.split('.').map((part) => {
        const n = Number(part);
        if (part.trim() === '' || !Number.isInteger(n)) throw new TypeError(`not a version: ${version}`);
        return n;
      });
    const mine = parts(appVersion);
    const theirs = parts(info.version);
    for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
      const a = mine[i] ?? 0;
      const b = theirs[i] ?? 0;
      if (a !== b) return b > a;
    }
    return false;
  } catch (error) {
    logError(`Error comparing App version and latest version from server: ${textOf(error)}`);
    return false;
  }
}

/** The update notice until the update dialog of the settings area takes over: the release notes. */
export async function showUpdateDialog(info: AppUpdateInfo): Promise<void> {
  await showAlertDialog(info.hint, { title: info.version });
}

export async function checkAppUpdate(): Promise<void> {
  const info = await AppApiService.instance.fetchAppUpdateInfo();
  if (info !== null && isUpdateAvailable(info)) await showUpdateDialog(info);
}

installLaunchSteps({
  extendToken: () => AuthApiService.instance.extendToken(),
  checkAppUpdate,
  applySysConfig: () =>
    applySysConfig(
      { allPages: () => allWebAppPages, notifyListeners: () => WebAppPageRegistry.instance.notifyListeners() },
      () => AppApiService.instance.fetchSysConfig(),
    ),
});
