// The DynamicApps of the app: their bridges, the address cache, the stored packages and the test proxy.
import type { AppContext } from '../app/app_context';
import type { AppLifecycle } from '../app/app_lifecycle';
import { findDynamicAppByPath, type DynamicAppLocation } from '../app/dynamic_app_location';
import type { Logger } from '../app/logger';
import type { ScreenAdapter } from '../app/screen';
import type { Settings } from '../app/settings';
import { gifLocalPath, type UrlFetchService } from '../net/url_fetch_service';
import { ChangeNotifier, type Listenable } from '../toolkit/change_notifier';
import type { Route } from '../toolkit/navigator';
import type { UserStore } from '../trading/user_store';
import type { JSMethodMap } from './bridge/method_table';
import type { DevServerLinks } from './dev_server_link';
import type { ScriptEngines } from './engine/script_engine';
import { appBridgeFacts } from './app_bridge_facts';
import type { DynamicAppBridge, DynamicAppBridgeFacts } from './dynamic_app_bridge';
import { initDynamicApp, type DynamicAppPackage, type DynamicAppPackageDeps } from './dynamic_app_package';
import type { DeviceFacts } from './script_facts';
import { StoredScripts } from './stored_scripts';
import type { DynamicAppWidgetRegistry } from './widget_registry';

export const DAPP_FOLDER = '/dapp';

export type { DynamicAppBridge } from './dynamic_app_bridge';
export type { DynamicAppKeyStore, DynamicAppLivePage, DynamicAppPageResponse } from './dynamic_app_key_store';

/**
 * What the bridges of the app are made of. Everything here is read when the first DynamicApp starts, not
 * before: the engine host and the method tables load with it, outside start-up's JavaScript.
 */
export interface DynamicAppHostDeps {
  /** Handed to every bridge method. */
  readonly app: unknown;
  readonly settings: Settings;
  readonly context: AppContext;
  readonly screen: ScreenAdapter;
  readonly userStore: UserStore;
  readonly localeStore: Listenable;
  readonly chartConfigStore: Listenable;
  readonly lifecycle: AppLifecycle;
  /** Whether the theme the app shows now is dark. */
  readonly isDarkMode: () => boolean;
  /** The platform's preferred languages, first the one in use. */
  readonly preferredLanguages: () => readonly string[];
  /** The DynamicApp method table's methods, in table order. */
  readonly methods: () => Promise<JSMethodMap<unknown, DynamicAppBridge>>;
  /** Takes a page of an app off the screen (its script was stopped). */
  readonly removePage: (route: Route) => void;
  /** Where the apps' script engines run; a worker each by default, made with the engine host. */
  readonly engines?: ScriptEngines;
  /** Downloads a GIF into a file once, the downloads of one address shared. */
  readonly gifFiles: Pick<UrlFetchService, 'getGifFile'>;
}

type Host = ReturnType<typeof import('./dynamic_app_host').createDynamicAppHost>;

export class DynamicAppManager extends ChangeNotifier {
  constructor(
    /** The app's documents folder, known once start-up has read it. */
    private readonly documentsDir: () => string,
    readonly log: Logger,
    private readonly hostDeps: DynamicAppHostDeps,
    readonly packageDeps: DynamicAppPackageDeps,
    /** The links to the development servers of the apps opened in development mode. */
    readonly devServerLinks: DevServerLinks,
  ) {
    super();
  }

  proxyEnabled = false;
  readonly proxyMap = new Map<string, string>();
  readonly bridgesByAppPath = new Map<string, DynamicAppBridge>();
  /** The pool of bridges; one that is not active yet is handed to the next app that starts. */
  readonly bridges: DynamicAppBridge[] = [];
  readonly locationCache = new Map<string, DynamicAppLocation>();
  /** The packages on the device by their folder name; the listeners hear of every change. */
  readonly packagesByAppDir = new Map<string, DynamicAppPackage>();
  /** The scripts of the local copies once read or saved, so another bridge of a version reads no file. */
  readonly storedScripts = new StoredScripts();
  private dappDirValue: string | null = null;
  private cacheDirValue: string | null = null;
  /** The GIF files downloaded or found so far, by address. */
  private readonly gifPaths = new Map<string, string>();
  /** The bridge being made for an app path: every opening of the app meanwhile waits for this one. */
  private readonly bridgesInMaking = new Map<string, Promise<DynamicAppBridge | null>>();
  /** Upgrade checks waiting for their moment; the app's end cancels them. */
  private readonly laterChecks = new Set<ReturnType<typeof setTimeout>>();
  /** Tells the key stores of one app run apart; counts up by one for every new bridge. */
  private nextSerial = 1;
  private host: Promise<Host> | null = null;
  private loadedHost: Host | null = null;
  private facts: DynamicAppBridgeFacts | null = null;

  /** The app and device facts as scripts are told them now; web pages ask for them too ("getAppInfo"). */
  deviceFacts(): DeviceFacts {
    return this.bridgeFacts().deviceFacts();
  }

  /** One set of facts for the web pages and every bridge of the app. */
  private bridgeFacts(): DynamicAppBridgeFacts {
    this.facts ??= appBridgeFacts(this.hostDeps);
    return this.facts;
  }

  /** The apps' cache folder in the temporary folder (the system may clear it): their GIF files. */
  get dynamicAppCacheDir(): string {
    this.cacheDirValue ??= `${this.hostDeps.context.tempDir}${DAPP_FOLDER}`;
    return this.cacheDirValue;
  }

  /** The local file of a GIF at an app's address once it is known to be there; checked without waiting. */
  cachedGifFile(url: string): string | null {
    return this.gifPaths.get(url) ?? null;
  }

