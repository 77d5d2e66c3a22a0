// The values a script's explicit animations share: the tween of a definition, and the lookup that turns a
// widget's "animation" prop into a running animation of its ticker provider. The controller and the
// animation are made the first time a prop names them and reused after; a definition that breaks its
// contract throws, so that the node naming it fails and is drawn as the placeholder.
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import { AnimatedValue, AnimationController, CurvedAnimation, type Animation, type AnimationStatus } from '../toolkit/animation_controller';
import { lerpNumber, Tween, TweenSequence, type Animatable } from '../toolkit/curves';
import type { BridgeLog } from './bridge/js_message';
import type { AnimationValues, AnimationValueType, DynamicAppAnimation, DynamicAppTickerProviderState } from './component_states';
import { getBoxDecoration, getRelativeRect } from './decoration_props';
import type { DynamicAppKeyStore } from './dynamic_app_key_store';
import { getCurve, getDoubleProp, getDuration, getOffset, getProp, type PropLog } from './prop_readers';
import { EMPTY_DECORATION, lerpDecoration, lerpOffset, lerpRelativeRect } from './value_lerps';
import { getValueCallback, type ValueCallback, type WidgetEventTarget } from './widget_events';

/** What the lookups need of a bridge: its key store, and where status events go. */
export interface AnimationHost extends WidgetEventTarget {
  readonly keyStore: DynamicAppKeyStore;
}

interface ValueKind<T> {
  read(value: unknown, log: BridgeLog): T | null;
  /** Where an absent begin or end stands. */
  readonly none: T;
  lerp(begin: T, end: T, t: number): T;
}

/** A number, or the text "infinity"; anything else is none, without a log. */
function readDouble(value: unknown): number | null {
  return getDoubleProp({ value }, 'value');
}

const VALUE_KINDS: { readonly [K in AnimationValueType]: ValueKind<AnimationValues[K]> } = {
  double: { read: readDouble, none: 0, lerp: lerpNumber },
  offset: { read: getOffset, none: { x: 0, y: 0 }, lerp: lerpOffset },
  relativeRect: { read: getRelativeRect, none: { left: 0, top: 0, right: 0, bottom: 0 }, lerp: lerpRelativeRect },
  decoration: { read: getBoxDecoration, none: EMPTY_DECORATION, lerp: lerpDecoration },
};

/** The "type" of a definition and the kind of value its tween gives. */
const TWEEN_TYPES: ReadonlyMap<string, AnimationValueType> = new Map([
  ['double', 'double'],
  ['Offset', 'offset'],
  ['RelativeRect', 'relativeRect'],
  ['BoxDecoration', 'decoration'],
]);

/** A definition's tween and the kind of value it gives; none for a type the app does not know. */
export interface DynamicAppTween {
  readonly valueType: AnimationValueType | null;
  readonly tween: Animatable<unknown>;
}

const NO_TWEEN: DynamicAppTween = { valueType: null, tween: { transform: () => null } };

function kindTween<K extends AnimationValueType>(kind: ValueKind<AnimationValues[K]>, definition: JsonObject, withCurve: boolean, log: BridgeLog): Animatable<AnimationValues[K]> {
  const constant = kind.read(definition.value, log);
  if (constant !== null) return new Tween(constant, constant, kind.lerp);
  const begin = kind.read(definition.begin, log) ?? kind.none;
  const end = kind.read(definition.end, log) ?? kind.none;
  const curve = withCurve ? getCurve(definition.curve, log) : null;
  return new Tween(begin, end, kind.lerp, curve ?? undefined);
}

/**
 * The tween of a definition: of the type given, else of its "type"; a "value" makes it constant, else it
 * runs from "begin" to "end" (an absent one is the kind's nothing). With `withCurve` its progress first
 * goes through the definition's "curve".
 */
export function getTween(definition: JsonObject, type: string | null, withCurve: boolean, log: BridgeLog): DynamicAppTween {
  const name = type ?? getProp(definition, 'type', 'text');
  const valueType = name === null ? undefined : TWEEN_TYPES.get(name);
  if (valueType === undefined) return NO_TWEEN;
  return { valueType, tween: kindTween(VALUE_KINDS[valueType], definition, withCurve, log) };
}

/** The ticker provider mounted under the "ref" name, or none. */
export function findTickerProvider(host: { readonly keyStore: DynamicAppKeyStore }, key: string): DynamicAppTickerProviderState | null {
  return host.keyStore.tickerProviders.get(key) ?? null;
}

/** The definition the script registered under the key, or none when absent or not a map. */
export function findAnimationDefinition(host: { readonly keyStore: DynamicAppKeyStore }, key: string): JsonObject | null {
  const definition = host.keyStore.animationDefinitions.get(key);
  return isJsonObject(definition) ? definition : null;
}

