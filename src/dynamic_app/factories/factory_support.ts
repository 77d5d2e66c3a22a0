// What the widget factories share: building a node's child and children, the widget key with its element
// callback, and the empty box that stands in for a missing required child.
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { createWidgetFromNode, createWidgetsFromNodes } from '../render_node';
import type { DynamicAppWidgetFactory, DynamicAppWidgetRegistry } from '../widget_registry';
import { getWidgetKey, reactKeyOf, type WidgetKey } from '../widget_keys';
import { renderObjectRef, type RenderObjectOptions } from './element_render_object';

/** A class list; a module class the build did not make is left out. */
export function classList(...names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined && name !== '').join(' ');
}

/** The factories of one file, by registry type. */
export type FactoryEntries = readonly (readonly [string, DynamicAppWidgetFactory])[];

/** The widget of a prop holding one render node; none when the prop is not a map. */
export function childOf(registry: DynamicAppWidgetRegistry, props: JsonObject, bridge: DynamicAppBridge, name = 'child'): ReactNode | null {
  const node = props[name];
  return isJsonObject(node) ? createWidgetFromNode(registry, node, bridge) : null;
}

/** The widgets of a node list, in order; a missing list is empty, an element that is not a map the placeholder. */
export function childrenOf(registry: DynamicAppWidgetRegistry, props: JsonObject, bridge: DynamicAppBridge, name = 'children'): ReactNode[] {
  return createWidgetsFromNodes(registry, props[name], bridge);
}

/** A required child that is missing: logged, and the empty box in its place. */
export function requiredChild(registry: DynamicAppWidgetRegistry, props: JsonObject, bridge: DynamicAppBridge, line: string): ReactNode {
  const child = childOf(registry, props, bridge);
  if (child !== null) return child;
  registry.log.error(line);
  return EMPTY_PLACEHOLDER;
}

/** The React key and element callback of a widget with a key: a "ref" key also makes the element findable by the script. */
export interface KeyedProps {
  key: string | undefined;
  ref: ((element: HTMLElement | null) => void) | undefined;
}

export function keyedProps(bridge: DynamicAppBridge, key: WidgetKey | null, options?: RenderObjectOptions): KeyedProps {
  return { key: reactKeyOf(key), ref: renderObjectRef(bridge.keyStore, key, options) };
}

/** The node's widget key ("ref" before "key") and what its element needs for it. */
export function widgetKeyProps(bridge: DynamicAppBridge, props: JsonObject, options?: RenderObjectOptions): KeyedProps {
  return keyedProps(bridge, getWidgetKey(bridge.keyStore, props), options);
}

/**
 * The element of a widget with a key, for a view that writes its style itself: the ref to paint through, and
 * the element callback that also hands the element to the widget key.
 */
export function useKeyedElement<E extends HTMLElement>(keyed: KeyedProps): [RefObject<E | null>, (element: E | null) => void] {
  const element = useRef<E | null>(null);
  const keyRef = keyed.ref;
  const attach = useCallback(
    (node: E | null) => {
      element.current = node;
      keyRef?.(node);
    },
    [keyRef],
  );
  return [element, attach];
}

/**
 * The element of a view drawn under a widget key, as state for its effects, and the element callback that
 * also hands it to the key (and to `also`, when given).
 */
export function useElementWithKey<E extends HTMLElement>(keyed: KeyedProps, also?: (element: E | null) => void): [E | null, (element: E | null) => void] {
  const [element, setElement] = useState<E | null>(null);
  const keyRef = keyed.ref;
  const attach = useCallback(
    (node: E | null) => {
      setElement(node);
      keyRef?.(node);
      also?.(node);
    },
    [keyRef, also],
  );
  return [element, attach];
}
