// The chart's touches: one sequence becomes at most one of a tap (crosshair on, off, or moved), a horizontal
// drag that scrolls and flings on release, or a two-finger pinch that zooms. Vertical drags stay the page's.
import { Ticker } from '../toolkit/animation_controller';
import { listenToPointers, PointerClaim } from '../toolkit/pointer_claim';
import { ChartValueAnimator } from './chart_value_animator';
import type { ChartPoint } from './chart_viewport';

export type StockChartGestureType = 'tap' | 'pinch' | 'drag';

/** A release at least this far from where the finger went down is no tap. */
export const TAP_SLOP = 5;
/** A move counts as a drag once it is mostly sideways and longer than this. */
const DRAG_START = 1;
const SAMPLE_INTERVAL_MS = 10;
const MAX_SAMPLES = 4;
const SAMPLE_WEIGHTS = [1.0, 1.33, 1.66, 2.0];
const CURRENT_VELOCITY_WEIGHT = 2.33;
/** Below this speed (px per ms) a release does not fling. */
const MIN_FLING_VELOCITY = 0.02;
/** Per-millisecond friction of a fling; beyond an end it loses 5 % more per millisecond. */
const FRICTION = 0.998;
const OVERSCROLL_DRAG = 0.95;
const SETTLE_MS = 300;
const SCROLL_KEY = 'currScrollPos';

export interface ChartGestureCallbacks {
  chartSize(): { width: number; height: number };
  scrollPosition(): number;
  maxScroll(): number;
  onSelect(point: ChartPoint | null): void;
  /** Whether the chart shows a crosshair now. */
  crosshairShown(): boolean;
  onScroll(position: number): void;
  onScale(relativeChange: number, focalX: number): void;
}

/** The scroll and fling physics of a horizontal drag. */
export class ChartGestureRecognizer {
  lastX = 0;
  currentX = 0;
  sampleX = 0;
  maxScroll = 0;
  /** Milliseconds on the sample ticker's clock. */
  sampleTime = 0;
  /** Px per ms, positive when the finger moves right. */
  velocity = 0;
  readonly samples: number[] = [];
  readonly flingAnimator = new ChartValueAnimator();
  position = 0;
  onScroll: (position: number) => void = () => undefined;
  private readonly sampleTicker = new Ticker((elapsed) => this.sample(elapsed));

  constructor() {
    this.flingAnimator.onUpdate = (values) => this.setPosition(values[SCROLL_KEY] ?? this.position);
    this.flingAnimator.onDone = () => this.settle();
  }

  stop(): void {
    this.velocity = 0;
    this.flingAnimator.stopAnimation();
    this.sampleTicker.stop();
  }

  startTracking(x: number): void {
    this.stop();
    this.lastX = this.currentX = this.sampleX = x;
    this.sampleTime = 0;
    this.samples.length = 0;
    this.sampleTicker.start();
  }

  private sample(now: number): void {
    const elapsed = now - this.sampleTime;
    if (elapsed <= SAMPLE_INTERVAL_MS) return;
    if (this.samples.length === MAX_SAMPLES) this.samples.shift();
    this.velocity = (this.currentX - this.sampleX) / elapsed;
    this.samples.push(this.velocity);
    this.sampleTime = now;
    this.sampleX = this.currentX;
  }

  /** A drag never scrolls past either end. */
  dragTo(x: number, maxScroll: number, scrollPosition: number): void {
    this.maxScroll = Math.max(maxScroll, 0);
    this.currentX = x;
    const position = Math.min(Math.max(scrollPosition + (this.lastX - x), 0), this.maxScroll);
    this.lastX = x;
    this.setPosition(position);
  }

  setPosition(position: number): void {
    this.position = position;
    this.onScroll(position);
  }

