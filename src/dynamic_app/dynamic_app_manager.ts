// The DynamicApps of the app: their bridges, the address cache, the stored packages and the test proxy.
import { findDynamicAppByPath, type DynamicAppLocation } from '../app/dynamic_app_location';
import type { JsonObject } from '../app/json_fields';
import { logInfo, type Logger } from '../app/logger';
import type { RouteParams } from '../app/router';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { Route } from '../toolkit/navigator';

export const DAPP_FOLDER = '/dapp';

/** A page of an app from its push until it is popped. */
export interface DynamicAppLivePage {
  pageId: string;
  path: string;
  params: RouteParams | null;
  route: Route;
}

/** Per-bridge store of the app's live pages. */
export class DynamicAppKeyStore {
  bridge: DynamicAppBridge | null;
  readonly livePages = new Map<string, DynamicAppLivePage>();

  constructor(bridge: DynamicAppBridge | null) {
    this.bridge = bridge;
  }
}

/** One app's bridge to its script. The engine connects `send` once the script runs. */
export class DynamicAppBridge extends ChangeNotifier {
  readonly keyStore: DynamicAppKeyStore;
  /** Delivers a page event to the script; none until the script is ready. */
  send: ((event: string, details: JsonObject) => void) | null = null;

  constructor(readonly location: DynamicAppLocation) {
    super();
    this.keyStore = new DynamicAppKeyStore(this);
  }
}

/** The script's answer for a new page. */
export interface DynamicAppPageResponse {
  path: string;
  params: RouteParams | null;
  pageId: string;
  success: boolean;
  pageRoute: JsonObject;
  componentId: string | null;
}

export class DynamicAppManager extends ChangeNotifier {
  constructor(
    /** The app's documents folder, known once start-up has read it. */
    private readonly documentsDir: () => string,
    readonly log: Logger,
  ) {
    super();
  }

  proxyEnabled = false;
  readonly proxyMap = new Map<string, string>();
  readonly bridgesByAppPath = new Map<string, DynamicAppBridge>();
  readonly bridges: DynamicAppBridge[] = [];
  readonly locationCache = new Map<string, DynamicAppLocation>();
  readonly packagesByAppDir = new Map<string, unknown>();
  private dappDirValue: string | null = null;

  /** The documents folder of the apps' local copies. */
  get dappDir(): string {
    this.dappDirValue ??= `${this.documentsDir()}${DAPP_FOLDER}`;
    return this.dappDirValue;
  }

  /** The developer tools point an origin at a test server, or turn that off. */
  setTestProxy(origin: string, proxyBaseUrl: string): void {
    this.proxyMap.set(origin, proxyBaseUrl);
    this.proxyEnabled = true;
    this.locationCache.clear();
    this.packagesByAppDir.clear();
    this.notifyListeners();
  }

  clearTestProxy(): void {
    this.proxyEnabled = false;
    this.locationCache.clear();
    this.packagesByAppDir.clear();
    this.notifyListeners();
  }
}

/** The app's active bridge for an address, or none. */
export function bridgeForPath(manager: DynamicAppManager, address: string): DynamicAppBridge | null {
  const location = findDynamicAppByPath(manager, address);
  return location ? (manager.bridgesByAppPath.get(location.appPath) ?? null) : null;
}

/** Sends a page event to the app's script; nothing while the script is not ready. */
export function emitWebEvent(details: JsonObject, event: string, bridge: DynamicAppBridge): void {
  bridge.send?.(event, details);
}

/** Hands a bridge back to the manager once its app has no live page left. */
export function releaseBridgeIfIdle(manager: DynamicAppManager, bridge: DynamicAppBridge): void {
  if (bridge.keyStore.livePages.size > 0) return;
  if (manager.bridgesByAppPath.get(bridge.location.appPath) === bridge) manager.bridgesByAppPath.delete(bridge.location.appPath);
  const index = manager.bridges.indexOf(bridge);
  if (index >= 0) manager.bridges.splice(index, 1);
  bridge.dispose();
}

/**
 * Finds or starts the app of an address and asks its script for the page. Until the engine runs scripts,
 * no app can answer, so every page load gives none and the not-found page is shown.
 */
export async function loadDynamicAppPage(
  manager: DynamicAppManager,
  _developmentMode: boolean,
  _params: RouteParams | null,
  address: string,
): Promise<DynamicAppPageResponse | null> {
  if (!findDynamicAppByPath(manager, address)) return null;
  logInfo(manager.log, `[DynamicApp] No script engine to load ${address}`);
  return null;
}

/** Sets the DynamicApp runtime up from its local files. */
export async function initDynamicApp(manager: DynamicAppManager): Promise<void> {
  logInfo(manager.log, '[DynamicApp] DynamicApp is not available in this build yet.');
}
