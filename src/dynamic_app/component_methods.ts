// The DynamicApp methods that drive components of the script's pages by their "ref": tickers of a ticker
// provider, tab controllers, drawn boxes and scanners (embedded web views have their own file). A key that finds
// nothing is no error: the call is answered as its method says for nothing found, or not at all.
import type { JsonObject } from '../app/json_fields';
import type { ParamSpec } from '../app/param_spec';
import { textOf } from '../app/text_of';
import { Curves, type Curve } from '../toolkit/curves';
import type { BridgeLog } from './bridge/js_message';
import { rejectBridgeCall, resolveBridgeCall, type BridgeCall, type JSMethodHandler } from './bridge/method_table';
import type { DynamicAppRenderObject, DynamicAppScannerSettings, DynamicAppTickerProviderState } from './component_states';
import { WEB_VIEW_COMPONENT_METHODS } from './component_web_view';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { getCurve, getDuration } from './prop_readers';
import { getScannerFacing, type ScannerController } from './scanner_controller';
import { offsetToJson, rectToJson, sizeToJson, type Rect } from './script_facts';

/**
 * The param type is a compile-time claim only. What a handler may rely on at run time comes from
 * the paramSpec beside it, so the two have to be changed together.
 */
type ComponentMethod<P = never> = JSMethodHandler<unknown, P, DynamicAppBridge>;

interface TickerParams {
  providerKey: string;
  tickerKey: string;
  canceled?: boolean | null;
}

/**
 * Shared by the four ticker methods. Only stopping reads "canceled"; as it is optional, the others
 * can use the same spec and ignore it.
 */
const TICKER_SPEC = {
  type: 'map',
  required: true,
  fields: { providerKey: { type: 'text', required: true }, tickerKey: { type: 'text', required: true }, canceled: { type: 'boolean' } },
} as const;

/**
 * Gives null for an unknown provider and leaves the consequence to the caller: creating, stopping
 * and removing do nothing, starting answers false.
 */
function providerOf(call: BridgeCall<TickerParams, DynamicAppBridge>): DynamicAppTickerProviderState | null {
  return call.target.keyStore.tickerProviders.get(call.params.providerKey) ?? null;
}

/** A new ticker under its key, answering every tick; one kept there before is disposed, so it goes quiet. */
const tickerProviderCreateTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    const provider = providerOf(call);
    // Returns without an answer, so a script that names an unknown provider hears nothing on this
    // callback.
    if (provider === null) return;
    // The old ticker has to be disposed while the map still leads to it. Once its key is
    // overwritten, no method here could reach it and it could go on ticking into the earlier
    // callback.
    provider.tickers.get(call.params.tickerKey)?.dispose();
    // The closure holds on to this call, so the one callback is answered again at each tick, with
    // the elapsed time cut to whole milliseconds (16.7 gives 16). The ticker is not started here;
    // that takes a separate tickerProviderStartTicker.
    provider.tickers.set(call.params.tickerKey, provider.createTicker((elapsedMs) => resolveBridgeCall(call, Math.trunc(elapsedMs))));
  },
};

const tickerProviderStartTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    // An unknown provider and an unknown ticker both end as undefined, so the script gets the same
    // false for either.
    const ticker = providerOf(call)?.tickers.get(call.params.tickerKey);
    ticker?.start();
    resolveBridgeCall(call, ticker !== undefined);
  },
};

const tickerProviderStopTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    // A missing or null "canceled" counts as false. The ticker stays in the map after stopping, so
    // a later start or remove still finds it.
    providerOf(call)?.tickers.get(call.params.tickerKey)?.stop(call.params.canceled === true);
  },
};

const tickerProviderRemoveTicker: ComponentMethod<TickerParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: TICKER_SPEC,
  run(_app, call) {
    const provider = providerOf(call);
    const ticker = provider?.tickers.get(call.params.tickerKey);
    // An unknown provider already leaves the ticker undefined; testing the provider too is what
    // lets the compiler accept its use below.
    if (provider === null || ticker === undefined) return;
    // Both steps are needed: deleting alone would leave a running ticker that no key reaches, and
    // disposing alone would let a later start find a dead ticker and answer true.
    ticker.dispose();
    provider.tickers.delete(call.params.tickerKey);
  },
};

