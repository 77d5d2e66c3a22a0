// Outside services a browser cannot host: push messaging, analytics, attribution, the social app-event SDK
// and local notifications. The web implementation does the honest least: it records what was asked.

export interface NotificationResponse {
  payload: string | null;
}

export interface OutsideServicesPort {
  /** Starts push messaging and gives the push token, or null when there is none. */
  startPushMessaging(): Promise<string | null>;
  startAttribution(appToken: string, onAttribution: (attribution: string) => void): void;
  trackAnalyticsEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  trackAttributionEvent(token: string, parameters?: Record<string, string>): void;
  enableAdvertiserTracking(options: { tracking: boolean; advertiserIdCollection: boolean }): Promise<void>;
  /** Tells the attribution SDK that the app came back ("onResume") or left ("onPause"). */
  attributionLifecycle(notice: 'onResume' | 'onPause'): void;
  initLocalNotifications(
    onTap: (response: NotificationResponse) => void,
    onBackgroundTap: (response: NotificationResponse) => void,
  ): Promise<void>;
}

export interface RecordedCall {
  call: string;
  args: unknown[];
}

export class RecordingOutsideServices implements OutsideServicesPort {
  readonly calls: RecordedCall[] = [];
  pushFailure: Error | null = null;

  private record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
  }

  async startPushMessaging(): Promise<string | null> {
    this.record('startPushMessaging');
    if (this.pushFailure) throw this.pushFailure;
    return null;
  }

  startAttribution(appToken: string): void {
    this.record('startAttribution', appToken.length > 0);
  }

  async trackAnalyticsEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.record('trackAnalyticsEvent', name, parameters);
  }

  trackAttributionEvent(token: string, parameters?: Record<string, string>): void {
    this.record('trackAttributionEvent', token, parameters);
  }

  async enableAdvertiserTracking(options: { tracking: boolean; advertiserIdCollection: boolean }): Promise<void> {
    this.record('enableAdvertiserTracking', options);
  }

  attributionLifecycle(notice: 'onResume' | 'onPause'): void {
    this.record('attributionLifecycle', notice);
  }

  async initLocalNotifications(): Promise<void> {
    this.record('initLocalNotifications');
  }

  called(call: string): RecordedCall[] {
    return this.calls.filter((entry) => entry.call === call);
  }
}
