import { DeploymentSettings } from '../app/deployment_settings';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { fetchJson } from '../net/url_fetch_service';

let loaded = false;

/** The web-app manager's state that others read. */
export const WebAppManager = {
  /** The web-app domain whitelist, empty until fetched. */
  whitelist: [] as string[],
};

/** Each entry in its usual text form (a number as its decimal text), in the order given. */
export function whitelistEntries(list: readonly unknown[]): string[] {
  return list.map((entry) => textOf(entry));
}

/**
 * Once per process: fetches the web-app domain whitelist. Packaged web apps on the device come with the
 * web-app package store; until it exists there are none to list.
 */
export async function initWebApps(whitelistUrl = DeploymentSettings.webAppWhitelistUrl): Promise<void> {
  if (loaded) return;
  loaded = true;
  logInfo('[WebApp] Requesting domain whitelist...');
  try {
    const answer = await fetchJson(whitelistUrl);
    // A missing or non-list answer keeps nothing.
    if (!Array.isArray(answer)) return;
    WebAppManager.whitelist = whitelistEntries(answer);
    logInfo(`[WebApp] Domain whitelist: \n > ${textOf(answer)}`);
  } catch (error) {
    logError(`[WebApp] Whitelist request failed: ${textOf(error)}`);
  }
}

export function resetWebAppsForTest(): void {
  loaded = false;
  WebAppManager.whitelist = [];
}
