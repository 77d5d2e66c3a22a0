// Readers of the structured values of server-described widgets: box decorations with their borders, radii,
// shadows and gradient, sizes and rectangles, a rectangle relative to its container, and the enumerations
// that several factories share.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import type { ParamSpec } from '../app/param_spec';
import { textOf } from '../app/text_of';
import type { BridgeLog } from './bridge/js_message';
import { convertTypedParams } from './bridge/typed_params';
import { getGradient, type Gradient } from './gradient_props';
import { enumParser, getBorderRadius, getColor, getOffset, getProp, invalid, type BorderRadius, type Offset } from './prop_readers';
import type { Rect } from './script_facts';
import type { Size } from './widget_events';

export const STACK_FITS = ['loose', 'expand', 'passthrough'] as const;
export type StackFit = (typeof STACK_FITS)[number];
export const getStackFit = enumParser('getStackFit', STACK_FITS);

export const BOX_FITS = ['contain', 'cover', 'fill', 'fitHeight', 'fitWidth', 'none', 'scaleDown'] as const;
export type BoxFit = (typeof BOX_FITS)[number];
export const getBoxFit = enumParser('getBoxFit', BOX_FITS);

export const WRAP_ALIGNMENTS = ['center', 'end', 'start', 'spaceAround', 'spaceBetween', 'spaceEvenly'] as const;
export type WrapAlignment = (typeof WRAP_ALIGNMENTS)[number];
export const getWrapAlignment = enumParser('getWrapAlignment', WRAP_ALIGNMENTS);

export const FILTER_QUALITIES = ['high', 'low', 'medium', 'none'] as const;
export type FilterQuality = (typeof FILTER_QUALITIES)[number];
export const getFilterQuality = enumParser('getFilterQuality', FILTER_QUALITIES);

export const AXIS_DIRECTIONS = ['left', 'right', 'down', 'up'] as const;
export type AxisDirection = (typeof AXIS_DIRECTIONS)[number];
export const getAxisDirection = enumParser('getAxisDirection', AXIS_DIRECTIONS);

export const BLUR_STYLES = ['inner', 'normal', 'outer', 'solid'] as const;
export type BlurStyle = (typeof BLUR_STYLES)[number];
export const getBlurStyle = enumParser('getBlurStyle', BLUR_STYLES);

/** One edge's line, drawn inside the box's edge. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface Border {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

export interface BoxShadow {
  readonly color: number;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;
}

/** A rectangle's decoration; any part may be missing. */
export interface BoxDecoration {
  readonly color: number | null;
  readonly border: Border | null;
  readonly borderRadius: BorderRadius | null;
  /** None when the list gave no shadow. */
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly gradient: Gradient | null;
}

/** The distances of a rectangle's edges from the same edges of its container. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const BLACK = 0xff000000;
const DEFAULT_SIDE_WIDTH = 1;
export const EMPTY_BORDER_SIDE: BorderSide = { color: BLACK, width: 0, style: 'none' };

/** The side a map describes; none when it sets no colour, width or style. A mistyped width or style fails the node. */
export function getBorderSide(value: unknown, log: BridgeLog): BorderSide | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) return invalid(log, 'getBorderSide', value);
  const color = getColor(value.color, log);
  const width = value.width;
  const style = value.style;
  const hasWidth = typeof width === 'number';
  const hasStyle = typeof style === 'string';
  if (color === null && !hasWidth && !hasStyle) return null;
  // The map describes a side, so a width or style of another kind is the script's error.
  if (width !== undefined && width !== null && !hasWidth) throw new TypeError(`border side "width" is not a number: ${textOf(width)}`);
  if (style !== undefined && style !== null && !hasStyle) throw new TypeError(`border side "style" is not a text: ${textOf(style)}`);
  return { color: color ?? BLACK, width: hasWidth ? width : DEFAULT_SIDE_WIDTH, style: style === 'none' ? 'none' : 'solid' };
}

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** One side on all four edges, or each edge its own; an empty map is none, unlogged. */
export function getBorder(value: unknown, log: BridgeLog): Border | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) return invalid(log, 'getBorder', value);
  if (Object.keys(value).length === 0) return null;
  const all = getBorderSide(value, log);
  if (all !== null) return { top: all, right: all, bottom: all, left: all };
  const [top, right, bottom, left] = EDGES.map((edge) => getBorderSide(value[edge], log));
  if (top === null && right === null && bottom === null && left === null) return null;
  return { top: top ?? EMPTY_BORDER_SIDE, right: right ?? EMPTY_BORDER_SIDE, bottom: bottom ?? EMPTY_BORDER_SIDE, left: left ?? EMPTY_BORDER_SIDE };
}

