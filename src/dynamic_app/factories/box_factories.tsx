// Single-child boxes of server-described screens that size, pad, centre, constrain, decorate, keep clear of the
// screen's unsafe insets or put their child on a material surface. See layout.module.css for how their
// sizes follow the toolkit's; one more difference: a box that does not clip lets a child that does not fit
// show outside it, where the toolkit would also draw its overflow warning.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { cssColor, withOpacity } from '../../widgets/colors';
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_LEFT_CSS, SAFE_AREA_RIGHT_CSS, SAFE_AREA_TOP_CSS } from '../../widgets/screen_facts';
import { getBoxDecoration, type BoxDecoration } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import {
  getAlignment, getAxis, getBorderRadius, getBoxConstraints, getClip, getColor, getDoubleProp, getEdgeInsets, getProp,
  type Alignment, type BoxConstraints, type ClipBehavior, type EdgeInsets,
} from '../prop_readers';
import { getTextDirection, getTextStyleProp } from '../text_props';
import type { DynamicAppWidgetRegistry, RegistryLog } from '../widget_registry';
import { alignChildCss, constraintsCss, decorationCss, insetsCss, radiusCss } from './box_css';
import { childOf, classList, requiredChild, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { clipCss } from './flex_factories';
import styles from './layout.module.css';
import { DefaultTextStyleScope } from './text_scope';

const CENTER: Alignment = { x: 0, y: 0 };

/** A width or height as CSS: a number of pixels, or the fill class for an unbounded one. */
function lengthCss(value: number | null, axis: 'width' | 'height', css: CSSProperties, classes: (string | undefined)[]): void {
  if (value === null) return;
  if (Number.isFinite(value)) css[axis] = value;
  else if (value > 0) classes.push(axis === 'width' ? styles.fillWidth : styles.fillHeight);
}

function box(keyed: KeyedProps, classes: readonly (string | undefined)[], css: CSSProperties, child: ReactNode): ReactElement {
  return (
    <div key={keyed.key} ref={keyed.ref} className={classList(styles.box, ...classes)} style={css}>
      {child}
    </div>
  );
}

/** What a container is drawn from. */
export interface ContainerValues {
  readonly width: number | null;
  readonly height: number | null;
  readonly alignment: Alignment | null;
  readonly padding: EdgeInsets | null;
  readonly margin: EdgeInsets | null;
  readonly decoration: BoxDecoration | null;
  readonly limits: BoxConstraints | null;
  readonly clip: ClipBehavior;
}

/** A container's values from its props: the decoration and the size limits are read from the props themselves. */
export function readContainerValues(props: JsonObject, log: RegistryLog): ContainerValues {
  return {
    width: getDoubleProp(props, 'width'),
    height: getDoubleProp(props, 'height'),
    alignment: getAlignment(props.alignment, log),
    padding: getEdgeInsets(props.padding, log),
    margin: getEdgeInsets(props.margin, log),
    decoration: getBoxDecoration(props, log),
    limits: getBoxConstraints(props),
    clip: getClip(props.clipBehavior, log) ?? 'none',
  };
}

/**
 * The toolkit's container: without a child it fills what it is offered (nothing where it is offered no limit);
 * with an alignment it fills and places its child there; otherwise it is as big as its child, or its size.
 */
export function containerLook(values: ContainerValues, hasChild: boolean): { classes: (string | undefined)[]; css: CSSProperties } {
  const { width, height, alignment, padding, margin, decoration, limits, clip } = values;
  const css: CSSProperties = {};
  const classes: (string | undefined)[] = [];
  const fills = !hasChild || alignment !== null;
  if (fills && width === null) classes.push(styles.fillWidth);
  if (fills && height === null) classes.push(styles.fillHeight);
  lengthCss(width, 'width', css, classes);
  lengthCss(height, 'height', css, classes);
  if (alignment !== null && hasChild) {
    classes.push(styles.aligned);
    alignChildCss(alignment, css);
  } else if (hasChild) {
    classes.push(styles.pass);
  }
  if (padding !== null) css.padding = insetsCss(padding);
  if (margin !== null) css.margin = insetsCss(margin);
  if (decoration !== null) decorationCss(decoration, css);
  if (limits !== null) constraintsCss(limits, css);
  clipCss(clip, css);
  return { classes, css };
}

function containerFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const values = readContainerValues(props, registry.log);
  const child = childOf(registry, props, bridge);
  const { classes, css } = containerLook(values, child !== null);
  return box(widgetKeyProps(bridge, props), classes, css, child);
}

function paddingFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const insets = getEdgeInsets(props, registry.log);
  const css: CSSProperties = insets === null ? {} : { padding: insetsCss(insets) };
  return box(widgetKeyProps(bridge, props), [styles.pass], css, childOf(registry, props, bridge));
}

function sizedBoxFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const css: CSSProperties = {};
  const classes: (string | undefined)[] = [styles.pass];
  lengthCss(getDoubleProp(props, 'width'), 'width', css, classes);
  lengthCss(getDoubleProp(props, 'height'), 'height', css, classes);
  return box(widgetKeyProps(bridge, props), classes, css, childOf(registry, props, bridge));
}

function constrainedBoxFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const css: CSSProperties = {};
  const limits = getBoxConstraints(props);
  if (limits !== null) constraintsCss(limits, css);
  return box(widgetKeyProps(bridge, props), [styles.pass], css, childOf(registry, props, bridge));
}

interface FactorCenterProps {
  keyed: KeyedProps;
  widthFactor: number | null;
  heightFactor: number | null;
  children: ReactNode;
}

/** A centre whose size is its child's times a factor: measured, as CSS has no such size. */
function FactorCenter({ keyed, widthFactor, heightFactor, children }: FactorCenterProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const child = element.current?.firstElementChild;
    if (!(child instanceof HTMLElement)) return undefined;
    const measure = () => setSize({ width: child.offsetWidth, height: child.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(child);
    return () => observer.disconnect();
  }, []);
  const css: CSSProperties = { justifyContent: 'center', alignItems: 'center' };
  const classes: (string | undefined)[] = [styles.box, styles.aligned];
  if (widthFactor === null) classes.push(styles.fillWidth);
  else if (size !== null) css.width = size.width * widthFactor;
  if (heightFactor === null) classes.push(styles.fillHeight);
  else if (size !== null) css.height = size.height * heightFactor;
  const attach = (node: HTMLDivElement | null) => {
    element.current = node;
    keyed.ref?.(node);
  };
  return (
    <div ref={attach} className={classList(...classes)} style={css}>
      {children}
    </div>
  );
}

function centerFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  const widthFactor = getProp(props, 'widthFactor', 'number');
  const heightFactor = getProp(props, 'heightFactor', 'number');
  const child = childOf(registry, props, bridge);
  if ((widthFactor !== null || heightFactor !== null) && child !== null) {
    return (
      <FactorCenter key={keyed.key} keyed={keyed} widthFactor={widthFactor} heightFactor={heightFactor}>
        {child}
      </FactorCenter>
    );
  }
  return box(keyed, [styles.aligned, styles.fillWidth, styles.fillHeight], { justifyContent: 'center', alignItems: 'center' }, child);
}

const SAFE_AREA_SIDES = [
  ['top', SAFE_AREA_TOP_CSS],
  ['right', SAFE_AREA_RIGHT_CSS],
  ['bottom', SAFE_AREA_BOTTOM_CSS],
  ['left', SAFE_AREA_LEFT_CSS],
] as const;

