// Pictures of the screen and of pages: a part of the screen captured as PNG bytes or pixels, shared through
// the system's share sheet, or saved in the photo gallery (from bytes, a data address or a network address)
// once the storage permission is there. The share sheets' save and share actions are built here.
import axios from 'axios';
import type { WidgetServices } from './widget_services';
import { base64ToBytes } from '../app/base64';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { maskUrl } from '../net/log_mask';
import { openAppSettings } from './permission_flows';

/** Pictures are captured at three device pixels per logical pixel unless the caller asks for another ratio. */
export const CAPTURE_PIXEL_RATIO = 3;
export const SHARE_SAVE_QUALITY = 100;
export const DEFAULT_SAVE_QUALITY = 80;
export const PNG_TYPE = 'image/png';
const OPAQUE = 255;

/** A quality a page or script gives, as a whole number; none when it gives no number. */
export const qualityOf = (quality: unknown): number | undefined => (typeof quality === 'number' ? Math.trunc(quality) : undefined);

/** PNG, or raw pixels four bytes each: alpha multiplied in, alpha apart, or as the picture was decoded. */
export type CaptureFormat = 'png' | 'rawRgba' | 'rawStraightRgba' | 'rawUnmodified';

export interface CaptureOptions {
  pixelRatio?: number;
  format?: CaptureFormat;
}

/** Each colour byte times its alpha, as a premultiplied picture keeps it. */
function premultiplied(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = rgba[at + 3] ?? 0;
    for (let channel = 0; channel < 3; channel += 1) out[at + channel] = Math.round(((rgba[at + channel] ?? 0) * alpha) / OPAQUE);
    out[at + 3] = alpha;
  }
  return out;
}

/** The element (a repaint boundary of the screen) as the format's bytes; null when it could not be drawn. */
export async function captureWidgetPng(app: WidgetServices, boundary: HTMLElement, options: CaptureOptions = {}): Promise<Uint8Array | null> {
  const pixelRatio = options.pixelRatio ?? CAPTURE_PIXEL_RATIO;
  const format = options.format ?? 'png';
  try {
    if (format === 'png') {
      const bytes = await app.platform.imageCapture.capturePng(boundary, pixelRatio);
      return bytes !== null && bytes.length > 0 ? bytes : null;
    }
    const pixels = await app.platform.imageCapture.capturePixels(boundary, pixelRatio);
    if (pixels === null || pixels.rgba.length === 0) return null;
    // A canvas gives its pixels with alpha apart, which is also how the picture was drawn.
    return format === 'rawRgba' ? premultiplied(pixels.rgba) : pixels.rgba;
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
  const status = await app.shareService.shareFilesOnSheet([{ bytes, mimeType: PNG_TYPE }], null, null);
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

/**
 * Runs the save behind the loading overlay once the permission is there; false when it is refused. The
 * overlay stays up while the permission is asked for and closes however the save ends.
 */
async function withPermission(app: WidgetServices, save: () => Promise<boolean>): Promise<boolean> {
  const loading = app.feedback.showLoading();
  try {
    if (!(await ensureStoragePermission(app))) return false;
    return await save();
  } finally {
    loading.close();
  }
}

export function saveImageWithPermission(app: WidgetServices, bytes: Uint8Array, quality: number, name: string | null): Promise<boolean> {
  return withPermission(app, () => saveImageToGallery(app, bytes, name, quality));
}

/** Saves the picture of a data address ("data:image/png;base64,…"); false when its data is no Base64. */
export function saveBase64ImageToGallery(app: WidgetServices, image: string, name: string | null, quality?: number): Promise<boolean> {
  return withPermission(app, async () => {
    const parts = image.split(',');
    const bytes = parts.length < 2 ? null : base64ToBytes(parts[1] ?? '');
    if (bytes === null) {
      logError(app.logger, '[ImageSaver] Error calling saveBase64Image(), invalid base64 image source.');
      return false;
    }
    return saveImageToGallery(app, bytes, name, quality);
  });
}

/** Downloads the picture with a client of its own (none of the app's headers) and saves it. */
export function saveNetworkImageToGallery(app: WidgetServices, url: string, name: string | null, quality?: number): Promise<boolean> {
  return withPermission(app, async () => {
    const shown = maskUrl(url);
    logInfo(app.logger, `[ImageSaver][REQUEST][GET] ${shown}`);
    let bytes: Uint8Array;
    try {
      const answer = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      bytes = new Uint8Array(answer.data);
    } catch (error) {
      logError(app.logger, `[ImageSaver][REQUEST][GET] ${shown}:\n >> ${textOf(error)}`);
      return false;
    }
    return saveImageToGallery(app, bytes, name, quality);
  });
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
  const permissions = app.platform.permissions;
  if ((await permissions.status('storage')) === 'granted') return true;
  logInfo(app.logger, '[ImageSaver] No permission, requesting...');
  if ((await permissions.request('storage')) === 'granted') return true;
  logInfo(app.logger, '[ImageSaver] Permission is not granted.');
  if (await app.feedback.confirm(app.texts.current.permissionSaveImageRequired)) await openAppSettings(app);
  return false;
}
