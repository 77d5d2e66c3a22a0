// One packaged web app as the pages that show it see it: its stored copy, the server's manifest, and the
// download of a new version, whose script is checked against the manifest's digest before anything uses it.
import { logError, logInfo } from '../app/logger';
import { exactOrigin } from '../app/trusted_address';
import { textOf } from '../app/text_of';
import type { WebAppManager } from './web_app_manager';
import { buildWebAppHtml, scriptMatchesHash, webAppManifestUrl, type WebAppManifest, type WebAppTarget } from './web_app_package';

export class WebAppDelegate {
  /** The manifest last fetched from the server. */
  serverManifest: WebAppManifest | null = null;
  /** The manifest of the copy the delegate holds. */
  localManifest: WebAppManifest | null = null;
  /** The copy's page (its HTML). */
  page: string | null = null;

  constructor(
    private readonly manager: WebAppManager,
    readonly target: WebAppTarget,
  ) {}

  /** The web app's origin. */
  get baseUrl(): string {
    return this.target.baseUrl;
  }

  get webAppName(): string {
    return this.target.webAppName;
  }

  private get log() {
    return this.manager.log;
  }

  /** Takes the stored copy of this web app (this origin and name), when there is one. */
  async readLocalWebApp(): Promise<void> {
    const manifest = this.manager.findLocalManifest(this.target);
    if (manifest === null) return;
    let path = '';
    try {
      path = this.manager.webAppIndexPath(this.target);
      const page = await this.manager.deps.files.readText(path);
      if (page === null) return;
      this.page = page;
      this.localManifest = manifest;
    } catch (error) {
      logError(this.log, `[WebApp] Error reading ${path}: ${textOf(error)}`);
    }
  }

  /**
   * The server's manifest. One that names another web app, or another address as its own, is not this web
   * app's and counts as none.
   */
  async loadServerWebAppInfo(): Promise<void> {
    const url = webAppManifestUrl(this.baseUrl, this.webAppName);
    const manifest = await this.manager.fetchWebAppManifest(url);
    const ownAddress = `${this.baseUrl}/${this.webAppName}`;
    if (manifest !== null && (manifest.name !== this.webAppName || (manifest.baseUrl !== undefined && manifest.baseUrl !== ownAddress))) {
      logError(this.log, `[WebApp] Error loading ${url}: the manifest is of ${JSON.stringify(manifest.baseUrl ?? manifest.name)}, not of ${ownAddress}`);
      this.serverManifest = null;
      return;
    }
    this.serverManifest = manifest;
  }

  async loadWebAppFromServer(): Promise<void> {
    await this.loadServerWebAppInfo();
    if (this.serverManifest !== null) await this.downloadWebApp();
  }

  /** Whether the server has another version than the copy; "updateTime" plays no part. */
  async compareWebAppVersions(): Promise<boolean> {
    await this.loadServerWebAppInfo();
    const server = this.serverManifest;
    if (server === null) {
      logError(this.log, `[WebApp] ${this.webAppName} not found.`);
      return false;
    }
    logInfo(this.log, `[WebApp]\n  >> Server: ${server.hash}\n  >> Local: ${this.localManifest?.hash ?? 'null'}`);
    return server.hash !== this.localManifest?.hash;
  }

  /**
   * Downloads the server's version. A "hash" of 64 hex digits must be the script's SHA-256 digest, any other
   * hash is the version's label; a script that passes becomes the delegate's page and is stored. Gives
   * whether the delegate took it.
   */
  async downloadWebApp(): Promise<boolean> {
    const manifest = this.serverManifest;
    if (manifest === null) return false;
    const address = `${this.baseUrl}/${manifest.index}`;
    if (exactOrigin(address) !== this.baseUrl) {
      logError(this.log, `[WebApp] Refused ${address}: the script is not on the web app's origin.`);
      return false;
    }
    logInfo(this.log, `[WebApp] ${address} is loading...`);
    const script = await this.manager.deps.fetch.fetchText(address);
    if (script === null) return false;
    if (!(await scriptMatchesHash(script, manifest.hash))) {
      logError(this.log, `[WebApp] Refused ${address}: its SHA-256 digest is not the manifest's hash ${JSON.stringify(manifest.hash)}.`);
      return false;
    }
    logInfo(this.log, `[WebApp] ${address} is loaded.`);
    const page = buildWebAppHtml(manifest.name, script, await this.manager.deps.pageShim());
    this.page = page;
    this.localManifest = manifest;
    const stored = await this.manager.writeWebAppToDisk(this.target, page, manifest);
    if (stored !== null) this.localManifest = stored;
    return true;
  }
}
