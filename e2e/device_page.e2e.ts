import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow } from './harness';
import { photoPng } from './photo_fixture';

const stack = stackForFile();

/**
 * Encoded twice because there are two levels of query. The inner pass keeps characters of the JSON
 * such as & from splitting the pemlo link's own query, and the outer pass makes the whole link a
 * single value of the app's link parameter. A quote in the JSON ends up as %2522.
 */
function webViewLink(params: Record<string, unknown>): string {
  return encodeURIComponent(`pemlo://webview?parameters=${encodeURIComponent(JSON.stringify(params))}`);
}

async function devicePage(page: Page): Promise<Frame> {
  const address = `${stack().broker.url}/pages/device.html`;
  let found: Frame | undefined;
  // The frame may not be attached yet when the web view shows, so the list of frames is read
  // afresh on each poll and the match is kept for use afterwards.
  await expect.poll(() => (found = page.frames().find((frame) => frame.url().startsWith(address))) !== undefined, { timeout: 10000 }).toBe(true);
  if (!found) throw new Error('no device page');
  await found.waitForLoadState('load');
  return found;
}

const outOf = (frame: Frame, id: string) => frame.locator(`#${id}`).textContent();

describe.each(['light', 'dark'] as const)('the device page in the %s theme', (mode) => {
  it('copies and pastes, uploads a photo it crops square, downloads a card and finds no share sheet', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), mode, { debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack().appUrl });
    await page.goto(`${stack().appUrl}?link=${webViewLink({ url: `${stack().broker.url}/pages/device.html`, title: 'Device' })}`);
    await page.getByTestId('web-view-page').waitFor();
    await page.evaluate((wanted) => void ((window as unknown as AppWindow).pemloApp.stores.theme.themeMode = wanted), mode);
    const frame = await devicePage(page);
    await expect.poll(() => frame.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(mode);

    await frame.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => outOf(frame, 'clip-out')).toBe('Copied');
    await frame.getByRole('button', { name: 'Paste' }).click();
    await expect.poll(() => outOf(frame, 'clip-out')).toBe('Pasted: EURUSD 1.08523');

    // The wait is set up before the click; started after it, it could miss the event. The download
    // below follows the same order.
    const chooser = page.waitForEvent('filechooser');
    await frame.getByRole('button', { name: 'Upload photo' }).click();
    // 480 × 320 is not square, so a square crop area cannot simply come from the photo's shape.
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: photoPng(480, 320) });
    const cropArea = page.locator('[data-testid="image-crop-page"] .reactEasyCrop_CropArea');
    await cropArea.waitFor();
    await untilStill(page, '[data-testid="image-crop-page"] .reactEasyCrop_CropArea');
    const box = await cropArea.boundingBox();
    expect(box).not.toBeNull();
    // A missing box would give |0 − 1| = 1 and pass here, so it is the null check above that
    // catches it.
    expect(Math.abs((box?.width ?? 0) - (box?.height ?? 1))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/device-crop-${mode}.png` });
    await page.getByTestId('image-crop-page').getByText('Confirm', { exact: true }).click();
    await page.getByTestId('image-crop-page').waitFor({ state: 'detached' });
    // The photo went in as a PNG, yet the stored name must end in .jpg.
    await expect.poll(() => outOf(frame, 'photo-out')).toMatch(new RegExp(`^Stored at ${stack().broker.url}/uploads/device/[0-9a-f]+-image_cropper_\\d+\\.jpg$`));

    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: 'Save card' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('pemlo-card.png');
    const stream = await saved.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // A suggested name says nothing about the content, so the first eight bytes must be the
    // signature that opens a PNG file.
    expect([...Buffer.concat(chunks).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect.poll(() => outOf(frame, 'save-out')).toBe('Saved');

    await frame.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => outOf(frame, 'share-out')).toBe('Share: unavailable');
    expect(await page.getByTestId('share-sheet').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/device-${mode}.png` });
    await context.close();
  });
});
