// DynamicApp packages: the record of "app.json", the local copy of each app under the documents folder,
// the download of a new version, the check for upgrades and the bridge of an app made from either.
import type { DynamicAppLocation } from '../app/dynamic_app_location';
import type { LoadingHandle } from '../app/feedback';
import { isInt, isJsonObject, isText, nullable, required, type JsonObject } from '../app/json_fields';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import type { DownloadService } from '../net/url_fetch_service';
import type { FilePort } from '../platform/file_port';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import type { DynamicAppManager } from './dynamic_app_manager';

export const APP_JSON = 'app.json';
export const INDEX_JS = 'index.js';
/** A file being written gets this ending; only a whole file is renamed into its place. */
const PARTIAL_SUFFIX = '.part';

/** A version's hash names its script on the server: one path segment, no query, fragment or escape. */
const SAFE_HASH = /^[A-Za-z0-9._-]+$/;
/** An app's folder name, as addresses are turned into one: word characters only. */
const SAFE_APP_DIR = /^\w*$/;

export interface DynamicAppPackage {
  appName: string;
  hash: string;
  /** The entry script's name as published; kept and written back, never used to build a path. */
  index: string;
  /** Milliseconds since the epoch of the last save on this device. */
  updateTime: number;
  baseUrl: string;
  appDir: string;
}

/** What the package operations use of the app. */
export interface DynamicAppPackageDeps {
  readonly files: FilePort;
  readonly download: DownloadService;
  /** Opens the modal loading overlay. */
  showLoading(): LoadingHandle;
  /** The origin DynamicApps are published on. */
  readonly dynamicAppOrigin: string;
  /** The web-app domain whitelist, whose origins may publish DynamicApps too. */
  whitelist(): readonly string[];
  /** The clock of "updateTime"; the system's when not given. */
  readonly now?: () => number;
}

/** Reads "app.json"; throws on a missing required key, a wrong type or an unsafe hash or folder name. */
export function dynamicAppPackageFromJson(json: unknown, now: number = Date.now()): DynamicAppPackage {
  if (!isJsonObject(json)) throw new TypeError('app.json must be a JSON object');
  const hash = required(json, 'hash', isText);
  if (!SAFE_HASH.test(hash)) throw new TypeError(`"hash" is not a file name: ${JSON.stringify(hash)}`);
  const appDir = nullable(json, 'appDir', isText) ?? '';
  if (!SAFE_APP_DIR.test(appDir)) throw new TypeError(`"appDir" is not a folder name: ${JSON.stringify(appDir)}`);
  return {
    appName: required(json, 'appName', isText),
    hash,
    index: required(json, 'index', isText),
    updateTime: nullable(json, 'updateTime', isInt) ?? now,
    baseUrl: nullable(json, 'baseUrl', isText) ?? '',
    appDir,
  };
}

/** The record in its written key order. */
export function dynamicAppPackageToJson(pkg: DynamicAppPackage): JsonObject {
  return {
    appName: pkg.appName,
    hash: pkg.hash,
    index: pkg.index,
    updateTime: pkg.updateTime,
    baseUrl: pkg.baseUrl,
    appDir: pkg.appDir,
  };
}

function appFolder(manager: DynamicAppManager, appDir: string): string {
  if (!SAFE_APP_DIR.test(appDir) || appDir.length === 0) throw new Error(`Not an app folder: ${appDir}`);
  return `${manager.dappDir}/${appDir}`;
}

function readPackageText(text: string, now: number): DynamicAppPackage {
  return dynamicAppPackageFromJson(JSON.parse(text) as unknown, now);
}

function nowOf(manager: DynamicAppManager): number {
  return manager.packageDeps.now?.() ?? Date.now();
}

export async function fetchDynamicAppManifest(manager: DynamicAppManager, appPath: string): Promise<DynamicAppPackage | null> {
  const json = await manager.packageDeps.download.fetchJson(`${appPath}/${APP_JSON}`, true);
  if (!isJsonObject(json)) return null;
  try {
    return dynamicAppPackageFromJson(json, nowOf(manager));
  } catch (error) {
    logError(manager.log, `[DynamicApp] App "${appPath}" has an unreadable ${APP_JSON}: ${textOf(error)}`);
    return null;
  }
}