/** Keeps its child out of the screen's unsafe insets on each side asked for, and at least the minimum from the edge. */
function safeAreaFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const child = requiredChild(registry, props, bridge, '[DynamicApp] safeAreaFactory:  "child" is required');
  const minimum: EdgeInsets = getEdgeInsets(props.minimum, registry.log) ?? { left: 0, top: 0, right: 0, bottom: 0 };
  getProp(props, 'maintainBottomViewPadding', 'boolean');
  const padding = SAFE_AREA_SIDES.map(([side, inset]) =>
    getProp(props, side, 'boolean') ?? true ? `max(${inset}, ${minimum[side]}px)` : `${minimum[side]}px`,
  ).join(' ');
  return box(widgetKeyProps(bridge, props), [styles.pass], { padding }, child);
}

/** Places its child at its own size, whatever the limits offered; the constrained axis keeps them. */
function unconstrainedBoxFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  getTextDirection(props.textDirection, log);
  const alignment = getAlignment(props.alignment, log) ?? CENTER;
  const constrained = getAxis(props.constrainedAxis, log);
  const css: CSSProperties = {};
  alignChildCss(alignment, css);
  // Along a flex box's main axis its child keeps its own size; a constrained width is kept as a column's cross axis.
  if (constrained === 'horizontal') {
    css.flexDirection = 'column';
    css.alignItems = 'stretch';
  }
  clipCss(getClip(props.clipBehavior, log) ?? 'none', css);
  return box(widgetKeyProps(bridge, props), [styles.unconstrained], css, childOf(registry, props, bridge));
}

/** How far a material surface's tint shows at an elevation, as the toolkit's surfaces tint. */
const TINT_BY_ELEVATION: readonly (readonly [number, number])[] = [[0, 0], [1, 0.05], [3, 0.08], [6, 0.11], [8, 0.12], [12, 0.14]];

function tintOpacity(elevation: number): number {
  let below = TINT_BY_ELEVATION[0] ?? [0, 0];
  for (const step of TINT_BY_ELEVATION) {
    if (elevation <= step[0]) {
      const span = step[0] - below[0];
      return span === 0 ? step[1] : below[1] + ((step[1] - below[1]) * (elevation - below[0])) / span;
    }
    below = step;
  }
  return below[1];
}

const BLACK = 0xff000000;

/** A surface's shadow at an elevation: a near, sharp one and a far, soft one. */
function elevationShadow(elevation: number, color: number): string {
  const near = withOpacity(color, 0.2);
  const far = withOpacity(color, 0.14);
  return `0 ${elevation / 2}px ${elevation}px ${cssColor(near)}, 0 ${elevation}px ${elevation * 2}px ${cssColor(far)}`;
}

function materialFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const color = getColor(props.color, log);
  const shadowColor = getColor(props.shadowColor, log) ?? BLACK;
  const tint = getColor(props.surfaceTintColor, log);
  const elevation = getProp(props, 'elevation', 'number') ?? 0;
  const textStyle = getTextStyleProp(props.textStyle, log);
  const radius = getBorderRadius(props.borderRadius, log);
  const css: CSSProperties = {};
  if (color !== null) css.backgroundColor = cssColor(color);
  if (tint !== null && elevation > 0) {
    const overlay = cssColor(withOpacity(tint, tintOpacity(elevation)));
    css.backgroundImage = `linear-gradient(${overlay}, ${overlay})`;
  }
  if (elevation > 0) css.boxShadow = elevationShadow(elevation, shadowColor);
  if (radius !== null) css.borderRadius = radiusCss(radius);
  clipCss(getClip(props.clipBehavior, log) ?? 'none', css);
  const child = childOf(registry, props, bridge);
  return box(widgetKeyProps(bridge, props), [styles.pass], css, <DefaultTextStyleScope style={textStyle}>{child}</DefaultTextStyleScope>);
}

export const BOX_FACTORIES: FactoryEntries = [
  ['Container', containerFactory],
  ['Center', centerFactory],
  ['SafeArea', safeAreaFactory],
  ['Material', materialFactory],
  ['UnconstrainedBox', unconstrainedBoxFactory],
  ['ConstrainedBox', constrainedBoxFactory],
  ['Padding', paddingFactory],
  ['SizedBox', sizedBoxFactory],
];
