// Opening and closing pages by name on the app's one top-level navigator.
import type { ReactNode } from 'react';
import type { NavigatorState, Route } from '../toolkit/navigator';
import type { OverlayState } from '../toolkit/overlay';
import { DialogRoute, ModalBottomSheetRoute } from '../toolkit/routes';
import { isJsonObject } from './json_fields';
import { logError, logInfo, type Logger } from './logger';
import type { NavigationRest } from './route_declarations';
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
  /** The app's top-level navigator: its state is the app's from the start, drawn once the page area mounts. */
  navigator(): NavigatorState;
}

export interface SheetOptions {
  barrierColor?: string;
  /** The slide's length in and out; the sheet route's own when not given. */
  transitionMs?: number;
}

/** Opening and closing pages of one app by name. */
export class AppNavigation {
  constructor(private readonly deps: NavigationDeps) {}

  private get log(): Logger {
    return this.deps.log;
  }

  /** The app's top-level navigator. */
  get navigator(): NavigatorState {
    return this.deps.navigator();
  }

  /** The top-level navigator while the page area draws it; before that (and in tests that draw none) nothing can be shown. */
  shownNavigator(): NavigatorState | null {
    const navigator = this.deps.navigator();
    return navigator.isMounted ? navigator : null;
  }

  /** The overlay above every page, for toasts and banners; none while the page area is not drawn. */
  shownOverlay(): OverlayState | null {
    return this.shownNavigator()?.overlay ?? null;
  }

  /** Pushes a route on the top-level navigator; gives its result, or none when nothing can be shown. */
  pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    const navigator = this.shownNavigator();
    return navigator === null ? Promise.resolve(undefined) : navigator.push(route);
  }

  /**
   * A dialog over the palette's barrier, with the platform dialog's scale-in; a tap on the barrier never
   * closes it, so only the dialog's own buttons answer. Gives the result the dialog closes its route with.
   */
  presentDialog<T>(builder: () => ReactNode): Promise<T | undefined> {
    return this.pushRoute(
      new DialogRoute<T>({ builder, barrierColor: this.deps.router().barrierColor(), barrierDismissible: false, style: 'platform' }),
    );
  }

  /**
   * A full-height sheet over the barrier: the sheet's own view draws the tap area above it and handles the
   * swipe down, so the route neither drags nor takes barrier taps itself.
   */
  presentBottomSheet<T>(builder: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.pushRoute(
      new ModalBottomSheetRoute<T>({
        builder,
        barrierColor: options.barrierColor ?? this.deps.router().barrierColor(),
        isScrollControlled: true,
        enableDrag: false,
        useSafeArea: true,
        transitionMs: options.transitionMs,
      }),
    );
  }

  /** The browser's and the phone's back button: maybe pop the top route; the first route always stays. */
  handleBackButton(): Promise<boolean> {
    return this.shownNavigator()?.maybePop() ?? Promise.resolve(false);
  }

  /** Signed in means the settings hold a session token; no server is asked. */
  isSignedIn(): boolean {
    return this.deps.settings.isSignedIn;
  }

  /**
   * Opens a route by name; gives the result the pushed page closes with, or none when nothing was pushed. A
   * declared route takes its own parameters, checked by the type checker; a name known only at run time any map.
   */
  readonly navigateTo = <T = unknown, N extends string = string>(name: N, ...[params]: NavigationRest<N>): Promise<T | undefined> => {
    const args: RouteParams | null = params ?? null;
    logInfo(this.log, `[NAVIGATE]:\n > name: ${name}\n > params: ${textOf(args)}`);
    return this.openRoute<T>(name, args, this.deps.router());
  };

  /**
   * Puts the named route in place of the top one, the params as its arguments; gives the new route's result.
   * The route table builds the page, but no guard or parameter check of the router is passed through.
   */
  readonly replaceNamed = <T = unknown>(name: string, params: RouteParams | null = null): Promise<T | undefined> => {
    logInfo(this.log, `[NAVIGATE]:\n > name: ${name}\n > params: ${textOf(params)}`);
    return this.drawnNavigator().pushReplacementNamed<T>(name, params);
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
    return this.drawnNavigator().pushNamed<T>(path, params);
  }

  private drawnNavigator(): NavigatorState {
    const navigator = this.shownNavigator();
    if (navigator === null) throw new Error('No root navigator is mounted');
    return navigator;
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

  /** An unnamed page's route with its transition, for a caller that keeps the route it pushes. */
  pageRoute<T = unknown>(builder: () => ReactNode, transition: RouteTransition = 'fromRight'): Route<T> {
    return buildTransitionRoute(builder, transition, {}, this.deps.router().barrierColor) as Route<T>;
  }

  /** Pushes an unnamed page; gives its result. */
  pushPage<T = unknown>(builder: () => ReactNode, options: PushPageOptions = {}): Promise<T | undefined> {
    const route = this.pageRoute<T>(builder, options.transition);
    const push = () => this.drawnNavigator().push(route);
    if (options.requiresSignIn) return this.requireSignIn(push);
    return push();
  }

  popToFirst(): void {
    this.popUntilOnRoot((route) => route.isFirst);
  }

  popUntilOnRoot(predicate: (route: Route) => boolean): void {
    this.drawnNavigator().popUntil(predicate);
  }
}
