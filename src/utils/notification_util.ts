// Local notifications of pushes that arrive in the foreground, and the entry points of their taps: the
// foreground and the background tap handlers.
import { logError, logInfo, type Logger } from '../app/logger';
import { pageActionToJson, type PageAction } from '../app/page_action';
import { textOf } from '../app/text_of';
import type { LocalNotificationDetails, LocalNotifications, NotificationResponse } from '../platform/outside_services_port';

export const NOTIFICATION_CHANNEL_ID = 'pemlo.notification';
export const NOTIFICATION_CHANNEL_NAME = 'pemlo';
export const localNotificationInitSettings = { defaultIcon: '@mipmap/ic_launcher' } as const;
const IMPORTANCE_MAX = 5;
const PRIORITY_HIGH = 1;

/** The details of every notification the app shows; the group key is the package name's. */
export function localNotificationDetails(packageName: string): LocalNotificationDetails {
  return {
    channelId: NOTIFICATION_CHANNEL_ID,
    channelName: NOTIFICATION_CHANNEL_NAME,
    channelDescription: null,
    channelShowBadge: true,
    channelAction: 'createIfNotExists',
    importance: IMPORTANCE_MAX,
    priority: PRIORITY_HIGH,
    playSound: true,
    enableVibration: true,
    vibrationPattern: null,
    groupKey: `${packageName}.android.notification`,
    setAsGroupSummary: false,
    groupAlertBehavior: 'all',
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
    when: null,
    ticker: 'ticker',
    style: { kind: 'default', htmlFormatTitle: false, htmlFormatContent: false },
    fullScreenIntent: false,
    colorized: false,
    enableLights: false,
    audioAttributesUsage: 'notification',
  };
}

/** What a tap needs: the app's page-action opener and its log. */
export interface NotificationTapDeps {
  /** Opens a decoded payload as its page action; a payload of the wrong shape throws. */
  openPageAction(payload: unknown): void;
  log: Logger;
}

export function parseNotificationPayload(deps: NotificationTapDeps, payload: string | null): void {
  if (payload === null) return;
  try {
    deps.openPageAction(JSON.parse(payload));
  } catch (error) {
    logError(deps.log, `Error parsing notification json: ${textOf(error)}`);
  }
}

/** The foreground and the background tap handler of an app. */
export function notificationTapHandlers(deps: NotificationTapDeps) {
  return {
    onNotificationTap(response: NotificationResponse): void {
      logInfo(deps.log, `onNotificationTap: ${textOf(response)}`);
      parseNotificationPayload(deps, response.payload);
    },
    notificationTapBackground(response: NotificationResponse): void {
      logInfo(deps.log, `notificationTapBackground: ${textOf(response)}`);
      parseNotificationPayload(deps, response.payload);
    },
  };
}

export interface PushNotificationDeps extends NotificationTapDeps {
  notifications: LocalNotifications;
  /** The application's package identifier, for the group key. */
  packageName: string;
}

/** The local-notification service of one app run; notification ids count from 0 each run. */
export class PushNotificationService {
  private nextId = 0;

  constructor(private readonly deps: PushNotificationDeps) {}

  /** Starts the platform's service with the two tap handlers. */
  async init(): Promise<void> {
    const taps = notificationTapHandlers(this.deps);
    await this.deps.notifications.initialize(localNotificationInitSettings, taps.onNotificationTap, taps.notificationTapBackground);
  }

  /** Shows a push as a new notification; its payload is the page action's JSON, or "" without one. */
  async showPushNotification(title: string, body: string, pageAction: PageAction | null): Promise<void> {
    const id = this.nextId;
    this.nextId += 1;
    const payload = pageAction === null ? '' : JSON.stringify(pageActionToJson(pageAction));
    await this.showLocalNotification(id, title, body, payload);
  }

  async showLocalNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    const { notifications } = this.deps;
    if (!notifications.available) return;
    await notifications.show(id, title, body, localNotificationDetails(this.deps.packageName), payload);
  }
}
