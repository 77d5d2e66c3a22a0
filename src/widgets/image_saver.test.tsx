// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { createTestApp, type TestApp } from '../testing/test_app';
import type { NavigatorState } from '../toolkit/navigator';
import { ModalBottomSheetRoute } from '../toolkit/routes';
import { saveCapturedImage, saveImageToGallery, saveImageWithPermission, shareCapturedImage } from './image_saver';

let app: TestApp;
let navigator: NavigatorState;
let sheet: ModalBottomSheetRoute;
/**
 * Reads the variable when called, so it closes the sheet that the current test's beforeEach built.
 */
const closeSheet = () => void sheet.close();
// The tests compare whole lists of toasts, saves and requests, so each one needs an app whose
// records start empty.
beforeEach(() => {
  app = createTestApp({ debug: true });
  navigator = mountRootNavigator();
  sheet = new ModalBottomSheetRoute({ builder: () => <p>sheet</p> });
});
afterEach(() => unmountRootNavigator());

const BYTES = new Uint8Array([1, 2, 3]);

/** A sheet on top whose picture is on screen. */
async function openSheet(): Promise<{ current: HTMLElement | null }> {
  const element = document.createElement('div');
  // The capture gives null for an element outside the document, so without this step every action
  // would take the failure path.
  document.body.append(element);
  // The push promise settles with the pop result, so it is dropped here; awaiting it would hang
  // until the sheet closed.
  await act(async () => void navigator.push(sheet));
  return { current: element };
}

const sheetOpen = () => navigator.currentRoute instanceof ModalBottomSheetRoute && navigator.currentRoute.isActive;

describe('share sheet actions', () => {
  it('toasts the failure and keeps the sheet when the picture cannot be made', async () => {
    const key = await openSheet();
    // With no bytes from the capture, both actions toast and return before they reach the share
    // service, the gallery or closeSheet.
    app.fake.imageCapture.bytes = null;
    await act(() => shareCapturedImage(app, key, closeSheet));
    await act(() => saveCapturedImage(app, key, closeSheet));
    expect(app.shown.toasts).toEqual(['Image Creation Failed', 'Image Creation Failed']);
    expect(app.fake.share.sharedFiles).toEqual([]);
    expect(sheetOpen()).toBe(true);
    // One overlay per action, opened around the capture and closed in its finally block. The save
    // stops before the permission step, which would have opened another.
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([2, 2]);
  });

  it('saves at quality 100 with the permission there, toasts and closes the sheet', async () => {
    const key = await openSheet();
    await act(() => saveCapturedImage(app, key, closeSheet));
    expect(app.fake.share.saved.map((s) => s.quality)).toEqual([100]);
    expect(app.shown.toasts).toEqual(['Saved']);
    expect(app.shown.confirms).toEqual([]);
    // A missing permission is logged before it is requested, so no line here means the first
    // status check already answered granted.
    expect(app.logLines().filter((line) => line.includes('[ImageSaver]'))).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });
});

describe('saving to the gallery', () => {
  it('asks once, then offers the settings, and gives false when the permission stays refused', async () => {
    app.fake.permissions.statuses.storage = 'denied';
    // The status above answers the first check and this one the request that follows; both must
    // refuse for the code to get as far as the confirm dialog.
    app.fake.permissions.afterRequest.storage = 'denied';
    expect(await saveImageWithPermission(app, BYTES, 100, null)).toBe(false);
    expect(app.fake.permissions.requests).toEqual(['storage']);
    expect(app.shown.confirms).toEqual(['Please allow the app to save photos to your device']);
    // The settings open only after the confirm is accepted, and the result is false even then,
    // because the permission is not checked again.
    expect(app.fake.settingsOpener.opened).toBe(1);
    expect(app.fake.share.saved).toEqual([]);
    expect(app.logLines().filter((line) => line.includes('[ImageSaver]')).map((line) => line.slice(line.indexOf('[ImageSaver]')))).toEqual([
      '[ImageSaver] No permission, requesting...',
      '[ImageSaver] Permission is not granted.',
    ]);
  });

  it('saves at 80 without a quality and counts an empty gallery answer as a failure', async () => {
    // Calls the gallery step directly, so no permission is asked and the quality left out falls
    // back to 80.
    expect(await saveImageToGallery(app, BYTES, null)).toBe(true);
    app.fake.share.galleryAnswer = '';
    expect(await saveImageToGallery(app, BYTES, 'chart', 90)).toBe(false);
    // The refused save is listed too: the picture did reach the gallery call, and only its empty
    // answer made the result false.
    expect(app.fake.share.saved.map((s) => [s.name, s.quality])).toEqual([
      [null, 80],
      ['chart', 90],
    ]);
  });
});