  fling(scrollPosition: number, maxScroll: number): void {
    this.sampleTicker.stop();
    let weighted = this.velocity * CURRENT_VELOCITY_WEIGHT;
    let weights = CURRENT_VELOCITY_WEIGHT;
    this.samples.forEach((sample, i) => {
      const w = SAMPLE_WEIGHTS[i] ?? 1;
      weighted += sample * w;
      weights += w;
    });
    let v = weighted / weights;
    if (Math.abs(v) <= MIN_FLING_VELOCITY) {
      this.settle();
      return;
    }
    const l = Math.log(FRICTION);
    const predicted = scrollPosition + ((v - MIN_FLING_VELOCITY) / l) * 2;
    let duration: number;
    let end: number;
    if (predicted >= 0 && predicted <= maxScroll) {
      duration = Math.log(MIN_FLING_VELOCITY / Math.abs(v)) / l;
      end = predicted;
    } else {
      let position = scrollPosition;
      let steps = 0;
      while (Math.abs(v) > MIN_FLING_VELOCITY) {
        position -= v;
        v *= position < 0 || position > maxScroll ? FRICTION * OVERSCROLL_DRAG : FRICTION;
        steps++;
      }
      duration = steps;
      end = position;
    }
    if (duration > 0) this.animateTo(Math.min(Math.max(end, 0), Math.max(maxScroll, 0)), duration);
    else this.settle();
  }

  /** Back inside the range over 300 ms; nothing when already inside. */
  settle(): void {
    this.animateTo(Math.min(Math.max(this.position, 0), this.maxScroll), SETTLE_MS);
  }

  private animateTo(target: number, durationMs: number): void {
    if (target === this.position) return;
    this.flingAnimator.stopAnimation();
    this.flingAnimator.animateValues({ [SCROLL_KEY]: this.position }, { [SCROLL_KEY]: target }, durationMs);
  }

  dispose(): void {
    this.stop();
    this.flingAnimator.dispose();
  }
}

const distance = (a: ChartPoint, b: ChartPoint): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The gesture state of one chart and its way into the controller. Each pointer step says whether to claim. */
export class ChartGestureHandler {
  enabled = true;
  readonly pointers = new Map<number, ChartPoint>();
  readonly scroller = new ChartGestureRecognizer();
  firstDownPosition: ChartPoint | null = null;
  tapPoint: ChartPoint | null = null;
  lastPosition: ChartPoint | null = null;
  lastPinchDistance: number | null = null;
  pinchFocalX: number | null = null;
  mode: StockChartGestureType | null = null;

  constructor(readonly callbacks: ChartGestureCallbacks) {
    this.scroller.onScroll = (position) => this.callbacks.onScroll(position);
  }

  /** False when the pointer is not tracked; claim tells whether the chart takes the sequence now. */
  pointerDown(id: number, position: ChartPoint): { tracked: boolean; claim: boolean } {
    // The chart shows no crosshair for a tap before its first candles, and drops the one it showed when its
    // candles go (another period or symbol): the next touch starts afresh instead of hiding or dragging none.
    if (this.mode === 'tap' && this.pointers.size === 0 && !this.callbacks.crosshairShown()) {
      this.mode = null;
      this.tapPoint = null;
    }
    if (!this.enabled || this.pointers.has(id) || this.pointers.size >= 2 || (this.mode === 'tap' && this.pointers.size === 1)) {
      return { tracked: false, claim: false };
    }
    this.firstDownPosition ??= position;
    this.pointers.set(id, position);
    if (this.mode === 'tap') {
      this.lastPosition = position;
      return { tracked: true, claim: true };
    }
    if (this.pointers.size !== 2 || this.mode !== null) {
      this.lastPosition = position;
      this.scroller.startTracking(position.x);
      return { tracked: true, claim: false };
    }
    this.scroller.stop();
    this.startPinch();
    return { tracked: true, claim: true };
  }

  private startPinch(): void {
    this.mode = 'pinch';
    const points = [...this.pointers.values()];
    const first = points[0];
    const last = points[points.length - 1];
    if (first === undefined || last === undefined) return;
    this.lastPinchDistance = distance(first, last);
    this.pinchFocalX = (first.x + last.x) / 2;
  }

  /** True when the chart claims the sequence with this move. */
  pointerMove(id: number, position: ChartPoint): boolean {
    if (!this.pointers.has(id)) return false;
    if (this.mode === null && this.pointers.size === 1 && this.lastPosition !== null) {
      // Measured from where the finger went down until it passes: a mostly vertical start is the page's.
      const dx = Math.abs(position.x - this.lastPosition.x);
      const dy = Math.abs(position.y - this.lastPosition.y);
      if (dx > dy && dx > DRAG_START) this.mode = 'drag';
    }
    this.pointers.set(id, position);
    switch (this.mode) {
      case 'tap':
        return this.moveCrosshair(position);
      case 'drag':
        if (this.lastPosition !== null) {
          this.scroller.dragTo(position.x, this.callbacks.maxScroll(), this.callbacks.scrollPosition());
          this.lastPosition = position;
        }
        return true;
      case 'pinch':
        this.pinchTo();
        return true;
      default:
        return false;
    }
  }

