// Readers of the paint effects that reach server-described widgets as nested maps: gradients (checked against
// their declared parameters first, as bridge parameters are) and image filters.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import type { ParamSpec } from '../app/param_spec';
import { textOf } from '../app/text_of';
import type { BridgeLog } from './bridge/js_message';
import { convertTypedParams } from './bridge/typed_params';
import { getAlignment, getColor, getDoubleProp, getProp, getTileMode, type Alignment, type TileMode } from './prop_readers';

export interface LinearGradient {
  readonly kind: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
  /** Positions from 0 to 1, one per colour; none spreads the colours evenly. */
  readonly stops: readonly number[] | null;
  readonly tileMode: TileMode;
}

export interface RadialGradient {
  readonly kind: 'radial';
  readonly center: Alignment;
  /** A fraction of the shorter side of the painted box. */
  readonly radius: number;
  readonly colors: readonly number[];
  readonly stops: readonly number[] | null;
  readonly tileMode: TileMode;
  readonly focal: Alignment | null;
  readonly focalRadius: number;
}

export type Gradient = LinearGradient | RadialGradient;

const LINEAR_SPEC: ParamSpec = {
  type: 'map',
  required: true,
  fields: { begin: { type: 'text' }, end: { type: 'text' }, colors: { type: 'list', required: true }, stops: { type: 'list' }, tileMode: { type: 'text' } },
};

const RADIAL_SPEC: ParamSpec = {
  type: 'map',
  required: true,
  fields: {
    center: { type: 'text' },
    colors: { type: 'list', required: true },
    radius: { type: 'number' },
    stops: { type: 'list' },
    tileMode: { type: 'text' },
    focal: { type: 'text' },
    focalRadius: { type: 'number' },
  },
};

const LEFT_CENTER: Alignment = { x: -1, y: 0 };
const RIGHT_CENTER: Alignment = { x: 1, y: 0 };
const CENTER: Alignment = { x: 0, y: 0 };
const DEFAULT_RADIUS = 0.5;

interface GradientBase {
  colors: number[];
  stops: number[] | null;
  tileMode: TileMode;
}

/** The colours, stops and tile mode that both kinds share; null (logged) when the value does not describe a gradient. */
function readBase(value: unknown, spec: ParamSpec, reader: string, log: BridgeLog): GradientBase | null {
  // A value that is not a map describes no gradient and is not worth a line.
  if (!isJsonObject(value) || !convertTypedParams(log, spec, value, null, reader)) return null;
  const colors = (value.colors as unknown[]).map((color) => getColor(color, log)).filter((color): color is number => color !== null);
  let stops: number[] | null = null;
  const given = getProp(value, 'stops', 'list');
  if (given !== null) {
    // Every element must be a number; a text, null, list or map marks the whole list invalid.
    if (!given.every((stop): stop is number => typeof stop === 'number' && !Number.isNaN(stop))) {
      log.error(`[DynamicApp] ${reader}(): invalid stops, ${textOf(given)}`);
      return null;
    }
    stops = given;
    if (stops.length !== colors.length) {
      log.error(`[DynamicApp] ${reader}(): invalid value, length of colors and stops must equal: ${textOf(value)}.`);
      return null;
    }
  }
  return { colors, stops, tileMode: getTileMode(value.tileMode, log) ?? 'clamp' };
}

export function getLinearGradient(value: unknown, log: BridgeLog): LinearGradient | null {
  const base = readBase(value, LINEAR_SPEC, 'getLinearGradient', log);
  if (base === null) return null;
  const map = value as JsonObject;
  return {
    kind: 'linear',
    begin: getAlignment(map.begin, log) ?? LEFT_CENTER,
    end: getAlignment(map.end, log) ?? RIGHT_CENTER,
    ...base,
  };
}

export function getRadialGradient(value: unknown, log: BridgeLog): RadialGradient | null {
  const base = readBase(value, RADIAL_SPEC, 'getRadialGradient', log);
  if (base === null) return null;
  const map = value as JsonObject;
  return {
    kind: 'radial',
    center: getAlignment(map.center, log) ?? CENTER,
    radius: getProp(map, 'radius', 'number') ?? DEFAULT_RADIUS,
    focal: getAlignment(map.focal, log),
    focalRadius: getProp(map, 'focalRadius', 'number') ?? 0,
    ...base,
  };
}

/**
 * A linear gradient, else a radial one. The linear check ignores keys it does not declare, so a radial map
 * with text positions reads as linear; only a failed linear reading is read again as radial.
 */
export function getGradient(value: unknown, log: BridgeLog): Gradient | null {
  if (value === null || value === undefined) return null;
  return getLinearGradient(value, log) ?? getRadialGradient(value, log);
}

export type ImageFilter =
  | { readonly kind: 'blur'; readonly sigmaX: number; readonly sigmaY: number; readonly tileMode: TileMode }
  | { readonly kind: 'dilate' | 'erode'; readonly radiusX: number; readonly radiusY: number }
  /** A 4×4 transform of the colours, column by column. */
  | { readonly kind: 'matrix'; readonly matrix: readonly number[] }
  /** The inner filter is applied first. */
  | { readonly kind: 'compose'; readonly outer: ImageFilter; readonly inner: ImageFilter };

const MATRIX_ENTRIES = 16;

type FilterReader = (map: JsonObject, log: BridgeLog) => ImageFilter | null;

const radii = (kind: 'dilate' | 'erode'): FilterReader => (map) => ({
  kind,
  radiusX: getDoubleProp(map, 'radiusX') ?? 0,
  radiusY: getDoubleProp(map, 'radiusY') ?? 0,
});

const FILTER_READERS: ReadonlyMap<string, FilterReader> = new Map<string, FilterReader>([
  ['blur', (map, log) => ({
    kind: 'blur',
    sigmaX: getDoubleProp(map, 'sigmaX') ?? 0,
    sigmaY: getDoubleProp(map, 'sigmaY') ?? 0,
    tileMode: getTileMode(map.tileMode, log) ?? 'clamp',
  })],
  ['dilate', radii('dilate')],
  ['erode', radii('erode')],
  ['matrix', (map, log) => {
    const entries = map.value;
    if (Array.isArray(entries) && entries.length === MATRIX_ENTRIES && entries.every((n) => typeof n === 'number')) {
      return { kind: 'matrix', matrix: entries as number[] };
    }
    log.error(`[DynamicApp] getImageFilter(): invalid type "matrix", ${textOf(map)}`);
    return null;
  }],
  ['compose', (map, log) => {
    const outer = getImageFilter(map.outer, log);
    const inner = getImageFilter(map.inner, log);
    if (outer !== null && inner !== null) return { kind: 'compose', outer, inner };
    log.error(`[DynamicApp] getImageFilter(): invalid type "compose", ${textOf(map)}`);
    return null;
  }],
]);

export function getImageFilter(value: unknown, log: BridgeLog): ImageFilter | null {
  if (!isJsonObject(value)) return null;
  const type = getProp(value, 'type', 'text');
  if (type === null) {
    log.error('[DynamicApp] getImageFilter(): invalid value, "type" is required');
    return null;
  }
  const reader = FILTER_READERS.get(type);
  if (reader === undefined) {
    log.error(`[DynamicApp] getImageFilter(): unknow type "${type}", ${textOf(value)}`);
    return null;
  }
  return reader(value, log);
}
