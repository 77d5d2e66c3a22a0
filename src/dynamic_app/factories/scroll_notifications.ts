// What a scroll listener hears from the scrollers below it: from the browser's scroll, touch and wheel events
// (caught in the capture phase, so every scroller below is heard) it makes the notifications a phone's list
// sends: a start, updates and an end for each drag and each glide after it, an overscroll where a drag or a
// glide meets an end, and the user's scroll direction, each with the scroller's metrics and depth.
import type { Offset } from '../prop_readers';
import type { DragUpdate, ScrollNotification, UserScrollDirection } from '../scroll_props';
import type { PointerDetails } from '../widget_events';
import { DRAG_SLOP } from '../../widgets/tab_swipe_detector';
import { isScroller, scrollerAxis, scrollMetricsOf, SCROLLER_ATTRIBUTE } from './scroller';

/** The finger's speed is taken over its moves of this last stretch of time. */
const VELOCITY_WINDOW_MS = 100;
/** A scroll this soon after a wheel turn is the user's. */
const WHEEL_WINDOW_MS = 250;
/** With no "scrollend" event, scrolling has ended when no scroll came for this long. */
const SCROLL_IDLE_MS = 150;
/** A glide that meets an end is refused what it would have moved in about one frame more. */
const FRAME_SECONDS = 1 / 60;

interface Finger {
  readonly id: number;
  readonly target: EventTarget | null;
  readonly start: Offset;
  last: Offset;
  delta: Offset;
  samples: { t: number; x: number; y: number }[];
}

type Phase = 'idle' | 'drag' | 'released' | 'glide';

interface Activity {
  phase: Phase;
  pixels: number;
  at: number;
  /** Pixels per second along the axis, positive as offsets grow. */
  speed: number;
  direction: UserScrollDirection;
  /** Set once a glide's overscroll at an end has been told, until it leaves that end. */
  toldEdge: boolean;
  idleTimer: ReturnType<typeof setTimeout> | null;
}

function supportsScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

export class ScrollNotificationTracker {
  private finger: Finger | null = null;
  private wheelAt = -Infinity;
  private readonly activities = new WeakMap<HTMLElement, Activity>();
  private readonly scrollEnds = supportsScrollEnd();

  constructor(
    private readonly root: HTMLElement,
    private readonly notify: (notification: ScrollNotification) => void,
  ) {}

  /** Listens below the root; gives the detach. */
  attach(): () => void {
    const options = { capture: true, passive: true } as const;
    const listeners: [string, EventListener][] = [
      ['touchstart', (event) => this.touchStart(event as TouchEvent)],
      ['touchmove', (event) => this.touchMove(event as TouchEvent)],
      ['touchend', (event) => this.touchEnd(event as TouchEvent)],
      ['touchcancel', (event) => this.touchEnd(event as TouchEvent)],
      ['wheel', (event) => {
        this.wheelAt = performance.now();
        this.knowScrollersAround(event.target);
      }],
      ['scroll', (event) => this.scrolled(event.target)],
      ['scrollend', (event) => this.scrollEnded(event.target)],
    ];
    for (const [type, listener] of listeners) this.root.addEventListener(type, listener, options);
    // Their positions before the first scroll, so that its delta is known.
    for (const scroller of this.root.querySelectorAll<HTMLElement>(`[${SCROLLER_ATTRIBUTE}]`)) this.activityOf(scroller);
    return () => {
      for (const [type, listener] of listeners) this.root.removeEventListener(type, listener, options);
    };
  }

  /** Scrollers between the root and this one: 0 for the nearest. */
  private depthOf(scroller: HTMLElement): number {
    let depth = 0;
    for (let at = scroller.parentElement; at !== null && at !== this.root; at = at.parentElement) if (at.hasAttribute(SCROLLER_ATTRIBUTE)) depth += 1;
    return depth;
  }

  private activityOf(scroller: HTMLElement): Activity {
    let activity = this.activities.get(scroller);
    if (activity === undefined) {
      activity = { phase: 'idle', pixels: scrollMetricsOf(scroller).pixels, at: performance.now(), speed: 0, direction: 'idle', toldEdge: false, idleTimer: null };
      this.activities.set(scroller, activity);
    }
    return activity;
  }

