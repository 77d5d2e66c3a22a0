// Readers of the properties that server-described screens give as JSON. A parser gives null for null, the
// value for an accepted form, and otherwise logs "[DynamicApp] <parser>(): invalid value: <value>" and gives
// null, so the caller's default stands; nothing here throws.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import { Curves, interval, type Curve, type CurveName } from '../toolkit/curves';
import type { BridgeLog } from './bridge/js_message';

/** Where a parser writes the value it could not read. */
export type PropLog = Pick<BridgeLog, 'error'>;

export interface PropTypes {
  text: string;
  number: number;
  boolean: boolean;
  map: JsonObject;
  list: unknown[];
}

const PROP_CHECKS: { [K in keyof PropTypes]: (value: unknown) => value is PropTypes[K] } = {
  text: (v): v is string => typeof v === 'string',
  number: (v): v is number => typeof v === 'number' && !Number.isNaN(v),
  boolean: (v): v is boolean => typeof v === 'boolean',
  map: (v): v is JsonObject => isJsonObject(v),
  list: (v): v is unknown[] => Array.isArray(v),
};

/** The property when it has the wanted type, else none; a wrong type is the same as an absent key. */
export function getProp<K extends keyof PropTypes>(props: JsonObject, name: string, type: K): PropTypes[K] | null {
  const value = props[name];
  return PROP_CHECKS[type](value) ? value : null;
}

/** A number, or the text "infinity" for an unbounded length. */
export function getDoubleProp(props: JsonObject, name: string): number | null {
  const value = props[name];
  if (value === 'infinity') return Infinity;
  return PROP_CHECKS.number(value) ? value : null;
}

/** A number with its fraction dropped. */
export function getIntProp(props: JsonObject, name: string): number | null {
  const value = props[name];
  return PROP_CHECKS.number(value) && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** Logs the parser's invalid-value line and gives null, for the caller's default. */
export function invalid(log: PropLog, parser: string, value: unknown): null {
  log.error(`[DynamicApp] ${parser}(): invalid value: ${textOf(value)}`);
  return null;
}

function num(map: JsonObject, key: string): number | null {
  return getProp(map, key, 'number');
}

const HEX_COLOR = /^#([0-9a-fA-F]{6})$/;
// Kept for the app's life: the colour parser runs on every build of every widget.
const RGBA_COLOR = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([0-9.]+)\s*\)$/;

/** "#" and exactly six hexadecimal digits, either letter case. */
export function isHexColorText(text: string): boolean {
  return HEX_COLOR.test(text);
}

/** A colour as 0xAARRGGBB; each channel keeps its low eight bits. */
function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

function hexRgb(text: string): number {
  return Number.parseInt(text.slice(1), 16);
}

function rgbaText(match: RegExpExecArray): number | null {
  const [r, g, b] = [match[1], match[2], match[3]].map(Number);
  const opacity = Number(match[4]);
  // "0.5.5" or a channel of more digits than an integer holds fits the pattern but has no value.
  if (![r, g, b].every((c) => c !== undefined && Number.isSafeInteger(c)) || Number.isNaN(opacity)) return null;
  return argb(Math.trunc(opacity * 255), r ?? 0, g ?? 0, b ?? 0);
}

/**
 * A colour from "#RRGGBB", "rgba(r, g, b, opacity)", {"r", "g", "b", "o"} or {"hex", "opacity"}, tried in
 * that order. The first two forms' alpha drops its fraction, the hex map's is rounded.
 */
