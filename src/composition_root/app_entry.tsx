// The app chunk's entry: builds the app object over the browser platform and runs start-up under the
// launch animation that the program entry already shows.
import type { ReactNode } from 'react';
import { createWebPlatform, type PlatformServices } from '../platform/platform_services';
import type { LaunchSplash } from '../widgets/splash_wrapper';
import type { AppServices } from './app_services';
import { createApp } from './create_app';
import { DeploymentSettings } from '../app/deployment_settings';
import type { Logger } from '../app/logger';
import { main } from './startup';

export interface AppEntryOptions {
  splash: LaunchSplash;
  /** Puts the app's widget tree under the splash. */
  mount: (tree: ReactNode) => void;
}

/** Builds the app object and starts it; gives the app object. */
export async function startApp({ splash, mount }: AppEntryOptions): Promise<AppServices> {
  let platform: PlatformServices = createWebPlatform(window, {
    appName: DeploymentSettings.appName,
    packageName: DeploymentSettings.packagePrefix,
    version: DeploymentSettings.appVersion,
    buildNumber: DeploymentSettings.appBuildNumber,
  });
  let listenToPushFeed: ((log: Logger) => void) | null = null;
  // A development build may run on the fake outside services, its pushes sent through the stand-in; a
  // production build drops this branch and the fakes with it.
  if (import.meta.env.DEV && DeploymentSettings.fakeOutsideServices) {
    const { fakeOutsideServicesFedBy } = await import('../utils/dev_push_feed');
    const fed = fakeOutsideServicesFedBy(DeploymentSettings.primaryEnvironment.api, (url) => new EventSource(url));
    platform = { ...platform, outside: fed.outside };
    listenToPushFeed = fed.listen;
  }

  const app = createApp({ platform, deployment: DeploymentSettings });
  listenToPushFeed?.(app.logger);

  // The browser scenarios drive the app of the page through this handle; a production build has none.
  if (import.meta.env.DEV) (window as Window & { pemloApp?: typeof app }).pemloApp = app;
  main(app, { mount, splash });
  return app;
}
