import { logInfo } from '../app/logger';

let loaded = false;

/** Loads the local web apps and the web-app domain whitelist, once per process. */
export async function initWebApps(): Promise<void> {
  if (loaded) return;
  loaded = true;
  logInfo('[WebApp] Web apps are not available in this build yet.');
}
