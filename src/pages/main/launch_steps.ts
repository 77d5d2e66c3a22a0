// The launch flow's steps that need the endpoint services and the web-page catalogue.
import type { PageServices } from '../page_services';
import type { LaunchSteps } from '../../app/launch_flow';
import { logInfo } from '../../app/logger';
import { applySysConfig } from '../../app/sys_config';
import { checkForUpdateAtLaunch } from '../../widgets/app_update';

function notYet(app: PageServices, step: string): Promise<void> {
  logInfo(app.logger, `[Launch] ${step}: nothing to do yet.`);
  return Promise.resolve();
}

/** The launch flow's steps of one app; those whose areas are not built yet only log. */
export function launchStepsOf(app: PageServices, handlePushOpens: () => Promise<void>): LaunchSteps {
  return {
    extendToken: () => app.session.extendToken(),
    pushWelcomePage: () => notYet(app, 'welcome page'),
    checkForUpdateAtLaunch: () => checkForUpdateAtLaunch(app),
    askServiceAgreement: () => notYet(app, 'askServiceAgreement'),
    applySysConfig: () => {
      const pages = app.stores.webAppPages;
      return applySysConfig(pages, () => app.api.app.fetchSysConfig());
    },
    startDeepLinks: () => app.deepLinks.startDeepLinks(),
    handlePushOpens,
  };
}
