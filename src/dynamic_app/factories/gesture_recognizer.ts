// The gestures of a detector of server-described screens, from the pointer events of its element: taps,
// double taps, long presses, pans, drags along one axis and pinches.
//
// Detectors compete for a pointer as the app's other gesture pieces do. Taps go to the innermost detector
// that listens for them: it marks the press, and the detectors round it let it pass. A drag or a pinch that
// passes the slop claims its pointers through `PointerClaim`, so every tap, swipe or drag tracking them
// elsewhere (this detector's own tap included) is cancelled.
import { listenToPointers, PointerClaim } from '../../toolkit/pointer_claim';
import { LONG_PRESS_MS } from '../../widgets/long_press';
import { DRAG_SLOP } from '../../widgets/tab_swipe_detector';
import type { Offset } from '../prop_readers';
import type { DragUpdate } from '../scroll_props';
import type { PointerDetails } from '../widget_events';
import { screenPositionOf } from './element_render_object';

/** How soon a second press must follow the first for a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far from the first press the second may land and still make a double tap. */
export const DOUBLE_TAP_SLOP = 100;
/** The moves of the last this many milliseconds give a lifted finger's speed. */
const VELOCITY_WINDOW_MS = 100;
/** Slower than this a lift is no fling: its speed is reported as none. */
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;

export interface ScaleStart {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  readonly pointerCount: number;
}

export interface ScaleUpdate extends ScaleStart {
  readonly focalPointDelta: Offset;
  readonly scale: number;
  readonly horizontalScale: number;
  readonly verticalScale: number;
  /** Radians the line through the first two fingers has turned, clockwise positive. */
  readonly rotation: number;
}

export interface ScaleEnd {
  readonly pointerCount: number;
  readonly velocity: Offset;
}

export interface TapCallbacks {
  onTap?: () => void;
  onTapDown?: (details: PointerDetails) => void;
  onTapUp?: (details: PointerDetails) => void;
  onTapCancel?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
}

export interface DragCallbacks {
  onDown?: (details: PointerDetails) => void;
  onStart?: (details: PointerDetails) => void;
  onUpdate?: (details: DragUpdate) => void;
  onEnd?: (velocity: Offset) => void;
  onCancel?: () => void;
}

export interface GestureCallbacks extends TapCallbacks {
  pan?: DragCallbacks;
  horizontalDrag?: DragCallbacks;
  verticalDrag?: DragCallbacks;
  onScaleStart?: (details: ScaleStart) => void;
  onScaleUpdate?: (details: ScaleUpdate) => void;
  onScaleEnd?: (details: ScaleEnd) => void;
}

type DragKind = 'pan' | 'horizontalDrag' | 'verticalDrag';
const DRAG_KINDS: readonly DragKind[] = ['horizontalDrag', 'verticalDrag', 'pan'];

const hasDrag = (drag: DragCallbacks | undefined) =>
  drag !== undefined && (drag.onDown ?? drag.onStart ?? drag.onUpdate ?? drag.onEnd ?? drag.onCancel) !== undefined;

export function listensToTaps(callbacks: TapCallbacks): boolean {
  return (callbacks.onTap ?? callbacks.onTapDown ?? callbacks.onTapUp ?? callbacks.onTapCancel ?? callbacks.onDoubleTap ?? callbacks.onLongPress) !== undefined;
}

function listensToScale(callbacks: GestureCallbacks): boolean {
  return (callbacks.onScaleStart ?? callbacks.onScaleUpdate ?? callbacks.onScaleEnd) !== undefined;
}

/**
 * What the browser may still do with a touch on the detector: nothing where it pans or pinches, scroll across
 * a one-axis drag, and no double-tap zoom where a double tap is listened for.
 */
export function touchActionFor(callbacks: GestureCallbacks): string | undefined {
  const horizontal = hasDrag(callbacks.horizontalDrag);
  const vertical = hasDrag(callbacks.verticalDrag);
  if (listensToScale(callbacks) || hasDrag(callbacks.pan) || (horizontal && vertical)) return 'none';
  if (horizontal) return 'pan-y';
  if (vertical) return 'pan-x';
  return callbacks.onDoubleTap !== undefined ? 'manipulation' : undefined;
}

