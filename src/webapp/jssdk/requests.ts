// The network methods pages and DynamicApp scripts share: "request" through the app's own REST client (its
// signed headers, envelope, cache, overlay and error banner), the plain loads of any address, and the
// cancelling of named request tokens.
import type { WebAppServices } from '../web_app_services';
import { textOf } from '../../app/text_of';
import { logError } from '../../app/logger';
import { rejectBridgeCall, resolveBridgeCall, resultMethod, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { ACTIVE_CANCEL_REASON } from '../../net/cancel_token';
import { getRequest, postRequest } from '../../net/request';
import type { FetchKind } from '../../net/url_fetch_service';
import { WebPageReplier } from '../web_page/web_view_page_state';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

interface RequestParams {
  method?: unknown;
  path?: unknown;
  queryParameters?: Record<string, unknown> | null;
  data?: Record<string, unknown> | null;
  noCache?: boolean | null;
  refresh?: boolean | null;
  showLoading?: boolean | null;
  showError?: boolean | null;
  cancelToken?: string | null;
  debugLabel?: string | null;
}

/** A path of the REST service: not empty, and with no scheme or host of its own. */
export function isServicePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0) return false;
  if (path.startsWith('//') || path.startsWith('\\\\') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return false;
  try {
    const base = 'http://service.invalid';
    return new URL(path, base).origin === base;
  } catch {
    return false;
  }
}

const request: SharedMethod<RequestParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: {
    type: 'map',
    required: true,
    fields: {
      method: { type: 'text', required: true },
      path: { type: 'text', required: true },
      queryParameters: { type: 'map' },
      data: { type: 'map' },
      noCache: { type: 'boolean' },
      refresh: { type: 'boolean' },
      showLoading: { type: 'boolean' },
      showError: { type: 'boolean' },
      cancelToken: { type: 'text' },
      debugLabel: { type: 'text' },
    },
  },
  async run(app, call) {
    const params = call.params;
    const { method, path } = params;
    if ((method !== 'GET' && method !== 'POST') || !isServicePath(path)) {
      logError(app.logger, `[JSSDK] Ignore request(), invalid parameters: ${textOf(params)}`);
      rejectBridgeCall(call);
      return;
    }
    const showLoading = params.showLoading === true;
    const showError = params.showError !== false;
    const query = params.queryParameters ?? undefined;
    const tag = params.debugLabel ?? null;
    const page = call.target instanceof WebPageReplier ? call.target.page.model : null;
    if (showLoading && page !== null) page.showPageLoading(true);
    let data: unknown;
    try {
      data =
        method === 'GET'
          ? await getRequest(app.http, path, {
              query,
              noCache: params.noCache === true,
              refresh: params.refresh === true,
              withErrorBanner: showError,
              withLoading: showLoading && page === null,
              cancelToken: typeof params.cancelToken === 'string' ? call.state.cancelTokenOf(params.cancelToken) : null,
              tag,
            })
          : await postRequest(app.http, path, params.data ?? null, tag, { query, withErrorBanner: showError, withLoading: showLoading });
    } finally {
      if (showLoading && page !== null) page.hidePageLoading();
    }
    if (data === null || data === undefined) rejectBridgeCall(call);
    else resolveBridgeCall(call, data);
  },
};

interface LoadParams {
  url: string;
  noCache?: boolean | null;
  timeout?: number | null;
  debugLabel?: string | null;
}

const LOAD_SPEC = {
  type: 'map',
  required: true,
  fields: { url: { type: 'text', required: true }, noCache: { type: 'boolean' }, timeout: { type: 'number' }, debugLabel: { type: 'text' } },
} as const;

/** A plain GET of any address, without the app's headers; every failure answers null. */
function load(kind: FetchKind): SharedMethod<LoadParams> {
  return resultMethod({ params: 'map', callbackRequired: true, paramSpec: LOAD_SPEC }, async (app, params) => {
    const timeout = typeof params.timeout === 'number' && params.timeout > 0 ? Math.trunc(params.timeout) : null;
    const body = await app.urlFetch.fetchUrl(params.url, kind, { noCache: params.noCache === true, tag: params.debugLabel ?? null, timeout });
    return body instanceof Uint8Array ? Array.from(body) : body;
  });
}

/** Cancels the requests of a named token; the next request under the name gets a new one. */
const cancelRequest: SharedMethod<string> = {
  params: 'text',
  callbackRequired: false,
  paramSpec: { type: 'text', required: true },
  run(_app, call) {
    const token = call.state.cancelTokens.get(call.params);
    call.state.cancelTokens.delete(call.params);
    token?.cancel(ACTIVE_CANCEL_REASON);
  },
};

export const REQUEST_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['request', request as SharedMethod<never>],
  ['loadJson', load('json') as SharedMethod<never>],
  ['loadString', load('text') as SharedMethod<never>],
  ['loadBytes', load('bytes') as SharedMethod<never>],
  ['cancelRequest', cancelRequest as SharedMethod<never>],
]);
