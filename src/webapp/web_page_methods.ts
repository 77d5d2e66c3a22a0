// The methods only web pages call, and the web-page method table: the methods shared with DynamicApps,
// then the web page's own.
import type { AppServices } from '../app/app_services';
import { isInt } from '../app/json_fields';
import type { JSMethodHandler, JSMethodMap } from '../dynamic_app/bridge/method_table';
import { SHARED_JSSDK_METHODS } from './shared_jssdk_methods';
import type { WebPageReplier } from './web_page/web_view_page_state';

type WebPageMethod<P = never> = JSMethodHandler<AppServices, P, WebPageReplier>;

interface FutureCompletionParams {
  completerId: unknown;
  error: unknown;
  value: unknown;
}

/** The page's answer to a question of the app (will-pop, pull-down); an unknown id is ignored. */
const completeFuture: WebPageMethod<FutureCompletionParams> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: { type: 'map', fields: { completerId: { type: 'integer', required: true }, error: { type: 'boolean' } } },
  run: (_app, call) => {
    const { completerId, error, value } = call.params;
    if (!isInt(completerId)) return;
    call.target.page.pageCallbacks.complete({ completerId, error: error === true, value });
  },
};

/**
 * With a callback, the page decides from now on whether the user may leave it: the app asks that callback
 * and lets the page go on a true answer. Without one, the check is removed.
 */
const setWillPopCallback: WebPageMethod = {
  params: 'none',
  callbackRequired: false,
  run: (_app, call) => {
    const { model } = call.target.page;
    const callback = call.callbackId;
    if (!model.alive) return;
    model.onWillPop = callback === null ? null : () => call.target.page.pageCallbacks.call(callback);
  },
};

export const WEB_PAGE_METHODS: JSMethodMap<AppServices, WebPageReplier> = new Map<string, WebPageMethod<never>>([
  ['__complete_future__', completeFuture as WebPageMethod<never>],
  ['setWillPopCallback', setWillPopCallback as WebPageMethod<never>],
]);

/** Every method a web page can call. */
export const WEB_VIEW_METHODS: JSMethodMap<AppServices, WebPageReplier> = new Map([...SHARED_JSSDK_METHODS, ...WEB_PAGE_METHODS]);
