// The DynamicApp methods that record a script's animation definitions and run the controllers that widgets
// made from them. A controller exists only once a widget's "animation" prop has used its definition, so a
// run method called before that answers false.
import type { JsonObject } from '../app/json_fields';
import type { ParamSpec } from '../app/param_spec';
import { prettyJson } from '../net/log_mask';
import type { AnimationController } from '../toolkit/animation_controller';
import { Curves } from '../toolkit/curves';
import { findTickerProvider } from './animation_values';
import { resolveBridgeCall, type BridgeCall, type JSMethodHandler } from './bridge/method_table';
import { convertTypedParams } from './bridge/typed_params';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { getCurve, getDoubleProp, getDuration, getProp } from './prop_readers';

type Method = JSMethodHandler<unknown, never, DynamicAppBridge>;
/**
 * The view of a call that the handler bodies work with. The casts to it rely on both builders
 * declaring "map" params with a required map spec, so keep the two in step.
 */
type Call = BridgeCall<JsonObject, DynamicAppBridge>;

/**
 * Used whole by the controller methods and in part by the animation removal, which names no
 * controller.
 */
const KEYS = { tickerProviderKey: { type: 'text', required: true }, controllerKey: { type: 'text', required: true } } as const;

/**
 * Gives a string even when the reader finds none, so the map lookups below need no null case.
 */
const text = (params: JsonObject, name: string) => getProp(params, name, 'text') ?? '';

/** A method that changes the definitions (and the live objects made from them); it answers nothing. */
function definitionMethod(fields: Readonly<Record<string, ParamSpec>>, run: (call: Call) => void): Method {
  return {
    params: 'map',
    callbackRequired: false,
    paramSpec: { type: 'map', required: true, fields },
    run: (_app, call) => run(call as unknown as Call),
  } as Method;
}

/** A method that runs the live controller; it answers whether there was one. */
function runMethod(fields: Readonly<Record<string, ParamSpec>>, apply: (controller: AnimationController, params: JsonObject, call: Call) => void): Method {
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields: { ...KEYS, ...fields } },
    run(_app, raw) {
      const call = raw as unknown as Call;
      // A missing provider and a missing controller both end as undefined here. Only live
      // controllers count; a definition that is recorded but not yet used by a widget is not
      // looked at.
      const controller = findTickerProvider(call.target, text(call.params, 'tickerProviderKey'))?.controllers.get(text(call.params, 'controllerKey'));
      if (controller !== undefined) apply(controller, call.params, call);
      // Sent as soon as the run has been started, not when it ends: a forward run of 1000 ms is
      // answered at once.
      resolveBridgeCall(call, controller !== undefined);
    },
  } as Method;
}

/**
 * Turns the reader's null into undefined, which the toolkit's optional arguments take as not
 * given; a null would not bring in a default value.
 */
const optionalNumber = (params: JsonObject, name: string) => getDoubleProp(params, name) ?? undefined;

/** Every option of a sequence must be a map with a numeric weight. */
const SEQUENCE_OPTIONS: ParamSpec = { type: 'list', required: true, item: { type: 'map', required: true, fields: { weight: { type: 'number', required: true } } } };

/**
 * Records the params map itself as the definition and makes no controller. Calling it again under
 * the same key replaces the definition, but a controller already made stays as it is, because
 * obtainAnimationController returns the existing one without reading the new definition.
 */
const animationControllerInit = definitionMethod(
  {
    ...KEYS,
    value: { type: 'number' },
    duration: { type: 'number' },
    reverseDuration: { type: 'number' },
    lowerBound: { type: 'number' },
    upperBound: { type: 'number' },
    autoStart: { type: 'boolean' },
  },
  (call) => void call.target.keyStore.animationDefinitions.set(text(call.params, 'controllerKey'), call.params),
);

const animationControllerRemove = definitionMethod(KEYS, (call) => {
  const key = text(call.params, 'controllerKey');
  const provider = findTickerProvider(call.target, text(call.params, 'tickerProviderKey'));
  const controller = provider?.controllers.get(key);
  // Both steps are needed: dispose ends the live object, and deleting the entry lets a later build
  // make a new controller. With the entry left in place, that build would be handed the disposed
  // one.
  if (controller !== undefined) {
    controller.dispose();
    provider?.controllers.delete(key);
  }
  // Outside the condition on purpose of the lookup: the definition goes even when the provider or
  // the controller was not found.
  call.target.keyStore.animationDefinitions.delete(key);
});

