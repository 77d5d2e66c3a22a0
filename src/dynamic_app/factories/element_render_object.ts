// What a widget drawn under a "ref" puts into its app's key store while it is on screen: its element as a box
// the script can measure, convert points against and scroll into view.
import type { Curve } from '../../toolkit/curves';
import type { DynamicAppRenderObject } from '../component_states';
import type { DynamicAppKeyStore } from '../dynamic_app_key_store';
import type { Offset } from '../prop_readers';
import type { Rect } from '../script_facts';
import { GlobalWidgetKey, type WidgetKey } from '../widget_keys';

/** The app's phone frame: "global" coordinates are the screen's, which starts at its corner. */
const APP_FRAME_SELECTOR = '.pemlo-app';

function frameOrigin(element: Element): Offset {
  const frame = element.closest(APP_FRAME_SELECTOR);
  if (frame === null) return { x: 0, y: 0 };
  const rect = frame.getBoundingClientRect();
  return { x: rect.left, y: rect.top };
}

/** The element's top-left corner on the screen. */
export function screenPositionOf(element: Element): Offset {
  const rect = element.getBoundingClientRect();
  const origin = frameOrigin(element);
  return { x: rect.left - origin.x, y: rect.top - origin.y };
}

function isScrollable(element: Element): boolean {
  const { overflowX, overflowY } = getComputedStyle(element);
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  return (scrolls(overflowY) && element.scrollHeight > element.clientHeight) || (scrolls(overflowX) && element.scrollWidth > element.clientWidth);
}

function scrollerOf(element: Element): Element | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) if (isScrollable(at)) return at;
  return null;
}

/** How far a scroller moves so that [start, end) shows in [viewStart, viewEnd): the least move, none when it shows. */
function revealDelta(start: number, end: number, viewStart: number, viewEnd: number): number {
  if (start < viewStart) return start - viewStart;
  if (end > viewEnd) return Math.min(end - viewEnd, start - viewStart);
  return 0;
}

/** The part of a move the scroller can make before it meets an end; one laid out from its end scrolls in negative offsets. */
function clampedScroll(scroller: Element, axis: 'x' | 'y', delta: number): number {
  if (delta === 0) return 0;
  const from = axis === 'x' ? scroller.scrollLeft : scroller.scrollTop;
  const range = axis === 'x' ? scroller.scrollWidth - scroller.clientWidth : scroller.scrollHeight - scroller.clientHeight;
  const fromEnd = getComputedStyle(scroller).flexDirection === (axis === 'x' ? 'row-reverse' : 'column-reverse');
  const [low, high] = fromEnd ? [-range, 0] : [0, range];
  return Math.min(Math.max(from + delta, low), high) - from;
}

function scrollBy(scroller: Element, dx: number, dy: number, durationMs: number, curve: Curve): void {
  if (dx === 0 && dy === 0) return;
  const fromX = scroller.scrollLeft;
  const fromY = scroller.scrollTop;
  if (durationMs <= 0) {
    scroller.scrollTo(fromX + dx, fromY + dy);
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = curve(t);
    scroller.scrollTo(fromX + dx * eased, fromY + dy * eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export class ElementRenderObject implements DynamicAppRenderObject {
  constructor(
    readonly element: HTMLElement,
    readonly isBox = true,
    readonly boundary?: HTMLElement,
  ) {}

  /** The laid-out size from its own corner; a transform of an ancestor does not change it. */
  paintBounds(): Rect {
    const rect = this.element.getBoundingClientRect();
    return { left: 0, top: 0, right: rect.width, bottom: rect.height };
  }

  globalToLocal(point: Offset): Offset {
    const corner = screenPositionOf(this.element);
    return { x: point.x - corner.x, y: point.y - corner.y };
  }

  localToGlobal(point: Offset): Offset {
    const corner = screenPositionOf(this.element);
    return { x: point.x + corner.x, y: point.y + corner.y };
  }

  /**
   * Scrolls every scroller it lies in, the nearest first, so that the rectangle (its whole box without one)
   * shows: each scroller reveals where the one inside it has put the rectangle, as nested viewports do.
   */
  showOnScreen(rect: Rect | null, durationMs: number, curve: Curve): void {
    const own = this.element.getBoundingClientRect();
    const shown = rect ?? { left: 0, top: 0, right: own.width, bottom: own.height };
    let target = { left: own.left + shown.left, top: own.top + shown.top, right: own.left + shown.right, bottom: own.top + shown.bottom };
    for (let scroller = scrollerOf(this.element); scroller !== null; scroller = scrollerOf(scroller)) {
      const view = scroller.getBoundingClientRect();
      const dx = clampedScroll(scroller, 'x', revealDelta(target.left, target.right, view.left, view.left + scroller.clientWidth));
      const dy = clampedScroll(scroller, 'y', revealDelta(target.top, target.bottom, view.top, view.top + scroller.clientHeight));
      scrollBy(scroller, dx, dy, durationMs, curve);
      target = { left: target.left - dx, right: target.right - dx, top: target.top - dy, bottom: target.bottom - dy };
    }
  }

}

export interface RenderObjectOptions {
  /** False for what the script may find but has no box of its own (a sliver). */
  readonly isBox?: boolean;
  /** A repaint boundary's element is captured as its image. */
  readonly isRepaintBoundary?: boolean;
}

type ElementRef = (element: HTMLElement | null) => void;

function makeAttacher(store: DynamicAppKeyStore, ref: string, options: RenderObjectOptions): ElementRef {
  let attached: ElementRenderObject | null = null;
  return (element) => {
    if (element !== null) {
      attached = new ElementRenderObject(element, options.isBox ?? true, options.isRepaintBoundary === true ? element : undefined);
      store.renderObjects.set(ref, attached);
      return;
    }
    // Another widget may have taken the ref meanwhile: only this one's entry goes.
    if (attached !== null && store.renderObjects.get(ref) === attached) store.renderObjects.delete(ref);
    attached = null;
  };
}

/**
 * The element callback of a widget whose key came from a "ref": while the widget is mounted its element is
 * the ref's render object in the app's key store. None for a value key or no key. The callback is kept per
 * ref and kind, so React does not detach and attach the element on every build.
 */
export function renderObjectRef(store: DynamicAppKeyStore, key: WidgetKey | null, options: RenderObjectOptions = {}): ElementRef | undefined {
  if (!(key instanceof GlobalWidgetKey)) return undefined;
  const kind = `${key.ref}\u0000${options.isBox ?? true}:${options.isRepaintBoundary === true}`;
  let attach = store.renderObjectAttachers.get(kind);
  if (attach === undefined) {
    attach = makeAttacher(store, key.ref, options);
    store.renderObjectAttachers.set(kind, attach);
  }
  return attach;
}