const SHADOW_SPEC: ParamSpec = {
  type: 'map',
  required: true,
  fields: {
    color: { type: 'any', required: true },
    blurRadius: { type: 'number', required: true },
    offset: { type: 'map' },
    spreadRadius: { type: 'number' },
    blurStyle: { type: 'text' },
  },
};

export function getBoxShadow(value: unknown, log: BridgeLog): BoxShadow | null {
  if (value === null || value === undefined) return null;
  if (!convertTypedParams(log, SHADOW_SPEC, value, 'value', 'getBoxShadow')) return null;
  const map = value as JsonObject;
  const color = getColor(map.color, log);
  if (color === null) {
    log.error(`[DynamicApp] getColor(): invalid color: ${textOf(map)}`);
    return null;
  }
  return {
    color,
    offset: getOffset(map.offset, log) ?? { x: 0, y: 0 },
    blurRadius: getProp(map, 'blurRadius', 'number') ?? 0,
    spreadRadius: getProp(map, 'spreadRadius', 'number') ?? 0,
    blurStyle: getBlurStyle(map.blurStyle, log) ?? 'normal',
  };
}

/** The decoration of a map's "color", "border", "borderRadius", "boxShadow" and "gradient"; a map always gives one. */
export function getBoxDecoration(value: unknown, log: BridgeLog): BoxDecoration | null {
  if (!isJsonObject(value)) return null;
  const shadows = Array.isArray(value.boxShadow)
    ? value.boxShadow.map((shadow) => getBoxShadow(shadow, log)).filter((shadow): shadow is BoxShadow => shadow !== null)
    : [];
  return {
    color: getColor(value.color, log),
    border: getBorder(value.border, log),
    borderRadius: getBorderRadius(value.borderRadius, log),
    boxShadow: shadows.length === 0 ? null : shadows,
    gradient: getGradient(value.gradient, log),
  };
}

function numbers<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> | null {
  if (!isJsonObject(value)) return null;
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const n = getProp(value, key, 'number');
    if (n === null) return null;
    out[key] = n;
  }
  return out;
}

export function getSize(value: unknown, log: BridgeLog): Size | null {
  if (value === null || value === undefined) return null;
  return numbers(value, ['width', 'height'] as const) ?? invalid(log, 'getSize', value);
}

/** A rectangle from its top-left corner, width and height. */
export function getRect(value: unknown, log: BridgeLog): Rect | null {
  if (value === null || value === undefined) return null;
  const given = numbers(value, ['left', 'top', 'width', 'height'] as const);
  if (given === null) return invalid(log, 'getRect', value);
  return { left: given.left, top: given.top, right: given.left + given.width, bottom: given.top + given.height };
}

/** Four edge distances, or a "rect" inside a container of "size". */
export function getRelativeRect(value: unknown, log: BridgeLog): RelativeRect | null {
  if (value === null || value === undefined) return null;
  const edges = numbers(value, ['left', 'top', 'right', 'bottom'] as const);
  if (edges !== null) return edges;
  if (isJsonObject(value)) {
    const rect = getRect(value.rect, log);
    const size = getSize(value.size, log);
    if (rect !== null && size !== null) return { left: rect.left, top: rect.top, right: size.width - rect.right, bottom: size.height - rect.bottom };
  }
  return invalid(log, 'getRelativeRect', value);
}
