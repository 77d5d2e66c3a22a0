// Clipping boxes, progress indicators, the linked anchor and follower pair and the baseline box of
// server-described screens.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { CompositedFollower, type LayerLink } from '../../widgets/anchored_overlay';
import { cssColor } from '../../widgets/colors';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import {
  getAlignment, getBorderRadius, getClip, getColor, getDoubleProp, getOffset, getProp, getStrokeCap, type Alignment, type BorderRadius,
} from '../prop_readers';
import { getTextBaseLine } from '../text_props';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { getOrCreateSharedObject } from '../widget_keys';
import { radiusCss } from './box_css';
import { childOf, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { clipCss } from './flex_factories';
import layout from './layout.module.css';
import styles from './clip_link.module.css';

/**
 * Alignments run from −1 to 1 on both axes. As the default of both anchors it lays the follower's
 * top left corner on the target's.
 */
const TOP_LEFT: Alignment = { x: -1, y: -1 };
/**
 * Stands in for an absent radius, so that `radiusCss` has four corners to write and gives square
 * ones.
 */
const NO_RADIUS: BorderRadius = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
const CIRCULAR_STROKE_WIDTH = 4;
/** The ring's box when nothing sizes it: the toolkit's 36 logical pixels. */
const CIRCULAR_SIZE = 36;

/** A link that targets and followers of one app share by name while the app runs: the target's element. */
export class DynamicAppLayerLink implements LayerLink {
  /**
   * Null until a target mounts and again once it has gone; followers must expect both.
   * `targetAttacher` is what writes it.
   */
  current: HTMLElement | null = null;
}

/**
 * The common body of the three clipping factories. `shape` adds what goes beyond a rectangle and
 * runs only when clipping is on, so with "none" the box gets neither the clip nor the rounded or
 * oval outline.
 */
function clipBox(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry, shape: (css: CSSProperties) => void): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  const css: CSSProperties = {};
  // A behaviour that is absent or gives null counts as "antiAlias"; "none" has to be asked for.
  if ((getClip(props.clipBehavior, registry.log) ?? 'antiAlias') !== 'none') {
    // Passes a fixed value, not the one read: "hardEdge" and the other clipping behaviours are
    // drawn alike.
    clipCss('antiAlias', css);
    // Runs after `clipCss`, so a property that both set ends up with the shape's value.
    shape(css);
  }
  return (
    <div key={keyed.key} ref={keyed.ref} data-dapp-clip="" className={`${layout.box} ${layout.pass}`} style={css}>
      {childOf(registry, props, bridge)}
    </div>
  );
}

/**
 * A rectangle needs no outline of its own, so its shape adds nothing to the plain clip.
 */
const clipRectFactory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) => clipBox(props, bridge, registry, () => undefined);

const clipRRectFactory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) => {
  // Read outside the callback, so the radius goes through its reader and the log even when
  // clipping is off.
  const radius = getBorderRadius(props.borderRadius, registry.log) ?? NO_RADIUS;
  return clipBox(props, bridge, registry, (css) => {
    css.borderRadius = radiusCss(radius);
  });
};

const clipOvalFactory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) =>
  clipBox(props, bridge, registry, (css) => {
    // The percentages are taken from the box's width and height separately: a box of 100 by 60
    // gets radii of 50 and 30, and a square one a circle.
    css.clipPath = 'ellipse(50% 50% at 50% 50%)';
  });

/** What a progress indicator tells assistive technology: its label, and its value as text or as a percentage. */
function progressSemantics(props: JsonObject, value: number | null): Record<string, string | number | undefined> {
  // React leaves out attributes that are undefined, so an indicator without a value announces no
  // range and no number, which marks its progress as unknown. The factories clamp the value first,
  // so the rounded percentage stays within 0 and 100: 0.426 is announced as 43.
  const label = getProp(props, 'semanticsLabel', 'text');
  const valueText = getProp(props, 'semanticsValue', 'text');
  return {
    role: 'progressbar',
    'aria-label': label ?? undefined,
    'aria-valuemin': value === null ? undefined : 0,
    'aria-valuemax': value === null ? undefined : 100,
    'aria-valuenow': value === null ? undefined : Math.round(value * 100),
    'aria-valuetext': valueText ?? undefined,
  };
}

