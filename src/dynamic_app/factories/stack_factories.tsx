// Stacks of server-described screens: one grid cell that holds every child not positioned, at the stack's
// alignment, with positioned children placed on the whole box; and the stack that shows one child of its list,
// keeping the others mounted (with their state) but hidden.
import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { textOf } from '../../app/text_of';
import { getStackFit, type StackFit } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAlignment, getClip, getDoubleProp, getIntProp, getProp, type Alignment } from '../prop_readers';
import { getTextDirection, type TextDirection } from '../text_props';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { axisPlace } from './box_css';
import { childOf, childrenOf, classList, widgetKeyProps, type FactoryEntries } from './factory_support';
import { clipCss } from './flex_factories';
import styles from './layout.module.css';

const TOP_LEFT: Alignment = { x: -1, y: -1 };
const TOP_RIGHT: Alignment = { x: 1, y: -1 };

/** The top corner where a line of text starts: the stacks' default alignment. */
function topStart(direction: TextDirection | null): Alignment {
  return direction === 'rtl' ? TOP_RIGHT : TOP_LEFT;
}

/** The CSS of a stack's cell: where its children stand, or stretched to the stack's size for a fit that says so. */
function stackCss(alignment: Alignment, fit: StackFit): CSSProperties {
  if (fit !== 'loose') return { justifyItems: 'stretch', alignItems: 'stretch' };
  const x = axisPlace(alignment.x);
  return { justifyItems: x === 'start' ? 'left' : x === 'end' ? 'right' : 'center', alignItems: axisPlace(alignment.y) };
}

function stackFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  if (getProp(props, 'children', 'list') === null) {
    log.error('[DynamicApp] stackFactory: invalid "children", not a list');
    return EMPTY_PLACEHOLDER;
  }
  const direction = getTextDirection(props.textDirection, log);
  const alignment = getAlignment(props.alignment, log) ?? topStart(direction);
  const fit = getStackFit(props.fit, log) ?? 'loose';
  const css = stackCss(alignment, fit);
  clipCss(getClip(props.clipBehavior, log) ?? 'hardEdge', css);
  const classes = [styles.box, styles.stack];
  if (fit === 'expand') classes.push(styles.fillWidth, styles.fillHeight);
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={keyed.ref} className={classList(...classes)} style={css}>
      {childrenOf(registry, props, bridge)}
    </div>
  );
}

const EDGES = ['left', 'top', 'right', 'bottom'] as const;

/** A child of a stack placed by its edges and size; "fill" stands on the whole stack, inset by the edges given. */
function positionedFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const child = childOf(registry, props, bridge);
  if (child === null) {
    registry.log.error('[DynamicApp] positionedFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const css: CSSProperties = {};
  const classes = classList(styles.box, styles.positioned);
  if (getProp(props, 'fill', 'boolean') === true) {
    for (const edge of EDGES) css[edge] = getDoubleProp(props, edge) ?? 0;
    return (
      <div className={classes} style={css}>
        {child}
      </div>
    );
  }
  for (const side of [...EDGES, 'width', 'height'] as const) {
    const value = getDoubleProp(props, side);
    if (value !== null) css[side] = value;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={keyed.ref} className={classes} style={css}>
      {child}
    </div>
  );
}

/** An element of the list that is not a map fails the whole stack, as its list is the script's error. */
function indexedChildren(registry: DynamicAppWidgetRegistry, props: JsonObject, bridge: DynamicAppBridge): ReactNode[] {
  const list = getProp(props, 'children', 'list') ?? [];
  const bad = list.find((node) => !isJsonObject(node));
  if (bad !== undefined) throw new TypeError(`"children" holds an element that is not a render node: ${textOf(bad)}`);
  return childrenOf(registry, props, bridge);
}

/** Shows the child at "index" (none when no child has it); the others stay mounted in the same cell, hidden. */
function indexedStackFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  const index = getIntProp(props, 'index') ?? 0;
  const direction = getTextDirection(props.textDirection, log);
  const alignment = getAlignment(props.alignment, log) ?? topStart(direction);
  const sizing = getStackFit(props.sizing, log) ?? 'loose';
  const children = indexedChildren(registry, props, bridge);
  const css = stackCss(alignment, sizing);
  clipCss('hardEdge', css);
  const classes = [styles.box, styles.stack];
  if (sizing === 'expand') classes.push(styles.fillWidth, styles.fillHeight);
  return (
    <div key={keyed.key} ref={keyed.ref} className={classList(...classes)} style={css}>
      {children.map((child, i) => (
        <div
          key={isValidElement(child) && child.key !== null ? child.key : `#${i}`}
          data-dapp-hidden={i === index ? undefined : ''}
          className={i === index ? `${styles.box} ${styles.pass}` : `${styles.box} ${styles.pass} ${styles.hidden}`}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

export const STACK_FACTORIES: FactoryEntries = [
  ['Stack', stackFactory],
  ['Positioned', positionedFactory],
  ['IndexedStack', indexedStackFactory],
];