const getTabControllerIndex: ComponentMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(_app, call) {
    // An unknown key is answered with 0, so the script cannot tell it from a controller standing
    // on its first tab.
    resolveBridgeCall(call, call.target.keyStore.tabControllers.get(call.params)?.index ?? 0);
  },
};

/** The curve of a component animation when the script names none it knows. */
export const DEFAULT_COMPONENT_CURVE: Curve = Curves.ease;

/**
 * Covers both a missing name and one that getCurve gives null for, so the callers can pass the
 * param on as it came.
 */
const curveOf = (value: unknown, log: BridgeLog): Curve => getCurve(value, log) ?? DEFAULT_COMPONENT_CURVE;

/** Animates the tab controller to the index; the duration in milliseconds, the controller's own when none. */
const tabControllerAnimateTo: ComponentMethod<{ key: string; index: number; duration?: number | null; curve?: string | null }> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: {
    type: 'map',
    required: true,
    fields: { key: { type: 'text', required: true }, index: { type: 'integer', required: true }, duration: { type: 'integer' }, curve: { type: 'text' } },
  },
  run(_app, call) {
    const { key, index, duration, curve } = call.params;
    // A null duration becomes undefined, so the controller applies its own instead of being given
    // a value. When no controller is found the arguments are not evaluated either, so a bad
    // duration or curve then leaves no log line.
    call.target.keyStore.tabControllers.get(key)?.animateTo(index, { duration: getDuration(duration, call.log) ?? undefined, curve: curveOf(curve, call.log) });
  },
};

/**
 * Says only whether something is drawn under the key; whether it is a box is left to those callers
 * that depend on it.
 */
function renderObjectOf(call: BridgeCall<unknown, DynamicAppBridge>, key: string): DynamicAppRenderObject | null {
  return call.target.keyStore.renderObjects.get(key) ?? null;
}

const renderObjectGetPaintBounds: ComponentMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(_app, call) {
    const object = renderObjectOf(call, call.params);
    // Null here means that the key is unknown. The bounds are asked for at the time of the call,
    // not kept from an earlier one.
    resolveBridgeCall(call, object === null ? null : rectToJson(object.paintBounds()));
  },
};

interface PointParams {
  key: string;
  x: number;
  y: number;
}

/**
 * Coordinates are of the kind "number" because a point may lie between whole units, as in y =
 * 25.5.
 */
const POINT_SPEC = {
  type: 'map',
  required: true,
  fields: { key: { type: 'text', required: true }, x: { type: 'number', required: true }, y: { type: 'number', required: true } },
} as const;

/** Converts a point between the screen and the box under the key; an object that is no box fails the call. */
function pointConversion(convert: (object: DynamicAppRenderObject, point: { x: number; y: number }) => { x: number; y: number }): ComponentMethod<PointParams> {
  // Builds one handler for either direction; the given function decides which way the point goes,
  // while lookup, box check and answer stay the same for both.
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: POINT_SPEC,
    run(_app, call) {
      const { key, x, y } = call.params;
      const object = renderObjectOf(call, key);
      // Must come before the box check: an unknown key is an ordinary null answer, while the throw
      // below makes the dispatcher log the call and fail its callback.
      if (object === null) {
        resolveBridgeCall(call, null);
        return;
      }
      if (!object.isBox) throw new TypeError(`what is drawn under "${key}" is not a box`);
      const point = convert(object, { x, y });
      resolveBridgeCall(call, offsetToJson(point.x, point.y));
    },
  };
}

interface ShowOnScreenParams {
  key: string;
  rect?: { left: number; top: number; width: number; height: number } | null;
  duration?: number | null;
  curve?: string | null;
}

/** The rectangle from its corner and size; whole numbers are as good as fractional ones. */
function rectOf(rect: ShowOnScreenParams['rect']): Rect | null {
  // Null is handed on as it is, leaving it to the drawn object what to show when no part of it is
  // named.
  if (rect === null || rect === undefined) return null;
  // Turns a size into edges: left 0.5 with width 2 gives right 2.5, and top 10 with height 40
  // gives bottom 50.
  return { left: rect.left, top: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height };
}

