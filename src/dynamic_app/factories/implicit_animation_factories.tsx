// Implicit animations of server-described screens: when the script sends a tree in which such a widget's
// size, place, padding, alignment, opacity, scale, turn, offset or box differs from what is shown, the widget
// moves from what is shown to the new values over "duration" along "curve", then sends "onEnd". The first
// build shows the values at once. Frames write the element's style; nothing renders again while it runs.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { Curves, lerpNumber, type Curve } from '../../toolkit/curves';
import { ImplicitValue, useImplicitAnimation, type Lerp } from '../../toolkit/implicit_animation';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { useAnimatedStyle } from '../../toolkit/use_animated_style';
import { AnimatedOpacity } from '../../widgets/animated_opacity';
import { getFilterQuality } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAlignment, getClip, getCurve, getDoubleProp, getDuration, getEdgeInsets, getOffset, getProp, type Alignment, type BoxConstraints, type EdgeInsets, type Offset } from '../prop_readers';
import { lerpAlignment, lerpDecoration, lerpInsets, lerpOffset } from '../value_lerps';
import { getEventCallback, type EventCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry, RegistryLog } from '../widget_registry';
import { containerLook, readContainerValues, type ContainerValues } from './box_factories';
import { insetsCss, paintStyle } from './box_css';
import { childOf, classList, useKeyedElement, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { clipCss } from './flex_factories';
import styles from './layout.module.css';
import motion from './motion.module.css';
import { originCss } from './transition_factories';

const CENTER: Alignment = { x: 0, y: 0 };
/** What "AnimatedSize" takes when the script gives no duration. */
export const DEFAULT_SIZE_DURATION_MS = 250;

const PASS = classList(styles.box, styles.pass);

/** Both present lerp; otherwise the new value is taken at once, as the toolkit does for a part that comes or goes. */
function nullable<T>(lerp: Lerp<T>): Lerp<T | null> {
  return (a, b, t) => (a === null || b === null ? b : lerp(a, b, t));
}

/** An unbounded limit on either side is taken at once: there is nothing between a length and no limit. */
function lerpLimit(a: number, b: number, t: number): number {
  return Number.isFinite(a) && Number.isFinite(b) ? lerpNumber(a, b, t) : b;
}

const lerpLength = nullable(lerpNumber);

/** Reads the props every implicit animation has: the curve and the end event. */
function common(props: JsonObject, bridge: DynamicAppBridge, log: RegistryLog): { curve: Curve; onEnd: EventCallback | null } {
  return { curve: getCurve(props.curve, log) ?? Curves.linear, onEnd: getEventCallback(props.onEnd, bridge) };
}

/** Logs the first required prop that is missing; true when one is. */
function missing(log: RegistryLog, factory: string, required: readonly (readonly [string, boolean])[]): boolean {
  const absent = required.find(([, present]) => !present);
  if (absent === undefined) return false;
  log.error(`[DynamicApp] ${factory}: "${absent[0]}" is required.`);
  return true;
}

interface ImplicitBoxProps<T> {
  keyed: KeyedProps;
  target: T;
  lerp: Lerp<T>;
  duration: number;
  curve: Curve;
  onEnd: EventCallback | null;
  /** The style of one frame, for the shown value. */
  look: (value: T) => CSSProperties;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A box whose style moves to that of each new target. */
function ImplicitBox<T>({ keyed, target, lerp, duration, curve, onEnd, look, className, style, children }: ImplicitBoxProps<T>) {
  const [element, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const shown = useImplicitAnimation(target, { duration, curve, lerp, onEnd: onEnd === null ? undefined : () => void onEnd() });
  const painted = useRef<ReadonlySet<string>>(new Set());
  useAnimatedStyle(element, [shown], (node) => {
    painted.current = paintStyle(node, look(shown.value), painted.current);
  });
  return (
    <div ref={attach} className={className} style={style}>
      {children}
    </div>
  );
}

function lerpLimits(a: BoxConstraints, b: BoxConstraints, t: number): BoxConstraints {
  return {
    minWidth: lerpLimit(a.minWidth, b.minWidth, t),
    maxWidth: lerpLimit(a.maxWidth, b.maxWidth, t),
    minHeight: lerpLimit(a.minHeight, b.minHeight, t),
    maxHeight: lerpLimit(a.maxHeight, b.maxHeight, t),
  };
}

const lerpContainer: Lerp<ContainerValues> = (a, b, t) => ({
  width: lerpLength(a.width, b.width, t),
  height: lerpLength(a.height, b.height, t),
  alignment: nullable(lerpAlignment)(a.alignment, b.alignment, t),
  padding: nullable(lerpInsets)(a.padding, b.padding, t),
  margin: nullable(lerpInsets)(a.margin, b.margin, t),
  decoration: nullable(lerpDecoration)(a.decoration, b.decoration, t),
  limits: nullable(lerpLimits)(a.limits, b.limits, t),
  clip: b.clip,
});

/** One implicit animation of a box: what it animates, the prop it needs before "duration", and its look. */
interface ImplicitSpec<T> {
  /** The factory's name in its log lines. */
  readonly factory: string;
  /** The prop checked before "duration" ("child" for the child); none when only the duration is required. */
  readonly required: string | null;
  /** The target, none when the required prop is missing. */
  read(props: JsonObject, log: RegistryLog, hasChild: boolean): T | null;
  readonly lerp: Lerp<T>;
  /** The style of one frame. */
  look(value: T, hasChild: boolean): CSSProperties;
  /** The classes, from the target. */
  className(target: T, hasChild: boolean): string;
  /** What does not animate. */
  style?(props: JsonObject, log: RegistryLog): CSSProperties;
}

function implicitFactory<T>(spec: ImplicitSpec<T>) {
  return (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement => {
    const { log } = registry;
    const child = childOf(registry, props, bridge);
    const hasChild = child !== null;
    const target = spec.read(props, log, hasChild);
    const duration = getDuration(props.duration, log);
    const required: (readonly [string, boolean])[] = spec.required === null ? [] : [[spec.required, target !== null]];
    if (missing(log, spec.factory, [...required, ['duration', duration !== null]]) || target === null) return EMPTY_PLACEHOLDER;
    const keyed = widgetKeyProps(bridge, props);
    return (
      <ImplicitBox
        key={keyed.key}
        keyed={keyed}
        target={target}
        lerp={spec.lerp}
        duration={duration ?? 0}
        {...common(props, bridge, log)}
        className={spec.className(target, hasChild)}
        style={spec.style?.(props, log)}
        look={(value) => spec.look(value, hasChild)}
      >
        {child}
      </ImplicitBox>
    );
  };
}

const passBox = () => PASS;

const animatedContainerFactory = implicitFactory<ContainerValues>({
  factory: 'animatedContainerFactory',
  required: null,
  read: (props, log) => readContainerValues(props, log),
  lerp: lerpContainer,
  // The classes follow the target; the style of each frame follows the shown values.
  className: (target, hasChild) => classList(styles.box, ...containerLook(target, hasChild).classes),
  look: (value, hasChild) => containerLook(value, hasChild).css,
});

const animatedPaddingFactory = implicitFactory<EdgeInsets>({
  factory: 'animatedPaddingFactory',
  required: 'padding',
  read: (props, log) => getEdgeInsets(props.padding, log),
  lerp: lerpInsets,
  className: passBox,
  look: (value) => ({ padding: insetsCss(value) }),
});

const PLACE_KEYS = ['left', 'right', 'top', 'bottom', 'width', 'height'] as const;
type Place = Readonly<Record<(typeof PLACE_KEYS)[number], number | null>>;

const animatedPositionedFactory = implicitFactory<Place>({
  factory: 'animatedPositionedFactory',
  required: 'child',
  read: (props, _log, hasChild) => (hasChild ? (Object.fromEntries(PLACE_KEYS.map((key) => [key, getDoubleProp(props, key)])) as Place) : null),
  lerp: (a, b, t) => Object.fromEntries(PLACE_KEYS.map((key) => [key, lerpLength(a[key], b[key], t)])) as Place,
  className: () => classList(styles.box, styles.positioned),
  look: (value) => {
    const css: CSSProperties = {};
    for (const key of PLACE_KEYS) {
      const length = value[key];
      if (length !== null) css[key] = length;
    }
    return css;
  },
});

const animatedSlideFactory = implicitFactory<Offset>({
  factory: 'animatedSlideFactory',
  required: 'offset',
  read: (props, log) => getOffset(props.offset, log),
  lerp: lerpOffset,
  className: passBox,
  look: (value) => ({ transform: `translate(${value.x * 100}%, ${value.y * 100}%)` }),
});

/** A scale or a turn about the alignment: one number and its transform. */
function transformFactory(factory: string, prop: string, transform: (value: number) => string) {
  return implicitFactory<number>({
    factory,
    required: prop,
    read: (props) => getDoubleProp(props, prop),
    lerp: lerpNumber,
    className: passBox,
    style: (props, log) => {
      // Smoothing of a scaled picture is the browser's own.
      getFilterQuality(props.filterQuality, log);
      return { transformOrigin: originCss(getAlignment(props.alignment, log) ?? CENTER) };
    },
    look: (value) => ({ transform: transform(value) }),
  });
}

function animatedOpacityFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const opacity = getDoubleProp(props, 'opacity');
  const duration = getDuration(props.duration, log);
  if (missing(log, 'animatedOpacityFactory', [['opacity', opacity !== null], ['duration', duration !== null]])) return EMPTY_PLACEHOLDER;
  getProp(props, 'alwaysIncludeSemantics', 'boolean');
  const keyed = widgetKeyProps(bridge, props);
  const { curve, onEnd } = common(props, bridge, log);
  return (
    <AnimatedOpacity
      key={keyed.key}
      elementRef={keyed.ref}
      // Held between 0 and 1, so a script's 1.2 shows the child opaque instead of failing.
      opacity={opacity ?? 1}
      duration={duration ?? 0}
      curve={curve}
      onEnd={onEnd === null ? undefined : () => void onEnd()}
      className={PASS}
    >
      {childOf(registry, props, bridge)}
    </AnimatedOpacity>
  );
}

interface AlignTarget {
  readonly alignment: Alignment;
  readonly widthFactor: number | null;
  readonly heightFactor: number | null;
}

const lerpAlign: Lerp<AlignTarget> = (a, b, t) => ({
  alignment: lerpAlignment(a.alignment, b.alignment, t),
  widthFactor: lerpLength(a.widthFactor, b.widthFactor, t),
  heightFactor: lerpLength(a.heightFactor, b.heightFactor, t),
});

interface AlignViewProps {
  keyed: KeyedProps;
  target: AlignTarget;
  duration: number;
  curve: Curve;
  onEnd: EventCallback | null;
  children: ReactNode;
}

/**
 * A child placed at any alignment, not only at the start, centre or end: the box and the child are measured
 * and the child moved by the difference. A factor makes the box that many times its child's size; none
 * lets it take what it is offered.
 */
function AlignView({ keyed, target, duration, curve, onEnd, children }: AlignViewProps) {
  const [outer, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const inner = useRef<HTMLDivElement | null>(null);
  const shown = useImplicitAnimation(target, { duration, curve, lerp: lerpAlign, onEnd: onEnd === null ? undefined : () => void onEnd() });
  const sizes = useRef({ width: 0, height: 0, childWidth: 0, childHeight: 0 });
  const [measured] = useState(() => new ChangeNotifier());
  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (box === null || child === null) return undefined;
    const measure = () => {
      sizes.current = { width: box.clientWidth, height: box.clientHeight, childWidth: child.offsetWidth, childHeight: child.offsetHeight };
      measured.notifyListeners();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(child);
    return () => observer.disconnect();
  }, [outer, measured]);
  useAnimatedStyle(outer, [shown, measured], (box) => {
    const child = inner.current;
    if (child === null) return;
    const { alignment, widthFactor, heightFactor } = shown.value;
    const { childWidth, childHeight } = sizes.current;
    const width = widthFactor === null ? sizes.current.width : childWidth * widthFactor;
    const height = heightFactor === null ? sizes.current.height : childHeight * heightFactor;
    box.style.width = widthFactor === null ? '' : `${width}px`;
    box.style.height = heightFactor === null ? '' : `${height}px`;
    child.style.transform = `translate(${((width - childWidth) * (alignment.x + 1)) / 2}px, ${((height - childHeight) * (alignment.y + 1)) / 2}px)`;
  });
  const classes = [styles.box, motion.alignBox];
  if (target.widthFactor === null) classes.push(styles.fillWidth);
  if (target.heightFactor === null) classes.push(styles.fillHeight);
  return (
    <div ref={attach} className={classList(...classes)}>
      <div ref={inner} className={motion.alignChild}>
        {children}
      </div>
    </div>
  );
}

function animatedAlignFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const alignment = getAlignment(props.alignment, log);
  const duration = getDuration(props.duration, log);
  if (missing(log, 'animatedAlignFactory', [['alignment', alignment !== null], ['duration', duration !== null]])) return EMPTY_PLACEHOLDER;
  const keyed = widgetKeyProps(bridge, props);
  const target: AlignTarget = { alignment: alignment ?? CENTER, widthFactor: getDoubleProp(props, 'widthFactor'), heightFactor: getDoubleProp(props, 'heightFactor') };
  return (
    <AlignView key={keyed.key} keyed={keyed} target={target} duration={duration ?? 0} {...common(props, bridge, log)}>
      {childOf(registry, props, bridge)}
    </AlignView>
  );
}

interface SizeViewProps {
  keyed: KeyedProps;
  duration: number;
  reverseDuration: number;
  curve: Curve;
  alignment: Alignment;
  clip: CSSProperties;
  children: ReactNode;
}

/**
 * A box whose height follows its child's: the child lays out as it would without the box, and when its
 * height changes the box grows (over the duration) or shrinks (over the reverse duration) to it, clipping
 * and placing the child by the alignment meanwhile. The width is the child's at once.
 */
function SizeView({ keyed, duration, reverseDuration, curve, alignment, clip, children }: SizeViewProps) {
  const [outer, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const inner = useRef<HTMLDivElement | null>(null);
  // None until the child is first measured; that first height is taken at once.
  const [shown] = useState(() => new ImplicitValue<number | null>(null, lerpLength));
  const childHeight = useRef(0);
  const run = useRef({ duration, reverseDuration, curve });
  useLayoutEffect(() => {
    run.current = { duration, reverseDuration, curve };
  });
  useEffect(() => () => shown.dispose(), [shown]);
  useLayoutEffect(() => {
    const child = inner.current;
    if (child === null) return undefined;
    const measure = () => {
      const height = child.offsetHeight;
      childHeight.current = height;
      const before = shown.target;
      if (before === null) shown.jumpTo(height);
      else if (height !== before) void shown.animateTo(height, height < before ? run.current.reverseDuration : run.current.duration, run.current.curve);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(child);
    return () => observer.disconnect();
  }, [shown]);
  useAnimatedStyle(outer, [shown], (box) => {
    const child = inner.current;
    const height = shown.value;
    if (height === null || child === null) return;
    box.style.height = `${height}px`;
    child.style.transform = `translateY(${((height - childHeight.current) * (alignment.y + 1)) / 2}px)`;
  });
  return (
    <div ref={attach} className={classList(styles.box, motion.sizeFollow)} style={clip}>
      <div ref={inner} className={motion.sizeChild}>
        {children}
      </div>
    </div>
  );
}

function animatedSizeFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  let duration = getDuration(props.duration, log);
  if (duration === null) {
    log.error('[DynamicApp] animatedSizeFactory: "duration" is required.');
    duration = DEFAULT_SIZE_DURATION_MS;
  }
  const keyed = widgetKeyProps(bridge, props);
  const clip: CSSProperties = {};
  clipCss(getClip(props.clipBehavior, log) ?? 'hardEdge', clip);
  return (
    <SizeView
      key={keyed.key}
      keyed={keyed}
      duration={duration}
      reverseDuration={getDuration(props.reverseDuration, log) ?? duration}
      curve={getCurve(props.curve, log) ?? Curves.linear}
      alignment={getAlignment(props.alignment, log) ?? CENTER}
      clip={clip}
    >
      {childOf(registry, props, bridge)}
    </SizeView>
  );
}

export const IMPLICIT_ANIMATION_FACTORIES: FactoryEntries = [
  ['AnimatedContainer', animatedContainerFactory],
  ['AnimatedPadding', animatedPaddingFactory],
  ['AnimatedPositioned', animatedPositionedFactory],
  ['AnimatedSlide', animatedSlideFactory],
  ['AnimatedScale', transformFactory('animatedScaleFactory', 'scale', (scale) => `scale(${scale})`)],
  ['AnimatedRotation', transformFactory('animatedRotationFactory', 'turns', (turns) => `rotate(${turns * 360}deg)`)],
  ['AnimatedOpacity', animatedOpacityFactory],
  ['AnimatedAlign', animatedAlignFactory],
  ['AnimatedSize', animatedSizeFactory],
];