  private moveCrosshair(position: ChartPoint): boolean {
    if (this.lastPosition !== null && this.tapPoint !== null) {
      const size = this.callbacks.chartSize();
      this.tapPoint = {
        x: Math.min(Math.max(this.tapPoint.x + position.x - this.lastPosition.x, 0), size.width),
        y: Math.min(Math.max(this.tapPoint.y + position.y - this.lastPosition.y, 0), size.height),
      };
      this.lastPosition = position;
      this.callbacks.onSelect(this.tapPoint);
    }
    return true;
  }

  /** Each step reports the change since the previous move; the focal x stays where the pinch began. */
  private pinchTo(): void {
    if (this.pointers.size < 2 || this.lastPinchDistance === null || this.pinchFocalX === null) return;
    const points = [...this.pointers.values()];
    const first = points[0];
    const last = points[points.length - 1];
    if (first === undefined || last === undefined) return;
    const d = distance(first, last);
    if (d !== this.lastPinchDistance) this.callbacks.onScale((d - this.lastPinchDistance) / this.lastPinchDistance, this.pinchFocalX);
    this.lastPinchDistance = d;
  }

  /** A pointer goes up or is cancelled; the sequence ends with the last one. */
  pointerUp(id: number, position: ChartPoint): void {
    if (!this.pointers.delete(id) || this.pointers.size > 0) return;
    const moved = this.firstDownPosition !== null && distance(this.firstDownPosition, position) >= TAP_SLOP;
    if (this.mode === 'tap' && !moved) {
      this.mode = null;
      this.tapPoint = null;
      this.callbacks.onSelect(null);
    } else if (this.mode === null && !moved) {
      this.mode = 'tap';
      this.tapPoint = position;
      this.callbacks.onSelect(position);
    } else if (this.mode === 'drag') {
      this.scroller.fling(this.callbacks.scrollPosition(), this.callbacks.maxScroll());
      this.mode = null;
    } else if (this.mode === 'pinch') {
      this.mode = null;
    }
    this.firstDownPosition = null;
    this.lastPosition = null;
    this.lastPinchDistance = null;
    this.pinchFocalX = null;
  }

  /** Where the last known position of a tracked pointer is, for a cancel that carries none. */
  positionOf(id: number): ChartPoint | null {
    return this.pointers.get(id) ?? null;
  }

  dispose(): void {
    this.enabled = false;
    this.pointers.clear();
    this.scroller.dispose();
  }
}

/**
 * Feeds an element's pointer events to the handler, in the element's coordinates, and claims a pointer
 * through the toolkit's claim once its sequence becomes the chart's, so a tab swipe or tap around it lets go.
 */
export class ChartPointerRecognizer {
  private readonly claim = new PointerClaim();
  private readonly claimed = new Set<number>();

  constructor(readonly handler: ChartGestureHandler) {}

  attach(element: HTMLElement): () => void {
    const at = (event: PointerEvent): ChartPoint => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const claimFor = (event: PointerEvent): void => {
      if (this.claimed.has(event.pointerId)) return;
      this.claimed.add(event.pointerId);
      this.claim.claim(event.target, event.pointerId);
    };
    const down = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const { tracked, claim } = this.handler.pointerDown(event.pointerId, at(event));
      if (!tracked) return;
      if (event.pointerType === 'mouse') element.setPointerCapture?.(event.pointerId);
      if (claim) claimFor(event);
    };
    const move = (event: PointerEvent): void => {
      if (this.handler.pointerMove(event.pointerId, at(event))) claimFor(event);
    };
    const up = (event: PointerEvent): void => {
      this.claimed.delete(event.pointerId);
      this.handler.pointerUp(event.pointerId, at(event));
    };
    const cancel = (event: PointerEvent): void => {
      if (this.claim.isOwnCancel(event.pointerId)) return;
      // Another detector won the pointer, or the browser took it to scroll the page.
      const last = this.handler.positionOf(event.pointerId);
      this.claimed.delete(event.pointerId);
      if (last !== null) this.handler.pointerUp(event.pointerId, last);
    };
    return listenToPointers(element, { down, move, up, cancel });
  }
}