// The press a detector took for its taps, so that the detectors round it leave it alone.
const TAP_TAKEN = Symbol('tap taken');

type MarkedEvent = PointerEvent & { [TAP_TAKEN]?: true };

export function isTapTaken(event: PointerEvent): boolean {
  return (event as MarkedEvent)[TAP_TAKEN] === true;
}

function markTapTaken(event: PointerEvent): void {
  (event as MarkedEvent)[TAP_TAKEN] = true;
}

interface Sample {
  time: number;
  x: number;
  y: number;
}

interface TrackedPointer {
  id: number;
  target: EventTarget | null;
  start: Offset;
  last: Offset;
  samples: Sample[];
}

interface TapState {
  pointerId: number;
  start: Offset;
  downSent: boolean;
  longTimer: ReturnType<typeof setTimeout> | null;
  /** This press is the second of a double tap. */
  second: boolean;
}

interface DragState {
  kind: DragKind;
  pointerId: number;
  start: Offset;
  last: Offset;
  downSent: boolean;
  accepted: boolean;
}

interface ScaleState {
  accepted: boolean;
  initialSpan: number;
  initialHorizontalSpan: number;
  initialVerticalSpan: number;
  initialFocal: Offset;
  lastFocal: Offset;
  initialAngle: number | null;
}

const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

function velocityOf(samples: readonly Sample[]): Offset {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last !== undefined && last.time - sample.time <= VELOCITY_WINDOW_MS);
  if (last === undefined || first === undefined || last.time === first.time) return { x: 0, y: 0 };
  const seconds = (last.time - first.time) / 1000;
  const vx = (last.x - first.x) / seconds;
  const vy = (last.y - first.y) / seconds;
  const speed = Math.hypot(vx, vy);
  if (speed < MIN_FLING_VELOCITY) return { x: 0, y: 0 };
  const factor = speed > MAX_FLING_VELOCITY ? MAX_FLING_VELOCITY / speed : 1;
  return { x: vx * factor, y: vy * factor };
}

export interface GestureRecognizerOptions {
  /** A press that should not be this detector's tap (the follower's own controls on an overlay's barrier). */
  passesTap?: (event: PointerEvent) => boolean;
}

export class GestureRecognizer {
  private callbacks: GestureCallbacks = {};
  private element: HTMLElement | null = null;
  private readonly claim = new PointerClaim();
  private readonly pointers = new Map<number, TrackedPointer>();
  private tap: TapState | null = null;
  /** After a first tap, while a second may still come. */
  private firstTap: { at: Offset; timer: ReturnType<typeof setTimeout>; details: PointerDetails } | null = null;
  private drags: DragState[] = [];
  private scale: ScaleState | null = null;

  constructor(private readonly options: GestureRecognizerOptions = {}) {}

