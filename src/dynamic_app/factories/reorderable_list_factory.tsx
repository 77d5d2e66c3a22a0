// The list whose items the user moves: a long press lifts an item, which follows the finger while the others
// make room, the list scrolling on when the finger nears an end; the drop tells the script the two indices,
// and the list shows the new order until the script's new tree comes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { PointerClaim } from '../../toolkit/pointer_claim';
import { LONG_PRESS_MS } from '../../widgets/long_press';
import { DRAG_SLOP } from '../../widgets/tab_swipe_detector';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getDoubleProp, getEdgeInsets, getIntProp, getProp, type Axis, type EdgeInsets } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import { getEventCallback, getValueCallback, type EventCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { widgetKeyProps, type FactoryEntries } from './factory_support';
import { NodeList, type NodeListLayout } from './node_list';
import styles from './reorderable_list.module.css';
import { readScrollerSettings, Scroller, useViewportExtent } from './scroller';
import { useNodeItems, type NodeListViewProps } from './scroll_view_factories';

const MAKING_ROOM: CSSProperties = { transition: 'transform 200ms ease' };
/** Lifted over the others, on the page's surface, as the toolkit's lifted item is. */
const LIFTED: CSSProperties = { zIndex: 2, background: 'var(--pemlo-pageBackground)', boxShadow: '0 6px 16px rgba(0, 0, 0, 0.24)' };
const DROPPING: CSSProperties = { ...LIFTED, ...MAKING_ROOM };

/** How long the new order shows after a drop while the script's new tree has not come. */
const DROP_HOLD_MS = 1000;
/** The finger this near an end of the viewport scrolls the list on, faster as it nears it. */
const AUTO_SCROLL_ZONE_PX = 48;
const AUTO_SCROLL_MAX_PX_PER_FRAME = 12;

type Span = { start: number; end: number };

/**
 * The gap a dragged item falls into, counted before it is taken out: after every other item whose middle lies
 * before the dragged item's middle. So an item dragged below the third of a list lands in gap 3.
 */
export function reorderGap(count: number, from: number, center: number, spanOf: (index: number) => Span | null): number {
  let low = 0;
  let high = count;
  // The first item whose middle is not before the dragged one's middle: the middles rise with the index.
  while (low < high) {
    const mid = (low + high) >> 1;
    const span = spanOf(mid);
    if (span !== null && (span.start + span.end) / 2 < center) low = mid + 1;
    else high = mid;
  }
  const before = low - (from < low ? 1 : 0);
  return before <= from ? before : before + 1;
}

/** How far an item at shown place `index` moves to make room for the item taken from `from` towards gap `to`, `size` long. */
export function reorderShift(index: number, from: number, to: number, size: number): number {
  if (to > from + 1 && index > from && index < to) return -size;
  if (to < from && index >= to && index < from) return size;
  return 0;
}

/** Where a dragged item from shown place `from` to gap `gap` ends, counted as the list shows its items. */
function shownPlace(from: number, gap: number): number {
  return gap <= from ? gap : gap - 1;
}

/** The gap as the script counts it (before the item is taken out), in a list that may show item 0 last. */
export function scriptGap(count: number, reverse: boolean, shownFrom: number, shownGap: number): number {
  const place = shownPlace(shownFrom, shownGap);
  const to = reverse ? count - 1 - place : place;
  const from = reverse ? count - 1 - shownFrom : shownFrom;
  return to <= from ? to : to + 1;
}

/** Indices as the list shows its items, the first at the start of the viewport; the script's item 0 shows last in a reversed list. */
interface DragState {
  /** The dragged item, as the script counts it. */
  readonly item: number;
  readonly from: number;
  readonly to: number;
  readonly size: number;
  /** Where the dragged item is from its place. */
  readonly offset: number;
  /** Dropped and waiting for the script's new order. */
  readonly dropped: boolean;
}

interface ReorderEvents {
  readonly onReorder: ValueCallback<{ oldIndex: number; newIndex: number }>;
  readonly onReorderStart: ValueCallback<number> | null;
  readonly onReorderEnd: ValueCallback<number> | null;
  readonly onScrollToEnd: EventCallback | null;
}

interface ListProps extends NodeListViewProps {
  anchor: number;
  header: ReactNode;
  footer: ReactNode;
  dragByLongPress: boolean;
  events: ReorderEvents;
}

const along = (axis: Axis, event: PointerEvent) => (axis === 'vertical' ? event.clientY : event.clientX);

/** Follows a long press on an item of the list into a drag, and the drag to its drop. */
function useReorderGesture(
  scroller: HTMLElement | null,
  enabled: boolean,
  axis: Axis,
  reverse: boolean,
  count: number,
  layout: { current: NodeListLayout | null },
  events: { current: ReorderEvents },
  setDrag: (drag: DragState | null) => void,
): void {
  useEffect(() => {
    if (scroller === null || !enabled) return undefined;
    const claim = new PointerClaim();
    const scrollOf = () => (axis === 'vertical' ? scroller.scrollTop : scroller.scrollLeft);
    let press: { pointerId: number; x: number; y: number; index: number; timer: ReturnType<typeof setTimeout> } | null = null;
    let drag: { pointerId: number; item: number; from: number; span: Span; pointerStart: number; scrollStart: number; pointer: number; to: number; frame: number } | null = null;
    const shown = (index: number) => (reverse ? count - 1 - index : index);
    const spanShown = (place: number) => layout.current?.spanOf(shown(place)) ?? null;

    const cancelPress = () => {
      if (press !== null) clearTimeout(press.timer);
      press = null;
    };
    const offsetOf = (current: NonNullable<typeof drag>) => current.pointer - current.pointerStart + scrollOf() - current.scrollStart;
    const follow = () => {
      const current = drag;
      const spans = layout.current;
      if (current === null || spans === null) return;
      const offset = offsetOf(current);
      current.to = reorderGap(count, current.from, (current.span.start + current.span.end) / 2 + offset, spanShown);
      setDrag({ item: current.item, from: current.from, to: current.to, size: current.span.end - current.span.start, offset, dropped: false });
    };
    // Near an end of the viewport the list scrolls on under the finger, every frame.
    const autoScroll = () => {
      const current = drag;
      if (current === null) return;
      const rect = scroller.getBoundingClientRect();
      const [start, end] = axis === 'vertical' ? [rect.top, rect.bottom] : [rect.left, rect.right];
      const into = Math.max(AUTO_SCROLL_ZONE_PX - (current.pointer - start), 0) * -1 + Math.max(AUTO_SCROLL_ZONE_PX - (end - current.pointer), 0);
      if (into !== 0) {
        const step = (into / AUTO_SCROLL_ZONE_PX) * AUTO_SCROLL_MAX_PX_PER_FRAME;
        if (axis === 'vertical') scroller.scrollTop += step;
        else scroller.scrollLeft += step;
        follow();
      }
      current.frame = requestAnimationFrame(autoScroll);
    };
    const lift = (event: PointerEvent, index: number) => {
      const span = layout.current?.spanOf(index) ?? null;
      if (span === null) return;
      // The drag has won the finger: a tap or a swipe below it lets go.
      claim.claim(event.target, event.pointerId);
      scroller.setPointerCapture?.(event.pointerId);
      const pointer = along(axis, event);
      const from = shown(index);
      drag = { pointerId: event.pointerId, item: index, from, span, pointerStart: pointer, scrollStart: scrollOf(), pointer, to: from, frame: requestAnimationFrame(autoScroll) };
      setDrag({ item: index, from, to: from, size: span.end - span.start, offset: 0, dropped: false });
      void events.current.onReorderStart?.(index);
    };
    const down = (event: PointerEvent) => {
      if (press !== null || drag !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const item = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-dapp-item]') : null;
      // Only this list's own items, not those of a list inside one.
      if (item === null || item.parentElement?.parentElement !== scroller) return;
      const index = Number(item.dataset.dappItem);
      const timer = setTimeout(() => {
        press = null;
        lift(event, index);
      }, LONG_PRESS_MS);
      press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, index, timer };
    };
    const move = (event: PointerEvent) => {
      if (press !== null && press.pointerId === event.pointerId && Math.hypot(event.clientX - press.x, event.clientY - press.y) > DRAG_SLOP) cancelPress();
      if (drag === null || drag.pointerId !== event.pointerId) return;
      drag.pointer = along(axis, event);
      follow();
    };
    const drop = (event: PointerEvent) => {
      if (press?.pointerId === event.pointerId) cancelPress();
      const current = drag;
      if (current === null || current.pointerId !== event.pointerId) return;
      drag = null;
      cancelAnimationFrame(current.frame);
      const { item, from, to } = current;
      const size = current.span.end - current.span.start;
      const newIndex = scriptGap(count, reverse, from, to);
      void events.current.onReorderEnd?.(newIndex);
      if (shownPlace(from, to) === from) {
        setDrag(null);
        return;
      }
      setDrag({ item, from, to, size, offset: droppedOffset(from, to, spanShown), dropped: true });
      void events.current.onReorder({ oldIndex: item, newIndex });
    };
    const cancel = (event: PointerEvent) => {
      if (claim.isOwnCancel(event.pointerId)) return;
      if (press?.pointerId === event.pointerId) cancelPress();
      // The browser took the finger for a scroll before the press was long enough; a lifted item stays where it was.
      if (drag?.pointerId === event.pointerId) drop(event);
    };
    // A finger that holds an item must not scroll the list as well.
    const holdStill = (event: TouchEvent) => {
      if (drag !== null) event.preventDefault();
    };
    const noMenu = (event: Event) => {
      if (press !== null || drag !== null) event.preventDefault();
    };
    scroller.addEventListener('pointerdown', down);
    scroller.addEventListener('pointermove', move);
    scroller.addEventListener('pointerup', drop);
    scroller.addEventListener('pointercancel', cancel);
    scroller.addEventListener('touchmove', holdStill, { passive: false });
    scroller.addEventListener('contextmenu', noMenu);
    return () => {
      cancelPress();
      if (drag !== null) cancelAnimationFrame(drag.frame);
      scroller.removeEventListener('pointerdown', down);
      scroller.removeEventListener('pointermove', move);
      scroller.removeEventListener('pointerup', drop);
      scroller.removeEventListener('pointercancel', cancel);
      scroller.removeEventListener('touchmove', holdStill);
      scroller.removeEventListener('contextmenu', noMenu);
    };
  }, [scroller, enabled, axis, reverse, count, layout, events, setDrag]);
}

