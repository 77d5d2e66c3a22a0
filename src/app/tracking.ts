// The app's analytics and attribution reports: the two sending operations every feature uses, the start of
// the attribution SDK, the install attribution sent with a registration and the fixed events.
import type {
  AnalyticsParameters,
  AppEvents,
  AttributionSdk,
  CloudAnalytics,
  InstallAttribution,
} from '../platform/outside_services_port';
import { logInfo, type Logger } from './logger';

export const APP_INSTALL_EVENT = 'App_install';
export const ADD_TO_WATCH_EVENT = 'AddtoWatch';
export const BIND_MOBILE_TAP_EVENT = 'BindMobilebtn';
export const BIND_MOBILE_NEXT_EVENT = 'BindMob_Nxt';
export const COPY_VIEW_EVENT = 'Copy_View';
export const DEMO_LIVE_CONFIRM_EVENT = 'Demo_Livebtncfm';
export const DEMO_ORDER_EVENT = 'Demo_Order';
export const LOGIN_EVENT = 'login';
export const SIGN_UP_EVENT = 'sign_up';
export const COMPLETE_REGISTRATION_EVENT = 'fb_mobile_complete_registration';
/** The sign-in method of a password sign-in, by e-mail and by mobile alike. */
export const PASSWORD_LOGIN_METHOD = 'email';

/** The attribution service's six-character token of each fixed event (deployment settings). */
export interface AttributionEventTokens {
  appInstall: string;
  addToWatch: string;
  bindMobileTap: string;
  bindMobileNext: string;
  registration: string;
  copyView: string;
  demoLiveConfirm: string;
  demoOrder: string;
}

/** An event sent to both analytics services and, with its token, to the attribution service. */
export type FixedEvent = 'copyView' | 'demoLiveConfirm' | 'demoOrder';

const FIXED_EVENT_NAMES: Record<FixedEvent, string> = {
  copyView: COPY_VIEW_EVENT,
  demoLiveConfirm: DEMO_LIVE_CONFIRM_EVENT,
  demoOrder: DEMO_ORDER_EVENT,
};

/** The keys of the install attribution as the server takes it, in this order; absent values are null. */
const ATTRIBUTION_KEYS = [
  'adgroup',
  'adid',
  'campaign',
  'clickLabel',
  'trackerName',
  'trackerToken',
  'fbInstallReferrer',
  'creative',
  'network',
] as const satisfies readonly (keyof InstallAttribution)[];

/** The JSON text of an install attribution in the server's key order; none gives every value null. */
export function attributionToJson(attribution: InstallAttribution | null): string {
  return JSON.stringify(Object.fromEntries(ATTRIBUTION_KEYS.map((key) => [key, attribution?.[key] ?? null])));
}

export interface TrackingDeps {
  analytics: CloudAnalytics;
  appEvents: AppEvents;
  attribution: AttributionSdk;
  attributionAppToken: string;
  eventTokens: AttributionEventTokens;
  log: Logger;
}

/** The app's analytics and attribution reports. */
export class Tracking {
  constructor(private readonly deps: TrackingDeps) {}

  /** Starts the attribution SDK and logs what it knows; returns at once. */
  initAttribution(): void {
    const { attribution, log } = this.deps;
    attribution.start({
      appToken: this.deps.attributionAppToken,
      environment: 'production',
      storeNetworkAttribution: true,
      onAttributionChanged: (changed) => logInfo(log, `[AdjustSDK] attribution changed: ${attributionToJson(changed)}`),
    });
    logInfo(log, '[AdjustSDK] initialized.');
    // Side by side, none awaited; a failed read is not reported.
    attribution.getAdid().then((adid) => logInfo(log, `adid: ${adid}`), () => undefined);
    attribution.getGoogleAdId().then((id) => logInfo(log, `googleAdid: ${id}`), () => undefined);
    attribution.getAttribution().then((read) => logInfo(log, `[AdjustSDK] attribution: ${attributionToJson(read)}`), () => undefined);
  }