/** A text under the key, none when absent; present and of another kind, the script's error. */
function keyText(map: JsonObject, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${where} "${key}" is not a text: ${textOf(value)}`);
  return value;
}

type StatusEvent = ValueCallback<AnimationStatus> | null;

const AUTO_STARTS: Readonly<Record<string, (controller: AnimationController) => void>> = {
  forward: (controller) => void controller.forward(),
  repeat: (controller) => void controller.repeat(),
  reverseRepeat: (controller) => void controller.repeat({ reverse: true }),
};

/** The provider's controller under the key; made from the definition, and started as its "auto" says, when there is none. */
export function obtainAnimationController(
  provider: DynamicAppTickerProviderState,
  key: string,
  definition: JsonObject,
  onStatus: StatusEvent,
  log: PropLog,
): AnimationController {
  const existing = provider.controllers.get(key);
  if (existing !== undefined) return existing;
  const auto = keyText(definition, 'auto', 'the controller definition\'s');
  const value = getDoubleProp(definition, 'value');
  const controller = new AnimationController({
    // A controller given no duration has none to run: its runs end at once.
    duration: getDuration(definition.duration, log) ?? 0,
    reverseDuration: getDuration(definition.reverseDuration, log) ?? undefined,
    value: value ?? undefined,
    lowerBound: getDoubleProp(definition, 'lowerBound') ?? 0,
    upperBound: getDoubleProp(definition, 'upperBound') ?? 1,
  });
  if (onStatus !== null) controller.addStatusListener((status) => void onStatus(status));
  if (auto !== null && Object.prototype.hasOwnProperty.call(AUTO_STARTS, auto)) AUTO_STARTS[auto]?.(controller);
  provider.controllers.set(key, controller);
  return controller;
}

function checkValueType(tween: DynamicAppTween, valueType: AnimationValueType, key: string): void {
  if (tween.valueType !== valueType) throw new TypeError(`the animation "${key}" gives ${tween.valueType ?? 'no value'}, not ${valueType}`);
}

function sequenceOf(definition: JsonObject, key: string, valueType: AnimationValueType, log: BridgeLog): TweenSequence<unknown> {
  const type = keyText(definition, 'type', 'the sequence\'s');
  const options = getProp(definition, 'options', 'list');
  if (type === null || options === null) throw new TypeError(`the sequence "${key}" needs a "type" and a list of "options"`);
  const items = options.map((option) => {
    const weight = isJsonObject(option) ? getProp(option, 'weight', 'number') : null;
    if (!isJsonObject(option) || weight === null) throw new TypeError(`an option of the sequence "${key}" has no numeric "weight": ${textOf(option)}`);
    const tween = getTween(option, type, true, log);
    checkValueType(tween, valueType, key);
    return { tween: tween.tween, weight };
  });
  return new TweenSequence(items);
}

/**
 * The provider's animation under the key when it gives the value type; else a new one from the definition,
 * driven by the controller, kept in the provider in place of one of another value type.
 */
export function obtainAnimation<K extends AnimationValueType>(
  provider: DynamicAppTickerProviderState,
  key: string,
  definition: JsonObject,
  controller: AnimationController,
  onStatus: StatusEvent,
  valueType: K,
  log: BridgeLog,
): DynamicAppAnimation<K> {
  const existing = provider.animations.get(key);
  if (existing !== undefined && existing.valueType === valueType) return existing as DynamicAppAnimation<K>;
  const isSequence = definition.isSequence;
  if (typeof isSequence !== 'boolean') throw new TypeError(`the animation "${key}" has no boolean "isSequence": ${textOf(isSequence)}`);
  let animation: Animation<unknown>;
  if (isSequence) {
    // A sequence runs over the controller's own value; its items carry their curves.
    animation = new AnimatedValue(controller, sequenceOf(definition, key, valueType, log));
  } else {
    const tween = getTween(definition, null, false, log);
    checkValueType(tween, valueType, key);
    const curve = getCurve(definition.curve, log);
    const parent = curve === null ? controller : new CurvedAnimation(controller, curve, getCurve(definition.reverseCurve, log));
    animation = new AnimatedValue(parent, tween.tween);
  }
  if (onStatus !== null) animation.addStatusListener((status) => void onStatus(status));
  const made = { valueType, animation: animation as Animation<AnimationValues[K]> };
  provider.animations.set(key, made as DynamicAppAnimation);
  return made;
}

/**
 * The animation a widget's "animation" prop names, of the value type the widget animates; none when the
 * prop, one of its keys, the ticker provider or a definition is missing (the widget says so).
 */
export function getAnimation<K extends AnimationValueType>(prop: unknown, host: AnimationHost, valueType: K, log: BridgeLog): Animation<AnimationValues[K]> | null {
  if (!isJsonObject(prop)) return null;
  const providerKey = keyText(prop, 'tickerProviderKey', 'the animation\'s');
  const controllerKey = keyText(prop, 'controllerKey', 'the animation\'s');
  const animationKey = keyText(prop, 'animationKey', 'the animation\'s');
  if (providerKey === null || controllerKey === null || animationKey === null) return null;
  const provider = findTickerProvider(host, providerKey);
  if (provider === null) return null;
  const controllerDefinition = findAnimationDefinition(host, controllerKey);
  const animationDefinition = findAnimationDefinition(host, animationKey);
  if (controllerDefinition === null || animationDefinition === null) return null;
  const controllerStatus = getValueCallback<AnimationStatus>(controllerDefinition.statusListener, host);
  const controller = obtainAnimationController(provider, controllerKey, controllerDefinition, controllerStatus, log);
  const animationStatus = getValueCallback<AnimationStatus>(prop.statusListener, host);
  return obtainAnimation(provider, animationKey, animationDefinition, controller, animationStatus, valueType, log).animation;
}
