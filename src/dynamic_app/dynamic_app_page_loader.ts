// Opening a DynamicApp page: the gate on where its code may come from, the app's bridge made or reused,
// the script asked for the page, the upgrade check after a local copy was used, the refresh of an app's
// open pages after its code changed, and the script's UI updates.
import { findDynamicAppByPath, type DynamicAppLocation } from '../app/dynamic_app_location';
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { logError, logInfo } from '../app/logger';
import type { RouteParams } from '../app/router';
import { textOf } from '../app/text_of';
import { whitelistOrigin } from '../app/trusted_address';
import type { BridgeLog } from './bridge/js_message';
import { attachDevServerLink } from './dev_server_link';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import type { DynamicAppNodeStore, DynamicAppPageResponse } from './dynamic_app_key_store';
import type { DynamicAppManager } from './dynamic_app_manager';
import { createDevelopmentBridge, createProductionBridge, upgradeDynamicApp } from './dynamic_app_package';

/** How long after a page from the local copy is shown the server is asked for a newer version. */
export const UPGRADE_CHECK_DELAY_MS = 250;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origin of an address in the form compared here, or none for an address that is not http(s). */
function parsedOrigin(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether code may be loaded from the address in production mode: its origin (scheme, host and port) is
 * exactly the DynamicApp origin or that of a whitelist entry, and it is HTTPS unless it is loopback.
 */
export function isDynamicAppAddressAllowed(address: string, dynamicAppOrigin: string, whitelist: readonly string[]): boolean {
  const url = parsedOrigin(address);
  if (url === null) return false;
  if (url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) return false;
  const allowed = [parsedOrigin(dynamicAppOrigin)?.origin, ...whitelist.map(whitelistOrigin)];
  return allowed.includes(url.origin);
}

function elapsedMs(since: number): number {
  return Math.round(performance.now() - since);
}

async function askForPage(
  bridge: DynamicAppBridge,
  pageId: string,
  params: RouteParams | null,
  location: DynamicAppLocation,
): Promise<DynamicAppPageResponse | null> {
  return bridge.notifyPagePush(pageId, params, location.pagePath);
}

/** Finds or starts the app of an address and asks its script for the page; none when it cannot be had. */
export async function loadDynamicAppPage(
  manager: DynamicAppManager,
  developmentMode: boolean,
  params: RouteParams | null,
  address: string,
): Promise<DynamicAppPageResponse | null> {
  const started = performance.now();
  const location = findDynamicAppByPath(manager, address);
  if (location === null) return null;
  const { packageDeps } = manager;
  if (!developmentMode && !isDynamicAppAddressAllowed(address, packageDeps.dynamicAppOrigin, packageDeps.whitelist())) {
    logError(manager.log, `[DynamicApp] App "${address}" is not on a DynamicApp origin, not loaded`);
    return null;
  }
  let bridge = manager.bridgesByAppPath.get(location.appPath) ?? null;
  const making = bridge === null ? manager.bridgeInMaking(location.appPath) : null;
  if (making !== null) {
    // Another opening is making the app's bridge: this one shares it, or the failure.
    bridge = await making;
    if (bridge === null) return null;
  }
  const isNew = bridge === null;
  let fresh = false;
  if (bridge === null) {
    manager.preloadEngine();
    bridge = await manager.makeBridge(location.appPath, () =>
      developmentMode
        ? createDevelopmentBridge(manager, location)
        : createProductionBridge(manager, location, () => {
            fresh = true;
          }),
    );
    if (bridge === null) return null;
    if (developmentMode) attachDevServerLink(manager, bridge, refreshActivePages);
  } else if (!bridge.isStarted && !(await bridge.waitBridgeStarted())) {
    return null;
  }
  const pageId = bridge.keyStore.nextPageId();
  let answer = await askForPage(bridge, pageId, params, location);
  if (answer === null) {
    // No answer in time (the bridge logged why), or the app went: the page opens as not found, and an
    // app with no other page open goes with it.
    manager.releaseBridgeIfIdle(bridge);
    return null;
  }
  if (answer.success !== true && isNew && !developmentMode) {
    if (await upgradeDynamicApp(manager, bridge, (upgraded) => refreshActivePages(upgraded))) {
      answer = await askForPage(bridge, pageId, params, location);
      if (answer?.success !== true) manager.releaseBridgeIfIdle(bridge);
      return answer;
    }
  }
  if (answer?.success === true) {
    logInfo(manager.log, `[DynamicApp] Page is ready, cost ${elapsedMs(started)}ms`);
    // The next app opened soon (another one, or this one again once its bridge went) finds its engine
    // started instead of waiting for a worker; one not taken in time is ended.
    if (isNew) manager.preloadEngine();
  }
  else if (developmentMode) manager.releaseBridgeIfIdle(bridge);
  if (isNew && !fresh && !developmentMode) {
    const upgrading = bridge;
    manager.later(UPGRADE_CHECK_DELAY_MS, () => {
      void upgradeDynamicApp(manager, upgrading, (upgraded) => refreshActivePages(upgraded)).catch((error: unknown) =>
        logError(manager.log, `[DynamicApp] Upgrade of "${location.appPath}" failed: ${textOf(error)}`),
      );
    });
  }
  return answer;
}

/** Asks the script again for every open page of its app (its code was replaced). */
export async function refreshActivePages(bridge: DynamicAppBridge): Promise<void> {
  const { keyStore } = bridge;
  if (keyStore.livePages.size === 0) return;
  const asked: Promise<void>[] = [];
  for (const page of [...keyStore.livePages.values()]) {
    if (page.path === null) {
      if (page.route) {
        bridge.log.info('[DynamicApp] Remove the page without path and pushed by JS');
        page.route.navigator?.removeRoute(page.route);
      }
      keyStore.livePages.delete(page.pageId);
      continue;
    }
    asked.push(
      bridge.notifyPagePush(page.pageId, page.params, page.path).then((answer) => {
        if (answer === null) return;
        if (!answer.success) keyStore.livePages.delete(page.pageId);
        for (const listener of [...(keyStore.pageRefreshListeners.get(page.pageId) ?? [])]) listener(answer);
      }),
    );
  }
  await Promise.all(asked);
}

/**
 * The script's UI update: the nodes to put, then the ids to drop; the store's listeners hear once when
 * anything was named. A "shouldUpdate" that is no map of nodes is logged and skipped, the drops still apply.
 */
export function applyDynamicAppUIUpdate(store: DynamicAppNodeStore, update: JsonObject, log: BridgeLog): void {
  const { shouldUpdate, shouldDispose } = update;
  const put: [string, JsonObject][] = [];
  if (isJsonObject(shouldUpdate)) {
    for (const [id, node] of Object.entries(shouldUpdate)) put.push([id, node as JsonObject]);
  } else {
    log.error(`[DynamicApp] invalid shouldUpdate info: ${textOf(shouldUpdate)}`);
  }
  const drop = Array.isArray(shouldDispose) ? shouldDispose.filter((id): id is string => typeof id === 'string') : [];
  const changed = store.update(put, drop);
  // A node put again or an id to drop that the map did not hold still counts as a change.
  if (!changed && (put.length > 0 || drop.length > 0)) store.notifyListeners();
}