  /** The callbacks of the detector's latest build. */
  listen(callbacks: GestureCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Listens to the element's pointers; gives the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const detach = listenToPointers(element, {
      down: (event) => this.down(event),
      move: (event) => this.move(event),
      up: (event) => this.up(event),
      cancel: (event) => this.cancelled(event),
    });
    return () => {
      detach();
      this.reset();
      this.element = null;
    };
  }

  /** Where a pointer is on the screen and in the detector. */
  private details(point: Offset): PointerDetails {
    const element = this.element;
    if (element === null) return { globalPosition: point, localPosition: point };
    const rect = element.getBoundingClientRect();
    const corner = screenPositionOf(element);
    const local = { x: point.x - rect.left, y: point.y - rect.top };
    return { globalPosition: { x: local.x + corner.x, y: local.y + corner.y }, localPosition: local };
  }

  private down(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const point = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, { id: event.pointerId, target: event.target, start: point, last: point, samples: [{ time: event.timeStamp, ...point }] });
    this.downTap(event, point);
    this.downDrags(event, point);
    this.downScale();
  }

  private move(event: PointerEvent): void {
    const pointer = this.pointers.get(event.pointerId);
    if (pointer === undefined) return;
    const point = { x: event.clientX, y: event.clientY };
    pointer.last = point;
    pointer.samples.push({ time: event.timeStamp, ...point });
    while (pointer.samples.length > 2 && event.timeStamp - (pointer.samples[0]?.time ?? 0) > VELOCITY_WINDOW_MS) pointer.samples.shift();
    const tap = this.tap;
    if (tap !== null && tap.pointerId === event.pointerId && distance(point, tap.start) > DRAG_SLOP) this.cancelTap();
    this.moveDrags(pointer);
    this.moveScale();
  }

  private up(event: PointerEvent): void {
    const pointer = this.pointers.get(event.pointerId);
    if (pointer === undefined) return;
    const point = { x: event.clientX, y: event.clientY };
    pointer.last = point;
    this.upTap(event.pointerId, point);
    this.endDrags(pointer, velocityOf(pointer.samples));
    this.pointers.delete(event.pointerId);
    this.liftScale(velocityOf(pointer.samples));
  }

  /** Another detector claimed the pointer, or the browser took it (a scroll): everything on it stops. */
  private cancelled(event: PointerEvent): void {
    if (this.claim.isOwnCancel(event.pointerId) || !this.pointers.has(event.pointerId)) return;
    if (this.tap?.pointerId === event.pointerId) this.cancelTap();
    for (const drag of this.drags.filter((d) => d.pointerId === event.pointerId)) this.dropDrag(drag);
    this.pointers.delete(event.pointerId);
    if (this.scale !== null) {
      if (this.scale.accepted) this.callbacks.onScaleEnd?.({ pointerCount: this.pointers.size, velocity: { x: 0, y: 0 } });
      this.scale = null;
    }
  }

  private reset(): void {
    if (this.tap?.longTimer) clearTimeout(this.tap.longTimer);
    if (this.firstTap) clearTimeout(this.firstTap.timer);
    this.tap = null;
    this.firstTap = null;
    this.drags = [];
    this.scale = null;
    this.pointers.clear();
  }

  // Taps.

  private downTap(event: PointerEvent, point: Offset): void {
    const callbacks = this.callbacks;
    if (this.tap !== null || !listensToTaps(callbacks) || isTapTaken(event) || this.options.passesTap?.(event) === true) return;
    markTapTaken(event);
    const first = this.firstTap;
    const second = first !== null && distance(point, first.at) <= DOUBLE_TAP_SLOP;
    if (first !== null) {
      clearTimeout(first.timer);
      this.firstTap = null;
      // A second press elsewhere: the first was a plain tap after all.
      if (!second) this.finishTap(first.details);
      else callbacks.onTapCancel?.();
    }
    const tap: TapState = { pointerId: event.pointerId, start: point, downSent: false, longTimer: null, second };
    this.tap = tap;
    if (!second) {
      tap.downSent = true;
      callbacks.onTapDown?.(this.details(point));
    }
    if (callbacks.onLongPress && !second) {
      tap.longTimer = setTimeout(() => this.longPress(tap, event.target), LONG_PRESS_MS);
    }
  }

  private longPress(tap: TapState, target: EventTarget | null): void {
    if (this.tap !== tap) return;
    tap.longTimer = null;
    this.tap = null;
    this.claim.claim(target, tap.pointerId);
    if (tap.downSent) this.callbacks.onTapCancel?.();
    this.callbacks.onLongPress?.();
  }

  private upTap(pointerId: number, point: Offset): void {
    const tap = this.tap;
    if (tap === null || tap.pointerId !== pointerId) return;
    if (tap.longTimer) clearTimeout(tap.longTimer);
    this.tap = null;
    const details = this.details(point);
    if (tap.second) {
      this.callbacks.onDoubleTap?.();
      return;
    }
    if (this.callbacks.onDoubleTap) {
      // The tap waits for a second press; none in time, and it was a plain tap.
      const pending = { at: tap.start, details, timer: setTimeout(() => {
        if (this.firstTap !== pending) return;
        this.firstTap = null;
        this.finishTap(details);
      }, DOUBLE_TAP_MS) };
      this.firstTap = pending;
      return;
    }
    this.finishTap(details);
  }

  private finishTap(details: PointerDetails): void {
    this.callbacks.onTapUp?.(details);
    this.callbacks.onTap?.();
  }

  private cancelTap(): void {
    const tap = this.tap;
    if (tap === null) return;
    if (tap.longTimer) clearTimeout(tap.longTimer);
    this.tap = null;
    if (tap.downSent) this.callbacks.onTapCancel?.();
  }

  // Drags: a pan, or a drag along one axis, one finger each.

  private downDrags(event: PointerEvent, point: Offset): void {
    for (const kind of DRAG_KINDS) {
      const drag = this.callbacks[kind];
      if (!hasDrag(drag) || this.drags.some((d) => d.kind === kind)) continue;
      this.drags.push({ kind, pointerId: event.pointerId, start: point, last: point, downSent: true, accepted: false });
      drag?.onDown?.(this.details(point));
    }
  }

  private passedSlop(drag: DragState, point: Offset): boolean {
    const dx = Math.abs(point.x - drag.start.x);
    const dy = Math.abs(point.y - drag.start.y);
    if (drag.kind === 'horizontalDrag') return dx > DRAG_SLOP;
    if (drag.kind === 'verticalDrag') return dy > DRAG_SLOP;
    return Math.hypot(dx, dy) > DRAG_SLOP;
  }

  private moveDrags(pointer: TrackedPointer): void {
    for (const drag of [...this.drags]) {
      if (drag.pointerId !== pointer.id) continue;
      const callbacks = this.callbacks[drag.kind];
      if (!drag.accepted) {
        if (!this.passedSlop(drag, pointer.last) || this.scale?.accepted === true) continue;
        this.accept(drag, pointer);
        callbacks?.onStart?.(this.details(drag.start));
      }
      const delta = drag.kind === 'horizontalDrag'
        ? { x: pointer.last.x - drag.last.x, y: 0 }
        : drag.kind === 'verticalDrag'
          ? { x: 0, y: pointer.last.y - drag.last.y }
          : { x: pointer.last.x - drag.last.x, y: pointer.last.y - drag.last.y };
      drag.last = pointer.last;
      if (delta.x !== 0 || delta.y !== 0) callbacks?.onUpdate?.({ delta, ...this.details(pointer.last) });
    }
  }

  /** A drag that won: the pointer is claimed, this detector's tap and its other gestures on it stop. */
  private accept(drag: DragState, pointer: TrackedPointer): void {
    drag.accepted = true;
    this.claim.claim(pointer.target, pointer.id);
    if (this.tap?.pointerId === pointer.id) this.cancelTap();
    for (const other of this.drags.filter((d) => d !== drag && d.pointerId === pointer.id)) this.dropDrag(other);
    if (this.scale !== null && !this.scale.accepted) this.scale = null;
  }

  private dropDrag(drag: DragState): void {
    this.drags = this.drags.filter((d) => d !== drag);
    if (drag.downSent) this.callbacks[drag.kind]?.onCancel?.();
  }

  private endDrags(pointer: TrackedPointer, velocity: Offset): void {
    for (const drag of this.drags.filter((d) => d.pointerId === pointer.id)) {
      this.drags = this.drags.filter((d) => d !== drag);
      const callbacks = this.callbacks[drag.kind];
      if (!drag.accepted) {
        callbacks?.onCancel?.();
        continue;
      }
      const along = drag.kind === 'horizontalDrag' ? { x: velocity.x, y: 0 } : drag.kind === 'verticalDrag' ? { x: 0, y: velocity.y } : velocity;
      callbacks?.onEnd?.(along);
    }
  }

  // Pinches (a pan with one finger): the focal point and the spread of the fingers round it.

  private focal(): Offset {
    let x = 0;
    let y = 0;
    for (const pointer of this.pointers.values()) {
      x += pointer.last.x;
      y += pointer.last.y;
    }
    const n = Math.max(this.pointers.size, 1);
    return { x: x / n, y: y / n };
  }

  private spans(focal: Offset): { span: number; horizontal: number; vertical: number } {
    let span = 0;
    let horizontal = 0;
    let vertical = 0;
    for (const pointer of this.pointers.values()) {
      span += distance(pointer.last, focal);
      horizontal += Math.abs(pointer.last.x - focal.x);
      vertical += Math.abs(pointer.last.y - focal.y);
    }
    const n = Math.max(this.pointers.size, 1);
    return { span: span / n, horizontal: horizontal / n, vertical: vertical / n };
  }

  private angle(): number | null {
    const [a, b] = this.pointers.values();
    if (a === undefined || b === undefined) return null;
    return Math.atan2(b.last.y - a.last.y, b.last.x - a.last.x);
  }

  /** A finger more or fewer: the spread and the focal point are measured afresh from here. */
  private rebase(accepted: boolean): void {
    const focal = this.focal();
    const spans = this.spans(focal);
    this.scale = {
      accepted,
      initialSpan: spans.span,
      initialHorizontalSpan: spans.horizontal,
      initialVerticalSpan: spans.vertical,
      initialFocal: focal,
      lastFocal: focal,
      initialAngle: this.angle(),
    };
  }

  private downScale(): void {
    if (!listensToScale(this.callbacks)) return;
    const wasAccepted = this.scale?.accepted === true;
    if (wasAccepted) this.callbacks.onScaleEnd?.({ pointerCount: this.pointers.size - 1, velocity: { x: 0, y: 0 } });
    this.rebase(false);
    if (wasAccepted) this.startScale();
  }

  private startScale(): void {
    const scale = this.scale;
    if (scale === null) return;
    scale.accepted = true;
    const focal = this.focal();
    const details = this.details(focal);
    this.callbacks.onScaleStart?.({ focalPoint: details.globalPosition, localFocalPoint: details.localPosition, pointerCount: this.pointers.size });
  }

  private moveScale(): void {
    const scale = this.scale;
    if (scale === null) return;
    const focal = this.focal();
    const spans = this.spans(focal);
    if (!scale.accepted) {
      const spread = Math.abs(spans.span - scale.initialSpan) > DRAG_SLOP;
      const moved = distance(focal, scale.initialFocal) > DRAG_SLOP;
      if (!spread && !moved) return;
      if (this.drags.some((drag) => drag.accepted)) {
        this.scale = null;
        return;
      }
      for (const pointer of this.pointers.values()) this.claim.claim(pointer.target, pointer.id);
      this.cancelTap();
      for (const drag of [...this.drags]) this.dropDrag(drag);
      this.startScale();
    }
    const ratio = (now: number, initial: number) => (initial > 0 ? now / initial : 1);
    const angle = this.angle();
    const details = this.details(focal);
    const delta = { x: focal.x - scale.lastFocal.x, y: focal.y - scale.lastFocal.y };
    scale.lastFocal = focal;
    this.callbacks.onScaleUpdate?.({
      focalPoint: details.globalPosition,
      localFocalPoint: details.localPosition,
      focalPointDelta: delta,
      pointerCount: this.pointers.size,
      scale: ratio(spans.span, scale.initialSpan),
      horizontalScale: ratio(spans.horizontal, scale.initialHorizontalSpan),
      verticalScale: ratio(spans.vertical, scale.initialVerticalSpan),
      rotation: angle !== null && scale.initialAngle !== null ? angle - scale.initialAngle : 0,
    });
  }

  /** A finger lifted (it has left the pointers): a pinch under way ends, and goes on with the fingers left. */
  private liftScale(velocity: Offset): void {
    const scale = this.scale;
    if (scale === null) return;
    if (scale.accepted) this.callbacks.onScaleEnd?.({ pointerCount: this.pointers.size, velocity });
    if (this.pointers.size === 0) {
      this.scale = null;
      return;
    }
    this.rebase(false);
    if (scale.accepted) this.startScale();
  }
}