const renderObjectShowOnScreen: ComponentMethod<ShowOnScreenParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: {
    type: 'map',
    required: true,
    fields: {
      key: { type: 'text', required: true },
      rect: {
        type: 'map',
        fields: {
          left: { type: 'number', required: true },
          top: { type: 'number', required: true },
          width: { type: 'number', required: true },
          height: { type: 'number', required: true },
        },
      },
      duration: { type: 'integer' },
      curve: { type: 'text' },
    },
  },
  run(_app, call) {
    const { key, rect, duration, curve } = call.params;
    // Without a usable duration the move gets 0, unlike a tab animation, which falls back on its
    // controller's own. An unknown key skips the whole call, the reading of duration and curve
    // included.
    renderObjectOf(call, key)?.showOnScreen(rectOf(rect), getDuration(duration, call.log) ?? 0, curveOf(curve, call.log));
  },
};

/** The settings in the order scripts read them. */
export function scannerSettingsToJson(settings: DynamicAppScannerSettings): JsonObject {
  // The fields are written out one by one because their order here becomes the order of the JSON;
  // a spread would take over the order of the source object. A new setting has to be added here to
  // reach scripts. The formats are copied, so the answer does not share its list with the scanner,
  // and a size that is not known stays null.
  return {
    autoStart: settings.autoStart,
    detectionSpeed: settings.detectionSpeed,
    detectionTimeoutMs: settings.detectionTimeoutMs,
    facing: settings.facing,
    formats: settings.formats === null ? null : [...settings.formats],
    hasTorch: settings.hasTorch,
    isStarting: settings.isStarting,
    returnImage: settings.returnImage,
    torchState: settings.torchState,
    torchEnabled: settings.torchEnabled,
    zoomScale: settings.zoomScale,
    size: settings.size === null ? null : sizeToJson(settings.size.width, settings.size.height),
  };
}

/** The scanner's settings; null without a scanner under the key, and also while its camera has not started. */
const scannerGetSettings: ComponentMethod<{ key: string }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { key: { type: 'text', required: true } } },
  run(_app, call) {
    // Folds two cases into one null: no scanner under the key, and a controller that has no
    // settings to give yet.
    const settings = call.target.keyStore.scanners.get(call.params.key)?.controller.settings ?? null;
    resolveBridgeCall(call, settings === null ? null : scannerSettingsToJson(settings));
  },
};

/**
 * A method on the controller of the scanner under "key": a key that names no scanner (nothing, or another
 * kind of component) fails after its line, and so does an operation that throws.
 */
function scannerMethod<P extends { key: string }>(
  name: string,
  fields: Readonly<Record<string, ParamSpec>>,
  operate: (controller: ScannerController, params: P, call: BridgeCall<P, DynamicAppBridge>) => Promise<unknown>,
): ComponentMethod<P> {
  // The name serves the log lines only, so it must be kept equal to the name the method is
  // registered under. The "key" field is declared first and the method's own fields are added to
  // it, which means none of those may be called "key" without replacing that rule.
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields: { key: { type: 'text', required: true }, ...fields } },
    async run(_app, call) {
      const scanner = call.target.keyStore.scanners.get(call.params.key);
      // Unlike the settings above, operating a missing scanner is a failure: the callback is
      // rejected, so a script waiting for the operation does not take null for success.
      if (scanner === undefined) {
        call.log.error(`[JSSDK] Ignore calling ${name}(): scannerState not found`);
        rejectBridgeCall(call);
        return;
      }
      // Declared outside the try so that the answer is sent after it. An error while answering is
      // then not logged as a failed operation, and the call is not rejected after being resolved.
      let answer: unknown;
      try {
        // The await has to stand inside the try: if the promise were passed on unawaited, its
        // rejection would bypass the catch and the callback would get neither answer nor failure.
        answer = await operate(scanner.controller, call.params, call);
      } catch (error) {
        call.log.error(`[JSSDK] Calling ${name}(): ${textOf(error)}`);
        rejectBridgeCall(call);
        return;
      }
      // An operation that gives undefined is answered with null.
      resolveBridgeCall(call, answer ?? null);
    },
  };
}

