// The one scrolling element of every scroll view of server-described screens: its axis, direction and physics
// as CSS, the keyboard put away when a drag scrolls it, the lock of a nested scroll view's body, and the
// position that scroll events report.
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import {
  getAxis, getClip, getProp, getScrollPhysics, getScrollViewKeyboardDismissBehavior, type Axis, type ClipBehavior,
  type KeyboardDismissBehavior, type PropLog, type ScrollPhysics,
} from '../prop_readers';
import type { AxisDirection } from '../decoration_props';
import { axisDirectionOf, type ScrollMetrics } from '../scroll_props';
import { classList, useElementWithKey, type KeyedProps } from './factory_support';
import layout from './layout.module.css';
import styles from './scroll.module.css';

export interface ScrollerSettings {
  readonly axis: Axis;
  readonly reverse: boolean;
  readonly physics: ScrollPhysics | null;
  /** A scroller clips along its axis whatever it says: CSS cannot scroll what it does not clip. */
  readonly clip: ClipBehavior;
  readonly keyboardDismiss: KeyboardDismissBehavior;
  readonly shrinkWrap: boolean;
}

/** The settings a scroll view reads beyond its direction, physics and clip; the others stay at their defaults. */
export type OptionalScrollerProp = 'reverse' | 'shrinkWrap' | 'keyboardDismissBehavior';

export function readScrollerSettings(props: JsonObject, log: PropLog, reads: readonly OptionalScrollerProp[]): ScrollerSettings {
  const read = (prop: OptionalScrollerProp) => reads.includes(prop);
  return {
    axis: getAxis(props.scrollDirection, log) ?? 'vertical',
    reverse: read('reverse') ? (getProp(props, 'reverse', 'boolean') ?? false) : false,
    physics: getScrollPhysics(props.physics, log),
    clip: getClip(props.clipBehavior, log) ?? 'hardEdge',
    keyboardDismiss: read('keyboardDismissBehavior') ? (getScrollViewKeyboardDismissBehavior(props.keyboardDismissBehavior, log) ?? 'manual') : 'manual',
    shrinkWrap: read('shrinkWrap') ? (getProp(props, 'shrinkWrap', 'boolean') ?? false) : false,
  };
}

/**
 * How a reversed scroller counts: "flex" lays its content out from the end, so the browser's offset runs
 * negative from 0; "end" lays it out in reading order, scrolled to its end, offsets counted back from there.
 */
export type ReverseLayout = 'flex' | 'end';

/** Marks every scroller of a page, for the listeners above it and for the metrics of its events. */
export const SCROLLER_ATTRIBUTE = 'data-dapp-scroller';
const SCROLLER_SELECTOR = `[${SCROLLER_ATTRIBUTE}]`;

export function isScroller(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && target.hasAttribute(SCROLLER_ATTRIBUTE);
}

/** The nearest scroller the element lies in, itself included, up to the boundary (excluded). */
export function scrollerAround(element: Element | null, boundary: Element): HTMLElement | null {
  const found = element?.closest(SCROLLER_SELECTOR) ?? null;
  return found instanceof HTMLElement && found !== boundary && boundary.contains(found) ? found : null;
}

export function scrollerAxis(element: HTMLElement): Axis {
  return element.getAttribute(SCROLLER_ATTRIBUTE) === 'horizontal' ? 'horizontal' : 'vertical';
}

/** Offsets within this distance of an end are that end: a phone's fractional pixels never quite reach it. */
const EDGE_SNAP_PX = 0.5;

/** Where a scroller stands along its axis, 0 at its start, as scroll events report it. */
export function scrollMetricsOf(element: HTMLElement): ScrollMetrics {
  const axis = scrollerAxis(element);
  const vertical = axis === 'vertical';
  const raw = vertical ? element.scrollTop : element.scrollLeft;
  const viewport = vertical ? element.clientHeight : element.clientWidth;
  const max = Math.max(0, (vertical ? element.scrollHeight : element.scrollWidth) - viewport);
  const reverse = element.dataset.dappReverse;
  let pixels = reverse === 'flex' ? -raw : reverse === 'end' ? max - raw : raw;
  if (Math.abs(pixels - max) < EDGE_SNAP_PX) pixels = max;
  else if (Math.abs(pixels) < EDGE_SNAP_PX) pixels = 0;
  const axisDirection: AxisDirection = axisDirectionOf(axis, reverse !== undefined);
  return { pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: viewport, axisDirection };
}

