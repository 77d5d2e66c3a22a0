// The listener that turns the scroll notifications of every scroller below it into widget events.
import { useEffect, useRef, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { scrollNotificationToJson, type ScrollNotification, type ScrollNotificationKind } from '../scroll_props';
import { getValueCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { childOf, classList, useElementWithKey, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import layout from './layout.module.css';
import { ScrollNotificationTracker } from './scroll_notifications';

/**
 * Null marks a kind the script gave no usable callback for; its notifications are dropped.
 */
type ScrollEvents = Readonly<Record<ScrollNotificationKind, ValueCallback<ScrollNotification> | null>>;

/**
 * The Record type makes the compiler demand a prop name for each kind. The spelling is not always
 * derived from the kind: "overscroll" is read from "onOverScroll".
 */
const EVENT_PROPS: Readonly<Record<ScrollNotificationKind, string>> = {
  start: 'onScrollStart',
  update: 'onScrollUpdate',
  end: 'onScrollEnd',
  overscroll: 'onOverScroll',
  userScroll: 'onUserScroll',
};

function ScrollListener({ keyed, events, children }: { keyed: KeyedProps; events: ScrollEvents; children: ReactNode }) {
  const [element, attach] = useElementWithKey<HTMLDivElement>(keyed);
  const latest = useRef(events);
  // With no dependency list this runs after every render, so the tracker calls the newest
  // callbacks without being rebuilt.
  useEffect(() => {
    latest.current = events;
  });
  // Attaching returns the detach function, which React runs as the cleanup. Only a changed element
  // makes a new tracker: one made on every rebuild would forget the finger, phase and positions of
  // a drag under way, and so could miss its end.
  useEffect(() => {
    if (element === null) return undefined;
    // Heard here and passed on: a listener further out hears the same notifications.
    return new ScrollNotificationTracker(element, (notification) => void latest.current[notification.kind]?.(notification)).attach();
  }, [element]);
  return (
    <div ref={attach} className={classList(layout.box, layout.pass)}>
      {children}
    </div>
  );
}

function scrollNotificationListenerFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const child = childOf(registry, props, bridge);
  if (child === null) {
    registry.log.error('[DynamicApp] scrollNotificationListenerFactory: "child" is required');
    return EMPTY_PLACEHOLDER;
  }
  // Each callback gets the converter along with it, so the tracker can hand over its notification
  // as it is.
  const event = (kind: ScrollNotificationKind) => getValueCallback(props[EVENT_PROPS[kind]], bridge, scrollNotificationToJson);
  const events: ScrollEvents = { start: event('start'), update: event('update'), end: event('end'), overscroll: event('overscroll'), userScroll: event('userScroll') };
  const keyed = widgetKeyProps(bridge, props);
  // A changed key remounts the listener, and the new element gets a fresh tracker.
  return (
    <ScrollListener key={keyed.key} keyed={keyed} events={events}>
      {child}
    </ScrollListener>
  );
}

export const SCROLL_LISTENER_FACTORIES: FactoryEntries = [['ScrollNotificationListener', scrollNotificationListenerFactory]];
