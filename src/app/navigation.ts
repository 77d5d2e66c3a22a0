// Opening and closing pages by name on the app's one top-level navigator.
import type { ReactNode } from 'react';
import type { NavigatorState, Route } from '../toolkit/navigator';
import { isJsonObject } from './json_fields';
import { logError, logInfo, type Logger } from './logger';
import type { Settings } from './settings';
import {
  buildTransitionRoute,
  findRouteNode,
  validateRouteParams,
  type AppRouter,
  type RouteParams,
  type RouteTransition,
} from './router';
import { textOf } from './text_of';

export const SIGN_IN_PATH = '/signin';

/** A link text split into its route path and its "parameters" map. */
export interface RouteLink {
  path: string;
  params: RouteParams | null;
}

export interface PushPageOptions {
  requiresSignIn?: boolean;
  transition?: RouteTransition;
}

export interface NavigationDeps {
  settings: Settings;
  log: Logger;
  /** The app's router, made from its route table on first use. */
  router(): AppRouter;
  /** The app's top-level navigator, once mounted. */
  navigator(): NavigatorState;
}

/** Opening and closing pages of one app by name. */
export class AppNavigation {
  constructor(private readonly deps: NavigationDeps) {}

  private get log(): Logger {
    return this.deps.log;
  }

  /** Signed in means the settings hold a session token; no server is asked. */
  isSignedIn(): boolean {
    return this.deps.settings.isSignedIn;
  }

  /** Opens a route by name; gives the result the pushed page closes with, or none when nothing was pushed. */
  readonly navigateTo = <T = unknown>(name: string, params: RouteParams | null = null): Promise<T | undefined> => {
    logInfo(this.log, `[NAVIGATE]:\n > name: ${name}\n > params: ${textOf(params)}`);
    return this.openRoute<T>(name, params, this.deps.router());
  };

  /** Opens the sign-in page: the signed-out personal centre's button, and the way back after an ended session. */
  goToSignIn(): Promise<unknown> {
    return this.navigateTo(SIGN_IN_PATH);
  }

  async openRoute<T = unknown>(
    name: string,
    params: RouteParams | null,
    router: AppRouter,
  ): Promise<T | undefined> {
    let path = router.resolveName(name);
    const route = router.findRoute(path) ?? router.notFoundRoute;
    if (route?.isIndexRoute) {
      // A main tab is switched inside the first page instead of pushing a page (openPath pops to it first).
      void this.openPath(router, params, path);
      return undefined;
    }
    const node = route ? findRouteNode(route, path) : null;
    if (node) {
      if (node.action) {
        node.action(params);
        return undefined;
      }
      if (validateRouteParams(node, params)) {
        if (node.guard && (await node.guard(path, params)) !== true) return undefined;
      } else {
        path = router.notFoundRoute?.path ?? router.notFoundPath;
      }
    }
    return this.pushNamedRoute<T>(path, params);
  }

  /** Pushes a path by name with the params as the route's arguments; the router builds the page. */
  pushNamedRoute<T = unknown>(path: string, params: RouteParams | null): Promise<T | undefined> {
    return this.deps.navigator().pushNamed<T>(path, params);
  }

  /** Switches the main tab in place to the path with new parameters (never pushes a page). */
  readonly navigateToPath = (path: string, params: RouteParams | null = null): void => {
    logInfo(this.log, `[NAVIGATE]:\n > path: ${path}\n > params: ${textOf(params)}`);
    void this.openPath(this.deps.router(), params, path);
  };

  /** Switches the nested route of the route's last live page to the path (the main tabs); pushes nothing. */
  async openPath(router: AppRouter, params: RouteParams | null, path: string): Promise<void> {
    const target = router.resolveName(path);
    const route = router.findRoute(target);
    if (!route) return;
    if (route.isIndexRoute) this.popToFirst();
    const node = findRouteNode(route, target);
    if (!node) {
      logError(this.log, `[Router] Route "${target}" not found.`);
      return;
    }
    const pages = router.livePages.get(route.path);
    const page = pages?.[pages.length - 1];
    if (!page) {
      logError(this.log, `[Router] Route "${target}" not found`);
      return;
    }
    if (node.guard && (await node.guard(target, params)) !== true) return;
    page.state.set(params, target);
  }

  /** Splits "path?parameters=<percent-encoded JSON object>"; a bad query is logged and the whole text kept. */
  parseRouteUrl(text: string): RouteLink {
    if (!text.includes('?')) return { path: text, params: null };
    try {
      const pieces = text.split('?');
      const query = (pieces[1] ?? '').split('=');
      let params: RouteParams | null = null;
      if (query.length === 2 && query[0] === 'parameters') {
        const decoded: unknown = JSON.parse(decodeURIComponent(query[1] ?? ''));
        if (decoded !== null && !isJsonObject(decoded)) throw new TypeError(`expected a JSON object, got ${textOf(decoded)}`);
        params = decoded;
      }
      return { path: pieces[0] ?? text, params };
    } catch (error) {
      logError(this.log, `Error parsing url ${text}: ${textOf(error)}`);
      return { path: text, params: null };
    }
  }

  /** Runs the action for a signed-in user, opening the sign-in page first when needed. */
  async requireSignIn<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.isSignedIn()) return action();
    const signedIn = await this.pushNamedRoute(SIGN_IN_PATH, null);
    // The sign-in page closes with exactly true on success; anything else is a cancel.
    if (signedIn !== true) return undefined;
    return action();
  }

  /** The sign-in guard of routes: true for a signed-in user or once the sign-in page closes with true. */
  readonly ensureSignedIn = async (_path?: string, _params?: RouteParams | null): Promise<boolean> => {
    if (this.isSignedIn()) return true;
    return (await this.pushNamedRoute(SIGN_IN_PATH, null)) === true;
  };

  /** Pushes an unnamed page; gives its result. */
  pushPage<T = unknown>(builder: () => ReactNode, options: PushPageOptions = {}): Promise<T | undefined> {
    const route = buildTransitionRoute(builder, options.transition ?? 'fromRight', {}, this.deps.router().barrierColor);
    const push = () => this.deps.navigator().push(route) as Promise<T | undefined>;
    if (options.requiresSignIn) return this.requireSignIn(push);
    return push();
  }

  popToFirst(): void {
    this.popUntilOnRoot((route) => route.isFirst);
  }

  popUntilOnRoot(predicate: (route: Route) => boolean): void {
    this.deps.navigator().popUntil(predicate);
  }
}
