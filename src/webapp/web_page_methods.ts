// The methods only web pages call, and the web-page method table: the methods shared with DynamicApps
// and the web page's own, in the table's order.
import type { WebAppServices } from './web_app_services';
import { isJsonObject, isText } from '../app/json_fields';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { resizeWebView, webViewScreen } from '../app/web_view_frame';
import { isHexColorText } from '../dynamic_app/prop_readers';
import { rejectBridgeCall, resolveBridgeCall, type BridgeCall, type JSMethodHandler, type JSMethodMap } from '../dynamic_app/bridge/method_table';
import { colorFromHex } from '../widgets/colors';
import { SHARED_JSSDK_METHODS } from './shared_jssdk_methods';
import type { WebPageModel } from './web_page/web_page_model';
import { showWebViewPopup } from './web_page/web_page_openers';
import { parseWebViewAction, parseWebViewAppBarType } from './web_page/web_view_page_args';
import type { WebPageReplier } from './web_page/web_view_page_state';

/**
 * Builds the table that maps each method name a web page may call to its handler. A handler
 * declares the shape of its params and whether it needs a callback; its run receives the app's
 * services and the call, whose target leads to the page, its model and its callbacks. Handlers
 * that change the page's look write fields on the model and then have it notify, often returning
 * early when nothing changed. Answers go back through the bridge call: at once, after a pop-up
 * closes, or repeatedly from functions kept on the model. The final table takes each name in the
 * order list from the page's own methods first, then from the shared ones.
 */
type WebPageMethod<P = never> = JSMethodHandler<WebAppServices, P, WebPageReplier>;
type WebCall<P> = BridgeCall<P, WebPageReplier>;

/** The order of the web-page table: shared methods and the page's own, as pages list them. */
export const WEB_VIEW_METHOD_ORDER: readonly string[] = [
  '__complete_future__', 'isSupport', 'setTitle', 'setAppBarColor', 'setAppBarType', 'setWebViewSize', 'setPageAction',
  'setCallbackAction', 'setAppBarLeadingIcon', 'logAnalyticsEvent', 'adjustLogEvent', 'shareText', 'shareBase64Image',
  'saveNetworkImage', 'saveBase64Image', 'hasLogged', 'getAppInfo', 'getUserInfo', 'getAccountInfo', 'getAccountInfoByType',
  'getPositionList', 'getOrderList', 'request', 'loadJson', 'loadString', 'loadBytes', 'cancelRequest', 'popWebView',
  'openWebView', 'openWebViewPopup', 'closeWebView', 'close', 'getPageParams', 'openAppPage', 'showLoading', 'hideLoading',
  'showAlert', 'showNotification', 'showToast', 'showConfirm', 'showPrompt', 'showDatePicker', 'showBottomSheet',
  'setWillPopCallback', 'onPullDownRefresh', 'offPullDownRefresh', 'setSearchValueChangedCallback', 'setSearchValue',
  'pickImage', 'pickAndUploadImage', 'copyText', 'getClipboardText', 'hapticFeedback', 'setStorage', 'getStorage',
  'removeStorage', 'requestCameraPermission', 'requestMicrophonePermission', 'subscribeSymbolRate', 'unsubscribeSymbolRate',
  'subscribeDealStageChange', 'unsubscribeDealStageChange', 'subscribeAccountInfo', 'unsubscribeAccountInfo',
  'subscribePositionList', 'unsubscribePositionList', 'subscribeOrderList', 'unsubscribeOrderList', 'subscribePositionState',
  'unsubscribePositionState', 'subscribeOrderState', 'unsubscribeOrderState', 'openNumberKeyboard', 'updateNumberKeyboard',
  'showDemoAccountTag', 'launchUrl', 'pickAndUploadFile', 'refreshUserInfo', 'refreshAccountInfo', 'openDynamicApp',
  'fs.copyFile', 'fs.createDirectory', 'fs.createLink', 'fs.documentsDirectory', 'fs.exists', 'fs.isDirectory', 'fs.isFile',
  'fs.isLink', 'fs.readAsString', 'fs.readAsBytes', 'fs.readDirectory', 'fs.remove', 'fs.rename', 'fs.stat',
  'fs.temporaryDirectory', 'fs.unwatch', 'fs.watch', 'fs.writeAsString', 'fs.writeAsBytes', 'subscribeTranslationRefresh',
  'unsubscribeTranslationRefresh', 'subscribeSocketEvent', 'unsubscribeSocketEvent', 'sendSocketMessage',
];

