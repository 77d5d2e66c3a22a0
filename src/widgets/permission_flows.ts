// Asking for the camera and the microphone as a user sees it, and the way to the system settings once a
// permission is refused for good. The gallery's permission is the image saver's.
import type { WidgetServices } from './widget_services';
import { logInfo } from '../app/logger';

/** Opens the app's page of the system settings; false where the platform cannot (its reason is logged once). */
export function openAppSettings(app: WidgetServices): Promise<boolean> {
  return app.platform.settingsOpener.openAppSettings((line) => logInfo(app.logger, line));
}

/**
 * True when the microphone may be used. A restriction of the system is toasted; a refusal for good offers the
 * system settings and stays false, whatever the user does there; otherwise the user is asked.
 */
export async function ensureMicrophonePermission(app: WidgetServices): Promise<boolean> {
  const permissions = app.platform.permissions;
  const texts = app.texts.current;
  switch (await permissions.status('microphone')) {
    case 'granted':
      return true;
    case 'restricted':
      app.feedback.toast(texts.commonTipPermissionRestricted);
      return false;
    case 'permanentlyDenied':
      if (await app.feedback.confirm(texts.commonTipPermissionMicrophoneRequest)) await openAppSettings(app);
      return false;
    default:
      return (await permissions.request('microphone')) === 'granted';
  }
}

/** True only when the camera may be used: the user is asked when the permission is not there yet. */
export async function ensureCameraPermission(app: WidgetServices): Promise<boolean> {
  const permissions = app.platform.permissions;
  if ((await permissions.status('camera')) === 'granted') return true;
  return (await permissions.request('camera')) === 'granted';
}
