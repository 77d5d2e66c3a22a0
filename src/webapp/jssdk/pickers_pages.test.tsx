// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchJSMessage } from '../../dynamic_app/bridge/dispatcher';
import { JSMethodTable } from '../../dynamic_app/bridge/method_table';
import type { DynamicAppBridge } from '../../dynamic_app/dynamic_app_bridge';
import { DYNAMIC_APP_METHODS, orderDynamicAppMethods } from '../../dynamic_app/dynamic_app_methods';
import type { JsonObject } from '../../app/json_fields';
import type { PermissionStatus } from '../../platform/permission_port';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { RecordingTarget, sharedCaller } from '../../testing/shared_jssdk_fixture';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { PageRoute } from '../../toolkit/routes';
import { finishImageCrop } from '../../widgets/image_crop_page';
import { SHARED_JSSDK_METHODS } from '../shared_jssdk_methods';

afterEach(unmountRootNavigator);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const png = (name = 'card.png') => ({ name, bytes: PNG, mimeType: 'image/png' });

function appWithNavigator(options: Parameters<typeof createTestApp>[0] = {}) {
  const app = createTestApp({ debug: true, ...options });
  const navigator = mountRootNavigator(app);
  const shared = sharedCaller(app);
  const call = async (method: string, callback: string, params: unknown = {}) => {
    await act(async () => shared.call(method, callback, params));
    await settle();
  };
  return { app, navigator, target: shared.target, call };
}

/** Waits until the callback was answered or failed. */
const answered = (target: RecordingTarget, callback: string) =>
  vi.waitFor(() => expect(target.answers.some(([id]) => id === callback) || target.failures.includes(callback)).toBe(true));

const lines = (app: TestApp, text: string) => app.logLines().filter((line) => line.includes(text));

