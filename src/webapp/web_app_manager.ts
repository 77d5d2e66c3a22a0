import { logError, logInfo, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { UrlFetchService } from '../net/url_fetch_service';

/** Each entry in its usual text form (a number as its decimal text), in the order given. */
export function whitelistEntries(list: readonly unknown[]): string[] {
  return list.map((entry) => textOf(entry));
}

/** The web apps of one app: for now the web-app domain whitelist, which decides what pages may open. */
export class WebAppManager {
  /** The web-app domain whitelist, empty until fetched. */
  whitelist: string[] = [];
  private loaded = false;

  constructor(
    private readonly fetch: UrlFetchService,
    private readonly whitelistUrl: string,
    private readonly log: Logger,
  ) {}

  /**
   * Once per app: fetches the web-app domain whitelist. Packaged web apps on the device come with the
   * web-app package store; until it exists there are none to list.
   */
  async initWebApps(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    logInfo(this.log, '[WebApp] Requesting domain whitelist...');
    try {
      const answer = await this.fetch.fetchJson(this.whitelistUrl);
      // A missing or non-list answer keeps nothing.
      if (!Array.isArray(answer)) return;
      this.whitelist = whitelistEntries(answer);
      logInfo(this.log, `[WebApp] Domain whitelist: \n > ${textOf(answer)}`);
    } catch (error) {
      logError(this.log, `[WebApp] Whitelist request failed: ${textOf(error)}`);
    }
  }
}