/**
 * Replaces whatever a finished operation gives, so the script learns that it is done and nothing
 * about the controller's result.
 */
const nothing = () => null;

const SCANNER_METHODS: readonly [string, ComponentMethod<never>][] = [
  [
    'scannerStart',
    scannerMethod<{ key: string; facing?: string | null }>('scannerStart', { facing: { type: 'text' } }, async (controller, params, call) => {
      // A missing or null "facing" is passed on as undefined and getScannerFacing is not asked, so
      // leaving it out is kept apart from naming a side. This runs inside the operation, so an
      // error thrown here also ends in a log line and a rejected callback.
      const facing = params.facing === null || params.facing === undefined ? undefined : getScannerFacing(params, call.log);
      const info = await controller.start(facing);
      // A start that gives no info is answered with null. Otherwise only the torch flag and the
      // size are handed over, and the size may itself be null.
      return info === null ? null : { hasTorch: info.hasTorch, size: info.size === null ? null : sizeToJson(info.size.width, info.size.height) };
    }) as ComponentMethod<never>,
  ],
  ['scannerStop', scannerMethod('scannerStop', {}, (controller) => controller.stop().then(nothing)) as ComponentMethod<never>],
  ['scannerSwitchCamera', scannerMethod('scannerSwitchCamera', {}, (controller) => controller.switchCamera().then(nothing)) as ComponentMethod<never>],
  ['scannerToggleTorch', scannerMethod('scannerToggleTorch', {}, (controller) => controller.toggleTorch().then(nothing)) as ComponentMethod<never>],
  [
    'scannerSetZoomScale',
    scannerMethod<{ key: string; zoomScale: number }>('scannerSetZoomScale', { zoomScale: { type: 'number', required: true } }, (controller, { zoomScale }) =>
      controller.setZoomScale(zoomScale).then(nothing),
    ) as ComponentMethod<never>,
  ],
  ['scannerResetZoomScale', scannerMethod('scannerResetZoomScale', {}, (controller) => controller.resetZoomScale().then(nothing)) as ComponentMethod<never>],
];

/**
 * The name a script calls, mapped to its handler. The casts let handlers with different params
 * share one map, so the compiler no longer compares a handler's params with its entry. The scanner
 * and web view lists are spread in last; as a Map keeps the last value of a repeated key, a name
 * used twice would silently replace the earlier handler.
 */
export const COMPONENT_METHODS: ReadonlyMap<string, ComponentMethod<never>> = new Map<string, ComponentMethod<never>>([
  ['tickerProviderCreateTicker', tickerProviderCreateTicker as ComponentMethod<never>],
  ['tickerProviderRemoveTicker', tickerProviderRemoveTicker as ComponentMethod<never>],
  ['tickerProviderStartTicker', tickerProviderStartTicker as ComponentMethod<never>],
  ['tickerProviderStopTicker', tickerProviderStopTicker as ComponentMethod<never>],
  ['getTabControllerIndex', getTabControllerIndex as ComponentMethod<never>],
  ['tabControllerAnimateTo', tabControllerAnimateTo as ComponentMethod<never>],
  ['renderObjectGetPaintBounds', renderObjectGetPaintBounds as ComponentMethod<never>],
  ['renderObjectShowOnScreen', renderObjectShowOnScreen as ComponentMethod<never>],
  [
    'renderObjectLocalToGlobal',
    pointConversion((object, point) => object.localToGlobal(point)) as ComponentMethod<never>,
  ],
  [
    'renderObjectGlobalToLocal',
    pointConversion((object, point) => object.globalToLocal(point)) as ComponentMethod<never>,
  ],
  ['scannerGetSettings', scannerGetSettings as ComponentMethod<never>],
  ...SCANNER_METHODS,
  ...WEB_VIEW_COMPONENT_METHODS,
]);
