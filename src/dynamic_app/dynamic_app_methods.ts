// The methods only a DynamicApp's script can call, and the order of the whole DynamicApp method table. The
// composition root joins these with the methods shared with web pages, in that order.
import type { DynamicAppServices } from './dynamic_app_services';
import type { JsonObject } from '../app/json_fields';
import { logError } from '../app/logger';
import { accountTypeFromCode } from '../trading/account_codes';
import { switchToAccountKind } from '../trading/account_switcher';
import { resultMethod, type JSMethodHandler, type JSMethodMap } from './bridge/method_table';
import { ANIMATION_CONTROLLER_METHODS } from './animation_controller_methods';
import { COMPONENT_METHODS } from './component_methods';
import { DEVICE_METHODS, type DeviceMethodServices } from './device_methods';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { applyDynamicAppUIUpdate } from './dynamic_app_page_loader';
import { handleRouterMessage } from './router_messages';

/** The DynamicApp method table's names in table order; a name whose handler is not built yet is left out. */
export const DYNAMIC_APP_METHOD_ORDER: readonly string[] = [
  'updateDynamicAppUI', 'responseDynamicAppPage', 'tickerProviderCreateTicker', 'tickerProviderRemoveTicker',
  'tickerProviderStartTicker', 'tickerProviderStopTicker', 'getTabControllerIndex', 'tabControllerAnimateTo',
  'animationControllerInit', 'animationControllerRemove', 'animationControllerCreateAnimation',
  'animationControllerRemoveAnimation', 'animationControllerForward', 'animationControllerReverse',
  'animationControllerRepeat', 'animationControllerAnimateTo', 'animationControllerReset', 'animationCOntrollerStop',
  'renderObjectGetPaintBounds', 'renderObjectShowOnScreen', 'renderObjectLocalToGlobal', 'renderObjectGlobalToLocal',
  'repaintBoundaryGetImageBytes', 'repaintBoundarySaveImage', 'repaintBoundaryShareImage', 'scannerGetSettings',
  'scannerStart', 'scannerStop', 'scannerSetZoomScale', 'scannerResetZoomScale', 'scannerSwitchCamera',
  'scannerToggleTorch', 'webViewLoadUrl', 'webViewLoadData', 'webViewReload', 'webViewGetHtml',
  'webViewEvaluateJavaScript', 'webViewCallAsyncJavaScript', 'isSupport', 'logAnalyticsEvent', 'adjustLogEvent',
  'launchUrl', 'shareText', 'shareBase64Image', 'saveNetworkImage', 'saveBase64Image', 'saveBytesImage', 'hasLogged',
  'getAppInfo', 'getUserInfo', 'getAccountInfo', 'getAccountInfoByType', 'getPositionList', 'getOrderList',
  'refreshUserInfo', 'refreshAccountInfo', 'switchAccountType', 'request', 'loadJson', 'loadString', 'loadBytes',
  'cancelRequest', 'openAppPage', 'openWebView', 'openDynamicApp', 'showLoading', 'hideLoading', 'showAlert',
  'showNotification', 'showToast', 'showConfirm', 'showPrompt', 'showDatePicker', 'showBottomSheet', 'pickImage',
  'pickAndUploadImage', 'pickAndUploadFile', 'pickImageAndRecognizeQrCode', 'copyText', 'getClipboardText',
  'hapticFeedback', 'setStorage', 'getStorage', 'removeStorage', 'requestCameraPermission',
  'requestMicrophonePermission', 'subscribeSymbolRate', 'unsubscribeSymbolRate', 'subscribeDealStageChange',
  'unsubscribeDealStageChange', 'subscribeAccountInfo', 'unsubscribeAccountInfo', 'subscribePositionList',
  'unsubscribePositionList', 'subscribeOrderList', 'unsubscribeOrderList', 'subscribePositionState',
  'unsubscribePositionState', 'subscribeOrderState', 'unsubscribeOrderState', 'fs.copyFile', 'fs.createDirectory',
  'fs.createLink', 'fs.documentsDirectory', 'fs.exists', 'fs.isDirectory', 'fs.isFile', 'fs.isLink',
  'fs.readAsString', 'fs.readAsBytes', 'fs.readDirectory', 'fs.remove', 'fs.rename', 'fs.stat',
  'fs.temporaryDirectory', 'fs.unwatch', 'fs.watch', 'fs.writeAsString', 'fs.writeAsBytes', 'loadFont',
  'subscribeTranslationRefresh', 'unsubscribeTranslationRefresh', 'subscribeSocketEvent', 'unsubscribeSocketEvent',
  'sendSocketMessage',
];

/** The table's methods read the DynamicApp's services, and the device methods the design system's too. */
type DynamicAppMethod = JSMethodHandler<DeviceMethodServices, never, DynamicAppBridge>;