/** A method on the page's model, run only while the model is alive. */
function onModel<P>(
  declared: Omit<WebPageMethod<P>, 'run'>,
  run: (model: WebPageModel, call: WebCall<P>, app: WebAppServices) => void,
): WebPageMethod<P> {
  // The declaration passes through as it is and only run is added. A call that arrives after the
  // model has died is dropped here without an answer, even when the method requires a callback.
  return {
    ...declared,
    run: (app, call) => {
      const { model } = call.target.page;
      if (model.alive) run(model, call, app);
    },
  };
}

/** Closes the route that shows the calling page's frame, with the result; nothing once it has left. */
function closeFrame(call: WebCall<unknown>, result: unknown): void {
  // Closing is left to the route itself, while popWebView checks the route's state and removes it
  // through its navigator.
  call.target.page.model.args.frame.route?.close(result);
}

/** The "value" of a map, else null: what a closed page gives back. */
function valueOf(params: unknown): unknown {
  // { value: 5 } gives 5; an empty map, a text or a number gives null. A value of 0 or false is
  // kept, because ?? replaces only null and undefined.
  return isJsonObject(params) ? (params.value ?? null) : null;
}

/**
 * value has no entry in the paramSpec below and may be of any type, so it stays unknown here.
 */
interface FutureCompletionParams {
  completerId: number;
  error: boolean;
  value?: unknown;
}

/** The page's answer to a question of the app (will-pop, pull-down); an unknown id is ignored. */
const completeFuture: WebPageMethod<FutureCompletionParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: {
    type: 'map',
    required: true,
    fields: { completerId: { type: 'integer', required: true }, error: { type: 'boolean', required: true } },
  },
  run: (_app, call) => {
    const { completerId, error, value } = call.params;
    // Fractions, NaN and anything that is not a number stop here, before the id is used to look up
    // a waiting question.
    if (!Number.isInteger(completerId)) return;
    // A missing value is handed on as null, so whoever asked gets null and not undefined.
    call.target.page.pageCallbacks.complete({ completerId, error, value: value ?? null });
  },
};

/**
 * A missing text counts as null, which clears the override. Sending the title already set returns
 * before the notify, so a page may repeat the call freely without causing a redraw.
 */
const setTitle = onModel<string | null>({ params: 'text', callbackRequired: false }, (model, call) => {
  const title = call.params ?? null;
  if (title === model.titleOverride) return;
  model.titleOverride = title;
  model.scheduleNotify();
});

/**
 * Follows the same path as setTitle: null clears the override, and an unchanged icon schedules
 * nothing.
 */
const setAppBarLeadingIcon = onModel<string | null>({ params: 'text', callbackRequired: false }, (model, call) => {
  const icon = call.params ?? null;
  if (icon === model.leadingIconOverride) return;
  model.leadingIconOverride = icon;
  model.scheduleNotify();
});

/** Both colours as "#rrggbb", or none to return to the default colours; anything else changes nothing. */
const setAppBarColor = onModel<{ backgroundColor?: unknown; frontColor?: unknown } | null>(
  { params: 'map', callbackRequired: false },
  (model, call) => {
    const colors = call.params;
    // No params means a reset: both colours go back to null together.
    if (colors === null || colors === undefined) {
      model.backgroundColor = null;
      model.foregroundColor = null;
    } else {
      const { backgroundColor, frontColor } = colors;
      // Both colours are checked before either is stored, so one bad value cannot leave a new
      // background with the old foreground. A map holding only backgroundColor ends here too,
      // since frontColor is then undefined.
      if (!isText(backgroundColor) || !isText(frontColor) || !isHexColorText(backgroundColor) || !isHexColorText(frontColor)) return;
      model.backgroundColor = colorFromHex(backgroundColor);
      model.foregroundColor = colorFromHex(frontColor);
    }
    // Reached after a reset or a full pair of colours. Unlike the title, the colours are not
    // compared with the old ones, so repeating the same pair notifies again.
    model.scheduleNotify();
  },
);

const setAppBarType = onModel<number>(
  { params: 'integer', callbackRequired: false, paramSpec: { type: 'integer', required: true } },
  (model, call) => {
    const type = parseWebViewAppBarType(call.params);
    // The parsed type is compared, not the number sent, so two numbers that parse to the same type
    // count as no change.
    if (type === model.appBarType) return;
    model.appBarType = type;
    model.scheduleNotify();
  },
);

