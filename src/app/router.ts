// The router: the table of named routes, the live pages of each, and the page state a routed page shows.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { type Route, type RouteSettings } from '../toolkit/navigator';
import { ModalPopupRoute, PageRoute, DEFAULT_BARRIER_COLOR } from '../toolkit/routes';
import { useListenable } from '../toolkit/use_listenable';
import { isJsonObject, type JsonObject } from './json_fields';
import { logError, type Logger } from './logger';
import { checkParam, type ParamSpec } from './param_spec';

export type RouteTransition = 'fromRight' | 'fromBottom' | 'modalPopup';

export type RouteParams = JsonObject;

/** Builds a routed page from its state; `nested` is the child route's widget for routes with children. */
export type RouteBuilder = (state: RouteState, nested: ReactNode | null) => ReactNode;

export interface PemloRoute {
  readonly path: string;
  readonly alias?: string;
  readonly builder: RouteBuilder;
  readonly children?: readonly PemloRoute[];
  readonly isIndexRoute?: boolean;
  readonly params?: Readonly<Record<string, ParamSpec>>;
  /** False keeps the route from opening. */
  readonly guard?: (path: string, params: RouteParams | null) => Promise<boolean>;
  /** A route with an action opens nothing itself; the action runs instead. */
  readonly action?: (params: RouteParams | null) => void;
  readonly transition: RouteTransition;
}

/** The state of one routed page: the path it shows now and the params of every path it has shown. */
export class RouteState extends ChangeNotifier {
  path = '';
  readonly paramsByPath = new Map<string, RouteParams>();

  set(params: RouteParams | null, path: string): void {
    this.path = path;
    this.paramsByPath.set(path, params ?? {});
    this.notifyListeners();
  }
}

/** The parameters the route state holds for a path (a main tab's), or null when none were ever given. */
export function mainTabParamsOf(state: RouteState, path: string): RouteParams | null {
  return state.paramsByPath.get(path) ?? null;
}

export interface RoutePageEntry {
  readonly route: Route;
  readonly state: RouteState;
  /** The top-level route that generated the page ("/main" for "/main/markets"). */
  readonly path: string;
}

export const INDEX_PATH = '/main/home';
export const NOT_FOUND_PATH = '/404';

export interface RouterOptions {
  /** The dimming behind modal routes: the palette of the app's theme. */
  barrierColor?: () => string;
  /** The page of an address nothing else shows. */
  notFoundPage?: (path: string | null) => ReactNode;
}

const RouteStateContext = createContext<RouteState | null>(null);

/** The state of the routed page the calling widget is in. */
export function useRouteState(): RouteState {
  const state = useContext(RouteStateContext);
  if (!state) throw new Error('No routed page above this widget');
  return state;
}

/** The same, or none in a page that was pushed without a name. */
export function useRouteStateOrNull(): RouteState | null {
  return useContext(RouteStateContext);
}

/** The toolkit route for a page builder with one of the app's transitions. */
export function buildTransitionRoute(
  builder: () => ReactNode,
  transition: RouteTransition,
  settings: RouteSettings = {},
  barrierColor: () => string = () => DEFAULT_BARRIER_COLOR,
): Route {
  switch (transition) {
    case 'fromRight':
      return new PageRoute({ builder, settings });
    case 'fromBottom':
      return new PageRoute({ builder, settings, fullscreenDialog: true });
    case 'modalPopup':
      return new ModalPopupRoute({ builder, settings, barrierColor: barrierColor(), barrierDismissible: true });
  }
}

/** Depth first through a route and its children for the node whose path is exactly the given one. */
export function findRouteNode(route: PemloRoute, path: string): PemloRoute | null {
  if (route.path === path) return route;
  for (const child of route.children ?? []) {
    const found = findRouteNode(child, path);
    if (found) return found;
  }
  return null;
}

/** Checks params against a route's declared parameters; writes no log. */
export function validateRouteParams(route: PemloRoute, params: RouteParams | null): boolean {
  const declared = Object.entries(route.params ?? {});
  if (params === null) return declared.every(([, spec]) => spec.required !== true);
  return declared.every(([name, spec]) => checkParam(params[name], spec));
}

/** The child of a routed page for the state's path: the longest matching child, else the index child. */
function pickChild(children: readonly PemloRoute[], path: string): PemloRoute | null {
  let picked: PemloRoute | null = null;
  let index: PemloRoute | null = null;
  for (const child of children) {
    if (path.startsWith(child.path) && (picked === null || child.path.length > picked.path.length)) picked = child;
    if (child.isIndexRoute) index = child;
  }
  return picked ?? index;
}

