// The device methods only a DynamicApp's script has: a QR code read from a picture of the gallery, pictures
// saved from bytes, and the repaint boundaries of its screens captured as pictures, saved or shared.
import type { DynamicAppServices } from './dynamic_app_services';
import { mimeTypeOfPath } from '../app/base64';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { captureWidgetPng, CAPTURE_PIXEL_RATIO, DEFAULT_SAVE_QUALITY, PNG_TYPE, qualityOf, saveImageWithPermission, SHARE_SAVE_QUALITY } from '../widgets/image_saver';
import { chooseImage } from '../widgets/photo_operations';
import type { WidgetServices } from '../widgets/widget_services';
import { rejectBridgeCall, resolveBridgeCall, resultMethod, type BridgeCall, type JSMethodHandler } from './bridge/method_table';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { getImageByteFormat, type ImageByteFormat } from './script_facts';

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

interface SaveParams {
  name?: string | null;
  quality?: number | null;
}

const SAVE_FIELDS = { name: { type: 'text' }, quality: { type: 'number' } } as const;

/** Saves the bytes of a list of whole numbers, each kept to its low eight bits; an empty list fails after its line. */
const saveBytesImage: DeviceMethod<SaveParams & { image: number[] }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { image: { type: 'list', required: true, item: { type: 'integer', required: true } }, ...SAVE_FIELDS } },
  async run(app, call) {
    const { image, name } = call.params;
    if (image.length === 0) {
      logError(app.logger, `[JSSDK] Ignore saveBytesImage(), invalid parameters "image": ${textOf(call.params)}`);
      rejectBridgeCall(call);
      return;
    }
    const bytes = Uint8Array.from(image, (value) => Math.trunc(value) & 0xff);
    resolveBridgeCall(call, await saveImageWithPermission(app, bytes, qualityOf(call.params.quality) ?? DEFAULT_SAVE_QUALITY, name ?? null));
  },
};

interface CaptureParams {
  key: string;
  pixelRatio?: number | null;
  format?: string | null;
}

const CAPTURE_FIELDS = { key: { type: 'text', required: true }, pixelRatio: { type: 'number' } } as const;

/** What the repaint boundary under the ref draws on its own layer; none when no boundary holds the ref. */
function boundaryOf(call: BridgeCall<{ key: string }, DynamicAppBridge>): HTMLElement | null {
  return call.target.keyStore.renderObjects.get(call.params.key)?.boundary ?? null;
}

function capture(app: DeviceMethodServices, boundary: HTMLElement, params: CaptureParams, format: ImageByteFormat): Promise<Uint8Array | null> {
  return captureWidgetPng(app, boundary, { pixelRatio: typeof params.pixelRatio === 'number' ? params.pixelRatio : CAPTURE_PIXEL_RATIO, format });
}

/** A capture method: nothing under the key answers null, never a failure. */
function captureMethod<P extends CaptureParams>(
  fields: Readonly<Record<string, { type: 'text' | 'number' }>>,
  answer: (app: DeviceMethodServices, call: BridgeCall<P, DynamicAppBridge>, boundary: HTMLElement) => Promise<unknown>,
): DeviceMethod<P> {
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields: { ...CAPTURE_FIELDS, ...fields } },
    async run(app, call) {
      const boundary = boundaryOf(call);
      resolveBridgeCall(call, boundary === null ? null : ((await answer(app, call, boundary)) ?? null));
    },
  };
}

/** The format a script names; "png" when it names none or one that is no format (that one logged). */
const formatOf = (call: BridgeCall<CaptureParams, DynamicAppBridge>): ImageByteFormat => getImageByteFormat(call.log, call.params.format) ?? 'png';

const repaintBoundaryGetImageBytes = captureMethod<CaptureParams>({ format: { type: 'text' } }, async (app, call, boundary) => {
  const bytes = await capture(app, boundary, call.params, formatOf(call));
  return bytes === null ? null : [...bytes];
});

const repaintBoundarySaveImage = captureMethod<CaptureParams & SaveParams>({ format: { type: 'text' }, ...SAVE_FIELDS }, async (app, call, boundary) => {
  const bytes = await capture(app, boundary, call.params, formatOf(call));
  if (bytes === null) return null;
  return saveImageWithPermission(app, bytes, qualityOf(call.params.quality) ?? SHARE_SAVE_QUALITY, call.params.name ?? null);
});

/** Shares the boundary's picture as a PNG file; it does not wait for, nor hold, the table's share sheet. */
const repaintBoundaryShareImage = captureMethod<CaptureParams>({}, async (app, call, boundary) => {
  const bytes = await capture(app, boundary, call.params, 'png');
  return bytes === null ? null : app.shareService.shareFilesOnSheet([{ bytes, mimeType: PNG_TYPE }], null, null);
});

export const DEVICE_METHODS: ReadonlyMap<string, DeviceMethod<never>> = new Map<string, DeviceMethod<never>>([
  ['pickImageAndRecognizeQrCode', pickImageAndRecognizeQrCode as DeviceMethod<never>],
  ['saveBytesImage', saveBytesImage as DeviceMethod<never>],
  ['repaintBoundaryGetImageBytes', repaintBoundaryGetImageBytes as DeviceMethod<never>],
  ['repaintBoundarySaveImage', repaintBoundarySaveImage as DeviceMethod<never>],
  ['repaintBoundaryShareImage', repaintBoundaryShareImage as DeviceMethod<never>],
]);
