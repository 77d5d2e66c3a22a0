// The personal centre and settings in Chromium at 390×844 against the stand-in, light and dark, as a new user
// meets them: signed up by e-mail, the centre shows the nickname and the ID, whose icon copies it; a photo
// chosen from the album is cropped square and uploaded, a refused save retried once, and the picture shows on
// both pages; the logout leaves the centre signed out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callControl } from '../broker/test_client';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { photoPng } from './photo_fixture';

/**
 * This holds a function, and the helpers and the scenario call it when they run to get the stack.
 */
const stackOf = stackForFile();
const PASSWORD = 'Welcome2026';
const CENTRE = '[data-page="personal-center"]';
const SETTINGS = '[data-page="personal-settings"]';

/**
 * The function's source text is sent to the page and run there, so it can use only its parameter
 * and the page's own globals. A variable captured from this file would be undefined in Chromium.
 */
const app = <T>(page: Page, read: (app: AppWindow['pemloApp']) => T) => page.evaluate(`(${read.toString()})(window.pemloApp)`) as Promise<T>;
/**
 * Filters the broker's list at the moment of the call, so call it after the requests in question
 * have been made.
 */
const requestsTo = (path: string) => stackOf().broker.state.received.filter((request) => request.path === path);

/**
 * The selector only decides when to shoot: the picture is of the whole viewport, once the first
 * match is visible and has stopped moving.
 */
