// A request to open something (an app route, a web page, another app, a web app or a DynamicApp page)
// and the one place that opens it.
import type { JsonObject } from './json_fields';
import { isInt, isJsonObject, isText, nullableObject, required } from './json_fields';
import type { UrlLauncherPort } from '../platform/url_launcher_port';
import type { AppNavigation } from './navigation';
import { NOT_FOUND_PATH, type RouteParams } from './router';
import type { TrustedAddresses } from './trusted_address';
import { textOf } from './text_of';

export const PageActionCode = {
  appRoute: 1,
  webPage: 2,
  externalApp: 3,
  externalNonBrowserApp: 4,
  webApp: 5,
  dynamicAppPage: 6,
} as const;

export const WEB_VIEW_PATH = '/webview';
export const WEB_APP_PATH = '/webapp';

export class PageAction {
  constructor(
    readonly action: number,
    readonly path: string,
    readonly params: RouteParams | null = null,
  ) {}
}

export interface PageActionDeps {
  navigation: AppNavigation;
  trusted: TrustedAddresses;
  urlLauncher: UrlLauncherPort;
  /** Opens a DynamicApp page: the DynamicApp engine's opener. */
  pushDynamicAppPage(address: string, params: RouteParams | null): Promise<unknown>;
}

/** The one place of an app that opens a page action. */
export class PageActions {
  constructor(private readonly deps: PageActionDeps) {}

  /** Logs an address that may not be opened and shows the not-found page instead. */
  refuseAddress(address: string): Promise<undefined> {
    this.deps.trusted.logUntrustedAddress(address);
    return this.deps.navigation.navigateTo(NOT_FOUND_PATH, { path: address }).then(() => undefined);
  }

  /** Opens by the action code; gives what the opened page closes with (codes 1, 2, 5, 6), else none. */
  async open<T = unknown>(action: number, path: string, options: { params?: RouteParams | null } = {}): Promise<T | undefined> {
    const params = options.params ?? null;
    switch (action) {
      case PageActionCode.appRoute: {
        const link = this.deps.navigation.parseRouteUrl(path);
        return this.deps.navigation.navigateTo<T>(link.path, { ...(link.params ?? {}), ...(params ?? {}) });
      }
      case PageActionCode.webPage:
      case PageActionCode.webApp: {
        const merged: RouteParams = { url: path, ...(params ?? {}) };
        // The web view builders check the address too; refusing here keeps the log next to the request.
        const url = typeof merged.url === 'string' ? merged.url : '';
        if (!this.deps.trusted.isTrustedWebAddress(url)) return this.refuseAddress(url) as Promise<undefined>;
        return this.deps.navigation.navigateTo<T>(action === PageActionCode.webPage ? WEB_VIEW_PATH : WEB_APP_PATH, merged);
      }
      case PageActionCode.externalApp:
      case PageActionCode.externalNonBrowserApp:
        // Whether an app was found is not shown to the user.
        await this.deps.urlLauncher.launch(
          path,
          action === PageActionCode.externalApp ? 'externalApplication' : 'externalNonBrowserApplication',
        );
        return undefined;
      case PageActionCode.dynamicAppPage: {
        const link = this.deps.navigation.parseRouteUrl(path);
        if (!this.deps.trusted.isTrustedWebAddress(link.path)) return this.refuseAddress(link.path) as Promise<undefined>;
        const merged: RouteParams = { ...(link.params ?? {}), ...(params ?? {}) };
        return (await this.deps.pushDynamicAppPage(link.path, merged)) as T | undefined;
      }
      default:
        return undefined;
    }
  }

  /** A decoded notification payload, opened as its page action; a payload of the wrong shape throws. */
  readonly openPageActionPayload = (payload: unknown): void => {
    if (!isJsonObject(payload)) throw new TypeError(`a page action must be a JSON object, got ${textOf(payload)}`);
    const action = pageActionFromJson(payload);
    void this.open(action.action, action.path, { params: action.params });
  };
}

/** Reads {"action": integer, "path": text, "params": object or null}; a member of another type throws. */
export function pageActionFromJson(json: JsonObject): PageAction {
  return new PageAction(required(json, 'action', isInt), required(json, 'path', isText), nullableObject(json, 'params'));
}

export function pageActionToJson(action: PageAction): JsonObject {
  return { action: action.action, path: action.path, params: action.params };
}


