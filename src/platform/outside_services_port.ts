// Outside services a browser cannot host: the push client, local notifications, cloud analytics, the social
// network's app events and the attribution SDK. The web implementation (web_outside_services.ts) does the
// honest least; the fakes here let tests and development builds drive them.

/** A push message as the push client delivers it; only these members are used. */
export interface PushMessage {
  messageId: string | null;
  /** The sender's data: string keys, values as the push client gives them. */
  data: Record<string, unknown>;
  /** The visible part; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

/** The fixed options of the vendor project the push client starts with. */
export interface PushAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** The answer to a permission request: the authorisation status and the state of three settings. */
export interface PushPermissionAnswer {
  authorizationStatus: 'authorized' | 'denied' | 'notDetermined' | 'provisional';
  alert: 'enabled' | 'disabled' | 'notSupported';
  sound: 'enabled' | 'disabled' | 'notSupported';
  badge: 'enabled' | 'disabled' | 'notSupported';
}

/** Called by the push client, by name, in a background context of its own. */
export type BackgroundPushHandler = (message: PushMessage, client: PushClient) => Promise<void>;

export interface PushClient {
  /** Starts the client; null starts it with the default options (the background context does). */
  initializeApp(options: PushAppOptions | null): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermissionAnswer>;
  /** How a message that arrives in the foreground is presented by the system (no effect on Android). */
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Registers the background entry point (once per process). */
  onBackgroundMessage(handler: BackgroundPushHandler): void;
  /** Messages arriving while the app is in the foreground. Gives the remover. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  getToken(): Promise<string | null>;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose tap brought the running app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** A tap on a local notification. */
export interface NotificationResponse {
  id: number;
  payload: string | null;
}

/** How a local notification is shown (the Android details; other platforms use their defaults). */
export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string | null;
  channelShowBadge: boolean;
  channelAction: 'createIfNotExists' | 'update';
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  vibrationPattern: null;
  groupKey: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  /** Null: the time of posting. */
  when: number | null;
  ticker: string;
  style: { kind: 'default'; htmlFormatTitle: boolean; htmlFormatContent: boolean };
  fullScreenIntent: boolean;
  colorized: boolean;
  enableLights: boolean;
  audioAttributesUsage: 'notification';
}

export interface LocalNotifications {
  /** False where the platform has no local-notification service. */
  readonly available: boolean;
  initialize(
    settings: { defaultIcon: string },
    onTap: (response: NotificationResponse) => void,
    onBackgroundTap: (response: NotificationResponse) => void,
  ): Promise<void>;
  show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void>;
}

export type AnalyticsParameters = Record<string, unknown>;

/** The cloud vendor's analytics client of the default app. */
export interface CloudAnalytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logAppOpen(): Promise<void>;
  /** What the route observer sends when another page comes on top. */
  logScreenView(screenName: string | null): Promise<void>;
}

/** The social network's app-events client. */
export interface AppEvents {
  logEvent(event: { name: string; valueToSum: number | null; parameters?: AnalyticsParameters }): Promise<void>;
  setAdvertiserTracking(options: { enabled: boolean; collectionEnabled: boolean }): Promise<void>;
}

/** What the attribution SDK reports of an install; the cost figures it also gives are not kept. */
export interface InstallAttribution {
  trackerToken?: string | null;
  trackerName?: string | null;
  network?: string | null;
  campaign?: string | null;
  adgroup?: string | null;
  creative?: string | null;
  clickLabel?: string | null;
  adid?: string | null;
  fbInstallReferrer?: string | null;
}

export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  /** The store network's own attribution handling. */
  storeNetworkAttribution: boolean;
  onAttributionChanged(attribution: InstallAttribution): void;
}

export interface AttributionSdk {
  start(config: AttributionConfig): void;
  trackEvent(event: { eventToken: string; callbackParameters: Record<string, string> }): void;
  getAdid(): Promise<string | null>;
  /** The platform's advertising id. */
  getGoogleAdId(): Promise<string | null>;
  getAttribution(): Promise<InstallAttribution | null>;
  /** Tells the SDK that the app came back ("onResume") or left ("onPause"). */
  lifecycle(notice: 'onResume' | 'onPause'): void;
}

export interface OutsideServicesPort {
  readonly push: PushClient;
  readonly notifications: LocalNotifications;
  readonly analytics: CloudAnalytics;
  readonly appEvents: AppEvents;
  readonly attribution: AttributionSdk;
}

