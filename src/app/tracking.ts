// Attribution and analytics calls of start-up and sign-in, through the outside-services port.
import type { OutsideServicesPort } from '../platform/outside_services_port';
import { logError, logInfo, type Logger } from './logger';
import { textOf } from './text_of';

export const APP_INSTALL_EVENT = 'App_install';
export const APP_INSTALL_ATTRIBUTION_TOKEN = 'app_install';
export const LOGIN_EVENT = 'login';
export const SIGN_UP_EVENT = 'sign_up';
/** The sign-in method of a password sign-in, by e-mail and by mobile alike. */
export const PASSWORD_LOGIN_METHOD = 'email';

/** The keys of the install attribution as the server takes it, in this order; absent values are null. */
const ATTRIBUTION_KEYS = ['adgroup', 'adid', 'campaign', 'clickLabel', 'trackerName', 'trackerToken', 'fbInstallReferrer', 'creative', 'network'];

export const ADD_TO_WATCH_EVENT = 'AddtoWatch';
export const ADD_TO_WATCH_ATTRIBUTION_TOKEN = 'add_to_watch';

/** The app's analytics and attribution reports. */
export class Tracking {
  /** The install attribution the SDK reported last, as JSON text. */
  private lastAttribution: string | null = null;

  constructor(
    private readonly outside: OutsideServicesPort,
    private readonly attributionAppToken: string,
    private readonly log: Logger,
  ) {}

  /** Starts the attribution SDK; returns at once. */
  initAttribution(): void {
    this.outside.startAttribution(this.attributionAppToken, (attribution) => {
      this.lastAttribution = attribution;
      logInfo(this.log, `[AdjustSDK] attribution: ${attribution}`);
    });
    logInfo(this.log, '[AdjustSDK] initialized.');
  }

  async trackAnalyticsEvent(name: string, parameters?: Record<string, unknown>): Promise<boolean> {
    try {
      await this.outside.trackAnalyticsEvent(name, parameters);
      return true;
    } catch (error) {
      logError(this.log, `[Analytics] ${name}: ${textOf(error)}`);
      return false;
    }
  }

  trackAttributionEvent(token: string, parameters?: Record<string, string>): void {
    this.outside.trackAttributionEvent(token, parameters);
  }

  async trackAppInstall(): Promise<void> {
    await this.trackAnalyticsEvent(APP_INSTALL_EVENT);
    this.trackAttributionEvent(APP_INSTALL_ATTRIBUTION_TOKEN);
  }

  /** A symbol is being added to the favourites (reported before the request, whatever its answer). */
  trackAddToWatchlist(): void {
    void this.trackAnalyticsEvent(ADD_TO_WATCH_EVENT);
    this.trackAttributionEvent(ADD_TO_WATCH_ATTRIBUTION_TOKEN);
  }

  /** The analytics sign-in event; callers do not wait for it. */
  trackLogin(method: string): void {
    void this.trackAnalyticsEvent(LOGIN_EVENT, { method });
  }

  /** Reports a completed registration; callers do not wait for it. */
  trackRegistrationComplete(): void {
    void this.trackAnalyticsEvent(SIGN_UP_EVENT, { method: PASSWORD_LOGIN_METHOD });
  }

  /** The install attribution as JSON text, sent with a registration; every key null while none was reported. */
  async getInstallAttribution(): Promise<string> {
    return this.lastAttribution ?? JSON.stringify(Object.fromEntries(ATTRIBUTION_KEYS.map((key) => [key, null])));
  }
}
