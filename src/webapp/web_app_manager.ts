import { logInfo } from '../app/logger';

let loaded = false;

/** The web-app manager's state that others read. */
export const WebAppManager = {
  /** The web-app domain whitelist, empty until fetched. */
  whitelist: [] as string[],
};

/** Loads the local web apps and the web-app domain whitelist, once per process. */
export async function initWebApps(): Promise<void> {
  if (loaded) return;
  loaded = true;
  logInfo('[WebApp] Web apps are not available in this build yet.');
}
