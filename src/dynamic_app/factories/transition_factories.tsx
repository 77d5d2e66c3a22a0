// Transitions of server-described screens: a child that fades, scales, turns, slides, is shown in part along
// an axis, moves inside its stack or changes its decoration as an animation of the page's ticker provider
// runs. Each frame writes the element's style; nothing renders again while the animation runs.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { textOf } from '../../app/text_of';
import type { Animation } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { useAnimatedStyle } from '../../toolkit/use_animated_style';
import { getAnimation } from '../animation_values';
import type { AnimationValues, AnimationValueType } from '../component_states';
import type { BoxDecoration } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAlignment, getAxis, getDoubleProp, getProp, type Alignment, type Axis } from '../prop_readers';
import { getTextDirection } from '../text_props';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { decorationCss, paintStyle } from './box_css';
import { childOf, classList, useKeyedElement, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import styles from './layout.module.css';
import motion from './motion.module.css';

const CENTER: Alignment = { x: 0, y: 0 };

/** The CSS origin of a point of the box given as an alignment. */
export function originCss(alignment: Alignment): string {
  return `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`;
}

interface TransitionProps<T> {
  keyed: KeyedProps;
  animation: Animation<T>;
  paint: (element: HTMLElement, value: T) => void;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** One box whose style follows the animation. */
function Transition<T>({ keyed, animation, paint, className, style, children }: TransitionProps<T>) {
  const [element, attach] = useKeyedElement<HTMLDivElement>(keyed);
  useAnimatedStyle(element, [animation], (node) => paint(node, animation.value));
  return (
    <div ref={attach} className={className} style={style}>
      {children}
    </div>
  );
}

type Factory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) => ReactElement;

/**
 * A transition factory: resolves "animation" for its value type (logging the line and drawing the placeholder
 * when it does not resolve), checks a required child, and builds the rest.
 */
function transitionFactory<K extends AnimationValueType>(
  name: string,
  valueType: K,
  options: { childRequired?: boolean; logProps?: boolean },
  build: (animation: Animation<AnimationValues[K]>, props: JsonObject, child: ReactNode, keyed: KeyedProps, registry: DynamicAppWidgetRegistry) => ReactElement,
): Factory {
  return (props, bridge, registry) => {
    const { log } = registry;
    const animation = getAnimation(props.animation, bridge, valueType, log);
    if (animation === null) {
      log.error(options.logProps === true ? `[DynamicApp] ${name}: invalid "animation". ${textOf(props)}` : `[DynamicApp] ${name}: invalid "animation".`);
      return EMPTY_PLACEHOLDER;
    }
    const child = childOf(registry, props, bridge);
    if (options.childRequired === true && child === null) {
      log.error(`[DynamicApp] ${name}: "child" is required.`);
      return EMPTY_PLACEHOLDER;
    }
    const keyed = widgetKeyProps(bridge, props);
    return build(animation, props, child, keyed, registry);
  };
}

const PASS = classList(styles.box, styles.pass);

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

const fadeTransitionFactory = transitionFactory('fadeTransitionFactory', 'double', {}, (animation, _props, child, keyed) => (
  <Transition key={keyed.key} keyed={keyed} animation={animation} className={PASS} paint={(element, value) => void (element.style.opacity = String(clampUnit(value)))}>
    {child}
  </Transition>
));

/** A scale or a turn about the "alignment" (the centre by default), one number of the animation. */
function transformTransition(name: string, options: { logProps?: boolean }, transform: (value: number) => string): Factory {
  return transitionFactory(name, 'double', options, (animation, props, child, keyed, registry) => (
    <Transition
      key={keyed.key}
      keyed={keyed}
      animation={animation}
      className={PASS}
      style={{ transformOrigin: originCss(getAlignment(props.alignment, registry.log) ?? CENTER) }}
      paint={(element, value) => void (element.style.transform = transform(value))}
    >
      {child}
    </Transition>
  ));
}

const scaleTransitionFactory = transformTransition('scaleTransitionFactory', { logProps: true }, (scale) => `scale(${scale})`);

/** Turns are full turns, clockwise. */
const rotationTransitionFactory = transformTransition('rotationTransitionFactory', {}, (turns) => `rotate(${turns * 360}deg)`);

// CSS moves the hit area with the box; a slide that keeps hit tests in place ("transformHitTests" false) is
// read but moves its hit area too.
const slideTransitionFactory = transitionFactory('slideTransitionFactory', 'offset', {}, (animation, props, child, keyed, registry) => {
  getProp(props, 'transformHitTests', 'boolean');
  const mirrored = getTextDirection(props.textDirection, registry.log) === 'rtl';
  return (
    <Transition
      key={keyed.key}
      keyed={keyed}
      animation={animation}
      className={PASS}
      paint={(element, offset) => void (element.style.transform = `translate(${(mirrored ? -offset.x : offset.x) * 100}%, ${offset.y * 100}%)`)}
    >
      {child}
    </Transition>
  );
});

interface SizeTransitionViewProps {
  keyed: KeyedProps;
  animation: Animation<number>;
  axis: Axis;
  axisAlignment: number;
  children: ReactNode;
}

/**
 * Shows the share of its child's extent along the axis that the animation gives, clipped; the child keeps its
 * own extent and is placed by the axis alignment (−1 at the start, 1 at the end).
 */
function SizeTransitionView({ keyed, animation, axis, axisAlignment, children }: SizeTransitionViewProps) {
  const [outer, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const inner = useRef<HTMLDivElement | null>(null);
  const extent = useRef(0);
  const [measured] = useState(() => new ChangeNotifier());
  const vertical = axis === 'vertical';
  useLayoutEffect(() => {
    const child = inner.current;
    if (child === null) return undefined;
    const measure = () => {
      extent.current = vertical ? child.offsetHeight : child.offsetWidth;
      measured.notifyListeners();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(child);
    return () => observer.disconnect();
  }, [vertical, measured]);
  useAnimatedStyle(outer, [animation, measured], (box) => {
    const child = inner.current;
    if (child === null) return;
    const full = extent.current;
    const shown = Math.max(0, animation.value) * full;
    const shift = ((shown - full) * (axisAlignment + 1)) / 2;
    if (vertical) box.style.height = `${shown}px`;
    else box.style.width = `${shown}px`;
    child.style.transform = vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`;
  });
  return (
    <div ref={attach} className={classList(styles.box, motion.sizeClip, vertical ? motion.vertical : motion.horizontal)}>
      <div ref={inner} className={motion.sizeChild}>
        {children}
      </div>
    </div>
  );
}

const sizeTransitionFactory = transitionFactory('sizeTransitionFactory', 'double', {}, (animation, props, child, keyed, registry) => (
  <SizeTransitionView
    key={keyed.key}
    keyed={keyed}
    animation={animation}
    axis={getAxis(props.axis, registry.log) ?? 'vertical'}
    axisAlignment={getDoubleProp(props, 'axisAlignment') ?? 0}
  >
    {child}
  </SizeTransitionView>
));

const positionedTransitionFactory = transitionFactory('positionedTransitionFactory', 'relativeRect', { childRequired: true }, (animation, _props, child, keyed) => (
  <Transition
    key={keyed.key}
    keyed={keyed}
    animation={animation}
    className={classList(styles.box, styles.positioned)}
    paint={(element, rect) => {
      element.style.left = `${rect.left}px`;
      element.style.top = `${rect.top}px`;
      element.style.right = `${rect.right}px`;
      element.style.bottom = `${rect.bottom}px`;
    }}
  >
    {child}
  </Transition>
));

interface DecoratedTransitionViewProps {
  attach: KeyedProps['ref'];
  animation: Animation<BoxDecoration>;
  foreground: boolean;
  children: ReactNode;
}

/**
 * The decoration is painted on a layer of its own over or under the child, so that a border that grows
 * never moves the child, as the toolkit's decorated box lays its child out unchanged.
 */
function DecoratedTransitionView({ attach, animation, foreground, children }: DecoratedTransitionViewProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  const painted = useRef<ReadonlySet<string>>(new Set());
  useAnimatedStyle(layer, [animation], (element) => {
    const css: CSSProperties = {};
    decorationCss(animation.value, css);
    painted.current = paintStyle(element, css, painted.current);
  });
  return (
    <div ref={attach} className={classList(styles.box, styles.pass, motion.decorated)}>
      {foreground ? null : <div ref={layer} data-dapp-decoration="background" className={motion.decorationLayer} />}
      {children}
      {foreground ? <div ref={layer} data-dapp-decoration="foreground" className={motion.decorationLayer} /> : null}
    </div>
  );
}

const decoratedBoxTransitionFactory = transitionFactory('decoratedBoxTransitionFactory', 'decoration', { childRequired: true }, (animation, props, child, keyed) => (
  <DecoratedTransitionView key={keyed.key} attach={keyed.ref} animation={animation} foreground={getProp(props, 'position', 'text') === 'foreground'}>
    {child}
  </DecoratedTransitionView>
));

export const TRANSITION_FACTORIES: FactoryEntries = [
  ['FadeTransition', fadeTransitionFactory],
  ['ScaleTransition', scaleTransitionFactory],
  ['RotationTransition', rotationTransitionFactory],
  ['SlideTransition', slideTransitionFactory],
  ['SizeTransition', sizeTransitionFactory],
  ['PositionedTransition', positionedTransitionFactory],
  ['DecoratedBoxTransition', decoratedBoxTransitionFactory],
];
