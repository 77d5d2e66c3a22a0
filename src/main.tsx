import { createRoot } from 'react-dom/client';
import { DeploymentSettings } from './app/deployment_settings';
import { main } from './app/startup';
import { createWebPlatform, installPlatform } from './platform/platform_services';
import './main.css';

installPlatform(
  createWebPlatform(window, {
    appName: DeploymentSettings.appName,
    packageName: DeploymentSettings.packagePrefix,
    version: DeploymentSettings.appVersion,
    buildNumber: DeploymentSettings.appBuildNumber,
  }),
);

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  main({ mount: (tree) => root.render(tree) });
}