/**
 * −0.2 becomes 0 and 1.7 becomes 1; an infinite value ends at the nearer limit as well.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

function linearProgressIndicatorFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  const raw = getDoubleProp(props, 'value');
  // Null must stay apart from 0: null means progress of unknown length and draws the moving bar, 0
  // draws an empty one.
  const value = raw === null ? null : clamp01(raw);
  const track = getColor(props.backgroundColor, log);
  const bar = getColor(props.color, log);
  const minHeight = getDoubleProp(props, 'minHeight');
  const radius = getBorderRadius(props.borderRadius, log) ?? NO_RADIUS;
  const css: CSSProperties = { borderRadius: radiusCss(radius) };
  // Without a colour nothing is written inline, which leaves the stylesheet's in force; the bar's
  // colour below works the same way.
  if (track !== null) css.background = cssColor(track);
  // The reader can give infinity, which has no CSS length, so such a height is ignored.
  if (minHeight !== null && Number.isFinite(minHeight)) css.minHeight = minHeight;
  // 0.4 gives a width of 40%. The moving bar gets no inline width, because one would override what
  // its class sets.
  const barCss: CSSProperties = value === null ? {} : { width: `${value * 100}%` };
  if (bar !== null) barCss.background = cssColor(bar);
  return (
    <div key={keyed.key} ref={keyed.ref} className={styles.linear} style={css} {...progressSemantics(props, value)}>
      <div className={value === null ? styles.linearMoving : styles.linearBar} style={barCss} />
    </div>
  );
}

function circularProgressIndicatorFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  const raw = getDoubleProp(props, 'value');
  const value = raw === null ? null : clamp01(raw);
  const track = getColor(props.backgroundColor, log);
  const ring = getColor(props.color, log);
  const stroke = getDoubleProp(props, 'strokeWidth') ?? CIRCULAR_STROKE_WIDTH;
  // −1 draws the stroke inside the circle, 0 centred on it, 1 outside.
  const align = getDoubleProp(props, 'strokeAlign') ?? 0;
  // The default depends on the kind of ring: a flat end stops exactly at the value, while the
  // spinning arc has no exact end to show.
  const cap = getStrokeCap(props.strokeCap, log) ?? (value === null ? 'square' : 'butt');
  const size = CIRCULAR_SIZE;
  // The radius of the stroke's middle line. With size 36 and stroke 4, an alignment of 0 gives 18
  // − 2 = 16, so the outer edge just touches the box. −1 gives 14 and 1 gives 18; the latter's
  // edge reaches 20, outside the view box, which is why the svg lets its overflow show.
  const radius = size / 2 - stroke / 2 + (align * stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const ringCss: CSSProperties = { stroke: ring === null ? undefined : cssColor(ring), strokeWidth: stroke, strokeLinecap: cap };
  if (value !== null) {
    // One dash as long as the whole ring, pushed back by the share not yet done. At radius 16 the
    // ring is about 100.5 long, so a value of 0.25 shifts the dash by about 75.4 and leaves the
    // first quarter visible.
    ringCss.strokeDasharray = `${circumference}`;
    ringCss.strokeDashoffset = `${circumference * (1 - value)}`;
  } else {
    // A quarter of the ring, then a gap as long as the full ring, so that no second dash can begin
    // on it.
    ringCss.strokeDasharray = `${circumference * 0.25} ${circumference}`;
  }
  // A circle's stroke starts at three o'clock; the turn by −90 degrees about the centre moves the
  // start to the top. The track is drawn first so that the ring lies over it.
  return (
    <div key={keyed.key} ref={keyed.ref} className={styles.circular} {...progressSemantics(props, value)}>
      <svg className={value === null ? styles.spinning : undefined} viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" overflow="visible">
        {track !== null && <circle cx={size / 2} cy={size / 2} r={radius} fill="none" style={{ stroke: cssColor(track), strokeWidth: stroke }} />}
        <circle className={styles.ring} cx={size / 2} cy={size / 2} r={radius} fill="none" transform={`rotate(-90 ${size / 2} ${size / 2})`} style={ringCss} />
      </svg>
    </div>
  );
}

/**
 * Targets and followers both get their link here, under the same name in the same store, so the
 * order in which they are drawn does not matter.
 */
function sharedLink(bridge: DynamicAppBridge, name: string): DynamicAppLayerLink {
  return getOrCreateSharedObject(bridge.keyStore, name, DynamicAppLayerLink, () => new DynamicAppLayerLink());
}

/** The target's element callback: it becomes the link's anchor, and lets go of it only while still the anchor. */
function targetAttacher(link: DynamicAppLayerLink, keyed: KeyedProps): (element: HTMLDivElement | null) => void {
  // Each render makes a new callback with its own `own`. React then hands null to the old callback
  // before it hands the element to the new one, so the link is released and taken again within one
  // commit.
  let own: HTMLDivElement | null = null;
  return (element) => {
    if (element !== null) {
      own = element;
      // With several targets of one name, the one attached last is the anchor.
      link.current = element;
    } else if (link.current === own) {
      // If target B has taken the link over from A, A's later removal finds B here and leaves it
      // in place.
      link.current = null;
    }
    // The key's own ref must hear of both attaching and detaching, as this callback takes its
    // place on the element.
    keyed.ref?.(element);
  };
}

function compositedTransformTargetFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const name = getProp(props, 'link', 'text');
  // Checked before the key and the child are touched, so a target without a link builds nothing
  // below it.
  if (name === null) {
    registry.log.error('[DynamicApp] compositedTransformTargetFactory: "link" is required');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={targetAttacher(sharedLink(bridge, name), keyed)} className={`${layout.box} ${layout.pass}`}>
      {childOf(registry, props, bridge)}
    </div>
  );
}

function compositedTransformFollowerFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const name = getProp(props, 'link', 'text');
  if (name === null) {
    log.error('[DynamicApp] compositedTransformFollowerFactory: "link" is required');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  // Null is passed on as undefined below, which leaves the offset to the follower's own default.
  const offset = getOffset(props.offset, log);
  return (
    <div key={keyed.key} ref={keyed.ref} className={styles.followerPlace}>
      <CompositedFollower
        link={sharedLink(bridge, name)}
        showWhenUnlinked={getProp(props, 'showWhenUnlinked', 'boolean') ?? true}
        offset={offset === null ? undefined : { dx: offset.x, dy: offset.y }}
        targetAnchor={getAlignment(props.targetAnchor, log) ?? TOP_LEFT}
        followerAnchor={getAlignment(props.followerAnchor, log) ?? TOP_LEFT}
      >
        {childOf(registry, props, bridge)}
      </CompositedFollower>
    </div>
  );
}

/** Moves its child down (or up) so that the child's first text baseline lies `baseline` below its top. */
function BaselineBox({ elementRef, baseline, children }: { elementRef: KeyedProps['ref']; baseline: number; children: ReactNode }) {
  // An empty element in the same row as the child, there just to be measured: CSS lines it up, and
  // its position tells where the child's baseline is.
  const marker = useRef<HTMLSpanElement | null>(null);
  const [shift, setShift] = useState(0);
  // A layout effect runs before the browser paints, so the first drawing at shift 0 is corrected
  // unseen. It depends on `baseline` because `measure` keeps the value it was created with.
  useLayoutEffect(() => {
    const element = marker.current;
    const row = element?.parentElement ?? null;
    if (element === null || row === null) return undefined;
    // In a row aligned by baseline, an empty marker's top lies on the child's first baseline.
    const measure = () => setShift(baseline - (element.getBoundingClientRect().top - row.getBoundingClientRect().top));
    // The marker and the row move together under the margin, so the shift does not change what is
    // measured and cannot feed back into itself. A baseline 12 below the row's top and a wanted 30
    // give a shift of 18; a wanted 8 gives −4, which moves the child up.
    measure();
    const observer = new ResizeObserver(measure);
    // Measures again when the row changes size, for instance when the child's text wraps
    // differently.
    observer.observe(row);
    return () => observer.disconnect();
  }, [baseline]);
  return (
    <div ref={elementRef} className={layout.box}>
      <div className={styles.baselineRow} style={{ marginTop: shift }}>
        <span ref={marker} className={styles.baselineMarker} />
        {children}
      </div>
    </div>
  );
}

function baselineFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  // The reader logs an invalid value itself, so a wrong type leaves two lines, its own and the one
  // below.
  if (getTextBaseLine(props.baselineType, log) === null) {
    log.error('[DynamicApp] baselineFactory: "baselineType" is required');
    return EMPTY_PLACEHOLDER;
  }
  const baseline = getDoubleProp(props, 'baseline');
  // An infinite distance is refused like a missing one, since no margin could be computed from it.
  if (baseline === null || !Number.isFinite(baseline)) {
    log.error('[DynamicApp] baselineFactory: "baseline" is required');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <BaselineBox key={keyed.key} elementRef={keyed.ref} baseline={baseline}>
      {childOf(registry, props, bridge)}
    </BaselineBox>
  );
}

/**
 * The names are the node types a server's description uses, so renaming one here stops such nodes
 * from finding their factory.
 */
export const CLIP_LINK_FACTORIES: FactoryEntries = [
  ['ClipRRect', clipRRectFactory],
  ['ClipRect', clipRectFactory],
  ['ClipOval', clipOvalFactory],
  ['LinearProgressIndicator', linearProgressIndicatorFactory],
  ['CircularProgressIndicator', circularProgressIndicatorFactory],
  ['CompositedTransformTarget', compositedTransformTargetFactory],
  ['CompositedTransformFollower', compositedTransformFollowerFactory],
  ['Baseline', baselineFactory],
];
