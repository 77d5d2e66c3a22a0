// Entry points of the local-notification service: the foreground and the background tap handlers.
import { logError, logInfo, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { NotificationResponse } from '../platform/outside_services_port';

/** What a tap needs: the app's page-action opener and its log. */
export interface NotificationTapDeps {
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
      parseNotificationPayload(deps, response.payload);
    },
    notificationTapBackground(response: NotificationResponse): void {
      logInfo(deps.log, `notificationTapBackground: ${textOf(response)}`);
      parseNotificationPayload(deps, response.payload);
    },
  };
}
