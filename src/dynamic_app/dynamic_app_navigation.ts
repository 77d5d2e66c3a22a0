// Opening a DynamicApp page: the route its script asks for, the page's record with its app, and telling
// the script the page's result and its close.
import { createElement, type ReactNode } from 'react';
import type { JsonObject } from '../app/json_fields';
import { logInfo, type Logger } from '../app/logger';
import type { AppNavigation } from '../app/navigation';
import type { RouteParams } from '../app/router';
import { textOf } from '../app/text_of';
import type { NavigatorState, Route } from '../toolkit/navigator';
import { bridgeForPath, type DynamicAppManager, type DynamicAppBridge, type DynamicAppPageResponse } from './dynamic_app_manager';
import { loadDynamicAppPage } from './dynamic_app_page_loader';
import { createDynamicAppRoute } from './dynamic_app_routes';
import { DynamicAppView } from './dynamic_app_view';
import type { NavigatorPushRequest } from './router_messages';

export const PAGE_POP_EVENT = 'page.pop';
export const PAGE_POP_RESULT_EVENT = 'page.pop.result';

export interface DynamicAppPageDeps {
  manager: DynamicAppManager;
  navigation: AppNavigation;
  notFoundPage(address: string): ReactNode;
  log: Logger;
}

/** Opening and closing the DynamicApp pages of one app. */
export class DynamicAppPages {
  constructor(private readonly deps: DynamicAppPageDeps) {}

  /** Shows a loaded page, or the not-found page when the app could not give it; gives the page's result. */
  async showDynamicAppPage(
    address: string,
    _params: RouteParams | null,
    response: DynamicAppPageResponse | null,
  ): Promise<unknown> {
    const bridge = response?.success ? bridgeForPath(this.deps.manager, address) : null;
    if (!response || !bridge) {
      return this.deps.navigation.pushPage(() => this.deps.notFoundPage(address));
    }
    const route = this.pageRoute(bridge, response.pageId, response.componentId, response.pageRoute);
    const result = await this.registerAndPushDynamicAppPage(route, response.path, response.params, response.pageId, bridge);
    this.notifyPagePopResult(bridge, response.pageId, result);
    return result;
  }

  appNavigator(): NavigatorState | null {
    return this.deps.navigation.shownNavigator();
  }

  /**
   * A page the script pushed itself ("navigator.push"): on the app's navigator it is one of the app's live
   * pages; on a nested navigator it is only shown. Either way its close tells the script "page.pop".
   */
  pushScriptPage(bridge: DynamicAppBridge, request: NavigatorPushRequest, navigator: NavigatorState | null): Promise<unknown> {
    const route = this.pageRoute(bridge, request.pageId, request.componentId, request.pageRoute);
    if (navigator !== null) return navigator.push(route);
    return this.registerAndPushDynamicAppPage(route, request.path, request.params, request.pageId, bridge);
  }

  /**
   * The route of an app's page. The script hears "page.pop" once the route is gone for good (popped or
   * removed, after its closing transition), never when React merely unmounts the page's view while the
   * page still stands.
   */
  private pageRoute(bridge: DynamicAppBridge, pageId: string, componentId: string | null, spec: JsonObject | null): Route {
    const route = createDynamicAppRoute(spec, bridge, () => createElement(DynamicAppView, { pageId, bridge, componentId }), this.deps.log);
    route.addDisposeListener(() => this.notifyPagePop(bridge, pageId));
    return route;
  }

  registerAndPushDynamicAppPage(
    route: Route,
    path: string | null,
    params: RouteParams | null,
    pageId: string,
    bridge: DynamicAppBridge,
  ): Promise<unknown> {
    bridge.keyStore.livePages.set(pageId, { pageId, path, params, route });
    return this.deps.navigation.pushRoute(route);
  }

  notifyPagePopResult(bridge: DynamicAppBridge | null, pageId: string, result: unknown): void {
    bridge?.emitDynamicAppEvent(PAGE_POP_RESULT_EVENT, { pageId, result: { value: result ?? null } });
  }

  notifyPagePop(bridge: DynamicAppBridge | null, pageId: string): void {
    if (!bridge) return;
    bridge.emitDynamicAppEvent(PAGE_POP_EVENT, { pageId });
    bridge.keyStore.livePages.delete(pageId);
    this.deps.manager.releaseBridgeIfIdle(bridge);
  }

  /** Opens a DynamicApp page by address; gives the page's result. */
  readonly pushDynamicAppPage = async (
    address: string,
    params: RouteParams | null,
    options: { requiresSignIn?: boolean; developmentMode?: boolean } = {},
  ): Promise<unknown> => {
    logInfo(this.deps.log, `[NAVIGATE]:\n > dapp: ${address}\n > params: ${textOf(params)}`);
    const run = async () => {
      const response = await loadDynamicAppPage(this.deps.manager, options.developmentMode ?? false, params, address);
      return this.showDynamicAppPage(address, params, response);
    };
    return options.requiresSignIn ? this.deps.navigation.requireSignIn(run) : run();
  };
}
