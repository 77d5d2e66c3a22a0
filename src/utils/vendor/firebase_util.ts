// Push messaging and analytics start-up.
import { logError, logInfo } from '../../app/logger';
import { textOf } from '../../app/text_of';
import { platform } from '../../platform/platform_services';

/** Told of every route change of the app's navigator. */
export type NavigatorObserver = (event: { action: 'push' | 'pop' | 'replace'; path: string | null }) => void;

export const FirebaseService = {
  /** The analytics navigator observer; set once the push service has started. */
  observer: null as NavigatorObserver | null,
  pushToken: null as string | null,
};

export async function initFirebase(service = FirebaseService): Promise<void> {
  try {
    service.pushToken = await platform().outside.startPushMessaging();
    logInfo('[Firebase] initialized.');
    service.observer = (event) => {
      void platform().outside.trackAnalyticsEvent('screen_view', { action: event.action, path: event.path });
    };
  } catch (error) {
    logError(`[Firebase] Error initializing: ${textOf(error)}`);
  }
}
