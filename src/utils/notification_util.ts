// Entry points of the local-notification service: the foreground and the background tap handlers.
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import type { NotificationResponse } from '../platform/outside_services_port';

/** Opens the page action a notification carries; filled in by the page-action dispatcher. */
export const NotificationActions = {
  open: null as ((payload: unknown) => void) | null,
};

export function parseNotificationPayload(payload: string | null): void {
  if (payload === null) return;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (!NotificationActions.open) throw new Error('No page-action dispatcher is installed');
    NotificationActions.open(decoded);
  } catch (error) {
    logError(`Error parsing notification json: ${textOf(error)}`);
  }
}

export function onNotificationTap(response: NotificationResponse): void {
  parseNotificationPayload(response.payload);
}

export function notificationTapBackground(response: NotificationResponse): void {
  logInfo(`notificationTapBackground: ${textOf(response)}`);
  parseNotificationPayload(response.payload);
}

/** Holds the local-notification service for the app's lifetime. */
export const PushNotificationService = {
  initialised: false,
};
