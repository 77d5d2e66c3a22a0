// Readers of the properties that server-described screens give as JSON; a value that cannot be read is
// logged by its reader and gives none, so the caller's default stands.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { BoxConstraints } from '../toolkit/routes';
import { colorFromHex } from '../widgets/colors';

export interface PropTypes {
  text: string;
  integer: number;
  number: number;
  boolean: boolean;
  map: JsonObject;
  list: unknown[];
}

const PROP_CHECKS: { [K in keyof PropTypes]: (value: unknown) => value is PropTypes[K] } = {
  text: (v): v is string => typeof v === 'string',
  integer: (v): v is number => Number.isInteger(v),
  number: (v): v is number => typeof v === 'number' && Number.isFinite(v),
  boolean: (v): v is boolean => typeof v === 'boolean',
  map: (v): v is JsonObject => isJsonObject(v),
  list: (v): v is unknown[] => Array.isArray(v),
};

/** The property when it has the wanted type, else none. */
export function getProp<K extends keyof PropTypes>(props: JsonObject, name: string, type: K): PropTypes[K] | null {
  const value = props[name];
  return PROP_CHECKS[type](value) ? value : null;
}

export function getDoubleProp(props: JsonObject, name: string): number | null {
  return getProp(props, name, 'number');
}

/** A colour: an ARGB integer or a hex text ("#RRGGBB", "#AARRGGBB"). */
export function getColor(value: unknown, log: Logger): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff) return value >>> 0;
  if (typeof value === 'string') {
    try {
      return colorFromHex(value);
    } catch {
      // logged below
    }
  }
  logError(log, `[DynamicApp] getColor(): invalid value: ${textOf(value)}`);
  return null;
}

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
const CLIPS: readonly ClipBehavior[] = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'];

export function getClip(value: unknown, log: Logger): ClipBehavior | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && (CLIPS as readonly string[]).includes(value)) return value as ClipBehavior;
  logError(log, `[DynamicApp] getClip(): invalid value: ${textOf(value)}`);
  return null;
}

export function getOffset(value: unknown, log: Logger): { x: number; y: number } | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value) && typeof value.x === 'number' && typeof value.y === 'number') return { x: value.x, y: value.y };
  logError(log, `[DynamicApp] getOffset(): invalid value: ${textOf(value)}`);
  return null;
}

export function getBoxConstraints(map: JsonObject): BoxConstraints {
  const read = (name: string) => getDoubleProp(map, name) ?? undefined;
  return { minWidth: read('minWidth'), maxWidth: read('maxWidth'), minHeight: read('minHeight'), maxHeight: read('maxHeight') };
}