/**
 * The spec insists on both fields but leaves their types open, so what they may hold is for
 * applyDynamicAppUIUpdate to sort out. The nodes changed are those of the calling bridge, because
 * the store comes from target.
 */
const updateDynamicAppUI: JSMethodHandler<DynamicAppServices, JsonObject, DynamicAppBridge> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: { type: 'map', required: true, fields: { shouldUpdate: { type: 'any', required: true }, shouldDispose: { type: 'any', required: true } } },
  run(_app, { target, params }) {
    // An update for a bridge that is not active is dropped without an error or a log line, so node
    // changes are applied just while the app's bridge is in use.
    if (target.isActive) applyDynamicAppUIUpdate(target.nodeStore, params, target.log);
  },
};

/**
 * Hands a routing message from the script to handleRouterMessage: type says which message it is,
 * result carries its data, and navigator may name the navigator meant. The spec requires type and
 * result but not navigator, which is why run treats them differently.
 */
const responseDynamicAppPage: JSMethodHandler<DynamicAppServices, JsonObject, DynamicAppBridge> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: {
    type: 'map',
    required: true,
    fields: { type: { type: 'text', required: true }, navigator: { type: 'text' }, result: { type: 'map', required: true } },
  },
  run(app, { target, params }) {
    // A navigator that is left out or is not text becomes null, so handleRouterMessage has a
    // single value for "none named" and never sees undefined.
    const navigator = typeof params['navigator'] === 'string' ? params['navigator'] : null;
    // The casts check nothing themselves; they lean on paramSpec, which demands a map for result
    // and text for type, so the two must be changed together.
    handleRouterMessage(target, params['result'] as JsonObject, navigator, params['type'] as string, app.dynamicAppPages);
  },
};

/** Puts the account of that type number in use; a number that names no account type is refused with false. */
const switchAccountType = resultMethod<DynamicAppServices, number, DynamicAppBridge>(
  { params: 'number', callbackRequired: true, paramSpec: { type: 'integer', required: true } },
  (app, code) => {
    // The spec admits any integer, so the code is looked up before anything changes; a null kind
    // ends the call with the current account still in use.
    const kind = accountTypeFromCode(code);
    if (kind === null) {
      logError(app.logger, `[JSSDK] Ignore switchAccountType(), invalid accountType: ${code}`);
      return false;
    }
    // The value of this call is not used, so the true that follows tells the script that its code
    // was accepted and the switch asked for.
    switchToAccountKind(app.stores, kind);
    return true;
  },
);

/** Starts loading a font family from its files' addresses; true when the loading was started. */
const loadFont = resultMethod<DynamicAppServices, { family: string; urls: string[]; type?: string | null }, DynamicAppBridge>(
  {
    params: 'map',
    callbackRequired: true,
    paramSpec: {
      type: 'map',
      required: true,
      fields: { family: { type: 'text', required: true }, urls: { type: 'list', required: true, item: { type: 'text', required: true } }, type: { type: 'text' } },
    },
  },
  (app, { family, urls, type }) => app.fontUtil.loadFont(family, type ?? null, urls),
);

/**
 * The casts let handlers with different parameter types share one map. A name listed twice keeps
 * the handler given last, so a spread group would replace one of the first four entries. The order
 * here does not decide the final table, but a name must also stand in DYNAMIC_APP_METHOD_ORDER, or
 * orderDynamicAppMethods leaves it out.
 */
export const DYNAMIC_APP_METHODS: JSMethodMap<DeviceMethodServices, DynamicAppBridge> = new Map<string, DynamicAppMethod>([
  ['updateDynamicAppUI', updateDynamicAppUI as DynamicAppMethod],
  ['responseDynamicAppPage', responseDynamicAppPage as DynamicAppMethod],
  ['switchAccountType', switchAccountType as DynamicAppMethod],
  ['loadFont', loadFont as DynamicAppMethod],
  ...DEVICE_METHODS,
  ...COMPONENT_METHODS,
  ...ANIMATION_CONTROLLER_METHODS,
]);

/** The whole table: every built method of either map, in table order. */
export function orderDynamicAppMethods<App, T extends DynamicAppBridge>(
  ...maps: JSMethodMap<App, T>[]
): JSMethodMap<App, T> {
  // A Map is walked in the order its keys were first set, so filling it along the name list is
  // what orders the table. With just loadFont and isSupport built, in that order, the result is
  // isSupport, then loadFont.
  const table = new Map<string, JSMethodHandler<App, never, T>>();
  for (const name of DYNAMIC_APP_METHOD_ORDER) {
    // When several maps hold a name, the map passed first wins: for [undefined, h2, h3] the result
    // is h2.
    const handler = maps.map((map) => map.get(name)).find((found) => found !== undefined);
    if (handler !== undefined) table.set(name, handler);
  }
  return table;
}
