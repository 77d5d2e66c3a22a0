// Push messaging: the start of the push client, the permission request, the push token, foreground messages,
// taps that open or resume the app, and the background entry point the push client calls by name.
import { isJsonObject } from '../../app/json_fields';
import { logError, logInfo, Logger } from '../../app/logger';
import { PageAction } from '../../app/page_action';
import { textOf } from '../../app/text_of';
import { maskToTail } from '../../net/log_mask';
import type {
  CloudAnalytics,
  PushAppOptions,
  PushClient,
  PushMessage,
  PushPermissionRequest,
} from '../../platform/outside_services_port';
import type { PushNotificationService } from '../notification_util';

/** Told of every route change of the app's navigator: the path of the page now on top. */
export type NavigatorObserver = (event: { action: 'push' | 'pop' | 'replace'; path: string | null }) => void;

/** How long a failed token request waits before it asks again, until a token comes. */
export const PUSH_TOKEN_RETRY_MS = 10_000;
/** How long after a push is read its target opens, so a resuming app has settled first. */
export const PUSH_OPEN_DELAY_MS = 500;

export const PUSH_PERMISSION_REQUEST: PushPermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/** The push token for a log line: every character but the last four as an asterisk (all of a short one). */
export function maskPushToken(token: string | null): string {
  if (token === null) return 'null';
  return maskToTail(token);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reads a push message's data ("action" as decimal text, "path", "params" as JSON object text); throws when it does not fit. */
function pageActionOfData(data: Record<string, unknown>): PageAction {
  const { action, path, params } = data;
  if (typeof action !== 'string' || !DECIMAL_INTEGER.test(action.trim())) throw new TypeError(`"action" is no integer text: ${textOf(action)}`);
  if (typeof path !== 'string') throw new TypeError(`"path" is no text: ${textOf(path)}`);
  let parsed: Record<string, unknown> | null = null;
  if (typeof params === 'string') {
    const json: unknown = JSON.parse(params);
    if (!isJsonObject(json)) throw new TypeError(`"params" holds no JSON object: ${params}`);
    parsed = json;
  }
  return new PageAction(Number.parseInt(action.trim(), 10), path, parsed);
}

/** Where the push token is kept for the app's run: the user store. */
export interface PushTokenHolder {
  pushToken: string | null;
}

export interface FirebaseDeps {
  push: PushClient;
  /** The default app's analytics client, which the route observer reports to. */
  analytics: CloudAnalytics;
  options: PushAppOptions;
  /** The analytics app-open event. */
  logAppOpen(): Promise<unknown>;
  tokenHolder: PushTokenHolder;
  reportPushToken(token: string): Promise<unknown>;
  /** Opens a page action; completes when the opened page closes. */
  openPageAction(action: PageAction): Promise<unknown>;
  notifications: PushNotificationService;
  log: Logger;
}

/** The push service of one app: its start-up, its subscriptions for the app's lifetime and the analytics route observer. */
export class FirebaseService {
  /** The analytics route observer; set once the push client has started. */
  observer: NavigatorObserver | null = null;
  private readonly removers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly deps: FirebaseDeps) {}

  /** Starts the push client and everything that hangs on it; a failure is logged and start-up goes on without push. */
  async initFirebase(): Promise<void> {
    const { push, log } = this.deps;
    try {
      await push.initializeApp(this.deps.options);
      logInfo(log, '[Firebase] initialized.');
      this.observer = (event) => void this.deps.analytics.logScreenView(event.path).catch(() => undefined);
      void this.deps.logAppOpen();
      await this.requestPushPermission();
      this.own(push.onTokenRefresh((token) => this.onPushToken(token)));
      void this.fetchPushToken();
    } catch (error) {
      logError(log, `[Firebase] Error initializing: ${textOf(error)}`);
    }
  }

  /** Registers the background entry point and the foreground listener, then asks for permission; a refusal changes nothing else. */
  async requestPushPermission(): Promise<void> {
    const { push, log } = this.deps;
    push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    this.own(push.onMessage((message) => this.onForegroundPushMessage(message)));
    logInfo(log, '[Firebase] Requesting permission...');
    const answer = await push.requestPermission(PUSH_PERMISSION_REQUEST);
    logInfo(
      log,
      `[Firebase] Permission answer:\n > status: ${answer.authorizationStatus}\n > alert: ${answer.alert}\n > sound: ${answer.sound}\n > badge: ${answer.badge}`,
    );
    void push.setForegroundPresentationOptions({ alert: true, badge: false, sound: true }).catch(() => undefined);
  }

  /** Asks for the current token; a failure asks again every 10 seconds until a token comes. */
  async fetchPushToken(): Promise<void> {
    const { log } = this.deps;
    logInfo(log, '[Firebase] Getting FCM token...');
    try {
      const token = await this.deps.push.getToken();
      if (!this.disposed) this.onPushToken(token);
    } catch (error) {
      logError(log, `[Firebase] Error getting FCM token: ${textOf(error)}`);
      void this.wait(PUSH_TOKEN_RETRY_MS).then(() => this.fetchPushToken());
    }
  }

  /** Keeps a new token and reports it; the same token again is neither kept nor reported. */
  onPushToken(token: string | null): void {
    logInfo(this.deps.log, `[Firebase] fcmToken: ${maskPushToken(token)}`);
    const holder = this.deps.tokenHolder;
    if (token === holder.pushToken) return;
    holder.pushToken = token;
    if (token !== null && token.length > 0) void this.deps.reportPushToken(token);
  }

  onForegroundPushMessage(message: PushMessage): void {
    const { log } = this.deps;
    logInfo(log, `[Firebase] Recieve notification message: ${textOf(message.messageId)}`);
    const notification = message.notification;
    if (notification === null) {
      // A data-only message opens its target at once, without the user.
      void this.openPushPageAction(message);
      return;
    }
    const { title, body } = notification;
    logInfo(log, `[Firebase] Notification:\n >> title:${textOf(title)}\n >> body:${textOf(body)}\n`);
    if (title === null || body === null) return;
    this.deps.notifications
      .showPushNotification(title, body, this.pageActionFromMessage(message))
      .catch((error: unknown) => logError(log, `[Firebase] Error showing the notification: ${textOf(error)}`));
  }

  /** The message's navigation target, or null when its data holds none that reads. */
  pageActionFromMessage(message: PushMessage): PageAction | null {
    logInfo(this.deps.log, `[Firebase] Notification message.data: ${textOf(message.data)}`);
    try {
      return pageActionOfData(message.data);
    } catch {
      return null;
    }
  }

  /** Opens the message's target 500 ms from now; a message without one opens nothing. */
  async openPushPageAction(message: PushMessage): Promise<void> {
    const action = this.pageActionFromMessage(message);
    if (action === null) return;
    const { log } = this.deps;
    logInfo(log, '[Firebase] Calling PageAction.open()...');
    await this.wait(PUSH_OPEN_DELAY_MS);
    // The opened page's result is nobody's here: not awaited.
    this.deps.openPageAction(action).catch((error: unknown) => logError(log, `[Firebase] Error opening the page action: ${textOf(error)}`));
  }

  /** Called once the launch flow has finished: the message that launched the app, then those that bring it back. */
  async handlePushOpens(): Promise<void> {
    const { push, log } = this.deps;
    try {
      const initial = await push.getInitialMessage();
      if (initial !== null && !this.disposed) void this.openPushPageAction(initial);
    } catch (error) {
      logError(log, `[Firebase] Error reading the initial message: ${textOf(error)}`);
    }
    if (!this.disposed) this.own(push.onMessageOpenedApp((message) => void this.openPushPageAction(message)));
  }

  dispose(): void {
    this.disposed = true;
    for (const remove of this.removers.splice(0)) remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private own(remove: () => void): void {
    if (this.disposed) remove();
    else this.removers.push(remove);
  }

  /** Resolves after the time; never, once the service is disposed. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

export interface PushServices {
  readonly firebase: FirebaseService;
  readonly notifications: PushNotificationService;
}

/**
 * The push client's entry point for a message that arrives while the app is not running, in a context of
 * its own with no navigator: it starts the client and logs. A tap on that message reaches the app later as
 * its initial or opened message, which opens the target.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  client: PushClient,
  log: Logger = new Logger(() => true),
): Promise<void> {
  await client.initializeApp(null);
  logInfo(log, `[Firebase] Handling a background message: ${textOf(message.messageId)}`);
}
