// Opening and closing pages by name on the app's one top-level navigator.
import type { ReactNode } from 'react';
import { rootNavigator, type Route } from '../toolkit/navigator';
import { AppContext } from './app_context';
import { isJsonObject } from './json_fields';
import { logError, logInfo } from './logger';
import {
  appRoutes,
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

/** Signed in means the settings hold a session token; no server is asked. */
export function isSignedIn(): boolean {
  const token = AppContext.instance.settings.token;
  return token !== null && token.length > 0;
}

/** Opens a route by name; gives the result the pushed page closes with, or none when nothing was pushed. */
export function navigateTo<T = unknown>(name: string, params: RouteParams | null = null): Promise<T | undefined> {
  logInfo(`[NAVIGATE]:\n > name: ${name}\n > params: ${textOf(params)}`);
  return openRoute<T>(name, params, appRoutes());
}

export async function openRoute<T = unknown>(
  name: string,
  params: RouteParams | null,
  router: AppRouter,
): Promise<T | undefined> {
  let path = router.resolveName(name);
  const route = router.findRoute(path) ?? router.notFoundRoute;
  if (route?.isIndexRoute) {
    // A main tab is switched inside the first page instead of pushing a page (openPath pops to it first).
    void openPath(router, params, path);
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
  return pushNamedRoute<T>(path, params);
}

/** Pushes a path by name with the params as the route's arguments; the router builds the page. */
export function pushNamedRoute<T = unknown>(path: string, params: RouteParams | null): Promise<T | undefined> {
  return rootNavigator().pushNamed<T>(path, params);
}

/** Switches the nested route of the route's last live page to the path (the main tabs); pushes nothing. */
export async function openPath(router: AppRouter, params: RouteParams | null, path: string): Promise<void> {
  const target = router.resolveName(path);
  const route = router.findRoute(target);
  if (!route) return;
  if (route.isIndexRoute) popToFirst();
  const node = findRouteNode(route, target);
  if (!node) {
    logError(`[Router] Route "${target}" not found.`);
    return;
  }
  const pages = router.livePages.get(route.path);
  const page = pages?.[pages.length - 1];
  if (!page) {
    logError(`[Router] Route "${target}" not found`);
    return;
  }
  if (node.guard && (await node.guard(target, params)) !== true) return;
  page.state.set(params, target);
}

/** Splits "path?parameters=<percent-encoded JSON object>"; a bad query is logged and the whole text kept. */
export function parseRouteUrl(text: string): RouteLink {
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
    logError(`Error parsing url ${text}: ${textOf(error)}`);
    return { path: text, params: null };
  }
}

/** Runs the action for a signed-in user, opening the sign-in page first when needed. */
export async function requireSignIn<T>(action: () => T | Promise<T>): Promise<T | undefined> {
  if (isSignedIn()) return action();
  const signedIn = await pushNamedRoute(SIGN_IN_PATH, null);
  // The sign-in page closes with exactly true on success; anything else is a cancel.
  if (signedIn !== true) return undefined;
  return action();
}

/** The sign-in guard of routes: true for a signed-in user or once the sign-in page closes with true. */
export async function ensureSignedIn(_path?: string, _params?: RouteParams | null): Promise<boolean> {
  if (isSignedIn()) return true;
  return (await pushNamedRoute(SIGN_IN_PATH, null)) === true;
}

export interface PushPageOptions {
  requiresSignIn?: boolean;
  transition?: RouteTransition;
}

/** Pushes an unnamed page; gives its result. */
export function pushPage<T = unknown>(builder: () => ReactNode, options: PushPageOptions = {}): Promise<T | undefined> {
  const route = buildTransitionRoute(builder, options.transition ?? 'fromRight', {});
  const push = () => rootNavigator().push(route) as Promise<T | undefined>;
  if (options.requiresSignIn) return requireSignIn(push);
  return push();
}

export function popToFirst(): void {
  popUntilOnRoot((route) => route.isFirst);
}

export function popUntilOnRoot(predicate: (route: Route) => boolean): void {
  rootNavigator().popUntil(predicate);
}
