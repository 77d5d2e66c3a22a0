// The page on which the user crops a picked picture before it is used or uploaded: the picture in a crop
// view that keeps the aspect ratio, and a confirm button. The system's back gesture cannot leave the page;
// the title bar's back button closes it without a result.
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useCallback, useEffect, useRef, useState } from 'react';
import { mimeTypeOfPath } from '../app/base64';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { useCloseRoute } from '../toolkit/navigator';
import styles from './image_crop_page.module.css';
import { PemloAppBar } from './pemlo_app_bar';
import { PemloButton } from './pemlo_button';
import { PemloPageContainer } from './pemlo_page_container';
import type { PickedImage } from './photo_operations';
import { useAppTexts } from './use_app_texts';
import { useWidgetServices, type WidgetServices } from './widget_services';

/** The cropped picture's JPEG quality. */
export const CROP_JPEG_QUALITY = 0.92;
const CROPPED_PREFIX = 'image_cropper_';
const OUTSIDE_CROP = 'rgba(0, 0, 0, 0.5)';

export interface ImageCropPageProps {
  imagePath: string;
  /** Width to height; none keeps the picture's own. */
  aspectRatio: number | null;
  upload: boolean;
  serverDirectory: string | null;
}

export interface CropFinish {
  upload: boolean;
  serverDirectory: string | null;
  /** The loading overlay the crop page's confirm opened. */
  loading: { close(): void };
  /** Closes the crop page's own route with its result. */
  close(result: PickedImage | string): void;
}

/**
 * Keeps the cropped bytes as a new file, closes the overlay the confirm opened (and nothing else), then
 * closes the crop page with the file, or with the stored address once the upload gave one; an upload that
 * gives none leaves the page open for another try.
 */
export async function finishImageCrop(app: WidgetServices, bytes: Uint8Array, finish: CropFinish): Promise<void> {
  const path = `${app.context.tempDir}/${CROPPED_PREFIX}${Date.now()}.jpg`;
  try {
    await app.platform.files.writeBytes(path, bytes);
  } finally {
    finish.loading.close();
  }
  if (!finish.upload) {
    finish.close({ path, bytes });
    return;
  }
  const address = await app.api.kyc.uploadFile(path, finish.serverDirectory ?? '');
  if (address !== null) finish.close(address);
}

/** The area of the picture, in its own pixels, as a JPEG. */
async function cropToJpeg(bytes: Uint8Array, mimeType: string, area: Area): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to crop on');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY));
    if (blob === null) throw new Error('The cropped picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

interface LoadedImage {
  bytes: Uint8Array;
  url: string;
  /** The picture's own width to height. */
  ratio: number;
}

export function ImageCropPage({ imagePath, aspectRatio, upload, serverDirectory }: ImageCropPageProps) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const [image, setImage] = useState<LoadedImage | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const mimeType = mimeTypeOfPath(imagePath);

  useEffect(() => {
    let url: string | null = null;
    let gone = false;
    const load = async () => {
      const bytes = await app.platform.files.readBytes(imagePath);
      if (gone || bytes === null) return;
      const blob = new Blob([bytes as BlobPart], { type: mimeType });
      // The crop view is drawn once the picture has decoded: it lays itself out by the picture's size.
      const decoded = await createImageBitmap(blob);
      const ratio = decoded.width / decoded.height;
      decoded.close();
      if (gone) return;
      url = URL.createObjectURL(blob);
      setImage({ bytes, url, ratio });
    };
    load().catch((error: unknown) => logError(app.logger, `[ImageCrop] The picture at ${imagePath} cannot be shown: ${textOf(error)}`));
    return () => {
      gone = true;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [app, imagePath, mimeType]);

  const confirm = useCallback(async () => {
    const cropped = area.current;
    if (image === null || cropped === null) return;
    const loading = app.feedback.showLoading();
    let bytes: Uint8Array;
    try {
      bytes = await cropToJpeg(image.bytes, mimeType, cropped);
    } catch (error) {
      loading.close();
      logError(app.logger, `[ImageCrop] Error cropping the picture: ${textOf(error)}`);
      app.feedback.toast(texts.commonFailureGenerateImage);
      return;
    }
    await finishImageCrop(app, bytes, { upload, serverDirectory, loading, close });
  }, [app, close, image, mimeType, serverDirectory, texts, upload]);

  return (
    <PemloPageContainer preventSystemSlideEvent autoResize>
      <div className={styles.column} data-testid="image-crop-page">
        <PemloAppBar title={texts.pagePersonalInfoImageCrop} />
        <div className={styles.cropView} data-testid="image-crop-view">
          {image !== null && (
            <Cropper
              image={image.url}
              crop={crop}
              zoom={zoom}
              aspect={aspectRatio ?? image.ratio}
              cropShape="rect"
              showGrid={false}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_area: Area, pixels: Area) => void (area.current = pixels)}
              style={{
                containerStyle: { background: 'var(--pemlo-groupBackground)' },
                cropAreaStyle: { borderRadius: 0, color: OUTSIDE_CROP },
              }}
            />
          )}
        </div>
        <div className={styles.confirmArea}>
          <div className={styles.confirmBox}>
            <PemloButton width="100%" height={48} borderRadius={8} label={texts.commonLabelConfirm} onTap={() => void confirm()} />
          </div>
        </div>
      </div>
    </PemloPageContainer>
  );
}