function nestedOf(route: PemloRoute): ReactNode | null {
  return route.children && route.children.length > 0 ? createElement(NestedRoute, { route }) : null;
}

/** The part of a routed page that follows the state's path; only it rebuilds when the path changes. */
function NestedRoute({ route }: { route: PemloRoute }) {
  const state = useListenable(useRouteState());
  const child = pickChild(route.children ?? [], state.path);
  return child ? child.builder(state, nestedOf(child)) : null;
}

function RoutePage({ route, state }: { route: PemloRoute; state: RouteState }) {
  return createElement(RouteStateContext.Provider, { value: state }, route.builder(state, nestedOf(route)));
}

export class AppRouter {
  readonly routes: readonly PemloRoute[];
  readonly aliases = new Map<string, string>();
  readonly indexPath = INDEX_PATH;
  readonly notFoundPath = NOT_FOUND_PATH;
  readonly notFoundRoute: PemloRoute | null = null;
  /** The path of the index route itself ("/main"), which opens its first page as "/" does. */
  private readonly indexRoutePath: string | null = null;
  readonly livePages = new Map<string, RoutePageEntry[]>();
  readonly barrierColor: () => string;
  readonly notFoundPage: (path: string | null) => ReactNode;

  constructor(
    routes: readonly PemloRoute[],
    private readonly log: Logger,
    options: RouterOptions = {},
  ) {
    this.routes = routes;
    this.barrierColor = options.barrierColor ?? (() => DEFAULT_BARRIER_COLOR);
    this.notFoundPage = options.notFoundPage ?? ((path) => path);
    let indexRoute: PemloRoute | null = null;
    let notFound: PemloRoute | null = null;
    for (const route of routes) {
      if (route.isIndexRoute) indexRoute ??= route;
      if (this.notFoundPath.startsWith(route.path)) notFound = route;
      this.registerAliases(route);
    }
    this.notFoundRoute = notFound;
    this.indexRoutePath = indexRoute?.path ?? null;
    if (indexRoute === null) logError(log, '[Router] You must set a PemloRoute.isIndexRoute to "true".');
  }

  /**
   * "/" is the home tab, and so is the index route's own path: its tab children have no index child, so
   * "/main" alone would show an empty page under the tab bar. An alias is its route's path.
   */
  resolveName(name: string): string {
    const path = name === '/' || name === this.indexRoutePath ? this.indexPath : name;
    return this.aliases.get(path) ?? path;
  }

  findRoute(path: string): PemloRoute | null {
    return this.routes.find((r) => r.path === path) ?? this.routes.find((r) => path.startsWith(r.path)) ?? null;
  }

  /** The navigator's route generator. */
  readonly generateRoute = (settings: RouteSettings): Route | null => {
    const name = this.resolveName(settings.name ?? '/');
    let route = this.findRoute(name);
    if (!route) {
      logError(this.log, `[Router] Route "${name}" not found`);
      route = this.notFoundRoute;
      if (!route) return null;
    }
    const entry = this.createRoutePage(route, { name, arguments: settings.arguments });
    const list = this.livePages.get(route.path) ?? [];
    list.push(entry);
    this.livePages.set(route.path, list);
    entry.route.addDisposeListener(() => {
      const pages = this.livePages.get(entry.path);
      if (!pages || pages.length === 0) return;
      const index = pages.indexOf(entry);
      if (index >= 0) pages.splice(index, 1);
    });
    return entry.route;
  };

  createRoutePage(route: PemloRoute, settings: RouteSettings): RoutePageEntry {
    const state = new RouteState();
    state.set(isJsonObject(settings.arguments) ? settings.arguments : null, settings.name ?? route.path);
    const page = buildTransitionRoute(() => createElement(RoutePage, { route, state }), route.transition, settings, this.barrierColor);
    return { route: page, state, path: route.path };
  }

  private registerAliases(route: PemloRoute): void {
    if (route.alias !== undefined) {
      if (this.aliases.has(route.alias)) logError(this.log, `[Router] More than one route have the same alias "${route.alias}"`);
      this.aliases.set(route.alias, route.path);
    }
    for (const child of route.children ?? []) this.registerAliases(child);
  }
}
