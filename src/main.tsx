import { createRoot } from 'react-dom/client';
import { createApp } from './app/create_app';
import { DeploymentSettings } from './app/deployment_settings';
import { main } from './app/startup';
import { createWebPlatform } from './platform/platform_services';
import './main.css';

const app = createApp({
  platform: createWebPlatform(window, {
    appName: DeploymentSettings.appName,
    packageName: DeploymentSettings.packagePrefix,
    version: DeploymentSettings.appVersion,
    buildNumber: DeploymentSettings.appBuildNumber,
  }),
  deployment: DeploymentSettings,
});

// The browser scenarios drive the app of the page through this handle; a production build has none.
if (import.meta.env.DEV) (window as Window & { pemloApp?: typeof app }).pemloApp = app;

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  main(app, { mount: (tree) => root.render(tree) });
}