  private positionIn(scroller: HTMLElement, point: Offset): PointerDetails {
    const rect = scroller.getBoundingClientRect();
    return { globalPosition: point, localPosition: { x: point.x - rect.left, y: point.y - rect.top } };
  }

  private dragUpdateIn(scroller: HTMLElement, finger: Finger): DragUpdate {
    return { delta: finger.delta, ...this.positionIn(scroller, finger.last) };
  }

  /** The finger on this scroller, when one is down in it. */
  private fingerOn(scroller: HTMLElement): Finger | null {
    const finger = this.finger;
    return finger !== null && finger.target instanceof Node && scroller.contains(finger.target) ? finger : null;
  }

  /** The scrollers a finger or the wheel may move, known from where they stand now. */
  private knowScrollersAround(target: EventTarget | null): void {
    for (let at = target instanceof Element ? target : null; at !== null && at !== this.root; at = at.parentElement) if (isScroller(at)) this.activityOf(at);
  }

  private touchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (this.finger !== null || touch === undefined) return;
    this.knowScrollersAround(event.target);
    const at = { x: touch.clientX, y: touch.clientY };
    this.finger = { id: touch.identifier, target: event.target, start: at, last: at, delta: { x: 0, y: 0 }, samples: [{ t: event.timeStamp, ...at }] };
  }

  private touchMove(event: TouchEvent): void {
    const finger = this.finger;
    const touch = finger === null ? undefined : [...event.changedTouches].find((t) => t.identifier === finger.id);
    if (finger === null || touch === undefined) return;
    const at = { x: touch.clientX, y: touch.clientY };
    finger.delta = { x: at.x - finger.last.x, y: at.y - finger.last.y };
    finger.last = at;
    finger.samples.push({ t: event.timeStamp, ...at });
    while (finger.samples.length > 2 && event.timeStamp - (finger.samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS) finger.samples.shift();
    this.overscrollByDrag(finger);
  }

  /** A drag that pushes a scroller past an end moves nothing: the push is its overscroll. */
  private overscrollByDrag(finger: Finger): void {
    const dx = finger.last.x - finger.start.x;
    const dy = finger.last.y - finger.start.y;
    if (Math.hypot(dx, dy) <= DRAG_SLOP) return;
    const axis = Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
    let scroller: HTMLElement | null = null;
    for (let at = finger.target instanceof Element ? finger.target : null; at !== null && at !== this.root; at = at.parentElement) {
      if (isScroller(at) && scrollerAxis(at) === axis && userScrollable(at, axis)) {
        scroller = at;
        break;
      }
    }
    if (scroller === null) return;
    const metrics = scrollMetricsOf(scroller);
    const flip = metrics.axisDirection === 'up' || metrics.axisDirection === 'left' ? -1 : 1;
    // A finger moving towards the end of the axis pulls the offsets back.
    const push = -(axis === 'vertical' ? finger.delta.y : finger.delta.x) * flip;
    const refused = (push < 0 && metrics.pixels <= metrics.minScrollExtent) || (push > 0 && metrics.pixels >= metrics.maxScrollExtent);
    if (!refused) return;
    this.notify({ kind: 'overscroll', depth: this.depthOf(scroller), metrics, drag: this.dragUpdateIn(scroller, finger), overscroll: push, velocity: 0 });
  }

  private fingerVelocity(finger: Finger): Offset {
    const first = finger.samples[0];
    const last = finger.samples[finger.samples.length - 1];
    if (first === undefined || last === undefined || last.t <= first.t) return { x: 0, y: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
  }

  private touchEnd(event: TouchEvent): void {
    const finger = this.finger;
    if (finger === null || ![...event.changedTouches].some((t) => t.identifier === finger.id)) return;
    this.finger = null;
    const velocity = this.fingerVelocity(finger);
    for (let at = finger.target instanceof Element ? finger.target : null; at !== null && at !== this.root; at = at.parentElement) {
      if (!isScroller(at)) continue;
      const activity = this.activities.get(at);
      if (activity?.phase !== 'drag') continue;
      // The drag ends here; what moves after it is a glide of its own.
      activity.phase = 'released';
      this.notify({ kind: 'end', depth: this.depthOf(at), metrics: scrollMetricsOf(at), velocity });
      this.armIdle(at, activity);
    }
  }

  private scrolled(target: EventTarget | null): void {
    if (!isScroller(target) || target === this.root || !this.root.contains(target)) return;
    const scroller = target;
    const activity = this.activityOf(scroller);
    const metrics = scrollMetricsOf(scroller);
    const depth = this.depthOf(scroller);
    const now = performance.now();
    const finger = this.fingerOn(scroller);
    const delta = metrics.pixels - activity.pixels;
    if (activity.phase === 'idle' || activity.phase === 'released') {
      // A glide after a drag, or a turn of the wheel, is the user's too; a scroll by the app or the script is not.
      const byDrag = finger !== null && activity.phase === 'idle';
      if (!byDrag && activity.phase === 'idle' && now - this.wheelAt >= WHEEL_WINDOW_MS) activity.direction = 'idle';
      activity.phase = byDrag ? 'drag' : 'glide';
      this.notify({ kind: 'start', depth, metrics, drag: byDrag && finger !== null ? this.positionIn(scroller, finger.last) : null });
    }
    const userDriven = activity.phase === 'drag' || activity.direction !== 'idle' || now - this.wheelAt < WHEEL_WINDOW_MS;
    const direction: UserScrollDirection = delta > 0 ? 'reverse' : delta < 0 ? 'forward' : activity.direction;
    if (userDriven && direction !== activity.direction) {
      activity.direction = direction;
      this.notify({ kind: 'userScroll', depth, metrics, direction });
    }
    const seconds = (now - activity.at) / 1000;
    if (seconds > 0) activity.speed = delta / seconds;
    activity.pixels = metrics.pixels;
    activity.at = now;
    this.notify({ kind: 'update', depth, metrics, drag: activity.phase === 'drag' && finger !== null ? this.dragUpdateIn(scroller, finger) : null, scrollDelta: delta });
    this.overscrollByGlide(scroller, activity, delta);
    this.armIdle(scroller, activity);
  }

  /** A glide that reaches an end stops there: what it would have moved on is its overscroll, told once. */
  private overscrollByGlide(scroller: HTMLElement, activity: Activity, delta: number): void {
    if (activity.phase !== 'glide') return;
    const metrics = scrollMetricsOf(scroller);
    const atEnd = (delta > 0 && metrics.pixels >= metrics.maxScrollExtent) || (delta < 0 && metrics.pixels <= metrics.minScrollExtent);
    if (!atEnd) {
      activity.toldEdge = false;
      return;
    }
    if (activity.toldEdge) return;
    activity.toldEdge = true;
    const refused = Math.max(Math.abs(activity.speed) * FRAME_SECONDS - Math.abs(delta), 1) * Math.sign(delta);
    this.notify({ kind: 'overscroll', depth: this.depthOf(scroller), metrics, drag: null, overscroll: refused, velocity: activity.speed });
  }

  /** Without "scrollend" from the browser, a scroller that stayed still for a moment has stopped. */
  private armIdle(scroller: HTMLElement, activity: Activity): void {
    if (this.scrollEnds) return;
    if (activity.idleTimer !== null) clearTimeout(activity.idleTimer);
    activity.idleTimer = setTimeout(() => {
      activity.idleTimer = null;
      this.scrollEnded(scroller);
    }, SCROLL_IDLE_MS);
  }

  private scrollEnded(target: EventTarget | null): void {
    if (!isScroller(target) || target === this.root) return;
    const activity = this.activities.get(target);
    if (activity === undefined || activity.phase === 'idle') return;
    // A finger held still keeps its drag: it ends when the finger lifts.
    if (activity.phase === 'drag' && this.fingerOn(target) !== null) return;
    const metrics = scrollMetricsOf(target);
    const depth = this.depthOf(target);
    if (activity.phase !== 'released') this.notify({ kind: 'end', depth, metrics, velocity: null });
    activity.phase = 'idle';
    activity.speed = 0;
    activity.toldEdge = false;
    if (activity.direction !== 'idle') {
      activity.direction = 'idle';
      this.notify({ kind: 'userScroll', depth, metrics, direction: 'idle' });
    }
  }
}

/** Whether a finger can scroll the element along the axis (a never-scrollable or locked one cannot). */
function userScrollable(element: HTMLElement, axis: 'vertical' | 'horizontal'): boolean {
  const overflow = axis === 'vertical' ? getComputedStyle(element).overflowY : getComputedStyle(element).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}
