// What scrolling and swiping widgets read and report: dismiss directions and thresholds, and the maps of a
// scroll position and of the drags that move it, in the shape scripts receive them.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import type { AxisDirection } from './decoration_props';
import { enumParser, type Axis, type Offset } from './prop_readers';
import { offsetToJson, pointerDetailsToJson, type OffsetJson, type PointerDetails } from './widget_events';

export const DISMISS_DIRECTIONS = ['none', 'horizontal', 'startToEnd', 'endToStart', 'up', 'down', 'vertical'] as const;
export type DismissDirection = (typeof DISMISS_DIRECTIONS)[number];
export const getDismissDirection = enumParser('getDismissDirection', DISMISS_DIRECTIONS);

const DIRECTION_NAMES: ReadonlySet<string> = new Set(DISMISS_DIRECTIONS);

/** The share of an item's extent a swipe must pass, by direction; Infinity for a direction it never leaves by. */
export type DismissThresholds = Partial<Record<DismissDirection, number>>;

/** A map of direction names to a share or "infinity"; other keys and values are passed over, a non-map gives none. */
export function getDismissThresholds(value: unknown): DismissThresholds {
  const thresholds: DismissThresholds = {};
  if (!isJsonObject(value)) return thresholds;
  for (const [name, share] of Object.entries(value)) {
    if (!DIRECTION_NAMES.has(name)) continue;
    if (share === 'infinity') thresholds[name as DismissDirection] = Infinity;
    else if (typeof share === 'number' && !Number.isNaN(share)) thresholds[name as DismissDirection] = share;
  }
  return thresholds;
}

/** The direction in which offsets grow: down a column, right along a row, the other way when reversed. */
export function axisDirectionOf(axis: Axis, reverse: boolean): AxisDirection {
  if (axis === 'vertical') return reverse ? 'up' : 'down';
  return reverse ? 'left' : 'right';
}

/** A scroller's position and range along its axis. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
}

/** The metrics map of every scroll event, its twelve keys in the order scripts know. */
export function scrollMetricsToJson({ pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension: viewport, axisDirection }: ScrollMetrics): JsonObject {
  const clamp = (value: number) => Math.min(Math.max(value, 0), viewport);
  return {
    pixels,
    atEdge: pixels === min || pixels === max,
    axis: axisDirection === 'up' || axisDirection === 'down' ? 'vertical' : 'horizontal',
    axisDirection,
    hasPixels: true,
    maxScrollExtent: max,
    minScrollExtent: min,
    outOfRange: pixels < min || pixels > max,
    viewportDimension: viewport,
    extentBefore: Math.max(pixels - min, 0),
    // What of the viewport is not overscrolled past either end.
    extentInside: viewport - clamp(min - pixels) - clamp(pixels - max),
    extentAfter: Math.max(max - pixels, 0),
  };
}

/** A finger's move since the last report, with where it is now. */
export interface DragUpdate extends PointerDetails {
  readonly delta: Offset;
}

export function dragStartToJson(drag: PointerDetails | null): JsonObject | null {
  return drag === null ? null : pointerDetailsToJson(drag);
}

export function dragUpdateToJson(drag: DragUpdate | null): JsonObject | null {
  return drag === null ? null : { delta: offsetToJson(drag.delta), ...pointerDetailsToJson(drag) };
}

/** The finger's speed as it lifted, in pixels per second. */
export function dragEndToJson(velocity: Offset | null): { velocity: { pixelsPerSecond: OffsetJson } } | null {
  return velocity === null ? null : { velocity: { pixelsPerSecond: offsetToJson(velocity) } };
}

/** Which way the user scrolls: "forward" shows what comes before (offsets fall), "reverse" what comes after. */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

/** One scroll notification of a scroller, as a listener above it hears it. */
export type ScrollNotification =
  | { readonly kind: 'start'; readonly depth: number; readonly metrics: ScrollMetrics; readonly drag: PointerDetails | null }
  | { readonly kind: 'update'; readonly depth: number; readonly metrics: ScrollMetrics; readonly drag: DragUpdate | null; readonly scrollDelta: number }
  | { readonly kind: 'end'; readonly depth: number; readonly metrics: ScrollMetrics; readonly velocity: Offset | null }
  | {
      readonly kind: 'overscroll';
      readonly depth: number;
      readonly metrics: ScrollMetrics;
      readonly drag: DragUpdate | null;
      readonly overscroll: number;
      readonly velocity: number;
    }
  | { readonly kind: 'userScroll'; readonly depth: number; readonly metrics: ScrollMetrics; readonly direction: UserScrollDirection };

export type ScrollNotificationKind = ScrollNotification['kind'];

/** The details of the event a notification sends, keys in the order of each event. */
export function scrollNotificationToJson(notification: ScrollNotification): JsonObject {
  const metrics = scrollMetricsToJson(notification.metrics);
  const { depth } = notification;
  switch (notification.kind) {
    case 'start':
      return { dragDetails: dragStartToJson(notification.drag), depth, metrics };
    case 'update':
      return { depth, dragDetails: dragUpdateToJson(notification.drag), scrollDelta: notification.scrollDelta, metrics };
    case 'end':
      return { depth, dragDetails: dragEndToJson(notification.velocity), metrics };
    case 'overscroll':
      return { dragDetails: dragUpdateToJson(notification.drag), overscroll: notification.overscroll, velocity: notification.velocity, depth, metrics };
    case 'userScroll':
      return { direction: notification.direction, depth, metrics };
  }
}
