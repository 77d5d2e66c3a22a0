// Links that the system hands to the app: the host names the route, the "parameters" query its params.
// A link that is itself an address on the DynamicApp origin opens that DynamicApp page instead.
import type { DeepLinkPort } from '../platform/deep_link_port';
import { isJsonObject } from './json_fields';
import { logError, logInfo, type Logger } from './logger';
import type { AppNavigation } from './navigation';
import { WEB_APP_PATH, WEB_VIEW_PATH } from './page_action';
import type { RouteParams } from './router';
import { textOf } from './text_of';
import type { TrustedAddresses } from './trusted_address';

/** How long after a link arrives the app navigates, so the pages under it have settled. */
export const DEEP_LINK_DELAY_MS = 500;

const PARAMETERS_QUERY = 'parameters';

/** The routes that show an outside address, which a link may name. */
const ADDRESS_ROUTES: ReadonlySet<string> = new Set([WEB_VIEW_PATH, WEB_APP_PATH]);

/** What links need of the DynamicApp engine. */
export interface DeepLinkDynamicApps {
  /** Whether the address is on the DynamicApp origin: its scheme, host and port exactly. */
  isDynamicAppAddress(address: string): boolean;
  /** Opens a DynamicApp page by address; gives the page's result. */
  pushDynamicAppPage(address: string, params: RouteParams | null): Promise<unknown>;
}

export interface DeepLinkDeps {
  links: DeepLinkPort;
  navigation: AppNavigation;
  trusted: TrustedAddresses;
  dynamicApps: DeepLinkDynamicApps;
  log: Logger;
}

export class DeepLinkService {
  started = false;

  constructor(private readonly deps: DeepLinkDeps) {}

  /** Once per process: the launch link, then every later one. */
  async startDeepLinks(): Promise<void> {
    if (this.started) return;
    // Set before anything can fail, so a failure is never retried.
    this.started = true;
    const links = this.deps.links;
    try {
      const initial = await readInitialLink(links);
      void this.handleDeepLink(initial);
    } catch (error) {
      logError(this.deps.log, `[DeepLink] Error calling getInitialLink(): ${textOf(error)}`);
    }
    links.onLink(
      (link) => {
        let uri: URL;
        try {
          uri = parseLink(link);
        } catch (error) {
          logError(this.deps.log, `[DeepLink] Error in linkStream: ${textOf(error)}`);
          return;
        }
        void this.handleDeepLink(uri);
      },
      (error) => logError(this.deps.log, `[DeepLink] Error in linkStream: ${textOf(error)}`),
    );
  }

  async handleDeepLink(uri: URL | null): Promise<void> {
    logInfo(this.deps.log, `[DeepLink] Handling Uri: ${uri === null ? 'null' : uri.toString()}`);
    if (uri === null) return;
    const query = Object.fromEntries(uri.searchParams.entries());
    logInfo(this.deps.log, `[DeepLink] ${uri.toString()} host:${uri.host} params: ${textOf(query)}`);
    const params = linkParams(uri, this.deps.log);
    await new Promise((resolve) => setTimeout(resolve, DEEP_LINK_DELAY_MS));
    if (this.deps.dynamicApps.isDynamicAppAddress(uri.toString())) {
      // The page's address without its query: the params came from "parameters" above.
      await this.deps.dynamicApps.pushDynamicAppPage(`${uri.origin}${uri.pathname}`, params);
      return;
    }
    const path = `/${uri.host}`;
    // A link is outside input: it may show only an address the app would show from its own pages.
    if (ADDRESS_ROUTES.has(path)) {
      const url = params?.url;
      if (typeof url !== 'string' || !this.deps.trusted.isTrustedWebAddress(url)) {
        this.deps.trusted.logUntrustedAddress(textOf(url ?? null));
        return;
      }
    }
    await this.deps.navigation.navigateTo(path, params);
  }
}

/** A link text as a URI; a text that is no URI throws. */
function parseLink(text: string): URL {
  return new URL(text);
}

export async function readInitialLink(links: DeepLinkPort): Promise<URL | null> {
  const text = await links.initialLink();
  return text === null ? null : parseLink(text);
}

/** The "parameters" query as a map (null is no params); anything else is logged and gives no params. */
function linkParams(uri: URL, log: Logger): RouteParams | null {
  const raw = uri.searchParams.get(PARAMETERS_QUERY);
  if (raw === null) return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    if (decoded === null || isJsonObject(decoded)) return decoded;
  } catch {
    // logged below with the raw text, which says more than the parser's message
  }
  logError(log, `[DeepLink] Error decoding parameters: ${raw}`);
  return null;
}