/** Each given side held within [100, screen]; a side not given keeps its size. */
const setWebViewSize: WebPageMethod<{ width?: unknown; height?: unknown } | null> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: { type: 'map', fields: { width: { type: 'number' }, height: { type: 'number' } } },
  run: (app, call) => {
    const { frame } = call.target.page.model.args;
    if (!frame.alive) return;
    // Params of null become an empty map, so both sides fall back to the frame's present size
    // below.
    const size = call.params ?? {};
    // Height goes before width in this call. With { width: 300 } it passes frame.height and then
    // 300; swapping the two would still compile, as both are loosely typed.
    resizeWebView(frame, webViewScreen(app), size.height ?? frame.height, size.width ?? frame.width);
  },
};

/**
 * Common path of setPageAction and setCallbackAction. Params that do not parse leave the earlier
 * action in place and are only logged, not answered. The log prints call.params, what the page
 * sent, because params may also carry the callback function that setCallbackAction adds.
 */
function showAction(model: WebPageModel, call: WebCall<Record<string, unknown>>, app: WebAppServices, params: Record<string, unknown>) {
  const action = parseWebViewAction(params, app.logger);
  if (action === null) {
    logError(app.logger, `[JSSDK] Ignore ${call.method}(), invalid parameters: ${textOf(call.params)}`);
    return;
  }
  model.actionOverride = action;
  model.scheduleNotify();
}

const setPageAction = onModel<Record<string, unknown>>({ params: 'map', callbackRequired: false }, (model, call, app) =>
  showAction(model, call, app, call.params ?? {}),
);

/** A callback action: each tap answers the call once more, with its own callback name as data. */
const setCallbackAction = onModel<Record<string, unknown>>({ params: 'map', callbackRequired: true }, (model, call, app) =>
  showAction(model, call, app, { ...(call.params ?? {}), callback: () => resolveBridgeCall(call, call.callbackId) }),
);

/** Closes the route that shows this page's frame, with the "value" as its result. */
const popWebView: WebPageMethod<unknown> = {
  params: 'any',
  callbackRequired: false,
  run: (_app, call) => {
    const { frame } = call.target.page.model.args;
    const route = frame.route;
    // The route must still be held by a navigator and be active before it can be removed; a second
    // call after the page has closed therefore ends here.
    if (!frame.alive || route === null || route.navigator === null || !route.isActive) return;
    // Removes this page's own route, not whichever is on top, so a page with another one over it
    // closes itself and leaves the upper one alone.
    route.navigator.removeRoute(route, valueOf(call.params));
  },
};

/**
 * title and height are unknown because the paramSpec does not list them; run checks both itself. A
 * title that is not text becomes null, while a bad height rejects the call.
 */
interface PopupParams {
  url: string;
  title?: unknown;
  height?: unknown;
  isWebApp?: boolean;
  isLoginRequired?: boolean;
  appBarType?: number;
  /**
   * The key is spelled as in the paramSpec. Renaming it in one place only would lose the page's
   * choice, and the option would fall back to true.
   */
  dragDownDissmisible?: boolean;
  params?: Record<string, unknown>;
}

/** A web page of the given height in a pop-up sheet, answered with its result. */
const openWebViewPopup: WebPageMethod<PopupParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: {
    type: 'map',
    required: true,
    fields: {
      url: { type: 'text', required: true },
      isWebApp: { type: 'boolean' },
      isLoginRequired: { type: 'boolean' },
      appBarType: { type: 'integer' },
      dragDownDissmisible: { type: 'boolean' },
      params: { type: 'map' },
    },
  },
  run: async (app, call) => {
    const { url, title, height, isWebApp, isLoginRequired, appBarType, dragDownDissmisible, params } = call.params;
    // NaN needs its own test because its typeof is also 'number'. A height sent as text, such as
    // "300", is refused and not converted.
    if (typeof height !== 'number' || Number.isNaN(height)) {
      logError(app.logger, '[JSSDK] Ignore resolving openWebViewPopup(), invalid params "height".');
      // Answered, so the page's promise does not wait for ever.
      rejectBridgeCall(call);
      return;
    }
    // Waits until the pop-up gives its result, so the call stays open as long as the sheet does.
    // Options the page left out get their defaults here: no title, not a web app, no sign-in,
    // dismissible by dragging.
    const result = await showWebViewPopup(app, url, {
      height,
      title: isText(title) ? title : null,
      isWebApp: isWebApp ?? false,
      requiresSignIn: isLoginRequired ?? false,
      appBarType: parseWebViewAppBarType(appBarType),
      dragDownDismissible: dragDownDissmisible ?? true,
      params: params ?? null,
    });
    // The caller may have gone while the pop-up was open, so the call's state is checked again
    // before answering. A pop-up closed without a result answers null.
    if (call.state.alive) resolveBridgeCall(call, result ?? null);
  },
};