async function shoot(page: Page, selector: string, name: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await untilStill(page, selector);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Signs a new user up by e-mail as the sign-up pages ask, and closes the welcome sheet. */
async function signUp(page: Page, email: string): Promise<void> {
  // evaluate waits for any promise its function returns, so it is left running and the wait for
  // the page below marks the progress. The catch keeps a late failure, such as the page closing,
  // from becoming an unhandled rejection.
  void page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/signup')).catch(() => undefined);
  await page.locator('[data-page="SignUpPage"]').waitFor();
  await untilStill(page, '[data-page="SignUpPage"]');
  await page.getByTestId('sign-up-email').fill(email);
  await page.locator('[data-page="SignUpPage"]').getByText('Register', { exact: true }).click();
  await page.getByTestId('continue-button').locator('[data-pemlo-button]').click();
  await page.locator('[data-page="SignUpCodePage"]').waitFor();
  await untilStill(page, '[data-page="SignUpCodePage"]');
  const { code } = (await callControl(stackOf().broker.url, 'GET', 'last-code')) as { code: string };
  // Filling in the code is enough to move on: no button is tapped before the password page
  // appears.
  await page.getByTestId('code-input').fill(code);
  await page.locator('[data-page="SignUpPasswordPage"]').waitFor();
  await untilStill(page, '[data-page="SignUpPasswordPage"]');
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('register-button').locator('[data-pemlo-button]').click();
  await page.locator('[data-page="DemoWelcomeSheet"] [data-pemlo-button]').click();
  // Returning only once the sheet is gone keeps the caller's next tap from landing on it.
  await page.locator('[data-page="DemoWelcomeSheet"]').waitFor({ state: 'detached' });
}

// The theme's name also goes into the e-mail and the screenshot names, so the two runs sign up
// different users and don't overwrite each other's pictures.
describe.each(['light', 'dark'] as const)('the personal centre in the %s theme', (mode) => {
  it('shows a new user, copies the ID, takes a cropped photo from the album and signs out', async () => {
    const stack = stackOf();
    stack.broker.reseed('market', 'frozen');
    const { context, page, errors } = await openAppIn(stack, mode, { splashScreenDisabled: true, agreeServiceAgreement: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.appUrl });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await signUp(page, `centre.${mode}@pemlo.example`);
    const uid = await app(page, (a) => a.stores.user.userInfo?.uid);
    expect(uid).toBeGreaterThan(0);

    // From the home tab's avatar, as a user finds the centre.
    await page.getByTestId('tab-/main/home').click();
    await page.getByTestId('home-avatar').click();
    const centre = page.locator(CENTRE);
    await centre.getByText(`ID: ${uid}`).waitFor();
    // count() answers at once without waiting, so it relies on the wait for the ID just before it.
    await expect(centre.getByText(`User${uid}`, { exact: true }).count()).resolves.toBe(1);
    await expect(centre.getByTestId('kyc-state').textContent()).resolves.toBe('Verify now');
    await shoot(page, CENTRE, `personal_centre_${mode}`);
    await centre.locator('[data-icon="v2/ic_copy1_list"]').click();
    await page.getByText('Successfully copied to clipboard').waitFor();
    // Polled because the clipboard may be read before the copy is done. The copied text is the
    // bare number, without the "ID: " shown on the page.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(String(uid));

    await centre.getByTestId('personal-header').click();
    const settings = page.locator(SETTINGS);
    await settings.getByTestId('profile-picture').waitFor();
    await untilStill(page, SETTINGS);
    await settings.getByTestId('profile-picture').click();
    await shoot(page, '[data-testid="photo-source-sheet"]', `personal_photo_sheet_${mode}`);
    // The first save of the address is refused: the retry sends only the address again.
    await callControl(stack.broker.url, 'POST', 'faults', { path: '/v1/api/user/updateAvatarUrl', envelopeStatus: 500, message: 'Try later', times: 1 });
    // The wait starts before the tap that opens the chooser, otherwise the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-gallery').click();
    // The photo is deliberately not square: a crop area that kept its 480 by 320 shape would be
    // half as wide again as it is high and fail the check below.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(480, 320) });
    const cropArea = page.locator('[data-testid="image-crop-page"] .reactEasyCrop_CropArea');
    await cropArea.waitFor();
    await untilStill(page, '[data-testid="image-crop-page"] .reactEasyCrop_CropArea');
    const box = await cropArea.boundingBox();
    // One pixel of difference is allowed for rounding: 300 by 299.5 passes, 300 by 200 does not.
    expect(Math.abs((box?.width ?? 0) - (box?.height ?? 1))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `e2e/screenshots/personal_photo_crop_${mode}.png` });
    await page.getByTestId('image-crop-page').getByText('Confirm', { exact: true }).click();
    await page.getByTestId('pemlo-dialog').getByText('Avatar upload failed').waitFor();
    await page.getByTestId('pemlo-dialog').getByText('Retry', { exact: true }).click();
    await page.getByText('Image uploaded successfully').waitFor();
    await page.getByTestId('pemlo-dialog').waitFor({ state: 'detached' });
    // The refusal's banner, closed as the user would.
    await page.getByTestId('pemlo-banner').getByLabel('close').click();
    await page.getByTestId('pemlo-banner').waitFor({ state: 'detached' });

    const uploads = requestsTo('/v1/public/uplaod/file');
    // One upload against two saves shows that the retry reused the stored picture.
    expect(uploads).toHaveLength(1);
    expect(String(uploads[0]?.body)).toMatch(/name="dir"\r\n\r\navatar\r\n/);
    const saves = requestsTo('/v1/api/user/updateAvatarUrl');
    // The list pins exactly two saves: the first must match the pattern, and the second must carry
    // the very same address.
    expect(saves.map((save) => save.query.avatarUrl)).toEqual([expect.stringMatching(/\/uploads\/avatar\/[0-9a-f]+-image_cropper_\d+\.jpg$/), saves[0]?.query.avatarUrl]);
    const address = saves[0]?.query.avatarUrl ?? '';
    const picture = (scope: string) => page.locator(`${scope} [data-user-avatar] img[src="${address}"]`);
    // The loaded mark is awaited first because the count that follows does not wait.
    await page.locator(`${SETTINGS} [data-user-avatar] [data-network-icon="loaded"]`).waitFor();
    await expect(picture(SETTINGS).count()).resolves.toBe(1);
    await shoot(page, SETTINGS, `personal_settings_${mode}`);

    await settings.getByTestId('app-bar-back').click();
    await settings.waitFor({ state: 'detached' });
    await page.locator(`${CENTRE} [data-user-avatar] [data-network-icon="loaded"]`).waitFor();
    await expect(picture(CENTRE).count()).resolves.toBe(1);
    await shoot(page, CENTRE, `personal_centre_picture_${mode}`);

    await centre.getByTestId('personal-header').click();
    await settings.getByTestId('logout').waitFor();
    await untilStill(page, SETTINGS);
    await settings.getByTestId('logout').click();
    // Logging out closes the centre along with the settings, which is why the home avatar can be
    // tapped again below.
    await centre.waitFor({ state: 'detached' });
    expect(await app(page, (a) => a.settings.isSignedIn)).toBe(false);
    await page.getByTestId('home-avatar').click();
    await centre.getByTestId('signed-out-header').waitFor();
    await shoot(page, CENTRE, `personal_centre_signed_out_${mode}`);
    // Checked last to cover the whole scenario, including the refused save, which must not surface
    // as a page error.
    expect(errors).toEqual([]);
    await context.close();
  });
});