export async function loadAppJson(manager: DynamicAppManager, location: DynamicAppLocation): Promise<DynamicAppPackage | null> {
  const known = manager.packagesByAppDir.get(location.appDir);
  if (known) return known;
  try {
    const text = await manager.packageDeps.files.readText(`${appFolder(manager, location.appDir)}/${APP_JSON}`);
    if (text === null) return null;
    return readPackageText(text, nowOf(manager));
  } catch (error) {
    logError(manager.log, `[DynamicApp] loadAppJson(): "${location.appPath}", ${textOf(error)}`);
    return null;
  }
}

/**
 * Reads the package's local script: the copy kept in memory for its version, else the device's file, which
 * is kept then. A missing file gives null; a failure is reported by whoever awaits the read, if anyone does.
 */
function startLocalScriptRead(manager: DynamicAppManager, location: DynamicAppLocation, pkg: DynamicAppPackage): Promise<string | null> {
  const kept = manager.storedScripts.get(location, pkg.hash);
  if (kept !== null) return Promise.resolve(kept);
  const mark = manager.storedScripts.readMark();
  const reading = (async () => {
    const text = await manager.packageDeps.files.readText(`${appFolder(manager, location.appDir)}/${INDEX_JS}`);
    if (text !== null) manager.storedScripts.keepRead(mark, location, pkg.hash, text);
    return text;
  })();
  reading.catch(() => undefined);
  return reading;
}

/** The local script's text of the package's version; `reading` is a read of it already started. */
export async function readLocalJsBundle(
  manager: DynamicAppManager,
  location: DynamicAppLocation,
  pkg: DynamicAppPackage,
  reading: Promise<string | null> = startLocalScriptRead(manager, location, pkg),
): Promise<string | null> {
  let text: string | null = null;
  try {
    text = await reading;
  } catch (error) {
    logError(manager.log, `[DynamicApp] App "${location.url}": ${textOf(error)}`);
  }
  if (text !== null) return text;
  logError(manager.log, `[DynamicApp] App "${location.url}": index.js not found in local disk.`);
  void removeDynamicApp(manager, location.appDir);
  return null;
}

export async function removeDynamicApp(manager: DynamicAppManager, appDir: string): Promise<void> {
  void deleteDynamicAppDir(manager, appDir);
  manager.packagesByAppDir.delete(appDir);
  manager.notifyListeners();
}

export async function deleteDynamicAppDir(manager: DynamicAppManager, appDir: string): Promise<boolean> {
  let directory = `${manager.dappDir}/${appDir}`;
  // Before the first await, so a removal forgets the kept script at once.
  manager.storedScripts.drop(appDir);
  try {
    directory = appFolder(manager, appDir);
    if (!(await manager.packageDeps.files.folderExists(directory))) return false;
    await manager.packageDeps.files.remove(directory);
    logInfo(manager.log, `[DynamicApp] "${directory}" deleted`);
    return true;
  } catch (error) {
    logError(manager.log, `[DynamicApp] Error deleting directory "${directory}", ${textOf(error)}`);
    return false;
  }
}

/**
 * Writes a package's files into its folder: each whole under a temporary name (all side by side), then
 * renamed into place in the order given, so a failure never leaves half a file under a real name. The
 * names are plain file names of the folder; a name that is not one throws before anything is written. A
 * failure removes the temporary files left and reaches the caller.
 */
export async function writeFilesWhole(files: FilePort, folder: string, saves: readonly (readonly [string, string])[]): Promise<void> {
  for (const [name] of saves) {
    if (!SAFE_HASH.test(name) || name === '.' || name === '..') throw new Error(`Not a file name of the package: ${JSON.stringify(name)}`);
  }
  const partial = (name: string) => `${folder}/${name}${PARTIAL_SUFFIX}`;
  try {
    // Every write is let finish before a failure is handled, so none lands after the clean-up.
    const written = await Promise.allSettled(saves.map(([name, text]) => files.writeText(partial(name), text)));
    const failed = written.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    for (const [name] of saves) await files.rename(partial(name), `${folder}/${name}`);
  } catch (error) {
    for (const [name] of saves) void files.remove(partial(name)).catch(() => false);
    throw error;
  }
}