/**
 * Reads the result from the "value" key: { value: 3 } closes with 3, while a bare 3 closes with
 * null.
 */
const closeWebView: WebPageMethod<unknown> = {
  params: 'any',
  callbackRequired: false,
  run: (_app, call) => closeFrame(call, valueOf(call.params)),
};

/**
 * Hands over the params whole, where closeWebView unpacks them: { value: 3 } closes with that map,
 * and a bare 3 with 3.
 */
const close: WebPageMethod<unknown> = {
  params: 'any',
  callbackRequired: false,
  run: (_app, call) => closeFrame(call, call.params ?? null),
};

const getPageParams = onModel({ params: 'none', callbackRequired: true }, (model, call) => resolveBridgeCall(call, model.params));

/**
 * With a callback, the page decides from now on whether the user may leave it: the app asks that callback
 * and lets the page go on a true answer. Without one, the check is removed.
 */
const setWillPopCallback = onModel({ params: 'none', callbackRequired: false }, (model, call) => {
  const callback = call.callbackId;
  // Only the callback's name is kept. Each attempt to leave asks the page anew through
  // pageCallbacks, and the page's reply comes back by way of __complete_future__.
  model.onWillPop = callback === null ? null : () => call.target.page.pageCallbacks.call(callback);
});

const onPullDownRefresh = onModel({ params: 'none', callbackRequired: true }, (model, call) => {
  const page = call.target.page;
  const callback = call.callbackId ?? '';
  // The handler and the pullToRefresh flag are set together here and cleared together in
  // offPullDownRefresh; keep them in step, or the gesture could be on with nothing to run. A
  // second call replaces the earlier callback.
  page.onPullDown = () => page.pageCallbacks.call(callback);
  page.pullToRefresh = true;
  // Both fields sit on the page, not on the model, so the model is told explicitly that something
  // changed.
  model.scheduleNotify();
});

const offPullDownRefresh = onModel({ params: 'none', callbackRequired: false }, (model, call) => {
  const page = call.target.page;
  page.onPullDown = null;
  page.pullToRefresh = false;
  model.scheduleNotify();
});

const setSearchValueChangedCallback = onModel({ params: 'none', callbackRequired: false }, (model, call) => {
  // The same call is answered once for each text, so it must stay usable after its first answer. A
  // call without a callback removes the listener.
  model.onSearch = call.callbackId === null ? null : (text) => resolveBridgeCall(call, text);
  model.scheduleNotify();
});

const setSearchValue = onModel<string>(
  { params: 'text', callbackRequired: false, paramSpec: { type: 'text', required: true } },
  (model, call) => {
    if (call.params === model.searchText) return;
    model.searchText = call.params;
    // Listeners are told directly here, where the setters above schedule the notify. The page's
    // own onSearch is not called from this method.
    model.notifyListeners();
  },
);

interface KeyboardParams {
  value: string;
  signed: boolean;
  fractionDigits: number;
  hintText: string;
}

/**
 * Shared by opening and updating, so an update must send all four fields again, not just the
 * changed one. fractionDigits is declared as a number, and both handlers cut it to a whole one.
 */
const KEYBOARD_SPEC = {
  type: 'map',
  required: true,
  fields: {
    value: { type: 'text', required: true },
    signed: { type: 'boolean', required: true },
    fractionDigits: { type: 'number', required: true },
    hintText: { type: 'text', required: true },
  },
} as const;

/** How long after opening the app's keyboard its input takes the focus. */
export const KEYBOARD_FOCUS_DELAY_MS = 100;