describe('picking pictures and files', () => {
  it('gives a picked PNG as its data address without the crop page, and null for no pick', async () => {
    const { app, target, call } = appWithNavigator();
    app.fake.mediaPicker.queue.push(png(), null);
    await call('pickImage', 'picked', { crop: false });
    await call('pickImage', 'none', { useCamera: true });
    await answered(target, 'none');
    expect(target.answers).toEqual([['picked', `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`], ['none', null]]);
    expect(app.fake.mediaPicker.requests).toEqual([{ kind: 'image', source: 'gallery' }, { kind: 'image', source: 'camera' }]);
  });

  it('opens the crop page by default, and answers null when the user leaves it by its back button', async () => {
    const { app, target, call } = appWithNavigator();
    app.fake.mediaPicker.queue.push(png());
    await call('pickImage', 'cropped', {});
    await vi.waitFor(() => expect(screen.getByTestId('image-crop-page')).toBeTruthy());
    expect(screen.getByText('Confirm')).toBeTruthy();
    await act(async () => void fireEvent.keyDown(screen.getByTestId('app-bar-back'), { key: 'Enter' }));
    await answered(target, 'cropped');
    expect(target.answers).toEqual([['cropped', null]]);
  });

  it('toasts a gallery that fails and answers null', async () => {
    const { app, target, call } = appWithNavigator();
    app.fake.mediaPicker.queue.push(new Error('no access'));
    await call('pickImage', 'failed', {});
    await answered(target, 'failed');
    expect(target.answers).toEqual([['failed', null]]);
    expect(lines(app, '[ImagePicker] chooseImage(): ')).toHaveLength(1);
    expect(app.shown.toasts).toHaveLength(1);
  });

  it.each([
    [{ extensions: ['pdf'], serverSavedDir: 'kyc' }, 'report.v2.pdf', 'https://files.pemlo.example/kyc/report.v2.pdf', { url: 'https://files.pemlo.example/kyc/report.v2.pdf', extension: 'pdf' }, ['pdf'], 'kyc'],
    [null, 'README', 'https://files.pemlo.example/README', { url: 'https://files.pemlo.example/README', extension: 'README' }, null, ''],
    [{}, 'scan.png', null, null, null, ''],
  ])('uploads a picked file with %j', async (params, name, stored, answer, extensions, dir) => {
    const { app, target, call } = appWithNavigator();
    const upload = vi.spyOn(app.api.kyc, 'uploadFile').mockResolvedValue(stored);
    app.fake.mediaPicker.queue.push(png(name));
    await call('pickAndUploadFile', 'file', params);
    await answered(target, 'file');
    expect(target.answers).toEqual([['file', answer]]);
    expect(app.fake.mediaPicker.requests).toEqual([{ kind: 'file', extensions }]);
    expect(upload.mock.calls[0]?.[1]).toBe(dir);
    expect(await app.platform.files.readBytes(upload.mock.calls[0]?.[0] ?? '')).toEqual(PNG);
  });

  it('uploads an uncropped picture into the folder, and null when the upload fails', async () => {
    const { app, target, call } = appWithNavigator();
    vi.spyOn(app.api.kyc, 'uploadFile').mockResolvedValueOnce('https://files.pemlo.example/avatar/a.png').mockResolvedValueOnce(null);
    app.fake.mediaPicker.queue.push(png(), png());
    await call('pickAndUploadImage', 'stored', { crop: false, serverSavedDir: 'avatar' });
    await call('pickAndUploadImage', 'failed', { crop: false });
    await answered(target, 'failed');
    expect(target.answers).toEqual([['stored', 'https://files.pemlo.example/avatar/a.png'], ['failed', null]]);
  });

  it('reads a QR code from a picked picture behind the loading overlay, closed in every outcome', async () => {
    const app = createTestApp({ debug: true });
    const table = new JSMethodTable(app, { info: () => undefined, error: (m) => app.logger.error(m) }, orderDynamicAppMethods(SHARED_JSSDK_METHODS as never, DYNAMIC_APP_METHODS as never));
    const target = new RecordingTarget();
    const call = (callback: string) => dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method: 'pickImageAndRecognizeQrCode', callback } as JsonObject, false);
    app.fake.mediaPicker.queue.push(png('qr.png'), png('blank.png'), null);
    app.fake.cameraScanner.imageText = 'https://pemlo.example/invite/ABC';
    call('read');
    await answered(target, 'read');
    app.fake.cameraScanner.imageText = null;
    call('blank');
    await answered(target, 'blank');
    call('none');
    await answered(target, 'none');
    expect(target.answers).toEqual([['read', 'https://pemlo.example/invite/ABC'], ['blank', null], ['none', null]]);
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([2, 2]);
  });
});

describe('finishing a crop', () => {
  it('closes the overlay its confirm opened and then the crop page only, with the file kept by time', async () => {
    const app = createTestApp({ feedback: 'design' });
    const navigator = mountRootNavigator(app);
    const below = new PageRoute({ builder: () => <p>the page below</p> });
    const crop = new PageRoute<unknown>({ builder: () => <p>crop</p> });
    await act(async () => void navigator.push(below));
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => void (result = navigator.push(crop)));
    const loading = app.feedback.showLoading();
    await settle();
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    await act(() => finishImageCrop(app, PNG, { upload: false, serverDirectory: null, loading, close: (value) => crop.close(value) }));
    await settle();
    expect(await result).toEqual({ path: '/tmp/image_cropper_1767225600123.jpg', bytes: PNG });
    expect(navigator.currentRoute).toBe(below);
    expect(screen.getByText('the page below')).toBeTruthy();
  });

  it('uploads the cropped file and closes with its address; a failed upload keeps the page open', async () => {
    const app = createTestApp();
    const upload = vi.spyOn(app.api.kyc, 'uploadFile').mockResolvedValueOnce(null).mockResolvedValueOnce('https://files.pemlo.example/avatar/c.jpg');
    const closed: unknown[] = [];
    const finish = { upload: true, serverDirectory: 'avatar', loading: app.feedback.showLoading(), close: (value: unknown) => void closed.push(value) };
    await finishImageCrop(app, PNG, finish);
    await finishImageCrop(app, PNG, { ...finish, loading: app.feedback.showLoading() });
    expect(closed).toEqual(['https://files.pemlo.example/avatar/c.jpg']);
    expect(upload.mock.calls.map(([path, dir]) => [path.startsWith('/tmp/image_cropper_'), dir])).toEqual([[true, 'avatar'], [true, 'avatar']]);
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([2, 2]);
  });
});