const ANALYTICS_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

/** The analytics client's own checks of an event: a name it takes, parameter names alike, texts or numbers. */
export function checkAnalyticsEvent(name: string, parameters: AnalyticsParameters | undefined): void {
  const checkName = (what: string, value: string) => {
    if (!ANALYTICS_NAME.test(value) || RESERVED_PREFIXES.some((prefix) => value.startsWith(prefix))) {
      throw new TypeError(`Invalid analytics ${what} name: "${value}"`);
    }
  };
  checkName('event', name);
  for (const [key, value] of Object.entries(parameters ?? {})) {
    checkName('parameter', key);
    if (typeof value !== 'string' && typeof value !== 'number') throw new TypeError(`Analytics parameter "${key}" must be a text or a number`);
  }
}

export interface RecordedCall {
  call: string;
  args: unknown[];
}

/** How many calls a record keeps: the web implementation keeps one for the whole run. */
export const RECORDED_CALL_LIMIT = 500;

/** The calls made on a set of clients, newest last, with failures a test can ask for by call name. */
export class CallRecord {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, { error: Error; times: number }>();

  /** Keeps the call; throws when a failure was asked for it. */
  record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
    if (this.calls.length > RECORDED_CALL_LIMIT) this.calls.shift();
    const failure = this.failures.get(call);
    if (failure === undefined) return;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(call);
    throw failure.error;
  }

  /** The next `times` calls of that name fail with the error (every one with Infinity). */
  failNext(call: string, error: Error, times = 1): void {
    this.failures.set(call, { error, times });
  }

  called(call: string): RecordedCall[] {
    return this.calls.filter((entry) => entry.call === call);
  }
}

export class RecordingAnalytics implements CloudAnalytics {
  constructor(private readonly record: CallRecord) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record.record('analytics.logEvent', name, parameters);
    checkAnalyticsEvent(name, parameters);
  }

  async logAppOpen(): Promise<void> {
    this.record.record('analytics.logAppOpen');
  }

  async logScreenView(screenName: string | null): Promise<void> {
    this.record.record('analytics.logScreenView', screenName);
  }
}

export class RecordingAppEvents implements AppEvents {
  constructor(private readonly record: CallRecord) {}

  async logEvent(event: { name: string; valueToSum: number | null; parameters?: AnalyticsParameters }): Promise<void> {
    this.record.record('appEvents.logEvent', event);
  }

  async setAdvertiserTracking(options: { enabled: boolean; collectionEnabled: boolean }): Promise<void> {
    this.record.record('appEvents.setAdvertiserTracking', options);
  }
}

/** An attribution SDK that keeps what it is told; it knows the install attribution a test gives it. */
export class RecordingAttribution implements AttributionSdk {
  attribution: InstallAttribution | null = null;
  adid: string | null = null;
  googleAdId: string | null = null;
  private config: AttributionConfig | null = null;

  constructor(private readonly record: CallRecord) {}

  start(config: AttributionConfig): void {
    this.config = config;
    // The app token is a deployment setting: only whether one is set is kept.
    this.record.record('attribution.start', { hasAppToken: config.appToken.length > 0, environment: config.environment });
  }

  trackEvent(event: { eventToken: string; callbackParameters: Record<string, string> }): void {
    this.record.record('attribution.trackEvent', event);
  }

  async getAdid(): Promise<string | null> {
    this.record.record('attribution.getAdid');
    return this.adid;
  }

  async getGoogleAdId(): Promise<string | null> {
    this.record.record('attribution.getGoogleAdId');
    return this.googleAdId;
  }

  async getAttribution(): Promise<InstallAttribution | null> {
    this.record.record('attribution.getAttribution');
    return this.attribution;
  }

  lifecycle(notice: 'onResume' | 'onPause'): void {
    this.record.record('attribution.lifecycle', notice);
  }

  /** The SDK reports a (new) attribution to the app's callback. */
  reportAttribution(attribution: InstallAttribution): void {
    this.attribution = attribution;
    this.config?.onAttributionChanged(attribution);
  }
}

const SIM_TOKEN_LENGTH = 32;

