// An ended session in Chromium, as a signed-in user meets it: the stand-in answers a request with the
// session-ended status, the dialog says so, and its confirm opens the sign-in page.
import { describe, expect, it } from 'vitest';
import { callControl } from '../broker/test_client';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { API_STATUS_SESSION_ENDED } from '../src/net/protocol';
import { newPhonePage, plantSettings, stackForFile, untilStill, type AppWindow } from './harness';

const stackOf = stackForFile();

describe('an ended session in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows the dialog and opens the sign-in page on confirm (%s)', async (themeMode) => {
    const stack = stackOf();
    stack.broker.reseed('market');
    const { context, page, errors } = await newPhonePage(stack);
    await plantSettings(stack, page, { themeMode, token: MARKET_TEST_TOKEN, debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true });
    await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:app.guide.page.shown', JSON.stringify({ data: true })));
    await page.goto(stack.appUrl);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.waitForLoadState('networkidle');
    const signedIn = () => page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.isSignedIn);
    expect(await signedIn()).toBe(true);

    // The session ends on the server's side: the next request the user's tap makes is answered so.
    await callControl(stack.broker.url, 'POST', 'faults', { path: '*', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'Please log in again', times: 1 });
    await page.getByTestId('tab-/main/trading').click();
    await page.getByTestId('pemlo-dialog').waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    expect(await page.getByTestId('pemlo-dialog').textContent()).toContain('Your session has expired, please log in again');
    expect(await signedIn()).toBe(false);
    await page.screenshot({ path: `e2e/screenshots/session_ended_${themeMode}.png` });

    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('pemlo-dialog').waitFor({ state: 'detached' });
    const signInPage = page.locator('[data-testid="placeholder-name"]', { hasText: 'SignInPage' });
    await signInPage.waitFor();
    await untilStill(page, '[data-testid="placeholder-name"]');
    await page.screenshot({ path: `e2e/screenshots/session_ended_sign_in_${themeMode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