/** A version's script as downloaded, and the save of it with its record, which may still be under way. */
export interface DownloadedJsBundle {
  script: string;
  /** True once both files are in place and the package map knows the version; false when the save failed. */
  saved: Promise<boolean>;
}

/**
 * Downloads the version's script and starts saving it with its record. Each file is written whole under a
 * temporary name and then renamed into place, the script first: a failure leaves the record of the old
 * version beside whichever script is there, so the next upgrade check sees the new hash and tries again.
 * The package map changes only once both files are in place. The script is given as soon as it is
 * downloaded, so an app can start from it while its files are written.
 */
export async function downloadJsBundle(manager: DynamicAppManager, location: DynamicAppLocation, pkg: DynamicAppPackage): Promise<DownloadedJsBundle | null> {
  const { files, download } = manager.packageDeps;
  const failed = (error: unknown): false => {
    logError(manager.log, `[DynamicApp] Error calling downloadAndSaveJsBundle(): ${textOf(error)}`);
    return false;
  };
  let script: string | null;
  let folder: string;
  try {
    if (!SAFE_HASH.test(pkg.hash)) throw new Error(`"hash" is not a file name: ${JSON.stringify(pkg.hash)}`);
    script = await download.fetchText(`${location.appPath}/${pkg.hash}.js`);
    if (script === null) return null;
    folder = appFolder(manager, location.appDir);
  } catch (error) {
    failed(error);
    return null;
  }
  pkg.updateTime = nowOf(manager);
  pkg.baseUrl = location.baseUrl;
  pkg.appDir = location.appDir;
  // The folder's files change from here: a failure leaves them to be read again.
  manager.storedScripts.drop(location.appDir);
  const text = script;
  const saved = writeFilesWhole(files, folder, [
    [INDEX_JS, text],
    [APP_JSON, JSON.stringify(dynamicAppPackageToJson(pkg))],
  ]).then(() => {
    manager.storedScripts.keep(location, pkg.hash, text);
    manager.packagesByAppDir.set(location.appDir, pkg);
    manager.notifyListeners();
    logInfo(manager.log, `[DynamicApp] (${location.appPath}) Latest version is saved`);
    return true;
  }, failed);
  return { script: text, saved };
}

/** Downloads the version's script and saves it with its record; gives the script once both files are in place. */
export async function downloadAndSaveJsBundle(manager: DynamicAppManager, location: DynamicAppLocation, pkg: DynamicAppPackage): Promise<string | null> {
  const downloaded = await downloadJsBundle(manager, location, pkg);
  if (downloaded === null || !(await downloaded.saved)) return null;
  return downloaded.script;
}

/**
 * Fills the package map from the device. An entry that cannot be read is logged and skipped; the others
 * still load, and the listeners hear of the map once at the end.
 */
export async function initDynamicApp(manager: DynamicAppManager): Promise<void> {
  const { files } = manager.packageDeps;
  try {
    if (!(await files.folderExists(manager.dappDir))) return;
    const entries = await files.list(manager.dappDir);
    for (const entry of entries) {
      if (!entry.isFolder) continue;
      try {
        const text = await files.readText(`${manager.dappDir}/${entry.name}/${APP_JSON}`);
        if (text === null) continue;
        const pkg = readPackageText(text, nowOf(manager));
        manager.packagesByAppDir.set(pkg.appDir, pkg);
      } catch (error) {
        logError(manager.log, `[DynamicApp] Error initializing DynamicApp:\n  ${entry.name}: ${textOf(error)}`);
      }
    }
  } catch (error) {
    logError(manager.log, `[DynamicApp] Error initializing DynamicApp:\n  ${textOf(error)}`);
  }
  manager.notifyListeners();
}