  /** Sends the event to the cloud analytics and the app-events service at once; true when both took it. */
  async trackAnalyticsEvent(name: string, parameters?: AnalyticsParameters): Promise<boolean> {
    // Each client's own failure (a refused name included) is caught by allSettled, a synchronous throw too.
    const settled = await Promise.allSettled([
      (async () => this.deps.analytics.logEvent(name, parameters))(),
      (async () => this.deps.appEvents.logEvent({ name, valueToSum: null, ...(parameters === undefined ? {} : { parameters }) }))(),
    ]);
    return settled.every((result) => result.status === 'fulfilled');
  }

  /** Hands the event with its callback parameters to the attribution SDK; nothing is awaited or reported. */
  trackAttributionEvent(token: string, parameters: Record<string, string> = {}): void {
    try {
      this.deps.attribution.trackEvent({ eventToken: token, callbackParameters: { ...parameters } });
    } catch {
      // Fire and forget: the SDK's failure is not the caller's.
    }
  }

  /** The cloud analytics service's "app_open"; a failure is not reported. */
  async logAppOpen(): Promise<void> {
    try {
      await this.deps.analytics.logAppOpen();
    } catch {
      // Not reported, as every analytics failure.
    }
  }

  /** Both analytics services, then the attribution service with the event's own token, not waiting for the first. */
  private trackWithAttribution(name: string, token: string): void {
    void this.trackAnalyticsEvent(name);
    this.trackAttributionEvent(token);
  }

  /** The first start of an installed or updated version. */
  trackAppInstall(): void {
    this.trackWithAttribution(APP_INSTALL_EVENT, this.deps.eventTokens.appInstall);
  }

  /** A symbol is being added to the favourites (reported before the request, whatever its answer). */
  trackAddToWatchlist(): void {
    this.trackWithAttribution(ADD_TO_WATCH_EVENT, this.deps.eventTokens.addToWatch);
  }

  trackBindMobileTap(): void {
    this.trackWithAttribution(BIND_MOBILE_TAP_EVENT, this.deps.eventTokens.bindMobileTap);
  }

  trackBindMobileNext(): void {
    this.trackWithAttribution(BIND_MOBILE_NEXT_EVENT, this.deps.eventTokens.bindMobileNext);
  }

  /** The traders' list, the account switching and the order ticket report theirs through here. */
  trackFixedEvent(event: FixedEvent): void {
    this.trackWithAttribution(FIXED_EVENT_NAMES[event], this.deps.eventTokens[event]);
  }

  /** The cloud analytics sign-in event; callers do not wait for it. */
  trackLogin(method: string): void {
    void this.deps.analytics.logEvent(LOGIN_EVENT, { method }).catch(() => undefined);
  }

  /** A completed registration: "sign_up" to the cloud analytics, the registration event to app events, and its token. */
  trackRegistrationComplete(): void {
    void this.deps.analytics.logEvent(SIGN_UP_EVENT, { method: PASSWORD_LOGIN_METHOD }).catch(() => undefined);
    void this.deps.appEvents
      .logEvent({
        name: COMPLETE_REGISTRATION_EVENT,
        valueToSum: null,
        parameters: { fb_registration_method: PASSWORD_LOGIN_METHOD, fb_currency: 'USD' },
      })
      .catch(() => undefined);
    this.trackAttributionEvent(this.deps.eventTokens.registration);
  }

  /** The install attribution as the SDK knows it, as JSON text; every value null when it cannot be read. */
  async getInstallAttribution(): Promise<string> {
    try {
      return attributionToJson(await this.deps.attribution.getAttribution());
    } catch {
      return attributionToJson(null);
    }
  }

  /** Start-up's advertiser tracking on the app-events client; a failure is not reported. */
  async enableAdvertiserTracking(): Promise<void> {
    try {
      await this.deps.appEvents.setAdvertiserTracking({ enabled: true, collectionEnabled: true });
    } catch {
      // Fire and forget.
    }
  }
}
