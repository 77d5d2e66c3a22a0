// The values between two values of the kinds that server-described widgets animate: colours, offsets,
// alignments, insets, rectangles and box decorations. A part present on one side only grows from nothing
// (or fades to nothing) as the toolkit's lerps do.
import { lerpNumber } from '../toolkit/curves';
import type { Border, BorderSide, BoxDecoration, BoxShadow, RelativeRect } from './decoration_props';
import type { Gradient } from './gradient_props';
import type { Alignment, BorderRadius, EdgeInsets, Offset } from './prop_readers';

const channel = (color: number, shift: number) => (color >>> shift) & 0xff;
const byte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/** Each of alpha, red, green and blue on its own, as ARGB numbers. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) out = (out * 256) + byte(lerpNumber(channel(a, shift), channel(b, shift), t));
  return out >>> 0;
}

/** The colour with no alpha: what a colour fades from or to. */
const transparentOf = (color: number) => (color & 0xffffff) >>> 0;

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: lerpNumber(a.x, b.x, t), y: lerpNumber(a.y, b.y, t) };
}

export const lerpAlignment: (a: Alignment, b: Alignment, t: number) => Alignment = lerpOffset;

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return { left: lerpNumber(a.left, b.left, t), top: lerpNumber(a.top, b.top, t), right: lerpNumber(a.right, b.right, t), bottom: lerpNumber(a.bottom, b.bottom, t) };
}

export const lerpRelativeRect: (a: RelativeRect, b: RelativeRect, t: number) => RelativeRect = lerpInsets;

export function lerpRadius(a: BorderRadius, b: BorderRadius, t: number): BorderRadius {
  return {
    topLeft: lerpNumber(a.topLeft, b.topLeft, t),
    topRight: lerpNumber(a.topRight, b.topRight, t),
    bottomLeft: lerpNumber(a.bottomLeft, b.bottomLeft, t),
    bottomRight: lerpNumber(a.bottomRight, b.bottomRight, t),
  };
}

/** A nullable part: both present lerp, one present grows from or shrinks to `none` of it. */
function lerpPart<T>(a: T | null, b: T | null, t: number, lerp: (a: T, b: T, t: number) => T, none: (other: T) => T): T | null {
  if (a === null && b === null) return null;
  if (a === null) return lerp(none(b as T), b as T, t);
  if (b === null) return lerp(a, none(a), t);
  return lerp(a, b, t);
}

const NO_RADIUS: BorderRadius = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // A side without a line fades its colour instead of switching its style halfway.
  const from = a.style === 'none' ? { ...b, color: transparentOf(b.color), width: 0 } : a;
  const to = b.style === 'none' ? { ...a, color: transparentOf(a.color), width: 0 } : b;
  return { color: lerpColor(from.color, to.color, t), width: Math.max(0, lerpNumber(from.width, to.width, t)), style: from.style === 'none' && to.style === 'none' ? 'none' : 'solid' };
}

const NO_SIDE = (side: BorderSide): BorderSide => ({ ...side, color: transparentOf(side.color), width: 0 });

function lerpBorder(a: Border, b: Border, t: number): Border {
  return { top: lerpSide(a.top, b.top, t), right: lerpSide(a.right, b.right, t), bottom: lerpSide(a.bottom, b.bottom, t), left: lerpSide(a.left, b.left, t) };
}

const noBorder = (border: Border): Border => ({ top: NO_SIDE(border.top), right: NO_SIDE(border.right), bottom: NO_SIDE(border.bottom), left: NO_SIDE(border.left) });

/** A shadow scaled towards nothing: its offset, blur and spread shrink, its colour stays. */
function scaledShadow(shadow: BoxShadow, factor: number): BoxShadow {
  return { ...shadow, offset: { x: shadow.offset.x * factor, y: shadow.offset.y * factor }, blurRadius: shadow.blurRadius * factor, spreadRadius: shadow.spreadRadius * factor };
}

function lerpShadow(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
  return {
    color: lerpColor(a.color, b.color, t),
    offset: lerpOffset(a.offset, b.offset, t),
    blurRadius: Math.max(0, lerpNumber(a.blurRadius, b.blurRadius, t)),
    spreadRadius: lerpNumber(a.spreadRadius, b.spreadRadius, t),
    blurStyle: t < 0.5 ? a.blurStyle : b.blurStyle,
  };
}

/** Shadows pair by place; one without a partner grows from or shrinks to nothing. */
function lerpShadows(a: readonly BoxShadow[] | null, b: readonly BoxShadow[] | null, t: number): readonly BoxShadow[] | null {
  const from = a ?? [];
  const to = b ?? [];
  const length = Math.max(from.length, to.length);
  if (length === 0) return null;
  return Array.from({ length }, (_, i) => {
    const x = from[i];
    const y = to[i];
    if (x !== undefined && y !== undefined) return lerpShadow(x, y, t);
    if (x !== undefined) return scaledShadow(x, 1 - t);
    return scaledShadow(y as BoxShadow, t);
  });
}

/** Gradients of one kind and as many colours lerp colour by colour; others switch halfway. */
function lerpGradient(a: Gradient | null, b: Gradient | null, t: number): Gradient | null {
  if (a === null || b === null || a.kind !== b.kind || a.colors.length !== b.colors.length) return t < 0.5 ? a : b;
  const colors = a.colors.map((color, i) => lerpColor(color, b.colors[i] ?? color, t));
  const stops = a.stops !== null && b.stops !== null && a.stops.length === b.stops.length ? a.stops.map((stop, i) => lerpNumber(stop, b.stops?.[i] ?? stop, t)) : t < 0.5 ? a.stops : b.stops;
  const tileMode = t < 0.5 ? a.tileMode : b.tileMode;
  if (a.kind === 'linear' && b.kind === 'linear') {
    return { kind: 'linear', begin: lerpAlignment(a.begin, b.begin, t), end: lerpAlignment(a.end, b.end, t), colors, stops, tileMode };
  }
  if (a.kind === 'radial' && b.kind === 'radial') {
    return { ...(t < 0.5 ? a : b), center: lerpAlignment(a.center, b.center, t), radius: lerpNumber(a.radius, b.radius, t), colors, stops, tileMode };
  }
  return t < 0.5 ? a : b;
}

export const EMPTY_DECORATION: BoxDecoration = { color: null, border: null, borderRadius: null, boxShadow: null, gradient: null };

export function lerpDecoration(a: BoxDecoration, b: BoxDecoration, t: number): BoxDecoration {
  return {
    color: lerpPart(a.color, b.color, t, lerpColor, transparentOf),
    border: lerpPart(a.border, b.border, t, lerpBorder, noBorder),
    borderRadius: lerpPart(a.borderRadius, b.borderRadius, t, lerpRadius, () => NO_RADIUS),
    boxShadow: lerpShadows(a.boxShadow, b.boxShadow, t),
    gradient: lerpGradient(a.gradient, b.gradient, t),
  };
}
