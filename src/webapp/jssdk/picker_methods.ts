// The pickers pages and DynamicApp scripts share: a picture (from the camera or the gallery, cropped unless
// they say not) given back as a data address or uploaded, and any file uploaded. A cancelled or failed
// step answers null; the steps show their own failures.
import type { WebAppServices } from '../web_app_services';
import { dataAddress, extensionOf, mimeTypeOfPath } from '../../app/base64';
import { resultMethod, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { chooseImage, openImageCropPage, pickAndUploadPhoto, pickFile, takePhoto } from '../../widgets/photo_operations';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

interface PickParams {
  useCamera?: boolean | null;
  crop?: boolean | null;
  aspectRatio?: number | null;
  serverSavedDir?: string | null;
}

const PICK_FIELDS = { useCamera: { type: 'boolean' }, crop: { type: 'boolean' }, aspectRatio: { type: 'number' } } as const;

const ratioOf = (params: PickParams) => (typeof params.aspectRatio === 'number' ? params.aspectRatio : null);

const pickImage = resultMethod<WebAppServices, PickParams, JSBridgeTarget>(
  { params: 'map', callbackRequired: true, paramSpec: { type: 'map', required: true, fields: PICK_FIELDS } },
  async (app, params) => {
    const picked = params.useCamera === true ? await takePhoto(app) : await chooseImage(app);
    if (picked === null) return null;
    const image = params.crop === false ? picked : await openImageCropPage(app, { imagePath: picked.path, aspectRatio: ratioOf(params), upload: false });
    if (image === null) return null;
    const bytes = image.bytes ?? (await app.platform.files.readBytes(image.path));
    return bytes === null ? null : dataAddress(mimeTypeOfPath(image.path), bytes);
  },
);

const pickAndUploadImage = resultMethod<WebAppServices, PickParams, JSBridgeTarget>(
  { params: 'map', callbackRequired: true, paramSpec: { type: 'map', required: true, fields: { ...PICK_FIELDS, serverSavedDir: { type: 'text' } } } },
  (app, params) =>
    pickAndUploadPhoto(app, {
      source: params.useCamera === true ? 'camera' : 'gallery',
      serverDirectory: params.serverSavedDir ?? null,
      aspectRatio: ratioOf(params),
      crop: params.crop !== false,
    }),
);

const pickAndUploadFile = resultMethod<WebAppServices, { extensions?: string[] | null; serverSavedDir?: string | null } | null, JSBridgeTarget>(
  {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', fields: { extensions: { type: 'list', item: { type: 'text', required: true } }, serverSavedDir: { type: 'text' } } },
  },
  async (app, params) => {
    const file = await pickFile(app, params?.extensions ?? null);
    if (file === null) return null;
    const url = await app.api.kyc.uploadFile(file.path, params?.serverSavedDir ?? '');
    return url === null ? null : { url, extension: extensionOf(file.name) };
  },
);

export const PICKER_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['pickImage', pickImage as SharedMethod<never>],
  ['pickAndUploadImage', pickAndUploadImage as SharedMethod<never>],
  ['pickAndUploadFile', pickAndUploadFile as SharedMethod<never>],
]);
