// Push messaging and analytics start-up.
import { logError, logInfo, type Logger } from '../../app/logger';
import { textOf } from '../../app/text_of';
import type { OutsideServicesPort } from '../../platform/outside_services_port';

/** Told of every route change of the app's navigator. */
export type NavigatorObserver = (event: { action: 'push' | 'pop' | 'replace'; path: string | null }) => void;

/** The push service of one app, made with its one field, the analytics navigator observer, empty. */
export class FirebaseService {
  /** The analytics navigator observer; set once the push service has started. */
  observer: NavigatorObserver | null = null;
  pushToken: string | null = null;
}

/** The local-notification service, held for the app's lifetime. */
export class PushNotificationService {
  initialised = false;
}

export interface PushServices {
  readonly firebase: FirebaseService;
  readonly notifications: PushNotificationService;
}

export async function initFirebase(service: FirebaseService, outside: OutsideServicesPort, log: Logger): Promise<void> {
  try {
    service.pushToken = await outside.startPushMessaging();
    logInfo(log, '[Firebase] initialized.');
    service.observer = (event) => {
      void outside.trackAnalyticsEvent('screen_view', { action: event.action, path: event.path });
    };
  } catch (error) {
    logError(log, `[Firebase] Error initializing: ${textOf(error)}`);
  }
}
