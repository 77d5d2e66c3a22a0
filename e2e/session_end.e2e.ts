// An ended session in Chromium, as a signed-in user meets it: the stand-in answers a request with the
// session-ended status, the dialog says so, and its confirm opens the sign-in page.
import { describe, expect, it } from 'vitest';
import { callControl } from '../broker/test_client';
import { MARKET_TEST_EMAIL, MARKET_TEST_PASSWORD, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { API_STATUS_SESSION_ENDED } from '../src/net/protocol';
import type { Page } from 'playwright-core';
import { newPhonePage, plantSettings, stackForFile, untilStill, type AppWindow, type OpenedApp } from './harness';

const stackOf = stackForFile();

/** A signed-in trader of the market scenario on the main tabs, once start-up's requests have stopped. */
async function openSignedIn(themeMode: 'light' | 'dark'): Promise<OpenedApp> {
  const stack = stackOf();
  stack.broker.reseed('market', 'frozen');
  const opened = await newPhonePage(stack);
  const { page } = opened;
  await plantSettings(stack, page, { themeMode, token: MARKET_TEST_TOKEN, debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true });
  await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:app.guide.page.shown', JSON.stringify({ data: true })));
  await page.goto(stack.appUrl);
  await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
  await page.waitForLoadState('networkidle');
  expect(await signedIn(page)).toBe(true);
  return opened;
}

const signedIn = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.isSignedIn);

/** The dialog of the ended session is up, once, and the app is signed out; its confirm opens the sign-in page. */
async function confirmOpensSignIn(page: Page, shot: string): Promise<void> {
  await page.getByTestId('pemlo-dialog').waitFor();
  await untilStill(page, '[data-testid="pemlo-dialog"]');
  expect(await page.getByTestId('pemlo-dialog').count()).toBe(1);
  expect(await page.getByTestId('pemlo-dialog').textContent()).toContain('Your session has expired, please log in again');
  expect(await signedIn(page)).toBe(false);
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByTestId('pemlo-dialog').waitFor({ state: 'detached' });
  await page.locator('[data-page="SignInPage"]').waitFor();
}

describe('an ended session in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows the dialog and opens the sign-in page on confirm (%s)', async (themeMode) => {
    const { context, page, errors } = await openSignedIn(themeMode);
    // The session ends on the server's side: the next request the user's tap makes is answered so.
    await callControl(stackOf().broker.url, 'POST', 'faults', { path: '*', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'Please log in again', times: 1 });
    await page.getByTestId('tab-/main/trading').click();
    await confirmOpensSignIn(page, `session_ended_${themeMode}`);
    await untilStill(page, '[data-page="SignInPage"]');
    await page.screenshot({ path: `e2e/screenshots/session_ended_sign_in_${themeMode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('draws the trading tab’s chart after the dialog and a new sign-in, though its candles met the ended session (%s)', async (themeMode) => {
    const { context, page, errors } = await openSignedIn(themeMode);
    await callControl(stackOf().broker.url, 'POST', 'faults', { path: '/v1/api/mt5/symbol/rate', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'Please log in again', times: 1 });
    await page.getByTestId('tab-/main/trading').click();
    await confirmOpensSignIn(page, `session_ended_chart_${themeMode}`);
    await page.getByTestId('sign-in-email').fill(MARKET_TEST_EMAIL);
    await page.getByTestId('sign-in-password').fill(MARKET_TEST_PASSWORD);
    await page.locator('[data-page="SignInPage"] [data-pemlo-button]').locator('..').click();
    await page.locator('[data-page="SignInPage"]').waitFor({ state: 'detached' });
    expect(await signedIn(page)).toBe(true);
    // The candles are asked again: the chart's tiles of candles are drawn.
    await page.locator('[data-testid="stock-chart"] canvas[data-layer^="tile-"]').first().waitFor({ state: 'attached', timeout: 10_000 });
    await untilStill(page, '[data-testid="stock-chart"]');
    await page.getByTestId('stock-chart').screenshot({ path: `e2e/screenshots/session_ended_chart_again_${themeMode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed out elsewhere while in the background: coming back shows one dialog for all the reloads it meets', async () => {
    const { context, page, errors } = await openSignedIn('light');
    const users = usersOf(stackOf().broker.state);
    // Start-up may have renewed the token: end the sessions of whoever the app's token is now.
    const token = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.token);
    const user = users.userOfToken(token ?? undefined);
    if (user === null) throw new Error('The stand-in knows no user of the app\'s token');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    users.endSessions(user);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await confirmOpensSignIn(page, 'session_ended_on_resume');
    expect(errors).toEqual([]);
    await context.close();
  });
});