describe('opening screens', () => {
  it('opens a route by name and answers what it closed with; an empty route fails with its line', async () => {
    const { app, navigator, target, call } = appWithNavigator();
    await call('openAppPage', 'empty', { pageRoute: '' });
    await call('openAppPage', 'closed', { pageRoute: '/quotes-detail', params: { symbol: 'EURUSD' } });
    await act(async () => void navigator.pop({ picked: 'EURUSD' }));
    await call('openAppPage', 'back', { pageRoute: '/quotes-detail' });
    await act(async () => void navigator.maybePop());
    await answered(target, 'back');
    expect(target.failures).toEqual(['empty']);
    expect(lines(app, '[JSSDK] Ignore openAppPage(), invalid parameters: "pageRoute" is empty.')).toHaveLength(1);
    expect(target.answers).toEqual([['closed', { picked: 'EURUSD' }], ['back', null]]);
    expect(app.navigations).toEqual(['/quotes-detail', '/quotes-detail']);
  });

  it('refuses a DynamicApp without an address', async () => {
    const { app, target, call } = appWithNavigator();
    await call('openDynamicApp', 'empty', { url: '' });
    expect(target.failures).toEqual(['empty']);
    expect(lines(app, '[JSSDK] Ignore openDynamicApp(), invalid parameters: "url" is empty.')).toHaveLength(1);
  });
});

describe('permissions', () => {
  it.each<[PermissionStatus, PermissionStatus, boolean, string[], number]>([
    ['granted', 'granted', true, [], 0],
    ['notDetermined', 'granted', true, ['microphone'], 0],
    ['notDetermined', 'denied', false, ['microphone'], 0],
    ['permanentlyDenied', 'granted', false, [], 1],
    ['restricted', 'granted', false, [], 0],
  ])('the microphone %s, asked turning %s: %s', async (status, after, answer, asked, settings) => {
    const { app, target, call } = appWithNavigator();
    app.fake.permissions.statuses.microphone = status;
    app.fake.permissions.afterRequest.microphone = after;
    await call('requestMicrophonePermission', 'mic');
    await answered(target, 'mic');
    expect(target.answers).toEqual([['mic', answer]]);
    expect(app.fake.permissions.requests).toEqual(asked);
    expect(app.fake.settingsOpener.opened).toBe(settings);
    expect(app.shown.confirms).toEqual(status === 'permanentlyDenied' ? ['You must grant permission to use the microphone feature, grant it now.'] : []);
    expect(app.shown.toasts).toEqual(status === 'restricted' ? ['This feature has been restricted'] : []);
  });

  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'denied', true],
    ['notDetermined', 'granted', true],
    ['notDetermined', 'denied', false],
    ['permanentlyDenied', 'permanentlyDenied', false],
  ])('asks for the camera when it is %s and answers true only when granted (turning %s: %s)', async (status, after, answer) => {
    const { app, target, call } = appWithNavigator();
    app.fake.permissions.statuses.camera = status;
    app.fake.permissions.afterRequest.camera = after;
    await call('requestCameraPermission', 'camera');
    await answered(target, 'camera');
    expect(target.answers).toEqual([['camera', answer]]);
    expect(app.fake.permissions.requests).toEqual(status === 'granted' ? [] : ['camera']);
  });
});