/** The app's number keyboard for the page: each change and the close answer the call. */
const openNumberKeyboard = onModel<KeyboardParams>(
  { params: 'map', callbackRequired: true, paramSpec: KEYBOARD_SPEC },
  (model, call) => {
    // An earlier caller hears its keyboard close first.
    if (model.onInputDone !== null) model.finishHiddenInput();
    const { value, signed, fractionDigits, hintText } = call.params;
    model.inputText = value;
    model.keyboard = { signed, fractionDigits: Math.trunc(fractionDigits), hintText };
    // Both functions hold on to this call, so they may be set only after the earlier keyboard has
    // been finished above. In the other order the new caller would receive the blur meant for the
    // old one.
    model.onInputChanged = (text) => resolveBridgeCall(call, { type: 'changed', detail: text });
    model.onInputDone = () => resolveBridgeCall(call, { type: 'blur' });
    // The model may die during the delay, hence the check inside the timer. focusInput is looked
    // up when the timer fires, so one set after this call still counts.
    setTimeout(() => {
      if (model.alive) model.focusInput?.();
    }, KEYBOARD_FOCUS_DELAY_MS);
    model.notifyListeners();
  },
);

const updateNumberKeyboard = onModel<KeyboardParams>(
  { params: 'map', callbackRequired: false, paramSpec: KEYBOARD_SPEC },
  (model, call) => {
    const { value, signed, fractionDigits, hintText } = call.params;
    const digits = Math.trunc(fractionDigits);
    const kept = model.keyboard;
    // The cut digits are compared because the model stores them that way: with 2.5 sent twice, the
    // stored 2 equals the new 2 and nothing happens, whereas the raw 2.5 would notify each time.
    // With no keyboard set yet, the update goes ahead.
    if (value === model.inputText && kept !== null && kept.signed === signed && kept.fractionDigits === digits && kept.hintText === hintText) {
      return;
    }
    model.inputText = value;
    // onInputChanged and onInputDone are left as they are, so the call that opened the keyboard
    // goes on receiving its events after an update.
    model.keyboard = { signed, fractionDigits: digits, hintText };
    model.notifyListeners();
  },
);

const showDemoAccountTag: WebPageMethod<boolean> = {
  params: 'boolean',
  callbackRequired: false,
  paramSpec: { type: 'boolean', required: true },
  run: (_app, call) => {
    const { model } = call.target.page;
    // Repeating the current setting ends here without a notify.
    if (model.showDemoAccountTag === call.params) return;
    model.showDemoAccountTag = call.params;
    model.scheduleNotify();
  },
};

/**
 * Handlers differ in their params type, but the map has a single value type, and never lets them
 * all fit. The cast does nothing at run time, so it gives no protection against wrong params.
 */
const own = <P>(method: WebPageMethod<P>) => method as WebPageMethod<never>;

/** The 21 methods only web pages have. */
export const WEB_PAGE_METHODS: JSMethodMap<WebAppServices, WebPageReplier> = new Map<string, WebPageMethod>([
  ['__complete_future__', own(completeFuture)],
  ['setTitle', own(setTitle)],
  ['setAppBarColor', own(setAppBarColor)],
  ['setAppBarType', own(setAppBarType)],
  ['setWebViewSize', own(setWebViewSize)],
  ['setPageAction', own(setPageAction)],
  ['setCallbackAction', own(setCallbackAction)],
  ['setAppBarLeadingIcon', own(setAppBarLeadingIcon)],
  ['popWebView', own(popWebView)],
  ['openWebViewPopup', own(openWebViewPopup)],
  ['closeWebView', own(closeWebView)],
  ['close', own(close)],
  ['getPageParams', own(getPageParams)],
  ['setWillPopCallback', own(setWillPopCallback)],
  ['onPullDownRefresh', own(onPullDownRefresh)],
  ['offPullDownRefresh', own(offPullDownRefresh)],
  ['setSearchValueChangedCallback', own(setSearchValueChangedCallback)],
  ['setSearchValue', own(setSearchValue)],
  ['openNumberKeyboard', own(openNumberKeyboard)],
  ['updateNumberKeyboard', own(updateNumberKeyboard)],
  ['showDemoAccountTag', own(showDemoAccountTag)],
]);

/** Every method a web page can call, in the table's order; shared methods not built yet are left out. */
export const WEB_VIEW_METHODS: JSMethodMap<WebAppServices, WebPageReplier> = new Map(
  WEB_VIEW_METHOD_ORDER.flatMap((name) => {
    // The page's own method wins over a shared one of the same name. The walk follows the order
    // list, so a method added to WEB_PAGE_METHODS alone does not reach this table; its name must
    // be listed too.
    const method = WEB_PAGE_METHODS.get(name) ?? SHARED_JSSDK_METHODS.get(name);
    // An empty array makes flatMap drop the name, so the table has no entries without a handler.
    return method === undefined ? [] : [[name, method as WebPageMethod] as const];
  }),
);