export function getColor(value: unknown, log: PropLog): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    if (HEX_COLOR.test(value)) return (0xff000000 | hexRgb(value)) >>> 0;
    const match = RGBA_COLOR.exec(value);
    const color = match ? rgbaText(match) : null;
    if (color !== null) return color;
  } else if (isJsonObject(value)) {
    const [r, g, b, o] = [num(value, 'r'), num(value, 'g'), num(value, 'b'), num(value, 'o')];
    if (r !== null && g !== null && b !== null && o !== null) return argb(Math.trunc(o * 255), Math.trunc(r), Math.trunc(g), Math.trunc(b));
    const hex = getProp(value, 'hex', 'text');
    const opacity = num(value, 'opacity');
    if (hex !== null && HEX_COLOR.test(hex) && opacity !== null) return (((Math.round(opacity * 255) & 0xff) << 24) | hexRgb(hex)) >>> 0;
  }
  return invalid(log, 'getColor', value);
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export function getOffset(value: unknown, log: PropLog): Offset | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) {
    const x = num(value, 'x');
    const y = num(value, 'y');
    if (x !== null && y !== null) return { x, y };
  }
  return invalid(log, 'getOffset', value);
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Null when none of the four is a number; else a missing minimum is 0 and a missing maximum unbounded. Never logs. */
export function getBoxConstraints(map: JsonObject): BoxConstraints | null {
  const [minWidth, maxWidth, minHeight, maxHeight] = ['minWidth', 'maxWidth', 'minHeight', 'maxHeight'].map((key) => num(map, key));
  if (minWidth === null && maxWidth === null && minHeight === null && maxHeight === null) return null;
  return { minWidth: minWidth ?? 0, maxWidth: maxWidth ?? Infinity, minHeight: minHeight ?? 0, maxHeight: maxHeight ?? Infinity };
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const INSET_KEYS = ['horizontal', 'vertical', 'left', 'right', 'top', 'bottom'] as const;

/** A number for all four sides, or a map whose sides fall back to "horizontal" and "vertical", then 0. */
export function getEdgeInsets(value: unknown, log: PropLog): EdgeInsets | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return { left: value, top: value, right: value, bottom: value };
  if (isJsonObject(value)) {
    const [horizontal, vertical, left, right, top, bottom] = INSET_KEYS.map((key) => num(value, key));
    if ([horizontal, vertical, left, right, top, bottom].every((side) => side === null)) return null;
    return { left: left ?? horizontal ?? 0, top: top ?? vertical ?? 0, right: right ?? horizontal ?? 0, bottom: bottom ?? vertical ?? 0 };
  }
  return invalid(log, 'getEdgeInsets', value);
}

/** A point of a box, −1 at its left (top) edge, 0 at its centre and 1 at its right (bottom) edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const ALIGNMENTS: ReadonlyMap<string, Alignment> = new Map([
  ['topLeft', { x: -1, y: -1 }], ['topCenter', { x: 0, y: -1 }], ['topRight', { x: 1, y: -1 }],
  ['centerLeft', { x: -1, y: 0 }], ['center', { x: 0, y: 0 }], ['centerRight', { x: 1, y: 0 }],
  ['bottomLeft', { x: -1, y: 1 }], ['bottomCenter', { x: 0, y: 1 }], ['bottomRight', { x: 1, y: 1 }],
]);

export function getAlignment(value: unknown, log: PropLog): Alignment | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const named = ALIGNMENTS.get(value);
    if (named) return named;
  } else if (isJsonObject(value)) {
    const x = num(value, 'x');
    const y = num(value, 'y');
    if (x !== null && y !== null) return { x, y };
  }
  return invalid(log, 'getAlignment', value);
}

/** Four circular corner radii. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export function getBorderRadius(value: unknown, log: PropLog): BorderRadius | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return { topLeft: value, topRight: value, bottomLeft: value, bottomRight: value };
  if (isJsonObject(value)) {
    const [topLeft, topRight, bottomLeft, bottomRight] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'].map((key) => num(value, key));
    if (topLeft !== null || topRight !== null || bottomLeft !== null || bottomRight !== null) {
      return { topLeft: topLeft ?? 0, topRight: topRight ?? 0, bottomLeft: bottomLeft ?? 0, bottomRight: bottomRight ?? 0 };
    }
  }
  return invalid(log, 'getBorderRadius', value);
}

/** A parser of one enumeration: a text equal to one of its names, matched case-sensitively. */
export function enumParser<T extends string>(parser: string, names: readonly T[]): (value: unknown, log: PropLog) => T | null {
  const known: ReadonlySet<string> = new Set(names);
  return (value, log) => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' && known.has(value)) return value as T;
    return invalid(log, parser, value);
  };
}

export const CLIP_BEHAVIORS = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const;
export type ClipBehavior = (typeof CLIP_BEHAVIORS)[number];
export const getClip = enumParser('getClip', CLIP_BEHAVIORS);

export const AXES = ['horizontal', 'vertical'] as const;
export type Axis = (typeof AXES)[number];
export const getAxis = enumParser('getAxis', AXES);

export const SCROLL_PHYSICS = ['AlwaysScrollable', 'Bouncing', 'Clamping', 'NeverScrollable', 'FixedExtent', 'RangeMaintaining', 'Page'] as const;
export type ScrollPhysics = (typeof SCROLL_PHYSICS)[number];
export const getScrollPhysics = enumParser('getScrollPhysics', SCROLL_PHYSICS);

