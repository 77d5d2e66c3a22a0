// Reading a routed page's parameters with the type the page wants; a value of another type counts as absent.
import { isBool, isInt, isJsonObject, isText, type JsonObject } from './json_fields';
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
