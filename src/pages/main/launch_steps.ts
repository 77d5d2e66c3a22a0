// The launch flow's steps that need the endpoint services and the web-page catalogue.
import type { AppNavigation } from '../../app/navigation';
import type { PageServices } from '../page_services';
import type { LaunchSteps } from '../../app/launch_flow';
import { logError, logInfo, type Logger } from '../../app/logger';
import { applySysConfig } from '../../app/sys_config';
import { textOf } from '../../app/text_of';
import type { AppUpdateInfo } from '../../net/records/content_records';
import { showAlertDialog } from '../../widgets/dialogs';

/** Whether the server's version is newer than this app's, compared part by part at "."; an error gives false. */
export function isUpdateAvailable(info: AppUpdateInfo, appVersion: string, log: Logger): boolean {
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
    logError(log, `Error comparing App version and latest version from server: ${textOf(error)}`);
    return false;
  }
}

/** The update notice until the update dialog of the settings area takes over: the release notes. */
export async function showUpdateDialog(navigation: AppNavigation, info: AppUpdateInfo): Promise<void> {
  await showAlertDialog(navigation, info.hint, { title: info.version });
}

export async function checkAppUpdate(app: PageServices): Promise<void> {
  const info = await app.api.app.fetchAppUpdateInfo();
  if (info !== null && isUpdateAvailable(info, app.context.versionInfo.version, app.logger)) await showUpdateDialog(app.navigation, info);
}

function notYet(app: PageServices, step: string): Promise<void> {
  logInfo(app.logger, `[Launch] ${step}: nothing to do yet.`);
  return Promise.resolve();
}

/** The launch flow's steps of one app; those whose areas are not built yet only log. */
export function launchStepsOf(app: PageServices, handlePushOpens: () => Promise<void>): LaunchSteps {
  return {
    extendToken: () => app.session.extendToken(),
    pushWelcomePage: () => notYet(app, 'welcome page'),
    checkAppUpdate: () => checkAppUpdate(app),
    askServiceAgreement: () => notYet(app, 'askServiceAgreement'),
    applySysConfig: () => {
      const pages = app.stores.webAppPages;
      return applySysConfig(pages, () => app.api.app.fetchSysConfig());
    },
    startDeepLinks: () => app.deepLinks.startDeepLinks(),
    handlePushOpens,
  };
}