/** What a nested scroll view tells the scrollers of its body: whether they wait for its header to collapse. */
export interface NestedBody {
  readonly axis: Axis;
  readonly locked: boolean;
}

export const NestedBodyContext = createContext<NestedBody | null>(null);

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Puts the keyboard away when a finger drags the scroller, as a phone's list does with "onDrag". */
function useKeyboardDismissOnDrag(element: HTMLElement | null, enabled: boolean): void {
  useEffect(() => {
    if (element === null || !enabled) return undefined;
    let touching = 0;
    const down = (event: TouchEvent) => {
      touching = event.touches.length;
    };
    const scrolled = () => {
      const focused = document.activeElement;
      if (touching > 0 && focused instanceof HTMLElement && focused.matches(EDITABLE)) focused.blur();
    };
    const options = { passive: true, capture: true } as const;
    element.addEventListener('touchstart', down, options);
    element.addEventListener('touchend', down, options);
    element.addEventListener('touchcancel', down, options);
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      element.removeEventListener('touchstart', down, options);
      element.removeEventListener('touchend', down, options);
      element.removeEventListener('touchcancel', down, options);
      element.removeEventListener('scroll', scrolled);
    };
  }, [element, enabled]);
}

export interface ScrollerProps {
  settings: ScrollerSettings;
  keyed: KeyedProps;
  /** Set for a reversed scroller: how its content is laid out. */
  reverseLayout?: ReverseLayout;
  /** Hands the element to the view that reads its position (a list, a header). */
  onElement?: (element: HTMLDivElement | null) => void;
  /** More classes of the view that scrolls. */
  className?: string;
  /** Data attributes that tell its state (for the page's styles and for tests). */
  marks?: Readonly<Record<`data-${string}`, string | undefined>>;
  style?: CSSProperties;
  children: ReactNode;
}

export function Scroller({ settings, keyed, reverseLayout = 'flex', onElement, className: more, marks, style, children }: ScrollerProps) {
  const [element, attach] = useElementWithKey<HTMLDivElement>(keyed, onElement);
  useKeyboardDismissOnDrag(element, settings.keyboardDismiss === 'onDrag');
  const { axis, reverse, physics, shrinkWrap } = settings;
  const body = useContext(NestedBodyContext);
  const inBody = body !== null && body.axis === axis;
  const className = classList(
    styles.scroller,
    axis === 'vertical' ? styles.vertical : styles.horizontal,
    reverse && reverseLayout === 'flex' ? styles.reverse : undefined,
    // Sized by the room offered, as a viewport is, except along the axis when it shrink-wraps.
    axis === 'vertical' || !shrinkWrap ? layout.fillWidth : styles.shrinkWrap,
    axis === 'horizontal' || !shrinkWrap ? layout.fillHeight : undefined,
    physics === 'NeverScrollable' ? styles.never : undefined,
    physics === 'Clamping' ? styles.clamped : undefined,
    physics === 'Page' || physics === 'FixedExtent' ? styles.paged : undefined,
    inBody ? styles.chained : undefined,
    inBody && body.locked ? styles.locked : undefined,
    more,
  );
  return (
    <div
      ref={attach}
      className={className}
      style={style}
      {...{ [SCROLLER_ATTRIBUTE]: axis }}
      data-dapp-reverse={reverse ? reverseLayout : undefined}
      {...marks}
    >
      {/* Only the scrollers right below a nested scroll view's body wait for its header. */}
      <NestedBodyContext.Provider value={null}>{children}</NestedBodyContext.Provider>
    </div>
  );
}

/** The viewport's length along the axis, followed as the scroller is resized. */
export function useViewportExtent(element: HTMLElement | null, axis: Axis): number {
  const [extent, setExtent] = useState(0);
  useEffect(() => {
    if (element === null) return undefined;
    const measure = () => setExtent(axis === 'vertical' ? element.clientHeight : element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, axis]);
  return extent;
}