async function startBridge(
  manager: DynamicAppManager,
  location: DynamicAppLocation,
  pkg: DynamicAppPackage,
  script: string,
): Promise<DynamicAppBridge | null> {
  const bridge = await manager.obtainDynamicAppBridge(location);
  if (await bridge.startBridgeEngine(location, pkg, script)) return bridge;
  manager.releaseBridgeIfIdle(bridge);
  return null;
}

export async function createProductionBridge(
  manager: DynamicAppManager,
  location: DynamicAppLocation,
  afterDownload: () => void,
): Promise<DynamicAppBridge | null> {
  logInfo(manager.log, '[DynamicApp] Creating JSBridge for production mode...');
  let pkg = await loadAppJson(manager, location);
  let script: string | null;
  // The read of the script is also the check that it is there (a missing file reads as none), so the
  // file's folders are opened once; a failed read counts as a script found but unreadable.
  const reading = pkg === null ? null : startLocalScriptRead(manager, location, pkg);
  const found = reading === null ? false : await reading.then((text) => text !== null, () => true);
  if (pkg !== null && reading !== null && found) {
    logInfo(manager.log, `[DynamicApp] App "${location.url}" local version found, rendering local version...`);
    script = await readLocalJsBundle(manager, location, pkg, reading);
    if (script === null) return null;
  } else {
    const loading = manager.packageDeps.showLoading();
    try {
      pkg = await fetchDynamicAppManifest(manager, location.appPath);
      if (pkg === null) {
        logError(manager.log, `[DynamicApp] App "${location.url}" not found`);
        return null;
      }
      // The app starts from the downloaded script while its files are written; the stored copy counts
      // once they are in place.
      const downloaded = await downloadJsBundle(manager, location, pkg);
      if (downloaded === null) {
        logError(manager.log, `[DynamicApp] Error downloading App "${location.url}" js bundle`);
        return null;
      }
      script = downloaded.script;
      afterDownload();
    } finally {
      loading.close();
    }
  }
  return startBridge(manager, location, pkg, script);
}

export async function createDevelopmentBridge(manager: DynamicAppManager, location: DynamicAppLocation): Promise<DynamicAppBridge | null> {
  logInfo(manager.log, '[DynamicApp] Creating JSBridge for development mode...');
  const loading = manager.packageDeps.showLoading();
  let pkg: DynamicAppPackage | null;
  let script: string | null;
  try {
    pkg = await fetchDynamicAppManifest(manager, location.appPath);
    if (pkg === null) {
      logInfo(manager.log, `[DynamicApp] App "${location.url}" not found`);
      return null;
    }
    script = await manager.packageDeps.download.fetchText(`${location.appPath}/${pkg.hash}.js`);
  } finally {
    loading.close();
  }
  if (script === null) return null;
  return startBridge(manager, location, pkg, script);
}

/** The package a bridge runs, when it is one. */
export function bridgePackage(bridge: DynamicAppBridge): DynamicAppPackage | null {
  const pkg = bridge.package as DynamicAppPackage | null;
  return pkg !== null && typeof pkg === 'object' && typeof pkg.hash === 'string' ? pkg : null;
}

/**
 * Installs the server's newer version into a running app and asks its pages again; true when that
 * happened. `refresh` is the app's refresh of live pages.
 */
export async function upgradeDynamicApp(
  manager: DynamicAppManager,
  bridge: DynamicAppBridge,
  refresh: (bridge: DynamicAppBridge) => Promise<void>,
): Promise<boolean> {
  const location = bridge.location;
  if (!bridge.isActive || location === null) return false;
  const server = await fetchDynamicAppManifest(manager, location.appPath);
  if (server === null) {
    logInfo(manager.log, `[DynamicApp] App "${location.appPath}" not found in server, upgrade ignored`);
    return false;
  }
  if (server.hash === bridgePackage(bridge)?.hash) {
    logInfo(manager.log, `[DynamicApp] App "${location.appPath}" local version is latest version.`);
    return false;
  }
  const script = await downloadAndSaveJsBundle(manager, location, server);
  if (script === null) return false;
  bridge.package = server;
  if ((await bridge.swapJsContext(script)) !== true) return false;
  logInfo(manager.log, '[DynamicApp] Refreshing actived pages...');
  await refresh(bridge);
  return true;
}