  /**
   * The local file of a GIF at an address: found in the cache folder or downloaded into it, one download at
   * a time for an address; none when the download failed (the next ask tries again).
   */
  async gifFile(url: string): Promise<string | null> {
    const path = await this.hostDeps.gifFiles.getGifFile(url, await gifLocalPath(this.dynamicAppCacheDir, url));
    if (path !== null) this.gifPaths.set(url, path);
    return path;
  }

  /** The documents folder of the apps' local copies. */
  get dappDir(): string {
    this.dappDirValue ??= `${this.documentsDir()}${DAPP_FOLDER}`;
    return this.dappDirValue;
  }

  /**
   * The developer tools load an origin's apps from a test server instead: every app is located and loaded
   * anew from here on.
   */
  setDynamicAppProxy(origin: string, proxyBaseUrl: string): void {
    this.proxyMap.set(origin, proxyBaseUrl);
    this.proxyEnabled = true;
    this.forgetLoadedApps();
    this.notifyListeners();
  }

  /** Apps load from their own origins again, and the installed ones are read from the device anew. */
  async clearDynamicAppProxy(): Promise<void> {
    this.proxyEnabled = false;
    this.forgetLoadedApps();
    this.notifyListeners();
    await initDynamicApp(this);
  }

  private forgetLoadedApps(): void {
    this.locationCache.clear();
    this.packagesByAppDir.clear();
    this.storedScripts.clear();
  }

  /**
   * The bridge for an app: the first of the pool that is not active yet, else a new one added to the
   * pool; kept under the app's path in place of any earlier one. The first call loads the engine host.
   */
  async obtainDynamicAppBridge(location: DynamicAppLocation): Promise<DynamicAppBridge> {
    let bridge = this.bridges.find((candidate) => !candidate.isActive && !candidate.isDisposed);
    if (bridge === undefined) {
      const host = await this.loadHost();
      const made = host.createBridge(this.nextSerial, (gone) => this.forget(gone));
      this.nextSerial += 1;
      this.bridges.push(made);
      bridge = made;
    }
    this.bridgesByAppPath.set(location.appPath, bridge);
    return bridge;
  }

  /** The bridge being made for the app path now, or none. */
  bridgeInMaking(appPath: string): Promise<DynamicAppBridge | null> | null {
    return this.bridgesInMaking.get(appPath) ?? null;
  }

  /**
   * Makes the app's bridge (its files read or downloaded, its script started) while no other is being
   * made for its path: an opening that comes meanwhile (a push and a link at start) waits for this one
   * instead of downloading, writing and starting the app a second time.
   */
  async makeBridge(appPath: string, make: () => Promise<DynamicAppBridge | null>): Promise<DynamicAppBridge | null> {
    const making = make();
    this.bridgesInMaking.set(appPath, making);
    try {
      return await making;
    } finally {
      if (this.bridgesInMaking.get(appPath) === making) this.bridgesInMaking.delete(appPath);
    }
  }

  /** Runs `check` after `ms` unless the app is thrown away first. */
  later(ms: number, check: () => void): void {
    const timer = setTimeout(() => {
      this.laterChecks.delete(timer);
      check();
    }, ms);
    this.laterChecks.add(timer);
  }

  /**
   * Starts loading the engine host and what the next engine needs when they are not loaded, so that they
   * load beside an app's file reads or download instead of after them. A failure is left to the bridge's
   * own start.
   */
  preloadEngine(): void {
    void this.loadHost()
      .then((host) => host.engines.prepare())
      .catch(() => undefined);
  }

  /** Disposes an active bridge and forgets it; nothing for one that is not active. */
  removeDynamicAppBridge(bridge: DynamicAppBridge): void {
    if (!bridge.isActive) return;
    bridge.dispose();
    this.forget(bridge);
  }

  /** Removes the bridge once its app has no live page and no pop answer pending. */
  releaseBridgeIfIdle(bridge: DynamicAppBridge): void {
    if (bridge.keyStore.isIdle) this.removeDynamicAppBridge(bridge);
  }

  /**
   * The widget registry that every app's pages draw with. It comes with the engine host, so it is there
   * once a bridge has been obtained, which every page that shows render nodes has.
   */
  get widgetRegistry(): DynamicAppWidgetRegistry {
    if (this.loadedHost === null) throw new Error('The DynamicApp widget registry is asked for before any bridge was obtained');
    return this.loadedHost.widgetRegistry();
  }

  /** Disposes every bridge (the app is thrown away). */
  override dispose(): void {
    for (const timer of this.laterChecks) clearTimeout(timer);
    this.laterChecks.clear();
    for (const bridge of [...this.bridges]) this.removeDynamicAppBridge(bridge);
    super.dispose();
  }

  private forget(bridge: DynamicAppBridge): void {
    const index = this.bridges.indexOf(bridge);
    if (index >= 0) this.bridges.splice(index, 1);
    for (const [appPath, kept] of [...this.bridgesByAppPath]) if (kept === bridge) this.bridgesByAppPath.delete(appPath);
  }

  private loadHost(): Promise<Host> {
    if (this.host === null) {
      const loading = import('./dynamic_app_host').then(async ({ createDynamicAppHost }) => {
        const host = createDynamicAppHost(this.hostDeps, this.log, await this.hostDeps.methods(), this.bridgeFacts());
        this.loadedHost = host;
        return host;
      });
      this.host = loading;
      // A failed load is tried again by the next start.
      loading.catch(() => {
        if (this.host === loading) this.host = null;
      });
    }
    return this.host;
  }
}

/** The app's active bridge for an address, or none. */
export function bridgeForPath(manager: DynamicAppManager, address: string): DynamicAppBridge | null {
  const location = findDynamicAppByPath(manager, address);
  return location ? (manager.bridgesByAppPath.get(location.appPath) ?? null) : null;
}