function simToken(): string {
  let text = 'sim-';
  while (text.length < SIM_TOKEN_LENGTH) text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/** A push client driven by its owner: messages, taps, token refreshes and the permission answer. */
export class FakePushClient implements PushClient {
  token: string | null = simToken();
  permission: PushPermissionAnswer = { authorizationStatus: 'authorized', alert: 'enabled', sound: 'enabled', badge: 'enabled' };
  /** The message whose tap launched the app; taken by the first request. */
  initialMessage: PushMessage | null = null;
  private initialMessageReady: Promise<void> = Promise.resolve();
  private backgroundHandler: BackgroundPushHandler | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly refreshed = new Set<(token: string) => void>();

  constructor(private readonly record: CallRecord) {}

  async initializeApp(options: PushAppOptions | null): Promise<void> {
    // The options hold the vendor's key: only whether they were given is kept.
    this.record.record('push.initializeApp', options === null ? 'default' : 'app');
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermissionAnswer> {
    this.record.record('push.requestPermission', request);
    return this.permission;
  }

  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.record.record('push.setForegroundPresentationOptions', options);
  }

  onBackgroundMessage(handler: BackgroundPushHandler): void {
    this.record.record('push.onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(this.foreground, listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listen(this.refreshed, listener);
  }

  async getToken(): Promise<string | null> {
    this.record.record('push.getToken');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record.record('push.getInitialMessage');
    await this.initialMessageReady;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.listen(this.opened, listener);
  }

  /** Holds the initial-message answer until the returned function gives the message (a feed that is still connecting). */
  holdInitialMessage(): (message: PushMessage | null) => void {
    let release: (message: PushMessage | null) => void = () => undefined;
    this.initialMessageReady = new Promise<void>((resolve) => {
      release = (message) => {
        if (message !== null) this.initialMessage = message;
        resolve();
      };
    });
    return release;
  }

  /** A message arrives while the app is in the foreground. */
  sendForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a message while the app runs in the background: the app comes to the front. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arrives while the app is not running: the registered entry point runs. */
  async sendBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler is registered');
    await this.backgroundHandler(message, this);
  }

  /** The push service issues a new token (a fresh "sim-" one unless given). */
  refreshToken(token: string = simToken()): void {
    this.token = token;
    for (const listener of [...this.refreshed]) listener(token);
  }

  private listen<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
    set.add(listener);
    return () => void set.delete(listener);
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: LocalNotificationDetails;
  payload: string;
}

/** Local notifications kept in a list; `tap` plays the user's tap on one. */
export class FakeLocalNotifications implements LocalNotifications {
  available = true;
  readonly shown: ShownNotification[] = [];
  private onTap: ((response: NotificationResponse) => void) | null = null;
  private onBackgroundTap: ((response: NotificationResponse) => void) | null = null;

  constructor(private readonly record: CallRecord) {}

  async initialize(
    settings: { defaultIcon: string },
    onTap: (response: NotificationResponse) => void,
    onBackgroundTap: (response: NotificationResponse) => void,
  ): Promise<void> {
    this.record.record('notifications.initialize', settings);
    this.onTap = onTap;
    this.onBackgroundTap = onBackgroundTap;
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void> {
    this.record.record('notifications.show', id);
    // A notification with an id already shown replaces it, as the system does.
    const at = this.shown.findIndex((entry) => entry.id === id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push({ id, title, body, details, payload });
  }

  /** Taps the notification with this id, in the foreground or (with `background`) while the app is away. */
  tap(id: number, options: { background?: boolean } = {}): void {
    const notification = this.shown.find((entry) => entry.id === id);
    if (notification === undefined) throw new Error(`No notification ${id} is shown`);
    const handler = options.background ? this.onBackgroundTap : this.onTap;
    if (handler === null) throw new Error('Local notifications are not initialised');
    if (notification.details.autoCancel) this.shown.splice(this.shown.indexOf(notification), 1);
    handler({ id, payload: notification.payload });
  }
}

/** Every outside service as an in-memory fake; `called(…)` lists the calls of one name. */
export class RecordingOutsideServices implements OutsideServicesPort {
  readonly record = new CallRecord();
  readonly push = new FakePushClient(this.record);
  readonly notifications = new FakeLocalNotifications(this.record);
  readonly analytics = new RecordingAnalytics(this.record);
  readonly appEvents = new RecordingAppEvents(this.record);
  readonly attribution = new RecordingAttribution(this.record);

  get calls(): readonly RecordedCall[] {
    return this.record.calls;
  }

  called(call: string): RecordedCall[] {
    return this.record.called(call);
  }

  /** The next `times` calls of that name throw (or reject) with the error. */
  failNext(call: string, error: Error, times = 1): void {
    this.record.failNext(call, error, times);
  }
}