/**
 * "options" is needed only when "isSequence" is true, which the field list does not express, so
 * the body checks it.
 */
const animationControllerCreateAnimation = definitionMethod(
  { ...KEYS, animationKey: { type: 'text', required: true }, type: { type: 'text', required: true }, isSequence: { type: 'boolean', required: true } },
  (call) => {
    const { params } = call;
    // The result only decides whether to record; what is stored below is the params map. On a
    // refusal nothing is written, so an earlier definition under the key remains.
    if (params.isSequence === true && !convertTypedParams(call.log, SEQUENCE_OPTIONS, params.options, 'options', call.method)) {
      call.log.error(`[JSSDK] Ignore animationControllerCreateAnimation(), invalid TweenSequence params: ${prettyJson(params)}`);
      return;
    }
    // Shares one map with the controller definitions, so an animation key equal to a controller
    // key overwrites that definition. An animation already made keeps its old tween as long as
    // widgets ask for the same value type.
    call.target.keyStore.animationDefinitions.set(text(params, 'animationKey'), params);
  },
);

/**
 * Leaves the controller alone: it may drive other animations and goes on running.
 */
const animationControllerRemoveAnimation = definitionMethod(
  { tickerProviderKey: KEYS.tickerProviderKey, animationKey: { type: 'text', required: true } },
  (call) => {
    const key = text(call.params, 'animationKey');
    // The animation is only forgotten: whatever still shows it keeps its last value.
    findTickerProvider(call.target, text(call.params, 'tickerProviderKey'))?.animations.delete(key);
    // Done whether or not the provider was found, so a later build cannot make the animation again
    // from this definition.
    call.target.keyStore.animationDefinitions.delete(key);
  },
);

/**
 * The names are what scripts call, so the capital "O" in the stop row has to stay, and the rows
 * must keep the relative order of DYNAMIC_APP_METHOD_ORDER. "void" drops the promise of a run,
 * since the answer does not wait for it. Absent options get their defaults here: animateTo takes
 * the controller's own duration and a linear curve, repeat does not reverse, and stop counts as
 * canceled. A duration such as 250.5 is logged and then treated as absent.
 */
export const ANIMATION_CONTROLLER_METHODS: ReadonlyMap<string, Method> = new Map<string, Method>([
  ['animationControllerInit', animationControllerInit],
  ['animationControllerRemove', animationControllerRemove],
  ['animationControllerCreateAnimation', animationControllerCreateAnimation],
  ['animationControllerRemoveAnimation', animationControllerRemoveAnimation],
  ['animationControllerForward', runMethod({ from: { type: 'number' } }, (controller, params) => void controller.forward(optionalNumber(params, 'from')))],
  ['animationControllerReverse', runMethod({ from: { type: 'number' } }, (controller, params) => void controller.reverse(optionalNumber(params, 'from')))],
  [
    'animationControllerRepeat',
    runMethod(
      { min: { type: 'number' }, max: { type: 'number' }, reverse: { type: 'boolean' }, period: { type: 'number' } },
      (controller, params, call) =>
        void controller.repeat({
          min: optionalNumber(params, 'min'),
          max: optionalNumber(params, 'max'),
          reverse: getProp(params, 'reverse', 'boolean') ?? false,
          period: getDuration(params.period, call.log) ?? undefined,
        }),
    ),
  ],
  [
    'animationControllerAnimateTo',
    runMethod(
      { target: { type: 'number', required: true }, duration: { type: 'number' }, curve: { type: 'text' } },
      (controller, params, call) =>
        void controller.animateTo(getDoubleProp(params, 'target') ?? controller.value, {
          duration: getDuration(params.duration, call.log) ?? controller.duration,
          curve: getCurve(params.curve, call.log) ?? Curves.linear,
        }),
    ),
  ],
  ['animationControllerReset', runMethod({}, (controller) => void (controller.value = controller.lowerBound))],
  ['animationCOntrollerStop', runMethod({ canceled: { type: 'boolean' } }, (controller, params) => controller.stop(getProp(params, 'canceled', 'boolean') ?? true))],
]);
