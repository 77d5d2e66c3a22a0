// Named easing curves and tweens for the animation controller and the route transitions.

/** Maps the linear progress t in [0, 1] to the eased progress (which may overshoot for back/elastic curves). */
export type Curve = (t: number) => number;

const NEWTON_STEPS = 8;
const BISECTION_STEPS = 30;
const PRECISION = 1e-6;

/** A cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d), as CSS `cubic-bezier`. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const x = (s: number) => 3 * a * s * (1 - s) ** 2 + 3 * c * s * s * (1 - s) + s ** 3;
  const y = (s: number) => 3 * b * s * (1 - s) ** 2 + 3 * d * s * s * (1 - s) + s ** 3;
  const dx = (s: number) => 3 * a * (1 - s) ** 2 + 6 * (c - a) * s * (1 - s) + 3 * (1 - c) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method first (fast where the slope is steep), bisection where it stalls.
    let s = t;
    for (let i = 0; i < NEWTON_STEPS; i += 1) {
      const error = x(s) - t;
      if (Math.abs(error) < PRECISION) return y(s);
      const slope = dx(s);
      if (Math.abs(slope) < PRECISION) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < BISECTION_STEPS; i += 1) {
      const value = x(s);
      if (Math.abs(value - t) < PRECISION) break;
      if (value < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return y(s);
  };
}

/** The curve run between begin and end of the whole time (0 before, 1 after). */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** Points a curve is sampled at for a CSS easing: enough that no step shows in a page change. */
const CSS_EASING_SAMPLES = 32;

/** The curve as a CSS easing, for a change the browser animates itself (its overshoot included). */
export function curveCss(curve: Curve): string {
  if (curve === linear) return 'linear';
  const points = Array.from({ length: CSS_EASING_SAMPLES + 1 }, (_, i) => {
    const t = i / CSS_EASING_SAMPLES;
    return `${Number(curve(t).toFixed(4))} ${Number((t * 100).toFixed(3))}%`;
  });
  return `linear(${points.join(', ')})`;
}

/** The curve played backwards, as used for a reverse animation. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/** Jumps from 0 to 1 once t reaches the threshold. */
export function threshold(at: number): Curve {
  return (t) => (t < at ? 0 : 1);
}

function linear(t: number): number {
  return t;
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * Two cubic Béziers joined at a midpoint: each segment's control points are given in the whole curve's
 * coordinates and are scaled into the segment's own unit box.
 */
function joinedCubics(
  mid: readonly [number, number],
  first: readonly [number, number, number, number],
  second: readonly [number, number, number, number],
): Curve {
  const [mx, my] = mid;
  const head = cubic(first[0] / mx, first[1] / my, first[2] / mx, first[3] / my);
  const dx = 1 - mx;
  const dy = 1 - my;
  const tail = cubic((second[0] - mx) / dx, (second[1] - my) / dy, (second[2] - mx) / dx, (second[3] - my) / dy);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < mx ? my * head(t / mx) : my + dy * tail((t - mx) / dx);
  };
}

/** The curve with 0 and 1 where it starts and ends: an elastic formula is a hair off at its ends. */
function exactEnds(curve: (t: number) => number): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

const ELASTIC_PERIOD = 0.4;

function elasticIn(t: number, period = ELASTIC_PERIOD): number {
  const s = period / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / period);
}

function elasticOut(t: number, period = ELASTIC_PERIOD): number {
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

function elasticInOut(t: number, period = ELASTIC_PERIOD): number {
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
}

/** The named curves, by the names the app and server-described screens use. */
export const Curves = {
  linear,
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
  fastLinearToSlowEaseIn: cubic(0.18, 1.0, 0.04, 1.0),
  fastEaseInToSlowEaseOut: cubic(0.1, 0.8, 0.3, 1.0),
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
  easeInSine: cubic(0.47, 0.0, 0.745, 0.715),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeInQuint: cubic(0.755, 0.05, 0.855, 0.06),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeInCirc: cubic(0.6, 0.04, 0.98, 0.335),
  easeInBack: cubic(0.6, -0.28, 0.735, 0.045),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeOutSine: cubic(0.39, 0.575, 0.565, 1.0),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
  easeOutQuart: cubic(0.165, 0.84, 0.44, 1.0),
  easeOutQuint: cubic(0.23, 1.0, 0.32, 1.0),
  easeOutExpo: cubic(0.19, 1.0, 0.22, 1.0),
  easeOutCirc: cubic(0.075, 0.82, 0.165, 1.0),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: cubic(0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1.0),
  easeInOutQuart: cubic(0.77, 0.0, 0.175, 1.0),
  easeInOutQuint: cubic(0.86, 0.0, 0.07, 1.0),
  easeInOutExpo: cubic(1.0, 0.0, 0.0, 1.0),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutBack: cubic(0.68, -0.55, 0.265, 1.55),
  easeInOutCubicEmphasized: joinedCubics([0.166666, 0.4], [0.05, 0.0, 0.133333, 0.06], [0.208333, 0.82, 0.25, 1.0]),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  slowMiddle: cubic(0.15, 0.85, 0.85, 0.15),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  elasticIn: exactEnds(elasticIn),
  elasticOut: exactEnds(elasticOut),
  elasticInOut: exactEnds(elasticInOut),
} satisfies Record<string, Curve>;

export type CurveName = keyof typeof Curves;

/** The named curve, or none for a name that is not one. */
export function curveByName(name: string): Curve | null {
  return Object.prototype.hasOwnProperty.call(Curves, name) ? Curves[name as CurveName] : null;
}

/** Linear interpolation between two numbers. */
export function lerpNumber(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

/** Anything that maps a progress t to a value: a tween, or a sequence of them. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** A value between begin and end for a progress t, optionally through a curve. */
export class Tween<T> implements Animatable<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: (begin: T, end: T, t: number) => T,
    private readonly curve: Curve = linear,
  ) {}

  static number(begin: number, end: number, curve?: Curve): Tween<number> {
    return new Tween(begin, end, lerpNumber, curve);
  }

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, this.curve(t));
  }
}

/** One tween of a sequence and its share of the whole run. */
export interface TweenSequenceItem<T> {
  readonly tween: Animatable<T>;
  readonly weight: number;
}

/** Tweens run one after another, each over a share of the progress proportional to its weight. */
export class TweenSequence<T> implements Animatable<T> {
  private readonly items: readonly TweenSequenceItem<T>[];
  /** Where each item's share ends, as a fraction of the whole. */
  private readonly ends: readonly number[];

  constructor(items: readonly TweenSequenceItem<T>[]) {
    const total = items.reduce((sum, item) => sum + item.weight, 0);
    if (items.length === 0 || !(total > 0) || !Number.isFinite(total)) throw new RangeError('A tween sequence needs items of a positive total weight');
    if (items.some((item) => !(item.weight >= 0))) throw new RangeError('A tween sequence item needs a weight of zero or more');
    this.items = items;
    let sum = 0;
    this.ends = items.map((item) => {
      sum += item.weight;
      return sum / total;
    });
  }

  transform(t: number): T {
    const last = this.items.length - 1;
    if (t >= 1) return (this.items[last] as TweenSequenceItem<T>).tween.transform(1);
    let start = 0;
    for (let i = 0; i < last; i += 1) {
      const end = this.ends[i] as number;
      if (t < end) return (this.items[i] as TweenSequenceItem<T>).tween.transform(end === start ? 0 : (t - start) / (end - start));
      start = end;
    }
    return (this.items[last] as TweenSequenceItem<T>).tween.transform(start >= 1 ? 0 : (t - start) / (1 - start));
  }
}
