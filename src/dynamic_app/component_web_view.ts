// The embedded web view of a DynamicApp's pages as its script drives it by "ref": loading text or an address,
// reloading, running script in it and reading its page, and the navigation policy that asks the script first.
import type { JsonObject } from '../app/json_fields';
import type { ParamSpec } from '../app/param_spec';
import { textOf } from '../app/text_of';
import { rejectBridgeCall, resolveBridgeCall, type BridgeCall, type JSMethodHandler } from './bridge/method_table';
import type { BridgeLog } from './bridge/js_message';
import type { AsyncJavaScriptResult, DynamicAppWebViewController } from './component_states';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { getProp } from './prop_readers';
import { emitWidgetEvent, type WidgetEventTarget } from './widget_events';

type WebViewMethod<P = never> = JSMethodHandler<unknown, P, DynamicAppBridge>;

export const DEFAULT_WEB_VIEW_MIME_TYPE = 'text/html';
export const DEFAULT_WEB_VIEW_ENCODING = 'utf8';

/** A method on the controller of the web view under "key"; nothing when there is none yet. */
function onController<P extends { key: string }>(
  fields: Readonly<Record<string, ParamSpec>>,
  run: (controller: DynamicAppWebViewController, params: P) => void,
): WebViewMethod<P> {
  return {
    params: 'map',
    callbackRequired: false,
    paramSpec: { type: 'map', required: true, fields: { key: { type: 'text', required: true }, ...fields } },
    run(_app, call) {
      const controller = call.target.keyStore.webViews.get(call.params.key)?.controller ?? null;
      if (controller !== null) run(controller, call.params);
    },
  };
}

interface LoadDataParams {
  key: string;
  data: string;
  mimeType?: string | null;
  encoding?: string | null;
  baseUrl?: string | null;
}

interface ScriptParams {
  key: string;
  source: string;
}

const controllerOf = (call: BridgeCall<{ key: string }, DynamicAppBridge>) => call.target.keyStore.webViews.get(call.params.key)?.controller ?? null;

/** A method answering from the web view's controller; without one it answers null. */
function answeredByController<P extends { key: string }>(
  fields: Readonly<Record<string, ParamSpec>>,
  answer: (controller: DynamicAppWebViewController, params: P) => Promise<unknown>,
): WebViewMethod<P> {
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields: { key: { type: 'text', required: true }, ...fields } },
    async run(_app, call) {
      const controller = controllerOf(call);
      if (controller === null) {
        resolveBridgeCall(call, null);
        return;
      }
      resolveBridgeCall(call, (await answer(controller, call.params)) ?? null);
    },
  };
}

/** The page's script for the source: the source is the body of an inner function whose value the call gives. */
export function asyncJavaScriptBody(source: string): string {
  return `return Promise.resolve((function () {\n${source}\n})());`;
}

/** The value the source's function gives (also once its promise resolves); fails after its line when none comes. */
const webViewCallAsyncJavaScript: WebViewMethod<ScriptParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { key: { type: 'text', required: true }, source: { type: 'text', required: true } } },
  async run(_app, call) {
    const controller = controllerOf(call);
    const result: AsyncJavaScriptResult | null = controller === null ? null : await componentCallAsyncJavaScript(controller, asyncJavaScriptBody(call.params.source));
    if (result === null || result.error !== null) {
      call.log.error(`[JSSDK] Error calling callAsyncJavaScript: ${result === null ? 'null' : textOf(result.error)}`);
      rejectBridgeCall(call);
      return;
    }
    resolveBridgeCall(call, result.value ?? null);
  },
};

export const WEB_VIEW_COMPONENT_METHODS: ReadonlyMap<string, WebViewMethod<never>> = new Map<string, WebViewMethod<never>>([
  [
    'webViewLoadData',
    onController<LoadDataParams>(
      { data: { type: 'text', required: true }, mimeType: { type: 'text' }, encoding: { type: 'text' }, baseUrl: { type: 'text' } },
      (controller, { data, mimeType, encoding, baseUrl }) =>
        controller.loadData(data, {
          mimeType: mimeType ?? DEFAULT_WEB_VIEW_MIME_TYPE,
          encoding: encoding ?? DEFAULT_WEB_VIEW_ENCODING,
          baseUrl: baseUrl ?? null,
        }),
    ) as WebViewMethod<never>,
  ],
  [
    'webViewLoadUrl',
    onController<{ key: string; url: string }>({ url: { type: 'text', required: true } }, (controller, { url }) => controller.loadUrl(url)) as WebViewMethod<never>,
  ],
  ['webViewReload', onController<{ key: string }>({}, (controller) => controller.reload()) as WebViewMethod<never>],
  ['webViewGetHtml', answeredByController<{ key: string }>({}, (controller) => componentGetHtml(controller)) as WebViewMethod<never>],
  [
    'webViewEvaluateJavaScript',
    answeredByController<ScriptParams>({ source: { type: 'text', required: true } }, (controller, { source }) => controller.evaluateJavaScript(source)) as WebViewMethod<never>,
  ],
  ['webViewCallAsyncJavaScript', webViewCallAsyncJavaScript as WebViewMethod<never>],
]);

/** Runs the body as an asynchronous function without arguments in the web view; gives its result. */
export function componentCallAsyncJavaScript(controller: DynamicAppWebViewController, body: string): Promise<AsyncJavaScriptResult | null> {
  return controller.callAsyncJavaScript(body);
}

/** The web view's current page as HTML. */
export function componentGetHtml(controller: DynamicAppWebViewController): Promise<string | null> {
  return controller.getHtml();
}

/**
 * Whether the web view may follow a navigation: the script is asked through the event its props name under
 * "shouldOverrideUrlLoading", and only its answer false cancels; no event, no answer or true allow it.
 */
export async function onComponentNavigation(
  bridge: WidgetEventTarget & { readonly log: BridgeLog },
  props: JsonObject,
  url: string | null,
): Promise<boolean> {
  bridge.log.info(`[WebView] shouldOverrideUrlLoading ${url ?? 'null'}`);
  const event = getProp(props, 'shouldOverrideUrlLoading', 'text');
  if (url === null || url === '' || event === null) return true;
  return (await emitWidgetEvent(bridge, event, true, url)) !== false;
}
