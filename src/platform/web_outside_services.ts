// The outside services in a browser: no push service reaches a web page of ours, so the push client refuses
// to start; local notifications are the browser's own; analytics, app events and attribution are kept in
// memory, and the attribution read knows of no install.
import {
  CallRecord,
  RecordingAnalytics,
  RecordingAppEvents,
  RecordingAttribution,
  type LocalNotificationDetails,
  type LocalNotifications,
  type NotificationResponse,
  type OutsideServicesPort,
  type PushAppOptions,
  type PushClient,
  type PushMessage,
  type PushPermissionAnswer,
} from './outside_services_port';

export const PUSH_NOT_AVAILABLE = 'Push messaging is not available in a browser';

const NO_LISTENING = () => undefined;

export class WebPushClient implements PushClient {
  async initializeApp(options: PushAppOptions | null): Promise<void> {
    void options;
    throw new Error(PUSH_NOT_AVAILABLE);
  }

  async requestPermission(): Promise<PushPermissionAnswer> {
    throw new Error(PUSH_NOT_AVAILABLE);
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  onBackgroundMessage(): void {}

  onMessage(): () => void {
    return NO_LISTENING;
  }

  onTokenRefresh(): () => void {
    return NO_LISTENING;
  }

  async getToken(): Promise<string | null> {
    throw new Error(PUSH_NOT_AVAILABLE);
  }

  /** Nothing launches a web page from a push message. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(): () => void {
    return NO_LISTENING;
  }
}

/** What the browser's notification constructor offers, as far as it is used here. */
export interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options: { body: string; tag: string; silent: boolean }): { onclick: ((event: Event) => void) | null; close(): void };
}

/** Local notifications through the browser's Notification; a click on one is the tap. */
export class BrowserNotifications implements LocalNotifications {
  private onTap: ((response: NotificationResponse) => void) | null = null;

  constructor(
    private readonly api: BrowserNotificationApi | null,
    private readonly focusWindow: () => void,
  ) {}

  get available(): boolean {
    return this.api !== null;
  }

  async initialize(
    _settings: { defaultIcon: string },
    onTap: (response: NotificationResponse) => void,
    _onBackgroundTap: (response: NotificationResponse) => void,
  ): Promise<void> {
    // A page that is not open hears no click, so the background tap never comes in a browser.
    this.onTap = onTap;
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    // The browser asks the user once; a refusal shows nothing, as a phone with notifications off would.
    const permission = api.permission === 'default' ? await api.requestPermission() : api.permission;
    if (permission !== 'granted') return;
    // The tag makes a notification with the same id replace the one shown, as on a phone.
    const notification = new api(title, { body, tag: `${details.channelId}:${id}`, silent: details.silent });
    notification.onclick = () => {
      this.focusWindow();
      if (details.autoCancel) notification.close();
      this.onTap?.({ id, payload });
    };
  }
}

export class WebOutsideServices implements OutsideServicesPort {
  readonly record = new CallRecord();
  readonly push = new WebPushClient();
  readonly notifications: BrowserNotifications;
  readonly analytics = new RecordingAnalytics(this.record);
  readonly appEvents = new RecordingAppEvents(this.record);
  readonly attribution = new RecordingAttribution(this.record);

  constructor(win: Window) {
    const api = 'Notification' in win ? (win.Notification as unknown as BrowserNotificationApi) : null;
    this.notifications = new BrowserNotifications(api, () => win.focus());
  }
}
