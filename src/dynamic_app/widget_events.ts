// Widget events: an event prop names an event of the script, and the widget's callback sends
// {"eventId", "details"} to the page-side bridge object's "emitWidgetEvent", waiting for the answer when asked.
import { PAGE_BRIDGE_OBJECT } from './bridge/js_message';
import type { Offset } from './prop_readers';

/** What a widget event is sent through: the app's bridge. Nothing is evaluated while it is inactive. */
export interface WidgetEventTarget {
  /** A failure is logged with `shown` in place of the body. */
  evaluateInPage(body: string, shown: string): Promise<unknown>;
}

export interface WidgetEvent {
  readonly eventId: string;
  readonly details: unknown;
}

/**
 * The event as compact JSON. A number without a JSON form (an unbounded side, the aspect ratio of a size
 * without height) is written as null, as the JSON encoder does; details that cannot be written at all go as null.
 */
function eventJson(eventId: string, details: unknown): string {
  try {
    return JSON.stringify({ eventId, details: details ?? null } satisfies WidgetEvent);
  } catch {
    return JSON.stringify({ eventId, details: null } satisfies WidgetEvent);
  }
}

/** Sends the event; with waitForResult, gives the script's answer (null when inactive or the script failed). */
export function emitWidgetEvent(target: WidgetEventTarget, eventId: string, waitForResult: true, details?: unknown): Promise<unknown>;
export function emitWidgetEvent(target: WidgetEventTarget, eventId: string, waitForResult?: false, details?: unknown): undefined;
export function emitWidgetEvent(target: WidgetEventTarget, eventId: string, waitForResult: boolean, details?: unknown): Promise<unknown> | undefined;
export function emitWidgetEvent(target: WidgetEventTarget, eventId: string, waitForResult = false, details: unknown = null): Promise<unknown> | undefined {
  const statement = `${PAGE_BRIDGE_OBJECT}.emitWidgetEvent(${eventJson(eventId, details)});`;
  // A handler that throws is logged by its event id alone: the details can hold what the user typed.
  const shown = `${PAGE_BRIDGE_OBJECT}.emitWidgetEvent(${JSON.stringify(eventId)}, …)`;
  if (waitForResult) return target.evaluateInPage(`return ${statement}`, shown);
  void target.evaluateInPage(statement, shown);
  return undefined;
}

export type EventCallback = () => Promise<unknown> | undefined;
export type ValueCallback<T> = (value: T) => Promise<unknown> | undefined;

/** A callback that sends the event the prop names, without details; none when the prop is not a text. */
export function getEventCallback(prop: unknown, target: WidgetEventTarget, waitForResult = false): EventCallback | null {
  if (typeof prop !== 'string') return null;
  return () => emitWidgetEvent(target, prop, waitForResult);
}

/** A callback that sends the event the prop names with its argument, converted, as details; none when the prop is not a text. */
export function getValueCallback<T = unknown>(
  prop: unknown,
  target: WidgetEventTarget,
  convert?: (value: T) => unknown,
  waitForResult = false,
): ValueCallback<T> | null {
  if (typeof prop !== 'string') return null;
  return (value) => emitWidgetEvent(target, prop, waitForResult, convert ? convert(value) : value);
}

export interface OffsetJson {
  dx: number;
  dy: number;
  distance: number;
  distanceSquared: number;
  /** Radians from −π to π: 0 points right, positive angles downwards. */
  direction: number;
}

export function offsetToJson(offset: Offset): OffsetJson {
  const distanceSquared = offset.x * offset.x + offset.y * offset.y;
  return { dx: offset.x, dy: offset.y, distance: Math.sqrt(distanceSquared), distanceSquared, direction: Math.atan2(offset.y, offset.x) };
}

/** A tap's position on the screen and in the widget that received it. */
export interface PointerDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
}

export function pointerDetailsToJson(details: PointerDetails): { globalPosition: OffsetJson; localPosition: OffsetJson } {
  return { globalPosition: offsetToJson(details.globalPosition), localPosition: offsetToJson(details.localPosition) };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeJson {
  width: number;
  height: number;
  aspectRatio: number;
  isEmpty: boolean;
  isFinite: boolean;
  isInfinite: boolean;
  longestSide: number;
  shortestSide: number;
}

export function sizeToJson({ width, height }: Size): SizeJson {
  const aspectRatio = height !== 0 ? width / height : width > 0 ? Infinity : width < 0 ? -Infinity : 0;
  return {
    width,
    height,
    aspectRatio,
    isEmpty: width <= 0 || height <= 0,
    isFinite: Number.isFinite(width) && Number.isFinite(height),
    isInfinite: width === Infinity || width === -Infinity || height === Infinity || height === -Infinity,
    longestSide: Math.max(Math.abs(width), Math.abs(height)),
    shortestSide: Math.min(Math.abs(width), Math.abs(height)),
  };
}
