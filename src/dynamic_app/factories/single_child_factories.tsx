// Single-child layout tools of server-described screens: a box of a fixed aspect ratio, a box that scales its
// child to fit, one that gives its child other size limits, a repaint boundary, and boxes as wide or as high
// as their child's intrinsic size (rounded up to a step when given).
//
// A fitted box fills the width it is offered and, where no height is offered, is as high as its scaled
// child; the toolkit's would keep a child that fits at its own size in a loose box.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { getBoxFit, type BoxFit } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAlignment, getClip, getDoubleProp, type Alignment, type ClipBehavior } from '../prop_readers';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { alignChildCss } from './box_css';
import { childOf, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { clipCss } from './flex_factories';
import styles from './layout.module.css';

const CENTER: Alignment = { x: 0, y: 0 };

/** An intrinsic length, rounded up to a multiple of the step when one is given. */
function intrinsicCss(step: number | null): string {
  return step !== null && step > 0 && Number.isFinite(step) ? `calc-size(max-content, round(up, size, ${step}px))` : 'max-content';
}

function intrinsicWidthFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  const stepHeight = getDoubleProp(props, 'stepHeight');
  const css: CSSProperties = { width: intrinsicCss(getDoubleProp(props, 'stepWidth')) };
  if (stepHeight !== null) css.height = intrinsicCss(stepHeight);
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.pass}`} style={css}>
      {childOf(registry, props, bridge)}
    </div>
  );
}

function intrinsicHeightFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.pass}`} style={{ height: 'max-content' }}>
      {childOf(registry, props, bridge)}
    </div>
  );
}

/** Its child in a layer of its own; under a "ref" its element is what the capture methods draw. */
function repaintBoundaryFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props, { isRepaintBoundary: true });
  return (
    <div key={keyed.key} ref={keyed.ref} data-dapp-repaint-boundary="" className={`${styles.box} ${styles.pass}`} style={{ isolation: 'isolate' }}>
      {childOf(registry, props, bridge)}
    </div>
  );
}

/** As wide as it is offered, and as high as that width over the ratio. A ratio that is not positive and finite is none. */
function aspectRatioFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const ratio = getDoubleProp(props, 'aspectRatio');
  if (ratio === null || !(ratio > 0) || !Number.isFinite(ratio)) {
    registry.log.error('[DynamicApp] aspectRatioFactory: "aspectRatio" is required');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.pass} ${styles.fillWidth}`} style={{ aspectRatio: ratio }}>
      {childOf(registry, props, bridge)}
    </div>
  );
}

/** Gives its child the limits of its props instead of those offered (an absent one is kept), and lets it overflow. */
function overflowBoxFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  const outer: CSSProperties = {};
  alignChildCss(getAlignment(props.alignment, registry.log) ?? CENTER, outer);
  const [minWidth, maxWidth, minHeight, maxHeight] = (['minWidth', 'maxWidth', 'minHeight', 'maxHeight'] as const).map((name) => getDoubleProp(props, name));
  const inner: CSSProperties = { flex: 'none', maxWidth: '100%', maxHeight: '100%' };
  if (minWidth !== null) inner.minWidth = minWidth;
  if (maxWidth !== null) inner.maxWidth = Number.isFinite(maxWidth) ? maxWidth : 'none';
  if (minHeight !== null) inner.minHeight = minHeight;
  if (maxHeight !== null) inner.maxHeight = Number.isFinite(maxHeight) ? maxHeight : 'none';
  if (minWidth !== null && minWidth === maxWidth) inner.width = minWidth;
  if (minHeight !== null && minHeight === maxHeight) inner.height = minHeight;
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.aligned} ${styles.fillWidth} ${styles.fillHeight}`} style={outer}>
      <div className={`${styles.box} ${styles.pass}`} style={inner}>
        {childOf(registry, props, bridge)}
      </div>
    </div>
  );
}

interface Fitting {
  scaleX: number;
  scaleY: number;
  dx: number;
  dy: number;
  /** Set where no height is offered: the scaled child's. */
  height: number | null;
}

type Scale = (box: number, child: number) => number;
const ratio: Scale = (box, child) => (child > 0 ? box / child : 1);

