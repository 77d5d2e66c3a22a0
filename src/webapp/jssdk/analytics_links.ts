// Analytics events and outside links that pages and DynamicApp scripts share.
import type { WebAppServices } from '../web_app_services';
import { logError } from '../../app/logger';
import { resultMethod, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { maskUrl } from '../../net/log_mask';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

/**
 * The schemes a page may hand to the system. Anything else (script, data, file addresses, other apps' own
 * schemes, plain http) is refused, so a page cannot run or read something through the launcher.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:', 'sms:']);

/** An address parser gives the scheme in lower case, and an https address always with a host. */
function isLaunchable(text: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(text).protocol);
  } catch {
    return false;
  }
}

const logAnalyticsEvent = resultMethod<WebAppServices, { name: string; parameters?: Record<string, unknown> | null }, JSBridgeTarget>(
  {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields: { name: { type: 'text', required: true }, parameters: { type: 'map' } } },
  },
  (app, { name, parameters }) => app.tracking.trackAnalyticsEvent(name, parameters ?? undefined),
);

/** Opens the address outside the app; false for a text that is no address of an allowed scheme. */
const launchUrl = resultMethod<WebAppServices, string, JSBridgeTarget>(
  { params: 'text', callbackRequired: true, paramSpec: { type: 'text', required: true } },
  async (app, url) => {
    if (!isLaunchable(url)) {
      logError(app.logger, `[JSSDK] Ignore launchUrl(), not an address that may be opened: ${maskUrl(url)}`);
      return false;
    }
    return app.platform.urlLauncher.launch(url, 'externalApplication');
  },
);

export const ANALYTICS_LINK_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['logAnalyticsEvent', logAnalyticsEvent as SharedMethod<never>],
  ['launchUrl', launchUrl as SharedMethod<never>],
]);
