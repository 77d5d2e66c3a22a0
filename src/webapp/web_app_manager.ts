// The packaged web apps of one app: the domain whitelist, the stored copies under the documents folder, the
// delegates of the web apps opened lately and the testing proxy.
import { isJsonObject } from '../app/json_fields';
import { logError, logInfo, type Logger } from '../app/logger';
import { exactOrigin } from '../app/trusted_address';
import { textOf } from '../app/text_of';
import { writeFilesWhole } from '../dynamic_app/dynamic_app_package';
import type { UrlFetchService } from '../net/url_fetch_service';
import type { FilePort } from '../platform/file_port';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { WebAppDelegate } from './web_app_delegate';
import {
  isAddressOfWebApp,
  isWebAppName,
  readWebAppManifest,
  webAppBaseUrl,
  webAppFolderName,
  webAppManifestToJson,
  webAppTarget,
  type WebAppManifest,
  type WebAppTarget,
} from './web_app_package';

export const WEB_APP_FOLDER = 'webapp';
export const WEB_APP_MANIFEST_FILE = 'webapp.json';
export const WEB_APP_INDEX_FILE = 'index.html';
/** Delegates kept in memory, most recently used first. */
export const WEB_APP_DELEGATE_CACHE_SIZE = 3;

/** Each entry in its usual text form (a number as its decimal text), in the order given. */
export function whitelistEntries(list: readonly unknown[]): string[] {
  return list.map((entry) => textOf(entry));
}

export interface WebAppManagerDeps {
  readonly fetch: UrlFetchService;
  readonly files: FilePort;
  /** The app's documents folder, known once start-up has read it. */
  readonly documentsDir: () => string;
  /** The address of the server's whitelist document. */
  readonly whitelistUrl: string;
  /** The whitelist in force until the server's has come: the web-app origin. */
  readonly defaultWhitelist: readonly string[];
  /** The page shim every web app's page carries. */
  readonly pageShim: () => Promise<string>;
  readonly log: Logger;
  /** The clock of "updateTime"; the system's when not given. */
  readonly now?: () => number;
}

function sameTarget(a: WebAppTarget, b: WebAppTarget): boolean {
  return a.baseUrl === b.baseUrl && a.webAppName === b.webAppName;
}

export class WebAppManager extends ChangeNotifier {
  /** The web-app domain whitelist: the server's once fetched, else the built-in one. */
  whitelist: string[];
  /** The stored copies' manifests, most recently written first. */
  localApps: WebAppManifest[] = [];
  proxyEnabled = false;
  /** Origin → the origin its addresses are loaded from instead, while the proxy is on. */
  readonly proxies = new Map<string, string>();
  /** The delegates of the web apps opened lately, most recently used first. */
  delegates: WebAppDelegate[] = [];
  private loaded = false;

  constructor(readonly deps: WebAppManagerDeps) {
    super();
    this.whitelist = [...deps.defaultWhitelist];
  }

  get log(): Logger {
    return this.deps.log;
  }

  /** The folder of the stored copies. */
  get directory(): string {
    return `${this.deps.documentsDir()}/${WEB_APP_FOLDER}`;
  }

  /** The folder of one web app's copy, one per origin and name; a name that could leave it throws. */
  folderOf(target: WebAppTarget): string {
    const folder = webAppFolderName(target);
    if (!isWebAppName(target.webAppName) || !isWebAppName(folder)) throw new Error(`Not a web-app folder: ${folder}`);
    return `${this.directory}/${folder}`;
  }

  localManifestPath(target: WebAppTarget): string {
    return `${this.folderOf(target)}/${WEB_APP_MANIFEST_FILE}`;
  }

  webAppIndexPath(target: WebAppTarget): string {
    return `${this.folderOf(target)}/${WEB_APP_INDEX_FILE}`;
  }

  now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** Once per app: the stored copies and the server's whitelist, side by side. */
  async initWebApps(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    await Promise.all([this.loadLocalApps(), this.fetchDomainWhitelist()]);
  }

  async fetchDomainWhitelist(): Promise<void> {
    logInfo(this.log, '[WebApp] Requesting domain whitelist...');
    try {
      const answer = await this.deps.fetch.fetchJson(this.deps.whitelistUrl, { noCache: true });
      // A missing or non-list answer keeps the list in force.
      if (!Array.isArray(answer)) return;
      this.whitelist = whitelistEntries(answer);
      logInfo(this.log, `[WebApp] Domain whitelist: \n > ${textOf(answer)}`);
    } catch (error) {
      logError(this.log, `[WebApp] Whitelist request failed: ${textOf(error)}`);
    }
  }

  /** Reads the stored copies' manifests again; the listeners hear once. */
  async loadLocalApps(): Promise<void> {
    this.localApps = await this.readLocalWebAppList();
    this.notifyListeners();
  }

  /**
   * The manifest of every folder of the web-app directory. One that cannot be read, or whose "baseUrl" does
   * not name its own folder (a copy moved or written by hand), is logged and skipped; the others load.
   */
  async readLocalWebAppList(): Promise<WebAppManifest[]> {
    const { files } = this.deps;
    const list: WebAppManifest[] = [];
    let entries;
    try {
      entries = await files.list(this.directory);
    } catch (error) {
      logError(this.log, `[WebApp] Error loading local webApps: ${textOf(error)}`);
      return list;
    }
    for (const entry of entries) {
      if (!entry.isFolder || entry.name.length === 0) continue;
      try {
        const text = await files.readText(`${this.directory}/${entry.name}/${WEB_APP_MANIFEST_FILE}`);
        if (text === null) continue;
        const manifest = readWebAppManifest(JSON.parse(text) as unknown);
        const target = manifest.baseUrl === undefined ? null : webAppTarget(manifest.baseUrl);
        if (target === null || webAppFolderName(target) !== entry.name || target.webAppName !== manifest.name) {
          throw new Error(`its "baseUrl" ${JSON.stringify(manifest.baseUrl ?? null)} does not name this folder`);
        }
        list.push(manifest);
      } catch (error) {
        logError(this.log, `[WebApp] Error loading local webApp info of "${entry.name}": ${textOf(error)}`);
      }
    }
    return list;
  }

