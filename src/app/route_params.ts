// Reading a routed page's parameters with the type the page wants; a value of another type counts as absent.
import { isBool, isInt, isJsonObject, isText, type JsonObject } from './json_fields';
import type { ParamSpec } from './param_spec';
import type { RouteParams, RouteState } from './router';

export interface RouteParamTypes {
  text: string;
  integer: number;
  double: number;
  boolean: boolean;
  map: JsonObject;
  list: unknown[];
  any: unknown;
}

export type RouteParamType = keyof RouteParamTypes;

const MATCHES: { [K in RouteParamType]: (value: unknown) => value is RouteParamTypes[K] } = {
  text: isText,
  integer: isInt,
  double: (v): v is number => typeof v === 'number',
  boolean: isBool,
  map: isJsonObject,
  list: (v): v is unknown[] => Array.isArray(v),
  any: (v): v is unknown => v !== undefined,
};

/** The whole params map of a path (by default the state's current one); none when it has none. */
export function routeParams(state: RouteState, path: string = state.path): RouteParams | null {
  return state.paramsByPath.get(path) ?? null;
}

/** One parameter of the current path when it has the wanted type, else none; nothing is converted. */
export function routeParam<K extends RouteParamType>(state: RouteState, name: string, type: K): RouteParamTypes[K] | null {
  const value = (routeParams(state) ?? {})[name];
  if (value === null || value === undefined) return null;
  return MATCHES[type](value) ? value : null;
}

/** A declared parameter: its spec for the router's check, and (for the type checker only) the value its builder gets. */
export interface RouteParamDecl<T> extends ParamSpec {
  readonly type: RouteParamType;
  readonly value?: T;
}

export type RouteParamDecls = Readonly<Record<string, RouteParamDecl<unknown>>>;

/** The values a builder gets for its declared parameters: a required one is there, an optional one may be null. */
export type RouteParamValues<D extends RouteParamDecls> = { readonly [N in keyof D]: D[N] extends RouteParamDecl<infer T> ? T : never };

/** Declares parameters of one type: `text(true)` is a required text, `text()` an optional one. */
export function declareParam<K extends RouteParamType>(type: K) {
  function declare(required: true): RouteParamDecl<RouteParamTypes[K]>;
  function declare(required?: false): RouteParamDecl<RouteParamTypes[K] | null>;
  function declare(required = false): RouteParamDecl<unknown> {
    return { type, required };
  }
  return declare;
}

/** The declared parameters of the current path, each read with its type; null when a required one cannot be. */
export function readRouteParams<D extends RouteParamDecls>(state: RouteState, declared: D): RouteParamValues<D> | null {
  const values: Record<string, unknown> = {};
  for (const [name, decl] of Object.entries(declared)) {
    const value = routeParam(state, name, decl.type);
    if (value === null && decl.required === true) return null;
    values[name] = value;
  }
  return values as RouteParamValues<D>;
}