/** Where a dropped item shows until the new order comes: in its gap, the items it passed moved aside. */
function droppedOffset(from: number, gap: number, spanShown: (place: number) => Span | null): number {
  const place = shownPlace(from, gap);
  const own = spanShown(from);
  const there = spanShown(place);
  if (own === null || there === null) return 0;
  return place > from ? there.end - own.end : there.start - own.start;
}

function ReorderableList(props: ListProps) {
  const { keyed, settings, registry, bridge, nodes, count, padding, anchor, itemExtent, cacheExtent, header, footer, prototype, dragByLongPress, events } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const viewport = useViewportExtent(scroller, settings.axis);
  const { itemKey, nodeOf, buildItem } = useNodeItems(registry, bridge, nodes, EMPTY_PLACEHOLDER);
  const layout = useRef<NodeListLayout | null>(null);
  const onLayout = useCallback((given: NodeListLayout | null) => {
    layout.current = given;
  }, []);
  const latestEvents = useRef(events);
  // Before the items' own effects, which may send one of them.
  useLayoutEffect(() => {
    latestEvents.current = events;
  });
  const [drag, setDrag] = useState<DragState | null>(null);
  // The script's new tree shows the new order itself; a script that keeps the old one gets it back.
  const [droppedOn, setDroppedOn] = useState<readonly unknown[] | null>(null);
  if (drag?.dropped === true && droppedOn === null) setDroppedOn(nodes);
  if (droppedOn !== null && droppedOn !== nodes) {
    setDroppedOn(null);
    setDrag(null);
  }
  useEffect(() => {
    if (drag?.dropped !== true) return undefined;
    const timer = setTimeout(() => {
      setDrag(null);
      setDroppedOn(null);
    }, DROP_HOLD_MS);
    return () => clearTimeout(timer);
  }, [drag]);
  useReorderGesture(scroller, dragByLongPress, settings.axis, settings.reverse, count, layout, latestEvents, setDrag);
  const shown = useCallback((index: number) => (settings.reverse ? count - 1 - index : index), [settings.reverse, count]);

  const last = nodes.length - 1;
  const onItemBuilt = useCallback((index: number) => {
    if (index === last) void latestEvents.current.onScrollToEnd?.();
  }, [last]);
  const itemShift = useCallback(
    (index: number) => (drag === null ? 0 : index === drag.item ? drag.offset : reorderShift(shown(index), drag.from, drag.to, drag.size)),
    [drag, shown],
  );
  const itemStyle = useCallback(
    (index: number): CSSProperties | undefined => {
      if (drag === null) return undefined;
      if (index === drag.item) return drag.dropped ? DROPPING : LIFTED;
      return MAKING_ROOM;
    },
    [drag],
  );
  const lead = anchor > 0 ? anchor * viewport : 0;
  const inset: EdgeInsets | null = lead === 0 ? padding : {
    left: (padding?.left ?? 0) + (settings.axis === 'horizontal' ? lead : 0),
    top: (padding?.top ?? 0) + (settings.axis === 'vertical' ? lead : 0),
    right: padding?.right ?? 0,
    bottom: padding?.bottom ?? 0,
  };
  return (
    <Scroller settings={settings} keyed={keyed} reverseLayout="end" onElement={setScroller} className={dragByLongPress ? styles.reorderable : undefined}
      marks={{ 'data-dapp-dragging': drag === null || drag.dropped ? undefined : String(drag.item) }}
    >
      <NodeList
        scroller={scroller}
        spec={{ count, axis: settings.axis, reverse: settings.reverse, itemExtent, cacheExtent, padding: inset, shrinkWrap: settings.shrinkWrap }}
        itemKey={itemKey}
        nodeOf={nodeOf}
        buildItem={buildItem}
        onItemBuilt={onItemBuilt}
        keepBuilt={drag?.item ?? null}
        itemShift={itemShift}
        itemStyle={itemStyle}
        onLayout={onLayout}
        leading={header}
        trailing={footer}
        prototype={prototype}
      />
    </Scroller>
  );
}

function reorderableListViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const itemCount = getIntProp(props, 'itemCount');
  if (itemCount === null) {
    log.error('[DynamicApp] reorderableListViewFactory: "itemCount" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const onReorder = getValueCallback<{ oldIndex: number; newIndex: number }>(props.onReorder, bridge);
  if (onReorder === null) {
    log.error('[DynamicApp] reorderableListViewFactory: "onReorder" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const node = (name: string) => (isJsonObject(props[name]) ? createWidgetFromNode(registry, props[name], bridge) : null);
  const keyed = widgetKeyProps(bridge, props);
  return (
    <ReorderableList
      key={keyed.key}
      keyed={keyed}
      settings={readScrollerSettings(props, log, ['reverse', 'shrinkWrap', 'keyboardDismissBehavior'])}
      registry={registry}
      bridge={bridge}
      nodes={getProp(props, 'children', 'list') ?? []}
      count={Math.max(0, itemCount)}
      padding={getEdgeInsets(props.padding, log)}
      anchor={getDoubleProp(props, 'anchor') ?? 0}
      itemExtent={getDoubleProp(props, 'itemExtent')}
      cacheExtent={getDoubleProp(props, 'cacheExtent')}
      header={node('header')}
      footer={node('footer')}
      prototype={node('prototypeItem')}
      dragByLongPress={getProp(props, 'buildDefaultDragHandles', 'boolean') ?? true}
      events={{
        onReorder,
        onReorderStart: getValueCallback<number>(props.onReorderStart, bridge),
        onReorderEnd: getValueCallback<number>(props.onReorderEnd, bridge),
        onScrollToEnd: getEventCallback(props.onScrollToEnd, bridge),
      }}
    />
  );
}

export const REORDERABLE_LIST_FACTORIES: FactoryEntries = [['ReorderableListView', reorderableListViewFactory]];
