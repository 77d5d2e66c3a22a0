// The CSS of the values that decorate and size server-described boxes: decorations (colour, borders, radii,
// shadows, gradients), insets, size limits and alignments.
//
// Gradients are drawn by CSS gradients, which take no box size: a linear gradient's angle is the one its
// begin and end points make in a square box (a box of another shape tilts its colour lines a little from
// the toolkit's, its ends stay exact), and a radial one's radius is measured against the box as if it were
// square; a focal point is not drawn.
import type { CSSProperties } from 'react';
import { cssColor } from '../../widgets/colors';
import type { Border, BorderSide, BoxDecoration, BoxShadow } from '../decoration_props';
import type { Gradient, LinearGradient, RadialGradient } from '../gradient_props';
import type { Alignment, BorderRadius, BoxConstraints, EdgeInsets, TileMode } from '../prop_readers';

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(4))}%`;

interface Stop {
  color: string;
  at: number;
}

/** The stops over one period from 0 to 1: given ones, or the colours spread evenly. */
function periodStops(colors: readonly number[], stops: readonly number[] | null): Stop[] {
  const last = colors.length - 1;
  return colors.map((color, i) => ({ color: cssColor(color), at: stops?.[i] ?? (last === 0 ? 0 : i / last) }));
}

/** The stops as the tile mode lays them out, and whether CSS must repeat them. */
function tiledStops(colors: readonly number[], stops: readonly number[] | null, tileMode: TileMode): { stops: Stop[]; repeat: boolean } {
  const period = periodStops(colors, stops);
  const first = period[0];
  const last = period[period.length - 1];
  if (first === undefined || last === undefined) return { stops: [], repeat: false };
  if (tileMode === 'clamp') return { stops: period, repeat: false };
  // One whole period from 0 to 1, its ends held at the first and last colour.
  const whole = [{ color: first.color, at: 0 }, ...period, { color: last.color, at: 1 }];
  if (tileMode === 'repeated') return { stops: whole, repeat: true };
  if (tileMode === 'mirror') return { stops: [...whole, ...[...whole].reverse().map((stop) => ({ color: stop.color, at: 2 - stop.at }))], repeat: true };
  const clear = 'transparent';
  return { stops: [{ color: clear, at: 0 }, ...whole, { color: clear, at: 1 }], repeat: false };
}

function stopList(stops: readonly Stop[], place: (at: number) => number): string {
  return stops.map((stop) => `${stop.color} ${percent(place(stop.at))}`).join(', ');
}

function linearCss(gradient: LinearGradient): string | null {
  const { stops, repeat } = tiledStops(gradient.colors, gradient.stops, gradient.tileMode);
  if (stops.length === 0) return null;
  const { begin, end } = gradient;
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return `linear-gradient(${stopList(stops, () => 0)})`;
  const ux = dx / length;
  const uy = dy / length;
  // A CSS gradient line runs through the box's centre and is as long as the corners' projection on it.
  const line = 2 * (Math.abs(ux) + Math.abs(uy));
  const from = (begin.x * ux + begin.y * uy) / line + 0.5;
  const to = (end.x * ux + end.y * uy) / line + 0.5;
  const angle = Number(((Math.atan2(ux, -uy) * 180) / Math.PI).toFixed(4));
  return `${repeat ? 'repeating-' : ''}linear-gradient(${angle}deg, ${stopList(stops, (at) => from + at * (to - from))})`;
}

function radialCss(gradient: RadialGradient): string | null {
  const { stops, repeat } = tiledStops(gradient.colors, gradient.stops, gradient.tileMode);
  if (stops.length === 0) return null;
  const { center, radius } = gradient;
  const offCentre = Math.max(Math.abs(center.x), Math.abs(center.y));
  // The radius is a fraction of the shorter side; CSS measures from the centre to the nearest side instead.
  const extent = offCentre < 1 ? 'closest-side' : 'farthest-side';
  const side = offCentre < 1 ? (1 - offCentre) / 2 : (1 + offCentre) / 2;
  const scale = radius / side;
  const at = `${percent((center.x + 1) / 2)} ${percent((center.y + 1) / 2)}`;
  return `${repeat ? 'repeating-' : ''}radial-gradient(circle ${extent} at ${at}, ${stopList(stops, (stop) => stop * scale)})`;
}

const GRADIENT_CSS: { [K in Gradient['kind']]: (gradient: Extract<Gradient, { kind: K }>) => string | null } = {
  linear: linearCss,
  radial: radialCss,
};

/** The CSS image of a gradient; a single colour paints that colour, no colour gives none. */
export function gradientCss(gradient: Gradient): string | null {
  if (gradient.colors.length === 1) {
    const only = cssColor(gradient.colors[0] ?? 0);
    return `linear-gradient(${only}, ${only})`;
  }
  return (GRADIENT_CSS[gradient.kind] as (g: Gradient) => string | null)(gradient);
}

function sideCss(side: BorderSide): string {
  // A side without a line keeps its width, as the toolkit lays it out.
  return `${side.width}px solid ${side.style === 'none' ? 'transparent' : cssColor(side.color)}`;
}

function borderCss(border: Border, css: CSSProperties): void {
  css.borderTop = sideCss(border.top);
  css.borderRight = sideCss(border.right);
  css.borderBottom = sideCss(border.bottom);
  css.borderLeft = sideCss(border.left);
}

export function radiusCss(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** The toolkit's blur radius as a CSS one: the toolkit blurs with sigma 0.57735 r + 0.5, CSS with half its radius. */
export function cssBlurRadius(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (0.57735 * blurRadius + 0.5) : 0;
}

function shadowCss(shadow: BoxShadow): string {
  const inset = shadow.blurStyle === 'inner' ? 'inset ' : '';
  return `${inset}${shadow.offset.x}px ${shadow.offset.y}px ${Number(cssBlurRadius(shadow.blurRadius).toFixed(3))}px ${shadow.spreadRadius}px ${cssColor(shadow.color)}`;
}

/** The shadows of a list, the first painted lowest as the toolkit paints them (CSS puts its first on top). */
export function shadowsCss(shadows: readonly BoxShadow[]): string {
  return [...shadows].reverse().map(shadowCss).join(', ');
}

/** Writes a decoration's CSS into the box's style. */
export function decorationCss(decoration: BoxDecoration, css: CSSProperties): void {
  if (decoration.color !== null) css.backgroundColor = cssColor(decoration.color);
  if (decoration.gradient !== null) {
    const image = gradientCss(decoration.gradient);
    if (image !== null) css.backgroundImage = image;
  }
  if (decoration.border !== null) borderCss(decoration.border, css);
  if (decoration.borderRadius !== null) css.borderRadius = radiusCss(decoration.borderRadius);
  if (decoration.boxShadow !== null) css.boxShadow = shadowsCss(decoration.boxShadow);
}

export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Writes size limits into the box's style; an unbounded maximum sets nothing. */
export function constraintsCss(limits: BoxConstraints, css: CSSProperties): void {
  if (limits.minWidth > 0) css.minWidth = limits.minWidth;
  if (Number.isFinite(limits.maxWidth)) css.maxWidth = limits.maxWidth;
  if (limits.minHeight > 0) css.minHeight = limits.minHeight;
  if (Number.isFinite(limits.maxHeight)) css.maxHeight = limits.maxHeight;
}

/** Where a child stands along one axis: the alignment's nearest of start, centre and end. */
export type AxisPlace = 'start' | 'center' | 'end';

const THIRD = 1 / 3;

export function axisPlace(fraction: number): AxisPlace {
  if (fraction < -THIRD) return 'start';
  if (fraction > THIRD) return 'end';
  return 'center';
}

/** A flex box's placement of its child at the alignment (a point of the box, not of the text direction). */
export function alignChildCss(alignment: Alignment, css: CSSProperties): void {
  const x = axisPlace(alignment.x);
  css.justifyContent = x === 'start' ? 'left' : x === 'end' ? 'right' : 'center';
  css.alignItems = axisPlace(alignment.y);
}

/** Properties whose numbers are lengths in pixels, as React writes them. */
const UNITLESS: ReadonlySet<string> = new Set(['opacity', 'zIndex', 'flexGrow', 'flexShrink']);

/**
 * Writes a style computed for one frame onto the element, as React would write it; the properties the last
 * frame set and this one does not are cleared. Gives the properties set, for the next frame.
 */
export function paintStyle(element: HTMLElement, css: CSSProperties, previous: ReadonlySet<string>): Set<string> {
  const style = element.style as unknown as Record<string, string>;
  const written = new Set<string>();
  for (const [name, value] of Object.entries(css)) {
    if (value === undefined || value === null) continue;
    style[name] = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    written.add(name);
  }
  for (const name of previous) if (!written.has(name)) style[name] = '';
  return written;
}
