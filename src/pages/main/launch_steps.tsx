// The launch flow's steps that need the endpoint services and the web-page catalogue.
import type { PageServices } from '../page_services';
import type { LaunchSteps } from '../../app/launch_flow';
import { applySysConfig } from '../../app/sys_config';
import { checkForUpdateAtLaunch } from '../../widgets/app_update';
import { askServiceAgreement } from './service_agreement';
import { WelcomePage } from './welcome_page';

/** The launch flow's steps of one app. */
export function launchStepsOf(app: PageServices, handlePushOpens: () => Promise<void>): LaunchSteps {
  return {
    extendToken: () => app.session.extendToken(),
    pushWelcomePage: () => app.navigation.pushPage(() => <WelcomePage />),
    checkForUpdateAtLaunch: () => checkForUpdateAtLaunch(app),
    askServiceAgreement: (page) => askServiceAgreement(app, page),
    applySysConfig: () => {
      const pages = app.stores.webAppPages;
      return applySysConfig(pages, () => app.api.app.fetchSysConfig());
    },
    startDeepLinks: () => app.deepLinks.startDeepLinks(),
    handlePushOpens,
  };
}
