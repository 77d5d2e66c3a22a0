// Input of server-described screens: detectors that report taps, drags and pinches to the script, boxes that
// switch input off for what they hold, a guard on the page's back gesture, a follower floating at its target
// (a drop-down, a pop-up menu) and the plain text input.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { useRoute } from '../../toolkit/navigator';
import { AnchoredOverlay, CompositedFollower, type Alignment as FollowerAlignment, type LayerLink } from '../../widgets/anchored_overlay';
import { cssColor } from '../../widgets/colors';
import { PlainTextField } from '../../widgets/plain_text_field';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAlignment, getColor, getIntProp, getOffset, getProp, type Offset } from '../prop_readers';
import { DynamicAppNodeScope, createWidgetFromNode } from '../render_node';
import { dragEndToJson, dragStartToJson, dragUpdateToJson } from '../scroll_props';
import { getTextAlign, getTextStyleProp } from '../text_props';
import { getEventCallback, getValueCallback, offsetToJson, pointerDetailsToJson, type EventCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { childOf, classList, useElementWithKey, useKeyedElement, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { keyboardOf } from './design_props';
import gestures from './gestures.module.css';
import {
  GestureRecognizer, isTapTaken, touchActionFor, type DragCallbacks, type GestureCallbacks, type GestureRecognizerOptions,
  type ScaleEnd, type ScaleStart, type ScaleUpdate, type TapCallbacks,
} from './gesture_recognizer';
import styles from './layout.module.css';

/**
 * Turns server-described input nodes into React elements whose handlers send events to the script.
 * A factory reads its props, wraps event props into callbacks through the bridge and draws its
 * child nodes inside the box that listens. Detectors, ink wells and the overlay's barrier share
 * one gesture box, which keeps a single recognizer across redraws and hands it the newest
 * callbacks after each one. Details such as points and velocities become plain JSON on the way
 * out. The back guard and the overlay work through the navigator's route and the page overlay
 * instead.
 */
export function scaleStartDetailsToJson(details: ScaleStart): JsonObject {
  return { focalPoint: offsetToJson(details.focalPoint), localFocalPoint: offsetToJson(details.localFocalPoint), pointerCount: details.pointerCount };
}

/**
 * Points are rewritten as JSON offsets while the numbers go out as the recognizer measured them.
 * Scale is a ratio to the start of the pinch: fingers first 20 apart and now 60 apart give 3.
 */
export function scaleUpdateDetailsToJson(details: ScaleUpdate): JsonObject {
  return {
    focalPoint: offsetToJson(details.focalPoint),
    focalPointDelta: offsetToJson(details.focalPointDelta),
    localFocalPoint: offsetToJson(details.localFocalPoint),
    horizontalScale: details.horizontalScale,
    pointerCount: details.pointerCount,
    rotation: details.rotation,
    scale: details.scale,
    verticalScale: details.verticalScale,
  };
}

/**
 * The count is of the pointers still down, so lifting one of two fingers reports 1. The velocity
 * sits one level deeper than in the recognizer's details, under pixelsPerSecond.
 */
export function scaleEndDetailsToJson(details: ScaleEnd): JsonObject {
  return { pointerCount: details.pointerCount, velocity: { pixelsPerSecond: offsetToJson(details.velocity) } };
}

export interface GestureAreaProps {
  keyed: KeyedProps;
  callbacks: GestureCallbacks;
  options?: GestureRecognizerOptions;
  className?: string;
  /**
   * Spread after the touch action derived from the callbacks, so a touchAction given here would
   * replace it.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box whose pointers feed one recognizer; it hands its element to the widget key as well. */
export function GestureArea({ keyed, callbacks, options, className, style, children }: GestureAreaProps) {
  // The initializer runs on the first render only, so options that change later have no effect. A
  // caller should pass functions that stay valid for the life of the box.
  const [recognizer] = useState(() => new GestureRecognizer(options));
  const [element, attach] = useElementWithKey<HTMLDivElement>(keyed);
  // Without a dependency list this runs after every render, so a redraw swaps the callbacks while
  // the recognizer and its running gesture stay. It stands before the attaching effect because
  // effects run in order: callbacks are in place before the first pointer can arrive.
  useLayoutEffect(() => recognizer.listen(callbacks));
  // Waits until the element exists. What attach returns becomes the effect's cleanup, run on
  // unmount or before another element is attached.
  useLayoutEffect(() => (element === null ? undefined : recognizer.attach(element)), [recognizer, element]);
  return (
    <div ref={attach} data-dapp-gestures="" className={classList(styles.box, styles.pass, className)} style={{ touchAction: touchActionFor(callbacks), ...style }}>
      {children}
    </div>
  );
}

type Target = DynamicAppBridge;

/**
 * An absent event must come out as undefined, not null: the ink well compares with undefined to
 * learn whether anything listens. The wrapper discards the callback's result, so a gesture does
 * not wait for the script.
 */
const eventOf = (props: JsonObject, name: string, bridge: Target): (() => void) | undefined => {
  const callback = getEventCallback(props[name], bridge);
  return callback === null ? undefined : () => void callback();
};

/**
 * The counterpart of eventOf for events with a payload; convert shapes the recognizer's value into
 * the JSON that is sent. A value that is JSON already, such as the text of a field, passes an
 * identity function.
 */
function valueOf<T>(props: JsonObject, name: string, bridge: Target, convert: (value: T) => unknown): ((value: T) => void) | undefined {
  const callback = getValueCallback<T>(props[name], bridge, convert);
  return callback === null ? undefined : (value: T) => void callback(value);
}

/**
 * Shared by the gesture detector and the ink well. Only down and up carry a position; the other
 * taps go out without a value.
 */
function tapCallbacksOf(props: JsonObject, bridge: Target): TapCallbacks {
  return {
    onTap: eventOf(props, 'onTap', bridge),
    onTapDown: valueOf(props, 'onTapDown', bridge, pointerDetailsToJson),
    onTapUp: valueOf(props, 'onTapUp', bridge, pointerDetailsToJson),
    onTapCancel: eventOf(props, 'onTapCancel', bridge),
    onDoubleTap: eventOf(props, 'onDoubleTap', bridge),
    onLongPress: eventOf(props, 'onLongPress', bridge),
  };
}

/**
 * The prefix selects the props: 'HorizontalDrag' reads onHorizontalDragDown, onHorizontalDragStart
 * and so on. The result is an object even when the node names no drag event, so whether a drag is
 * wanted shows in its members and not in its presence.
 */
function dragCallbacksOf(props: JsonObject, bridge: Target, prefix: 'Pan' | 'HorizontalDrag' | 'VerticalDrag'): DragCallbacks {
  return {
    onDown: valueOf(props, `on${prefix}Down`, bridge, dragStartToJson),
    onStart: valueOf(props, `on${prefix}Start`, bridge, dragStartToJson),
    onUpdate: valueOf(props, `on${prefix}Update`, bridge, dragUpdateToJson),
    // Only a pan reports its end.
    onEnd: prefix === 'Pan' ? valueOf(props, 'onPanEnd', bridge, dragEndToJson) : undefined,
    onCancel: eventOf(props, `on${prefix}Cancel`, bridge),
  };
}

function gestureDetectorFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const callbacks: GestureCallbacks = {
    ...tapCallbacksOf(props, bridge),
    pan: dragCallbacksOf(props, bridge, 'Pan'),
    horizontalDrag: dragCallbacksOf(props, bridge, 'HorizontalDrag'),
    verticalDrag: dragCallbacksOf(props, bridge, 'VerticalDrag'),
    onScaleStart: valueOf(props, 'onScaleStart', bridge, scaleStartDetailsToJson),
    onScaleUpdate: valueOf(props, 'onScaleUpdate', bridge, scaleUpdateDetailsToJson),
    onScaleEnd: valueOf(props, 'onScaleEnd', bridge, scaleEndDetailsToJson),
  };
  // React does not pass "key" on to a component, so the key props go in twice: as the key that
  // keeps this box and its recognizer across redraws, and whole for the element reference.
  const keyed = widgetKeyProps(bridge, props);
  return (
    <GestureArea key={keyed.key} keyed={keyed} callbacks={callbacks}>
      {childOf(registry, props, bridge)}
    </GestureArea>
  );
}

/** Its taps, with a highlight over its box while a press lasts. */
function InkWellArea({ keyed, taps, highlightColor, children }: { keyed: KeyedProps; taps: TapCallbacks; highlightColor: number | null; children: ReactNode }) {
  // The press highlight needs the element too, so attach is passed down as the gesture box's ref:
  // one div then serves the recognizer, the highlight and the widget key.
  const [element, attach] = useKeyedElement<HTMLElement>(keyed);
  // One listener of any kind is enough, so an ink well with just onLongPress still lights up under
  // a press.
  const enabled = Object.values(taps).some((callback) => callback !== undefined);
  // Sets the attribute on the element directly, so a press causes no redraw. React does not manage
  // this attribute here, hence a redraw in the middle of a press leaves it in place.
  const press = (on: boolean) => {
    if (on) element.current?.setAttribute('data-pressed', 'true');
    else element.current?.removeAttribute('data-pressed');
  };
  // The wrappers come after the spread and so replace the script's own handlers, which they call
  // in turn. They exist even when the script listens for none of the three, because the highlight
  // depends on them. With no listener at all the box gets no callbacks and never lights up.
  const callbacks: TapCallbacks = enabled
    ? {
        ...taps,
        onTapDown: (details) => {
          press(true);
          taps.onTapDown?.(details);
        },
        onTapUp: (details) => {
          press(false);
          taps.onTapUp?.(details);
        },
        // A press that slides away or becomes a long press ends here rather than in onTapUp;
        // without this the highlight would stay on.
        onTapCancel: () => {
          press(false);
          taps.onTapCancel?.();
        },
      }
    : {};
  // Hands the colour to the style sheet as a custom property; the cast is needed because
  // CSSProperties does not type such names. Without a colour the property is left unset.
  const style = highlightColor === null ? undefined : ({ '--dapp-highlight': cssColor(highlightColor) } as CSSProperties);
  return (
    <GestureArea keyed={{ key: keyed.key, ref: attach }} callbacks={callbacks} className={gestures.inkWell} style={style}>
      {children}
    </GestureArea>
  );
}

function inkWellFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const keyed = widgetKeyProps(bridge, props);
  return (
    <InkWellArea key={keyed.key} keyed={keyed} taps={tapCallbacksOf(props, bridge)} highlightColor={getColor(props.highlightColor, registry.log)}>
      {childOf(registry, props, bridge)}
    </InkWellArea>
  );
}

/**
 * A box whose subtree takes no input: absorbing, the box itself is still hit (so nothing below it is);
 * ignoring, hits pass through it to what lies below.
 */
function pointerSwitchFactory(flag: 'absorbing' | 'ignoring') {
  // The flag serves as prop name, data attribute and CSS class at once, so the three have to keep
  // the same spelling.
  return (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement => {
    // Naming the node is enough to switch input off; only an explicit false leaves the box plain,
    // without class or attribute.
    const on = getProp(props, flag, 'boolean') ?? true;
    const keyed = widgetKeyProps(bridge, props);
    return (
      <div key={keyed.key} ref={keyed.ref} data-dapp-pointer={on ? flag : undefined} className={classList(styles.box, styles.pass, on ? gestures[flag] : undefined)}>
        {childOf(registry, props, bridge)}
      </div>
    );
  };
}

/** Guards the route the page is drawn in: a refused back press keeps it; either way the script hears of it. */
function PopGuardView({ canPop, onPopInvoked, children }: { canPop: boolean; onPopInvoked: ((popped: boolean) => void) | undefined; children: ReactNode }) {
  const route = useRoute();
  // Redraws bring a new callback each time. Reading it through this ref lets the guard call the
  // newest one without being removed and added again.
  const latest = useRef(onPopInvoked);
  useLayoutEffect(() => {
    latest.current = onPopInvoked;
  });
  // Only whether there is a listener belongs in the effect's dependencies; the function itself
  // would rerun the effect on every redraw.
  const listens = onPopInvoked !== undefined;
  useEffect(() => {
    // Drawn outside a route there is nothing to guard, and the children appear as usual.
    if (route === null) return undefined;
    // The guard is set even when the script does not listen, since refusing does not depend on
    // being heard. Its false keeps the page, the script is told false, and what addPopGuard
    // returns is the effect's cleanup.
    if (!canPop) {
      return route.addPopGuard(() => {
        latest.current?.(false);
        return false;
      });
    }
    // A page that may go is not guarded (that would take its back swipe); its leaving is told when it happens.
    if (!listens) return undefined;
    // A promise cannot be unsubscribed, so the cleanup lowers this flag instead. If canPop turns
    // false while the page is open, the earlier subscription falls silent and does not report true
    // later.
    let here = true;
    void route.popped.then(() => {
      if (here) latest.current?.(true);
    });
    return () => {
      here = false;
    };
  }, [route, canPop, listens]);
  return <>{children}</>;
}

function popScopeFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const child = childOf(registry, props, bridge);
  // The missing child is logged and an empty placeholder drawn, so siblings of the bad node still
  // appear.
  if (child === null) {
    registry.log.error('[DynamicApp] popScopeFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // PopGuardView draws a fragment with no element of its own, so only the key is used here.
  const keyed = widgetKeyProps(bridge, props);
  return (
    <PopGuardView key={keyed.key} canPop={getProp(props, 'canPop', 'boolean') ?? true} onPopInvoked={valueOf<boolean>(props, 'onPopInvoked', bridge, (popped) => popped)}>
      {child}
    </PopGuardView>
  );
}

/**
 * The default for both anchors: with no offset either, the follower's top left corner lies on the
 * target's.
 */
const TOP_LEFT: FollowerAlignment = { x: -1, y: -1 };
const NO_OFFSET: Offset = { x: 0, y: 0 };
/** What takes a tap itself on a follower: a press there is not the barrier's. */
const FOLLOWER_CONTROLS = 'button, input, textarea, select, a[href], label, [role="button"], [role="switch"]';

/**
 * Decides whether a press inside the barrier belongs to something on the follower. A press on an
 * icon within a follower's button finds the button and gives true; one on the follower's plain
 * text finds no control and gives false, just like a press on the bare mask.
 */
function followerControlPressed(event: PointerEvent): boolean {
  if (isTapTaken(event)) return true;
  // An event target need not be an element, and closest exists on elements only.
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(FOLLOWER_CONTROLS);
  // The search climbs past the barrier as well, so a control only counts when it lies within a
  // follower itself. Null means no control was found, undefined that there was no element to start
  // from.
  return control !== null && control !== undefined && control.closest('[data-dapp-follower]') !== null;
}

interface FollowerProps {
  props: JsonObject;
  bridge: DynamicAppBridge;
  registry: DynamicAppWidgetRegistry;
  link: LayerLink;
  onBarrierDismiss: EventCallback | null;
}

/** The follower, placed at its target; with a barrier dismissal, on a full-screen barrier whose tap tells the script. */
function OverlayFollower({ props, bridge, registry, link, onBarrierDismiss }: FollowerProps) {
  const { log } = registry;
  const offset = getOffset(props.offset, log) ?? NO_OFFSET;
  const follower = (
    <CompositedFollower
      link={link}
      targetAnchor={getAlignment(props.targetAnchor, log) ?? TOP_LEFT}
      followerAnchor={getAlignment(props.followerAnchor, log) ?? TOP_LEFT}
      offset={{ dx: offset.x, dy: offset.y }}
    >
      <div data-dapp-follower="">{isJsonObject(props.follower) ? createWidgetFromNode(registry, props.follower, bridge) : EMPTY_PLACEHOLDER}</div>
    </CompositedFollower>
  );
  // Without a dismissal event no barrier is drawn, and maskColor is not even read.
  if (onBarrierDismiss === null) return follower;
  const mask = getColor(props.maskColor, log);
  // The follower is a child of the barrier, so presses on it bubble up here; passesTap is what
  // tells them apart. The key props stay empty because the widget key belongs to the box round the
  // target.
  return (
    <GestureArea
      keyed={{ key: undefined, ref: undefined }}
      callbacks={{ onTap: () => void onBarrierDismiss() }}
      options={{ passesTap: followerControlPressed }}
      className={gestures.barrier}
      style={mask === null ? undefined : { backgroundColor: cssColor(mask) }}
    >
      {follower}
    </GestureArea>
  );
}

function overlayFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  // Both checks run before anything is drawn, so a node lacking both gets two log lines; each
  // missing part is then replaced by a placeholder.
  if (!isJsonObject(props.target)) log.error('[DynamicApp] overlayFactory: "target" is required.');
  if (!isJsonObject(props.follower)) log.error('[DynamicApp] overlayFactory: "follower" is required.');
  const target = isJsonObject(props.target) ? createWidgetFromNode(registry, props.target, bridge) : EMPTY_PLACEHOLDER;
  // Kept as null when absent, unlike the result of eventOf, because OverlayFollower chooses
  // between barrier and no barrier by it.
  const onBarrierDismiss = getEventCallback(props.onBarrierDismiss, bridge);
  // The ref goes to the box round the target, so a script that looks the widget up finds the
  // target and not the floating part. The follower shows only for a literal true; a missing
  // "visible" keeps it hidden.
  const keyed = widgetKeyProps(bridge, props);
  return (
    <AnchoredOverlay
      key={keyed.key}
      target={
        <div ref={keyed.ref} className={classList(styles.box, styles.pass)}>
          {target}
        </div>
      }
      visible={props.visible === true}
      // The follower is drawn in the page's overlay, outside the page: its nodes find their store again here.
      provide={(content) => (
        <DynamicAppNodeScope bridge={bridge} registry={registry}>
          {content}
        </DynamicAppNodeScope>
      )}
      followerBuilder={(link) => <OverlayFollower props={props} bridge={bridge} registry={registry} link={link} onBarrierDismiss={onBarrierDismiss} />}
    />
  );
}

function textFieldFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  // Readers answer null for a missing prop, while an optional React prop is left out with
  // undefined; a null would not trigger a default value.
  const text = (name: string) => getProp(props, name, 'text') ?? undefined;
  const flag = (name: string) => getProp(props, name, 'boolean') ?? undefined;
  return (
    <div key={keyed.key} ref={keyed.ref} data-dapp-text-field="" className={classList(styles.box, styles.pass)}>
      <PlainTextField
        value={text('value')}
        hintText={text('hintText')}
        hintTextStyle={getTextStyleProp(props.hintTextStyle, log) ?? undefined}
        textStyle={getTextStyleProp(props.textStyle, log) ?? undefined}
        textAlign={getTextAlign(props.textAlign, log) ?? undefined}
        readOnly={flag('readOnly')}
        autofocus={flag('autofocus')}
        obscureText={flag('obscureText')}
        obscuringCharacter={text('obscuringCharacter')}
        enabled={flag('enabled')}
        keyboardType={keyboardOf(props.keyboardType, log)}
        maxLines={getIntProp(props, 'maxLines') ?? undefined}
        minLines={getIntProp(props, 'minLines') ?? undefined}
        maxLength={getIntProp(props, 'maxLength') ?? undefined}
        enableSuggestions={flag('enableSuggestions')}
        expands={flag('expands')}
        onChanged={valueOf<string>(props, 'onChanged', bridge, (value) => value)}
        onFocus={eventOf(props, 'onFocus', bridge)}
        onBlur={eventOf(props, 'onBlur', bridge)}
      />
    </div>
  );
}

/**
 * Pairs the node type the server sends with its factory. The pointer switches are built once, when
 * the module loads.
 */
export const GESTURE_FACTORIES: FactoryEntries = [
  ['GestureDetector', gestureDetectorFactory],
  ['InkWell', inkWellFactory],
  ['AbsorbPointer', pointerSwitchFactory('absorbing')],
  ['IgnorePointer', pointerSwitchFactory('ignoring')],
  ['PopScope', popScopeFactory],
  ['Overlay', overlayFactory],
  ['TextField', textFieldFactory],
];

