// Attribution and analytics calls of start-up and sign-in, through the outside-services port.
import { platform } from '../platform/platform_services';
import { DeploymentSettings } from './deployment_settings';
import { logError, logInfo } from './logger';
import { textOf } from './text_of';

export const APP_INSTALL_EVENT = 'App_install';
export const APP_INSTALL_ATTRIBUTION_TOKEN = 'app_install';
export const LOGIN_EVENT = 'login';
export const SIGN_UP_EVENT = 'sign_up';
/** The sign-in method of a password sign-in, by e-mail and by mobile alike. */
export const PASSWORD_LOGIN_METHOD = 'email';

/** The keys of the install attribution as the server takes it, in this order; absent values are null. */
const ATTRIBUTION_KEYS = ['adgroup', 'adid', 'campaign', 'clickLabel', 'trackerName', 'trackerToken', 'fbInstallReferrer', 'creative', 'network'];

/** The install attribution the SDK reported last, as JSON text. */
let lastAttribution: string | null = null;
export const ADD_TO_WATCH_EVENT = 'AddtoWatch';
export const ADD_TO_WATCH_ATTRIBUTION_TOKEN = 'add_to_watch';

/** Starts the attribution SDK; returns at once. */
export function initAttribution(): void {
  platform().outside.startAttribution(DeploymentSettings.attributionAppToken, (attribution) => {
    lastAttribution = attribution;
    logInfo(`[AdjustSDK] attribution: ${attribution}`);
  });
  logInfo('[AdjustSDK] initialized.');
}

export async function trackAnalyticsEvent(name: string, parameters?: Record<string, unknown>): Promise<boolean> {
  try {
    await platform().outside.trackAnalyticsEvent(name, parameters);
    return true;
  } catch (error) {
    logError(`[Analytics] ${name}: ${textOf(error)}`);
    return false;
  }
}

export function trackAttributionEvent(token: string, parameters?: Record<string, string>): void {
  platform().outside.trackAttributionEvent(token, parameters);
}

export async function trackAppInstall(): Promise<void> {
  await trackAnalyticsEvent(APP_INSTALL_EVENT);
  trackAttributionEvent(APP_INSTALL_ATTRIBUTION_TOKEN);
}

/** A symbol is being added to the favourites (reported before the request, whatever its answer). */
export function trackAddToWatchlist(): void {
  void trackAnalyticsEvent(ADD_TO_WATCH_EVENT);
  trackAttributionEvent(ADD_TO_WATCH_ATTRIBUTION_TOKEN);
}

/** The analytics sign-in event; callers do not wait for it. */
export function trackLogin(method: string): void {
  void trackAnalyticsEvent(LOGIN_EVENT, { method });
}

/** Reports a completed registration; callers do not wait for it. */
export function trackRegistrationComplete(): void {
  void trackAnalyticsEvent(SIGN_UP_EVENT, { method: PASSWORD_LOGIN_METHOD });
}

/** The install attribution as JSON text, sent with a registration; every key null while none was reported. */
export async function getInstallAttribution(): Promise<string> {
  return lastAttribution ?? JSON.stringify(Object.fromEntries(ATTRIBUTION_KEYS.map((key) => [key, null])));
}
