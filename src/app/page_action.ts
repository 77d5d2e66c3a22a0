// A request to open something (an app route, a web page, another app, a web app or a DynamicApp page)
// and the one place that opens it.
import type { JsonObject } from './json_fields';
import { isInt, isJsonObject, isText, nullableObject, required } from './json_fields';
import { logError } from './logger';
import { navigateTo, parseRouteUrl } from './navigation';
import { NOT_FOUND_PATH, type RouteParams } from './router';
import { isTrustedWebAddress, logUntrustedAddress } from './trusted_address';
import { platform } from '../platform/platform_services';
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

/** How DynamicApp pages are opened; the DynamicApp engine installs its opener at start-up. */
export const DynamicAppPages = {
  push: async (address: string, params: RouteParams | null): Promise<unknown> => {
    logError(`[DynamicApp] No DynamicApp engine to open ${address} with ${textOf(params)}`);
    return undefined;
  },
};

/** Logs an address that may not be opened and shows the not-found page instead. */
export function refuseAddress(address: string): Promise<undefined> {
  logUntrustedAddress(address);
  return navigateTo(NOT_FOUND_PATH, { path: address }).then(() => undefined);
}

export class PageAction {
  constructor(
    readonly action: number,
    readonly path: string,
    readonly params: RouteParams | null = null,
  ) {}

  /** Opens by the action code; gives what the opened page closes with (codes 1, 2, 5, 6), else none. */
  static async open<T = unknown>(action: number, path: string, options: { params?: RouteParams | null } = {}): Promise<T | undefined> {
    const params = options.params ?? null;
    switch (action) {
      case PageActionCode.appRoute: {
        const link = parseRouteUrl(path);
        return navigateTo<T>(link.path, { ...(link.params ?? {}), ...(params ?? {}) });
      }
      case PageActionCode.webPage:
      case PageActionCode.webApp: {
        const merged: RouteParams = { url: path, ...(params ?? {}) };
        // The web view builders check the address too; refusing here keeps the log next to the request.
        const url = typeof merged.url === 'string' ? merged.url : '';
        if (!isTrustedWebAddress(url)) return refuseAddress(url) as Promise<undefined>;
        return navigateTo<T>(action === PageActionCode.webPage ? WEB_VIEW_PATH : WEB_APP_PATH, merged);
      }
      case PageActionCode.externalApp:
      case PageActionCode.externalNonBrowserApp:
        // Whether an app was found is not shown to the user.
        await platform().urlLauncher.launch(
          path,
          action === PageActionCode.externalApp ? 'externalApplication' : 'externalNonBrowserApplication',
        );
        return undefined;
      case PageActionCode.dynamicAppPage: {
        const link = parseRouteUrl(path);
        if (!isTrustedWebAddress(link.path)) return refuseAddress(link.path) as Promise<undefined>;
        const merged: RouteParams = { ...(link.params ?? {}), ...(params ?? {}) };
        return (await DynamicAppPages.push(link.path, merged)) as T | undefined;
      }
      default:
        return undefined;
    }
  }
}

/** Reads {"action": integer, "path": text, "params": object or null}; a member of another type throws. */
export function pageActionFromJson(json: JsonObject): PageAction {
  return new PageAction(required(json, 'action', isInt), required(json, 'path', isText), nullableObject(json, 'params'));
}

export function pageActionToJson(action: PageAction): JsonObject {
  return { action: action.action, path: action.path, params: action.params };
}

/** A decoded notification payload, opened as its page action; a payload of the wrong shape throws. */
export function openPageActionPayload(payload: unknown): void {
  if (!isJsonObject(payload)) throw new TypeError(`a page action must be a JSON object, got ${textOf(payload)}`);
  const action = pageActionFromJson(payload);
  void PageAction.open(action.action, action.path, { params: action.params });
}
