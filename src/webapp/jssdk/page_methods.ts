// Opening the app's screens from pages and DynamicApp scripts, each answered with what the screen closed with,
// and the camera and microphone permissions they ask for.
import type { WebAppServices } from '../web_app_services';
import { logError } from '../../app/logger';
import { parsePageTransition } from '../../app/page_lifecycle';
import type { RouteParams } from '../../app/router';
import { rejectBridgeCall, resolveBridgeCall, resultMethod, type BridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { getColor } from '../../dynamic_app/prop_readers';
import { ensureCameraPermission, ensureMicrophonePermission } from '../../widgets/permission_flows';
import { parseWebViewAction, parseWebViewAppBarType } from '../web_page/web_view_page_args';
import { WebPageReplier } from '../web_page/web_view_page_state';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

/** A screen opened for the caller, answered with its result once it closes; dropped when the caller went first. */
function openerMethod<P>(
  fields: NonNullable<JSMethodHandler<unknown>['paramSpec']>['fields'],
  open: (app: WebAppServices, call: BridgeCall<P, JSBridgeTarget>) => Promise<unknown> | null,
): SharedMethod<P> {
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, ...(fields === undefined ? {} : { fields }) },
    async run(app, call) {
      const opened = open(app, call);
      if (opened === null) {
        rejectBridgeCall(call);
        return;
      }
      const result = await opened;
      if (call.state.alive) resolveBridgeCall(call, result ?? null);
    },
  };
}

const openAppPage = openerMethod<{ pageRoute: string; params?: RouteParams | null }>(
  { pageRoute: { type: 'text', required: true }, params: { type: 'map' } },
  (app, { params }) => {
    if (params.pageRoute === '') {
      logError(app.logger, '[JSSDK] Ignore openAppPage(), invalid parameters: "pageRoute" is empty.');
      return null;
    }
    return app.navigation.navigateTo(params.pageRoute, params.params ?? null);
  },
);

const openDynamicApp = openerMethod<{ url: string; params?: RouteParams | null; isLoginRequired?: boolean | null }>(
  { url: { type: 'text', required: true }, params: { type: 'map' }, isLoginRequired: { type: 'boolean' } },
  (app, { params }) => {
    if (params.url === '') {
      logError(app.logger, '[JSSDK] Ignore openDynamicApp(), invalid parameters: "url" is empty.');
      return null;
    }
    return app.dynamicAppPages.pushDynamicAppPage(params.url, params.params ?? null, { requiresSignIn: params.isLoginRequired === true });
  },
);

interface WebViewParams {
  url: string;
  isPush: boolean;
  title?: string | null;
  backgroundColor?: unknown;
  params?: Record<string, unknown> | null;
  action?: Record<string, unknown> | null;
  appBarType?: number | null;
  pageType?: number | null;
  isWebApp?: boolean | null;
  allowAllSchemes?: boolean | null;
  isLoginRequired?: boolean | null;
}

/**
 * A web page: pushed inside the calling web page's own stack when it asks to be pushed, else on the app's
 * navigator, as a packaged web app or a plain page. A DynamicApp has no such stack of its own.
 */
const openWebView = openerMethod<WebViewParams>(
  {
    url: { type: 'text', required: true },
    isPush: { type: 'boolean', required: true },
    title: { type: 'text' },
    params: { type: 'map' },
    action: { type: 'map' },
    appBarType: { type: 'number' },
    pageType: { type: 'number' },
    isWebApp: { type: 'boolean' },
    allowAllSchemes: { type: 'boolean' },
    isLoginRequired: { type: 'boolean' },
  },
  async (app, call) => {
    // The web page's code comes with the first page opened; the page itself reads this table.
    const { openWebApp, pushNestedWebPage, pushWebViewPage } = await import('../web_page/web_page_openers');
    const { params } = call;
    const options = {
      title: params.title ?? null,
      backgroundColor: getColor(params.backgroundColor, call.log),
      params: params.params ?? null,
      action: params.action === null || params.action === undefined ? null : parseWebViewAction(params.action, app.logger),
      appBarType: parseWebViewAppBarType(params.appBarType),
      transition: parsePageTransition(params.pageType),
      requiresSignIn: params.isLoginRequired === true,
    };
    if (params.isPush && call.target instanceof WebPageReplier) {
      return pushNestedWebPage(app, call.target.page.model.args.frame, params.url, { ...options, isWebApp: params.isWebApp === true });
    }
    const open = params.isWebApp === true ? openWebApp : pushWebViewPage;
    return open(app, params.url, { ...options, allowAllSchemes: params.allowAllSchemes ?? null });
  },
);

/** Asks for the camera where it is not allowed yet; true only when it is granted. */
const requestCameraPermission = resultMethod<WebAppServices, unknown, JSBridgeTarget>({ params: 'any', callbackRequired: true }, (app) => ensureCameraPermission(app));

const requestMicrophonePermission = resultMethod<WebAppServices, unknown, JSBridgeTarget>({ params: 'any', callbackRequired: true }, (app) => ensureMicrophonePermission(app));

export const PAGE_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['openAppPage', openAppPage as SharedMethod<never>],
  ['openWebView', openWebView as SharedMethod<never>],
  ['openDynamicApp', openDynamicApp as SharedMethod<never>],
  ['requestCameraPermission', requestCameraPermission as SharedMethod<never>],
  ['requestMicrophonePermission', requestMicrophonePermission as SharedMethod<never>],
]);
