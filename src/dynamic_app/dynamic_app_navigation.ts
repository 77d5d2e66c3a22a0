// Opening a DynamicApp page: the route its script asks for, the page's record with its app, and telling
// the script the page's result and its close.
import { createElement } from 'react';
import { logInfo } from '../app/logger';
import { pushPage, requireSignIn } from '../app/navigation';
import { RoutePages, type RouteParams } from '../app/router';
import { textOf } from '../app/text_of';
import { rootNavigator, type Route } from '../toolkit/navigator';
import {
  bridgeForPath,
  DynamicAppManager,
  emitWebEvent,
  loadDynamicAppPage,
  releaseBridgeIfIdle,
  type DynamicAppBridge,
  type DynamicAppPageResponse,
} from './dynamic_app_manager';
import { createDynamicAppRoute } from './dynamic_app_routes';
import { DynamicAppView } from './dynamic_app_view';

export const PAGE_POP_EVENT = 'page.pop';
export const PAGE_POP_RESULT_EVENT = 'page.pop.result';

/** Shows a loaded page, or the not-found page when the app could not give it; gives the page's result. */
export async function showDynamicAppPage(
  address: string,
  _params: RouteParams | null,
  response: DynamicAppPageResponse | null,
): Promise<unknown> {
  const bridge = response?.success ? bridgeForPath(DynamicAppManager.instance, address) : null;
  if (!response || !bridge) {
    return pushPage(() => RoutePages.notFound(address));
  }
  const onPop = () => notifyPagePop(bridge, response.pageId);
  const route = createDynamicAppRoute(response.pageRoute, bridge, () =>
    createElement(DynamicAppView, { pageId: response.pageId, bridge, componentId: response.componentId, onPop }),
  );
  const result = await registerAndPushDynamicAppPage(route, response.path, response.params, response.pageId, bridge);
  notifyPagePopResult(bridge, response.pageId, result);
  return result;
}

export function registerAndPushDynamicAppPage(
  route: Route,
  path: string,
  params: RouteParams | null,
  pageId: string,
  bridge: DynamicAppBridge,
): Promise<unknown> {
  bridge.keyStore.livePages.set(pageId, { pageId, path, params, route });
  return rootNavigator().push(route);
}

export function notifyPagePopResult(bridge: DynamicAppBridge | null, pageId: string, result: unknown): void {
  if (bridge) emitWebEvent({ pageId, result: { value: result ?? null } }, PAGE_POP_RESULT_EVENT, bridge);
}

export function notifyPagePop(bridge: DynamicAppBridge | null, pageId: string): void {
  if (!bridge) return;
  emitWebEvent({ pageId }, PAGE_POP_EVENT, bridge);
  bridge.keyStore.livePages.delete(pageId);
  releaseBridgeIfIdle(bridge);
}

/** Opens a DynamicApp page by address; gives the page's result. */
export async function pushDynamicAppPage(
  address: string,
  params: RouteParams | null,
  options: { requiresSignIn?: boolean; developmentMode?: boolean } = {},
): Promise<unknown> {
  logInfo(`[NAVIGATE]:\n > dapp: ${address}\n > params: ${textOf(params)}`);
  const run = async () => {
    const response = await loadDynamicAppPage(DynamicAppManager.instance, options.developmentMode ?? false, params, address);
    return showDynamicAppPage(address, params, response);
  };
  return options.requiresSignIn ? requireSignIn(run) : run();
}
