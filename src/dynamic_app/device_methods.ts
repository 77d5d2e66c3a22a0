// The device methods only a DynamicApp's script has: a QR code read from a picture of the gallery, and (beside
// the component methods) pictures saved from bytes.
import type { DynamicAppServices } from './dynamic_app_services';
import { mimeTypeOfPath } from '../app/base64';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { chooseImage } from '../widgets/photo_operations';
import type { WidgetServices } from '../widgets/widget_services';
import { resultMethod, type JSMethodHandler } from './bridge/method_table';
import type { DynamicAppBridge } from './dynamic_app_bridge';

export type DeviceMethodServices = DynamicAppServices & WidgetServices;
type DeviceMethod<P = never> = JSMethodHandler<DeviceMethodServices, P, DynamicAppBridge>;

/** The text of the QR code in a picture the user picks; null when none was picked or none can be read. */
const pickImageAndRecognizeQrCode = resultMethod<DeviceMethodServices, unknown, DynamicAppBridge>({ params: 'any', callbackRequired: true }, async (app) => {
  const picked = await chooseImage(app);
  if (picked === null) return null;
  const loading = app.feedback.showLoading();
  try {
    const bytes = picked.bytes ?? (await app.platform.files.readBytes(picked.path));
    return bytes === null ? null : await app.platform.cameraScanner.readImage(bytes, mimeTypeOfPath(picked.path));
  } catch (error) {
    logError(app.logger, `[JSSDK] Error reading a QR code: ${textOf(error)}`);
    return null;
  } finally {
    loading.close();
  }
});

export const DEVICE_METHODS: ReadonlyMap<string, DeviceMethod<never>> = new Map<string, DeviceMethod<never>>([
  ['pickImageAndRecognizeQrCode', pickImageAndRecognizeQrCode as DeviceMethod<never>],
]);
