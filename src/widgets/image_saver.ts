// Pictures of the screen: a part of it captured as PNG bytes, shared through the system's share sheet, or
// saved in the photo gallery once the storage permission is there. The share sheets' actions are built here.
import type { WidgetServices } from './widget_services';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';

/** Pictures are captured at three device pixels per logical pixel. */
export const CAPTURE_PIXEL_RATIO = 3;
export const SHARE_SAVE_QUALITY = 100;
const DEFAULT_SAVE_QUALITY = 80;
export const PNG_TYPE = 'image/png';

/** The element (a repaint boundary of the screen) as PNG bytes; null when it could not be drawn. */
export async function captureWidgetPng(app: WidgetServices, boundary: HTMLElement): Promise<Uint8Array | null> {
  try {
    const bytes = await app.platform.imageCapture.capturePng(boundary, CAPTURE_PIXEL_RATIO);
    return bytes !== null && bytes.length > 0 ? bytes : null;
  } catch (error) {
    logError(app.logger, `[ImageSaver] Error capturing image:\n  >> ${textOf(error)}`);
    return null;
  }
}

/** What a sheet captures: the element its capture key marks, while it is on screen. */
export async function captureShareImage(app: WidgetServices, captureKey: { current: HTMLElement | null }): Promise<Uint8Array | null> {
  const boundary = captureKey.current;
  if (boundary === null || !boundary.isConnected) return null;
  return captureWidgetPng(app, boundary);
}

async function captureBehindOverlay(app: WidgetServices, captureKey: { current: HTMLElement | null }): Promise<Uint8Array | null> {
  const loading = app.feedback.showLoading();
  try {
    return await captureShareImage(app, captureKey);
  } finally {
    loading.close();
  }
}

/** Shares the sheet's picture; a share that went through closes the sheet, a dismissed one keeps it. */
export async function shareCapturedImage(app: WidgetServices, captureKey: { current: HTMLElement | null }, closeSheet: () => void): Promise<void> {
  const bytes = await captureBehindOverlay(app, captureKey);
  if (bytes === null) {
    app.feedback.toast(app.texts.current.commonFailureGenerateImage);
    return;
  }
  const status = await app.platform.share.shareFiles([{ bytes, mimeType: PNG_TYPE }]);
  if (status === 'success') closeSheet();
}

/** Saves the sheet's picture in the gallery; a save closes the sheet with a toast. */
export async function saveCapturedImage(app: WidgetServices, captureKey: { current: HTMLElement | null }, closeSheet: () => void): Promise<void> {
  const bytes = await captureBehindOverlay(app, captureKey);
  if (bytes === null) {
    app.feedback.toast(app.texts.current.commonFailureGenerateImage);
    return;
  }
  if (await saveImageWithPermission(app, bytes, SHARE_SAVE_QUALITY, null)) {
    app.feedback.toast(app.texts.current.commonSuccessSave);
    closeSheet();
  }
}

/** The loading overlay stays up while the permission is asked for. */
export async function saveImageWithPermission(app: WidgetServices, bytes: Uint8Array, quality: number, name: string | null): Promise<boolean> {
  const loading = app.feedback.showLoading();
  try {
    if (!(await ensureStoragePermission(app))) return false;
    return await saveImageToGallery(app, bytes, name, quality);
  } finally {
    loading.close();
  }
}

export async function saveImageToGallery(app: WidgetServices, bytes: Uint8Array, name: string | null, quality: number = DEFAULT_SAVE_QUALITY): Promise<boolean> {
  try {
    const answer = await app.platform.share.saveToGallery(bytes, { name, quality });
    return answer !== null && answer !== '';
  } catch (error) {
    logError(app.logger, `[ImageSaver] Error saving image:\n  >> ${textOf(error)}`);
    return false;
  }
}

/** Asks once when the permission is missing; a refusal offers the system settings and gives false. */
export async function ensureStoragePermission(app: WidgetServices): Promise<boolean> {
  const share = app.platform.share;
  if ((await share.storagePermission()) === 'granted') return true;
  logInfo(app.logger, '[ImageSaver] No permission, requesting...');
  if ((await share.requestStoragePermission()) === 'granted') return true;
  logInfo(app.logger, '[ImageSaver] Permission is not granted.');
  if (await app.feedback.confirm(app.texts.current.permissionSaveImageRequired)) await share.openAppSettings();
  return false;
}