/** The scales of a fit; an unbounded height scales as the width does. */
const FITS: Readonly<Record<BoxFit, (width: number, height: number, childWidth: number, childHeight: number) => [number, number]>> = {
  fill: (w, h, cw, ch) => [ratio(w, cw), Number.isFinite(h) ? ratio(h, ch) : ratio(w, cw)],
  contain: (w, h, cw, ch) => uniform(Math.min(ratio(w, cw), ratio(h, ch))),
  cover: (w, h, cw, ch) => uniform(Number.isFinite(h) ? Math.max(ratio(w, cw), ratio(h, ch)) : ratio(w, cw)),
  fitWidth: (w, _h, cw) => uniform(ratio(w, cw)),
  fitHeight: (w, h, cw, ch) => uniform(Number.isFinite(h) ? ratio(h, ch) : ratio(w, cw)),
  none: () => [1, 1],
  scaleDown: (w, h, cw, ch) => uniform(Math.min(1, ratio(w, cw), ratio(h, ch))),
};

function uniform(scale: number): [number, number] {
  return [scale, scale];
}

interface FittedBoxViewProps {
  keyed: KeyedProps;
  fit: BoxFit;
  alignment: Alignment;
  clip: ClipBehavior;
  children: ReactNode;
}

/** Measures its child at its own size and scales and places it in the box, as CSS cannot. */
function FittedBoxView({ keyed, fit, alignment, clip, children }: FittedBoxViewProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const ownHeight = useRef(false);
  const [fitting, setFitting] = useState<Fitting | null>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (box === null || child === null) return undefined;
    const measure = () => {
      const width = box.clientWidth;
      // With its child taken out of the flow, a box offered no height has none of its own.
      const offered = ownHeight.current || box.clientHeight === 0 ? Infinity : box.clientHeight;
      const childWidth = child.offsetWidth;
      const childHeight = child.offsetHeight;
      const [scaleX, scaleY] = FITS[fit](width, offered, childWidth, childHeight);
      const height = Number.isFinite(offered) ? null : childHeight * scaleY;
      ownHeight.current = height !== null;
      const boxHeight = height ?? offered;
      setFitting({
        scaleX,
        scaleY,
        dx: ((width - childWidth * scaleX) * (alignment.x + 1)) / 2,
        dy: ((boxHeight - childHeight * scaleY) * (alignment.y + 1)) / 2,
        height,
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(child);
    return () => observer.disconnect();
  }, [fit, alignment.x, alignment.y]);
  const css: CSSProperties = {};
  clipCss(clip, css);
  if (fitting?.height != null) css.height = fitting.height;
  const placed: CSSProperties = fitting === null ? { visibility: 'hidden' } : { transform: `translate(${fitting.dx}px, ${fitting.dy}px) scale(${fitting.scaleX}, ${fitting.scaleY})` };
  const attach = (node: HTMLDivElement | null) => {
    outer.current = node;
    keyed.ref?.(node);
  };
  return (
    <div ref={attach} className={`${styles.box} ${styles.measured} ${styles.fillWidth} ${styles.fillHeight}`} style={css}>
      <div ref={inner} className={styles.measuredChild} style={placed}>
        {children}
      </div>
    </div>
  );
}

function fittedBoxFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  return (
    <FittedBoxView
      key={keyed.key}
      keyed={keyed}
      fit={getBoxFit(props.fit, log) ?? 'contain'}
      alignment={getAlignment(props.alignment, log) ?? CENTER}
      clip={getClip(props.clipBehavior, log) ?? 'none'}
    >
      {childOf(registry, props, bridge)}
    </FittedBoxView>
  );
}

export const SINGLE_CHILD_FACTORIES: FactoryEntries = [
  ['IntrinsicWidth', intrinsicWidthFactory],
  ['IntrinsicHeight', intrinsicHeightFactory],
  ['RepaintBoundary', repaintBoundaryFactory],
  ['AspectRatio', aspectRatioFactory],
  ['FittedBox', fittedBoxFactory],
  ['OverflowBox', overflowBoxFactory],
];