export const KEYBOARD_DISMISS_BEHAVIORS = ['manual', 'onDrag'] as const;
export type KeyboardDismissBehavior = (typeof KEYBOARD_DISMISS_BEHAVIORS)[number];
export const getScrollViewKeyboardDismissBehavior = enumParser('getScrollViewKeyboardDismissBehavior', KEYBOARD_DISMISS_BEHAVIORS);

export const TEXT_INPUT_TYPES = [
  'text', 'multiline', 'number', 'phone', 'datetime', 'emailAddress', 'url', 'visiblePassword', 'name',
  'streetAddress', 'none', 'decimal', 'signedNumber', 'signedDecimal',
] as const;
export type TextInputType = (typeof TEXT_INPUT_TYPES)[number];
export const getTextInputType = enumParser('getTextInputType', TEXT_INPUT_TYPES);

export const STROKE_CAPS = ['butt', 'round', 'square'] as const;
export type StrokeCap = (typeof STROKE_CAPS)[number];
export const getStrokeCap = enumParser('getStrokeCap', STROKE_CAPS);

export const TILE_MODES = ['clamp', 'decal', 'mirror', 'repeated'] as const;
export type TileMode = (typeof TILE_MODES)[number];
export const getTileMode = enumParser('getTileMode', TILE_MODES);

export const BLEND_MODES = [
  'clear', 'src', 'dst', 'srcOver', 'dstOver', 'srcIn', 'dstIn', 'srcOut', 'dstOut', 'srcATop', 'dstATop', 'xor',
  'plus', 'modulate', 'screen', 'overlay', 'darken', 'lighten', 'colorDodge', 'colorBurn', 'hardLight', 'softLight',
  'difference', 'exclusion', 'multiply', 'hue', 'saturation', 'color', 'luminosity',
] as const;
export type BlendMode = (typeof BLEND_MODES)[number];
const BLEND_MODE_NAMES: ReadonlySet<string> = new Set(BLEND_MODES);

/** A composition mode by name; a value that is not a text is no mode and is not logged. */
export function getBlendMode(value: unknown, log: PropLog): BlendMode | null {
  if (typeof value !== 'string') return null;
  if (BLEND_MODE_NAMES.has(value)) return value as BlendMode;
  log.error(`[DynamicApp] getBlendMode(): invalid value "${value}"`);
  return null;
}

/** A whole number of milliseconds, not negative; any other value is logged and gives none. */
export function getDuration(value: unknown, log: PropLog): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  log.error(`[DynamicApp] getDuration(): invalid int value: ${textOf(value)}`);
  return null;
}

/** The curve names scripts may give; the toolkit knows a few more, which scripts do not get. */
export const CURVE_NAMES = [
  'bounceIn', 'bounceInOut', 'bounceOut', 'decelerate', 'ease', 'easeIn', 'easeInBack', 'easeInCirc', 'easeInExpo',
  'easeInOut', 'easeInOutBack', 'easeInOutCirc', 'easeInOutCubic', 'easeInOutCubicEmphasized', 'easeInOutExpo',
  'easeInOutQuad', 'easeInOutQuart', 'easeInOutQuint', 'easeInOutSine', 'easeInQuad', 'easeInQuart', 'easeInQuint',
  'easeInSine', 'easeInToLinear', 'easeOut', 'easeOutBack', 'easeOutCirc', 'easeOutCubic', 'easeOutExpo', 'easeOutQuad',
  'easeOutQuart', 'easeOutQuint', 'easeOutSine', 'elasticIn', 'elasticInOut', 'elasticOut', 'fastLinearToSlowEaseIn',
  'fastOutSlowIn', 'linear', 'linearToEaseOut', 'slowMiddle',
] as const satisfies readonly CurveName[];

const SCRIPT_CURVES: ReadonlyMap<string, Curve> = new Map(CURVE_NAMES.map((name) => [name, Curves[name]]));

/**
 * A curve by name, or an interval {"begin", "end", "curve"} of the time: 0 before begin, 1 after end, the
 * inner curve (linear when it gives none) between. Anything else is logged and gives none.
 */
export function getCurve(value: unknown, log: PropLog): Curve | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const named = SCRIPT_CURVES.get(value);
    if (named !== undefined) return named;
  } else if (isJsonObject(value)) {
    const begin = num(value, 'begin');
    const end = num(value, 'end');
    if (begin !== null && end !== null) return interval(begin, end, getCurve(value.curve, log) ?? Curves.linear);
  }
  return invalid(log, 'getCurve', value);
}
