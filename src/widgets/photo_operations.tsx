// Picking a photo or a file, cropping a photo and uploading either to the broker's file store: the steps the
// app's own photo uploads and the pages' picker methods share. A picked file is kept in the temporary folder,
// so that the upload and the crop page read it by path as on a phone.
import type { WidgetServices } from './widget_services';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import type { ImageSource, PickedFile } from '../platform/media_picker_port';

/** A picture in the temporary folder, with its bytes when they are at hand. */
export interface PickedImage {
  readonly path: string;
  readonly bytes: Uint8Array | null;
}

/** A name that keeps the picked file's extension and never leaves the folder. */
const SAFE_NAME = /[^A-Za-z0-9._-]/g;
const PICKED_PREFIX = 'image_picker_';

/** Keeps the picked file in the temporary folder under a name of its own; gives its path. */
async function keepPicked(app: Pick<WidgetServices, 'context' | 'platform'>, file: PickedFile): Promise<PickedImage> {
  const name = file.name.replace(SAFE_NAME, '_').replace(/^\.+/, '') || 'picked';
  const path = `${app.context.tempDir}/${PICKED_PREFIX}${Date.now()}_${name}`;
  await app.platform.files.writeBytes(path, file.bytes);
  return { path, bytes: file.bytes };
}

async function pickFrom(app: WidgetServices, source: ImageSource, line: string): Promise<PickedImage | null> {
  try {
    const file = await app.platform.mediaPicker.pickImage(source);
    return file === null ? null : await keepPicked(app, file);
  } catch (error) {
    logError(app.logger, `${line}${textOf(error)}`);
    app.feedback.toast(app.texts.current.commonTipPermissionGalleryLimited);
    return null;
  }
}

/** One picture from the gallery; null when none was picked or the gallery failed (after a toast). */
export function chooseImage(app: WidgetServices): Promise<PickedImage | null> {
  return pickFrom(app, 'gallery', '[ImagePicker] chooseImage(): ');
}

/** One photo from the camera; null when cancelled. The chooser opens the camera itself, with no ask of the app's. */
export function takePhoto(app: WidgetServices): Promise<PickedImage | null> {
  return pickFrom(app, 'camera', '[ImagePicker] takePhoto(): ');
}

/** One file, of the extensions when given; null when none was picked. */
export async function pickFile(app: Pick<WidgetServices, 'context' | 'platform' | 'logger'>, extensions: readonly string[] | null): Promise<{ path: string; name: string } | null> {
  try {
    const file = await app.platform.mediaPicker.pickFile({ extensions });
    return file === null ? null : { path: (await keepPicked(app, file)).path, name: file.name };
  } catch (error) {
    logError(app.logger, `[FilePicker] pickFile(): ${textOf(error)}`);
    return null;
  }
}

export interface CropSettings {
  imagePath: string;
  /** Width to height; none keeps the picture's own. */
  aspectRatio: number | null;
}

/** The crop page for the picture; gives the cropped picture, or null when the user left the page. */
export function openImageCropPage(app: WidgetServices, settings: CropSettings & { upload: false }): Promise<PickedImage | null>;
/** The same with the cropped picture uploaded into the folder; gives the stored file's address. */
export function openImageCropPage(app: WidgetServices, settings: CropSettings & { upload: true; serverDirectory: string | null }): Promise<string | null>;
export async function openImageCropPage(
  app: WidgetServices,
  settings: CropSettings & { upload: boolean; serverDirectory?: string | null },
): Promise<PickedImage | string | null> {
  // The page and its crop view load with the first crop.
  const { ImageCropPage } = await import('./image_crop_page');
  const result = await app.navigation.pushPage<PickedImage | string>(() => (
    <ImageCropPage imagePath={settings.imagePath} aspectRatio={settings.aspectRatio} upload={settings.upload} serverDirectory={settings.serverDirectory ?? null} />
  ));
  return result ?? null;
}

export interface PhotoUpload {
  source: ImageSource;
  serverDirectory: string | null;
  aspectRatio: number | null;
  /** On unless false: the picture goes through the crop page, which uploads it. */
  crop?: boolean;
}

/** Picks a photo and uploads it, cropped unless asked not to; the stored file's address, or null. */
export async function pickAndUploadPhoto(app: WidgetServices, upload: PhotoUpload): Promise<string | null> {
  const picked = upload.source === 'camera' ? await takePhoto(app) : await chooseImage(app);
  if (picked === null) return null;
  if (upload.crop === false) return app.api.kyc.uploadFile(picked.path, upload.serverDirectory ?? '');
  return openImageCropPage(app, { imagePath: picked.path, aspectRatio: upload.aspectRatio, upload: true, serverDirectory: upload.serverDirectory });
}
