// The router messages a DynamicApp script sends ("responseDynamicAppPage"): its router is ready, the answer
// to a page push or pop check, and requests to push or pop a page on a navigator.
import { isBool, isJsonObject, isText, nullable, required, type JsonObject } from '../app/json_fields';
import type { RouteParams } from '../app/router';
import { NavigatorState } from '../toolkit/navigator';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import type { DynamicAppPageCheck, DynamicAppPageResponse } from './dynamic_app_key_store';
import { textOf } from '../app/text_of';

/** The script's request to push one of its pages. */
export interface NavigatorPushRequest {
  path: string | null;
  params: RouteParams | null;
  pageId: string;
  pageRoute: JsonObject;
  componentId: string;
}

/** What the pushes and pops of pages need of the app's navigation. */
export interface RouterNavigation {
  /** The app's top-level navigator while it is drawn. */
  appNavigator(): NavigatorState | null;
  /** Pushes a page of the script on a navigator (the app's when none is given); gives the route's result. */
  pushScriptPage(bridge: DynamicAppBridge, request: NavigatorPushRequest, navigator: NavigatorState | null): Promise<unknown>;
  /** Tells the script a pushed page's result ("page.pop.result"). */
  notifyPagePopResult(bridge: DynamicAppBridge, pageId: string, result: unknown): void;
}

const isMap = (value: unknown): value is JsonObject => isJsonObject(value);

export function readPagePushAnswer(json: JsonObject): DynamicAppPageResponse {
  return {
    path: required(json, 'path', isText),
    params: nullable(json, 'params', isMap),
    pageId: required(json, 'pageId', isText),
    success: required(json, 'success', isBool),
    pageRoute: nullable(json, 'pageRoute', isMap) ?? {},
    componentId: nullable(json, 'componentId', isText),
  };
}

export function readPageCheckAnswer(json: JsonObject): DynamicAppPageCheck {
  return { pageId: required(json, 'pageId', isText), success: required(json, 'success', isBool) };
}

export function readNavigatorPushRequest(json: JsonObject): NavigatorPushRequest {
  return {
    path: nullable(json, 'path', isText),
    params: nullable(json, 'params', isMap),
    pageId: required(json, 'pageId', isText),
    pageRoute: nullable(json, 'pageRoute', isMap) ?? {},
    componentId: required(json, 'componentId', isText),
  };
}

/** The nested navigator a script names by its shared key, when it is there. */
function nestedNavigator(bridge: DynamicAppBridge, name: string): NavigatorState | null {
  const found = bridge.keyStore.sharedObjects.get(name);
  return found instanceof NavigatorState ? found : null;
}

/**
 * Handles one router message. A result that cannot be read (a "pageId" that is a list) throws before
 * anything changes, and the dispatcher logs it as it logs every bad message; what a push or pop does
 * later runs on its own, and a failure of it is logged too.
 */
export function handleRouterMessage(
  bridge: DynamicAppBridge,
  result: JsonObject,
  navigatorName: string | null,
  type: string,
  navigation: RouterNavigation,
): void {
  const { keyStore } = bridge;
  switch (type) {
    case 'router.ready':
      keyStore.markReady();
      return;
    case 'page.push': {
      const answer = readPagePushAnswer(result);
      const pending = keyStore.pendingPages.get(answer.pageId);
      if (pending === undefined) return;
      keyStore.pendingPages.delete(answer.pageId);
      if (answer.success) {
        const route = keyStore.livePages.get(answer.pageId)?.route;
        keyStore.livePages.set(answer.pageId, { pageId: answer.pageId, path: answer.path, params: answer.params, route });
      }
      pending(answer);
      return;
    }
    case 'page.check': {
      const answer = readPageCheckAnswer(result);
      const pending = keyStore.pendingPops.get(answer.pageId);
      if (pending === undefined) return;
      keyStore.pendingPops.delete(answer.pageId);
      pending(answer);
      return;
    }
    case 'navigator.push': {
      const request = readNavigatorPushRequest(result);
      void pushPage(bridge, request, navigatorName, navigation).catch((error: unknown) => logRouterFailure(bridge, type, error));
      return;
    }
    case 'navigator.pop':
      void Promise.resolve()
        .then(() => {
          const navigator = navigatorName === null ? navigation.appNavigator() : nestedNavigator(bridge, navigatorName);
          if (navigator?.canPop() === true) navigator.pop(result['value']);
        })
        .catch((error: unknown) => logRouterFailure(bridge, type, error));
      return;
    default:
  }
}

async function pushPage(bridge: DynamicAppBridge, request: NavigatorPushRequest, navigatorName: string | null, navigation: RouterNavigation): Promise<void> {
  if (navigatorName !== null) {
    const nested = nestedNavigator(bridge, navigatorName);
    if (nested === null || nested.isDisposed) {
      navigation.notifyPagePopResult(bridge, request.pageId, null);
      return;
    }
    navigation.notifyPagePopResult(bridge, request.pageId, await navigation.pushScriptPage(bridge, request, nested));
    return;
  }
  navigation.notifyPagePopResult(bridge, request.pageId, await navigation.pushScriptPage(bridge, request, null));
}

function logRouterFailure(bridge: DynamicAppBridge, type: string, error: unknown): void {
  bridge.log.error(`[DynamicApp] Router message "${type}" failed: ${textOf(error)}`);
}