  /**
   * Deletes a stored copy: the folder its manifest's "baseUrl" names (its origin and name), with its files,
   * and its manifest from the list; the listeners hear once. A name that is no plain folder name deletes
   * nothing. Gives whether the copy was deleted; a failure is logged.
   */
  async deleteLocalWebApp(manifest: WebAppManifest): Promise<boolean> {
    const { name } = manifest;
    try {
      const target = manifest.baseUrl === undefined ? null : webAppTarget(manifest.baseUrl);
      if (!isWebAppName(name) || target === null || target.webAppName !== name) {
        throw new Error(`its "baseUrl" ${JSON.stringify(manifest.baseUrl ?? null)} names no folder of this web app`);
      }
      const folder = this.folderOf(target);
      if (await this.deps.files.folderExists(folder)) await this.deps.files.remove(folder);
      this.localApps = this.localApps.filter((stored) => stored.baseUrl !== manifest.baseUrl);
      this.notifyListeners();
      return true;
    } catch (error) {
      logError(this.log, `[WebApp] Error deleting webApp "${name}": ${textOf(error)}`);
      return false;
    }
  }

  /** The stored manifest of the web app, by its exact origin and name. */
  findLocalManifest(target: WebAppTarget): WebAppManifest | null {
    const address = webAppBaseUrl(target);
    return this.localApps.find((manifest) => manifest.baseUrl === address) ?? null;
  }

  /** Whether the address is a stored web app's: its exact origin, and its name's path or below. */
  isWebAppUrl(address: string): boolean {
    return this.localApps.some((manifest) => isAddressOfWebApp(address, manifest));
  }

  /** The address on the proxy's origin, while the proxy is on and has one for the address's origin. */
  proxiedUrl(address: string): string | null {
    if (!this.proxyEnabled) return null;
    const origin = exactOrigin(address);
    const replacement = origin === null ? undefined : this.proxies.get(origin);
    if (replacement === undefined) return null;
    const url = new URL(address);
    return `${replacement}${url.pathname}${url.search}${url.hash}`;
  }

  setProxy(origin: string, replacement: string): void {
    this.proxies.set(exactOrigin(origin) ?? origin, replacement.replace(/\/+$/, ''));
    this.proxyEnabled = true;
    this.notifyListeners();
  }

  clearProxy(): void {
    this.proxyEnabled = false;
    this.proxies.clear();
    this.notifyListeners();
  }

  /** Forgets the stored copies and the delegates (while the proxy sends web apps elsewhere). */
  clearCachedApps(): void {
    this.localApps = [];
    this.delegates = [];
    this.notifyListeners();
  }

  findDelegate(target: WebAppTarget): WebAppDelegate | null {
    return this.delegates.find((delegate) => sameTarget(delegate.target, target)) ?? null;
  }

  /** The delegate goes first; one of the same web app goes, and the oldest beyond three is dropped. */
  cacheDelegate(delegate: WebAppDelegate): void {
    this.delegates = [delegate, ...this.delegates.filter((cached) => !sameTarget(cached.target, delegate.target))].slice(
      0,
      WEB_APP_DELEGATE_CACHE_SIZE,
    );
  }

  /** The server's manifest, or none (logged) when it cannot be had or read. */
  async fetchWebAppManifest(url: string): Promise<WebAppManifest | null> {
    try {
      const json = await this.deps.fetch.fetchJson(url, { noCache: true });
      if (!isJsonObject(json)) return null;
      logInfo(this.log, `[WebApp] Server Side WebApp Info: ${textOf(json)}`);
      return readWebAppManifest(json);
    } catch (error) {
      logError(this.log, `[WebApp] Error loading ${url}: ${textOf(error)}`);
      return null;
    }
  }

  /**
   * Stores a downloaded version in the web app's own folder: the page, then the manifest with "baseUrl" and
   * "updateTime", each file whole. Gives the stored manifest; a failure is logged and gives none.
   */
  async writeWebAppToDisk(target: WebAppTarget, page: string, manifest: WebAppManifest): Promise<WebAppManifest | null> {
    const stored: WebAppManifest = { ...manifest, baseUrl: webAppBaseUrl(target), updateTime: this.now() };
    try {
      const folder = this.folderOf(target);
      logInfo(this.log, `[WebApp] Ensure directory ${folder} ...`);
      logInfo(this.log, `[WebApp] Writing ${folder}/${WEB_APP_INDEX_FILE} ...`);
      logInfo(this.log, `[WebApp] Writing ${folder}/${WEB_APP_MANIFEST_FILE} ...`);
      await writeFilesWhole(this.deps.files, folder, [
        [WEB_APP_INDEX_FILE, page],
        [WEB_APP_MANIFEST_FILE, JSON.stringify(webAppManifestToJson(stored))],
      ]);
      this.localApps = [stored, ...this.localApps.filter((known) => known.baseUrl !== stored.baseUrl)];
      this.notifyListeners();
      logInfo(this.log, `[WebApp] WebApp ${stored.name} has been writed to local.`);
      return stored;
    } catch (error) {
      logError(this.log, `[WebApp] Error writing WebApp to local disk: ${textOf(error)}`);
      return null;
    }
  }
}
